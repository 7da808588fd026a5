// Bench page: the app with the wrench game loaded as its launcher loads it and a level open in "WrenchGame"
// (?level=N, 45 by default). window.__wrench.measure(frames) resolves to the median and worst time of the
// render phase in ms; window.__bench (bench/pageBench.ts) counts frames per second while a player taps
// wrenches (?play=1).
import { director, DirectorEvent } from '../src/engine/core/Director';
import { worldCenter } from '../src/engine/core/find';
import { seeded } from '../src/engine/core/random';
import { input } from '../src/engine/input/InputManager';
import { startWeb } from '../src/engine/web';
import { installAppAt } from '../src/app/headless';
import { applyEngineOptions } from '../src/collection/launch/engineOptions';
import { GAME_LAUNCH_TABLE } from '../src/collection/launch/gameLaunchTable';
import { WrenchManager } from '../src/games/wrench/WrenchManager';
import { WrenchWrench } from '../src/games/wrench/game/WrenchWrench';
import { wrenchLaunchStep } from '../src/games/wrench/launch';
import { exposeBench } from './pageBench';
import { blankScene, measureRenderFrames } from './stress';

const query = new URLSearchParams(location.search);
const LEVEL = Number(query.get('level') ?? 45);
/** Long enough for the first layers to colour in and hang on their wrenches. */
const SETTLE_MS = 2500;

declare global {
  interface Window {
    __wrench?: { ready: boolean; error: string | null; info(): string; measure(frames: number): Promise<{ medianMs: number; maxMs: number }> };
  }
}

const info = (): string => {
  const m = WrenchManager.getInstance();
  return `level ${LEVEL}, scene "${director.sceneName}", ${m.graphArray.length} pieces, ${m.wrenchArray.length} wrenches, ${m.levelWrenchBoxArray.length} boxes in the scene`;
};

const hook: NonNullable<Window['__wrench']> = {
  ready: false,
  error: null,
  info,
  measure: () => Promise.reject(new Error('not ready')),
};
window.__wrench = hook;

const app = startWeb({ firstScene: blankScene(), beforeStart: installAppAt('WrenchGame') });

async function open(): Promise<void> {
  await app.ready;
  await new Promise<void>((resolve) => wrenchLaunchStep(resolve));
  applyEngineOptions(GAME_LAUNCH_TABLE[0]!.options);
  WrenchManager.getInstance().curLevel = LEVEL;
  await new Promise<void>((resolve, reject) => director.loadScene('WrenchGame', (err) => (err ? reject(err) : resolve())));
  await new Promise((r) => setTimeout(r, SETTLE_MS));
}

// A player: taps one wrench that can turn out now, picked by a seeded choice.
const pick = seeded(5);
let touchId = 1000;
function play(): void {
  const free = WrenchManager.getInstance().wrenchArray.filter((n) => {
    const w = n.isValid ? n.getComponent(WrenchWrench) : null;
    return !!w && n.activeInHierarchy && w.isCanDetach && w.isCanTouch && !w.isRorating;
  });
  const n = free[Math.floor(pick() * free.length)];
  const pic = n?.getChildByName('wrench');
  if (!pic) return;
  const p = worldCenter(pic);
  const id = ++touchId;
  input.pushTouch('start', id, p.x, p.y);
  director.once(DirectorEvent.AFTER_FRAME, () => input.pushTouch('end', id, p.x, p.y));
}

const opened = open();
hook.measure = (frames) => measureRenderFrames(app.view.renderer, frames);
opened.then(() => { hook.ready = true; }, (e: unknown) => { hook.error = String(e); });
exposeBench(() => opened, info, query.get('play') === '1' ? play : null);
