// Seeded drops across restarts on the real scene: fruits stay in the box, no NaN, no fruit pooled twice,
// every game ends at the death line. Run: npx tsx tools/fruit/soak.ts [drops] [seed]
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { director, DirectorEvent } from '../../src/engine/core/Director';
import { seeded } from '../../src/engine/core/random';
import { ballOf } from '../../src/games/fruit/game/Dovav_ball';
import { AIM_CLAMP, BOX } from '../../src/games/fruit/fruitRules';
import { bootFruit, dropAt, fruitGame, penetration, waitNext } from './play';

export interface SoakResult {
  drops: number; games: number; endedByLine: number; problems: string[]; maxFruits: number;
  /** Deepest any fruit reached into the floor or a wall, looked at every frame, and which fruit. */
  maxSink: number; sinkAt: string;
}

/** Deepest (design units) a fruit may reach into the floor or a wall, at any frame. */
export const SINK_BOUND = 3;

/** Most drops one game may take before it counts as never ending. */
export const MAX_DROPS_PER_GAME = 600;

export function soak(drops: number, seed = 1): SoakResult {
  const h = bootFruit(seed);
  const rand = seeded(seed * 7919 + 1);
  const problems: string[] = [];
  const res: SoakResult = { drops: 0, games: 1, endedByLine: 0, problems, maxFruits: 0, maxSink: 0, sinkAt: '' };
  director.on(DirectorEvent.AFTER_FRAME, () => {
    const p = penetration();
    if (p.depth > res.maxSink) { res.maxSink = p.depth; res.sinkAt = `drop ${res.drops}: ${p.what}`; }
  });
  let inGame = 0;
  const audit = (): void => {
    const g = fruitGame();
    if (!g) return;
    const fruits = g.fruits();
    res.maxFruits = Math.max(res.maxFruits, fruits.length);
    for (const n of fruits) {
      if (n === g.ball) continue;
      const x = n.x, y = n.y + BOX.spawnY;
      if (!Number.isFinite(x) || !Number.isFinite(y) || !Number.isFinite(n.angle)) problems.push(`drop ${res.drops}: NaN fruit`);
      else if (x < BOX.left || x > BOX.right || y < BOX.floor) problems.push(`drop ${res.drops}: fruit ${ballOf(n)!.indexNum} left the box at (${x.toFixed(0)}, ${y.toFixed(0)})`);
    }
    if (g.ballPools.duplicates().length) problems.push(`drop ${res.drops}: a fruit pooled twice`);
    for (const n of fruits) if (g.ballPools.has(n)) problems.push(`drop ${res.drops}: a pooled fruit is in the box`);
  };
  while (res.drops < drops && problems.length < 20) {
    const g = fruitGame();
    if (!g) { problems.push('no game'); break; }
    if (g.isGameOver) {
      res.endedByLine += 1;
      h.advance(1.2);
      h.runUntil(() => !!h.get('Canvas').getChildByName('hecheng_gameover'), 2);
      director.loadScene('Pomerilo');
      h.runUntil(() => !!fruitGame() && fruitGame() !== g && !!fruitGame()!.ball, 3);
      res.games += 1;
      inGame = 0;
      continue;
    }
    if (!waitNext(h, 3)) { problems.push(`drop ${res.drops}: no fruit came to the top`); break; }
    if (fruitGame()!.isGameOver) continue;
    h.runUntil(() => ballOf(fruitGame()!.ball!)?.phase === 'waiting' || fruitGame()!.isGameOver, 1);
    dropAt(h, (rand() * 2 - 1) * AIM_CLAMP);
    res.drops += 1;
    inGame += 1;
    if (inGame > MAX_DROPS_PER_GAME) problems.push(`game ${res.games} did not end after ${MAX_DROPS_PER_GAME} drops`);
    for (let i = 0; i < 3; i++) { h.advance(0.1); audit(); }
  }
  for (const e of h.errors) problems.push(`error: ${String(e)}`);
  return res;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const t = Date.now();
  const r = soak(Number(process.argv[2] ?? 2000), Number(process.argv[3] ?? 1));
  console.log(`${r.drops} drops, ${r.games} games, ${r.endedByLine} ended at the line, most fruits ${r.maxFruits}, deepest into the floor or a wall ${r.maxSink.toFixed(1)} (${r.sinkAt}), ${((Date.now() - t) / 1000).toFixed(1)} s`);
  for (const p of r.problems) console.log(`FAIL ${p}`);
  process.exit(r.problems.length ? 1 : 0);
}
