/*
 * Checks skeleton playback, an armature display over the same data, and keyframe clips on nodes,
 * with a director whose clock is moved by hand. The hero skeleton and one clip are loaded from
 * asset files, while other documents are written inline and parsed directly. Helpers build a fresh
 * scene, configure a component and let its node join that scene; the tests then advance time and
 * compare poses, listener logs and counts with values worked out from the animation lengths. The
 * hero data is shared by the whole run, whereas the director is reset after each test.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { director, Node, Scene, Component } from '../../src/engine/core';
import { resources, SpriteFrame, type Asset, type AssetType } from '../../src/engine/assets';
import { Sprite } from '../../src/engine/render';
import {
  Animation, AnimationClip, ArmatureDisplay, parseAnimationClip, parseSkeletonData, registerAnimLoaders,
  Skeleton, SkeletonData, wrapTime, type ArmatureEvent, type TrackEntry, type WrapMode,
} from '../../src/engine/anim';

/**
 * The reset comes first, so a test that boots twice starts its second scene without the first one.
 */
function boot(): Node {
  director.reset();
  const s = new Scene('T');
  const canvas = new Node('Canvas');
  s.addChild(canvas);
  director.runScene(s);
  return canvas;
}

function load<T extends Asset>(path: string, type: AssetType<T>): { err: Error | null; asset: T | null } {
  let out: { err: Error | null; asset: T | null } | null = null;
  resources.load(path, type, (err, asset) => { out = { err, asset }; });
  // The answer is delivered by a director tick, not inside the call. A tick of zero seconds
  // delivers it without moving the clock; a load that needs longer ends in the throw below.
  director.tick(0);
  if (!out) throw new Error('load did not answer');
  return out;
}

let hero: SkeletonData;
beforeAll(() => {
  // The loaders have to be registered before the first skeleton or clip is requested. The data
  // loaded here is shared by the tests, so none of them may alter it; the times they use rely on
  // wave lasting 0.5 s and idle 1 s.
  registerAnimLoaders();
  const r = load('test/anim/hero', SkeletonData);
  if (!r.asset) throw r.err;
  hero = r.asset;
});
afterEach(() => director.reset());

/** A skeleton of the hero data on a node in the running scene. */
function spawn(setup?: (s: Skeleton) => void): Skeleton {
  const canvas = boot();
  const n = new Node('hero');
  const sk = new Skeleton();
  sk.skeletonData = hero;
  // Setup runs before the component is attached and the node enters the scene, so scene-data
  // fields such as the default animation are already in place when the component starts.
  setup?.(sk);
  n.attachComponent(sk);
  canvas.addChild(n);
  return sk;
}

describe('skeleton loading', () => {
  it('resolves pictures and atlas frames', () => {
    expect(hero.name).toBe('Armature');
    expect(hero.pictures.get('body')!.spriteFrame!.originalSize).toEqual({ width: 60, height: 80 });
    expect(hero.pictures.get('hand')!.spriteFrame!.name).toBe('hand');
    expect(hero.findAnimation('wave')!.duration).toBe(0.5);
  });

  it('fails with the picture named when it is missing', () => {
    const r = load('test/anim/broken', SkeletonData);
    expect(r.asset).toBeNull();
    expect(r.err!.message).toContain('test/anim/pics/missing');
  });

  // Each document carries a single fault and is otherwise as small as the parser accepts, so the
  // message can be tied to that fault. An empty bone list is a fault in itself.
  it.each([
    ['no bones', { bones: [] }, '"bones"'],
    ['unknown parent', { bones: [{ name: 'a', parent: 'b' }] }, 'parent "b"'],
    ['slot on unknown bone', { bones: [{ name: 'a' }], slots: [{ name: 's', bone: 'x' }] }, 'bone "x"'],
    ['unknown picture', { bones: [{ name: 'a' }], slots: [{ name: 's', attachment: 'p' }] }, '"p" is not a picture'],
    ['unknown channel', { bones: [{ name: 'a' }], animations: { w: { bones: { a: { skew: [] } } } } }, 'unknown channel "skew"'],
    ['bad key time', { bones: [{ name: 'a' }], animations: { w: { bones: { a: { x: [{ time: -1, value: 0 }] } } } } }, '"time"'],
  ])('rejects %s', (_label, doc, msg) => {
    expect(() => parseSkeletonData(doc, 'x')).toThrow(msg);
  });
});

describe('Skeleton', () => {
  it('a looping animation completes at the end of every loop', () => {
    const sk = spawn();
    const at: number[] = [];
    // Times are recorded as frame numbers at 60 per second, which avoids comparing floating point
    // seconds.
    sk.setCompleteListener((e) => at.push(Math.round(director.time * 60)));
    expect(sk.setAnimation(0, 'idle', true)!.loop).toBe(true);
    director.advance(3.5);
    expect(at).toEqual([60, 120, 180]);
  });

  it('a non-looping animation completes once and holds its last pose', () => {
    const sk = spawn();
    let n = 0;
    sk.setCompleteListener(() => n++);
    sk.setAnimation(0, 'idle', false);
    director.advance(0.5);
    // The arm swings from 0 to 40 degrees at the middle of idle and back to 0 at its end, so 40
    // here and 0 later tell a running pose from the held last one.
    expect(sk.findSlot('arm')!.node.angle).toBeCloseTo(40, 5);
    director.advance(2);
    expect(n).toBe(1);
    expect(sk.getCurrent(0)!.isComplete()).toBe(true);
    expect(sk.findSlot('arm')!.node.angle).toBeCloseTo(0, 5);
  });

  it('addAnimation plays after the current one, with start and end in order', () => {
    const sk = spawn();
    const log: string[] = [];
    sk.setStartListener((e) => log.push(`start ${e.animation.name}`));
    sk.setEndListener((e) => log.push(`end ${e.animation.name}`));
    sk.setCompleteListener((e) => log.push(`complete ${e.animation.name}`));
    sk.setAnimation(0, 'wave', false);
    sk.addAnimation(0, 'idle', true, 0);
    // At 0.45 s wave has 0.05 s left; at 0.55 s it has ended and idle, queued with no extra delay,
    // has taken over. The old entry's end is reported before the new one's start.
    director.advance(0.45);
    expect(sk.animation).toBe('wave');
    director.advance(0.1);
    expect(sk.animation).toBe('idle');
    expect(log).toEqual(['start wave', 'complete wave', 'end wave', 'start idle']);
  });

  it('addAnimation on an empty track waits its delay', () => {
    const sk = spawn();
    sk.addAnimation(1, 'wave', false, 0.5);
    // After 0.4 s the delay of 0.5 s is still running, so the hand shows. After 0.8 s wave is 0.3
    // s in and has already hidden it.
    director.advance(0.4);
    expect(sk.findSlot('hand')!.node.active).toBe(true);
    director.advance(0.4);
    expect(sk.findSlot('hand')!.node.active).toBe(false);
  });

  it('fires events at their time, once per loop, with their data', () => {
    const sk = spawn();
    const hits: Array<[number, string, number]> = [];
    sk.setEventListener((e: TrackEntry, ev) => hits.push([Math.round(director.time * 60), ev.data.name, ev.data.intValue]));
    sk.setAnimation(0, 'wave', true);
    // The event sits at 0.25 s, which is frame 15. The second loop starts at 0.5 s and reaches it
    // at 0.75 s, frame 45; the test ends at 0.8 s, before a third hit.
    director.advance(0.2);
    expect(hits).toEqual([]);
    director.advance(0.1);
    expect(hits).toEqual([[15, 'boom', 3]]);
    director.advance(0.5);
    expect(hits.map((h) => h[0])).toEqual([15, 45]);
  });

  it('clearTracks stops time, completions and events', () => {
    const sk = spawn();
    let calls = 0;
    sk.setCompleteListener(() => calls++);
    sk.setEventListener(() => calls++);
    sk.setAnimation(0, 'wave', true);
    director.advance(0.1);
    sk.clearTracks();
    director.advance(2);
    expect(calls).toBe(0);
    expect(sk.getCurrent(0)).toBeNull();
    expect(sk.animation).toBe('');
  });

  it.each([
    ['component timeScale 2', 2, 1, 4],
    ['entry timeScale 0.5', 1, 0.5, 1],
    ['paused', 0, 1, 0],
  ])('time scale: %s', (_label, compScale, entryScale, completes) => {
    const sk = spawn();
    if (compScale === 0) sk.paused = true; else sk.timeScale = compScale;
    let n = 0;
    sk.setCompleteListener(() => n++);
    sk.setAnimation(0, 'idle', true)!.timeScale = entryScale;
    // The two scales multiply: 2.05 s at double speed is 4.1 s of idle and four completions, while
    // at half speed it is 1.025 s and one. The extra 0.05 s keeps the last completion away from
    // the final frame.
    director.advance(2.05);
    expect(n).toBe(completes);
  });

  it('hides and shows slot attachments and switches skins', () => {
    const sk = spawn();
    const arm = sk.findSlot('arm')!;
    const sprite = arm.node.getComponent(Sprite)!;
    expect(sprite.spriteFrame).toBe(hero.pictures.get('arm')!.spriteFrame);
    arm.attachment = null;
    expect(arm.node.active).toBe(false);
    // The result tells whether the attachment was set; setting a picture again also makes the
    // slot's node active.
    expect(sk.setAttachment('arm', 'arm')).toBe(true);
    expect(arm.node.active).toBe(true);
    expect(sk.setSkin('red')).toBe(true);
    expect(sprite.spriteFrame).toBe(hero.pictures.get('armRed')!.spriteFrame);
    // No animation is playing, and the passing frames must not bring back the attachment that was
    // removed by hand.
    sk.setAttachment('hand', null);
    director.advance(1);
    expect(sk.findSlot('hand')!.node.active).toBe(false);
  });

  it('places slot nodes from bones and picture offsets', () => {
    const sk = spawn();
    sk.setAnimation(0, 'idle', true);
    director.advance(0.25);
    const hand = sk.findSlot('hand')!.node;
    // A quarter of a second into idle the arm has turned 20 degrees. The hand lies 25 units along
    // the turned arm from the point (20, 30), so it lands near x 11.45 and y 53.49.
    const a = (20 * Math.PI) / 180;
    expect(hand.angle).toBeCloseTo(20, 5);
    expect(hand.x).toBeCloseTo(20 - 25 * Math.sin(a), 5);
    expect(hand.y).toBeCloseTo(30 + 25 * Math.cos(a), 5);
    expect(sk.findBone('arm')!.angle).toBeCloseTo(20, 5);
  });

  it('plays the default animation from scene data, unless game code played first', () => {
    const auto = spawn((s) => { s.defaultAnimation = 'wave'; s.loop = false; });
    expect(auto.animation).toBe('wave');
    expect(auto.getCurrent(0)!.loop).toBe(false);
    // The animation is started before the component enters the scene, and the default must not
    // replace it on entry.
    const first = spawn((s) => { s.defaultAnimation = 'wave'; s.setAnimation(0, 'idle', true); });
    expect(first.animation).toBe('idle');
  });

  it('answers null for an unknown animation and keeps playing', () => {
    const sk = spawn();
    sk.setAnimation(0, 'idle', true);
    expect(sk.setAnimation(0, 'nope', true)).toBeNull();
    expect(sk.animation).toBe('idle');
  });

  it('a listener may start another animation', () => {
    const sk = spawn();
    // Starts an animation from inside the callback that reports the end of another. The name check
    // keeps idle's own completions from restarting it.
    sk.setCompleteListener((e) => { if (e.animation.name === 'wave') sk.setAnimation(0, 'idle', true); });
    sk.setAnimation(0, 'wave', false);
    director.advance(0.6);
    expect(sk.animation).toBe('idle');
  });
});

describe('ArmatureDisplay', () => {
  function armature(): ArmatureDisplay {
    const canvas = boot();
    const n = new Node('zairu_ske');
    const d = new ArmatureDisplay();
    d.dragonAsset = hero;
    n.attachComponent(d);
    canvas.addChild(n);
    return d;
  }

  // A positive count plays that many passes and completes once; 0 and -1 both repeat without
  // completing. In 2.55 s there is room for five passes of 0.5 s, so these cases show five loop
  // completions.
  it.each([
    [3, 3, 1, false],
    [1, 1, 1, false],
    [0, 5, 0, true],
    [-1, 5, 0, true],
  ])('playTimes %i: %i loop completes, %i complete', (times, loops, completes, playing) => {
    const d = armature();
    const log: string[] = [];
    for (const t of ['start', 'loopComplete', 'complete']) d.addEventListener(t, (e: ArmatureEvent) => log.push(`${e.type}:${e.name}`));
    d.playAnimation('wave', times);
    director.advance(2.55);
    expect(log.filter((l) => l === 'loopComplete:wave')).toHaveLength(loops);
    expect(log.filter((l) => l === 'complete:wave')).toHaveLength(completes);
    expect(log[0]).toBe('start:wave');
    expect(d.armature().animation.isPlaying).toBe(playing);
  });

  it('armature().animation plays, stops and reports', () => {
    const d = armature();
    const anim = d.armature().animation;
    anim.play('idle', 0);
    expect(anim.isPlaying).toBe(true);
    expect(anim.lastAnimationName).toBe('idle');
    anim.stop();
    expect(anim.isPlaying).toBe(false);
    let n = 0;
    d.addEventListener('loopComplete', () => n++);
    // The loop listener is added after the stop, so a count of zero shows that stopped playback
    // sends no events.
    director.advance(2);
    expect(n).toBe(0);
    const cb = (): void => { n += 10; };
    d.addEventListener('complete', cb);
    d.removeEventListener('complete', cb);
    anim.play('wave', 1);
    director.advance(1);
    // The single pass adds 1 through the loop listener. Had the removed listener still been
    // called, the count would be 11.
    expect(n).toBe(1);
    expect(anim.isCompleted).toBe(true);
  });

  it('autoplays animationName with playTimes from scene data', () => {
    const canvas = boot();
    const d = new ArmatureDisplay();
    d.dragonAsset = hero;
    d.armatureName = 'Armature';
    d.animationName = 'wave';
    d.playTimes = 2;
    let done = 0;
    d.addEventListener('complete', () => done++);
    const n = new Node('a');
    n.attachComponent(d);
    canvas.addChild(n);
    // Two passes of 0.5 s take one second; the remaining two seconds show that completion is not
    // reported again.
    director.advance(3);
    expect(done).toBe(1);
    expect(d.armature().name).toBe('Armature');
  });
});

describe('node animation', () => {
  // With a clip of one second, reverse reads 0.25 s as 0.75 s, and pingpong reads 1.25 s as 0.75 s
  // on its way back. A loop at exactly 7 s is at the start of a pass, so it gives 0 and not 1.
  it.each<[WrapMode, number, number, boolean]>([
    ['normal', 0.25, 0.25, false],
    ['normal', 1.5, 1, true],
    ['reverse', 0.25, 0.75, false],
    ['reverse', 2, 0, true],
    ['loop', 1.25, 0.25, false],
    ['loop', 7, 0, false],
    ['pingpong', 0.25, 0.25, false],
    ['pingpong', 1.25, 0.75, false],
    ['pingpong', 2.25, 0.25, false],
  ])('wrap %s at %f plays clip time %f (finished %s)', (mode, elapsed, time, finished) => {
    const w = wrapTime(mode, elapsed, 1);
    expect(w.time).toBeCloseTo(time, 9);
    expect(w.finished).toBe(finished);
  });

  // One group of curves drives the animated node and the other its child. The stepped key holds y
  // at 0 until 0.5 s and then jumps to 50, while x runs evenly from 0 to 100. The event names a
  // method and its arguments.
  const clipDoc = {
    name: 'move',
    duration: 1,
    curves: {
      '': {
        x: [{ time: 0, value: 0 }, { time: 1, value: 100 }],
        y: [{ time: 0, value: 0, curve: 'stepped' }, { time: 0.5, value: 50 }],
        color: [{ time: 0, value: '#000000' }, { time: 1, value: '#ff0080' }],
      },
      child: { active: [{ time: 0, value: true }, { time: 0.5, value: false }], opacity: [{ time: 0, value: 255, curve: 'quadIn' }, { time: 1, value: 55 }] },
    },
    events: [{ time: 0.5, func: 'onHalf', params: ['half'] }],
  };

  function animated(mode: WrapMode): { n: Node; anim: Animation; calls: string[] } {
    const canvas = boot();
    const n = new Node('hand');
    n.addChild(new Node('child'));
    const calls: string[] = [];
    class Listener extends Component { onHalf(s: string): void { calls.push(s); } }
    // The clip's event reaches onHalf by method name, so the listener has to be a component on the
    // same node as the animation.
    n.addComponent(Listener);
    const anim = new Animation();
    const clip = parseAnimationClip(clipDoc, 'test/move');
    clip.wrapMode = mode;
    anim.defaultClip = clip;
    n.attachComponent(anim);
    canvas.addChild(n);
    return { n, anim, calls };
  }

  // Red is rounded: 255 times 0.25 is 63.75 and gives 64. The opacity curve is quadratic, so at
  // 0.25 s only 0.0625 of the 200 step has been taken, which leaves 242.5.
  it.each([
    // time, x, y, red, active child, child opacity
    [0.25, 25, 0, 64, true, 255 - 200 * 0.0625],
    [0.5, 50, 50, 128, false, 255 - 200 * 0.25],
    [0.75, 75, 50, 191, false, 255 - 200 * 0.5625],
  ])('samples curves at %f', (t, x, y, r, active, opacity) => {
    const { n, anim } = animated('normal');
    // Playing from a start time poses the node at once; no frame is ticked before the values are
    // read.
    anim.play('move', t);
    expect(n.x).toBeCloseTo(x, 6);
    expect(n.y).toBe(y);
    expect(n.color.r).toBe(r);
    const child = n.getChildByName('child')!;
    expect(child.active).toBe(active);
    expect(child.opacity).toBeCloseTo(opacity, 6);
  });

  it('a normal clip ends on its last frame with lastframe then finished', () => {
    const { n, anim, calls } = animated('normal');
    const log: string[] = [];
    anim.on('lastframe', (type) => log.push(type));
    anim.on('finished', (type, state) => log.push(`${type} ${state.name}`));
    anim.play();
    director.advance(2);
    expect(n.x).toBe(100);
    expect(log).toEqual(['lastframe', 'finished move']);
    expect(calls).toEqual(['half']);
    expect(anim.getAnimationState('move')!.isPlaying).toBe(false);
  });

  it('loop and pingpong repeat without finishing and fire events every pass', () => {
    for (const mode of ['loop', 'pingpong'] as const) {
      const { n, anim, calls } = animated(mode);
      let finished = 0, last = 0;
      anim.on('finished', () => finished++);
      anim.on('lastframe', () => last++);
      anim.play('move');
      // After 2.25 s two passes are complete and the third is a quarter through. The event at the
      // middle has fired twice, and x is 25 in both modes because the third pingpong pass runs
      // forward again.
      director.advance(2.25);
      expect(finished).toBe(0);
      expect(last).toBe(2);
      expect(calls).toHaveLength(2);
      expect(n.x).toBeCloseTo(25, 6);
      expect(anim.getAnimationState('move')!.isPlaying).toBe(true);
    }
  });

  it('pause, resume and stop', () => {
    const { n, anim } = animated('loop');
    anim.play('move');
    director.advance(0.25);
    anim.pause();
    director.advance(0.5);
    expect(n.x).toBeCloseTo(25, 6);
    anim.resume();
    director.advance(0.25);
    // Only the two running quarters count, giving 0.5 s of clip time and x 50; the half second
    // spent paused is not made up.
    expect(n.x).toBeCloseTo(50, 6);
    anim.stop();
    director.advance(0.25);
    expect(n.x).toBeCloseTo(50, 6);
    expect(anim.play('nope')).toBeNull();
  });

  it('playOnLoad starts the default clip', () => {
    const canvas = boot();
    const n = new Node('n');
    const anim = new Animation();
    anim.defaultClip = parseAnimationClip(clipDoc, 'test/move');
    anim.playOnLoad = true;
    n.attachComponent(anim);
    canvas.addChild(n);
    director.advance(0.5);
    expect(n.x).toBeCloseTo(50, 6);
  });

  it('a loaded clip switches sprite frames', () => {
    const r = load('test/anim/hand', AnimationClip);
    expect(r.err).toBeNull();
    const clip = r.asset!;
    expect(clip.name).toBe('hand');
    const canvas = boot();
    const n = new Node('hand');
    const finger = new Node('finger');
    const sprite = finger.addComponent(Sprite);
    n.addChild(finger);
    const anim = n.addComponent(Animation);
    anim.addClip(clip);
    canvas.addChild(n);
    anim.play('hand');
    // The first picture is already set when play returns, before any time has passed; the second
    // key has been reached by 0.6 s.
    expect(sprite.spriteFrame).toBeInstanceOf(SpriteFrame);
    expect(sprite.spriteFrame!.name).toBe('hand');
    director.advance(0.6);
    expect(sprite.spriteFrame!.name).toBe('hand2');
  });

  it.each([
    ['unknown property', { curves: { '': { skew: [] } } }, 'unknown property "skew"'],
    ['bad wrap mode', { wrapMode: 'bounce' }, '"wrapMode"'],
    ['bad colour', { curves: { '': { color: [{ time: 0, value: 'red' }] } } }, 'colour'],
    ['event without func', { events: [{ time: 0 }] }, '"func"'],
  ])('rejects a clip with %s', (_l, doc, msg) => {
    expect(() => parseAnimationClip(doc, 'c')).toThrow(msg);
  });
});
