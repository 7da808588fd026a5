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
  private _worldEpoch = -1;
  /** Set when a shape property changes. */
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

  /** The shape in world coordinates from the node's current transform. */
  get world(): WorldShape {
    const m = this.node.getWorldMatrix();
    if (!this._world || this._shapeDirty || this._worldEpoch !== this.node._worldEpoch) this._refresh(m);
    return this._world!;
  }

  /** @internal Recomputes the world shape (the manager does so every pass). */
  _computeWorld(): WorldShape {
    return this._refresh(this.node.getWorldMatrix());
  }

  protected abstract buildShape(m: Mat2D): WorldShape;

  override onEnable(): void { collisionManager._register(this); }
  override onDisable(): void { collisionManager._unregister(this); }
  override onDestroy(): void { collisionManager._unregister(this); }

  private _refresh(m: Mat2D): WorldShape {
    this._world = this.buildShape(m);
    this._worldEpoch = this.node._worldEpoch;
    this._shapeDirty = false;
    return this._world;
  }
}
