/*
 * Builds scenes for the benches and times frames on them. The stress scene is seeded and starts
 * running at once, while the blank one is only returned to its caller. Both timing helpers replace
 * a method on a live object with a wrapper that records each call, then put the earlier method
 * back. The render helper waits on director events and so needs a running frame loop; the other
 * times whatever ticks a synchronous callback causes.
 */
import { director, DirectorEvent } from '../src/engine/core/Director';
import { Node } from '../src/engine/core/Node';
import { Scene } from '../src/engine/core/Scene';
import { Color } from '../src/engine/core/math';
import { seeded } from '../src/engine/core/random';
import { tween } from '../src/engine/tween/Tween';
import { SpriteFrame, ImageAsset } from '../src/engine/assets/Asset';
import { Sprite, Label } from '../src/engine/render';

/** 2,000 sprites (500 of them tweened for ever) and 200 labels under one canvas. */
export function buildStressScene(image?: ImageAsset): Scene {
  director.reset();
  const rnd = seeded(7);
  const scene = new Scene('Stress');
  const canvas = new Node('Canvas');
  canvas.setPosition(360, 640);
  canvas.setContentSize(720, 1280);
  scene.addChild(canvas);
  // Without an image, a bare asset with just a width and height is enough for the frame, so no
  // file has to be loaded.
  const img = image ?? Object.assign(new ImageAsset(), { width: 32, height: 32 });
  const frame = SpriteFrame.fromImage(img, 'dot');
  for (let i = 0; i < 2000; i++) {
    const n = new Node(`s${i}`);
    n.setPosition(rnd() * 700 - 350, rnd() * 1260 - 630);
    n.setContentSize(32, 32);
    n.color = new Color(128 + Math.floor(rnd() * 127), 128 + Math.floor(rnd() * 127), 255);
    const s = n.addComponent(Sprite);
    s.spriteFrame = frame;
    canvas.addChild(n);
    if (i < 500) {
      // The second step undoes the first, so sprites don't drift away over repeats; union joins
      // the pair so that both repeat. The random first duration, 1 to 2 s, spreads the sprites out
      // of step.
      tween(n).by(1 + rnd(), { x: 40, angle: 90 }, { easing: 'sineInOut' }).by(1, { x: -40, angle: -90 }).union().repeatForever().start();
    }
  }
  for (let i = 0; i < 200; i++) {
    const n = new Node(`l${i}`);
    n.setPosition(rnd() * 600 - 300, rnd() * 1200 - 600);
    const l = n.addComponent(Label);
    l.string = i % 2 ? `得分 ${i}` : `Score ${i}`;
    l.fontSize = 24;
    canvas.addChild(n);
  }
  director.runScene(scene);
  return scene;
}

/**
 * Sorts a copy, so callers keep their sample order. An even count takes the upper middle value: 4,
 * 1, 3, 2 gives 3. An empty list gives NaN.
 */
export function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s.length ? s[Math.floor(s.length / 2)]! : NaN;
}

/** Times the render system over the next `frames` frames of a running web app; median and worst in ms. */
export async function measureRenderFrames(renderer: { update(dt: number): void }, frames: number): Promise<{ medianMs: number; maxMs: number }> {
  const times: number[] = [];
  const original = renderer.update.bind(renderer);
  renderer.update = (dt) => {
    const t = performance.now();
    original(dt);
    times.push(performance.now() - t);
  };
  await new Promise<void>((resolve) => {
    const check = (): void => { if (times.length >= frames) { director.off(DirectorEvent.AFTER_FRAME, check); resolve(); } };
    director.on(DirectorEvent.AFTER_FRAME, check);
  });
  renderer.update = original;
  return { medianMs: median(times), maxMs: Math.max(...times) };
}

/** An empty scene with a design-size "Canvas", for bench pages that open their game scene themselves. */
export function blankScene(): Scene {
  const s = new Scene('BenchBlank');
  const canvas = new Node('Canvas');
  canvas.setPosition(360, 640);
  canvas.setContentSize(720, 1280);
  s.addChild(canvas);
  return s;
}

/** Runs `play` with every director frame timed; the frame times in ms. */
export function timeFrames(play: () => void): number[] {
  const times: number[] = [];
  const tick = director.tick.bind(director);
  director.tick = (dt: number) => {
    const t = performance.now();
    tick(dt);
    times.push(performance.now() - t);
  };
  // The finally restores the director's tick even when play throws.
  try { play(); } finally { director.tick = tick; }
  return times;
}
