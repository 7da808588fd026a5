/*
 * Tests Button, Toggle, ProgressBar, ParticleSystem and Widget on a small scene booted anew in the
 * tests that need one. Touches are pushed into the shared input object and take effect as the
 * director ticks, and particle counts depend on the simulated time that director.advance runs.
 * Components are often filled in before attachComponent, so that they start with their settings in
 * place. Expected positions are relative to a 720x1280 canvas centred on the origin.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Component, director, Node, NodeEvent } from '../../src/engine/core';
import { EventTouch, input } from '../../src/engine/input';
import { Button, ParticleSystem, ProgressBar, Toggle, Widget } from '../../src/engine/ui';
import { JsonAsset } from '../../src/engine/assets/Asset';
import { boot, box, STEP, tap, teardown } from './uiTestKit';

afterEach(teardown);

/**
 * Records what a button passes to its handler. The button finds it through the strings 'Home' and
 * 'btnStartClick' in clickEvents, so a rename here has to be made there too.
 */
class Home extends Component {
  calls: Array<{ target: Node; data: string }> = [];
  btnStartClick(e: EventTouch, data: string): void { this.calls.push({ target: e.target, data }); }
}

function buttonScene(): { canvas: Node; btn: Button; home: Home; under: string[] } {
  const canvas = boot();
  // Added before the button and larger than it, this node lies underneath. It writes to `under`
  // only when a touch gets through the button.
  const behind = box('behind', canvas, 400, 400);
  const under: string[] = [];
  behind.on(NodeEvent.TOUCH_START, () => under.push('behind'));
  const owner = box('home', canvas, 0, 0);
  const home = owner.addComponent(Home);
  const node = box('btnStart', canvas, 200, 80);
  const btn = node.addComponent(Button);
  btn.clickEvents = [{ target: owner, component: 'Home', handler: 'btnStartClick', customEventData: 'go' }];
  return { canvas, btn, home, under };
}

/**
 * Sends one phase of a touch and runs a frame. Start and end need the same id to count as one
 * press, and the caller can change the button between them.
 */
function press(phase: 'start' | 'end', id: number, x: number): void {
  input.pushTouch(phase, id, x, 0);
  director.tick(STEP);
}

describe('Button', () => {
  it('calls its handlers with the pressed node and the custom data, and emits click', () => {
    const { btn, home, under } = buttonScene();
    const clicks: Button[] = [];
    btn.node.on('click', (b: Button) => clicks.push(b));
    tap(10, 10);
    expect(home.calls).toEqual([{ target: btn.node, data: 'go' }]);
    expect(clicks).toEqual([btn]);
    expect(under).toEqual([]);
  });

  // A button that is not interactable still takes the touch and hides it from the node below,
  // while a disabled one is skipped and the node below receives it.
  it.each([
    { name: 'interactable', set: (_b: Button) => {}, clicks: 1, under: [] as string[] },
    { name: 'not interactable: swallows', set: (b: Button) => { b.interactable = false; }, clicks: 0, under: [] },
    { name: 'disabled: lets touches through', set: (b: Button) => { b.enabled = false; }, clicks: 0, under: ['behind'] },
  ])('$name', ({ set, clicks, under: expected }) => {
    const { btn, home, under } = buttonScene();
    set(btn);
    tap(10, 10);
    expect(home.calls.length).toBe(clicks);
    expect(under).toEqual(expected);
  });

  it('a press released outside, or made non-interactable while held, does not click', () => {
    const { btn, home } = buttonScene();
    // The button is 200 wide and reaches from -100 to 100, so a release at x = 300 is outside.
    press('start', 1, 0); press('end', 1, 300);
    press('start', 2, 0);
    // The change comes between press and release, which shows that the button checks the flag
    // again when the finger lifts.
    btn.interactable = false;
    press('end', 2, 0);
    expect(home.calls.length).toBe(0);
  });

  it('zooms while pressed with the scale transition, and works when added at run time', () => {
    const canvas = boot();
    const node = box('late', canvas, 100, 100);
    node.setScale(2);
    const btn = node.addComponent(Button);
    btn.transition = 'scale';
    let clicked = 0;
    node.on('click', () => clicked++);
    press('start', 5, 0);
    director.advance(0.2, STEP);
    // The zoom multiplies the node's own scale instead of replacing it: 2 * 1.1 = 2.2. The 0.2 s
    // before this let the transition finish, and the release must return to 2, not to 1.
    expect(node.scaleX).toBeCloseTo(2.2, 6);
    press('end', 5, 0);
    director.advance(0.2, STEP);
    expect(node.scaleX).toBeCloseTo(2, 6);
    expect(clicked).toBe(1);
  });
});

describe('Toggle', () => {
  it('flips on each click, shows its check mark and emits toggle', () => {
    const canvas = boot();
    const node = box('tgl', canvas, 100, 100);
    const mark = box('mark', node, 20, 20);
    const t = new Toggle();
    t.checkMark = mark;
    node.attachComponent(t);
    const states: boolean[] = [];
    node.on('toggle', (x: Toggle) => states.push(x.isChecked));
    tap(0, 0);
    tap(0, 0);
    // A new toggle starts checked, so the first tap turns it off and the second turns it on again.
    expect(states).toEqual([false, true]);
    t.uncheck();
    expect(mark.active).toBe(false);
  });
});

describe('ProgressBar', () => {
  // The bar grows from a fixed edge whatever its anchor. At 0.25 it is 50 wide: with a centre
  // anchor it spans -100 to -50 and sits at -75, or at 75 when reversed from the right edge.
  // Progress 1.5 is clamped to 1, and NaN counts as 0.
  it.each([
    { mode: 'horizontal' as const, anchor: 0, reverse: false, progress: 0.25, size: 50, pos: -100 },
    { mode: 'horizontal' as const, anchor: 0.5, reverse: false, progress: 0.25, size: 50, pos: -75 },
    { mode: 'horizontal' as const, anchor: 0.5, reverse: true, progress: 0.25, size: 50, pos: 75 },
    { mode: 'vertical' as const, anchor: 0.5, reverse: false, progress: 1.5, size: 200, pos: 0 },
    { mode: 'horizontal' as const, anchor: 0, reverse: false, progress: Number.NaN, size: 0, pos: -100 },
  ])('$mode anchor $anchor reverse $reverse at $progress', ({ mode, anchor, reverse, progress, size, pos }) => {
    const canvas = boot();
    const root = box('bar', canvas, 200, 200);
    // The bar starts full: its left (or bottom) edge at -100.
    const bar = box('fill', root, 200, 200, anchor === 0 ? -100 : 0, 0);
    if (mode === 'horizontal') bar.anchorX = anchor; else bar.anchorY = anchor;
    const pb = new ProgressBar();
    pb.barSprite = bar;
    pb.mode = mode;
    pb.reverse = reverse;
    root.attachComponent(pb);
    // Set only after attaching, so that the change is measured against the full-size bar at its
    // starting place.
    pb.progress = progress;
    expect(mode === 'horizontal' ? [bar.width, bar.x] : [bar.height, bar.y]).toEqual([size, pos]);
  });

  it('filled mode sets the sprite fill', () => {
    const canvas = boot();
    const bar = box('fill', canvas);
    class Sprite extends Component { fillStart = 0; fillRange = 1; }
    const sprite = bar.addComponent(Sprite);
    const pb = new ProgressBar();
    // Here barSprite is a component, not a node as in the table above, and the progress goes to
    // its fillRange.
    pb.barSprite = sprite;
    pb.mode = 'filled';
    canvas.attachComponent(pb);
    pb.progress = 0.3;
    expect(sprite.fillRange).toBeCloseTo(0.3);
  });
});

describe('ParticleSystem', () => {
  it('emits at its rate, holds a steady count while endless, and ends after its duration', () => {
    const canvas = boot();
    const n = box('fx', canvas, 0, 0);
    const ps = new ParticleSystem();
    // No duration is given, so it emits without end. At 20 a second and a life of 1 s the count
    // levels out at 20 * 1 = 20, well below the limit of 100.
    Object.assign(ps, { emissionRate: 20, life: 1, totalParticles: 100 });
    n.attachComponent(ps);
    director.advance(0.5, STEP);
    expect(ps.particleCount).toBe(10);
    director.advance(2, STEP);
    expect(ps.particleCount).toBe(20);
    ps.stopSystem();
    // Stopping ends the emission only; 1.1 s is just longer than one life, so the last particles
    // are gone too.
    director.advance(1.1, STEP);
    expect(ps.particleCount).toBe(0);
    expect(ps.stopped).toBe(true);
  });

  it('caps at totalParticles and removes its node when a timed run finishes', () => {
    const canvas = boot();
    const n = box('fx', canvas, 0, 0);
    const ps = new ParticleSystem();
    // In 0.5 s a rate of 100 would give 50 particles, but the limit holds them at 30. They live 2
    // s, so all are still there after 1 s and gone after 3 s, when the node is removed.
    Object.assign(ps, { emissionRate: 100, life: 2, totalParticles: 30, duration: 0.5, autoRemoveOnFinish: true });
    n.attachComponent(ps);
    director.advance(1, STEP);
    expect(ps.particleCount).toBe(30);
    director.advance(2, STEP);
    expect(n.isValid).toBe(false);
  });
});

describe('a particle file', () => {
  // The path matters, as the error messages below quote it.
  const file = (json: unknown): JsonAsset => Object.assign(new JsonAsset(), { path: 'fx/smoke', json });

  it('sets the emitter at load, over its own settings', () => {
    const canvas = boot();
    const ps = new ParticleSystem();
    Object.assign(ps, { emissionRate: 5, file: file({ emissionRate: 20, life: 0.4, totalParticles: 12, startColor: '#ffffffc0', gravity: { x: 0, y: -10 } }) });
    box('fx', canvas, 0, 0).attachComponent(ps);
    // The file's rate of 20 replaces the 5 set on the component. The last two hex digits of the
    // colour are its alpha, 0xc0.
    expect([ps.emissionRate, ps.life, ps.totalParticles, ps.startColor.a, ps.gravity.y]).toEqual([20, 0.4, 12, 0xc0, -10]);
    director.advance(0.3, STEP);
    // 0.3 s at 20 a second give 6, and with a life of 0.4 s none has died yet.
    expect(ps.particleCount).toBe(6);
  });

  // Values are not converted, so the string '0.4' is no number. A component does have a `node`
  // property, yet it is refused because it is not a particle setting. The misspelt key must stay
  // misspelt for its row to work.
  it.each([
    [[1, 2], 'particle file "fx/smoke" is not an object of settings'],
    [{ emisionRate: 20 }, 'particle file "fx/smoke": unknown setting "emisionRate"'],
    [{ life: '0.4' }, 'particle file "fx/smoke": "life" is "0.4"'],
    [{ speed: null }, 'particle file "fx/smoke": "speed" is null'],
    [{ node: 1 }, 'particle file "fx/smoke": unknown setting "node"'],
  ])('refuses %j', (json, message) => {
    expect(() => new ParticleSystem().applyFile(file(json))).toThrow(message);
  });
});

describe('Widget', () => {
  // Left 10 gives x = -360 + 10 + 50 = -300, counting half the node's width; top 20 gives y = 640
  // - 20 - 50 = 570. Opposite sides together stretch the node.
  it.each([
    { flags: { isAlignLeft: true, left: 10 }, parent: true, expect: { x: -300, y: 0, w: 100, h: 100 } },
    { flags: { isAlignRight: true, right: 10, isAlignTop: true, top: 20 }, parent: true, expect: { x: 300, y: 570, w: 100, h: 100 } },
    { flags: { isAlignLeft: true, isAlignRight: true, isAlignTop: true, isAlignBottom: true }, parent: true, expect: { x: 0, y: 0, w: 720, h: 1280 } },
    { flags: { isAlignHorizontalCenter: true, horizontalCenter: 15 }, parent: true, expect: { x: 15, y: 0, w: 100, h: 100 } },
    { flags: { isAlignLeft: true, isAlignRight: true, isAlignTop: true, isAlignBottom: true }, parent: false, expect: { x: 360, y: 640, w: 720, h: 1280 } },
  ])('aligns $flags', ({ flags, parent, expect: e }) => {
    const canvas = boot();
    const n = box('w', null);
    const w = new Widget();
    Object.assign(w, flags);
    n.attachComponent(w);
    // Without the canvas the node goes straight under the scene, whose origin is the bottom left
    // corner, so the centre is (360, 640). No frame runs before the check: adding the node must
    // align it at once.
    (parent ? canvas : canvas.parent!).addChild(n);
    expect({ x: n.x, y: n.y, w: n.width, h: n.height }).toEqual(e);
  });
});
