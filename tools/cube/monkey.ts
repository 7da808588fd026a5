// The rope cube game as the monkey sees it: how to enter a level, what must hold, what counts as progress.
import { director } from '../../src/engine/core/Director';
import { CubeGameManager, MAX_LEVEL } from '../../src/games/cube/CubeGameManager';
import { Blocks } from '../../src/games/cube/game/Blocks';
import { badLevel, whenOpen } from '../monkey/levels';
import type { MonkeyGame } from '../monkey/types';
import { cubeAudit } from './audit';

const m = (): CubeGameManager => CubeGameManager.getInstance();
const has = (name: string): boolean => !!director.getScene()?.getChildByName('Canvas')?.getChildByName(name);

export const monkeyGame: MonkeyGame = {
  gameIndex: 3,
  scenes: ['RopeCubeGame', 'RopeCubeMenu'],
  levels: MAX_LEVEL,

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
