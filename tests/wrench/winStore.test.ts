import { describe, it } from 'vitest';
import { sceneCanvas } from '../../src/engine/core/find';
import { CollectionData } from '../../src/collection/data/CollectionData';
import { WrenchData } from '../../src/games/wrench/WrenchData';
import { WrenchManager } from '../../src/games/wrench/WrenchManager';
import type { WrenchGame } from '../../src/games/wrench/game/WrenchGame';
import { WrenchBot } from '../../tools/wrench/bot';
import { checkWinStore, type WinCase } from '../collection/winStoreKit';

// The highest level reached pays 100 coins and opens the next; a replay stores nothing.
const wrenchCase = (level: number, progress: number, paid: number): WinCase => ({
  name: `level ${level} with progress ${progress}`,
  play: () => {
    const bot = WrenchBot.open({ level, seed: 1 });
    WrenchData.getInstance().setLevel(progress);
    // The bot takes a stored level above this one for a win; here only the dialog is.
    Object.defineProperty(bot, 'won', { get: () => !!sceneCanvas()?.getChildByName('DialogWin') });
    bot.run();
    return bot.h;
  },
  decided: () => (WrenchManager.getInstance().game as WrenchGame | null)?.won ?? false,
  dialog: () => !!sceneCanvas()?.getChildByName('DialogWin'),
  read: () => ({ coins: CollectionData.getInstance().getCoins(), progress: WrenchData.getInstance().getLevel() }),
  expectWin: (b) => ({ coins: b.coins! + paid, progress: Math.max(b.progress!, level + 1) }),
});

describe('a wrench win left at any frame before its dialog', () => {
  it.each([
    ['first clear', wrenchCase(1, 1, 100)],
    ['replay', wrenchCase(1, 3, 0)],
  ])('%s: coins and progress are stored together, once', (_n, c) => {
    checkWinStore(c);
  }, 240_000);
});
