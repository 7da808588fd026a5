/*
 * Plays level 1 until its last wrench has left the board, opens the coin shop in the short time
 * before the win counts, and follows what happens to the win. It must be stored while the shop is
 * open, and its dialog must wait until the shop closes. The steps depend on their order, since
 * each starts from the state the one before left.
 */
import { describe, expect, it } from 'vitest';
import { sceneCanvas } from '../../src/engine/core/find';
import { WrenchData } from '../../src/games/wrench/WrenchData';
import { WrenchManager } from '../../src/games/wrench/WrenchManager';
import type { WrenchGame } from '../../src/games/wrench/game/WrenchGame';
import { WrenchBot } from '../../tools/wrench/bot';
import { below, playUntil } from '../collection/winStoreKit';

const onCanvas = (name: string) => sceneCanvas()?.getChildByName(name) ?? null;
const game = () => WrenchManager.getInstance().game as WrenchGame | null;

describe('a wrench level won while the coin shop is open', () => {
  it('stores the win at once and opens the win dialog when the shop is closed', () => {
    // The last wrench is on its way to its box: the level is not won yet.
    const h = playUntil(() => WrenchBot.play({ level: 1, seed: 1 }), () => WrenchManager.getInstance().wrenchArray.length === 0);
    expect(game()?.won).toBe(false);
    h.tap('Canvas/btnCoin');
    expect(h.runUntil(() => !!game()?.won, 5)).toBe(true);
    // Level 1 was played, so a stored level of 2 shows that the win was saved with the shop still
    // open.
    expect([!!onCanvas('DialogAddCoin'), WrenchData.getInstance().getLevel()]).toEqual([true, 2]);
    h.advance(3);
    // The shop stays on top and usable; the win dialog waits.
    expect([!!onCanvas('DialogAddCoin'), !!onCanvas('DialogWin')]).toEqual([true, false]);
    h.tap(below(onCanvas('DialogAddCoin'), 'btnExit')!);
    expect(h.runUntil(() => !!onCanvas('DialogWin'), 3)).toBe(true);
    h.advance(1);
    expect(onCanvas('DialogAddCoin')).toBeNull();
    h.tap(below(onCanvas('DialogWin'), 'btnNext')!);
    expect(h.runUntil(() => WrenchManager.getInstance().curLevel === 2, 3)).toBe(true);
    expect(h.errors).toEqual([]);
  });
});
