// Bench page: the app with the pin game loaded as its launcher loads it and the two-target mode's busiest
// level (20) open in "Quintaro". window.__pin.measure(frames) resolves to the median and worst time of the
// render phase in ms; window.__bench (bench/pageBench.ts) counts frames per second while a player fires
// into clear gaps (?play=1).
import { director, DirectorEvent } from '../src/engine/core/Director';
import { Component } from '../src/engine/core/Component';
import { Node } from '../src/engine/core/Node';
import { worldCenter } from '../src/engine/core/find';
import { input } from '../src/engine/input/InputManager';
import { storage } from '../src/engine/storage';
import { startWeb } from '../src/engine/web';
import { installAppAt } from '../src/app/headless';
import { applyEngineOptions } from '../src/collection/launch/engineOptions';
import { GAME_LAUNCH_TABLE } from '../src/collection/launch/gameLaunchTable';
import type { LaunchContext } from '../src/collection/launch/gameLaunch';
import { pinLaunch } from '../src/games/pin/launch';
import { pinWin, recordKey } from '../src/games/pin/pinGlobals';
import { QNTRRotateAction } from '../src/games/pin/game/QNTRRotateAction';
import { clearShot, game } from '../tools/pin/bot';
import { exposeBench } from './pageBench';
import { blankScene, measureRenderFrames } from './stress';

const MODE = 'ShuangQiu';
const LEVEL = 20;
const SETTLE_MS = 800;

declare global {
  interface Window {
    __pin?: { ready: boolean; error: string | null; info(): string; measure(frames: number): Promise<{ medianMs: number; maxMs: number }> };
  }
}

const info = (): string => {
  const g = game();
  const needles = g ? g.pans().reduce((s, p) => s + p.childrenCount, 0) : 0;
  return `${MODE} level ${LEVEL}, scene "${director.sceneName}", ${needles} needles stuck, ${g?.residueNum ?? 0} left`;
};

const hook: NonNullable<Window['__pin']> = { ready: false, error: null, info, measure: () => Promise.reject(new Error('not ready')) };
window.__pin = hook;

const app = startWeb({ firstScene: blankScene(), beforeStart: installAppAt('Quintaro') });

async function open(): Promise<void> {
  await app.ready;
  await new Promise<void>((resolve, reject) => {
    const holder = new Node('bench');
    const ctx = { index: 2, game: 'pin', overlay: holder.addComponent(Component), live: (f: never) => f, fail: reject, loadScene: () => {} } as unknown as LaunchContext;
    pinLaunch.load(ctx, resolve);
  });
  applyEngineOptions(GAME_LAUNCH_TABLE[2]!.options);
  storage.setItem(recordKey(MODE), JSON.stringify({ nowLevel: LEVEL }));
  pinWin.QuinteroModel = MODE;
  await new Promise<void>((resolve, reject) => director.loadScene('Quintaro', (err) => (err ? reject(err) : resolve())));
  await new Promise((r) => setTimeout(r, SETTLE_MS));
}

// A player: fires whenever every needle would land in a clear gap.
let touchId = 3000;
function play(): void {
  const g = game();
  if (!g || !clearShot(g, (pan) => pan.getComponent(QNTRRotateAction)?.Degree ?? 0)) return;
  const c = worldCenter(g.gameContentNode!);
  const id = ++touchId;
  input.pushTouch('start', id, c.x, c.y - 300);
  director.once(DirectorEvent.AFTER_FRAME, () => input.pushTouch('end', id, c.x, c.y - 300));
}

const opened = open();
hook.measure = (frames) => measureRenderFrames(app.view.renderer, frames);
opened.then(() => { hook.ready = true; }, (e: unknown) => { hook.error = String(e); });
exposeBench(() => opened, info, new URLSearchParams(location.search).get('play') === '1' ? play : null);
