// The dispute game as the monkey sees it: one level; "nothing stuck": a popup, once up, stays the only one.
import { director } from '../../src/engine/core/Director';
import { level_verdancio } from '../../src/games/dispute/level_verdancio';
import type { MonkeyGame } from '../monkey/types';

const game = (): level_verdancio | null => director.getScene()?.getComponentInChildren(level_verdancio) ?? null;
const popups = (): number => (director.getScene()?.children ?? []).filter((c) => c.isValid && (c.name === 'shengli' || c.name === 'shibai')).length;

export const monkeyGame: MonkeyGame = {
  gameIndex: 6,
  scenes: ['VerdancioGame'],
  levels: 1,
  audit() {
    const g = game();
    if (!g) return [];
    const out: string[] = [];
    if (popups() > 1) out.push(`${popups()} result popups are up at once`);
    const r = g.round;
    if (r !== null && ![1, 2, 3, 4, 5].includes(r)) out.push(`round flag ${r} is not a round`);
    return out;
  },
  over: () => popups() > 0,
  // The script runs on timers: the scene is never idle while a round plays.
  busy: () => !!game() && popups() === 0,
  state: () => { const g = game(); return g ? `${g.round}:${g.log.length}|${g.tishi_kuang?.active}` : null; },
  closePaths: { lumacor_game_lose: null, lumacor_game_success: null },
};
