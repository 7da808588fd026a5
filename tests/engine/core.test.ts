/*
 * Checks the engine core through the shared director: component lifecycle, timers, tweens, node
 * transforms, throwing callbacks and scene loading. Most tests call `boot`, which resets the
 * director, runs a small scene and returns its canvas, then attach nodes below that canvas. Time
 * moves only when a test asks for it, by `director.tick` for one step of a given length or
 * `director.advance` for a longer span. Since the director is shared, it is reset after each test
 * as well as inside `boot`.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Component, director, Node, runtime, Scene, Vec2 } from '../../src/engine/core';
import { tween } from '../../src/engine/tween/Tween';
import { easings } from '../../src/engine/tween/easing';

/**
 * The canvas is placed away from the origin, so a test that mixes up local and world coordinates
 * is off by (360, 640).
 */
function boot(): Node {
  director.reset();
  const s = new Scene('T');
  const canvas = new Node('Canvas');
  canvas.setPosition(360, 640);
  s.addChild(canvas);
  director.runScene(s);
  return canvas;
}

afterEach(() => director.reset());

describe('lifecycle', () => {
  it('runs onLoad at attach, not at construction, and start before the first update', () => {
    const log: string[] = [];
    class C extends Component {
      override onLoad(): void { log.push('load'); }
      override onEnable(): void { log.push('enable'); }
      override start(): void { log.push('start'); }
      override update(): void { log.push('update'); }
    }
    const canvas = boot();
    const n = new Node('n');
    n.addComponent(C);
    expect(log).toEqual([]);
    canvas.addChild(n);
    // Both hooks have run by the time `addChild` returns, with no tick in between; `start` is left
    // for the first tick.
    expect(log).toEqual(['load', 'enable']);
    director.tick(1 / 60);
    expect(log).toEqual(['load', 'enable', 'start', 'update']);
  });

  it('loads a whole subtree parent-first before enabling any of it', () => {
    const log: string[] = [];
    class C extends Component {
      override onLoad(): void { log.push(`load ${this.node.name}`); }
      override onEnable(): void { log.push(`enable ${this.node.name}`); }
    }
    const canvas = boot();
    const a = new Node('a');
    const b = new Node('b');
    a.addChild(b);
    a.addComponent(C);
    b.addComponent(C);
    canvas.addChild(a);
    // Loading and enabling are two separate passes over the subtree, so an `onEnable` in the
    // parent can count on the child's `onLoad` having run.
    expect(log).toEqual(['load a', 'load b', 'enable a', 'enable b']);
  });

  it('disables on deactivation and re-enables without a second onLoad', () => {
    const log: string[] = [];
    class C extends Component {
      override onLoad(): void { log.push('load'); }
      override onEnable(): void { log.push('enable'); }
      override onDisable(): void { log.push('disable'); }
    }
    const canvas = boot();
    const n = new Node('n');
    n.addComponent(C);
    canvas.addChild(n);
    // The node leaves the running scene in two ways, first by being switched off and then by being
    // taken from its parent. Each gives one disable and, on return, one enable.
    n.active = false;
    n.active = true;
    n.removeFromParent();
    canvas.addChild(n);
    expect(log).toEqual(['load', 'enable', 'disable', 'enable', 'disable', 'enable']);
  });

  it('tells a scene teardown from an explicit destroy', () => {
    const seen: boolean[] = [];
    class C extends Component {
      override onDestroy(): void { seen.push(this.isSceneTeardown); }
    }
    const canvas = boot();
    const a = new Node('a');
    a.addComponent(C);
    const b = new Node('b');
    b.addComponent(C);
    canvas.addChild(a);
    canvas.addChild(b);
    a.destroy();
    // Lets the explicit destroy of `a` finish while the old scene is still running. `b` is left
    // for `runScene` to take down, which gives the false and then the true.
    director.tick(1 / 60);
    director.runScene(new Scene('next'));
    expect(seen).toEqual([false, true]);
  });

  it('makes every call on a destroyed node a no-op', () => {
    const canvas = boot();
    const n = new Node('n');
    canvas.addChild(n);
    n.destroy();
    director.tick(1 / 60);
    const child = new Node('c');
    n.addChild(child);
    expect(n.children.length).toBe(0);
    // Adding to a destroyed node neither throws nor attaches anything, which the lookup on the
    // next line confirms.
    n.addComponent(Component);
    expect(n.getComponent(Component)).toBe(null);
    expect(n.destroy()).toBe(false);
  });
});

describe('timers', () => {
  it.each([
    { repeat: 0, interval: 0.1, delay: 0, calls: 1 },
    { repeat: 1, interval: 0.1, delay: 0, calls: 2 },
    { repeat: 4, interval: 0.1, delay: 0.2, calls: 5 },
  ])('schedule with repeat $repeat calls repeat+1 times', ({ repeat, interval, delay, calls }) => {
    const canvas = boot();
    const n = new Node('n');
    canvas.addChild(n);
    const c = n.addComponent(Component);
    let count = 0;
    c.schedule(() => count++, interval, repeat, delay);
    // Far longer than the slowest row needs, so a call too many would be counted as well as one
    // too few.
    director.advance(5);
    expect(count).toBe(calls);
  });

  it('counts a timer armed before attach from attach', () => {
    const canvas = boot();
    const n = new Node('n');
    const c = n.addComponent(Component);
    let calls = 0;
    c.scheduleOnce(() => calls++, 0.5);
    // Twice the timer's delay passes while the node is detached. After attaching, 0.45 s is still
    // too short and 0.55 s is enough, so none of that earlier second was counted.
    director.advance(1);
    expect(calls).toBe(0);
    canvas.addChild(n);
    director.advance(0.45);
    expect(calls).toBe(0);
    director.advance(0.1);
    expect(calls).toBe(1);
  });

  it('pauses while the node is inactive and stops at unschedule', () => {
    const canvas = boot();
    const n = new Node('n');
    canvas.addChild(n);
    const c = n.addComponent(Component);
    let calls = 0;
    const cb = (): void => { calls++; };
    // An interval of 0 calls back on each tick. The callback has a name so that the same function
    // can be handed to `unschedule` later.
    c.schedule(cb, 0);
    director.advance(0.1);
    // Taken as a baseline, so the test does not depend on how many steps `advance` makes.
    const before = calls;
    n.active = false;
    director.advance(0.5);
    expect(calls).toBe(before);
    n.active = true;
    director.tick(1 / 60);
    // One tick gives exactly one call: the half second spent inactive is not made up for.
    expect(calls).toBe(before + 1);
    c.unschedule(cb);
    director.advance(0.5);
    expect(calls).toBe(before + 1);
  });
});

describe('tweens', () => {
  it('bezier passes the known midpoint and ends exactly on target', () => {
    const canvas = boot();
    const n = new Node('n');
    canvas.addChild(n);
    tween(n).bezierTo(1, { x: 0, y: 0 }, { x: -35, y: 720 }, { x: -320, y: 570 }).start();
    // At t = 0.5 the weights are 1/8, 3/8, 3/8 and 1/8. The start and the first control point are
    // both 0, so x = 3/8 * -35 + 1/8 * -320 = -53.125 and y = 3/8 * 720 + 1/8 * 570 = 341.25.
    director.tick(0.5);
    expect(n.x).toBeCloseTo(-53.125, 9);
    expect(n.y).toBeCloseTo(341.25, 9);
    // Runs past the end, 1.1 s in all, and the position must still be the exact target, with no
    // overshoot or rounding error.
    director.tick(0.6);
    expect([n.x, n.y]).toEqual([-320, 570]);
  });

  it('runs every easing from 0 to 1', () => {
    // Rounding to nine places absorbs floating-point error at the ends. Adding 0 turns a -0 into
    // 0, which `toEqual` would otherwise treat as different.
    const ends = Object.entries(easings).map(([name, f]) => [name, Math.round(f(0) * 1e9) / 1e9 + 0, Math.round(f(1) * 1e9) / 1e9]);
    expect(ends).toEqual(Object.keys(easings).map((name) => [name, 0, 1]));
    // Values between the ends may leave the range 0..1, so code that uses an easing must not count
    // on staying inside it.
    expect(easings.backOut!(0.5)).toBeGreaterThan(1);
    expect(easings.quadIn!(0.5)).toBeCloseTo(0.25);
  });

  it('sequences, calls and repeats on exact times even with large steps', () => {
    const canvas = boot();
    const n = new Node('n');
    canvas.addChild(n);
    const log: string[] = [];
    // `union` joins the steps before it into one, so `repeat(2)` plays the whole one-second
    // sequence twice.
    tween(n).to(0.5, { x: 10 }).call(() => log.push(`a${n.x}`)).by(0.5, { x: 10 }).call(() => log.push(`b${n.x}`)).union().repeat(2).start();
    director.tick(0.75);
    expect(log).toEqual(['a10']);
    expect(n.x).toBeCloseTo(15);
    // This single tick goes from 0.75 s to 2.25 s and crosses the calls at 1.0, 1.5 and 2.0 s.
    // Each must see the x of its own moment, not the value at the end of the tick.
    director.tick(1.5);
    // Second round starts from x = 20: "to" goes back to 10, "by" adds 10.
    expect(log).toEqual(['a10', 'b20', 'a10', 'b20']);
  });

  it('runs parallel steps together and ends with the longest', () => {
    const canvas = boot();
    const n = new Node('n');
    canvas.addChild(n);
    let done = 0;
    // The inner tweens are made without a target and act on `n`, the target of the outer one.
    tween(n).parallel(tween().to(0.2, { x: 100 }), tween().to(0.4, { opacity: 0 })).call(() => done++).start();
    // The first branch ended at 0.2 s and holds x at 100, but the call after the group waits for
    // the 0.4 s branch.
    director.tick(0.3);
    expect(n.x).toBe(100);
    expect(done).toBe(0);
    director.tick(0.11);
    expect(n.opacity).toBe(0);
    expect(done).toBe(1);
  });

  it('tweens scale, position and colour of nodes and fields of plain objects', () => {
    const canvas = boot();
    const n = new Node('n');
    canvas.addChild(n);
    const obj = { progress: 0 };
    tween(n).to(1, { scale: 2, position: new Vec2(10, 20) }).start();
    tween(obj).to(1, { progress: 1 }, { easing: 'quadIn' }).start();
    // Halfway, scale goes from 1 to 1.5 and y from 0 to 10, while the quadIn tween has only
    // reached 0.5 * 0.5 = 0.25.
    director.tick(0.5);
    expect(n.scaleX).toBeCloseTo(1.5);
    expect(n.y).toBeCloseTo(10);
    expect(obj.progress).toBeCloseTo(0.25);
    director.tick(0.5);
    expect([n.scaleX, n.scaleY, n.x, n.y, obj.progress]).toEqual([2, 2, 10, 20, 1]);
  });

  it('waits while its node is inactive and stops on destroy', () => {
    const canvas = boot();
    const n = new Node('n');
    canvas.addChild(n);
    const c = n.addComponent(Component);
    let calls = 0;
    c.schedule(() => calls++, 0);
    tween(n).to(1, { x: 100 }).start();
    director.tick(0.25);
    n.active = false;
    director.tick(0.25);
    expect(n.x).toBeCloseTo(25);
    n.active = true;
    expect(n.destroy()).toBe(true);
    expect(n.isValid).toBe(false);
    expect(n.destroy()).toBe(false);
    // `destroy` marks the node invalid at once but leaves it in the tree; the next tick takes it
    // off its parent.
    expect(n.parent).toBe(canvas);
    director.tick(0.1);
    expect(n.parent).toBe(null);
    // Read after the tick that completes the removal, so the check is that nothing moves or fires
    // from then on.
    const [x, c0] = [n.x, calls];
    director.advance(1);
    expect([n.x, calls]).toEqual([x, c0]);
  });
});

describe('nodes', () => {
  it('orders siblings by zIndex, equal values keeping child order', () => {
    const p = new Node('p');
    const names = ['a', 'b', 'c', 'd'];
    // Gives a 2, b 0, c 2 and d -1. The tie between a and c is settled by child order, so a comes
    // first.
    const zs = [2, 0, 2, -1];
    names.forEach((name, i) => { const c = new Node(name); c.zIndex = zs[i]!; p.addChild(c); });
    expect(p.sortedChildren.map((c) => c.name)).toEqual(['d', 'b', 'a', 'c']);
    expect(p.children.map((c) => c.name)).toEqual(names);
    // Changed after the sorted list has been read once, so a list kept from that read would still
    // have d in front.
    p.getChildByName('d')!.zIndex = 5;
    expect(p.sortedChildren.map((c) => c.name)).toEqual(['b', 'a', 'c', 'd']);
  });

  it('converts between spaces under rotated and scaled parents', () => {
    const canvas = boot();
    const p = new Node('p');
    p.setPosition(100, 0);
    p.angle = 90;
    p.scale = 2;
    canvas.addChild(p);
    const c = new Node('c');
    c.setPosition(10, 0);
    p.addChild(c);
    // The child's (10, 0) is scaled to (20, 0), turned by 90 degrees to (0, 20), then moved by the
    // parent's (100, 0) and the canvas's (360, 640), giving (460, 660).
    const w = c.getWorldPosition();
    expect(w.x).toBeCloseTo(360 + 100);
    expect(w.y).toBeCloseTo(640 + 20);
    const back = p.convertToNodeSpaceAR(w);
    expect(back.x).toBeCloseTo(10);
    expect(back.y).toBeCloseTo(0);
  });

  it('keeps the world transform when re-parented with keepWorld', () => {
    const canvas = boot();
    const a = new Node('a');
    a.setPosition(50, 50);
    a.angle = 30;
    const b = new Node('b');
    b.setPosition(-100, 20);
    b.scale = 0.5;
    canvas.addChild(a);
    canvas.addChild(b);
    const n = new Node('n');
    n.setPosition(10, 5);
    a.addChild(n);
    const before = n.getWorldPosition();
    n.setParent(b, true);
    const after = n.getWorldPosition();
    expect(after.x).toBeCloseTo(before.x);
    expect(after.y).toBeCloseTo(before.y);
    expect(n.getWorldAngle()).toBeCloseTo(30);
    // The new parent scales by 0.5, so a world scale of 1 means the node's own scale has become 2.
    // Likewise it takes over the 30 degrees it used to get from `a`.
    expect(n.getWorldScale().x).toBeCloseTo(1);
  });
});

describe('a throwing game callback', () => {
  // A timer keeps its schedule; a tween that failed stops instead of failing every frame.
  it.each<{ what: string; arm: (c: Component) => void; after: number }>([
    { what: 'timer', arm: (c) => c.schedule(() => { throw new Error('boom'); }, 0), after: 2 },
    { what: 'tween call', arm: (c) => { tween(c.node).call(() => { throw new Error('boom'); }).start(); }, after: 1 },
    { what: 'tween onUpdate', arm: (c) => { tween(c.node).to(1, { x: 10 }, { onUpdate: () => { throw new Error('boom'); } }).start(); }, after: 1 },
  ])('in a $what is reported and the rest of the frame still runs', ({ arm, after }) => {
    const errors: unknown[] = [];
    // Kept so that `finally` can put it back even when an expectation fails; otherwise later tests
    // would report into this test's array.
    const sink = runtime.errorSink;
    runtime.errorSink = (e) => { errors.push(e); };
    try {
      const canvas = boot();
      let updates = 0;
      class Counter extends Component { override update(): void { updates++; } }
      const n = new Node('n');
      canvas.addChild(n);
      arm(n.addComponent(Counter));
      const doomed = new Node('doomed');
      canvas.addChild(doomed);
      // The tick removes destroyed nodes from their parents, so `doomed` losing its parent shows
      // that the tick went on to that step after the throw.
      doomed.destroy();
      expect(() => director.tick(1 / 60)).not.toThrow();
      expect(updates).toBe(1);
      expect(doomed.parent).toBeNull();
      expect(errors.length).toBe(1);
      director.tick(1 / 60);
      expect(updates).toBe(2);
      expect(errors.length).toBe(after);
    } finally {
      runtime.errorSink = sink;
    }
  });
});

describe('scene loading ends in the scene or an error', () => {
  type Answer = (err: Error | null, scene: Scene | null) => void;
  function loaderOf(answers: Answer[]): void {
    // Stores each `done` without calling it, so the load stays pending until the test answers it,
    // in the way and at the moment it chooses.
    director.sceneLoader = (_name, _p, done) => { answers.push(done); };
  }
  // Silences console.error for the rest of the test; the `afterEach` below restores the function
  // saved in `realError`.
  const quiet = (): void => { console.error = () => {}; };
  const realError = console.error;
  afterEach(() => { console.error = realError; });

  it.each([
    { case: 'the loader answers with an error', run: (a: Answer[]) => a[0]!(new Error('gone'), null), msg: 'gone' },
    { case: 'the loader finds no scene', run: (a: Answer[]) => a[0]!(null, null), msg: 'scene "S" not found' },
    { case: 'the loader throws', run: () => {}, throws: true, msg: 'broken loader' },
  ])('$case: the callback and the failure event hear the error, the scene stays', ({ run, throws, msg }) => {
    boot();
    quiet();
    const answers: Answer[] = [];
    if (throws) director.sceneLoader = () => { throw new Error('broken loader'); };
    else loaderOf(answers);
    const heard: string[] = [];
    director.on('scene-load-failed', (name: string, err: Error) => heard.push(`event ${name}: ${err.message}`));
    director.loadScene('S', (err, scene) => heard.push(`cb ${err?.message} ${String(scene)}`));
    // Does nothing in the throwing case, where the error was already reported inside `loadScene`.
    run(answers);
    // The order counts too: the callback of the request hears the error before the event's
    // listeners do.
    expect(heard).toEqual([`cb ${msg} null`, `event S: ${msg}`]);
    expect(director.sceneName).toBe('T');
    // The failed load is over: asking again starts a new one.
    expect(director.loadScene('S')).toBe(true);
  });

  it('a second request for a scene that is loading hears how that load ends', () => {
    boot();
    quiet();
    const answers: Answer[] = [];
    loaderOf(answers);
    const heard: string[] = [];
    expect(director.loadScene('S', (err) => heard.push(`first ${err?.message ?? 'ok'}`))).toBe(true);
    // Returns false because no new load starts, and the loader is not asked again, but the
    // callback is still kept and called.
    expect(director.loadScene('S', (err) => heard.push(`second ${err?.message ?? 'ok'}`))).toBe(false);
    expect(answers).toHaveLength(1);
    answers[0]!(new Error('gone'), null);
    expect(heard).toEqual(['first gone', 'second gone']);
    director.loadScene('S', (err, s) => heard.push(`third ${err?.message ?? s?.name}`));
    director.loadScene('S', (err, s) => heard.push(`fourth ${err?.message ?? s?.name}`));
    // Index 1 is the load begun by the third request. The failed one left nothing behind that
    // would have blocked it.
    answers[1]!(null, new Scene('S'));
    expect(heard.slice(2)).toEqual(['third S', 'fourth S']);
    expect(director.sceneName).toBe('S');
  });

  it('a loader that answers twice opens the scene once', () => {
    boot();
    const answers: Answer[] = [];
    loaderOf(answers);
    let launched = 0;
    director.loadScene('S', () => { launched++; });
    answers[0]!(null, new Scene('S'));
    // The same `done` is called again with a different Scene object; this late answer must not run
    // the callback a second time.
    answers[0]!(null, new Scene('S'));
    expect(launched).toBe(1);
  });
});
