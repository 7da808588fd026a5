/*
 * Tests the photo game's rules as functions, then plays its scene from the menu on. launch boots a
 * headless harness and enters the scene by touch, perform carries out one fix by its gesture, and
 * the cases read game.done, which holds the numbers of the fixes done, and look for the node
 * shengli as the sign of a win. Fix numbers start at 1 while FIXES is indexed from 0, so FIXES[8]
 * is fix 9.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installAppAt } from '../../src/app/headless';
import { resetSingletons } from '../../src/collection';
import { director } from '../../src/engine/core/Director';
import { worldCenter } from '../../src/engine/core/find';
import { seeded } from '../../src/engine/core/random';
import { Harness } from '../../src/engine/headless/Harness';
import { input } from '../../src/engine/input';
import { resetPlatform } from '../../src/platform';
import { level_lumacor } from '../../src/games/photo/level_lumacor';
import { FIXES, FIX_COUNT, barOf, isWon, swipeMatches, type Fix } from '../../src/games/photo/photoRules';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => { vi.restoreAllMocks(); });

describe('photo rules', () => {
  // The cast holds only for fixes whose gesture is a swipe; another number would yield undefined.
  const swipe = (no: number) => (FIXES[no - 1]!.gesture as { swipe: Parameters<typeof swipeMatches>[0] }).swipe;
  // The limits are strict. Fix 2 needs dy below -10, so -10 fails and -10.5 counts, and a sideways
  // move of 49.9 is allowed while 50 is not. Fix 4 needs dx below -20, with dy less than 20.
  it.each([
    // fix, dx, dy, counts
    [2, 0, -10, false], [2, 0, -10.5, true], [2, 49.9, -30, true], [2, 50, -30, false],
    [4, -20, 0, false], [4, -21, 19.9, true], [4, -30, 20, false], [4, 30, 0, false],
    [7, 0, 20, false], [7, 0, 21, true], [7, -50, 40, false],
    [8, 50, 0, false], [8, 51, -19, true], [8, 60, 20, false],
    [11, -21, 0, true], [6, 0, -11, true], [6, 0, 11, false],
  ])('fix %s: a move of (%s, %s) counts: %s', (no, dx, dy, ok) => {
    expect(swipeMatches(swipe(no), dx, dy)).toBe(ok);
  });

  it('the bar fills in whole elevenths; only all eleven win', () => {
    let sum = 0;
    for (let i = 1; i <= FIX_COUNT; i++) { sum += 1 / 11; expect(isWon(i)).toBe(i === 11); }
    // Eleven additions of 1/11 miss 1 through rounding, so a win judged by an exact sum would
    // never come. Counting the fixes avoids that.
    expect(sum === 1).toBe(false);
    expect(barOf(11)).toBe(1);
  });
});

/** From the menu through the real launch of btn8 into the photo scene. */
function launch(): { h: Harness; game: level_lumacor } {
  // The platform and the singletons are reset before the app is installed, so progress from an
  // earlier case does not reach this one.
  const h = Harness.boot({ scene: 'CollectionMenu', install: () => { resetPlatform(); resetSingletons(); installAppAt('CollectionMenu')(); } });
  // Dragging the list to the left brings btn8 within reach of the tap.
  h.drag('Canvas/ScrollView', -700, 0, 12);
  h.advance(1);
  h.tap('btn8');
  expect(h.runUntil(() => h.scene === 'LumacorGame', 15)).toBe(true);
  h.advance(0.6);
  return { h, game: director.getScene()!.getComponentInChildren(level_lumacor)! };
}

/** Performs a fix the way a player would. */
function perform(h: Harness, game: level_lumacor, f: Fix): void {
  const g = f.gesture;
  if (g.kind === 'swipe') {
    // y grows upwards, so down is negative. The moves are well past the limits of the swipe rules
    // and straight, so the sideways limit plays no part.
    const d = { down: [0, -40], up: [0, 40], left: [-60, 0], right: [80, 0] }[g.swipe.dir];
    h.drag(game.pic(g.source)!, d[0]!, d[1]!);
  } else if (g.kind === 'doubleTap') {
    // The two taps follow each other without an advance between them, so that they count as one
    // double tap.
    h.tap(game.pic(g.source)!);
    h.tap(game.pic(g.source)!);
  } else {
    const item = game.pic(g.item)!, target = game.pic(g.target)!;
    // Both centres are read before the drag starts, because the item moves with it; their
    // difference is the way to go.
    const a = worldCenter(item), b = worldCenter(target);
    h.drag(item, b.x - a.x, b.y - a.y, 10);
  }
  h.advance(0.1);
}

describe('the group photo, played through its scene', () => {
  const order = (seed: number): Fix[] => {
    const rnd = seeded(seed);
    // Fixes 6 and 9 are kept out of the shuffle, since 9 has no effect until 6 is done. They go
    // back in side by side, 6 first.
    const rest = FIXES.filter((f) => f.no !== 6 && f.no !== 9);
    for (let i = rest.length - 1; i > 0; i--) { const j = Math.floor(rnd() * (i + 1)); [rest[i], rest[j]] = [rest[j]!, rest[i]!]; }
    // Nine fixes remain, so k runs from 0 to 8 and at least one of them follows the pair. The last
    // fix is therefore never 9.
    const k = Math.floor(rnd() * rest.length);
    return [...rest.slice(0, k), FIXES[5]!, FIXES[8]!, ...rest.slice(k)];
  };

  it.each([1, 2, 3])('eleven fixes in shuffled order %s win 4 s after the last; ten never do', (seed) => {
    const { h, game } = launch();
    const fixes = order(seed);
    for (const f of fixes.slice(0, 10)) perform(h, game, f);
    expect(game.done.size).toBe(10);
    // Waiting 5 s is longer than the 4 s delay of a win, so a win after ten fixes would show by
    // now.
    h.advance(5);
    expect(h.find('shengli')).toBe(null);
    perform(h, game, fixes[10]!);
    expect(game.done.size).toBe(11);
    expect(game.ProgressBar!.progress).toBe(1);
    // perform has already advanced 0.1 s after the gesture, so the two looks come at about 3.9 s
    // and 4.3 s and enclose the 4 s delay.
    h.advance(3.8);
    expect(h.find('shengli')).toBe(null);
    h.advance(0.4);
    expect(h.find('shengli')).not.toBe(null);
    expect(h.errors).toEqual([]);
  });

  it('a double tap on the face before its swipe does nothing; a coat dropped elsewhere returns', () => {
    const { h, game } = launch();
    perform(h, game, FIXES[8]!);
    expect(game.done.size).toBe(0);
    const coat = game.pic('waitao')!;
    // The values are copied out because coat is a live node that the drag changes.
    const home = { x: coat.x, y: coat.y, parent: coat.parent };
    h.drag(coat, -300, 200, 8);
    expect([coat.x, coat.y, coat.parent]).toEqual([home.x, home.y, home.parent]);
    expect(game.done.size).toBe(0);
    h.drag(game.pic('shou')!, 0, -8);
    expect(game.done.size).toBe(0);
  });

  it('a swipe acts once and the play-again button reopens the scene', () => {
    const { h, game } = launch();
    perform(h, game, FIXES[1]!);
    // The repeat must leave the set at fix 2 alone, and the loop below performs it once more on
    // the way to the win.
    perform(h, game, FIXES[1]!);
    expect([...game.done]).toEqual([2]);
    for (const f of FIXES) perform(h, game, f);
    h.advance(4.5);
    h.tap('shengli/cxks');
    // The scene name is the same before and after the button, so the wait also asks for a
    // different level_lumacor instance.
    expect(h.runUntil(() => h.scene === 'LumacorGame' && !!director.getScene()?.getComponentInChildren(level_lumacor) && director.getScene()!.getComponentInChildren(level_lumacor) !== game, 10)).toBe(true);
  });
});

describe('a release judged where the item is', () => {
  it('a coat held over the body, then moved away and released within one frame, gives no fix', () => {
    const { h, game } = launch();
    const coat = game.pic('waitao')!, body = game.pic('body1')!;
    const a = worldCenter(coat), b = worldCenter(body);
    // Touches are pushed by hand so that the test decides which of them fall into one frame.
    input.pushTouch('start', 7, a.x, a.y);
    h.frame();
    input.pushTouch('move', 7, b.x, b.y);
    h.frame();
    h.frame();
    // The move away and the release reach the game together. An overlap remembered from the frames
    // before would be out of date, so the release has to be judged at its own position.
    input.pushTouch('move', 7, b.x - 400, b.y + 300);
    input.pushTouch('end', 7, b.x - 400, b.y + 300);
    h.frame();
    expect(game.done.size).toBe(0);
    // The coat must still be active and back at its starting place, because the second touch picks
    // it up at the old centre.
    expect(coat.active).toBe(true);
    // Held over the body at the release, it fixes.
    input.pushTouch('start', 8, a.x, a.y);
    h.frame();
    input.pushTouch('move', 8, b.x, b.y);
    h.frame();
    h.frame();
    input.pushTouch('end', 8, b.x, b.y);
    h.frame();
    expect(game.done.has(1)).toBe(true);
  });
});
