import { afterEach, describe, expect, it } from 'vitest';
import { Component, director, Node, Scene, tween } from '../../src/engine/core';

function boot(): Node {
  director.reset();
  const s = new Scene('T');
  const canvas = new Node('Canvas');
  s.addChild(canvas);
  director.runScene(s);
  return canvas;
}

afterEach(() => director.reset());

describe('lifecycle', () => {
  it('runs onLoad at attach, not at construction', () => {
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
    expect(log).toEqual(['load', 'enable']);
    director.tick(1 / 60);
    expect(log).toEqual(['load', 'enable', 'start', 'update']);
  });
});

describe('timers', () => {
  it('schedule with repeat n calls n+1 times; armed before attach counts from attach', () => {
    const canvas = boot();
    const n = new Node('n');
    const c = n.addComponent(Component);
    let calls = 0;
    c.schedule(() => calls++, 0.1, 2, 0.5);
    director.advance(1);
    expect(calls).toBe(0);
    canvas.addChild(n);
    director.advance(0.49);
    expect(calls).toBe(0);
    director.advance(0.05);
    expect(calls).toBe(1);
    director.advance(1);
    expect(calls).toBe(3);
  });
});

describe('tweens', () => {
  it('bezier passes the known midpoint and ends on target', () => {
    const canvas = boot();
    const n = new Node('n');
    canvas.addChild(n);
    tween(n).bezierTo(1, { x: 0, y: 0 }, { x: -35, y: 720 }, { x: -320, y: 570 }).start();
    director.advance(0.5, 0.5);
    expect(n.x).toBeCloseTo(-53.125, 6);
    expect(n.y).toBeCloseTo(341.25, 6);
    director.advance(0.6, 0.6);
    expect(n.x).toBe(-320);
    expect(n.y).toBe(570);
  });
  it('destroy stops tweens and timers, deferred and idempotent', () => {
    const canvas = boot();
    const n = new Node('n');
    canvas.addChild(n);
    const c = n.addComponent(Component);
    let calls = 0;
    c.schedule(() => calls++, 0);
    tween(n).to(1, { x: 100 }).start();
    director.tick(0.1);
    expect(n.destroy()).toBe(true);
    expect(n.isValid).toBe(false);
    expect(n.destroy()).toBe(false);
    expect(n.parent).toBe(canvas);
    director.tick(0.1);
    expect(n.parent).toBe(null);
    const x = n.x;
    director.advance(1);
    expect(n.x).toBe(x);
    expect(calls).toBeLessThanOrEqual(2);
  });
});
