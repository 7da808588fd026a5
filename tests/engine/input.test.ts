/*
 * Drives the input system with made-up touches and checks which nodes hear them, in what order and
 * with what data. Each test boots a scene with one Canvas, adds boxes, attaches listeners that
 * write to a shared log, and then sends touches. A touch is queued by pushTouch and delivered by
 * the next director tick, so the touch helper does both. Positions are in the Canvas's own centred
 * space, where a box of 100 at the origin spans -50 to 50.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Component, director, Node, NodeEvent, Scene } from '../../src/engine/core';
import { BlockInputEvents, EventTouch, input } from '../../src/engine/input';

interface BoxOpts { x?: number; y?: number; w?: number; h?: number; z?: number; angle?: number }

/**
 * Starts every test from a reset director and input. The input system is added before the scene
 * runs, and multiTouch is set by hand because one test turns it off.
 */
function boot(): Node {
  director.reset();
  input.reset();
  input.multiTouch = true;
  director.addSystem('input', input);
  const s = new Scene('T');
  const canvas = new Node('Canvas');
  s.addChild(canvas);
  director.runScene(s);
  return canvas;
}

function box(name: string, parent: Node, o: BoxOpts = {}): Node {
  const n = new Node(name);
  n.setPosition(o.x ?? 0, o.y ?? 0);
  n.setContentSize(o.w ?? 100, o.h ?? 100);
  // Left alone when not given, so boxes without z keep the node's default and their order as
  // siblings decides.
  if (o.z !== undefined) n.zIndex = o.z;
  if (o.angle !== undefined) n.angle = o.angle;
  parent.addChild(n);
  return n;
}

/** Records every touch event a node's own listeners see, as "name:type". */
function listen(log: string[], ...nodes: Node[]): void {
  for (const n of nodes) {
    for (const t of [NodeEvent.TOUCH_START, NodeEvent.TOUCH_MOVE, NodeEvent.TOUCH_END, NodeEvent.TOUCH_CANCEL]) {
      // The slice cuts "touch-" from the event name, leaving for example "start". A wrong
      // currentTarget adds an extra entry, which makes the exact log comparison of the test fail.
      n.on(t, (e: EventTouch) => log.push(`${n.name}:${t.slice(6)}`, ...(e.currentTarget === n ? [] : ['bad currentTarget'])));
    }
  }
}

/**
 * Queues one touch phase and runs one frame, so its listeners have been called by the time this
 * returns.
 */
function touch(phase: 'start' | 'move' | 'end' | 'cancel', id: number, x: number, y: number): void {
  input.pushTouch(phase, id, x, y);
  director.tick(1 / 60);
}

afterEach(() => { director.reset(); input.reset(); input.multiTouch = true; });

describe('hit testing', () => {
  // With equal zIndex the box added later wins; otherwise the higher value wins, whatever the
  // order of adding.
  it.each([
    { zA: 0, zB: 0, winner: 'B' },
    { zA: 1, zB: 0, winner: 'A' },
    { zA: 0, zB: -1, winner: 'A' },
    { zA: 2, zB: 3, winner: 'B' },
  ])('zIndex $zA vs $zB: $winner is on top', ({ zA, zB, winner }) => {
    const canvas = boot();
    const a = box('A', canvas, { z: zA });
    const b = box('B', canvas, { z: zB });
    const log: string[] = [];
    listen(log, a, b);
    touch('start', 1, 10, 10);
    expect(log).toEqual([`${winner}:start`]);
  });

  it('a child is above its parent, and a later subtree above an earlier one', () => {
    const canvas = boot();
    const first = box('first', canvas);
    const inner = box('inner', first, { w: 40, h: 40 });
    const second = box('second', canvas, { x: 60 });
    const log: string[] = [];
    listen(log, first, inner, second);
    // inner spans -20 to 20, first -50 to 50 and second 10 to 110. So x = 0 hits inner, x = 30
    // lies on both first and second and goes to second, and x = -30 is on first alone.
    touch('start', 1, 0, 0); touch('end', 1, 0, 0);
    touch('start', 2, 30, 0); touch('end', 2, 30, 0);
    touch('start', 3, -30, 0); touch('end', 3, -30, 0);
    // The listening parent gets the bubbled copy of what its child claimed.
    expect(log).toEqual(['inner:start', 'first:start', 'inner:end', 'first:end', 'second:start', 'second:end', 'first:start', 'first:end']);
  });

  // Turned by 90 degrees, the 200 by 20 bar covers x from -10 to 10 and y from -100 to 100. The
  // point (90, 0) would be a hit if the angle were ignored.
  it.each([
    { p: [0, 90], hit: true },
    { p: [5, -95], hit: true },
    { p: [90, 0], hit: false },
    { p: [15, 0], hit: false },
  ])('a bar rotated 90 degrees: $p hit=$hit', ({ p, hit }) => {
    const canvas = boot();
    const bar = box('bar', canvas, { w: 200, h: 20, angle: 90 });
    let got = false;
    bar.on(NodeEvent.TOUCH_START, () => { got = true; });
    touch('start', 1, p[0]!, p[1]!);
    expect(got).toBe(hit);
  });

  it('scale counts, zero-size, inactive and masked-out nodes are not hit', () => {
    const canvas = boot();
    const scaled = box('scaled', canvas, { x: -300, w: 20, h: 20 });
    // Four times 20 is 80, so the box spans x from -340 to -260 and y from -40 to 40. The point
    // (-265, 35) is inside only when scale counts.
    scaled.setScale(4, 4);
    const flat = box('flat', canvas, { x: 200, w: 0, h: 100 });
    const hidden = box('hidden', canvas, { x: 300 });
    hidden.active = false;
    const view = box('view', canvas, { y: 300, w: 100, h: 100 });
    // A local class with these two fields is enough to make view clip its children in the hit
    // test. clipped spans x from 10 to 110 but view ends at 50, so (100, 300) is cut away and (40,
    // 300) still hits.
    view.addComponent(class Mask extends Component { type = 'rect'; inverted = false; });
    const clipped = box('clipped', view, { x: 60, w: 100, h: 100 });
    const log: string[] = [];
    listen(log, scaled, flat, hidden, clipped);
    for (const [x, y] of [[-265, 35], [200, 0], [300, 0], [100, 300], [40, 300]] as const) {
      touch('start', 1, x, y); touch('end', 1, x, y);
    }
    expect(log).toEqual(['scaled:start', 'scaled:end', 'clipped:start', 'clipped:end']);
  });
});

describe('dispatch', () => {
  it('bubbles to ancestors until stopPropagation', () => {
    const canvas = boot();
    const outer = box('outer', canvas, { w: 300, h: 300 });
    const mid = box('mid', outer, { w: 200, h: 200 });
    const leaf = box('leaf', mid, { w: 50, h: 50 });
    const log: string[] = [];
    listen(log, outer, mid, leaf);
    touch('start', 1, 0, 0);
    expect(log).toEqual(['leaf:start', 'mid:start', 'outer:start']);
    // Empties the array in place, because the listeners hold this same array.
    log.length = 0;
    // Added after the logging listener on the same node, so mid still records the move and only
    // outer is cut off.
    mid.on(NodeEvent.TOUCH_MOVE, (e: EventTouch) => e.stopPropagation());
    touch('move', 1, 5, 0);
    expect(log).toEqual(['leaf:move', 'mid:move']);
  });

  it('reports locations and deltas, and later moves go to the claiming node', () => {
    const canvas = boot();
    const a = box('a', canvas);
    // The last move, to (300, 0), lies right on b, yet it belongs to a, which claimed the touch at
    // its start.
    box('b', canvas, { x: 300 }).on(NodeEvent.TOUCH_MOVE, () => { throw new Error('b must not get moves'); });
    const seen: Array<[number, number, number, number, number, number]> = [];
    a.on(NodeEvent.TOUCH_MOVE, (e: EventTouch) => {
      const l = e.getLocation(), s = e.getStartLocation(), d = e.getDelta();
      seen.push([l.x, l.y, s.x, s.y, d.x, d.y]);
    });
    touch('start', 1, 10, 10);
    touch('move', 1, 20, 5);
    touch('move', 1, 300, 0);
    // Deltas run from the previous point, not from the start: 20 - 10 = 10 and 5 - 10 = -5, then
    // 300 - 20 = 280 and 0 - 5 = -5. The start location stays (10, 10).
    expect(seen).toEqual([[20, 5, 10, 10, 10, -5], [300, 0, 10, 10, 280, -5]]);
  });

  // The box reaches x = 50, so a release at 40 is an end, while one at 60 is outside and becomes a
  // cancel.
  it.each([
    { phase: 'end' as const, at: [40, 0], type: 'end' },
    { phase: 'end' as const, at: [60, 0], type: 'cancel' },
    { phase: 'cancel' as const, at: [0, 0], type: 'cancel' },
  ])('release by $phase at $at gives $type', ({ phase, at, type }) => {
    const canvas = boot();
    const n = box('n', canvas);
    const log: string[] = [];
    listen(log, n);
    touch('start', 1, 0, 0);
    touch(phase, 1, at[0]!, at[1]!);
    expect(log).toEqual(['n:start', `n:${type}`]);
  });

  it.each(['destroyed', 'deactivated'])('a node %s while holding a touch  gets nothing more', (how) => {
    const canvas = boot();
    const n = box('n', canvas);
    // Lies beneath n at the same place, to show that a touch whose holder is gone is not handed to
    // the next node down.
    const under = box('under', canvas, { z: -1 });
    const log: string[] = [];
    listen(log, n, under);
    touch('start', 1, 0, 0);
    if (how === 'destroyed') n.destroy(); else n.active = false;
    touch('move', 1, 5, 5);
    touch('end', 1, 5, 5);
    expect(log).toEqual(['n:start']);
  });

  it('multiTouch off ignores other touches until the first ends', () => {
    const canvas = boot();
    const a = box('a', canvas, { x: -100 });
    const b = box('b', canvas, { x: 100 });
    const log: string[] = [];
    listen(log, a, b);
    input.multiTouch = false;
    touch('start', 1, -100, 0);
    touch('start', 2, 100, 0);
    // Touch 2 began while touch 1 was held, so it stays ignored to its end, even after touch 1 has
    // been released. A touch that starts later, such as touch 3, is taken again.
    touch('move', 2, 101, 0);
    touch('end', 1, -100, 0);
    touch('end', 2, 100, 0);
    touch('start', 3, 100, 0);
    expect(log).toEqual(['a:start', 'a:end', 'b:start']);

    input.multiTouch = true;
    log.length = 0;
    touch('start', 4, -100, 0);
    expect(log).toEqual(['a:start']);
    // Touch 3 was never released, so it counts together with touch 4.
    expect(input.activeTouchCount).toBe(2);
  });

  it('queues touches until the next frame', () => {
    const canvas = boot();
    const log: string[] = [];
    listen(log, box('n', canvas));
    input.pushTouch('start', 1, 0, 0);
    expect(log).toEqual([]);
    director.tick(1 / 60);
    expect(log).toEqual(['n:start']);
  });
});

describe('BlockInputEvents', () => {
  it('swallows touches on its rectangle only', () => {
    const canvas = boot();
    const under = box('under', canvas, { w: 400, h: 400 });
    const shield = box('shield', canvas, { w: 200, h: 200 });
    shield.addComponent(BlockInputEvents);
    const log: string[] = [];
    // Canvas listens too: the swallowed touch must neither reach under nor bubble from shield to
    // their common parent. The point (50, 50) is on shield, which ends at 100, while (150, 150) is
    // only on under.
    listen(log, under, canvas);
    touch('start', 1, 50, 50);
    touch('end', 1, 50, 50);
    touch('start', 2, 150, 150);
    expect(log).toEqual(['under:start', 'Canvas:start']);
    shield.getComponent(BlockInputEvents)!.enabled = false;
    touch('start', 3, 0, 0);
    // The first two entries are from touch 2; the rest show that disabling the component opens the
    // rectangle again.
    expect(log.slice(2)).toEqual(['under:start', 'Canvas:start']);
  });
});
