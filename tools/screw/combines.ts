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
    case 1: return { shape: disc(62), points: [P(0, 0)] };
    case 2: return { shape: box(260, 110, 55), points: [P(-80, 0), P(80, 0)] };
    case 3: return k % 2
      ? { shape: disc(112), points: [P(0, 60), P(-58, -36), P(58, -36)] }
      : { shape: box(250, 170), points: [P(-80, 35), P(80, 35), P(0, -40)] };
    case 4: return { shape: box(250, 210), points: grid([-75, 75], [55, -55]) };
    case 5: return { shape: box(290, 230), points: [...grid([-95, 95], [65, -65]), P(0, 0)] };
    case 6: return { shape: box(330, 210), points: grid([-110, 0, 110], [55, -55]) };
    case 7: return { shape: box(340, 270), points: [...grid([-115, 0, 115], [80, -80]), P(0, 0)] };
    case 8: return { shape: box(400, 240), points: grid([-135, -45, 45, 135], [60, -60]) };
    case 9: return { shape: box(360, 340), points: grid([-115, 0, 115], [110, 0, -110]) };
    case 11: return { shape: box(440, 340), points: grid([-150, -50, 50, 150], [110, 0, -110]).slice(0, 11) };
    case 12: return { shape: box(440, 340), points: grid([-150, -50, 50, 150], [110, 0, -110]) };
    // The largest piece reaches the table's extremes.
    case 15: return {
      shape: box(570, 600, 30, 10, 20),
      points: grid([POINT_RANGE.minX, 10, POINT_RANGE.maxX], [POINT_RANGE.maxY, 150, 20, -110, POINT_RANGE.minY]),
    };
    default: throw new Error(`no piece of ${n} points`);
  }
}

/** Places for the pieces of a group, widest first at the centre; varied by group number. */
const SLOTS: Pt[] = [P(0, 40), P(-175, 230), P(175, 230), P(-175, -200), P(175, -200)];

function layoutGroup(k: number, counts: readonly number[]): CombineSpec {
  const made = counts.map((n, i) => pieceOf(n, k + i));
  const order = made.map((_, i) => i).sort((a, b) => shapeSize(made[b]!.shape).w * shapeSize(made[b]!.shape).h - shapeSize(made[a]!.shape).w * shapeSize(made[a]!.shape).h);
  const flip = k % 2 === 0 ? 1 : -1;
  const pieces: PieceSpec[] = new Array(counts.length);
  order.forEach((idx, rank) => {
    const m = made[idx]!;
    const { w } = shapeSize(m.shape);
    const slot = counts.length === 1 ? P(0, 0) : SLOTS[rank % SLOTS.length]!;
    // Wide pieces stay centred so they fit the board.
    const x = w >= 420 ? 0 : Math.max(-360 + w / 2, Math.min(360 - w / 2, flip * slot.x));
    const y = slot.y + ((k * 23) % 60) - 30;
    // The widest piece lies lowest; the others stack over it.
    pieces[idx] = { layer: 1 + Math.min(rank, 3), x: Math.round(x), y: Math.round(y), shape: m.shape, points: m.points };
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
