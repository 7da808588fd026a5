// Bench page: the app with the wrench game loaded as its launcher loads it and level 45 open in "WrenchGame".
// window.__wrench.measure(frames) resolves to the median and worst time of the render phase in ms.
import { director } from '../src/engine/core/Director';
import { Node } from '../src/engine/core/Node';
import { Scene } from '../src/engine/core/Scene';
import { startWeb } from '../src/engine/web';
import { installAppAt } from '../src/app/headless';
import { applyEngineOptions } from '../src/collection/launch/engineOptions';
import { GAME_LAUNCH_TABLE } from '../src/collection/launch/gameLaunchTable';
import { WrenchManager } from '../src/games/wrench/WrenchManager';
import { wrenchLaunchStep } from '../src/games/wrench/launch';
import { measureRenderFrames } from './stress';

const LEVEL = 45;
/** Long enough for the first layers to colour in and hang on their wrenches. */
const SETTLE_MS = 2500;

declare global {
  interface Window {
    __wrench?: { ready: boolean; error: string | null; info(): string; measure(frames: number): Promise<{ medianMs: number; maxMs: number }> };
  }
}

const hook: NonNullable<Window['__wrench']> = {
  ready: false,
  error: null,
  info: () => {
    const m = WrenchManager.getInstance();
    return `scene "${director.sceneName}", ${m.graphArray.length} pieces, ${m.wrenchArray.length} wrenches, ${m.levelWrenchBoxArray.length} boxes in the scene`;
  },
  measure: () => Promise.reject(new Error('not ready')),
};
window.__wrench = hook;

function blank(): Scene {
  const s = new Scene('BenchBlank');
  const canvas = new Node('Canvas');
  canvas.setPosition(360, 640);
  canvas.setContentSize(720, 1280);
  s.addChild(canvas);
  return s;
}

const app = startWeb({ firstScene: blank(), beforeStart: installAppAt('WrenchGame') });

async function open(): Promise<void> {
  await app.ready;
  await new Promise<void>((resolve) => wrenchLaunchStep(resolve));
  applyEngineOptions(GAME_LAUNCH_TABLE[0]!.options);
  WrenchManager.getInstance().curLevel = LEVEL;
  await new Promise<void>((resolve, reject) => director.loadScene('WrenchGame', (err) => (err ? reject(err) : resolve())));
  await new Promise((r) => setTimeout(r, SETTLE_MS));
}

hook.measure = (frames) => measureRenderFrames(app.view.renderer, frames);

open().then(() => { hook.ready = true; }, (e: unknown) => { hook.error = String(e); });
