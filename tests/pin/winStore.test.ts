/*
 * Checks that a win writes the next level, the lives and the free-life counter together and once,
 * even when the level is left before the win popup. Each case describes one win by callbacks: how
 * to play it, when it is decided, whether the popup is up and what storage holds. checkWinStore
 * works through these.
 */
import { describe, it } from 'vitest';
import { storage } from '../../src/engine/storage';
import { GIVE_KEY, LIVES_KEY, pinWin, recordKey } from '../../src/games/pin/pinGlobals';
import { POPUPS } from '../../src/games/pin/game/QuintaroJS';
import { bootLevel, game, playOpenLevel } from '../../tools/pin/bot';
import { checkWinStore, type WinCase } from '../collection/winStoreKit';

// A win stores the mode's next level and counts down to the free life, which every third win gives.
const pinCase = (level: number, give: number, want: (b: Record<string, number>) => Record<string, number>): WinCase => ({
  name: `JingDian level ${level}, ${give} wins to the free life`,
  play: () => {
    const h = bootLevel('JingDian', level, 1);
    // Written after the boot and before the first tap, so that the win counts down from this
    // value.
    storage.setItem(GIVE_KEY, String(give));
    // Two lives, as the mode select read them.
    storage.setItem(LIVES_KEY, '2');
    pinWin.liefNum = 2;
    playOpenLevel(h, { seed: 1 });
    return h;
  },
  // A level that has been left has no game and reads as undecided.
  decided: () => game()?.winStored ?? false,
  dialog: () => !!game()?.node.getChildByName(POPUPS.win),
  read: () => ({
    level: (JSON.parse(storage.getItem(recordKey('JingDian')) ?? '{}') as { nowLevel: number }).nowLevel,
    lives: Number(storage.getItem(LIVES_KEY)),
    give: Number(storage.getItem(GIVE_KEY)),
  }),
  expectWin: want,
});

describe('a pin win left at any frame before its popup', () => {
  // With give at 1 the win adds a life and resets the counter to 3; with give at 3 it drops to 2
  // and the lives stay as they were.
  it.each([
    ['the third win gives a life', pinCase(1, 1, (b) => ({ level: 2, lives: b.lives! + 1, give: 3 }))],
    ['an earlier win counts down', pinCase(1, 3, (b) => ({ level: 2, lives: b.lives!, give: 2 }))],
  ])('%s: level and lives are stored together, once', (_n, c) => {
    checkWinStore(c);
  }, 240_000);
});
