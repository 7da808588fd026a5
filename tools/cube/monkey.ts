// The rope cube game for the monkey: entered through its launch step (menu game 4), any level.
import { director } from '../../src/engine/core/Director';
import { findNode } from '../../src/engine/core/find';
import { worldCenter } from '../../src/engine/core/find';
import { input } from '../../src/engine/input/InputManager';
import { CubeGameManager, MAX_LEVEL } from '../../src/games/cube/CubeGameManager';
import { cubeAudit } from './audit';

export interface MonkeyGame {
  gameIndex: number;
  scenes: string[];
  levels?: number;
  openLevel?(level: number, done: () => void, fail: (why: string) => void): void;
  audit?(): string[];
}

export const monkeyGame: MonkeyGame = {
  gameIndex: 3,
  scenes: ['RopeCubeGame', 'RopeCubeMenu'],
  levels: MAX_LEVEL,
  openLevel(level, done, fail) {
    if (!Number.isInteger(level) || level < 1 || level > MAX_LEVEL) { fail(`level ${level} is not 1 to ${MAX_LEVEL}`); return; }
    CubeGameManager.getInstance().currentLvl = level;
    director.loadScene('RopeCubeGame', (err) => (err ? fail(String(err)) : done()));
  },
  audit: cubeAudit,
};

/** Presses the menu's game button through real input (headless). */
export function pressGameButton(): boolean {
  const b = findNode('btn4');
  if (!b) return false;
  const p = worldCenter(b);
  input.pushTouch('start', 77, p.x, p.y);
  director.tick(1 / 60);
  input.pushTouch('end', 77, p.x, p.y);
  director.tick(1 / 60);
  return true;
}
