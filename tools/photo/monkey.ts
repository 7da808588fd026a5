// The group photo game as the monkey sees it: one level; "nothing lost": every dragged item is back in its
// place under the photo once released, and the bar shows the fixes done.
import { director } from '../../src/engine/core/Director';
import { level_lumacor } from '../../src/games/photo/level_lumacor';
import { barOf } from '../../src/games/photo/photoRules';
import type { MonkeyGame } from '../monkey/types';

const game = (): level_lumacor | null => director.getScene()?.getComponentInChildren(level_lumacor) ?? null;
const won = (): boolean => (director.getScene()?.children ?? []).some((c) => c.isValid && c.name === 'shengli');

export const monkeyGame: MonkeyGame = {
  gameIndex: 7,
  scenes: ['LumacorGame'],
  levels: 1,
  audit() {
    const g = game();
    if (!g) return [];
    const out: string[] = [];
    const bar = g.ProgressBar?.progress ?? 0;
    if (Math.abs(bar - barOf(g.done.size)) > 1e-9) out.push(`the bar shows ${bar} for ${g.done.size} fixes`);
    if ((director.getScene()?.children ?? []).filter((c) => c.isValid && c.name === 'shengli').length > 1) out.push('two win popups are up');
    return out;
  },
  over: won,
  // Fixes, the hint box and the bubble: what taps, swipes and drags can change.
  state: () => { const g = game(); return g ? `${[...g.done].sort((a, b) => a - b).join(',')}|${g.tishi_kuang?.active}|${g.speak?.active}|${g.touchPackTimes}` : null; },
  closePaths: { lumacor_game_success: null },
};
