// Bench page: the app with the bus station game loaded as its launcher loads it and its busiest level (5,
// fifty vehicles) open in "BusStationGame". window.__station.measure(frames) resolves to the median and
// worst render phase in ms; window.__bench (bench/pageBench.ts) counts frames per second while a player
// sends vehicles out (?play=1).
import { director } from '../src/engine/core/Director';
import { worldCenter } from '../src/engine/core/find';
import { seeded } from '../src/engine/core/random';
import { applyEngineOptions } from '../src/collection/launch/engineOptions';
import { GAME_LAUNCH_TABLE } from '../src/collection/launch/gameLaunchTable';
import { StationManager } from '../src/games/station/StationManager';
import { StationData } from '../src/games/station/StationData';
import { STATION_GAME_INDEX, stationLaunchStep } from '../src/games/station/launch';
import { exposeGameBench, openScene, pageQuery, startBenchApp, tapAt } from './pageBench';

const LEVEL = Number(pageQuery.get('level') ?? 5);
/** Long enough for the queue to fill. */
const SETTLE_MS = 2500;

const info = (): string => {
  const m = StationManager.getInstance();
  return `level ${LEVEL}, scene "${director.sceneName}", ${m.autoArray.length} vehicles in the yard, ${m.parkingAutoArray.length} parked`;
};

const app = startBenchApp('BusStationGame');

async function open(): Promise<void> {
  await app.ready;
  await new Promise<void>((resolve) => stationLaunchStep(resolve));
  applyEngineOptions(GAME_LAUNCH_TABLE[STATION_GAME_INDEX]!.options);
  StationData.getInstance().setTeachState('yes');
  StationManager.getInstance().curLevel = LEVEL;
  await openScene('BusStationGame', SETTLE_MS);
}

// A player: taps one vehicle of the yard, picked by a seeded choice.
const pick = seeded(5);
function play(): void {
  const yard = StationManager.getInstance().autoArray.filter((n) => n.isValid);
  const touch = yard[Math.floor(pick() * yard.length)]?.getChildByName('touch');
  if (touch) tapAt(worldCenter(touch));
}

exposeGameBench('station', app, open, info, play);
