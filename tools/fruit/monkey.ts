// The fruit game as the monkey sees it: one endless game in "Pomerilo";
// "nothing lost": every fruit in the box or the pool, none in both, none outside the box, none NaN.
import { director } from '../../src/engine/core/Director';
import { ballOf } from '../../src/games/fruit/game/Dovav_ball';
import { fruitWin } from '../../src/games/fruit/fruitGlobals';
import type { Dovav_GameManage_2 } from '../../src/games/fruit/game/Dovav_GameManage_2';
import { BOX } from '../../src/games/fruit/fruitRules';
import type { MonkeyGame } from '../monkey/types';

const game = () => { const g = fruitWin.GameManage as Dovav_GameManage_2 | null; return g && g.isValid && director.sceneName === 'Pomerilo' ? g : null; };

/** "Nothing lost" problems of the running fruit game. */
export function auditFruit(): string[] {
  const g = game();
  if (!g) return [];
  const out: string[] = [];
  if (g.ballPools.duplicates().length) out.push('a fruit is in the pool twice');
  for (const n of g.fruits()) {
    const b = ballOf(n)!;
    if (g.ballPools.has(n)) out.push(`fruit ${b.ballId} is in the box and in the pool`);
    if (n === g.ball) continue;
    const y = n.y + BOX.spawnY;
    if (!Number.isFinite(n.x) || !Number.isFinite(y)) out.push(`fruit ${b.ballId} is at NaN`);
    else if (n.x < BOX.left - 4 || n.x > BOX.right + 4 || y < BOX.floor - 4) out.push(`fruit ${b.ballId} left the box at (${n.x.toFixed(0)}, ${y.toFixed(0)})`);
  }
  return out;
}

export const monkeyGame: MonkeyGame = {
  gameIndex: 5,
  scenes: ['Pomerilo'],
  levels: 1,
  openLevel(level, done, fail) {
    if (level !== 1) { fail(`the fruit game has one level, not ${level}`); return; }
    if (director.sceneName !== 'Pomerilo') { fail(`"Pomerilo" is not open (scene "${director.sceneName}")`); return; }
    done();
  },
  audit: auditFruit,
  over() { const g = game(); return !!g && g.isGameOver; },
  state() {
    const g = game();
    if (!g) return null;
    return [g.ballId_now, g.fruits().length, g.isGameOver, g.isProp_Eliminate, fruitWin.UIManage?.scoreSum ?? 0].join(',');
  },
};
