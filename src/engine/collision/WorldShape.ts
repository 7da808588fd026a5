import { Rect, Vec2, type Mat2D, type Vec2Like } from '../core/math';
import { circleCircle, polygonCircle, polygonPolygon, rectRect } from './Intersection';

/**
 * A collider's shape in world coordinates. Polygons (boxes included) have
 * `points`; circles have `radius`. `position` is the world point of the
 * collider's offset.
 */
export interface WorldShape {
  readonly kind: 'polygon' | 'circle';
  readonly points: readonly Vec2[];
  readonly position: Vec2;
  readonly radius: number;
  readonly aabb: Rect;
}

/** A local polygon (around the offset) carried into world space by m. */
export function polygonShape(m: Mat2D, offset: Vec2Like, local: readonly Vec2Like[]): WorldShape {
  const points = local.map((p) => m.apply(p.x + offset.x, p.y + offset.y));
  const position = m.apply(offset.x, offset.y);
  return { kind: 'polygon', points, position, radius: 0, aabb: boundsOf(points, position) };
}

/** A local circle carried into world space by m; under uneven scale the radius takes the larger axis. */
export function circleShape(m: Mat2D, offset: Vec2Like, radius: number): WorldShape {
  const position = m.apply(offset.x, offset.y);
  const r = Math.abs(radius) * Math.max(Math.hypot(m.a, m.b), Math.hypot(m.c, m.d));
  return { kind: 'circle', points: [], position, radius: r, aabb: new Rect(position.x - r, position.y - r, 2 * r, 2 * r) };
}

/** Whether b can be interpolated from a (same kind and vertex count). */
export function compatible(a: WorldShape, b: WorldShape): boolean {
  return a.kind === b.kind && a.points.length === b.points.length;
}

/** The shape a fraction t of the way from a to b (vertex by vertex). */
export function lerpShape(a: WorldShape, b: WorldShape, t: number): WorldShape {
  if (t >= 1) return b;
  const mix = (p: Vec2, q: Vec2): Vec2 => new Vec2(p.x + (q.x - p.x) * t, p.y + (q.y - p.y) * t);
  const position = mix(a.position, b.position);
  if (b.kind === 'circle') {
    const r = a.radius + (b.radius - a.radius) * t;
    return { kind: 'circle', points: [], position, radius: r, aabb: new Rect(position.x - r, position.y - r, 2 * r, 2 * r) };
  }
  const points = b.points.map((q, i) => mix(a.points[i]!, q));
  return { kind: 'polygon', points, position, radius: 0, aabb: boundsOf(points, position) };
}

/** Whether two world shapes overlap or touch. */
export function shapesOverlap(a: WorldShape, b: WorldShape): boolean {
  if (!rectRect(a.aabb, b.aabb)) return false;
  if (a.kind === 'circle') return b.kind === 'circle' ? circleCircle(a, b) : polygonCircle(b.points, a);
  return b.kind === 'circle' ? polygonCircle(a.points, b) : polygonPolygon(a.points, b.points);
}

/** The smallest rectangle holding both. */
export function unionRect(a: Rect, b: Rect): Rect {
  const x = Math.min(a.x, b.x), y = Math.min(a.y, b.y);
  return new Rect(x, y, Math.max(a.xMax, b.xMax) - x, Math.max(a.yMax, b.yMax) - y);
}

// A polygon without points gets an empty box at its position (it overlaps nothing).
function boundsOf(points: readonly Vec2[], position: Vec2): Rect {
  if (points.length === 0) return new Rect(position.x, position.y, 0, 0);
  let x0 = Infinity, y0 = Infinity, x1 = -Infinity, y1 = -Infinity;
  for (const p of points) {
    if (p.x < x0) x0 = p.x; if (p.x > x1) x1 = p.x;
    if (p.y < y0) y0 = p.y; if (p.y > y1) y1 = p.y;
  }
  return new Rect(x0, y0, x1 - x0, y1 - y0);
}
