/*
 * Checks Intersection's geometry functions with tables of shapes and expected answers, many around
 * a square and a concave U that the cases share. Together the tables fix the boundary rules:
 * shapes are filled, touching at an edge or corner counts as a hit, and an empty polygon hits
 * nothing. Segment pairs and polygon pairs are also asked in swapped order, because the answer
 * must not depend on which comes first.
 */
import { describe, expect, it } from 'vitest';
import { Intersection, type Point } from '../../src/engine/collision';

const P = (x: number, y: number): Point => ({ x, y });
// 20 x 20 square from (0, 0) to (20, 20).
const square = [P(0, 0), P(20, 0), P(20, 20), P(0, 20)];
// A "U" opening upwards: the notch spans x 5..15, y 5..20.
const cup = [P(0, 0), P(20, 0), P(20, 20), P(15, 20), P(15, 5), P(5, 5), P(5, 20), P(0, 20)];

describe('pointInPolygon', () => {
  // The point (-5, 20) lies level with four vertices of the U, where a crossing count along its
  // row could go wrong. reverse works in place, so the clockwise case reverses a copy.
  it.each([
    ['centre', P(10, 10), square, true],
    ['outside', P(25, 10), square, false],
    ['on an edge', P(20, 7), square, true],
    ['on a vertex', P(0, 0), square, true],
    ['in the wall of a concave shape', P(2, 15), cup, true],
    ['in the notch of a concave shape', P(10, 15), cup, false],
    ['level with a vertex, outside', P(-5, 20), cup, false],
    ['clockwise winding', P(10, 10), [...square].reverse(), true],
    ['empty polygon', P(0, 0), [], false],
  ] as const)('%s', (_, p, poly, want) => {
    expect(Intersection.pointInPolygon(p, poly)).toBe(want);
  });
});

describe('lineLine (segments)', () => {
  // In the extended case the lines meet at (5, 5), but the first segment stops at (4, 4).
  // Collinear pairs have no single crossing point, so overlap decides: 5 to 10 is shared, 4 to 5
  // is a gap.
  it.each([
    ['crossing', P(0, 0), P(10, 10), P(0, 10), P(10, 0), true],
    ['apart', P(0, 0), P(10, 0), P(0, 5), P(10, 5), false],
    ['would cross if extended', P(0, 0), P(4, 4), P(0, 10), P(10, 0), false],
    ['touching at an end point', P(0, 0), P(5, 5), P(5, 5), P(10, 0), true],
    ['end on the other segment (T)', P(5, 0), P(5, 5), P(0, 5), P(10, 5), true],
    ['collinear, overlapping', P(0, 0), P(10, 0), P(5, 0), P(15, 0), true],
    ['collinear, disjoint', P(0, 0), P(4, 0), P(5, 0), P(15, 0), false],
    ['degenerate point on a segment', P(3, 0), P(3, 0), P(0, 0), P(10, 0), true],
  ] as const)('%s', (_, a1, a2, b1, b2, want) => {
    expect(Intersection.lineLine(a1, a2, b1, b2)).toBe(want);
    expect(Intersection.lineLine(b1, b2, a1, a2)).toBe(want);
  });
});

describe('linePolygon (segment-polygon)', () => {
  // The fully inside segment meets no edge, so containment must count as well. The notch segment
  // stops at y 6, just above the floor at 5.
  it.each([
    ['crossing two edges', P(-10, 10), P(30, 10), square, true],
    ['ending inside', P(-10, 10), P(10, 10), square, true],
    ['clear of it', P(-10, 30), P(30, 30), square, false],
    ['pointing at it, too short', P(-30, 10), P(-1, 10), square, false],
    ['touching an edge', P(-10, 20), P(30, 20), square, true],
    ['touching a vertex', P(-10, 30), P(0, 20), square, true],
    ['grazing a vertex from outside', P(-10, 10), P(10, 30), square, true],
    ['fully inside', P(5, 5), P(15, 15), square, true],
    ['through the notch of a concave shape', P(10, 30), P(10, 6), cup, false],
    ['across the closing edge (last to first point)', P(-5, 10), P(5, 10), square, true],
  ] as const)('%s', (_, a1, a2, poly, want) => {
    expect(Intersection.linePolygon(a1, a2, poly)).toBe(want);
  });
});

describe('polygon and circle tests', () => {
  const tri = (dx: number, dy: number): Point[] => [P(dx, dy), P(dx + 10, dy), P(dx, dy + 10)];

  // Neither bounding boxes nor corner checks are enough here. The diagonal triangle has x + y ≥ 45
  // while the square reaches only 40, though their boxes overlap; the bar crosses edges with no
  // corner inside either shape.
  it.each([
    ['overlapping', square, tri(15, 15), true],
    ['apart', square, tri(30, 0), false],
    ['one inside the other (no edges cross)', square, tri(5, 5), true],
    ['touching along an edge', square, tri(20, 0), true],
    ['touching at one corner only', square, tri(20, 20), true],
    ['a bar across it with no corner inside the other', square, [P(-10, 8), P(30, 8), P(30, 12), P(-10, 12)], true],
    ['apart across a diagonal, boxes overlapping', square, [P(30, 15), P(30, 30), P(15, 30)], false],
    ['in the notch of a concave shape', cup, [P(7, 8), P(13, 8), P(10, 18)], false],
    ['an empty polygon', square, [], false],
  ] as const)('polygonPolygon: %s', (_, a, b, want) => {
    expect(Intersection.polygonPolygon(a, b)).toBe(want);
    expect(Intersection.polygonPolygon(b, a)).toBe(want);
  });

  // (8, 8) is about 11.3 away, beyond the radius sum of 10, though each axis differs by only 8.
  it.each([
    ['overlapping', { position: P(0, 0), radius: 5 }, { position: P(8, 0), radius: 5 }, true],
    ['touching', { position: P(0, 0), radius: 5 }, { position: P(0, 10), radius: 5 }, true],
    ['apart', { position: P(0, 0), radius: 5 }, { position: P(8, 8), radius: 5 }, false],
  ] as const)('circleCircle: %s', (_, a, b, want) => {
    expect(Intersection.circleCircle(a, b)).toBe(want);
  });

  // A circle at (24, 24) is 4 off on each axis but √32 ≈ 5.66 from the corner, so radius 5 misses.
  it.each([
    ['centre inside', P(10, 10), 1, true],
    ['crossing an edge', P(23, 10), 4, true],
    ['touching an edge', P(10, 25), 5, true],
    ['inside the box corner but off the vertex', P(24, 24), 5, false],
    ['containing the whole polygon', P(10, 10), 100, true],
    ['apart', P(40, 10), 5, false],
  ] as const)('polygonCircle: %s', (_, position, radius, want) => {
    expect(Intersection.polygonCircle(square, { position, radius })).toBe(want);
  });

  it.each([
    ['overlapping', { x: 0, y: 0, width: 10, height: 10 }, { x: 5, y: 5, width: 10, height: 10 }, true],
    ['touching', { x: 0, y: 0, width: 10, height: 10 }, { x: 10, y: 0, width: 5, height: 5 }, true],
    ['apart on y only', { x: 0, y: 0, width: 10, height: 10 }, { x: 0, y: 11, width: 10, height: 10 }, false],
  ] as const)('rectRect: %s', (_, a, b, want) => {
    expect(Intersection.rectRect(a, b)).toBe(want);
  });

  // The diamond's nearest side is x + y = 10, while the rectangle's far corner (3, 3) adds up to
  // 6.
  it.each([
    ['crossing', { x: 15, y: 15, width: 10, height: 10 }, square, true],
    ['holding the polygon', { x: -5, y: -5, width: 40, height: 40 }, square, true],
    ['in the box of a diamond but not in it', { x: 0, y: 0, width: 3, height: 3 }, [P(10, 0), P(20, 10), P(10, 20), P(0, 10)], false],
  ] as const)('rectPolygon: %s', (_, r, poly, want) => {
    expect(Intersection.rectPolygon(r, poly)).toBe(want);
  });
});

describe('pointLineDistance', () => {
  // The boolean chooses segment or endless line. From (13, 4) the segment's nearest point is its
  // end (10, 0), giving √(9 + 16) = 5; the line runs on below the point, giving 4. Equal end
  // points have no direction, so the distance is to that point.
  it.each([
    ['above the middle of a segment', P(5, 3), P(0, 0), P(10, 0), true, 3],
    ['beyond the end of a segment', P(13, 4), P(0, 0), P(10, 0), true, 5],
    ['beyond the end of a line', P(13, 4), P(0, 0), P(10, 0), false, 4],
    ['on a diagonal line', P(0, 2), P(0, 0), P(2, 2), false, Math.SQRT2],
    ['degenerate segment', P(3, 4), P(0, 0), P(0, 0), true, 5],
  ] as const)('%s', (_, p, a, b, seg, want) => {
    expect(Intersection.pointLineDistance(p, a, b, seg)).toBeCloseTo(want, 9);
  });
});
