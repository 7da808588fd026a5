// Headless play of "Pomerilo": boots the app the way the launcher opens the fruit game, and drops fruits by touch.
import { director } from '../../src/engine/core/Director';
import { Harness } from '../../src/engine/headless/Harness';
import { installAppAt } from '../../src/app/headless';
import { applyEngineOptions } from '../../src/collection/launch/engineOptions';
import { GAME_LAUNCH_TABLE } from '../../src/collection/launch/gameLaunchTable';
import type { LaunchContext } from '../../src/collection/launch/gameLaunch';
import { fruitLaunch } from '../../src/games/fruit/launch';
import { fruitWin } from '../../src/games/fruit/fruitGlobals';
import { BOX, fruitRadius } from '../../src/games/fruit/fruitRules';
import type { Dovav_GameManage_2 } from '../../src/games/fruit/game/Dovav_GameManage_2';
import { ballOf } from '../../src/games/fruit/game/Dovav_ball';
import { ns } from '../../src/template/globals';

/** Boots a fresh app, runs the fruit launch's loads and opens "Pomerilo" with the launcher's engine options. */
export function bootFruit(seed = 1): Harness {
  const h = Harness.boot({ seed, scene: 'CollectionMenu', install: installAppAt('CollectionMenu') });
  let ready = false;
  const ctx = { index: 5, game: 'fruit', overlay: null as never, live: (f: never) => f, fail: (e: unknown) => { throw e; }, loadScene: () => {} } as unknown as LaunchContext;
  fruitLaunch.load(ctx, () => { ready = true; });
  h.runUntil(() => ready, 5);
  applyEngineOptions(GAME_LAUNCH_TABLE[5]!.options);
  director.loadScene('Pomerilo');
  h.runUntil(() => h.scene === 'Pomerilo' && !!fruitGame()?.ball, 5);
  return h;
}

export const fruitGame = (): Dovav_GameManage_2 | null => {
  const g = fruitWin.GameManage as Dovav_GameManage_2 | null;
  return g && g.isValid ? g : null;
};

/** Canvas point to world (the canvas centre is at 360, 640). */
export const world = (x: number, y: number): { x: number; y: number } => ({ x: x + 360, y: y + 640 });

/** Drags on the play area from the middle to canvas x and lets go. */
export function dropAt(h: Harness, x: number): void {
  const from = world(0, BOX.spawnY - 200);
  const to = world(x, BOX.spawnY - 200);
  h.dragAt(from.x, from.y, to.x - from.x, 0, 4);
}

/** Waits until a fruit waits at the top or the game is over. */
export function waitNext(h: Harness, max = 3): boolean {
  return h.runUntil(() => { const g = fruitGame(); return !g || g.isGameOver || (!!g.ball && g.isLaunchBall); }, max);
}

/** Puts fruits of the given levels at canvas points in the box, through the board restore. */
export function placeFruits(fruits: Array<{ level: number; x: number; y: number }>): void {
  const g = fruitGame()!;
  const global = (ns.global as { allBallInfo: Record<string, unknown> });
  global.allBallInfo = Object.fromEntries(fruits.map((f, i) => [String(i), { indexNum: f.level, posX: f.x, posY: f.y - BOX.spawnY, angle: 0 }]));
  g.onInitializeGame();
  global.allBallInfo = {};
}

/**
 * How far the deepest fruit in the box now reaches into the floor or a wall (design units, 0 when none
 * does), with which one; fruits being taken in are sensors and do not count.
 */
export function penetration(): { depth: number; what: string } {
  const g = fruitGame();
  let depth = 0, what = '';
  if (!g) return { depth, what };
  for (const n of g.fruits()) {
    const b = ballOf(n)!;
    if (n === g.ball || b.phase === 'takenIn') continue;
    const r = fruitRadius(b.indexNum) * n.scaleX;
    const x = n.x, y = n.y + BOX.spawnY;
    const d = Math.max(BOX.floor + r - y, BOX.left + r - x, x - (BOX.right - r));
    if (d > depth) { depth = d; what = `fruit ${b.indexNum} at (${x.toFixed(0)}, ${y.toFixed(0)}), scale ${n.scaleX.toFixed(2)}, ${b.phase}`; }
  }
  return { depth, what };
}

/** Fruits in the box (not the waiting one) by level, sorted. */
export function boxLevels(): number[] {
  const g = fruitGame()!;
  return g.fruits().filter((n) => n !== g.ball).map((n) => ballOf(n)!.indexNum).sort((a, b) => a - b);
}
