/** Polygon helpers for colliders: cleaning, winding and convex decomposition. */

export interface Pt { x: number; y: number }

/** Signed area; positive for counter-clockwise winding. */
export function signedArea(pts: readonly Pt[]): number {
  let s = 0;
  for (let i = 0, n = pts.length; i < n; i++) {
    const a = pts[i]!, b = pts[(i + 1) % n]!;
    s += a.x * b.y - b.x * a.y;
  }
  return s / 2;
}

function cross(o: Pt, a: Pt, b: Pt): number {
  return (a.x - o.x) * (b.y - o.y) - (a.y - o.y) * (b.x - o.x);
}

/** True when every turn of the (counter-clockwise) polygon is a left turn or straight. */
export function isConvex(pts: readonly Pt[], eps = 1e-9): boolean {
  const n = pts.length;
  if (n < 3) return false;
  for (let i = 0; i < n; i++) {
    if (cross(pts[i]!, pts[(i + 1) % n]!, pts[(i + 2) % n]!) < -eps) return false;
  }
  return true;
}

/**
 * Drops repeated points (closer than eps), a closing copy of the first point and
 * points on a straight line between their neighbours; returns counter-clockwise points.
 */
export function cleanPolygon(input: readonly Pt[], eps = 1e-6): Pt[] {
  let pts: Pt[] = [];
  for (const p of input) {
    const last = pts[pts.length - 1];
    if (!last || Math.abs(last.x - p.x) > eps || Math.abs(last.y - p.y) > eps) pts.push({ x: p.x, y: p.y });
  }
  while (pts.length > 1) {
    const a = pts[0]!, b = pts[pts.length - 1]!;
    if (Math.abs(a.x - b.x) > eps || Math.abs(a.y - b.y) > eps) break;
    pts.pop();
  }
  let changed = true;
  while (changed && pts.length >= 3) {
    changed = false;
    for (let i = 0; i < pts.length && pts.length >= 3; i++) {
      const n = pts.length;
      const a = pts[(i + n - 1) % n]!, b = pts[i]!, c = pts[(i + 1) % n]!;
      const len = Math.hypot(c.x - a.x, c.y - a.y);
      // Straight (or folded back) vertex: its distance from the line a-c is negligible.
      if (len <= eps || Math.abs(cross(a, b, c)) <= eps * len) { pts.splice(i, 1); changed = true; i--; }
    }
  }
  if (pts.length < 3) return [];
  if (signedArea(pts) < 0) pts = pts.reverse();
  return pts;
}

function inTriangle(p: Pt, a: Pt, b: Pt, c: Pt, eps: number): boolean {
  return cross(a, b, p) >= -eps && cross(b, c, p) >= -eps && cross(c, a, p) >= -eps;
}

/** Ear-clipping triangulation of a counter-clockwise simple polygon; triangles as index triples. */
export function triangulate(pts: readonly Pt[], eps = 1e-9): Array<[number, number, number]> {
  const idx = pts.map((_, i) => i);
  const out: Array<[number, number, number]> = [];
  while (idx.length > 3) {
    const n = idx.length;
    let ear = -1;
    for (let k = 0; k < n && ear < 0; k++) {
      const ia = idx[(k + n - 1) % n]!, ib = idx[k]!, ic = idx[(k + 1) % n]!;
      const a = pts[ia]!, b = pts[ib]!, c = pts[ic]!;
      if (cross(a, b, c) <= eps) continue;
      let blocked = false;
      for (const j of idx) {
        if (j === ia || j === ib || j === ic) continue;
        const p = pts[j]!;
        // A vertex coinciding with a corner (a pinched outline) does not block the ear.
        if ((p.x === a.x && p.y === a.y) || (p.x === b.x && p.y === b.y) || (p.x === c.x && p.y === c.y)) continue;
        if (inTriangle(p, a, b, c, eps)) { blocked = true; break; }
      }
      if (!blocked) ear = k;
    }
    if (ear < 0) {
      // Not simple (self-crossing or numerically degenerate): clip the first convex corner anyway.
      for (let k = 0; k < n && ear < 0; k++) {
        if (cross(pts[idx[(k + n - 1) % n]!]!, pts[idx[k]!]!, pts[idx[(k + 1) % n]!]!) > eps) ear = k;
      }
      if (ear < 0) break;
    }
    out.push([idx[(ear + n - 1) % n]!, idx[ear]!, idx[(ear + 1) % n]!]);
    idx.splice(ear, 1);
  }
  if (idx.length === 3 && cross(pts[idx[0]!]!, pts[idx[1]!]!, pts[idx[2]!]!) > eps) out.push([idx[0]!, idx[1]!, idx[2]!]);
  return out;
}

/** Merges two index polygons sharing the edge a-b (a->b in p, b->a in q), or null. */
function mergeAcross(p: number[], q: number[]): number[] | null {
  const np = p.length, nq = q.length;
  for (let k = 0; k < np; k++) {
    const a = p[k]!, b = p[(k + 1) % np]!;
    for (let m = 0; m < nq; m++) {
      if (q[m] !== b || q[(m + 1) % nq] !== a) continue;
      const out: number[] = [];
      for (let i = 1; i <= np; i++) out.push(p[(k + i) % np]!); // b ... a
      for (let i = 2; i < nq; i++) out.push(q[(m + i) % nq]!); // the rest of q
      return out;
    }
  }
  return null;
}

function dropStraight(poly: number[], pts: readonly Pt[], eps: number): number[] {
  const out = poly.slice();
  for (let i = 0; i < out.length && out.length > 3; i++) {
    const n = out.length;
    if (Math.abs(cross(pts[out[(i + n - 1) % n]!]!, pts[out[i]!]!, pts[out[(i + 1) % n]!]!)) <= eps) { out.splice(i, 1); i--; }
  }
  return out;
}

/**
 * Splits a simple polygon (either winding, concave allowed) into convex
 * counter-clockwise parts of at most maxVertices points each: ear clipping,
 * then greedy merging of neighbours while the union stays convex.
 */
export function decomposePolygon(points: readonly Pt[], maxVertices = 8, eps = 1e-6): Pt[][] {
  const pts = cleanPolygon(points, eps);
  if (pts.length < 3) return [];
  if (pts.length <= maxVertices && isConvex(pts)) return [pts];
  let polys: number[][] = triangulate(pts).map((t) => [...t]);
  let merged = true;
  while (merged) {
    merged = false;
    for (let i = 0; i < polys.length && !merged; i++) {
      for (let j = i + 1; j < polys.length && !merged; j++) {
        const m = mergeAcross(polys[i]!, polys[j]!);
        if (!m) continue;
        const cand = dropStraight(m, pts, 1e-9);
        if (cand.length > maxVertices || !isConvex(cand.map((k) => pts[k]!))) continue;
        polys[i] = cand;
        polys = polys.filter((_, k) => k !== j);
        merged = true;
      }
    }
  }
  return polys.map((poly) => poly.map((k) => ({ x: pts[k]!.x, y: pts[k]!.y })));
}
