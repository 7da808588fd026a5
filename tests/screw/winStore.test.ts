/*
 * Describes a screw win to the shared win-store kit and lets the kit check that coins and progress
 * are stored together. A case bundles how to play the level, how to tell that it is decided, how
 * to see the dialog, and which stored values to expect. The same level is used as a first clear
 * and as a replay.
 */
import { describe, expect, it } from 'vitest';
import { sceneCanvas } from '../../src/engine/core/find';
import { storage } from '../../src/engine/storage';
import { CollectionData } from '../../src/collection/data/CollectionData';
import { ScrewData } from '../../src/games/screw/ScrewData';
import { ScrewManager } from '../../src/games/screw/ScrewManager';
import type { ScrewGame } from '../../src/games/screw/game/ScrewGame';
import { playOn } from '../../tools/screw/bot';
import { openScrewLevel } from '../../tools/screw/openLevel';
import { checkWinStore, type WinCase } from '../collection/winStoreKit';

// Every win pays 100 coins, a replay too; the progress only rises.
const screwCase = (level: number, progress: number): WinCase => ({
  name: `level ${level} with progress ${progress}`,
  play: () => {
    // The stored progress is set after the level opens and before the first move, so it overrides
    // whatever the opening left there. The fixed seed is passed to both calls.
    const h = openScrewLevel(level, 3);
    storage.setItem('Velastro20240511progress', String(progress));
    playOn(h, { level, seed: 3 });
    return h;
  },
  decided: () => (ScrewManager.getInstance().game as ScrewGame | null)?.won ?? false,
  dialog: () => !!sceneCanvas()?.getChildByName('DialogWin'),
  read: () => ({ coins: CollectionData.getInstance().getCoins(), progress: ScrewData.getInstance().getLevel() }),
  // For level 1, progress 1 becomes max(1, 2) = 2, while progress 4 stays max(4, 2) = 4.
  expectWin: (b) => ({ coins: b.coins! + 100, progress: Math.max(b.progress!, level + 1) }),
});

describe('a screw win left at any frame before its dialog', () => {
  it.each([
    ['first clear', screwCase(1, 1)],
    ['replay', screwCase(1, 4)],
  ])('%s: coins and progress are stored together, once', (_n, c) => {
    // Guards against an empty run: with no frame examined, the kit would have had nothing to
    // compare.
    expect(checkWinStore(c).frames).toBeGreaterThan(0);
  }, 240_000);
});
