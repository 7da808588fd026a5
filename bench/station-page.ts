// Bench page: the app with the bus station game loaded as its launcher loads it and its busiest level (5,
// fifty vehicles) open in "BusStationGame". window.__station.measure(frames) resolves to the median and
// worst render phase in ms; window.__bench (bench/pageBench.ts) counts frames per second while a player
// sends vehicles out (?play=1).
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
import { StationManager } from '../src/games/station/StationManager';
import { StationData } from '../src/games/station/StationData';
import { STATION_GAME_INDEX, stationLaunchStep } from '../src/games/station/launch';
import { exposeBench } from './pageBench';
import { measureRenderFrames } from './stress';

const query = new URLSearchParams(location.search);
const LEVEL = Number(query.get('level') ?? 5);
/** Long enough for the queue to fill. */
const SETTLE_MS = 2500;

declare global {
  interface Window {
    __station?: { ready: boolean; error: string | null; info(): string; measure(frames: number): Promise<{ medianMs: number; maxMs: number }> };
  }
}

const info = (): string => {
  const m = StationManager.getInstance();
  return `level ${LEVEL}, scene "${director.sceneName}", ${m.autoArray.length} vehicles in the yard, ${m.parkingAutoArray.length} parked`;
};

const hook: NonNullable<Window['__station']> = { ready: false, error: null, info, measure: () => Promise.reject(new Error('not ready')) };
window.__station = hook;

function blank(): Scene {
  const s = new Scene('BenchBlank');
  const canvas = new Node('Canvas');
  canvas.setPosition(360, 640);
  canvas.setContentSize(720, 1280);
  s.addChild(canvas);
  return s;
}

const app = startWeb({ firstScene: blank(), beforeStart: installAppAt('BusStationGame') });

async function open(): Promise<void> {
  await app.ready;
  await new Promise<void>((resolve) => stationLaunchStep(resolve));
  applyEngineOptions(GAME_LAUNCH_TABLE[STATION_GAME_INDEX]!.options);
  StationData.getInstance().setTeachState('yes');
  StationManager.getInstance().curLevel = LEVEL;
  await new Promise<void>((resolve, reject) => director.loadScene('BusStationGame', (err) => (err ? reject(err) : resolve())));
  await new Promise((r) => setTimeout(r, SETTLE_MS));
}

// A player: taps one vehicle of the yard, picked by a seeded choice.
const pick = seeded(5);
let touchId = 1000;
function play(): void {
  const yard = StationManager.getInstance().autoArray.filter((n) => n.isValid);
  const touch = yard[Math.floor(pick() * yard.length)]?.getChildByName('touch');
  if (!touch) return;
  const p = worldCenter(touch);
  const id = ++touchId;
  input.pushTouch('start', id, p.x, p.y);
  director.once(DirectorEvent.AFTER_FRAME, () => input.pushTouch('end', id, p.x, p.y));
}

const opened = open();
hook.measure = (frames) => measureRenderFrames(app.view.renderer, frames);
opened.then(() => { hook.ready = true; }, (e: unknown) => { hook.error = String(e); });
exposeBench(() => opened, info, query.get('play') === '1' ? play : null);
