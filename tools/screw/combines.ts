// The 45 groups: pieces, their own layers, places and screw points. Groups 1 and 5 carry the given
// points; the others' points sit on a grid inside their piece.
import { GIVEN_POINTS, GROUP_POINTS } from './levels';
import { box, disc, shapeSize, type Pt, type Shape } from './shapes';

export interface PieceSpec { layer: number; x: number; y: number; shape: Shape; points: Pt[] }
export interface CombineSpec { y: number; pieces: PieceSpec[] }

const P = (x: number, y: number): Pt => ({ x, y });
const grid = (xs: number[], ys: number[]): Pt[] => ys.flatMap((y) => xs.map((x) => P(x, y)));

/** Screw points sit this far apart, a little more than two screws wide, so pieces stay small and cover little. */
const STEP = 52;
/** From the outer points to the piece's edge. */
const EDGE = 30;
const span = (n: number): number[] => Array.from({ length: n }, (_, i) => (i - (n - 1) / 2) * STEP);
/** A rounded box just holding a cols x rows grid of points, with `extra` points added. */
function gridPiece(cols: number, rows: number, take = cols * rows, extra: Pt[] = [], rowStep = STEP): { shape: Shape; points: Pt[] } {
  const ys = Array.from({ length: rows }, (_, i) => ((rows - 1) / 2 - i) * rowStep);
  return {
    shape: box(Math.round((cols - 1) * STEP + 2 * EDGE), Math.round((rows - 1) * rowStep + 2 * EDGE), 26),
    points: [...grid(span(cols), ys).slice(0, take), ...extra],
  };
}

/** A piece of n points: its shape and the points on it. */
function pieceOf(n: number, k: number): { shape: Shape; points: Pt[] } {
  switch (n) {
    case 1: return { shape: disc(36), points: [P(0, 0)] };
    case 2: return { shape: box(112, 60, 30), points: [P(-26, 0), P(26, 0)] };
    case 3: return k % 2
      ? { shape: disc(62), points: [P(0, 31), P(-27, -16), P(27, -16)] }
      : { shape: box(120, 108), points: [P(-30, 24), P(30, 24), P(0, -24)] };
    case 4: return gridPiece(2, 2);
    case 5: return { shape: box(126, 126), points: [...grid([-33, 33], [33, -33]), P(0, 0)] };
    case 6: return gridPiece(3, 2);
    case 7: return gridPiece(3, 2, 6, [P(0, 0)], 88);
    case 8: return gridPiece(4, 2);
    case 9: return gridPiece(3, 3);
    case 11: return gridPiece(4, 3, 11);
    case 12: return gridPiece(4, 3);
    case 15: return gridPiece(3, 5);
    default: throw new Error(`no piece of ${n} points`);
  }
}

/** Where a group lies: its widest piece's centre, mirrored or not, and which side its second piece takes. */
export interface Place { x: number; y: number; flip: number; turn: number }
/** Sides on which the further pieces lie around the widest one: below, above, left, right. */
const AROUND: Pt[] = [P(0, -1), P(0, 1), P(-1, 0), P(1, 0)];
/** Gap between pieces of one group. */
const GAP = 12;
/** The board in the game layer's space: pieces stay inside it, on the panel drawn behind them and above the booster row. */
export const BOARD = { minX: -348, maxX: 348, minY: -414, maxY: 330 };

const clamp = (v: number, lo: number, hi: number): number => Math.max(lo, Math.min(hi, v));

/** Group k's pieces around a place, the widest first and the others on its sides. */
export function layoutGroup(k: number, counts: readonly number[], at: Place): CombineSpec {
  const made = counts.map((n, i) => pieceOf(n, k + i));
  const area = (i: number): number => { const s = shapeSize(made[i]!.shape); return s.w * s.h; };
  const order = made.map((_, i) => i).sort((a, b) => area(b) - area(a));
  const first = shapeSize(made[order[0]!]!.shape);
  const pieces: PieceSpec[] = new Array(counts.length);
  order.forEach((idx, rank) => {
    const m = made[idx]!;
    const { w, h } = shapeSize(m.shape);
    const side = rank === 0 ? P(0, 0) : AROUND[(rank - 1 + at.turn) % AROUND.length]!;
    const off = P(side.x * ((first.w + w) / 2 + GAP), side.y * ((first.h + h) / 2 + GAP));
    const x = clamp(at.x + at.flip * off.x, BOARD.minX + w / 2, BOARD.maxX - w / 2);
    const y = clamp(at.y + off.y, BOARD.minY + h / 2, BOARD.maxY - h / 2);
    pieces[idx] = { layer: 1, x: Math.round(x), y: Math.round(y), shape: m.shape, points: m.points };
  });
  return { y: 0, pieces };
}

/**
 * Each group's place (groups 1 and 5 are laid out by hand). tools/screw/placeGroups.ts found places where
 * groups stacked close together in a level leave few screws under glass, least of all under big pieces;
 * tools/screw/tuneCurve.ts then moved groups, measuring the levels with the bot, until the no-help win rates
 * fall over the levels as tools/screw/rates.json records.
 */
// places:begin
export const PLACES: readonly (readonly [number, number, number, number])[] = [
  [-280, -320, 1, 0],
  [0, 0, 1, 0],
  [-280, 240, 1, 1],
  [-280, 0, 1, 1],
  [120, -280, -1, 0],
  [0, 0, 1, 0],
  [-40, -80, 1, 1],
  [-280, 120, -1, 3],
  [-280, 240, 1, 1],
  [-120, 240, 1, 1],
  [0, 240, 1, 1],
  [-200, 200, 1, 0],
  [280, 240, -1, 1],
  [-280, -200, 1, 1],
  [-120, -320, 1, 3],
  [160, -360, -1, 3],
  [120, -360, 1, 1],
  [240, 0, 1, 3],
  [240, 80, 1, 0],
  [160, -360, 1, 0],
  [160, 240, 1, 1],
  [-280, 240, 1, 1],
  [-160, 120, 1, 2],
  [280, -360, 1, 3],
  [160, -360, 1, 3],
  [280, -360, -1, 1],
  [280, -360, 1, 3],
  [-40, 120, -1, 0],
  [120, 160, 1, 1],
  [240, -280, 1, 3],
  [160, 200, -1, 0],
  [-280, 0, -1, 3],
  [280, -80, 1, 3],
  [0, 240, 1, 1],
  [120, -240, 1, 3],
  [-40, -40, 1, 3],
  [-240, 200, -1, 2],
  [80, -80, 1, 1],
  [-80, -360, 1, 0],
  [280, 240, -1, 3],
  [280, 80, 1, 3],
  [-200, -160, 1, 1],
  [-280, -360, 1, 0],
  [-120, 240, 1, 1],
  [-160, -360, 1, 2],
];
// places:end

const FIXED: Record<number, () => CombineSpec> = { 1: group1, 5: group5 };

/** Group k laid out at a place, or as fixed. */
export function groupAt(k: number, at: Place): CombineSpec {
  return FIXED[k]?.() ?? layoutGroup(k, GROUP_POINTS[k]!, at);
}

const placeOf = (k: number): Place => {
  const p = PLACES[k] ?? [[-175, 0, 175][k % 3]!, [140, -50, -240][Math.floor(k / 3) % 3]!, 1, k % 4];
  return { x: p[0], y: p[1], flip: p[2], turn: p[3] };
};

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
  // Clear of the booster row below the board; the third tutorial spot still reaches its right screw.
  return { y: 0, pieces: [{ layer: 1, x: -26, y: -304, shape: disc(110), points: pts }] };
}

/** Group k is entry k. */
export const COMBINES: readonly CombineSpec[] = GROUP_POINTS.map((_, k) => groupAt(k, placeOf(k)));
