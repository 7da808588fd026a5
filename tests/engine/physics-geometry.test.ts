/*
 * Checks two pure helpers of the physics code: the splitting of outlines into small convex parts,
 * and the building of category and mask bits for collision groups. The decomposition is tested by
 * its properties, not by a fixed list of parts: size limit, winding, convexity, total area and
 * point-by-point cover. The group tests use both the project's settings and small made-up tables.
 */
import { describe, expect, it } from 'vitest';
import { cleanPolygon, decomposePolygon, isConvex, signedArea, type Pt } from '../../src/engine/physics/polygonDecompose';
import { buildGroupFilters } from '../../src/engine/physics/collisionFilter';
import { physicsGroups, collisionMatrix } from '../../src/settings/physics';

/**
 * Reads the numbers in pairs: pts(0, 0, 10, 0) gives the points (0, 0) and (10, 0).
 */
const pts = (...xy: number[]): Pt[] => { const o: Pt[] = []; for (let i = 0; i < xy.length; i += 2) o.push({ x: xy[i]!, y: xy[i + 1]! }); return o; };

/**
 * Even-odd test: counts the edges crossed by a ray going from p toward larger x, and an odd count
 * means inside. It works for concave outlines and either winding.
 */
function inside(p: Pt, poly: readonly Pt[]): boolean {
  let c = false;
  for (let i = 0, j = poly.length - 1; i < poly.length; j = i++) {
    const a = poly[i]!, b = poly[j]!;
    // The first comparison holds only when the ends lie on different sides of p.y. That skips
    // horizontal edges, so the division is never by zero, and a corner shared by two edges is not
    // counted twice.
    if ((a.y > p.y) !== (b.y > p.y) && p.x < ((b.x - a.x) * (p.y - a.y)) / (b.y - a.y) + a.x) c = !c;
  }
  return c;
}

/** An 18-point bowl: an outer half circle of radius 150 and an inner one of radius 120, open at the top. */
const BOWL18: Pt[] = [
  ...Array.from({ length: 9 }, (_, i) => { const a = Math.PI + (i * Math.PI) / 8; return { x: 150 * Math.cos(a), y: 150 * Math.sin(a) }; }),
  ...Array.from({ length: 9 }, (_, i) => { const a = 2 * Math.PI - (i * Math.PI) / 8; return { x: 120 * Math.cos(a), y: 120 * Math.sin(a) }; }),
];

describe('decomposePolygon', () => {
  const cases: Array<{ name: string; poly: Pt[]; parts?: number }> = [
    { name: 'convex square stays one part', poly: pts(0, 0, 10, 0, 10, 10, 0, 10), parts: 1 },
    { name: 'clockwise input', poly: pts(0, 0, 0, 10, 10, 10, 10, 0), parts: 1 },
    { name: 'L shape', poly: pts(0, 0, 20, 0, 20, 10, 10, 10, 10, 20, 0, 20) },
    { name: 'convex 12-gon is split to respect the vertex limit', poly: Array.from({ length: 12 }, (_, i) => ({ x: 50 * Math.cos((i * Math.PI) / 6), y: 50 * Math.sin((i * Math.PI) / 6) })) },
    { name: '18-point bowl', poly: BOWL18 },
    { name: 'star', poly: Array.from({ length: 10 }, (_, i) => { const r = i % 2 ? 20 : 50; const a = (i * Math.PI) / 5; return { x: r * Math.cos(a), y: r * Math.sin(a) }; }) },
  ];

  it.each(cases)('$name: convex parts of at most 8 points covering the outline exactly', ({ poly, parts }) => {
    const out = decomposePolygon(poly, 8);
    if (parts !== undefined) expect(out).toHaveLength(parts);
    for (const part of out) {
      expect(part.length).toBeLessThanOrEqual(8);
      // A positive signed area means counter-clockwise points, so the clockwise square has to come
      // out turned round.
      expect(signedArea(part)).toBeGreaterThan(0);
      expect(isConvex(part)).toBe(true);
    }
    // Equal area alone could hide an overlap that makes up for a gap, hence the grid below as
    // well. For the L shape the sum must be 20 × 10 + 10 × 10 = 300.
    const total = out.reduce((s, p) => s + signedArea(p), 0);
    expect(total).toBeCloseTo(Math.abs(signedArea(poly)), 6);
    // Sample a grid: a point is in some part exactly when it is in the outline.
    const xs = poly.map((p) => p.x), ys = poly.map((p) => p.y);
    // The odd offsets start the samples off the left and bottom bounds, since inside() gives no
    // dependable answer for a point on an edge.
    for (let x = Math.min(...xs) + 0.37; x < Math.max(...xs); x += 3.1) {
      for (let y = Math.min(...ys) + 0.53; y < Math.max(...ys); y += 3.3) {
        const p = { x, y };
        expect(out.some((part) => inside(p, part))).toBe(inside(p, poly));
      }
    }
  });

  it('drops repeated, closing and straight-line points; degenerate input gives no parts', () => {
    // (5, 0) lies on a straight line, the second (10, 0) is a repeat and the last (0, 0) closes
    // the outline, so seven points become four.
    expect(cleanPolygon(pts(0, 0, 5, 0, 10, 0, 10, 0, 10, 10, 0, 10, 0, 0))).toEqual(pts(0, 0, 10, 0, 10, 10, 0, 10));
    expect(decomposePolygon(pts(0, 0, 10, 0))).toEqual([]);
    // Three points on one line enclose no area.
    expect(decomposePolygon(pts(0, 0, 5, 5, 10, 10))).toEqual([]);
  });
});

describe('collision groups', () => {
  it('builds symmetric masks from the project settings', () => {
    const f = buildGroupFilters(physicsGroups, collisionMatrix);
    // Two groups collide, seen from a, when a's mask contains b's category bit.
    const hits = (a: string, b: string): boolean => (f.mask.get(a)! & f.category.get(b)!) !== 0;
    for (const a of physicsGroups) for (const b of physicsGroups) expect(hits(a, b), `${a} / ${b}`).toBe(hits(b, a));
  });

  it('one-sided listing still collides both ways', () => {
    const f = buildGroupFilters(['a', 'b', 'c'], { a: ['b'], b: [], c: [] });
    // Only a lists b, yet b's mask has a's bit too. c is listed by nobody and lists nothing, so
    // its mask is 0.
    expect(f.mask.get('b')! & f.category.get('a')!).not.toBe(0);
    expect(f.mask.get('c')).toBe(0);
  });

  it.each<{ groups: string[]; matrix: Record<string, string[]>; msg: RegExp }>([
    { groups: ['a', 'a'], matrix: {}, msg: /listed twice/ },
    { groups: ['a'], matrix: { b: [] }, msg: /unknown group "b"/ },
    { groups: ['a'], matrix: { a: ['zz'] }, msg: /unknown group "zz"/ },
    { groups: Array.from({ length: 33 }, (_, i) => `g${i}`), matrix: {}, msg: /at most 32/ },
  ])('rejects bad settings: $msg', ({ groups, matrix, msg }) => {
    expect(() => buildGroupFilters(groups, matrix)).toThrow(msg);
  });
});
