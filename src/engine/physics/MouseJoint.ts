import type * as planck from 'planck';
import { planckLib } from './planckLib';
import { Component } from '../core/Component';
import { Vec2, type Vec2Like } from '../core/math';
import { NodeEvent, type Node } from '../core/Node';
import { physics } from './PhysicsManager';

interface TouchLike { getLocation(): Vec2Like; getID?(): number }

/**
 * Drags a dynamic body with the finger: a touch that starts on `mouseRegion`
 * (default: this node) over a dynamic body pulls that body toward the touch
 * until the touch ends. Code can drive it too with `startDrag`, `target` and `endDrag`.
 */
export class MouseJoint extends Component {
  mouseRegion: Node | null = null;
  /** Largest pull, kg·px/s²; 0 pulls with 1000 × the dragged body's mass (planck units). */
  maxForce = 0;
  frequency = 5;
  dampingRatio = 0.7;

  private _joint: planck.MouseJoint | null = null;
  private _region: Node | null = null;
  private _touchId: number | null = null;
  private _target = new Vec2();

  override onEnable(): void {
    const r = this.mouseRegion && this.mouseRegion.isValid ? this.mouseRegion : this.node;
    this._region = r;
    r.on(NodeEvent.TOUCH_START, this._onStart, this);
    r.on(NodeEvent.TOUCH_MOVE, this._onMove, this);
    r.on(NodeEvent.TOUCH_END, this._onEnd, this);
    r.on(NodeEvent.TOUCH_CANCEL, this._onEnd, this);
  }

  override onDisable(): void {
    const r = this._region;
    if (r) {
      r.off(NodeEvent.TOUCH_START, this._onStart, this);
      r.off(NodeEvent.TOUCH_MOVE, this._onMove, this);
      r.off(NodeEvent.TOUCH_END, this._onEnd, this);
      r.off(NodeEvent.TOUCH_CANCEL, this._onEnd, this);
    }
    this._region = null;
    this.endDrag();
  }

  /** True while a body is held. */
  get dragging(): boolean { return this._joint !== null; }

  /** The point the held body is pulled to, world design units. */
  get target(): Vec2 { return this._target.clone(); }
  set target(p: Vec2Like) {
    this._target.set(p.x, p.y);
    this._joint?.setTarget(planckLib().Vec2(p.x / physics.PTM, p.y / physics.PTM));
  }

  /** Takes hold of the dynamic body under a world point; false when there is none. */
  startDrag(p: Vec2Like): boolean {
    this.endDrag();
    if (!this._enabledNow) return false;
    const body = physics._dynamicBodyAt(p);
    if (!body) return false;
    this._target.set(p.x, p.y);
    physics._run(() => {
      if (!this._enabledNow || this._joint || !body.getWorld()) return;
      const j = new (planckLib().MouseJoint)({
        maxForce: this.maxForce > 0 ? this.maxForce / physics.PTM : 1000 * body.getMass(),
        frequencyHz: this.frequency,
        dampingRatio: this.dampingRatio,
      }, physics.ground, body, planckLib().Vec2(this._target.x / physics.PTM, this._target.y / physics.PTM));
      j.setUserData(this);
      body.setAwake(true);
      this._joint = physics.world.createJoint(j);
    });
    return true;
  }

  /** Lets go of the held body. */
  endDrag(): void {
    this._touchId = null;
    physics._run(() => {
      const j = this._joint;
      this._joint = null;
      if (j) physics.world.destroyJoint(j);
    });
  }

  /** @internal The held body was destroyed, and the joint with it. */
  _jointDied(): void { this._joint = null; this._touchId = null; }

  private _onStart(e: TouchLike): void {
    if (this._touchId !== null) return;
    if (this.startDrag(e.getLocation())) this._touchId = e.getID?.() ?? 0;
  }

  private _onMove(e: TouchLike): void {
    if (this._touchId === null || (e.getID?.() ?? 0) !== this._touchId) return;
    this.target = e.getLocation();
  }

  private _onEnd(e: TouchLike): void {
    if (this._touchId === null || (e.getID?.() ?? 0) !== this._touchId) return;
    this.endDrag();
  }
}
