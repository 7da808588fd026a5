/*
 * Tests the wrench bot from the inside out: first the choice of a move on hand-written board
 * views, then the parsing of run lists and the win-rate targets, and last whole runs on the real
 * game scene. The scene tests share the director and the game's singletons, and the console is
 * silenced around them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { director } from '../../src/engine/core/Director';
import { WrenchManager } from '../../src/games/wrench/WrenchManager';
import { WrenchData } from '../../src/games/wrench/WrenchData';
import { WrenchGraph } from '../../src/games/wrench/game/WrenchGraph';
import { holeRow, holeWrench } from '../../src/games/wrench/game/gameState';
import { chooseMove, type BoardView, type Move, type WrenchView } from '../../tools/wrench/solver';
import { WrenchBot, helpUsed, parseJobs, quietConsole } from '../../tools/wrench/bot';
import { rateProblems } from '../../tools/wrench/winRates';
import { wrenchEndState } from '../../tools/wrench/audit';

const w = (id: number, color: number, layer = 1, pieceLeft = 2): WrenchView => ({ id, color, layer, pieceLeft });

/**
 * The default is an empty board with five free holes, two locked slots and all help open, so a row
 * states only what decides its move. An override replaces a field as a whole: a row that gives
 * `holes` must give all five.
 */
function board(over: Partial<BoardView>): BoardView {
  return {
    free: [], bar: [], lane: [], newest: null, holes: [null, null, null, null, null], onPieces: [],
    settling: false, locked: 2, canAddHole: true, skillsOpen: true, ...over,
  };
}

const tap = (id: number, to: 'box' | 'hole'): Move => ({ kind: 'tap', id, to });
const help = (h: 'unlock' | 'addHole' | 'clean' | 'break'): Move => ({ kind: 'help', help: h });

describe('the next move', () => {
  // Four holes are taken by colours 1 to 4 and the argument fills the fifth: `full(null)` leaves
  // exactly one hole free, `full(6)` none.
  const full = (last: number | null): Array<number | null> => [1, 2, 3, 4, last];

  // Each row holds the board overrides, whether help is allowed, and the one move expected. The
  // numbers are set so that rules compete: in the second row wrench 1 lies on layer 9 and wrench 2
  // on layer 1, yet wrench 2 is chosen because its box already holds 2 and the other 0. A box move
  // thus ranks by how full the box is before the layer counts.
  it.each<[string, Partial<BoardView>, boolean, Move]>([
    ['a wrench of a bar colour goes to its box, even while the bar moves',
      { free: [w(1, 5), w(2, 3)], bar: [{ color: 3, sum: 0 }], settling: true }, true, tap(2, 'box')],
    ['of two box moves, the box nearer to full comes first',
      { free: [w(1, 3, 9), w(2, 4, 1)], bar: [{ color: 3, sum: 0 }, { color: 4, sum: 2 }] }, true, tap(2, 'box')],
    ['of two wrenches for one box, the higher glass comes first',
      { free: [w(1, 3, 2), w(2, 3, 6)], bar: [{ color: 3, sum: 1 }] }, true, tap(2, 'box')],
    ['with no box move, a moving bar is waited for', { free: [w(1, 5)], settling: true }, true, { kind: 'wait' }],
    ['with holes to spare, the colour waiting in the lane is parked first',
      { free: [w(1, 5, 9), w(2, 6, 1)], lane: [6], newest: 6 }, true, tap(2, 'hole')],
    ['a colour already parked pairs with its fellow',
      { free: [w(1, 5), w(2, 6)], holes: [6, null, null, null, null] }, true, tap(2, 'hole')],
    ['the last hole takes the newest box colour only',
      { free: [w(1, 5), w(2, 7)], newest: 7, holes: full(null) }, true, tap(2, 'hole')],
    ['the last hole takes any colour once the newest colour is parked',
      { free: [w(1, 5)], newest: 4, holes: full(null) }, true, tap(1, 'hole')],
    ['the last hole unsafe: a locked slot is opened first',
      { free: [w(1, 5)], newest: 7, holes: full(null) }, true, help('unlock')],
    ['no slot left to open: one more hole', { free: [w(1, 5)], newest: 7, holes: full(null), locked: 0 }, true, help('addHole')],
    ['at the hole limit: the holes are cleaned',
      { free: [w(1, 5)], newest: 7, holes: full(null), locked: 0, canAddHole: false }, true, help('clean')],
    ['nothing tappable while holes are free: glass is broken', { free: [], locked: 0 }, true, help('break')],
    ['without help, the unsafe last hole is still better than giving up',
      { free: [w(1, 5)], newest: 7, holes: full(null) }, false, tap(1, 'hole')],
    ['without help and every hole taken, nothing is left', { free: [w(1, 5)], holes: full(6) }, false, { kind: 'stuck' }],
    ['during the tutorial skills are closed: no help but a slot', { free: [w(1, 5)], newest: 7, holes: full(null), locked: 0, skillsOpen: false }, true, tap(1, 'hole')],
  ])('%s', (_name, over, allowHelp, move) => {
    expect(chooseMove(board(over), { help: allowHelp })).toEqual(move);
  });

  it('reads run lists from the command line and rejects a malformed one', () => {
    // A job reads level:seed:mode, where `h` allows help, `n` forbids it, and `p` forbids it and
    // also sets playerView. An unknown mode or a level that is not a number throws with the job
    // quoted.
    expect(parseJobs('3:1:h,45:2:n,7:3:p')).toEqual([
      { level: 3, seed: 1, help: true }, { level: 45, seed: 2, help: false }, { level: 7, seed: 3, help: false, playerView: true },
    ]);
    expect(() => parseJobs('x:1:h')).toThrow('bad job "x:1:h"');
    expect(() => parseJobs('3:1:q')).toThrow('bad job "3:1:q"');
  });

  // Gives the first 15 levels the same number of wins, so the values a row adds after it start at
  // level 16.
  const early = (n: number): number[] => Array.from({ length: 15 }, () => n);
  // In the second row 15 early levels are followed by 4, 2 and 0, which makes the 0 level 18. The
  // third row cuts three entries off the early list to make room for its own, so its 5 is level 3
  // and the list stays 15 long.
  it.each<[string, number[], RegExp | null]>([
    ['every level won often enough, falling gently', [...early(10), 8, 6, 5, 3, 2, 1], null],
    ['a late level never won', [...early(9), 4, 2, 0], /level 18: won without help in 0 of 10, needs 1/],
    ['an early level won too seldom', [10, 10, 5, ...early(9).slice(3)], /level 3: won without help in 5 of 10, needs 6/],
    ['a cliff', [...early(10), 9, 4], /level 17: 4 of 10 after 9 for level 16 is a cliff/],
  ])('win-rate targets: %s', (_what, wins, says) => {
    const p = rateProblems(wins);
    // The pattern is sought in all problems joined together, so a row may raise others besides the
    // one it names; only a null row demands an empty list.
    if (says) expect(p.join('\n')).toMatch(says);
    else expect(p).toEqual([]);
  });
});

describe('the bot on the real game scene', () => {
  let restore: Console;
  // The copy must be taken before the console is silenced, because afterAll writes these saved
  // methods back.
  beforeAll(() => { restore = { ...console }; quietConsole(); });
  afterAll(() => { Object.assign(console, restore); director.reset(); });

  it.each([
    [1, 'the tutorial level, marked wrenches only'],
    [20, 'a five-combine level'],
    [45, 'the last level'],
  ])('wins level %i (%s) and stores it as passed', (level) => {
    const r = WrenchBot.play({ level, seed: 1 });
    expect(r.reason).toBeUndefined();
    expect(r).toMatchObject({ level, won: true, errors: [] });
    expect(wrenchEndState()).toEqual([]);
    // A win stores the next level, so after the last level the stored value is 46, one past the
    // table.
    expect(WrenchData.getInstance().getLevel()).toBe(level + 1);
    expect(director.getScene()?.getChildByPath('Canvas/DialogWin')).toBeTruthy();
  });

  it('without help uses none, and a lost run says why', () => {
    // Neither level has to be won here; the test only ties the reason to the outcome and demands
    // that no help was used.
    for (const level of [8, 11]) {
      const r = WrenchBot.play({ level, seed: 1, help: false });
      expect(helpUsed(r)).toBe(0);
      // A won run gives no reason; a lost one says why.
      if (r.won) expect(r.reason).toBeUndefined();
      else expect(r.reason).toMatch(/\w/);
      expect(r.errors).toEqual([]);
    }
  });

  it('opens slots and buys skills through their buttons and dialogs', () => {
    // A level whose first free wrenches are not all of the bar's colours, so two can be parked.
    const bot = WrenchBot.open({ level: 11, seed: 1 });
    const m = WrenchManager.getInstance();
    bot.h.advance(2);
    // Taps up to `n` free wrenches whose colour has no box on the bar, so that they go to holes.
    // The view is read afresh on each pass because a tap changes what is free, and a pass that
    // finds no such wrench does nothing.
    const park = (n: number): void => {
      for (let i = 0; i < n; i++) {
        const { view, nodes } = bot.view();
        const bar = new Set(view.bar.map((b) => b.color));
        const x = view.free.find((f) => !bar.has(f.color));
        if (x) bot.turn(nodes.get(x.id)!);
      }
      bot.h.advance(0.5);
    };
    const parked = (): number => holeRow().filter((h) => holeWrench(h)).length;

    // Counted before the help is used, since the check is that exactly one lock button goes away.
    const locks = bot.game!.getNodeBtnLockArray().length;
    expect(bot.useHelp('unlock')).toBeNull();
    bot.h.advance(0.5);
    expect(bot.game!.getNodeBtnLockArray().length).toBe(locks - 1);

    expect(bot.useHelp('addHole')).toBeNull();
    bot.h.advance(0.5);
    expect(holeRow().length).toBe(6);

    // Cleaning proves something only if a hole is taken first. The check asks for more than none,
    // not for two, because park() may find fewer wrenches than it was asked for.
    park(2);
    expect(parked()).toBeGreaterThan(0);
    expect(bot.useHelp('clean')).toBeNull();
    bot.h.advance(0.5);
    expect(parked()).toBe(0);

    const pieces = m.graphArray.length;
    expect(bot.useHelp('break')).toBeNull();
    bot.h.advance(0.5);
    expect(m.graphArray.length).toBe(pieces - 1);
    // The flag has to be down again after the break, with one piece gone and the remaining entries
    // still carrying their component.
    expect(m.isDelGlass).toBe(false);
    expect(m.graphArray.every((g) => g.getComponent(WrenchGraph))).toBe(true);
    expect(bot.h.errors).toEqual([]);
    // The run continues on the same board after all four kinds of help, so it also shows that they
    // left the level winnable.
    expect(bot.run()).toMatchObject({ won: true, errors: [] });
  });
});
