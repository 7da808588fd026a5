// The screw game as the monkey sees it: how to enter a level, what must hold, what counts as progress.
import { director } from '../../src/engine/core/Director';
import { MAX_LEVEL, ScrewManager } from '../../src/games/screw/ScrewManager';
import { ScrewTransition } from '../../src/games/screw/res/ScrewTransition';
import { holeColors } from '../../src/games/screw/game/Screw';
import { ScrewDialogFail } from '../../src/games/screw/ui/ScrewDialogFail';
import { ScrewDialogRelive } from '../../src/games/screw/ui/ScrewDialogRelive';
import { ScrewDialogWin } from '../../src/games/screw/ui/ScrewDialogWin';
import { ScrewData } from '../../src/games/screw/ScrewData';
import { WIN_COINS } from '../../src/games/screw/game/screwRules';
import { badLevel, dialogOpen as open, whenOpen } from '../monkey/levels';
import type { MonkeyGame } from '../monkey/types';
import { auditScrews } from './audit';

export const monkeyGame: MonkeyGame = {
  gameIndex: 4,
  scenes: ['ScrewGame', 'ScrewMenu'],
  menus: ['ScrewMenu'],
  levels: MAX_LEVEL,

  /** The level menu has no button in the app: it opens through the game's transition, with the game's resources loaded by its launch. */
  openScene(scene, done, fail) {
    if (scene !== 'ScrewMenu') { fail(`"${scene}" is no menu of the screw game`); return; }
    ScrewTransition.getInstance().loadScene('ScrewMenu');
    whenOpen('the level menu', (waited) => director.sceneName === 'ScrewMenu' && waited > 0.5, done, fail);
  },

  /** The launch opened the stored level; another level opens as the win dialog's Next does. */
  openLevel(level, done, fail) {
    const bad = badLevel(level, MAX_LEVEL);
    if (bad) { fail(bad); return; }
    if (director.sceneName !== 'ScrewGame') { fail(`the screw game is not open (scene "${director.sceneName}")`); return; }
    const m = ScrewManager.getInstance();
    if (m.curLevel !== level) {
      m.curLevel = level;
      ScrewTransition.getInstance().loadScene('ScrewGame');
    }
    whenOpen(`level ${level}`, (waited) => director.sceneName === 'ScrewGame' && !!m.liveGame() && m.curLevel === level && m.screwArray.length > 0 && waited > 0.5, done, fail);
  },

  audit: () => (ScrewManager.getInstance().liveGame() ? auditScrews() : []),

  over: () => open(ScrewDialogWin) || open(ScrewDialogFail) || open(ScrewDialogRelive),

  busy() {
    const m = ScrewManager.getInstance();
    const game = m.liveGame() as unknown as { nextScrewBoxArray: unknown[] } | null;
    if (!game) return false;
    // A screw off its glass and not parked is moving; a box neither on the bar nor waiting is sliding or leaving.
    if (m.screwArray.some((s) => s.isValid && s.parent && s.parent.name !== 'layerGame' && s.parent.name !== 'TopHole')) return true;
    const placed = new Set([...m.gameBoxArray, ...(game.nextScrewBoxArray as never[])]);
    return m.levelScrewBoxArray.some((b) => b.isValid && !placed.has(b));
  },

  state() {
    const m = ScrewManager.getInstance();
    const game = m.liveGame() as unknown as { clearBoxSum: number; getNodeBtnLockArray(): unknown[] } | null;
    if (!game || director.sceneName !== 'ScrewGame') return null;
    return [
      m.graphArray.length, m.screwArray.length, m.JudgeColorScrewArray.length, m.screwBoxArray.length, m.gameBoxArray.length,
      m.levelScrewBoxArray.length, m.topHoleArray.length, holeColors().join(':'), game.clearBoxSum, game.getNodeBtnLockArray().length,
      m.isDelGlass, m.isCanOpreate, m.isTeaching,
      // A dialog opened or closed is a change the player made.
      director.getScene()?.getChildByName('Canvas')?.children.filter((c) => c.name.startsWith('Dialog')).map((c) => c.name).join('+') ?? '',
    ].join(',');
  },

  win: {
    won() {
      const g = ScrewManager.getInstance().liveGame() as unknown as { won?: boolean } | null;
      return director.sceneName === 'ScrewGame' && g?.won ? ScrewManager.getInstance().curLevel : null;
    },
    progress: () => ScrewData.getInstance().getLevel(),
    // Every win pays, a replay too; the next level is stored when it is above the stored one.
    outcome: (level, before) => ({ coins: WIN_COINS, progress: Math.max(before, level + 1) }),
    leftovers() {
      const m = ScrewManager.getInstance();
      const out: string[] = [];
      const screws = m.screwArray.filter((s) => s.isValid).length;
      if (screws) out.push(`${screws} screws left`);
      const boxes = m.levelScrewBoxArray.filter((b) => b.isValid).length;
      if (boxes) out.push(`${boxes} boxes still to fill`);
      return out;
    },
  },

  closePaths: {
    // The delete-glass prompt goes when a piece is deleted; the tip goes by itself.
    ScrewDialogDelGlass: null,
    ScrewDialogTip: null,
    ScrewDialogFail: 'btnHomeClick',
  },
};
