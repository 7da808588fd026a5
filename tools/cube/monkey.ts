// The rope cube game as the monkey sees it: how to enter a level, what must hold, what counts as progress.
import { director } from '../../src/engine/core/Director';
import { CubeGameManager, MAX_LEVEL } from '../../src/games/cube/CubeGameManager';
import { Blocks } from '../../src/games/cube/game/Blocks';
import { CubeUserData, MAX_PROGRESS } from '../../src/games/cube/data/CubeUserData';
import { badLevel, whenOpen } from '../monkey/levels';
import type { MonkeyGame } from '../monkey/types';
import { cubeAudit } from './audit';

const m = (): CubeGameManager => CubeGameManager.getInstance();
const has = (name: string): boolean => !!director.getScene()?.getChildByName('Canvas')?.getChildByName(name);

export const monkeyGame: MonkeyGame = {
  gameIndex: 3,
  scenes: ['RopeCubeGame', 'RopeCubeMenu'],
  menus: ['RopeCubeMenu'],
  levels: MAX_LEVEL,

  /** As the game scene's menu button does. */
  openScene(scene, done, fail) {
    if (scene !== 'RopeCubeMenu') { fail(`"${scene}" is no menu of the rope cube game`); return; }
    const g = m().game as unknown as { btnMenuClick?: () => void } | null;
    if (director.sceneName !== 'RopeCubeGame' || !g?.btnMenuClick) { fail(`the rope cube game is not open (scene "${director.sceneName}")`); return; }
    g.btnMenuClick();
    whenOpen('the level menu', (waited) => director.sceneName === 'RopeCubeMenu' && waited > 0.5, done, fail);
  },

  /** As a level button does: the level is set and the game scene opens again. */
  openLevel(level, done, fail) {
    const bad = badLevel(level, MAX_LEVEL);
    if (bad) { fail(bad); return; }
    m().currentLvl = level;
    director.loadScene('RopeCubeGame', (err) => { if (err) fail(String(err)); });
    whenOpen(`level ${level}`, () => director.sceneName === 'RopeCubeGame' && !!m().game?.isValid && m().currentLvl === level && m().allSlideBlocks.length > 0, done, fail);
  },

  audit: cubeAudit,

  over: () => has('dialogWin') || has('dialogGift'),

  busy: () => m().lvlFlyPointCube.length > 0 || m().isMissleLanuch,

  state() {
    if (director.sceneName !== 'RopeCubeGame') return null;
    const cells = [...m().allSlideBlocks, ...m().allPropBlocks].filter((n) => n.isValid)
      .map((n) => `${n.getComponent(Blocks)?.blockName ?? ''}@${Math.round(n.x)},${Math.round(n.y)}`);
    return `${cells.join(';')}|${m().isScissorsCut}`;
  },

  win: {
    won() {
      const g = m().game as unknown as { isWon?: boolean; isValid: boolean } | null;
      return director.sceneName === 'RopeCubeGame' && g?.isValid && g.isWon ? m().currentLvl : null;
    },
    progress: () => CubeUserData.getInstance().getLevel(),
    // The first completion (the level is the stored progress) pays 100 and opens the next level; a replay nothing.
    outcome: (level, before) => (level === before ? { coins: 100, progress: Math.min(MAX_PROGRESS, level + 1) } : { coins: 0, progress: before }),
    leftovers() {
      const out: string[] = [];
      const pairs = m().allSlideBlocks.filter((n) => n.isValid).length;
      if (pairs) out.push(`${pairs} pair blocks left`);
      if (m().lvlFlyPointCube.length) out.push(`${m().lvlFlyPointCube.length} point cubes flying`);
      if (m().isMissleLanuch) out.push('a missile in flight');
      return out;
    },
  },

  closePaths: {
    CubedialogPropTip: 'btnCancelClick',
    CubedialogAddCoin: 'btnCancelClick',
    CubedialogSkin: 'btnBackClick',
    CubedialogNewProp: 'btnCancelClick',
    CubedialogGift: 'btnNoClick',
    // The win dialog stays until the scene changes.
    CubedialogWin: null,
  },
};
