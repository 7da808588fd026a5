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
    if ((b.x - a.x) * (p.y - a.y) - (b.y - a.y) * (p.x - a.x) === 0 && within(a, b, p)) return true;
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
  const na = a.length, nb = b.length;
  if (na === 0 || nb === 0) return false;
  // A shared point lies in both boxes: only edges reaching into their common box can cross.
  boxOf(a, boxA);
  boxOf(b, boxB);
  const x0 = Math.max(boxA[0]!, boxB[0]!), y0 = Math.max(boxA[1]!, boxB[1]!);
  const x1 = Math.min(boxA[2]!, boxB[2]!), y1 = Math.min(boxA[3]!, boxB[3]!);
  if (x0 <= x1 && y0 <= y1) {
    for (let i = 0, j = na - 1; i < na; j = i++) {
      const p = a[j]!, q = a[i]!;
      if ((p.x < x0 && q.x < x0) || (p.x > x1 && q.x > x1) || (p.y < y0 && q.y < y0) || (p.y > y1 && q.y > y1)) continue;
      if (crossesEdgeNear(p, q, b)) return true;
    }
  }
  // No edges cross: either one holds the other or they are apart.
  return pointInPolygon(a[0]!, b) || pointInPolygon(b[0]!, a);
}

const boxA = new Float64Array(4), boxB = new Float64Array(4);

/** Writes min x, min y, max x, max y of the points into out. */
function boxOf(poly: readonly Point[], out: Float64Array): void {
  let x0 = Infinity, y0 = Infinity, x1 = -Infinity, y1 = -Infinity;
  for (let i = 0; i < poly.length; i++) {
    const p = poly[i]!;
    if (p.x < x0) x0 = p.x; if (p.x > x1) x1 = p.x;
    if (p.y < y0) y0 = p.y; if (p.y > y1) y1 = p.y;
  }
  out[0] = x0; out[1] = y0; out[2] = x1; out[3] = y1;
}

function crossesEdge(a1: Point, a2: Point, poly: readonly Point[]): boolean {
  for (let i = 0, j = poly.length - 1; i < poly.length; j = i++) if (lineLine(a1, a2, poly[j]!, poly[i]!)) return true;
  return false;
}

// crossesEdge with the edges whose box misses the segment's box skipped and lineLine written out.
function crossesEdgeNear(a1: Point, a2: Point, poly: readonly Point[]): boolean {
  const ax0 = a1.x < a2.x ? a1.x : a2.x, ax1 = a1.x < a2.x ? a2.x : a1.x;
  const ay0 = a1.y < a2.y ? a1.y : a2.y, ay1 = a1.y < a2.y ? a2.y : a1.y;
  const ux = a2.x - a1.x, uy = a2.y - a1.y;
  for (let i = 0, j = poly.length - 1; i < poly.length; j = i++) {
    const b1 = poly[j]!, b2 = poly[i]!;
    if ((b1.x < ax0 && b2.x < ax0) || (b1.x > ax1 && b2.x > ax1) || (b1.y < ay0 && b2.y < ay0) || (b1.y > ay1 && b2.y > ay1)) continue;
    const vx = b2.x - b1.x, vy = b2.y - b1.y;
    const d1 = vx * (a1.y - b1.y) - vy * (a1.x - b1.x);
    const d2 = vx * (a2.y - b1.y) - vy * (a2.x - b1.x);
    const d3 = ux * (b1.y - a1.y) - uy * (b1.x - a1.x);
    const d4 = ux * (b2.y - a1.y) - uy * (b2.x - a1.x);
    if (((d1 > 0 && d2 < 0) || (d1 < 0 && d2 > 0)) && ((d3 > 0 && d4 < 0) || (d3 < 0 && d4 > 0))) return true;
    if ((d1 === 0 && within(b1, b2, a1)) || (d2 === 0 && within(b1, b2, a2))
      || (d3 === 0 && within(a1, a2, b1)) || (d4 === 0 && within(a1, a2, b2))) return true;
  }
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
