import { Vec2, type Mat2D, type Vec2Like } from '../core/math';
import { Collider } from './Collider';
import { polygonShape, type WorldShape } from './WorldShape';

/** A closed polygon (any winding, concave allowed) whose points are relative to `offset`. */
export class PolygonCollider extends Collider {
  private _points: Vec2[] = [new Vec2(-50, -50), new Vec2(50, -50), new Vec2(50, 50), new Vec2(-50, 50)];

  /** The local points; assign a new list to change them. */
  get points(): readonly Vec2[] { return this._points; }
  set points(v: readonly Vec2Like[]) { this._points = v.map((p) => new Vec2(p.x, p.y)); this._shapeDirty = true; }

  protected buildShape(m: Mat2D): WorldShape { return polygonShape(m, this.offset, this._points); }
}
