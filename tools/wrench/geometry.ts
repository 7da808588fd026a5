// Plane geometry for the content checks: points, transforms, polygon overlap and distance.

export interface Pt { x: number; y: number }

/** A rigid 2D transform: rotate by `angle` degrees counter-clockwise, scale, then move by (x, y). */
export interface Xform { x: number; y: number; angle: number; scaleX: number; scaleY: number }

export const IDENTITY: Xform = { x: 0, y: 0, angle: 0, scaleX: 1, scaleY: 1 };

export function apply(t: Xform, p: Pt): Pt {
  const a = (t.angle * Math.PI) / 180;
  const sx = p.x * t.scaleX, sy = p.y * t.scaleY;
  return { x: t.x + sx * Math.cos(a) - sy * Math.sin(a), y: t.y + sx * Math.sin(a) + sy * Math.cos(a) };
}

/** Child transform composed into its parent's. */
export function compose(parent: Xform, child: Xform): Xform {
  const o = apply(parent, { x: child.x, y: child.y });
  return { x: o.x, y: o.y, angle: parent.angle + child.angle, scaleX: parent.scaleX * child.scaleX, scaleY: parent.scaleY * child.scaleY };
}

/** Points turned by `deg` degrees about a pivot. */
export function rotateAbout(points: readonly Pt[], pivot: Pt, deg: number): Pt[] {
  const a = (deg * Math.PI) / 180, c = Math.cos(a), s = Math.sin(a);
  return points.map((p) => ({ x: pivot.x + (p.x - pivot.x) * c - (p.y - pivot.y) * s, y: pivot.y + (p.x - pivot.x) * s + (p.y - pivot.y) * c }));
}

/** A circle as a polygon (for overlap tests of round pieces). */
export function circlePolygon(c: Pt, r: number, n = 32): Pt[] {
  return Array.from({ length: n }, (_, i) => ({ x: c.x + r * Math.cos((2 * Math.PI * i) / n), y: c.y + r * Math.sin((2 * Math.PI * i) / n) }));
}

/** Even-odd point-in-polygon test; points on the edge may go either way. */
export function pointInPolygon(p: Pt, poly: readonly Pt[]): boolean {
  let inside = false;
  for (let i = 0, j = poly.length - 1; i < poly.length; j = i++) {
    const a = poly[i]!, b = poly[j]!;
    if ((a.y > p.y) !== (b.y > p.y) && p.x < ((b.x - a.x) * (p.y - a.y)) / (b.y - a.y) + a.x) inside = !inside;
  }
  return inside;
}

function cross(o: Pt, a: Pt, b: Pt): number { return (a.x - o.x) * (b.y - o.y) - (a.y - o.y) * (b.x - o.x); }

function segmentsCross(a: Pt, b: Pt, c: Pt, d: Pt): boolean {
  const d1 = cross(c, d, a), d2 = cross(c, d, b), d3 = cross(a, b, c), d4 = cross(a, b, d);
  return ((d1 > 0 && d2 < 0) || (d1 < 0 && d2 > 0)) && ((d3 > 0 && d4 < 0) || (d3 < 0 && d4 > 0));
}

function pointSegmentDistance(p: Pt, a: Pt, b: Pt): number {
  const dx = b.x - a.x, dy = b.y - a.y;
  const len2 = dx * dx + dy * dy;
  const t = len2 === 0 ? 0 : Math.max(0, Math.min(1, ((p.x - a.x) * dx + (p.y - a.y) * dy) / len2));
  return Math.hypot(p.x - (a.x + t * dx), p.y - (a.y + t * dy));
}

const edges = (poly: readonly Pt[]): Array<[Pt, Pt]> => poly.map((p, i) => [p, poly[(i + 1) % poly.length]!]);

/** Whether two simple polygons share interior points (crossing edges or one inside the other). */
export function polygonsOverlap(a: readonly Pt[], b: readonly Pt[]): boolean {
  for (const [p, q] of edges(a)) for (const [r, s] of edges(b)) if (segmentsCross(p, q, r, s)) return true;
  return pointInPolygon(a[0]!, b) || pointInPolygon(b[0]!, a);
}

/** Gap between two polygons; 0 when they overlap. */
export function polygonDistance(a: readonly Pt[], b: readonly Pt[]): number {
  if (polygonsOverlap(a, b)) return 0;
  let best = Infinity;
  for (const [p, q] of edges(a)) for (const [r, s] of edges(b)) {
    best = Math.min(best, pointSegmentDistance(p, r, s), pointSegmentDistance(q, r, s), pointSegmentDistance(r, p, q), pointSegmentDistance(s, p, q));
  }
  return best;
}

/**
 * Whether a polygon turning `deg` degrees about a pivot ever meets another.
 * Sampled every degree; between samples no point strays further than
 * r * sin(step / 2) from a sampled place, so a gap that small counts as a hit.
 */
export function sweepHits(poly: readonly Pt[], pivot: Pt, deg: number, other: readonly Pt[]): boolean {
  const r = Math.max(...poly.map((p) => Math.hypot(p.x - pivot.x, p.y - pivot.y)));
  const steps = Math.max(1, Math.ceil(Math.abs(deg)));
  const slack = r * Math.sin((Math.abs(deg) / steps / 2) * (Math.PI / 180)) + 1e-9;
  // Out of reach: the other polygon lies wholly beyond the turning one's radius.
  const cx = other.reduce((s, p) => s + p.x, 0) / other.length, cy = other.reduce((s, p) => s + p.y, 0) / other.length;
  const rb = Math.max(...other.map((p) => Math.hypot(p.x - cx, p.y - cy)));
  if (Math.hypot(cx - pivot.x, cy - pivot.y) > r + rb + slack) return false;
  for (let i = 0; i <= steps; i++) {
    if (polygonDistance(rotateAbout(poly, pivot, (deg * i) / steps), other) <= slack) return true;
  }
  return false;
}
