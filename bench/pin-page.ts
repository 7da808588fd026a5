// Bench page: the app with the pin game loaded as its launcher loads it and the two-target mode's busiest
// level (20) open in "Quintaro". window.__pin.measure(frames) resolves to the median and worst time of the
// render phase in ms; window.__bench (bench/pageBench.ts) counts frames per second while a player fires
// into clear gaps (?play=1).
import { director } from '../src/engine/core/Director';
import { worldCenter } from '../src/engine/core/find';
import { storage } from '../src/engine/storage';
import { pinLaunch } from '../src/games/pin/launch';
import { pinWin, recordKey } from '../src/games/pin/pinGlobals';
import { QNTRRotateAction } from '../src/games/pin/game/QNTRRotateAction';
import { clearShot, game } from '../tools/pin/bot';
import { exposeGameBench, launchGame, openScene, startBenchApp, tapAt } from './pageBench';

const MODE = 'ShuangQiu';
const LEVEL = 20;
const SETTLE_MS = 800;

const info = (): string => {
  const g = game();
  const needles = g ? g.pans().reduce((s, p) => s + p.childrenCount, 0) : 0;
  return `${MODE} level ${LEVEL}, scene "${director.sceneName}", ${needles} needles stuck, ${g?.residueNum ?? 0} left`;
};

const app = startBenchApp('Quintaro');

async function open(): Promise<void> {
  await app.ready;
  await launchGame(pinLaunch, 2, 'pin');
  storage.setItem(recordKey(MODE), JSON.stringify({ nowLevel: LEVEL }));
  pinWin.QuinteroModel = MODE;
  await openScene('Quintaro', SETTLE_MS);
}

// A player: fires whenever every needle would land in a clear gap.
function play(): void {
  const g = game();
  if (!g || !clearShot(g, (pan) => pan.getComponent(QNTRRotateAction)?.Degree ?? 0)) return;
  const c = worldCenter(g.gameContentNode!);
  tapAt({ x: c.x, y: c.y - 300 });
}

exposeGameBench('pin', app, open, info, play);
