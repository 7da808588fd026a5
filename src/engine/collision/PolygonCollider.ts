import { Vec2, type Mat2D, type Vec2Like } from '../core/math';
import { Collider } from './Collider';
import { polygonShape, type WorldShape } from './WorldShape';

/** A closed polygon (any winding, concave allowed) whose points are relative to `offset`. */
export class PolygonCollider extends Collider {
  private _points: Vec2[] = [new Vec2(-50, -50), new Vec2(50, -50), new Vec2(50, 50), new Vec2(-50, 50)];
  // Coordinates the world shape was built from, x and y interleaved.
  private _built: number[] = [];

  /** The local points; assign a new list to change them. */
  get points(): readonly Vec2[] { return this._points; }
  set points(v: readonly Vec2Like[]) { this._points = v.map((p) => new Vec2(p.x, p.y)); this._shapeDirty = true; }

  protected buildShape(m: Mat2D): WorldShape { return polygonShape(m, this.offset, this._points); }

  protected sameLocal(): boolean {
    const pts = this._points, b = this._built;
    if (b.length !== pts.length * 2) return false;
    for (let i = 0; i < pts.length; i++) {
      const p = pts[i]!;
      if (p.x !== b[2 * i] || p.y !== b[2 * i + 1]) return false;
    }
    return true;
  }

  protected saveLocal(): void {
    const pts = this._points, b = this._built;
    b.length = pts.length * 2;
    for (let i = 0; i < pts.length; i++) { b[2 * i] = pts[i]!.x; b[2 * i + 1] = pts[i]!.y; }
  }
}
