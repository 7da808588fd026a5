// The 45 groups: pieces, their own layers, places and screw points. Groups 1 and 5 carry the given
// points; the others' points sit on a grid inside their piece.
import { GIVEN_POINTS, GROUP_POINTS, LEVELS } from './levels';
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

/** Places a group can centre on: three columns by three rows of the board, mirrored or not. */
const SPOTS: Array<{ c: Pt; flip: number }> = [-175, 0, 175].flatMap((x) => [140, -50, -240].flatMap((y) => [1, -1].map((flip) => ({ c: P(x, y), flip }))));
/** Sides on which the further pieces lie around the widest one: below, above, left, right. */
const AROUND: Pt[] = [P(0, -1), P(0, 1), P(-1, 0), P(1, 0)];
/** Gap between pieces of one group. */
const GAP = 12;
/** The board in the game layer's space: pieces stay inside it. */
const BOARD = { minX: -355, maxX: 355, minY: -430, maxY: 330 };

const clamp = (v: number, lo: number, hi: number): number => Math.max(lo, Math.min(hi, v));

/** Group k's pieces around centre c, the widest first and the others on its sides. */
function layoutGroup(k: number, counts: readonly number[], spot: { c: Pt; flip: number }): CombineSpec {
  const made = counts.map((n, i) => pieceOf(n, k + i));
  const area = (i: number): number => { const s = shapeSize(made[i]!.shape); return s.w * s.h; };
  const order = made.map((_, i) => i).sort((a, b) => area(b) - area(a));
  const { c, flip } = spot;
  const first = shapeSize(made[order[0]!]!.shape);
  const pieces: PieceSpec[] = new Array(counts.length);
  order.forEach((idx, rank) => {
    const m = made[idx]!;
    const { w, h } = shapeSize(m.shape);
    const side = rank === 0 ? P(0, 0) : AROUND[(rank - 1 + k) % AROUND.length]!;
    const off = P(side.x * ((first.w + w) / 2 + GAP), side.y * ((first.h + h) / 2 + GAP));
    const x = clamp(c.x + flip * off.x, BOARD.minX + w / 2, BOARD.maxX - w / 2);
    const y = clamp(c.y + off.y, BOARD.minY + h / 2, BOARD.maxY - h / 2);
    // Later children lie higher, so the screws built last are the topmost ones the next-box rule reads.
    pieces[idx] = { layer: 1, x: Math.round(x), y: Math.round(y), shape: m.shape, points: m.points };
  });
  return { y: 0, pieces };
}

type Rect = { x0: number; y0: number; x1: number; y1: number };
const rectsOf = (g: CombineSpec): Rect[] => g.pieces.map((p) => {
  const { w, h } = shapeSize(p.shape);
  return { x0: p.x - w / 2, x1: p.x + w / 2, y0: g.y + p.y - h / 2, y1: g.y + p.y + h / 2 };
});
function overlap(a: Rect[], b: Rect[]): number {
  let s = 0;
  for (const r of a) for (const q of b) s += Math.max(0, Math.min(r.x1, q.x1) - Math.max(r.x0, q.x0)) * Math.max(0, Math.min(r.y1, q.y1) - Math.max(r.y0, q.y0));
  return s;
}

/**
 * Each group's place: groups stacked close together in a level (the board shows four layers) cover
 * each other as little as the places allow, so that few screws start covered. Greedy moves from
 * place k mod 9 while they lower the overlap, weighted by how close in the stack the two groups lie.
 */
function layoutAll(): CombineSpec[] {
  const fixed = new Map<number, CombineSpec>([[1, group1()], [5, group5()]]);
  const choice = GROUP_POINTS.map((_, k) => (k * 2) % SPOTS.length);
  const options = GROUP_POINTS.map((counts, k) => (fixed.has(k) ? [] : SPOTS.map((spot) => rectsOf(layoutGroup(k, counts, spot)))));
  const rects = (k: number, o = choice[k]!): Rect[] => fixed.has(k) ? rectsOf(fixed.get(k)!) : options[k]![o]!;
  const near: Array<Array<[number, number]>> = GROUP_POINTS.map(() => []);
  for (const l of LEVELS) {
    const gs = l.groups;
    for (let i = 0; i < gs.length; i++) {
      for (let j = i + 1; j < gs.length && j - i <= 3; j++) {
        near[gs[i]!]!.push([gs[j]!, 4 - (j - i)]);
        near[gs[j]!]!.push([gs[i]!, 4 - (j - i)]);
      }
    }
  }
  const costOf = (k: number, o: number): number => near[k]!.reduce((s, [g, w]) => s + w * overlap(rects(k, o), rects(g)), 0);
  for (let pass = 0, better = true; better && pass < 30; pass++) {
    better = false;
    for (let k = 0; k < GROUP_POINTS.length; k++) {
      if (fixed.has(k)) continue;
      let best = costOf(k, choice[k]!);
      for (let o = 0; o < SPOTS.length; o++) {
        const c = costOf(k, o);
        if (c < best - 1e-6) { best = c; choice[k] = o; better = true; }
      }
    }
  }
  return GROUP_POINTS.map((counts, k) => fixed.get(k) ?? layoutGroup(k, counts, SPOTS[choice[k]!]!));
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
export const COMBINES: readonly CombineSpec[] = layoutAll();
