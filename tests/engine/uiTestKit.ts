import { director, Node, Scene } from '../../src/engine/core';
import { input } from '../../src/engine/input';

export const STEP = 1 / 60;

/** A running scene with the input system, returning its "Canvas" node. */
export function boot(): Node {
  director.reset();
  input.reset();
  input.multiTouch = true;
  director.addSystem('input', input);
  const s = new Scene('T');
  const canvas = new Node('Canvas');
  canvas.setContentSize(720, 1280);
  s.addChild(canvas);
  director.runScene(s);
  return canvas;
}

export function teardown(): void {
  director.reset();
  input.reset();
}

export function box(name: string, parent: Node | null, w = 100, h = 100, x = 0, y = 0): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  n.setPosition(x, y);
  parent?.addChild(n);
  return n;
}

let nextId = 1;

export function tap(x: number, y: number): void {
  const id = nextId++;
  input.pushTouch('start', id, x, y);
  director.tick(STEP);
  input.pushTouch('end', id, x, y);
  director.tick(STEP);
}

/**
 * Drags from (x, y) by (dx, dy) in `steps` frames; with `hold` the finger
 * rests for that many seconds before lifting (no fling).
 */
export function drag(x: number, y: number, dx: number, dy: number, steps = 10, hold = 0): void {
  const id = nextId++;
  input.pushTouch('start', id, x, y);
  director.tick(STEP);
  for (let i = 1; i <= steps; i++) {
    input.pushTouch('move', id, x + (dx * i) / steps, y + (dy * i) / steps);
    director.tick(STEP);
  }
  if (hold > 0) director.advance(hold, STEP);
  input.pushTouch('end', id, x + dx, y + dy);
  director.tick(STEP);
}
