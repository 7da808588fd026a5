/** A point: anything with x and y. */
export interface Point { x: number; y: number }
/** A circle in the same space as the points it is tested against. */
export interface CircleLike { position: Point; radius: number }
/** An axis-aligned rectangle: bottom-left corner and size. */
export interface RectLike { x: number; y: number; width: number; height: number }

// Shapes are closed: touching (a shared point) counts as intersecting.

/** Twice the signed area of the triangle a, b, c (> 0 when c is left of a->b). */
function orient(a: Point, b: Point, c: Point): number {
  return (b.x - a.x) * (c.y - a.y) - (b.y - a.y) * (c.x - a.x);
}

/** For p collinear with a-b: whether p lies within the segment's bounds. */
function within(a: Point, b: Point, p: Point): boolean {
  return Math.min(a.x, b.x) <= p.x && p.x <= Math.max(a.x, b.x) && Math.min(a.y, b.y) <= p.y && p.y <= Math.max(a.y, b.y);
}

/** Whether segments a1-a2 and b1-b2 share at least one point. */
export function lineLine(a1: Point, a2: Point, b1: Point, b2: Point): boolean {
  const d1 = orient(b1, b2, a1);
  const d2 = orient(b1, b2, a2);
  const d3 = orient(a1, a2, b1);
  const d4 = orient(a1, a2, b2);
  if (((d1 > 0 && d2 < 0) || (d1 < 0 && d2 > 0)) && ((d3 > 0 && d4 < 0) || (d3 < 0 && d4 > 0))) return true;
  return (d1 === 0 && within(b1, b2, a1)) || (d2 === 0 && within(b1, b2, a2))
    || (d3 === 0 && within(a1, a2, b1)) || (d4 === 0 && within(a1, a2, b2));
}

/** Whether p lies inside the polygon or on its boundary (any winding, concave allowed). */
export function pointInPolygon(p: Point, poly: readonly Point[]): boolean {
  const n = poly.length;
  if (n === 0) return false;
  let inside = false;
  for (let i = 0, j = n - 1; i < n; j = i++) {
    const a = poly[i]!, b = poly[j]!;
    if (orient(a, b, p) === 0 && within(a, b, p)) return true;
    if ((a.y > p.y) !== (b.y > p.y) && p.x < ((b.x - a.x) * (p.y - a.y)) / (b.y - a.y) + a.x) inside = !inside;
  }
  return inside;
}

/** Whether segment a1-a2 meets an edge of the polygon (last point joined to the first) or lies inside it. */
export function linePolygon(a1: Point, a2: Point, poly: readonly Point[]): boolean {
  if (poly.length === 0) return false;
  return crossesEdge(a1, a2, poly) || pointInPolygon(a1, poly);
}

/** Whether two polygons (concave allowed) overlap or touch. */
export function polygonPolygon(a: readonly Point[], b: readonly Point[]): boolean {
  if (a.length === 0 || b.length === 0) return false;
  for (let i = 0, j = a.length - 1; i < a.length; j = i++) {
    if (crossesEdge(a[j]!, a[i]!, b)) return true;
  }
  // No edges cross: either one holds the other or they are apart.
  return pointInPolygon(a[0]!, b) || pointInPolygon(b[0]!, a);
}

function crossesEdge(a1: Point, a2: Point, poly: readonly Point[]): boolean {
  for (let i = 0, j = poly.length - 1; i < poly.length; j = i++) if (lineLine(a1, a2, poly[j]!, poly[i]!)) return true;
  return false;
}

/** Whether two circles overlap or touch. */
export function circleCircle(a: CircleLike, b: CircleLike): boolean {
  const dx = a.position.x - b.position.x, dy = a.position.y - b.position.y;
  const r = a.radius + b.radius;
  return dx * dx + dy * dy <= r * r;
}

/** Whether a polygon and a circle overlap or touch. */
export function polygonCircle(poly: readonly Point[], circle: CircleLike): boolean {
  const n = poly.length;
  if (n === 0) return false;
  if (pointInPolygon(circle.position, poly)) return true;
  for (let i = 0, j = n - 1; i < n; j = i++) {
    if (pointLineDistance(circle.position, poly[j]!, poly[i]!, true) <= circle.radius) return true;
  }
  return false;
}

/** Whether two axis-aligned rectangles overlap or touch. */
export function rectRect(a: RectLike, b: RectLike): boolean {
  return a.x <= b.x + b.width && b.x <= a.x + a.width && a.y <= b.y + b.height && b.y <= a.y + a.height;
}

/** Whether an axis-aligned rectangle and a polygon overlap or touch. */
export function rectPolygon(rect: RectLike, poly: readonly Point[]): boolean {
  const x1 = rect.x + rect.width, y1 = rect.y + rect.height;
  return polygonPolygon([{ x: rect.x, y: rect.y }, { x: x1, y: rect.y }, { x: x1, y: y1 }, { x: rect.x, y: y1 }], poly);
}

/** Distance from p to the segment a-b, or to the infinite line through a and b when isSegment is false. */
export function pointLineDistance(p: Point, a: Point, b: Point, isSegment = true): number {
  const dx = b.x - a.x, dy = b.y - a.y;
  const len2 = dx * dx + dy * dy;
  if (len2 === 0) return Math.hypot(p.x - a.x, p.y - a.y);
  let t = ((p.x - a.x) * dx + (p.y - a.y) * dy) / len2;
  if (isSegment) t = t < 0 ? 0 : t > 1 ? 1 : t;
  return Math.hypot(p.x - (a.x + t * dx), p.y - (a.y + t * dy));
}

/** The intersection tests as one namespace. */
export const Intersection = {
  pointInPolygon,
  lineLine,
  linePolygon,
  polygonPolygon,
  circleCircle,
  polygonCircle,
  rectRect,
  rectPolygon,
  pointLineDistance,
} as const;
