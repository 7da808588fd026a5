/*
 * Plays the first rope cube level as a first completion and as a replay, and hands both cases to
 * checkWinStore. Each case is a set of closures that play the level and read the win flag, the
 * dialog and the stored values through the game's singletons.
 */
import { describe, it } from 'vitest';
import { findNode } from '../../src/engine/core/find';
import { CollectionData } from '../../src/collection/data/CollectionData';
import { CubeUserData } from '../../src/games/cube/data/CubeUserData';
import { CubeGameManager } from '../../src/games/cube/CubeGameManager';
import type { RopeCubeGame } from '../../src/games/cube/game/RopeCubeGame';
import { bootCube, playPlan } from '../../tools/cube/bot';
import { checkWinStore, type WinCase } from '../collection/winStoreKit';

// The first completion (the level played is the stored progress) pays 100 coins; a replay nothing.
const cubeCase = (level: number, progress: number, paid: number): WinCase => ({
  name: `level ${level} with progress ${progress}`,
  play: () => {
    const h = bootCube(1);
    // Set after the boot and before the plan is played, so the win is judged against this
    // progress.
    CubeUserData.getInstance().setLevel(progress);
    playPlan(h, level);
    return h;
  },
  decided: () => (CubeGameManager.getInstance().game as RopeCubeGame | null)?.isWon ?? false,
  dialog: () => !!(findNode('dialogWin') ?? findNode('dialogGift')),
  read: () => ({ coins: CollectionData.getInstance().getCoins(), progress: CubeUserData.getInstance().getLevel() }),
  // With progress 1 and paid 100, coins rise by 100 and progress becomes 2; with progress 3 and
  // paid 0, both stay as read before.
  expectWin: (b) => ({ coins: b.coins! + paid, progress: paid ? level + 1 : b.progress! }),
});

describe('a rope cube win left at any frame before its dialog', () => {
  it.each([
    ['first completion', cubeCase(1, 1, 100)],
    ['replay', cubeCase(1, 3, 0)],
  ])('%s: coins and progress are stored together, once', (_n, c) => {
    checkWinStore(c);
  }, 240_000);
});
