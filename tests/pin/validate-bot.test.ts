/*
 * Tests the two tools that guard the pin levels: the validator, which reads the level files and
 * colours, and the bot, which plays a level by tapping. Both are shown to pass on good levels and
 * to report the right reason on broken ones, as a checker that accepts everything would prove
 * nothing. Console output is muted around every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readFileSync } from 'node:fs';
import { MODES } from '../../src/games/pin/QNTRConfigJS';
import { BROKEN, COLOUR_BROKEN, checkColours, checkFixtures, checkLevel, levelFile, shippedPicture, validateShipped } from '../../tools/pin/validate';
import { COLOURS } from '../../tools/pin/art';
import { auditPin, game, pinEndState, playLevel } from '../../tools/pin/bot';
import type { QuintaroJS } from '../../src/games/pin/game/QuintaroJS';

beforeEach(() => { vi.spyOn(console, 'log').mockImplementation(() => {}); });
afterEach(() => { vi.restoreAllMocks(); });

describe('level validator', () => {
  it('passes every shipped level and piece', () => {
    const r = validateShipped();
    // The count keeps an empty run from passing, since a validator that found nothing to check
    // would also report no problems.
    expect(r.checked).toBe(120);
    expect(r.problems).toEqual([]);
  });

  it.each(BROKEN.map((f) => [f.name, f] as const))('fails on a broken fixture: %s', (_name, f) => {
    const doc = JSON.parse(readFileSync(levelFile(f.mode, f.level), 'utf8'));
    // The untouched document must pass first, so that the problem found below comes from the edit.
    // The edit changes the parsed copy in place and leaves the file on disk as it is.
    expect(checkLevel(f.mode, f.level, doc)).toEqual([]);
    f.edit(doc.root);
    expect(checkLevel(f.mode, f.level, doc).some((p) => f.rule.test(p))).toBe(true);
  });

  it('breaks a rule with each fixture', () => { expect(checkFixtures()).toEqual([]); });

  it.each(COLOUR_BROKEN.map((f) => [f.name, f] as const))('fails on broken colours: %s', (_name, f) => {
    expect(checkColours(COLOURS, shippedPicture)).toEqual([]);
    expect(checkColours(f.colours, f.picture).some((p) => f.rule.test(p))).toBe(true);
  });
});

describe('bot', () => {
  it.each(MODES.map((m) => [m]))('wins the first and last level of %s through taps, leaving no needle lost', (mode) => {
    for (const level of [1, 20]) {
      const r = playLevel(mode, level, { seed: 3 });
      // Mode and level stand in the compared array so that a failure inside the loop tells which
      // level it was.
      expect([mode, level, r.won, r.reason, r.errors]).toEqual([mode, level, true, undefined, []]);
      expect(auditPin()).toEqual([]);
      expect(pinEndState()).toEqual([]);
    }
  });

  it.each([
    ['lost its second queue', (g: QuintaroJS) => { const v = g.views()[1]!; v.removeFromParent(); v.destroy(); }, /^broken level: 1 balloon queues, want 2/],
    ['lost its target', (g: QuintaroJS) => { const p = g.pans()[0]!; p.removeFromParent(); p.destroy(); }, /^broken level: 0 targets, want 1/],
  ] as const)('fails a two-queue level that %s, with the reason, and plays the next', (_name, edit, reason) => {
    const r = playLevel('ShuangZhen', 5, { seed: 5, setup: () => edit(game()!) });
    // Zero taps shows that the bot refuses the broken level before playing, instead of losing it.
    expect([r.won, r.taps]).toEqual([false, 0]);
    expect(r.reason).toMatch(reason);
    // The same level and seed win without the edit, so nothing of the broken run carries over.
    expect(playLevel('ShuangZhen', 5, { seed: 5 })).toMatchObject({ won: true, errors: [] });
  });
});
