// Bench page: the app with the rope cube game loaded as its launcher loads it and level 60 open in
// "RopeCubeGame". window.__cube.measure(frames) resolves to the median and worst time of the render
// phase in ms; window.__bench (bench/pageBench.ts) counts frames per second while a player drags
// blocks toward their partners (?play=1).
import { director, DirectorEvent } from '../src/engine/core/Director';
import { Component } from '../src/engine/core/Component';
import { Node } from '../src/engine/core/Node';
import { Scene } from '../src/engine/core/Scene';
import { input } from '../src/engine/input/InputManager';
import { startWeb } from '../src/engine/web';
import { installAppAt } from '../src/app/headless';
import { applyEngineOptions } from '../src/collection/launch/engineOptions';
import { GAME_LAUNCH_TABLE } from '../src/collection/launch/gameLaunchTable';
import type { LaunchContext } from '../src/collection/launch/gameLaunch';
import { cubeLaunch } from '../src/games/cube/launch';
import { CubeGameManager } from '../src/games/cube/CubeGameManager';
import { SlideBlock } from '../src/games/cube/game/SlideBlock';
import { exposeBench } from './pageBench';
import { measureRenderFrames } from './stress';

const LEVEL = 60;
/**
 * Time in ms between the scene being loaded and the page reporting ready, so that measuring does
 * not start on the scene's first frames.
 */
const SETTLE_MS = 1500;

declare global {
  interface Window {
    __cube?: { ready: boolean; error: string | null; info(): string; measure(frames: number): Promise<{ medianMs: number; maxMs: number }> };
  }
}

const m = (): CubeGameManager => CubeGameManager.getInstance();
const info = (): string => `level ${LEVEL}, scene "${director.sceneName}", ${m().allSlideBlocks.length} pair blocks, ${m().allStaticBlocks.length + m().allPropBlocks.length} others`;
/**
 * Published before anything loads, so that a waiting bench can read ready and error from the
 * start. measure rejects until the real one is assigned below.
 */
const hook: NonNullable<Window['__cube']> = { ready: false, error: null, info, measure: () => Promise.reject(new Error('not ready')) };
window.__cube = hook;

/**
 * An almost empty first scene, there so that the engine can start before the game is loaded. The
 * canvas is 720x1280 with its node at the centre, 360, 640.
 */
function blank(): Scene {
  const s = new Scene('BenchBlank');
  const canvas = new Node('Canvas');
  canvas.setPosition(360, 640);
  canvas.setContentSize(720, 1280);
  s.addChild(canvas);
  return s;
}

const app = startWeb({ firstScene: blank(), beforeStart: installAppAt('RopeCubeGame') });

async function open(): Promise<void> {
  await app.ready;
  await new Promise<void>((resolve, reject) => {
    const holder = new Node('bench');
    // Stands in for the launcher with the few fields given here: load calls resolve when it is
    // done, or fail, which rejects the promise. Index 3 must match the GAME_LAUNCH_TABLE row whose
    // options are applied next.
    const ctx = { index: 3, game: 'rope cube', overlay: holder.addComponent(Component), live: (f: never) => f, fail: reject, loadScene: () => {} } as unknown as LaunchContext;
    cubeLaunch.load(ctx, resolve);
  });
  applyEngineOptions(GAME_LAUNCH_TABLE[3]!.options);
  // The level is set before loadScene, so it is already in place when the scene starts.
  m().currentLvl = LEVEL;
  await new Promise<void>((resolve, reject) => director.loadScene('RopeCubeGame', (err) => (err ? reject(err) : resolve())));
  await new Promise((r) => setTimeout(r, SETTLE_MS));
}

// A player: drags a pair block one cell toward its partner over ten frames.
let touchId = 4000;
/**
 * Counts up on each call, so successive drags go round the pair blocks instead of moving the same
 * one.
 */
let turn = 0;
function play(): void {
  const blocks = m().allSlideBlocks.filter((n) => n.isValid);
  const n = blocks[turn++ % Math.max(1, blocks.length)];
  const p = n?.getComponent(SlideBlock)?.getPairedCube();
  if (!n || !p?.isValid) return;
  const from = n.convertToWorldSpaceAR({ x: 0, y: 0 });
  const tile = m().mapCreator?.tileWidth ?? 85;
  // Moves along the axis with the larger gap, and a tie goes to x. With a tile of 85 and the
  // partner 170 right and 85 up, dx is 85 and dy is 0.
  const dx = Math.abs(p.x - n.x) >= Math.abs(p.y - n.y) ? Math.sign(p.x - n.x) * tile : 0;
  const dy = dx === 0 ? Math.sign(p.y - n.y) * tile : 0;
  const id = ++touchId;
  input.pushTouch('start', id, from.x, from.y);
  let k = 0;
  const step = (): void => {
    k++;
    // Steps 1 to 10 each move a tenth of the tile, 8.5 for a tile of 85; step 11 lifts the finger
    // at the full offset.
    input.pushTouch(k > 10 ? 'end' : 'move', id, from.x + (dx * Math.min(k, 10)) / 10, from.y + (dy * Math.min(k, 10)) / 10);
    if (k <= 10) director.once(DirectorEvent.AFTER_FRAME, step);
  };
  director.once(DirectorEvent.AFTER_FRAME, step);
}

const opened = open();
hook.measure = (frames) => measureRenderFrames(app.view.renderer, frames);
// A failed load ends up in error as text, which lets the bench stop waiting at once.
opened.then(() => { hook.ready = true; }, (e: unknown) => { hook.error = String(e); });
exposeBench(() => opened, info, new URLSearchParams(location.search).get('play') === '1' ? play : null);
