/*
 * Describes a bus station win to the shared win-store check: how to play it, when it is decided,
 * when its dialog shows, and what must be stored. A bot plays level 1 with a fixed seed, once as a
 * first clear and once as a replay.
 */
import { describe, it } from 'vitest';
import { sceneCanvas } from '../../src/engine/core/find';
import { CollectionData } from '../../src/collection/data/CollectionData';
import { StationData } from '../../src/games/station/StationData';
import { StationManager } from '../../src/games/station/StationManager';
import type { BusStationGame } from '../../src/games/station/game/BusStationGame';
import { bootStation } from '../../tools/station/boot';
import { StationBot } from '../../tools/station/bot';
import { checkWinStore, type WinCase } from '../collection/winStoreKit';

// A first clear pays 100 coins and opens the next level; a replay stores nothing.
const stationCase = (level: number, progress: number, paid: number): WinCase => ({
  name: `level ${level} with progress ${progress}`,
  play: () => {
    const h = bootStation({ level, seed: 1, coins: 2000 });
    // Set after booting and before the first bot step, so the win is judged against this progress.
    StationData.getInstance().setLevel(progress);
    const bot = new StationBot(h, { level, seed: 1 });
    // The bot does its work in the loop condition; t caps it at about 3000 steps.
    for (let t = 0; t < 300 && bot.step(); t += 0.1);
    return h;
  },
  decided: () => (StationManager.getInstance().game as BusStationGame | null)?.won ?? false,
  dialog: () => !!sceneCanvas()?.getChildByName('DialogWin'),
  read: () => ({ coins: CollectionData.getInstance().getCoins(), progress: StationData.getInstance().getLevel() }),
  // Progress never falls: a first clear gives max(1, 2) = 2, a replay max(3, 2) = 3.
  expectWin: (b) => ({ coins: b.coins! + paid, progress: Math.max(b.progress!, level + 1) }),
});

describe('a bus station win left at any frame before its dialog', () => {
  it.each([
    ['first clear', stationCase(1, 1, 100)],
    ['replay', stationCase(1, 3, 0)],
  ])('%s: coins and progress are stored together, once', (_n, c) => {
    checkWinStore(c);
  }, 240_000);
});
