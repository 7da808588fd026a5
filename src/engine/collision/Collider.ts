import { Component } from '../core/Component';
import { Vec2, type Mat2D, type Vec2Like } from '../core/math';
import type { WorldShape } from './WorldShape';
import { collisionManager } from './CollisionManager';

let nextId = 0;

/**
 * Base of the collision manager's colliders. The shape is in the node's local
 * space (origin at the anchor point) shifted by `offset`; the manager reports
 * overlaps to every enabled component of both nodes through
 * `onCollisionEnter(other, self)`, `onCollisionStay(other, self)` and
 * `onCollisionExit(other, self)`.
 */
export abstract class Collider extends Component {
  /** Creation order; callbacks run in this order. */
  readonly id = ++nextId;
  /** Free integer for game code. */
  tag = 0;

  private _offset = new Vec2();
  private _world: WorldShape | null = null;
  // The matrix and offset the world shape was built from.
  private _ma = 0; private _mb = 0; private _mc = 0; private _md = 0; private _mtx = 0; private _mty = 0;
  private _ox = 0; private _oy = 0;
  /** Set when a shape property is assigned. */
  protected _shapeDirty = true;

  /** @internal Manager bookkeeping. */
  _registered = false;
  /** @internal Pass in which the collider was last tested. */
  _pass = -1;
  /** @internal The shape tested in the previous pass, with its pass number. */
  _prev: WorldShape | null = null;
  _prevPass = -1;

  get offset(): Vec2 { return this._offset; }
  set offset(v: Vec2Like) { this._offset = new Vec2(v.x, v.y); this._shapeDirty = true; }

  /**
   * The shape in world coordinates from the node's current transform. The same
   * object comes back while the transform and the shape's properties keep their
   * values (changes made in place, such as `offset.x = 5`, are noticed too).
   */
  get world(): WorldShape {
    const m = this.node.getWorldMatrix();
    const o = this._offset;
    if (this._shapeDirty || !this._world
      || m.a !== this._ma || m.b !== this._mb || m.c !== this._mc || m.d !== this._md || m.tx !== this._mtx || m.ty !== this._mty
      || o.x !== this._ox || o.y !== this._oy || !this.sameLocal()) {
      this._world = this.buildShape(m);
      this._ma = m.a; this._mb = m.b; this._mc = m.c; this._md = m.d; this._mtx = m.tx; this._mty = m.ty;
      this._ox = o.x; this._oy = o.y;
      this.saveLocal();
      this._shapeDirty = false;
    }
    return this._world;
  }

  /** @internal The current world shape (the manager asks every pass). */
  _computeWorld(): WorldShape { return this.world; }

  protected abstract buildShape(m: Mat2D): WorldShape;
  /** Whether the subclass's shape properties still hold the values saved by `saveLocal`. */
  protected abstract sameLocal(): boolean;
  /** Remembers the subclass's shape properties the world shape is being built from. */
  protected abstract saveLocal(): void;

  override onEnable(): void { collisionManager._register(this); }
  override onDisable(): void { collisionManager._unregister(this); }
  override onDestroy(): void { collisionManager._unregister(this); }
}
