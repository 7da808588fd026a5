import type * as planck from 'planck';
import { Component } from '../core/Component';
import { Vec2, type Vec2Like } from '../core/math';
import { physics } from './PhysicsManager';
import { RigidBody } from './RigidBody';
import type { BodyHost, FixtureRef } from './BodyHost';

/** Event a node emits when its collision group changes. */
export const GROUP_CHANGED = 'group-changed';

/** The node's collision group name. */
export function groupOf(node: { group?: unknown }): string {
  return typeof node.group === 'string' && node.group ? node.group : 'default';
}

/**
 * Base of the physics colliders. Shapes are given in node space and take the
 * node's world scale when they are built (on enable and on `apply()`). A
 * collider on a node without an enabled RigidBody gets a static body.
 */
export abstract class PhysicsCollider extends Component {
  tag = 0;
  /** Shape offset from the node's anchor point, node space. */
  offset: Vec2Like = new Vec2();

  private _density = 1;
  private _friction = 0.2;
  private _restitution = 0;
  private _sensor = false;
  private _stale = false;
  /** @internal */ _refs: FixtureRef[] = [];
  /** @internal */ _host: BodyHost | null = null;

  override onEnable(): void {
    physics._trackCollider(this, true);
    this.node.on(GROUP_CHANGED, this._onGroupChanged, this);
    physics._run(() => this._reconcile());
  }

  override onDisable(): void {
    physics._trackCollider(this, false);
    this.node.off(GROUP_CHANGED, this._onGroupChanged, this);
    physics._run(() => this._reconcile());
  }

  /** The node's RigidBody, or null when the collider sits on a stand-in static body. */
  get body(): RigidBody | null { return this.node.getComponent(RigidBody); }

  /** Rebuilds the shapes after a change of size, radius, points, offset or node scale. */
  apply(): void {
    this._stale = true;
    physics._run(() => this._reconcile());
  }

  get density(): number { return this._density; }
  set density(v: number) {
    this._density = v;
    physics._run(() => {
      for (const r of this._refs) r.fixture.setDensity(v);
      this._host?.body.resetMassData();
    });
  }

  get friction(): number { return this._friction; }
  set friction(v: number) { this._friction = v; for (const r of this._refs) r.fixture.setFriction(v); }

  get restitution(): number { return this._restitution; }
  set restitution(v: number) { this._restitution = v; for (const r of this._refs) r.fixture.setRestitution(v); }

  /** A sensor reports contacts but does not push. */
  get sensor(): boolean { return this._sensor; }
  set sensor(v: boolean) {
    v = !!v;
    if (this._sensor === v) return;
    this._sensor = v;
    physics._run(() => { for (const r of this._refs) physics._setSensor(r, this._sensor); });
  }

  /** Convex shapes in the body's frame, metres; `scale` is the node's world scale. */
  protected abstract buildShapes(scale: Vec2Like, ptm: number): planck.Shape[];

  /**
   * Resizes the shapes already on the body in place (same count and kind, new size or scale), keeping their
   * contacts; false when they must be rebuilt.
   */
  protected resizeShapes(_shapes: planck.Shape[], _scale: Vec2Like, _ptm: number): boolean { return false; }

  /** Offset in the body's frame, metres. */
  protected scaledOffset(scale: Vec2Like, ptm: number): planck.Vec2Value {
    return { x: (this.offset.x * scale.x) / ptm, y: (this.offset.y * scale.y) / ptm };
  }

  /** @internal Puts the shapes on the body they belong to now. */
  _reconcile(): void {
    let target: BodyHost | null = null;
    if (this._enabledNow) {
      const rb = this.node.getComponent(RigidBody);
      // With an enabled RigidBody whose body is not made yet, wait: the body pulls its colliders.
      target = rb && rb._enabledNow ? rb._host : physics._implicitHost(this.node);
    }
    if (target === this._host && !this._stale) return;
    this._stale = false;
    if (target && target === this._host && !target.gone && this._refs.length && this.resizeInPlace(target)) return;
    const old = this._host;
    this._clear();
    if (old && !old.gone && !old.rigid && old !== target) physics._releaseImplicit(old.node);
    if (!target) return;
    this._host = target;
    const scale = this.node.getWorldScale();
    const filter = physics._filterOf(groupOf(this.node as unknown as { group?: unknown }));
    for (const shape of this.buildShapes(scale, physics.PTM)) {
      this._refs.push(physics._addFixture(this, target, shape, {
        density: this._density,
        friction: this._friction,
        restitution: this._restitution,
        isSensor: this._sensor,
        ...filter,
      }));
    }
    physics._wakeAround(target);
  }

  /** A growing or shrinking shape keeps its fixture: no contacts end and begin again, nothing else wakes. */
  private resizeInPlace(target: BodyHost): boolean {
    const shapes = this._refs.map((r) => r.fixture.getShape());
    if (!this.resizeShapes(shapes, this.node.getWorldScale(), physics.PTM)) return false;
    const b = target.body;
    if (b.isDynamic()) {
      b.resetMassData();
      b.setAwake(true);
    }
    // Grows the broad-phase boxes now; the next step finds the new contacts.
    b.synchronizeFixtures();
    physics._wakeAround(target);
    return true;
  }

  private _clear(): void {
    for (const r of this._refs) physics._removeFixture(r);
    this._refs = [];
    this._host = null;
  }

  /** @internal The body was destroyed with its fixtures. */
  _hostGone(h: BodyHost): void {
    if (this._host !== h) return;
    this._refs = [];
    this._host = null;
  }

  private _onGroupChanged(): void {
    physics._run(() => {
      const f = physics._filterOf(groupOf(this.node as unknown as { group?: unknown }));
      for (const r of this._refs) r.fixture.setFilterData({ groupIndex: 0, categoryBits: f.filterCategoryBits, maskBits: f.filterMaskBits });
      // Contacts of sleeping bodies would not be re-examined otherwise.
      const h = this._host;
      if (h) { if (h.body.isDynamic()) h.body.setAwake(true); else physics._wakeAround(h); }
    });
  }
}
