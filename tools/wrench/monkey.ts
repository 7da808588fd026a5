// The wrench game as the monkey sees it: how to enter a level, what must hold, what counts as progress.
import { director } from '../../src/engine/core/Director';
import { MAX_LEVEL } from '../../src/games/wrench/WrenchManager';
import { WrenchData } from '../../src/games/wrench/WrenchData';
import { WrenchTopHole } from '../../src/games/wrench/game/WrenchTopHole';
import { wm } from '../../src/games/wrench/game/gameState';
import { WrenchTransition } from '../../src/games/wrench/res/WrenchTransition';
import { WrenchDialogFail } from '../../src/games/wrench/ui/WrenchDialogFail';
import { WrenchDialogRelive } from '../../src/games/wrench/ui/WrenchDialogRelive';
import { WrenchDialogWin } from '../../src/games/wrench/ui/WrenchDialogWin';
import { badLevel, dialogOpen as open, whenOpen } from '../monkey/levels';
import type { MonkeyGame } from '../monkey/types';
import { runningGame, wrenchAudit } from './audit';

const holeWrenches = (): number => wm().wrenchArray.filter((w) => w.isValid && !!w.parent?.getComponent(WrenchTopHole)).length;

export const monkeyGame: MonkeyGame = {
  gameIndex: 0,
  scenes: ['WrenchMenu', 'WrenchGame'],
  levels: MAX_LEVEL,

  /** From the wrench menu, as a level button does, with the level unlocked. */
  openLevel(level, done, fail) {
    const bad = badLevel(level, MAX_LEVEL);
    if (bad) { fail(bad); return; }
    if (director.sceneName !== 'WrenchMenu') { fail(`the wrench menu is not open (scene "${director.sceneName}")`); return; }
    WrenchData.getInstance().setLevel(level);
    wm().curLevel = level;
    WrenchTransition.getInstance().loadScene('WrenchGame');
    whenOpen(`level ${level}`, () => director.sceneName === 'WrenchGame' && !!runningGame() && wm().curLevel === level && wm().wrenchArray.length > 0, done, fail);
  },

  audit: wrenchAudit,

  over: () => open(WrenchDialogWin) || open(WrenchDialogFail) || open(WrenchDialogRelive),

  busy() {
    const game = runningGame();
    if (!game) return false;
    const m = wm();
    // A wrench on the canvas is flying to a box or a hole; a box on the scene outside bar and lane is sliding or leaving.
    if (m.wrenchArray.some((w) => w.isValid && w.parent?.name === 'Canvas')) return true;
    const placed = new Set([...m.gameBoxArray, ...game.nextWrenchBoxArray]);
    return m.levelWrenchBoxArray.some((b) => b.isValid && !placed.has(b));
  },

  state() {
    const game = runningGame();
    if (!game || director.sceneName !== 'WrenchGame') return null;
    const m = wm();
    return [
      m.graphArray.length, m.wrenchArray.length, m.JudgeColorWrenchArray.length, m.WrenchBoxArray.length,
      m.gameBoxArray.length, m.levelWrenchBoxArray.length, m.topHoleArray.length, holeWrenches(),
      game.clearBoxSum, game.getNodeBtnLockArray().length, m.isDelGlass, m.isCanOpreate,
    ].join(',');
  },

  win: {
    // Decided when the last wrench is boxed and no box is left to come: input goes off in the same step.
    won() {
      const m = wm();
      return director.sceneName === 'WrenchGame' && runningGame() && !m.isCanOpreate
        && m.wrenchArray.every((w) => !w.isValid) && m.levelWrenchBoxArray.every((b) => !b.isValid) ? m.curLevel : null;
    },
    progress: () => WrenchData.getInstance().getLevel(),
    // The highest level reached pays 100 and opens the next; a replay of an earlier level pays nothing.
    outcome: (level, before) => (level >= before ? { coins: 100, progress: Math.min(MAX_LEVEL + 1, level + 1) } : { coins: 0, progress: before }),
    leftovers() {
      const m = wm();
      const wrenches = m.wrenchArray.filter((w) => w.isValid).length;
      return wrenches ? [`${wrenches} wrenches left`] : [];
    },
  },

  closePaths: {
    // The break-mode hint goes when a piece is broken; the tip pops out by itself.
    WrenchDialogDelGlass: null,
    WrenchDialogTip: null,
    // The win dialog goes on to the next level (its back button shows on the last level only).
    WrenchDialogWin: null,
  },
};
