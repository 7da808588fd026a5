/*
 * Follows screws, boxes and dialogs through longer stretches of play, often frame by frame.
 * Helpers find screws that a finger can reach, park some in holes, or hold back rewarded videos
 * until the test answers them. The tests then check the order in which a box moves from the pool
 * to the bar and away, that clearing the holes takes effect at once, that repeated presses on a
 * dialog button count once, and that leaving a level stops its pending work. Many first assert
 * that the seeded level offers the situation they need, since without it they would prove nothing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { director } from '../../src/engine/core/Director';
import { worldCenter } from '../../src/engine/core/find';
import type { Node } from '../../src/engine/core/Node';
import { seeded, setRandomSource } from '../../src/engine/core/random';
import { findTouchTarget } from '../../src/engine/input/touchTarget';
import { storage } from '../../src/engine/storage';
import { adUtils } from '../../src/platform/globals';
import { ScrewManager, ReliveMode, TipMode } from '../../src/games/screw/ScrewManager';
import { ScrewData } from '../../src/games/screw/ScrewData';
import { MapCreator, Screw, ScrewBox, ScrewColor, ScrewGame, holeScrew, holeStrip } from '../../src/games/screw/game';
import { openScrewLevel } from '../../tools/screw/openLevel';
import { playOn } from '../../tools/screw/bot';
import { auditScrews } from '../../tools/screw/audit';

afterEach(() => {
  vi.restoreAllMocks();
  // One test installs its own seeded source, which would otherwise stay in place for the tests
  // after it.
  setRandomSource(Math.random);
  director.reset();
});

type H = ReturnType<typeof openScrewLevel>;
const m = (): ScrewManager => ScrewManager.getInstance();
const game = (): ScrewGame => m().liveGame() as unknown as ScrewGame;
const boxOf = (n: Node): ScrewBox => n.getComponent(ScrewBox)!;
const screwOf = (n: Node): Screw => n.getComponent(Screw)!;
const colorOf = (n: Node): number => boxOf(n).getColor()!;
/**
 * Being free is not enough: the touch search at the screw's centre must also return this very
 * node, or a tap there would go to something else.
 */
const onGlass = (): Screw[] => m().screwArray.map(screwOf).filter((s) => s.node.parent && s.isOnGlass() && s.isCanDetach
  && findTouchTarget(director.getScene()!, worldCenter(s.node)) === s.node);
const barColors = (): number[] => m().gameBoxArray.map(colorOf);
const tap = (h: H, n: Node): void => { const p = worldCenter(n); h.tapAt(p.x, p.y); };
/** Parks free screws of colours no bar box takes until `n` holes are taken. */
function park(h: H, n: number): Screw[] {
  const out: Screw[] = [];
  for (let i = 0; i < 40 && out.length < n; i++) {
    const s = onGlass().find((x) => !barColors().includes(x.getColor()!));
    if (!s) break;
    tap(h, s.node);
    h.advance(0.8);
    // Counts a screw only if it really sits in a hole; by now it may have gone elsewhere, for
    // instance into a box that has just come to the bar.
    if (s.node.parent?.name === 'TopHole') out.push(s);
  }
  h.advance(0.5);
  return out;
}
/** Rewarded videos wait until the test answers them. */
function holdVideos(): Array<() => void> {
  // The video call returns without an answer and its success callback is kept here. Calling that
  // callback later stands for a video watched to its end. Callers share this one array, so they
  // see requests made after this function returned.
  const held: Array<() => void> = [];
  vi.spyOn(adUtils, 'executeShowVideo').mockImplementation((ok) => { held.push(ok); });
  return held;
}

describe('level 1 deals the same boxes and screws whatever the draws', () => {
  const { Orange, Purple, Red, Green, Blue } = ScrewColor;
  // In build order, as the rules list them.
  const SCREWS = [Green, Blue, Red, Red, Red, Purple, Green, Green, Orange, Purple, Purple, Blue, Blue, Orange, Orange];
  const BOXES = [Blue, Red, Orange, Green, Purple];

  it.each([1, 2, 3])('seed %i', (seed) => {
    openScrewLevel(1, seed);
    // Opening the level has already built the map once. It is built again here under a different
    // sequence of draws, for example 154 for seed 2, and must still give the same colours in the
    // same order.
    setRandomSource(seeded(seed * 77));
    new MapCreator(m().preGraphCombineArray).initMap(1);
    expect(m().screwArray.map((n) => screwOf(n).getColor())).toEqual(SCREWS);
    expect(m().screwBoxArray.map(colorOf)).toEqual(BOXES);
  });
});

describe('box pipeline', () => {
  type Stage = 'pool' | 'queue' | 'lane' | 'bar' | 'counted full' | 'leaving' | 'gone';
  /** Where a box is now. */
  function stage(b: Node): Stage {
    // The order of the checks matters. A destroyed node must be sorted out before its component is
    // read. After that the manager's and the game's lists decide; a box in none of them is on its
    // way in if it is not full and on its way out if it is, and its cover tells whether it has
    // begun to leave.
    if (!b.isValid) return 'gone';
    const s = m();
    if (s.screwBoxArray.includes(b)) return 'pool';
    if (game().nextScrewBoxArray.includes(b)) return 'queue';
    if (s.gameBoxArray.includes(b)) return 'bar';
    if (!boxOf(b).isFull) return 'lane';
    return b.getChildByName('cover')?.active ? 'leaving' : 'counted full';
  }
  /** The stages each box passes through while `act` runs and the scene plays on, frame by frame. */
  function follow(h: H, boxes: Node[], act: () => void, seconds: number): Stage[][] {
    const seen = boxes.map((b) => [stage(b)]);
    // Adds a stage only when it differs from the last one, so a box that stays 50 frames in the
    // lane adds one entry.
    const note = (): void => boxes.forEach((b, i) => { const st = stage(b); if (seen[i]!.at(-1) !== st) seen[i]!.push(st); });
    act();
    note();
    // Looks after each frame, so that a short stage is not missed. Four seconds make about 240
    // frames; zero seconds run none and record only what `act` itself changed.
    for (let t = 0; t < seconds; t += 1 / 60) { h.frame(); note(); }
    return seen;
  }

  it('a bar box fills, counts full, closes, leaves; the next comes from the pool through the queue and the lane into its slot', () => {
    const h = openScrewLevel(2, 4);
    // A bar box with three free screws of its colour on the glass.
    const a = m().gameBoxArray.find((b) => onGlass().filter((s) => s.getColor() === colorOf(b)).length >= 3);
    expect(a, 'a bar box whose colour has three free screws').toBeDefined();
    // Noted now, because the next box must end up at this same place after the full one has left.
    const slotX = a!.x;
    const pool = m().screwBoxArray.slice();
    const progress = game().clearBoxSum;
    const screws = onGlass().filter((s) => s.getColor() === colorOf(a!)).slice(0, 3);
    let next: Node | undefined;
    const [stagesA] = follow(h, [a!], () => {
      // No frame runs between these taps. A tap adds the screw to the box's sum at once, before
      // the screw has flown there, so the sum is 2 while the box is still in the bar and nothing
      // is queued.
      screws.slice(0, 2).forEach((s) => tap(h, s.node));
      expect([stage(a!), boxOf(a!).getScrewSum(), game().nextScrewBoxArray.length]).toEqual(['bar', 2, 0]);
      tap(h, screws[2]!.node);
      // Counted full when the third screw starts to move: off the bar, the next box queued at once.
      next = game().nextScrewBoxArray[0];
      expect(next && pool.includes(next)).toBe(true);
      // The new box waits at this position while it is in the queue.
      expect([stage(a!), next!.x, next!.y]).toEqual(['counted full', -450, 40]);
      expect(m().levelScrewBoxArray).toContain(next);
    }, 0);
    // The second recording starts with the stage at which the first one ended, 'counted full'.
    // `slice(1)` below drops that repeated entry when the two are joined.
    const [stagesA2, stagesNext] = follow(h, [a!, next!], () => {}, 4);
    expect([...stagesA!, ...stagesA2!.slice(1)]).toEqual(['bar', 'counted full', 'leaving', 'gone']);
    expect(stagesNext).toEqual(['queue', 'lane', 'bar']);
    expect(next!.x).toBe(slotX);
    expect(m().levelScrewBoxArray).not.toContain(a);
    // Exactly one more, although the box was seen in several stages after it was full.
    expect(game().clearBoxSum).toBe(progress + 1);
    expect(auditScrews()).toEqual([]);
  });

  it('a pool box filled by cleared screws completes unseen: it never enters the scene and advances the progress once', () => {
    const h = openScrewLevel(3, 2);
    // Looks for a colour that no bar box takes but a pool box does, with three free screws.
    // Cleared screws of that colour then have to go to the pool box.
    const c = onGlass().map((s) => s.getColor()!).find((col) => !barColors().includes(col)
      && m().screwBoxArray.some((b) => colorOf(b) === col) && onGlass().filter((s) => s.getColor() === col).length >= 3);
    expect(c, 'a pool colour with three free screws').toBeDefined();
    const box = m().screwBoxArray.find((b) => colorOf(b) === c)!;
    const progress = game().clearBoxSum;
    const screws = onGlass().filter((s) => s.getColor() === c).slice(0, 3);
    const seen: string[] = [];
    screws.forEach((s, i) => {
      game().clearScrew(s.node, true);
      // The sum is read only while the box exists: the third screw completes the box and destroys
      // it within the same call, with no frame in between.
      seen.push(`${i + 1}: ${stage(box)}${box.isValid ? ' ' + boxOf(box).getScrewSum() : ''}`);
    });
    expect(seen).toEqual(['1: pool 1', '2: pool 2', '3: gone']);
    h.advance(1);
    expect(game().clearBoxSum).toBe(progress + 1);
    // The box must not have been handed on to the level or to the queue on its way out.
    expect(m().levelScrewBoxArray).not.toContain(box);
    expect(game().nextScrewBoxArray).not.toContain(box);
    expect(auditScrews()).toEqual([]);
  });
});

describe('clearing the top holes', () => {
  it('a parked screw whose box is in the pool leaves its hole at once; relive ClearTopScrews turns input back on', () => {
    const h = openScrewLevel(5, 3);
    const parked = park(h, 3);
    expect(parked.length).toBeGreaterThanOrEqual(2);
    // Only parked screws with a box in the pool can leave at once, so the checks below are limited
    // to these.
    const pooled = parked.filter((s) => m().screwBoxArray.some((b) => colorOf(b) === s.getColor()));
    expect(pooled.length).toBeGreaterThan(0);
    // The hole nodes are kept because the screws get another parent, or none, once they are
    // cleared.
    const holes = pooled.map((s) => s.node.parent!);
    // Puts the game in the state of a dead end, where input is off, so that the relive has
    // something to turn back on.
    m().isCanOpreate = false;
    game().relive(ReliveMode.ClearTopScrews);
    // Right after the call, before any animation has run.
    expect(holes.map((hole) => holeScrew(hole))).toEqual(holes.map(() => null));
    expect(pooled.every((s) => !m().screwArray.includes(s.node))).toBe(true);
    expect(m().isCanOpreate).toBe(true);
    h.advance(1.5);
    // The screws left `screwArray` at the call, but their nodes live on until the flight is over.
    expect(pooled.every((s) => !s.node.isValid)).toBe(true);
    expect(auditScrews()).toEqual([]);
  });

  it('the relive dialog offers ClearTopScrews once both locks are open, and its video clears the holes', () => {
    const h = openScrewLevel(5, 3);
    // Takes index 0 both times, because an opened lock leaves the array and the other one moves
    // up.
    for (let i = 0; i < 2; i++) { h.tap(game().getNodeBtnLockArray()[0]!); h.advance(1); }
    expect(game().getNodeBtnLockArray()).toHaveLength(0);
    const parked = park(h, 2);
    expect(parked.length).toBeGreaterThan(0);
    game().callRelive();
    // The dialog comes about a second after the call, and it needs a little more time before it
    // can be pressed.
    h.advance(1.6);
    h.tap('Canvas/DialogRelive/dialog/btnRelive');
    h.advance(1);
    expect(h.find('DialogRelive')).toBeNull();
    // A parked screw whose box is not in the pool may stay in its hole, so only those with a pool
    // box count as left behind.
    const pooledLeft = parked.filter((s) => s.node.isValid && s.node.parent?.name === 'TopHole'
      && m().screwBoxArray.some((b) => colorOf(b) === s.getColor()));
    expect(pooledLeft).toEqual([]);
    expect(m().isCanOpreate).toBe(true);
  });
});

describe('dialog buttons act once', () => {
  // Two presses in the same instant catch a dialog that reacts twice before a frame has run; the
  // third, 0.1 s later, catches one that reacts again while it closes or waits for the video.
  it.each(['at once', 'later'] as const)('a double press on Relive, video answering %s, opens one lock', (when) => {
    const h = openScrewLevel(6, 1);
    // For 'at once' the real video call stays in place and `held` remains empty, so the loop over
    // it below does nothing.
    const held = when === 'later' ? holdVideos() : [];
    game().callRelive();
    h.advance(1.6);
    h.tap('Canvas/DialogRelive/dialog/btnRelive');
    h.tap('Canvas/DialogRelive/dialog/btnRelive');
    h.advance(0.1);
    h.tap('Canvas/DialogRelive/dialog/btnRelive');
    expect(held.length).toBeLessThanOrEqual(1);
    for (const ok of held.splice(0)) ok();
    h.advance(1.5);
    // The level starts with two locks. One left means one was opened; a press counted twice would
    // have left none.
    expect(game().getNodeBtnLockArray()).toHaveLength(1);
    expect(h.find('DialogRelive')).toBeNull();
  });

  // `video: null` means paying with coins. The video cases use a balance of 50, below the price of
  // 100, so that the dialog offers the video button.
  it.each([
    { name: 'AddHole for coins', mode: TipMode.AddHole, balance: 1000, video: null, cost: 100, holes: 1 },
    { name: 'ClearHoles for coins', mode: TipMode.ClearHoles, balance: 1000, video: null, cost: 200, holes: 0 },
    { name: 'AddHole for a video answering at once', mode: TipMode.AddHole, balance: 50, video: 'at once', cost: 0, holes: 1 },
    { name: 'AddHole for a video answering later', mode: TipMode.AddHole, balance: 50, video: 'later', cost: 0, holes: 1 },
    { name: 'DelGlass for a video answering later', mode: TipMode.DelGlass, balance: 50, video: 'later', cost: 0, holes: 0 },
  ] as const)('prop tip, $name: a double press charges and applies once', ({ mode, balance, video, cost, holes }) => {
    const h = openScrewLevel(2, 1);
    const data = ScrewData.getInstance();
    data.minusCoin(data.getCoins() - balance);
    const held = video === 'later' ? holdVideos() : [];
    const holesBefore = holeStrip().length;
    h.tap('Canvas/layerBottom/' + ['btnAddHole', 'btnDelGlass', 'btnClearHole'][mode]);
    h.advance(0.6);
    const btn = `Canvas/DialogPropTip/dialog/${video ? 'btnAd' : 'btnCoin'}`;
    h.tap(btn);
    h.tap(btn);
    h.advance(0.1);
    // By now the dialog may have closed, and then there is no button to press.
    if (h.find(btn)) h.tap(btn);
    expect(held.length).toBeLessThanOrEqual(1);
    for (const ok of held.splice(0)) ok();
    h.advance(1.5);
    // For AddHole, 1000 - 100 leaves 900; a second charge would leave 800. The video cases must
    // keep their 50.
    expect(data.getCoins()).toBe(balance - cost);
    expect(holeStrip().length - holesBefore).toBe(holes);
    expect(h.find('DialogPropTip')).toBeNull();
    // Counts the prompts among the canvas's children, because a search by name could hide a second
    // one behind the first.
    const prompts = director.getScene()!.getChildByName('Canvas')!.children.filter((c) => c.name === 'DialogDelGlass');
    expect(prompts).toHaveLength(mode === TipMode.DelGlass ? 1 : 0);
  });
});

describe('leaving the scene mid-level runs no game logic', () => {
  const PROGRESS = 'Velastro20240511progress';
  // Dialogs are recognised by the start of their name. A missing scene or canvas gives an empty
  // list.
  const dialogsOpen = (): string[] => (director.getScene()?.getChildByName('Canvas')?.children ?? []).map((c) => c.name).filter((n) => n.startsWith('Dialog'));

  it.each([
    {
      name: 'the last box closing', level: 1,
      // Stops in the short span after the last screw is gone while a box still remains in the
      // level. Once the win dialog is there the span has been missed, and the result is false.
      reach: (h: H): boolean => {
        for (let i = 0; i < 400; i++) {
          if (m().screwArray.length === 0 && m().levelScrewBoxArray.length > 0) return true;
          if (h.find('DialogWin')) return false;
          // Plays in slices of 0.2 s, so that the span is looked for often enough not to be
          // stepped over.
          playOn(h, { level: 1, seed: 1, maxSeconds: 0.2 });
        }
        return false;
      },
    },
    {
      name: 'the relive dialog on its way', level: 5,
      reach: (h: H): boolean => {
        for (let i = 0; i < 40 && !m().isReliveShow; i++) {
          const s = onGlass().find((x) => !barColors().includes(x.getColor()!)) ?? onGlass()[0];
          if (!s) break;
          tap(h, s.node);
          // Goes frame by frame and stops as soon as the relive is announced, up to 50 frames
          // after a tap. A longer step could run on into the dialog itself.
          for (let k = 0; k < 50 && !m().isReliveShow; k++) h.frame();
        }
        // True only between the announcement and the dialog, when the scene is left with the
        // delayed opening still pending.
        return m().isReliveShow && !h.find('DialogRelive');
      },
    },
  ])('$name: no coins, no stored progress, no dialog', ({ level, reach }) => {
    storage.clear();
    const h = openScrewLevel(level, 3);
    expect(reach(h)).toBe(true);
    // Read after `reach`, so that coins or progress earned on the way there do not count as a
    // change.
    const coins = ScrewData.getInstance().getCoins();
    const progress = storage.getItem(PROGRESS);
    director.loadScene('CollectionMenu');
    h.runUntil(() => h.scene === 'CollectionMenu', 5);
    // Longer than the second or so that the relive dialog takes to appear, so that leftover work
    // would show in the coins, the stored progress or the open dialogs.
    h.advance(3);
    expect([ScrewData.getInstance().getCoins(), storage.getItem(PROGRESS), dialogsOpen()]).toEqual([coins, progress, []]);
    expect(h.errors).toEqual([]);
  });
});
