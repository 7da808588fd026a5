/*
 * Wins a level behind the open coin shop and checks that the win is stored straight away while its
 * dialog waits for the shop to close. The steps depend on their order: the shop has to open after
 * the last merge but before the game counts as won.
 */
import { describe, expect, it } from 'vitest';
import { findNode } from '../../src/engine/core/find';
import { CubeGameManager } from '../../src/games/cube/CubeGameManager';
import { CubeUserData } from '../../src/games/cube/data/CubeUserData';
import type { RopeCubeGame } from '../../src/games/cube/game/RopeCubeGame';
import { bootCube, playPlan } from '../../tools/cube/bot';
import { below, playUntil } from '../collection/winStoreKit';

const game = () => CubeGameManager.getInstance().game as RopeCubeGame | null;
const open = (name: string) => findNode(name);

describe('a rope cube level won while the coin shop is open', () => {
  it('stores the win at once and opens the win dialog when the shop is closed', () => {
    // The last pair has merged; its point cubes are still flying, so the level is not won yet.
    let dealt = false;
    // An empty block list also occurs before the level is dealt, so the flag first has to see
    // blocks on the board; only then does zero mean that they have all merged.
    const h = playUntil(() => playPlan(bootCube(1), 1), () => {
      const left = CubeGameManager.getInstance().allSlideBlocks.length;
      dealt ||= left > 0 && !!game();
      return dealt && left === 0;
    });
    expect(game()?.isWon).toBe(false);
    h.tap('Canvas/hud/btnCoin');
    expect(h.runUntil(() => !!game()?.isWon, 5)).toBe(true);
    expect([!!open('dialogAddCoin'), CubeUserData.getInstance().getLevel()]).toEqual([true, 2]);
    h.advance(5);
    // The shop stays on top and usable; the win dialog waits.
    expect([!!open('dialogAddCoin'), !!open('dialogWin')]).toEqual([true, false]);
    h.tap(below(open('dialogAddCoin'), 'btnBack')!);
    expect(h.runUntil(() => !!open('dialogWin'), 3)).toBe(true);
    h.advance(2);
    expect(open('dialogAddCoin')).toBeNull();
    // Tapping through to level 2 shows that the delayed dialog still works normally.
    h.tap(below(open('dialogWin'), 'btnNext')!);
    expect(h.runUntil(() => CubeGameManager.getInstance().currentLvl === 2, 3)).toBe(true);
    expect(h.errors).toEqual([]);
  });
});
