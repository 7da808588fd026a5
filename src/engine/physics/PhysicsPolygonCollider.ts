import type * as planck from 'planck';
import { planckLib } from './planckLib';
import type { Vec2Like } from '../core/math';
import { PhysicsCollider } from './PhysicsCollider';

/** Parts smaller than this (design units squared) are slivers left by the split. */
const MIN_PART_AREA = 0.5;

/**
 * A polygon of any number of points, concave allowed (not self-crossing);
 * split into convex parts of at most 8 points. No points: the node's rectangle.
 */
export class PhysicsPolygonCollider extends PhysicsCollider {
  points: Vec2Like[] = [];

  protected buildShapes(scale: Vec2Like, ptm: number): planck.Shape[] {
    let src = this.points;
    if (src.length === 0) {
      const n = this.node;
      const x0 = -n.anchorX * n.width, y0 = -n.anchorY * n.height;
      src = [{ x: x0, y: y0 }, { x: x0 + n.width, y: y0 }, { x: x0 + n.width, y: y0 + n.height }, { x: x0, y: y0 + n.height }];
    }
    const ox = this.offset.x, oy = this.offset.y;
    const pts = src.map((p) => ({ x: (p.x + ox) * scale.x, y: (p.y + oy) * scale.y }));
    // Points closer than 0.1 units are one point (planck welds closer ones and would fall back to a box).
    const { decomposePolygon, signedArea } = planckLib();
    const parts = decomposePolygon(pts, 8, 0.1).filter((part) => signedArea(part) >= MIN_PART_AREA);
    if (parts.length === 0) {
      console.warn(`PhysicsPolygonCollider on "${this.node.name}": the points enclose no area, no shape made`);
      return [];
    }
    return parts.map((part) => new (planckLib().Polygon)(part.map((p) => planckLib().Vec2(p.x / ptm, p.y / ptm))));
  }
}
