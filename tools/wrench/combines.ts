// The twenty combine prefabs, in compact form. Piece positions are relative to
// the combine's root; wrench places are in the piece's own space.
import { circle, ell, pill, rect, trap, tri, type Shape } from './shapes';

export type Turn = 'cw' | 'ccw';

export interface WrenchSpec { x: number; y: number; turn: Turn; angle?: number }

export interface PieceSpec {
  layer: number;
  x: number;
  y: number;
  shape: Shape;
  wrenches: WrenchSpec[];
}

export interface CombineSpec { y?: number; pieces: PieceSpec[] }

const w = (x: number, y: number, turn: Turn, angle?: number): WrenchSpec => (angle === undefined ? { x, y, turn } : { x, y, turn, angle });
const p = (layer: number, x: number, y: number, shape: Shape, ...wrenches: WrenchSpec[]): PieceSpec => ({ layer, x, y, shape, wrenches });

/** Combine k is entry k - 1. */
export const COMBINES: CombineSpec[] = [
  // 1: the tutorial level; its wrenches sit on the hand's three spots
  { pieces: [
    p(1, 10, 115, rect(600, 240), w(-180, 0, 'cw'), w(180, 0, 'ccw')),
    p(2, 5, -302, pill(420, 150), w(0, 0, 'ccw'), w(-150, 0, 'cw')),
    p(3, 0, -100, tri(300, 220), w(-80, -50, 'cw'), w(80, -50, 'ccw')),
  ] },
  // 2
  { pieces: [
    p(1, 0, 180, rect(520, 200), w(-190, 20, 'cw'), w(190, 20, 'ccw')),
    p(2, 0, -120, circle(110), w(0, 0, 'ccw')),
  ] },
  // 3
  { pieces: [
    p(1, -120, 40, ell(360, 360, 120), w(-120, 120, 'cw'), w(-120, -120, 'cw'), w(120, -120, 'ccw')),
    p(2, 150, 200, rect(300, 160), w(-90, 0, 'cw'), w(90, 0, 'ccw')),
    p(3, 160, -200, circle(90), w(0, 0, 'ccw')),
  ] },
  // 4
  { y: 30, pieces: [
    p(1, 0, 0, rect(560, 340, 28), w(-220, 130, 'cw'), w(220, 130, 'ccw'), w(-220, -110, 'cw'), w(220, -110, 'ccw')),
    p(2, 0, 220, pill(360, 120), w(-130, 0, 'cw'), w(130, 0, 'ccw')),
  ] },
  // 5
  { y: 20, pieces: [
    p(1, 0, -200, trap(480, 200, 320), w(-170, 0, 'cw'), w(170, 0, 'ccw')),
    p(2, 0, 100, rect(200, 200, 20), w(0, 40, 'ccw')),
  ] },
  // 6
  { pieces: [
    p(1, 0, 215, rect(640, 180), w(-250, 0, 'cw'), w(0, 0, 'ccw'), w(250, 0, 'ccw')),
    p(2, -180, -50, circle(100), w(0, 0, 'cw')),
    p(2, 180, -50, circle(100), w(0, 0, 'ccw')),
    p(3, 0, -280, pill(300, 110), w(-110, 0, 'cw')),
  ] },
  // 7
  { y: 30, pieces: [
    p(1, 120, 0, ell(340, 300, 110, true), w(120, 90, 'ccw'), w(-110, -95, 'cw')),
    p(2, -170, 150, circle(80), w(0, 0, 'cw')),
  ] },
  // 8
  { pieces: [
    p(1, -160, 0, rect(300, 420), w(-80, 150, 'cw'), w(-80, -150, 'cw'), w(80, 0, 'ccw')),
    p(2, 160, 0, rect(300, 420), w(80, 150, 'ccw'), w(80, -150, 'ccw'), w(-80, 0, 'cw')),
  ] },
  // 9
  { pieces: [
    p(1, 0, 0, tri(420, 300), w(-110, -80, 'cw'), w(110, -80, 'ccw'), w(0, 60, 'ccw')),
  ] },
  // 10
  { pieces: [
    p(1, 0, 80, circle(150), w(-80, 0, 'cw'), w(80, 0, 'ccw')),
    p(2, -150, -220, rect(240, 120), w(-70, 0, 'cw'), w(70, 0, 'ccw')),
    p(2, 150, -220, rect(240, 120), w(-70, 0, 'cw'), w(70, 0, 'ccw')),
  ] },
  // 11
  { pieces: [
    p(1, 0, -190, pill(600, 130), w(-150, 0, 'cw'), w(150, 0, 'ccw')),
    p(2, -150, 100, ell(300, 300, 100), w(-100, 100, 'cw'), w(100, -100, 'ccw')),
    p(3, 150, 100, ell(300, 300, 100, true), w(100, 100, 'ccw'), w(-100, -100, 'cw')),
  ] },
  // 12
  { pieces: [
    p(1, 0, 120, rect(420, 260), w(-160, 60, 'cw'), w(160, 60, 'ccw'), w(0, -60, 'ccw')),
  ] },
  // 13
  { pieces: [
    p(1, 0, 150, rect(620, 300), w(-250, 80, 'cw'), w(250, 80, 'ccw'), w(-140, -90, 'ccw'), w(140, -90, 'cw')),
    p(2, -150, -150, circle(95), w(0, 0, 'cw')),
    p(2, 150, -150, circle(95), w(0, 0, 'ccw')),
    p(3, 0, 0, tri(360, 260), w(-90, -60, 'cw'), w(90, -60, 'ccw')),
    p(4, 0, -320, pill(280, 100), w(0, 0, 'ccw')),
  ] },
  // 14
  { y: -20, pieces: [
    p(1, 0, 0, trap(400, 240, 240), w(-130, -60, 'cw'), w(130, -60, 'ccw')),
    p(2, 0, 230, circle(70), w(0, 0, 'cw')),
  ] },
  // 15
  { pieces: [
    p(1, 0, 220, rect(500, 160), w(-190, 0, 'cw'), w(190, 0, 'ccw')),
    p(2, -200, -60, rect(160, 420), w(0, 140, 'cw'), w(0, -140, 'cw')),
    p(2, 200, -60, rect(160, 420), w(0, 140, 'ccw'), w(0, -140, 'ccw')),
  ] },
  // 16
  { pieces: [
    p(1, 0, -40, circle(160), w(0, 60, 'ccw'), w(-90, -60, 'cw')),
    p(2, 120, 240, pill(260, 100), w(60, 0, 'ccw')),
  ] },
  // 17
  { pieces: [
    p(1, -100, -40, ell(380, 380, 120), w(-130, 130, 'cw'), w(-130, -130, 'cw'), w(130, -130, 'ccw')),
    p(2, 130, 120, rect(260, 260, 40), w(-70, 70, 'cw'), w(70, -70, 'ccw')),
    p(3, -150, 220, tri(240, 200), w(0, -30, 'ccw')),
  ] },
  // 18
  { pieces: [
    p(1, 0, 170, rect(640, 260), w(-260, 60, 'cw'), w(260, 60, 'ccw'), w(-60, -40, 'cw'), w(60, -40, 'ccw')),
    p(2, -170, -150, circle(110), w(0, 0, 'cw')),
    p(2, 170, -150, circle(110), w(0, 0, 'ccw')),
    p(3, 0, -60, rect(300, 140), w(-100, 0, 'cw'), w(100, 0, 'ccw')),
    p(4, 0, -330, circle(60), w(0, 0, 'ccw')),
  ] },
  // 19
  { pieces: [
    p(1, 0, 0, pill(520, 140), w(-200, 0, 'cw'), w(200, 0, 'ccw')),
    p(2, 0, 180, tri(260, 220), w(0, -40, 'ccw')),
  ] },
  // 20
  { pieces: [
    p(1, 0, 190, trap(560, 220, 380), w(-200, 0, 'cw'), w(200, 0, 'ccw')),
    p(2, -150, -120, circle(120), w(0, 0, 'cw')),
    p(3, 150, -120, circle(120), w(0, 0, 'ccw')),
    p(4, 0, -300, rect(360, 140), w(-130, 0, 'cw'), w(130, 0, 'ccw')),
  ] },
];
