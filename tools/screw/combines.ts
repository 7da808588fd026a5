// The 45 groups: pieces, their own layers, places and screw points. Groups 1 and 5 carry the given
// points; the others' points sit on a grid inside their piece.
import { GIVEN_POINTS, GROUP_POINTS, LEVELS } from './levels';
import { box, disc, shapeSize, type Pt, type Shape } from './shapes';

export interface PieceSpec { layer: number; x: number; y: number; shape: Shape; points: Pt[] }
export interface CombineSpec { y: number; pieces: PieceSpec[] }

const P = (x: number, y: number): Pt => ({ x, y });
const grid = (xs: number[], ys: number[]): Pt[] => ys.flatMap((y) => xs.map((x) => P(x, y)));

/** Screw points sit this far apart, a little more than two screws wide, so pieces stay small and cover little. */
const STEP = 60;
/** From the outer points to the piece's edge. */
const EDGE = 34;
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
    case 1: return { shape: disc(40), points: [P(0, 0)] };
    case 2: return { shape: box(130, 70, 34), points: [P(-30, 0), P(30, 0)] };
    case 3: return k % 2
      ? { shape: disc(72), points: [P(0, 36), P(-31, -18), P(31, -18)] }
      : { shape: box(140, 124), points: [P(-35, 28), P(35, 28), P(0, -28)] };
    case 4: return gridPiece(2, 2);
    case 5: return { shape: box(144, 144), points: [...grid([-38, 38], [38, -38]), P(0, 0)] };
    case 6: return gridPiece(3, 2);
    case 7: return gridPiece(3, 2, 6, [P(0, 0)], 90);
    case 8: return gridPiece(4, 2);
    case 9: return gridPiece(3, 3);
    case 11: return gridPiece(4, 3, 11);
    case 12: return gridPiece(4, 3);
    case 15: return gridPiece(3, 5);
    default: throw new Error(`no piece of ${n} points`);
  }
}

/** The four quarters of the board a group can centre on. */
const REGIONS: Pt[] = [P(-175, 140), P(175, -240), P(175, 140), P(-175, -240)];

/**
 * The quarter of each group: groups stacked close together in a level (the board shows four layers)
 * go to different quarters where they can, so that few screws start covered. A greedy pass from
 * quarter k mod 4, then swaps while they lower the summed closeness of same-quarter pairs.
 */
function regionTable(): number[] {
  const region = GROUP_POINTS.map((_, k) => k % REGIONS.length);
  const fixed = new Set([1, 5]);
  const cost = (): number => {
    let c = 0;
    for (const l of LEVELS) {
      const gs = l.groups;
      for (let i = 0; i < gs.length; i++) {
        for (let j = i + 1; j < gs.length && j - i <= 3; j++) {
          if (!fixed.has(gs[i]!) && !fixed.has(gs[j]!) && region[gs[i]!] === region[gs[j]!]) c += 4 - (j - i);
        }
      }
    }
    return c;
  };
  let best = cost();
  for (let pass = 0, better = true; better && pass < 20; pass++) {
    better = false;
    for (let k = 0; k < region.length; k++) {
      if (fixed.has(k)) continue;
      const was = region[k]!;
      for (let r = 0; r < REGIONS.length; r++) {
        if (r === was) continue;
        region[k] = r;
        const c = cost();
        if (c < best) { best = c; better = true; break; }
        region[k] = was;
      }
    }
  }
  return region;
}
const REGION_OF = regionTable();
/** Sides on which the further pieces lie around the widest one: below, above, left, right. */
const AROUND: Pt[] = [P(0, -1), P(0, 1), P(-1, 0), P(1, 0)];
/** Gap between pieces of one group. */
const GAP = 12;
/** The board in the game layer's space: pieces stay inside it. */
const BOARD = { minX: -355, maxX: 355, minY: -430, maxY: 330 };

const clamp = (v: number, lo: number, hi: number): number => Math.max(lo, Math.min(hi, v));

function layoutGroup(k: number, counts: readonly number[]): CombineSpec {
  const made = counts.map((n, i) => pieceOf(n, k + i));
  const area = (i: number): number => { const s = shapeSize(made[i]!.shape); return s.w * s.h; };
  const order = made.map((_, i) => i).sort((a, b) => area(b) - area(a));
  const c = REGIONS[REGION_OF[k]!]!;
  const flip = k % 2 === 0 ? 1 : -1;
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
