// Bench page: the app with the wrench game loaded as its launcher loads it and a level open in "WrenchGame"
// (?level=N, 45 by default). window.__wrench.measure(frames) resolves to the median and worst time of the
// render phase in ms; window.__bench (bench/pageBench.ts) counts frames per second while a player taps
// wrenches (?play=1).
import { director } from '../src/engine/core/Director';
import { worldCenter } from '../src/engine/core/find';
import { seeded } from '../src/engine/core/random';
import { applyEngineOptions } from '../src/collection/launch/engineOptions';
import { GAME_LAUNCH_TABLE } from '../src/collection/launch/gameLaunchTable';
import { WrenchManager } from '../src/games/wrench/WrenchManager';
import { WrenchWrench } from '../src/games/wrench/game/WrenchWrench';
import { wrenchLaunchStep } from '../src/games/wrench/launch';
import { exposeGameBench, openScene, pageQuery, startBenchApp, tapAt } from './pageBench';

const LEVEL = Number(pageQuery.get('level') ?? 45);
/** Long enough for the first layers to colour in and hang on their wrenches. */
const SETTLE_MS = 2500;

const info = (): string => {
  const m = WrenchManager.getInstance();
  return `level ${LEVEL}, scene "${director.sceneName}", ${m.graphArray.length} pieces, ${m.wrenchArray.length} wrenches, ${m.levelWrenchBoxArray.length} boxes in the scene`;
};

const app = startBenchApp('WrenchGame');

async function open(): Promise<void> {
  await app.ready;
  await new Promise<void>((resolve) => wrenchLaunchStep(resolve));
  applyEngineOptions(GAME_LAUNCH_TABLE[0]!.options);
  WrenchManager.getInstance().curLevel = LEVEL;
  await openScene('WrenchGame', SETTLE_MS);
}

// A player: taps one wrench that can turn out now, picked by a seeded choice.
const pick = seeded(5);
function play(): void {
  const free = WrenchManager.getInstance().wrenchArray.filter((n) => {
    const w = n.isValid ? n.getComponent(WrenchWrench) : null;
    return !!w && n.activeInHierarchy && w.isCanDetach && w.isCanTouch && !w.isRorating;
  });
  const pic = free[Math.floor(pick() * free.length)]?.getChildByName('wrench');
  if (pic) tapAt(worldCenter(pic));
}

exposeGameBench('wrench', app, open, info, play);
