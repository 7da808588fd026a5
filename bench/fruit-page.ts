// Bench page: the app with the fruit game loaded as its launcher loads it, "Pomerilo" open and a pile of
// 60 small fruits in the box below the death line. window.__fruit.measure(frames) resolves to the median
// and worst time of the render phase in ms; window.__bench (bench/pageBench.ts) counts frames per second
// while a player drags the waiting fruit sideways and lets it drop (?play=1).
import { director, DirectorEvent } from '../src/engine/core/Director';
import { input } from '../src/engine/input/InputManager';
import { fruitLaunch } from '../src/games/fruit/launch';
import { AIM_CLAMP, BOX, fruitRadius } from '../src/games/fruit/fruitRules';
import { ballOf } from '../src/games/fruit/game/Dovav_ball';
import { fruitGame, placeFruits } from '../tools/fruit/play';
import { exposeGameBench, launchGame, openScene, startBenchApp } from './pageBench';

const FRUITS = 60;
const SETTLE_MS = 800;
/** Frames a drag takes from press to release. */
const DRAG_FRAMES = 8;

/**
 * Rows from the floor up, each alternating two levels ((1, 2) then (3, 4), again and again), so that no two
 * fruits of one level touch at the start; the top row stays well below the death line.
 */
function pile(): Array<{ level: number; x: number; y: number }> {
  const out: Array<{ level: number; x: number; y: number }> = [];
  let y = BOX.floor + 2, row = 0;
  while (out.length < FRUITS) {
    const pair = row % 2 ? [3, 4] : [1, 2];
    let x = BOX.left + 2, rowH = 0;
    for (let k = 0; out.length < FRUITS; k++) {
      const level = pair[(k + row) % 2]!;
      const r = fruitRadius(level);
      if (x + 2 * r > BOX.right) break;
      out.push({ level, x: x + r, y: y + r });
      x += 2 * r + 2;
      rowH = Math.max(rowH, 2 * r);
    }
    y += rowH + 2;
    row++;
  }
  return out;
}

const info = (): string => {
  const g = fruitGame();
  if (!g) return `scene "${director.sceneName}", no game`;
  const inBox = g.fruits().filter((n) => n !== g.ball).length;
  return `scene "${director.sceneName}", ${inBox} fruits in the box, ${g.ballId_now} made${g.isGameOver ? ', game over' : ''}`;
};

const app = startBenchApp('Pomerilo');

async function open(): Promise<void> {
  await app.ready;
  await launchGame(fruitLaunch, 5, 'fruit');
  await openScene('Pomerilo');
  await new Promise<void>((resolve) => { const wait = (): void => { if (fruitGame()?.ball) resolve(); else director.once(DirectorEvent.AFTER_FRAME, wait); }; wait(); });
  placeFruits(pile());
  await new Promise((r) => setTimeout(r, SETTLE_MS));
}

// A player: presses on the play area, drags the waiting fruit to the next aim and lets go.
const AIMS = [-0.8, 0.3, -0.2, 0.9, 0.5, -0.6];
let touchId = 6000;
let turn = 0;
function play(): void {
  const g = fruitGame();
  if (!g || g.isGameOver || !g.isLaunchBall || !g.ball || ballOf(g.ball)?.phase !== 'waiting') return;
  const y = BOX.spawnY - 200;
  const from = g.node.convertToWorldSpaceAR({ x: 0, y });
  const to = g.node.convertToWorldSpaceAR({ x: AIMS[turn++ % AIMS.length]! * AIM_CLAMP, y });
  const id = ++touchId;
  input.pushTouch('start', id, from.x, from.y);
  let k = 0;
  const step = (): void => {
    k++;
    const t = Math.min(k, DRAG_FRAMES) / DRAG_FRAMES;
    input.pushTouch(k > DRAG_FRAMES ? 'end' : 'move', id, from.x + (to.x - from.x) * t, from.y);
    if (k <= DRAG_FRAMES) director.once(DirectorEvent.AFTER_FRAME, step);
  };
  director.once(DirectorEvent.AFTER_FRAME, step);
}

exposeGameBench('fruit', app, open, info, play);
