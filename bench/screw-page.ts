// Bench page: the app with the screw game loaded as its launcher loads it and a level open in "ScrewGame"
// (?level=N, 25 by default). window.__screw.measure(frames) resolves to the median and worst time of the
// render phase in ms; window.__bench (bench/pageBench.ts) counts frames per second while a player taps
// screws (?play=1).
import { director } from '../src/engine/core/Director';
import { worldCenter } from '../src/engine/core/find';
import { seeded } from '../src/engine/core/random';
import { applyEngineOptions } from '../src/collection/launch/engineOptions';
import { GAME_LAUNCH_TABLE } from '../src/collection/launch/gameLaunchTable';
import { ScrewManager } from '../src/games/screw/ScrewManager';
import { Screw } from '../src/games/screw/game/Screw';
import { screwLaunchStep } from '../src/games/screw/launch';
import { exposeGameBench, openScene, pageQuery, startBenchApp, tapAt } from './pageBench';

const LEVEL = Number(pageQuery.get('level') ?? 25);
/** Long enough for the first layers to colour in and hang on their screws. */
const SETTLE_MS = 2500;

const info = (): string => {
  const m = ScrewManager.getInstance();
  return `level ${LEVEL}, scene "${director.sceneName}", ${m.graphArray.length} pieces, ${m.screwArray.length} screws, ${m.levelScrewBoxArray.length} boxes in the scene`;
};

const app = startBenchApp('ScrewGame');

async function open(): Promise<void> {
  await app.ready;
  await new Promise<void>((resolve) => screwLaunchStep(null, resolve));
  applyEngineOptions(GAME_LAUNCH_TABLE[4]!.options);
  ScrewManager.getInstance().curLevel = LEVEL;
  await openScene('ScrewGame', SETTLE_MS);
}

// A player: taps one screw that can come out now, picked by a seeded choice.
const pick = seeded(5);
function play(): void {
  const free = ScrewManager.getInstance().screwArray.filter((n) => {
    const s = n.isValid ? n.getComponent(Screw) : null;
    return !!s && n.activeInHierarchy && s.isOnGlass() && s.isCanDetach;
  });
  const n = free[Math.floor(pick() * free.length)];
  if (n) tapAt(worldCenter(n));
}

exposeGameBench('screw', app, open, info, play);
