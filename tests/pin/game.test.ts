/*
 * Plays single levels of the pin game headlessly and checks the rules for hits, misses, revives,
 * wins and lives. A test boots a level on emptied storage, stops and turns the target so that the
 * next needle's landing spot is known, taps, and advances simulated time. It then reads the
 * outcome from the running game object, the popups under its node, and storage. The game object
 * comes from a lookup that is repeated after a scene reload, because a replay or next level
 * creates a new one. Delays are tested by looking just before and just after they run out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director } from '../../src/engine/core/Director';
import type { Node } from '../../src/engine/core/Node';
import { storage } from '../../src/engine/storage';
import { CircleCollider } from '../../src/engine/collision/CircleCollider';
import { PolygonCollider } from '../../src/engine/collision/PolygonCollider';
import { Label } from '../../src/engine/render/Label';
import { win } from '../../src/template/globals';
import { GIVE_KEY, LIVES_KEY, pinWin } from '../../src/games/pin/pinGlobals';
import type { PinMode } from '../../src/games/pin/QNTRConfigJS';
import { CaiSeBalloonType } from '../../src/games/pin/QNTRConfigJS';
import { QNTRRotateAction } from '../../src/games/pin/game/QNTRRotateAction';
import { POPUPS, balloonColour, type QuintaroJS } from '../../src/games/pin/game/QuintaroJS';
import { fireTable, pointing } from '../../src/games/pin/game/pinRules';
import { bootLevel, game, playOpenLevel } from '../../tools/pin/bot';
import type { Harness } from '../../src/engine/headless/Harness';
import { PRESETS } from '../../tools/pin/levels';

beforeEach(() => { vi.spyOn(console, 'log').mockImplementation(() => {}); });
afterEach(() => { vi.restoreAllMocks(); });

const g = (): QuintaroJS => game()!;
const nums = (view: Node): string[] => view.children.map((b) => b.getChildByName('num')!.getComponent(Label)!.string);
const popup = (name: string): Node | null => g().node.getChildByName(name);
const tapPopup = (h: Harness, name: string, button: string): void => h.tap(`Canvas/${name}/panel/${button}`);

/** Stops the targets and turns one so that its needle (or the widest gap) meets queue q's arrival. */
function aim(q: number, at: 'needle' | 'gap'): void {
  const game = g();
  const pans = game.pans();
  const pan = pans[game.mode === 'ShuangQiu' ? q : 0]!;
  // A target left rotating would turn away during the flight and the computed meeting point would
  // be wrong.
  for (const p of pans) p.getComponent(QNTRRotateAction)!.Degree = 0;
  const d = pointing(fireTable(game.mode, game.levelNum)[q]!.angle);
  // The needle meets the rim on the side it comes from, so the flight direction is negated. A
  // needle flying straight up, d = (0, 1), arrives at -90 degrees, the bottom of the target.
  const arrive = (Math.atan2(-d.y, -d.x) * 180) / Math.PI;
  // Positions are local to the target, so these angles do not change when it turns. The ascending
  // order is what lets the gap search below compare neighbours.
  const angles = pan.children.filter((c) => c.name === 'zhen').map((c) => (Math.atan2(c.y, c.x) * 180) / Math.PI).sort((a, b) => a - b);
  let local = 0;
  // Needs a target that already carries a "zhen" child; with none, the angle would become NaN.
  if (at === 'needle') local = angles[0]!;
  else if (angles.length) {
    let best = -1;
    angles.forEach((a, i) => {
      // The last needle's neighbour is the first one a full turn later. For -90, 0 and 90 the gaps
      // are 90, 90 and 270 - 90 = 180, so the last wins and local becomes 90 + 180 / 2 = 180. A
      // single needle gets a gap of 360 and the opposite side is chosen.
      const next = i + 1 < angles.length ? angles[i + 1]! : angles[0]! + 360;
      if (next - a > best) { best = next - a; local = a + best / 2; }
    });
  }
  // Turning the target by the difference brings the local angle onto the arrival angle: local 180
  // and arrival -90 give -270.
  pan.angle = arrive - local;
}
/**
 * 0.2 s is enough for the flight to end, yet short of the 0.5 s after which a failure opens the
 * revive popup.
 */
const fire = (h: Harness): void => { h.tapAt(360, 340); h.advance(0.2); };

function boot(mode: PinMode, level: number, lives?: number, seed = 1): Harness {
  storage.clear();
  const h = bootLevel(mode, level, seed);
  // The count lives both in storage and in pinWin; setting one alone would leave the running game
  // and the store disagreeing. Without the argument, the count from the boot stays.
  if (lives !== undefined) { storage.setItem(LIVES_KEY, String(lives)); pinWin.liefNum = lives; }
  h.advance(0.1);
  return h;
}

describe('level start', () => {
  it('shows the stored level, its needle count and a numbered queue; presets get the preset tag', () => {
    boot('JingDian', 3);
    const game = g();
    expect([game.levelNum, game.residueNum, game.levelNumLabel!.string]).toEqual([3, 15, '3']);
    expect(nums(game.views()[0]!)).toEqual(Array.from({ length: 15 }, (_, i) => String(15 - i)));
    const presets = game.pans()[0]!.children;
    // The preset table is indexed from zero, so level 3 is entry 2.
    expect(presets.length).toBe(PRESETS.JingDian[2]);
    expect(presets.length).toBeGreaterThan(0);
    for (const p of presets) expect(p.getComponent(CircleCollider)!.tag).toBe(14);
    expect(game.levelNode!.getChildByName('num')!.getComponent(Label)!.string).toBe('15');
  });

  it('deals the colour mode the level list in a shuffled order', () => {
    boot('CaiSe', 5);
    // balloonColour counts from 0 while the level table counts from 1, hence the + 1. Sorting both
    // sides compares how often a colour occurs and leaves the dealt order open.
    const colours = g().views()[0]!.children.map((b) => balloonColour(b) + 1);
    expect([...colours].sort()).toEqual([...CaiSeBalloonType[4]!].sort());
  });

  it.each([['{"nowLevel":99}'], ['{"nowLevel":0}'], ['garbage']])('reads a stored record %s as level 1', (raw) => {
    const h = bootLevel('JingDian', 1, 1);
    storage.setItem('QuinteroJingDian', raw);
    // The record is overwritten after the boot, so the scene has to be loaded again for it to be
    // read. The three cases are a level past the last, one below the first, and text that is not
    // JSON.
    director.loadScene('Quintaro');
    h.advance(0.2);
    expect(g().levelNum).toBe(1);
  });

  it('starts the pulses of the pulsing mode from its stored level', () => {
    for (const [level, dist, scale] of [[1, 60, 1], [4, 100, 0.5]] as const) {
      const h = boot('BianXing', level);
      const p = g().pans()[0]!.children[0]!;
      // With the 0.1 s from boot, the pulse is sampled about 3.1 s after the start; the expected
      // distance and scale belong to that moment.
      h.advance(3);
      expect(Math.abs(Math.hypot(p.x, p.y) - dist)).toBeLessThan(3);
      expect(Math.abs(p.scaleX - scale)).toBeLessThan(0.05);
    }
  });
});

describe('firing', () => {
  it('sticks a needle at the hit radius and counts down once per tap in a two-queue mode', () => {
    const h = boot('ShuangZhen', 1);
    aim(0, 'gap');
    fire(h);
    const game = g();
    // Two needles leave with the tap, one per queue, but the count stands for taps still to make,
    // so it drops by one.
    expect(game.residueNum).toBe(5);
    expect(game.fired.map((z) => [z.stuck, z.failed])).toEqual([[true, false], [true, false]]);
    const pan = game.pans()[0]!;
    // A stuck needle becomes a child of the target, so its distance from the origin is its
    // distance from the target's centre.
    for (const z of game.fired) { expect(z.node.parent).toBe(pan); expect(Math.hypot(z.node.x, z.node.y)).toBeCloseTo(160, 5); }
    expect(game.views().map((v) => v.childrenCount)).toEqual([5, 5]);
  });

  it('ignores a tap while the last needle flies and wins once', () => {
    const h = boot('ShuangQiu', 1);
    const r = playOpenLevel(h, { seed: 1 });
    expect(r.won).toBe(true);
    expect(g().residueNum).toBe(0);
    h.tapAt(360, 340);
    h.advance(1);
    // Four taps with two needles each make 8; the extra tap above must add neither a needle nor a
    // second win popup.
    expect(g().fired.length).toBe(8);
    expect(g().node.children.filter((c) => c.name === POPUPS.win).length).toBe(1);
  });
});

/** Turns the colour mode's target so that the needle lands in the middle of a sector of its own colour, or of another. */
function aimColour(own: boolean): void {
  const game = g();
  const pan = game.pans()[0]!;
  pan.getComponent(QNTRRotateAction)!.Degree = 0;
  const d = pointing(fireTable(game.mode, game.levelNum)[0]!.angle);
  const arrive = (Math.atan2(-d.y, -d.x) * 180) / Math.PI;
  const tag = balloonColour(game.views()[0]!.children[0]!) + 1;
  // Comparing the tag match with the flag serves both cases: true finds the sector with the
  // balloon's tag, false the first sector with a different one.
  const sector = pan.getComponents(PolygonCollider).find((c) => (c.tag === tag) === own);
  if (!sector) throw new Error(`no sector ${own ? 'of' : 'other than'} colour ${tag}`);
  const ends = [sector.points[1]!, sector.points[sector.points.length - 1]!].map((p) => (Math.atan2(p.y, p.x) * 180) / Math.PI);
  // Adds half the sweep to the first edge, with the sweep brought into 0 to 360 so that a sector
  // across the 180 degree seam works. Edges 150 and -150 differ by -300, which becomes 60, and the
  // middle is 150 + 30 = 180.
  pan.angle = arrive - (ends[0]! + ((((ends[1]! - ends[0]!) % 360) + 360) % 360) / 2);
}

describe('failure and revive', () => {
  it.each([
    [1, 'its own', 'sticks'],
    [1, 'another', 'fails'],
    [20, 'its own', 'sticks'],
    [20, 'another', 'fails'],
  ] as const)('colour mode level %s: a needle in a sector of %s colour %s', (level, where, outcome) => {
    const fails = outcome === 'fails';
    const h = boot('CaiSe', level, 2);
    const left = g().residueNum;
    aimColour(where === 'its own');
    h.tapAt(360, 340);
    h.advance(0.3);
    const game = g();
    // A needle in the wrong colour still counts as stuck; the failed flag tells the two apart. The
    // count drops by one in both cases.
    expect([game.fired[0]!.stuck, game.fired[0]!.failed, game.isGameOver, game.loseZhenNodeArr.length, game.residueNum])
      .toEqual([true, fails, fails, fails ? 1 : 0, left - 1]);
    h.advance(0.4);
    expect(!!popup(POPUPS.revive)).toBe(fails);
  });

  it('fails once on a preset needle, opens revive after 0.5 s; "yes" spends a life and gives the needle back', () => {
    const h = boot('JingDian', 3, 2);
    aim(0, 'needle');
    h.tapAt(360, 340);
    h.advance(0.3);
    const game = g();
    expect(game.isGameOver).toBe(true);
    expect(game.loseZhenNodeArr.length).toBe(1);
    // At 0.3 s after the tap the try has already failed but the popup is still pending; the next
    // 0.4 s pass the delay.
    expect(popup(POPUPS.revive)).toBeNull();
    h.advance(0.4);
    expect(popup(POPUPS.revive)).not.toBeNull();
    expect([h.get('Canvas/revivePrefab/panel/yes').active, h.get('Canvas/revivePrefab/panel/ad').active]).toEqual([true, false]);
    const failedColour = game.fired[0]!.idNum - 1;
    tapPopup(h, POPUPS.revive, 'yes');
    h.advance(0.1);
    expect([game.isGameOver, game.residueNum, game.loseZhenNodeArr.length, pinWin.liefNum, storage.getItem(LIVES_KEY)]).toEqual([false, 15, 0, 1, '1']);
    const view = game.views()[0]!;
    // The returned balloon joins the back of the queue, not the front, so the labels are
    // rewritten: 14 to 1 becomes 15 to 1, and the last child has the failed needle's colour.
    expect(nums(view)[0]).toBe('15');
    expect(nums(view).at(-1)).toBe('1');
    expect(balloonColour(view.children.at(-1)!)).toBe(failedColour);
    expect(game.fired[0]!.node.isValid).toBe(false);
  });

  it('offers only the video with no lives; the video revives and keeps the lives', () => {
    const h = boot('JingDian', 3, 0);
    aim(0, 'needle');
    fire(h);
    h.advance(0.5);
    expect([h.get('Canvas/revivePrefab/panel/yes').active, h.get('Canvas/revivePrefab/panel/ad').active]).toEqual([false, true]);
    tapPopup(h, POPUPS.revive, 'ad');
    h.advance(0.1);
    expect([g().isGameOver, pinWin.liefNum, storage.getItem(LIVES_KEY), popup(POPUPS.revive)]).toEqual([false, 0, '0', null]);
  });

  it('"no" leads to the lose popup, whose "again" replays the level', () => {
    const h = boot('JingDian', 5, 1);
    aim(0, 'needle');
    fire(h);
    h.advance(0.5);
    tapPopup(h, POPUPS.revive, 'no');
    h.advance(0.3);
    expect(popup(POPUPS.lose)).toBeNull();
    h.advance(0.3);
    expect(popup(POPUPS.lose)).not.toBeNull();
    expect(popup(POPUPS.revive)).toBeNull();
    tapPopup(h, POPUPS.lose, 'again');
    // The old run still holds its failed needle, so an empty fired list shows that the new level
    // is up. The lookup may give nothing while scenes change, hence the optional access.
    h.runUntil(() => !!game()?.levelNode && game()!.fired.length === 0, 3);
    expect([g().levelNum, pinWin.liefNum]).toEqual([5, 1]);
  });

  it('destroys every failed needle in a two-queue revive and keeps the count', () => {
    const h = boot('ShuangZhen', 4, 1);
    aim(0, 'needle');
    fire(h);
    h.advance(0.5);
    const game = g();
    const left = game.residueNum;
    // Copied because the revive empties the game's list, and the nodes are still needed to check
    // that they were destroyed. The other queue is not aimed, so there may be more than one.
    const failed = [...game.loseZhenNodeArr];
    expect(failed.length).toBeGreaterThanOrEqual(1);
    tapPopup(h, POPUPS.revive, 'yes');
    h.advance(0.1);
    // Unlike the single-queue revive, this one gives no needle back, so the count stays where the
    // shot left it.
    expect([game.residueNum, game.loseZhenNodeArr.length, game.isGameOver]).toEqual([left, 0, false]);
    expect(failed.every((n) => !n.isValid)).toBe(true);
  });

  it('wins a two-queue level when the revived needles were the last ones', () => {
    const h = boot('ShuangQiu', 1, 1);
    const game = g();
    for (let i = 0; i < 3; i++) { aim(0, 'gap'); aim(1, 'gap'); fire(h); game.pans().forEach((p) => { p.angle += 47; }); }
    expect(game.residueNum).toBe(1);
    aim(1, 'gap');
    // This mode has one target per queue, so queue 1 can land cleanly while queue 0 fails with the
    // same tap.
    aim(0, 'needle');
    fire(h);
    h.advance(0.5);
    expect(game.residueNum).toBe(0);
    tapPopup(h, POPUPS.revive, 'yes');
    // No needle comes back and the count is already 0, so no further shot could end the level; the
    // revive itself has to lead to the win.
    h.advance(1.3);
    expect(popup(POPUPS.win)).not.toBeNull();
    expect(storage.getItem('QuinteroShuangQiu')).toBe('{"nowLevel":2}');
  });

  it('counts a needle whose flight ends touching nothing as a miss', () => {
    const h = boot('JingDian', 1, 1);
    // With the target's own circle colliders off, the needle flies through without a contact.
    for (const c of g().pans()[0]!.getComponents(CircleCollider)) c.enabled = false;
    fire(h);
    expect(g().fired[0]!.failed).toBe(true);
    expect(g().loseZhenNodeArr.length).toBe(1);
    h.advance(0.5);
    expect(popup(POPUPS.revive)).not.toBeNull();
  });
});

describe('wins, progress and lives', () => {
  it('stores the next level, wraps 20 to 1 and gives a life on every third win', () => {
    const h = boot('ShuangZhen', 20, 0);
    // The stored number counts wins down to the next free life: at 1, this win gives the life and
    // the counter returns to 3.
    storage.setItem(GIVE_KEY, '1');
    expect(playOpenLevel(h, { seed: 2 }).won).toBe(true);
    h.advance(0.2);
    expect([storage.getItem('QuinteroShuangZhen'), storage.getItem(GIVE_KEY), storage.getItem(LIVES_KEY), pinWin.liefNum]).toEqual(['{"nowLevel":1}', '3', '1', 1]);
    tapPopup(h, POPUPS.win, 'next');
    h.runUntil(() => !!game()?.levelNode && game()!.fired.length === 0, 3);
    expect(g().levelNum).toBe(1);
  });

  it('flies three hearts to the lives label and stores three more lives', () => {
    const h = boot('JingDian', 1, 2);
    const played: string[] = [];
    // The original is bound before the spy replaces it; calling playEffect by name inside the mock
    // would call the mock again.
    const orig = win.SoundMgr.playEffect.bind(win.SoundMgr);
    vi.spyOn(win.SoundMgr, 'playEffect').mockImplementation((n, e) => { played.push(n); orig(n, e); });
    h.tap('Canvas/top/FuHuoBtn');
    h.advance(0.05);
    // The lives are credited and stored at once, 2 + 3 = 5, while the hearts are still in flight.
    expect([pinWin.liefNum, storage.getItem(LIVES_KEY)]).toEqual([5, '5']);
    const burst = h.get('Canvas/AddCoinTip');
    expect(burst.children.filter((c) => c.name === 'Coin').length).toBe(3);
    h.advance(1.5);
    expect(burst.isValid).toBe(false);
    expect(played.filter((n) => n === 'sfx_moneyIn').length).toBe(3);
    expect(played).toContain('addLief');
    expect(g().lifeNumLabel!.string).toBe('5');
  });
});
