// The wrench game as the monkey sees it: how to enter a level, what must hold, what counts as progress.
import { director, DirectorEvent } from '../../src/engine/core/Director';
import { MAX_LEVEL } from '../../src/games/wrench/WrenchManager';
import { WrenchData } from '../../src/games/wrench/WrenchData';
import { WrenchTopHole } from '../../src/games/wrench/game/WrenchTopHole';
import { wm } from '../../src/games/wrench/game/gameState';
import { WrenchTransition } from '../../src/games/wrench/res/WrenchTransition';
import { WrenchDialogFail } from '../../src/games/wrench/ui/WrenchDialogFail';
import { WrenchDialogRelive } from '../../src/games/wrench/ui/WrenchDialogRelive';
import { WrenchDialogWin } from '../../src/games/wrench/ui/WrenchDialogWin';
import type { MonkeyGame } from '../monkey/types';
import { runningGame, wrenchAudit } from './audit';

/** Game seconds the level scene may take to open. */
const OPEN_SECONDS = 10;

const open = (type: new (...a: never[]) => unknown): boolean => {
  const scene = director.getScene();
  return !!scene && scene.getComponentsInChildren(type as never).some((d: { isValid: boolean }) => d.isValid);
};

const holeWrenches = (): number => wm().wrenchArray.filter((w) => w.isValid && !!w.parent?.getComponent(WrenchTopHole)).length;

export const monkeyGame: MonkeyGame = {
  gameIndex: 0,
  scenes: ['WrenchMenu', 'WrenchGame'],
  levels: MAX_LEVEL,

  /** From the wrench menu, as a level button does, with the level unlocked. */
  openLevel(level, done, fail) {
    if (!Number.isInteger(level) || level < 1 || level > MAX_LEVEL) { fail(`level ${level} is not 1 to ${MAX_LEVEL}`); return; }
    if (director.sceneName !== 'WrenchMenu') { fail(`the wrench menu is not open (scene "${director.sceneName}")`); return; }
    WrenchData.getInstance().setLevel(level);
    wm().curLevel = level;
    WrenchTransition.getInstance().loadScene('WrenchGame');
    let waited = 0;
    const poll = (dt: number): void => {
      waited += dt;
      const game = runningGame();
      if (director.sceneName === 'WrenchGame' && game && wm().curLevel === level && wm().wrenchArray.length > 0) {
        director.off(DirectorEvent.AFTER_FRAME, poll);
        done();
      } else if (waited > OPEN_SECONDS) {
        director.off(DirectorEvent.AFTER_FRAME, poll);
        fail(`level ${level} did not open within ${OPEN_SECONDS} s (scene "${director.sceneName}")`);
      }
    };
    director.on(DirectorEvent.AFTER_FRAME, poll);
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

  closePaths: {
    // The break-mode hint goes when a piece is broken; the tip pops out by itself.
    WrenchDialogDelGlass: null,
    WrenchDialogTip: null,
    // The win dialog goes on to the next level (its back button shows on the last level only).
    WrenchDialogWin: null,
  },
};
