// The twenty combine prefabs, in compact form. Piece positions are relative to
// the combine's root; wrench places are in the piece's own space.
// Glass is thin: a bar through each row of pins, a small disc round a lone pin,
// and pieces that do not overlap share a layer. Little of a lower layer then lies
// under higher glass, so enough wrenches are free to turn on the crowded levels.
import { circle, pill, rect, type Shape } from './shapes';

/**
 * The side a wrench swings to. It matters to the layout: the content checks sweep each wrench half
 * a turn about its pin and report any wrench of the same layer it hits, so flipping one value can
 * make a neighbour block the turn.
 */
export type Turn = 'cw' | 'ccw';

/**
 * The pin must lie inside the piece's glass, or the structure check reports it. In the table a
 * bar's first number is twice its outer pin's x plus 68: pins at -180 and 180 go with pill(428,
 * 54), since 2 * 180 + 68 = 428.
 */
export interface WrenchSpec { x: number; y: number; turn: Turn; angle?: number }

export interface PieceSpec {
  /**
   * Counts from 1 within the combine. buildLevel adds the top layer reached by the combines listed
   * before: after combine 1, which reaches layer 2, a piece on layer 1 of combine 2 lands on layer
   * 3. A skipped number leaves a layer without wrenches, which checkLevel reports.
   */
  layer: number;
  x: number;
  /**
   * The combine's y is added to this: 220 in combine 4, whose y is 30, gives 250. Too low a value
   * fails the hang check, because a piece left on one pin swings down and must stay above the
   * clear line.
   */
  y: number;
  shape: Shape;
  /**
   * At least one, or nothing pins the piece. Each combine in the table holds 3 or 6 wrenches in
   * total, which keeps a level's sum a multiple of 3 whichever combines it lists.
   */
  wrenches: WrenchSpec[];
}

/**
 * There is no x because buildLevel shifts pieces by the root's y alone.
 */
export interface CombineSpec { y?: number; pieces: PieceSpec[] }

/**
 * Leaves the angle key out when none is given, rather than storing undefined; an explicit 0 is
 * kept.
 */
const w = (x: number, y: number, turn: Turn, angle?: number): WrenchSpec => (angle === undefined ? { x, y, turn } : { x, y, turn, angle });
/**
 * Wrenches come last as rest arguments, so a call without them still compiles and yields an empty
 * list.
 */
const p = (layer: number, x: number, y: number, shape: Shape, ...wrenches: WrenchSpec[]): PieceSpec => ({ layer, x, y, shape, wrenches });

/** Combine k is entry k - 1. */
export const COMBINES: CombineSpec[] = [
  // 1: the tutorial level; its wrenches sit on the hand's three spots
  { pieces: [
    p(1, 10, 115, pill(428, 54), w(-180, 0, 'cw'), w(180, 0, 'ccw')),
    p(1, -70, -302, pill(218, 54), w(75, 0, 'ccw'), w(-75, 0, 'cw')),
    p(2, 0, -150, pill(228, 54), w(-80, 0, 'cw'), w(80, 0, 'ccw')),
  ] },
  // 2
  { pieces: [
    p(1, 50, 200, pill(448, 54), w(-190, 0, 'cw'), w(190, 0, 'ccw')),
    p(1, 50, -120, circle(32), w(0, 0, 'ccw')),
  ] },
  // 3
  { pieces: [
    p(1, -170, -80, pill(308, 54), w(-120, 0, 'cw'), w(120, 0, 'ccw')),
    p(1, -290, 160, circle(32), w(0, 0, 'cw')),
  ] },
  // 4
  { y: 30, pieces: [
    p(2, 25, 220, pill(328, 54), w(-130, 0, 'cw'), w(130, 0, 'ccw')),
    p(1, 25, -110, pill(508, 54), w(-220, 0, 'cw'), w(220, 0, 'ccw')),
    p(1, 25, 130, pill(508, 54), w(-220, 0, 'cw'), w(220, 0, 'ccw')),
  ] },
  // 5
  { y: 20, pieces: [
    p(1, -25, 140, circle(32), w(0, 0, 'ccw')),
    p(1, -25, -200, pill(408, 54), w(-170, 0, 'cw'), w(170, 0, 'ccw')),
  ] },
  // 6
  { pieces: [
    p(1, -180, -50, circle(32), w(0, 0, 'cw')),
    p(1, 180, -50, circle(32), w(0, 0, 'ccw')),
    p(1, -110, -280, circle(32), w(0, 0, 'cw')),
  ] },
  // 7
  { y: 30, pieces: [
    p(1, 60, -95, circle(32), w(0, 0, 'cw')),
    p(1, 290, 90, circle(32), w(0, 0, 'ccw')),
    p(1, -120, 150, circle(32), w(0, 0, 'cw')),
  ] },
  // 8
  { pieces: [
    p(1, -290, -150, circle(32), w(0, 0, 'cw')),
    p(1, -290, 150, circle(32), w(0, 0, 'cw')),
    p(1, 190, -150, circle(32), w(0, 0, 'ccw')),
  ] },
  // 9
  { pieces: [
    p(1, 25, 60, circle(32), w(0, 0, 'ccw')),
    p(1, 25, -80, pill(288, 54), w(110, 0, 'ccw'), w(-110, 0, 'cw')),
  ] },
  // 10
  { pieces: [
    p(1, -25, 80, pill(228, 54), w(-80, 0, 'cw'), w(80, 0, 'ccw')),
    p(1, -175, -220, pill(208, 54), w(-70, 0, 'cw'), w(70, 0, 'ccw')),
    p(1, 125, -220, pill(208, 54), w(-70, 0, 'cw'), w(70, 0, 'ccw')),
  ] },
  // 11
  { pieces: [
    p(1, 0, -190, pill(368, 54), w(-150, 0, 'cw'), w(150, 0, 'ccw')),
    p(1, -50, 0, circle(32), w(0, 0, 'ccw')),
    p(1, -250, 200, circle(32), w(0, 0, 'cw')),
    p(2, 50, 0, circle(32), w(0, 0, 'cw')),
    p(2, 250, 200, circle(32), w(0, 0, 'ccw')),
  ] },
  // 12
  { pieces: [
    p(1, 50, 60, circle(32), w(0, 0, 'ccw')),
    p(1, 50, 180, pill(388, 54), w(160, 0, 'ccw'), w(-160, 0, 'cw')),
  ] },
  // 13
  { pieces: [
    p(1, -50, 60, pill(348, 54), w(-140, 0, 'ccw'), w(140, 0, 'cw')),
    p(1, -50, 230, pill(568, 54), w(-250, 0, 'cw'), w(250, 0, 'ccw')),
    p(2, -200, -150, circle(32), w(0, 0, 'cw')),
    p(2, 100, -150, circle(32), w(0, 0, 'ccw')),
  ] },
  // 14
  { y: -20, pieces: [
    p(1, 25, -60, pill(328, 54), w(-130, 0, 'cw'), w(130, 0, 'ccw')),
    p(1, 25, 230, circle(32), w(0, 0, 'cw')),
  ] },
  // 15
  { pieces: [
    p(1, -25, 220, pill(448, 54), w(-190, 0, 'cw'), w(190, 0, 'ccw')),
    p(2, -225, -200, circle(32), w(0, 0, 'cw')),
  ] },
  // 16
  { pieces: [
    p(1, -90, -100, circle(32), w(0, 0, 'cw')),
    p(1, 0, 20, circle(32), w(0, 0, 'ccw')),
    p(1, 180, 240, circle(32), w(0, 0, 'ccw')),
  ] },
  // 17
  { pieces: [
    p(2, -100, 190, circle(32), w(0, 0, 'ccw')),
    p(1, 110, 190, circle(32), w(0, 0, 'cw')),
    p(1, -50, -170, pill(328, 54), w(-130, 0, 'cw'), w(130, 0, 'ccw')),
    p(1, 250, 50, circle(32), w(0, 0, 'ccw')),
    p(1, -180, 90, circle(32), w(0, 0, 'cw')),
  ] },
  // 18
  { pieces: [
    p(1, -50, 130, pill(188, 54), w(-60, 0, 'cw'), w(60, 0, 'ccw')),
    p(1, -220, -150, circle(32), w(0, 0, 'cw')),
    p(1, 120, -150, circle(32), w(0, 0, 'ccw')),
    p(2, -50, -60, pill(268, 54), w(-100, 0, 'cw'), w(100, 0, 'ccw')),
  ] },
  // 19
  { pieces: [
    p(1, 25, 0, pill(468, 54), w(-200, 0, 'cw'), w(200, 0, 'ccw')),
    p(1, 25, 140, circle(32), w(0, 0, 'ccw')),
  ] },
  // 20
  { pieces: [
    p(1, -175, -120, rect(200, 180), w(0, 0, 'cw')),
    p(1, -25, 190, rect(468, 130), w(-200, 0, 'cw'), w(200, 0, 'ccw')),
    p(2, -25, -300, rect(328, 160), w(-130, 0, 'cw'), w(130, 0, 'ccw')),
    p(1, 125, -120, rect(200, 180), w(0, 0, 'ccw')),
  ] },
];
