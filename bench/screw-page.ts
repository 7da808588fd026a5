// Bench page: the app with the screw game loaded as its launcher loads it and a level open in "ScrewGame"
// (?level=N, 25 by default). window.__screw.measure(frames) resolves to the median and worst time of the
// render phase in ms; window.__bench (bench/pageBench.ts) counts frames per second while a player taps
// screws (?play=1).
import { director, DirectorEvent } from '../src/engine/core/Director';
import { worldCenter } from '../src/engine/core/find';
import { Node } from '../src/engine/core/Node';
import { Scene } from '../src/engine/core/Scene';
import { seeded } from '../src/engine/core/random';
import { input } from '../src/engine/input/InputManager';
import { startWeb } from '../src/engine/web';
import { installAppAt } from '../src/app/headless';
import { applyEngineOptions } from '../src/collection/launch/engineOptions';
import { GAME_LAUNCH_TABLE } from '../src/collection/launch/gameLaunchTable';
import { ScrewManager } from '../src/games/screw/ScrewManager';
import { Screw } from '../src/games/screw/game/Screw';
import { screwLaunchStep } from '../src/games/screw/launch';
import { exposeBench } from './pageBench';
import { measureRenderFrames } from './stress';

const query = new URLSearchParams(location.search);
const LEVEL = Number(query.get('level') ?? 25);
/** Long enough for the first layers to colour in and hang on their screws. */
const SETTLE_MS = 2500;

declare global {
  interface Window {
    __screw?: { ready: boolean; error: string | null; info(): string; measure(frames: number): Promise<{ medianMs: number; maxMs: number }> };
  }
}

const info = (): string => {
  const m = ScrewManager.getInstance();
  return `level ${LEVEL}, scene "${director.sceneName}", ${m.graphArray.length} pieces, ${m.screwArray.length} screws, ${m.levelScrewBoxArray.length} boxes in the scene`;
};

const hook: NonNullable<Window['__screw']> = { ready: false, error: null, info, measure: () => Promise.reject(new Error('not ready')) };
window.__screw = hook;

function blank(): Scene {
  const s = new Scene('BenchBlank');
  const canvas = new Node('Canvas');
  canvas.setPosition(360, 640);
  canvas.setContentSize(720, 1280);
  s.addChild(canvas);
  return s;
}

const app = startWeb({ firstScene: blank(), beforeStart: installAppAt('ScrewGame') });

async function open(): Promise<void> {
  await app.ready;
  await new Promise<void>((resolve) => screwLaunchStep(null, resolve));
  applyEngineOptions(GAME_LAUNCH_TABLE[4]!.options);
  ScrewManager.getInstance().curLevel = LEVEL;
  await new Promise<void>((resolve, reject) => director.loadScene('ScrewGame', (err) => (err ? reject(err) : resolve())));
  await new Promise((r) => setTimeout(r, SETTLE_MS));
}

// A player: taps one screw that can come out now, picked by a seeded choice.
const pick = seeded(5);
let touchId = 1000;
function play(): void {
  const free = ScrewManager.getInstance().screwArray.filter((n) => {
    const s = n.isValid ? n.getComponent(Screw) : null;
    return !!s && n.activeInHierarchy && s.isOnGlass() && s.isCanDetach;
  });
  const n = free[Math.floor(pick() * free.length)];
  if (!n) return;
  const p = worldCenter(n);
  const id = ++touchId;
  input.pushTouch('start', id, p.x, p.y);
  director.once(DirectorEvent.AFTER_FRAME, () => input.pushTouch('end', id, p.x, p.y));
}

const opened = open();
hook.measure = (frames) => measureRenderFrames(app.view.renderer, frames);
opened.then(() => { hook.ready = true; }, (e: unknown) => { hook.error = String(e); });
exposeBench(() => opened, info, query.get('play') === '1' ? play : null);
