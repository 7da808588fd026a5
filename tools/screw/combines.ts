// The 45 groups: pieces, their own layers, places and screw points. Groups 1 and 5 carry the given
// points; the others' points sit on a grid inside their piece.
import { GIVEN_POINTS, GROUP_POINTS, POINT_RANGE } from './levels';
import { box, disc, shapeSize, type Pt, type Shape } from './shapes';

export interface PieceSpec { layer: number; x: number; y: number; shape: Shape; points: Pt[] }
export interface CombineSpec { y: number; pieces: PieceSpec[] }

const P = (x: number, y: number): Pt => ({ x, y });
const grid = (xs: number[], ys: number[]): Pt[] => ys.flatMap((y) => xs.map((x) => P(x, y)));

/** A piece of n points: its shape and the points on it. */
function pieceOf(n: number, k: number): { shape: Shape; points: Pt[] } {
  switch (n) {
    case 1: return { shape: disc(56), points: [P(0, 0)] };
    case 2: return { shape: box(200, 100, 50), points: [P(-50, 0), P(50, 0)] };
    case 3: return k % 2
      ? { shape: disc(96), points: [P(0, 46), P(-44, -30), P(44, -30)] }
      : { shape: box(210, 150), points: [P(-55, 30), P(55, 30), P(0, -35)] };
    case 4: return { shape: box(200, 190), points: grid([-45, 45], [45, -45]) };
    case 5: return { shape: box(240, 210), points: [...grid([-65, 65], [55, -55]), P(0, 0)] };
    case 6: return { shape: box(270, 180), points: grid([-80, 0, 80], [40, -40]) };
    case 7: return { shape: box(270, 240), points: [...grid([-80, 0, 80], [65, -65]), P(0, 0)] };
    case 8: return { shape: box(330, 190), points: grid([-117, -39, 39, 117], [40, -40]) };
    case 9: return { shape: box(270, 270), points: grid([-80, 0, 80], [80, 0, -80]) };
    case 11: return { shape: box(340, 270), points: grid([-117, -39, 39, 117], [80, 0, -80]).slice(0, 11) };
    case 12: return { shape: box(340, 270), points: grid([-117, -39, 39, 117], [80, 0, -80]) };
    // The largest piece reaches the table's extremes.
    case 15: return {
      shape: box(570, 600, 30, 10, 20),
      points: grid([POINT_RANGE.minX, 10, POINT_RANGE.maxX], [POINT_RANGE.maxY, 150, 20, -110, POINT_RANGE.minY]),
    };
    default: throw new Error(`no piece of ${n} points`);
  }
}

/** Where each group centres, by group number, so stacked groups overlap in part only. */
const REGIONS: Pt[] = [P(-170, 150), P(170, -230), P(170, 150), P(-170, -230)];
/** Places of the further pieces around the widest one. */
const AROUND: Pt[] = [P(0, -200), P(0, 200), P(-150, 0), P(150, 0)];
/** The board in the game layer's space: pieces stay inside it. */
const BOARD = { minX: -355, maxX: 355, minY: -430, maxY: 330 };

const clamp = (v: number, lo: number, hi: number): number => Math.max(lo, Math.min(hi, v));

function layoutGroup(k: number, counts: readonly number[]): CombineSpec {
  const made = counts.map((n, i) => pieceOf(n, k + i));
  const area = (i: number): number => { const s = shapeSize(made[i]!.shape); return s.w * s.h; };
  const order = made.map((_, i) => i).sort((a, b) => area(b) - area(a));
  const c = REGIONS[k % REGIONS.length]!;
  const flip = k % 2 === 0 ? 1 : -1;
  const pieces: PieceSpec[] = new Array(counts.length);
  order.forEach((idx, rank) => {
    const m = made[idx]!;
    const { w, h } = shapeSize(m.shape);
    const off = rank === 0 ? P(0, 0) : AROUND[(rank - 1 + k) % AROUND.length]!;
    const x = clamp(c.x + flip * off.x, BOARD.minX + w / 2, BOARD.maxX - w / 2);
    const y = clamp(c.y + off.y, BOARD.minY + h / 2, BOARD.maxY - h / 2);
    // Later children lie higher, so the screws built last are the topmost ones the next-box rule reads.
    pieces[idx] = { layer: 1, x: Math.round(x), y: Math.round(y), shape: m.shape, points: m.points };
  });
  return { y: 0, pieces };
}

/** Level 1: the tutorial hand's spots fall on free screws of these pieces. */
function group1(): CombineSpec {
  const pts = GIVEN_POINTS[1]!.map((ps) => ps.map(([x, y]) => P(x, y)));
  const shape = box(180, 190, 30);
  return { y: 0, pieces: [
    { layer: 1, x: -111, y: -175, shape, points: pts[0]! },
    { layer: 1, x: 125, y: -175, shape, points: pts[1]! },
    { layer: 2, x: -120, y: 140, shape, points: pts[2]! },
    { layer: 2, x: 120, y: 140, shape, points: pts[3]! },
  ] };
}

function group5(): CombineSpec {
  const pts = GIVEN_POINTS[5]![0]!.map(([x, y]) => P(x, y));
  return { y: 0, pieces: [{ layer: 1, x: -26, y: -340, shape: disc(118), points: pts }] };
}

/** Group k is entry k. */
export const COMBINES: readonly CombineSpec[] = GROUP_POINTS.map((counts, k) => (k === 1 ? group1() : k === 5 ? group5() : layoutGroup(k, counts)));
