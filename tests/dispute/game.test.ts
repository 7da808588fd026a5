/*
 * Checks the dispute game at two levels: the pure script functions against tables, then the whole
 * scene driven by taps through a headless harness. The scene tests share a launch from the menu,
 * and read progress from the game's timed log, where entries are pairs of time and text. A round
 * goes from waiting for the options, through a press, to a logged reaction, and the next press has
 * to wait for that reaction. Delays are measured between log entries and not by counting frames.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installAppAt } from '../../src/app/headless';
import { resetSingletons } from '../../src/collection';
import { director } from '../../src/engine/core/Director';
import type { Node } from '../../src/engine/core/Node';
import { Harness } from '../../src/engine/headless/Harness';
import { resetPlatform } from '../../src/platform';
import { level_verdancio } from '../../src/games/dispute/level_verdancio';
import { ROUNDS, isBagSwipe, verdictOf, remarkIndex, type Round, type Side } from '../../src/games/dispute/disputeScript';

// Console output is muted for the length of a test; restoring the mocks afterwards gives the real
// functions back.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => { vi.restoreAllMocks(); });

/** From the menu through the real launch of btn7 into the dispute scene. */
function launch(): { h: Harness; game: level_verdancio } {
  // The platform and the singletons are reset before the app is installed, so no state carries
  // over from an earlier launch in the same process.
  const h = Harness.boot({ scene: 'CollectionMenu', install: () => { resetPlatform(); resetSingletons(); installAppAt('CollectionMenu')(); } });
  // The last two games sit off to the right: scroll the menu first.
  h.drag('Canvas/ScrollView', -700, 0, 12);
  h.advance(1);
  h.tap('btn7');
  expect(h.runUntil(() => h.scene === 'VerdancioGame', 15)).toBe(true);
  h.advance(0.05);
  const game = director.getScene()!.getComponentInChildren(level_verdancio)!;
  return { h, game };
}

const since = (game: level_verdancio, t0: number, what: string): number | null => {
  // Finds the first matching entry at or after t0 and gives the gap in seconds to one decimal, so
  // 11.53 becomes 11.5. Zero is a valid gap, which is why callers compare with null to learn
  // whether the entry exists.
  const e = game.log.find(([t, w]) => t >= t0 && w === what);
  return e ? Math.round((e[0] - t0) * 10) / 10 : null;
};

/** Waits for the options of the running round, then presses for `side`; returns the press time. */
function press(h: Harness, game: level_verdancio, side: Side): number {
  expect(h.runUntil(() => !!game.anniu?.active, 30)).toBe(true);
  // Read before the tap, so whatever the tap causes to be logged lies at or after this time and is
  // found by since.
  const t = game.log.at(-1)![0];
  h.tap(side === 'aunt' ? 'Canvas/anniu/zcdm' : 'Canvas/anniu/zcgf');
  return t;
}

/**
 * The side that wins each round. For round 4 this holds only once the phone has been used; without
 * it both sides lose.
 */
const RIGHT: Record<Round, Side> = { 1: 'widow', 2: 'aunt', 3: 'widow', 4: 'aunt', 5: 'widow' };

describe('the dispute script', () => {
  it.each([
    // round, side, phone, right, delay
    [1, 'aunt', false, false, 3], [1, 'widow', false, true, 3],
    [2, 'aunt', false, true, 4.5], [2, 'widow', false, false, 3],
    [3, 'aunt', false, false, 3], [3, 'widow', false, true, 4],
    [4, 'aunt', false, false, 3], [4, 'aunt', true, true, 3], [4, 'widow', true, false, 3],
    [5, 'aunt', false, false, 3], [5, 'widow', false, true, 3.5],
  ] as Array<[Round, Side, boolean, boolean, number]>)('round %s for %s (phone %s): right %s after %s s', (r, side, phone, right, delay) => {
    const v = verdictOf(r, side, phone);
    expect([v.right, v.delay]).toEqual([right, delay]);
  });

  // Both limits are exclusive: a sideways drift of 19.9 still counts and 20 does not, while an
  // upward move has to exceed 50. A downward swipe is refused however long it is.
  it.each([[0, 51, true], [19.9, 60, true], [-19.9, 60, true], [20, 60, false], [-20, 60, false], [0, 50, false], [0, -80, false]])('bag swipe dx %s dy %s counts: %s', (dx, dy, ok) => {
    expect(isBagSwipe(dx, dy)).toBe(ok);
  });

  // The range from 0 to 1 falls into three equal parts: 0.3333 times 3 is just under 1 and gives
  // 0, while 0.34 times 3 is 1.02 and gives 1.
  it.each([[0, 0], [0.3333, 0], [0.34, 1], [0.99, 2], [0.9999999, 2]])('remark index of %s is %s', (r, i) => expect(remarkIndex(r)).toBe(i));
});

describe('the dispute game, played through its scene', () => {
  it('five right verdicts open the win popup 12 s after the last reaction; round 4 needs the phone first', () => {
    const { h, game } = launch();
    for (const r of ROUNDS) {
      if (r === 4) {
        // The phone counts only from round 4 on, so the tap has to wait until the log shows that
        // the round has begun.
        expect(h.runUntil(() => game.log.some(([, w]) => w === 'round 4'), 30)).toBe(true);
        h.tap('Canvas/shouji');
        expect(game.isfour).toBe(true);
        h.advance(2.2);
        expect(h.find('Canvas/diqi2')).toBe(null);
      }
      const t = press(h, game, RIGHT[r]);
      h.frame();
      // The boy's line reads the right way round whichever way he faces.
      let flip = 1;
      // Multiplies the signs of the horizontal scales from the label up to the root. Two mirrored
      // nodes cancel out, as -1 times -1 is 1, so a product of 1 means the text is not mirrored on
      // screen.
      for (let n: Node | null = game.boy_lable!.node; n; n = n.parent) flip *= Math.sign(n.scaleX);
      expect([r, flip, game.dhk_boy!.active]).toEqual([r, 1, true]);
      expect(h.runUntil(() => since(game, t, 'reaction') !== null, 10)).toBe(true);
    }
    const reaction = game.log.filter(([, w]) => w === 'reaction').at(-1)![0];
    expect(h.runUntil(() => !!h.find('shengli'), 20)).toBe(true);
    // With zero digits the comparison allows a difference of just under half a second.
    expect(since(game, reaction, 'win')).toBeCloseTo(12, 0);
    expect(game.log.filter(([, w]) => w.startsWith('verdict')).map(([, w]) => w)).toEqual(ROUNDS.map((r) => `verdict ${RIGHT[r]} right`));
    expect(game.log.some(([, w]) => w === 'lose')).toBe(false);
    expect(h.errors).toEqual([]);
  });

  it.each([1, 2, 3])('a wrong verdict in round %s opens the lose popup 11.5 s after the press', (round) => {
    const { h, game } = launch();
    for (let r = 1; r < round; r++) {
      const t = press(h, game, RIGHT[r as Round]);
      // press checks only that options are showing, not which round they belong to, so the current
      // round has to reach its reaction first.
      h.runUntil(() => since(game, t, 'reaction') !== null, 10);
    }
    const wrong: Side = RIGHT[round as Round] === 'aunt' ? 'widow' : 'aunt';
    const t = press(h, game, wrong);
    expect(h.runUntil(() => !!h.find('shibai'), 20)).toBe(true);
    // The losing delay counts from the press, unlike the winning one, which counts from the last
    // reaction.
    expect(since(game, t, 'lose')).toBeCloseTo(11.5, 0);
  });

  it('round 4 for the aunt without the phone is lost, with its own answer line', () => {
    const { h, game } = launch();
    for (const r of [1, 2, 3] as const) { const t = press(h, game, RIGHT[r]); h.runUntil(() => since(game, t, 'reaction') !== null, 10); }
    const t = press(h, game, 'aunt');
    expect(game.log.some(([tt, w]) => tt >= t && w === 'play boy_4_aunt')).toBe(true);
    expect(h.runUntil(() => !!h.find('shibai'), 20)).toBe(true);
  });

  it('the phone before round 4 only clicks; the bag swipe shows the licence once; its close-up opens once', () => {
    const { h, game } = launch();
    h.tap('Canvas/shouji');
    expect([game.isfour, h.find('Canvas/diqi2')?.active]).toEqual([false, false]);
    game.onChangeTexture2();
    const bag = h.get('Canvas/bao');
    // An upward drag of 40 is short of the limit of 50 and must leave the licence hidden; the drag
    // of 80 that follows passes it.
    h.drag(bag, 5, 40);
    expect(h.get('Canvas/spxk').active).toBe(false);
    h.drag(bag, 0, 80);
    expect(h.get('Canvas/spxk').active).toBe(true);
    expect(game.log.filter(([, w]) => w === 'licence out')).toHaveLength(1);
    h.advance(0.1);
    h.tap('Canvas/spxk');
    expect(h.get('Canvas/spxk2').active).toBe(true);
    h.advance(2.2);
    // Both nodes are gone from the scene, not just inactive, so the close-up cannot be opened a
    // second time.
    expect([h.find('Canvas/spxk'), h.find('Canvas/spxk2')]).toEqual([null, null]);
  });

  it('hear again replays the round from its banner, and the hint then the answer sheet open after videos', () => {
    const { h, game } = launch();
    expect(h.runUntil(() => !!game.anniu?.active, 20)).toBe(true);
    const t = game.log.at(-1)![0];
    h.tap('Canvas/anniu/ztyb');
    expect(game.anniu!.active).toBe(false);
    expect(h.runUntil(() => !!game.anniu?.active, 20)).toBe(true);
    // The search starts at the time noted before the tap, so the banner from the first hearing is
    // not counted by mistake.
    expect(since(game, t, 'play 回合')).not.toBeNull();
    h.tap('Canvas/tishi');
    expect(h.get('Canvas/tishi_kuang').active).toBe(true);
    expect(h.get('Canvas/tishi_kuang/text').active).toBe(true);
    h.tap('Canvas/tishi_kuang/guanbi');
    h.tap('Canvas/daan');
    // Hint and answer share one box, so showing the answer has to hide the hint text as well.
    expect([h.get('Canvas/tishi_kuang/text').active, h.get('Canvas/tishi_kuang/tips').active]).toEqual([false, true]);
  });

  it('back returns to the menu at any time', () => {
    const { h } = launch();
    h.advance(3);
    h.tap('Canvas/fanhui');
    expect(h.runUntil(() => h.scene === 'CollectionMenu', 5)).toBe(true);
  });
});
