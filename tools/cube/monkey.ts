// The rope cube game as the monkey sees it: how to enter a level, what must hold, what counts as progress.
import { director, DirectorEvent } from '../../src/engine/core/Director';
import { CubeGameManager, MAX_LEVEL } from '../../src/games/cube/CubeGameManager';
import { Blocks } from '../../src/games/cube/game/Blocks';
import type { MonkeyGame } from '../monkey/types';
import { cubeAudit } from './audit';

const OPEN_SECONDS = 10;
const m = (): CubeGameManager => CubeGameManager.getInstance();
const has = (name: string): boolean => !!director.getScene()?.getChildByName('Canvas')?.getChildByName(name);

export const monkeyGame: MonkeyGame = {
  gameIndex: 3,
  scenes: ['RopeCubeGame', 'RopeCubeMenu'],
  levels: MAX_LEVEL,

  /** As a level button does: the level is set and the game scene opens again. */
  openLevel(level, done, fail) {
    if (!Number.isInteger(level) || level < 1 || level > MAX_LEVEL) { fail(`level ${level} is not 1 to ${MAX_LEVEL}`); return; }
    m().currentLvl = level;
    director.loadScene('RopeCubeGame', (err) => { if (err) fail(String(err)); });
    let waited = 0;
    const poll = (dt: number): void => {
      waited += dt;
      const g = m().game;
      if (director.sceneName === 'RopeCubeGame' && g?.isValid && m().currentLvl === level && m().allSlideBlocks.length > 0) {
        director.off(DirectorEvent.AFTER_FRAME, poll);
        done();
      } else if (waited > OPEN_SECONDS) {
        director.off(DirectorEvent.AFTER_FRAME, poll);
        fail(`level ${level} did not open within ${OPEN_SECONDS} s (scene "${director.sceneName}")`);
      }
    };
    director.on(DirectorEvent.AFTER_FRAME, poll);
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
