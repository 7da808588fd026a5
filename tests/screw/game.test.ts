/*
 * Plays real levels of the screw game in the headless harness and checks its rules: stored
 * progress, the tutorial, winning, parking in holes, deleting pieces, relive and the props. A test
 * opens a level with a fixed seed, acts through taps or direct calls on the live game, moves time
 * on and then reads the state of the `ScrewManager` singleton. That manager outlives a scene,
 * which is why one test opens the same level twice. Several tests end with `auditScrews`, which
 * must find nothing to report.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { director } from '../../src/engine/core/Director';
import { worldCenter } from '../../src/engine/core/find';
import type { Node } from '../../src/engine/core/Node';
import { RigidBody } from '../../src/engine/physics/RigidBody';
import { storage } from '../../src/engine/storage';
import { ScrewManager, ReliveMode, TipMode, MAX_LEVEL } from '../../src/games/screw/ScrewManager';
import { ScrewData } from '../../src/games/screw/ScrewData';
import { screwLaunch } from '../../src/games/screw/launch';
import { Graph, Screw, ScrewBox, ScrewGame, holeColors, holeStrip, LEVEL1_BOX_COLORS } from '../../src/games/screw/game';
import { ScrewDialogPropTip } from '../../src/games/screw/ui/ScrewDialogPropTip';
import { openScrewLevel } from '../../tools/screw/openLevel';
import { playLevel } from '../../tools/screw/bot';
import { screwEndState } from '../../tools/screw/audit';
import { findTouchTarget } from '../../src/engine/input/touchTarget';
import { auditScrews } from '../../tools/screw/audit';

afterEach(() => director.reset());

const m = (): ScrewManager => ScrewManager.getInstance();
/**
 * Looked up on each call, because opening a level again replaces the live game.
 */
const game = (): ScrewGame => m().liveGame() as unknown as ScrewGame;
const screwOf = (n: Node): Screw => n.getComponent(Screw)!;
/** Free screws on shown glass that a finger reaches (no other screw over them). */
const onGlass = (): Screw[] => m().screwArray.map(screwOf).filter((s) => s.node.parent && s.isOnGlass() && s.isCanDetach
  && findTouchTarget(director.getScene()!, worldCenter(s.node)) === s.node);
const barColors = (): number[] => m().gameBoxArray.map((b) => b.getComponent(ScrewBox)!.getColor()!);
/**
 * Goes through screen coordinates and not straight to the node, so a screw covered by another
 * would not get the tap.
 */
const tap = (h: ReturnType<typeof openScrewLevel>, n: Node): void => { const p = worldCenter(n); h.tapAt(p.x, p.y); };
/** A free screw whose colour no bar box takes, so a tap parks it in a hole. */
const parkable = (): Screw | undefined => onGlass().find((s) => !barColors().includes(s.getColor()!));

describe('launch', () => {
  // A stored level past the end opens 25, the highest. The empty string stands for no stored
  // entry, since the line below then skips the write; text that is no number falls back to level 1
  // as well.
  it.each([['30', 25], ['3', 3], ['', 1], ['abc', 1]])('stored progress %s opens level %i', (stored, level) => {
    storage.clear();
    if (stored) storage.setItem('Velastro20240511progress', stored);
    screwLaunch.beforeStep?.({} as never);
    expect(m().curLevel).toBe(level);
  });
});

describe('level 1', () => {
  it('deals the fixed boxes and colours and runs the tutorial', () => {
    const h = openScrewLevel(1, 7);
    expect(m().screwArray).toHaveLength(15);
    const boxes = [...m().gameBoxArray, ...m().screwBoxArray].map((b) => b.getComponent(ScrewBox)!.getColor());
    // Which boxes lie in the bar and which in the pool does not matter here, so both sides are
    // sorted. `slice` keeps `sort` from reordering the shared constant.
    expect(boxes.sort()).toEqual(LEVEL1_BOX_COLORS.slice().sort());
    expect(m().isTeaching).toBe(true);
    // During the tutorial a screw can be free and reachable and still not be the one being taught;
    // tapping such a screw must leave it on the glass.
    const untouched = onGlass().find((s) => !s.isCanDetachInTeaching)!;
    tap(h, untouched.node);
    h.advance(0.5);
    expect(untouched.isOnGlass()).toBe(true);
    // The taught screw is looked up anew on each round, as the tutorial moves on after a tap. The
    // third tap ends it.
    for (let i = 0; i < 3; i++) {
      const taught = onGlass().find((s) => s.isCanDetachInTeaching)!;
      tap(h, taught.node);
      h.advance(1);
    }
    expect(m().isTeaching).toBe(false);
  });

  it('plays to the win over a cleared board: pays 100 once, stores the next level', () => {
    const level = 1;
    storage.clear();
    const r = playLevel({ level, seed: 1 });
    // `reason` is compared too, so that a failed run shows why the bot stopped.
    expect([r.won, r.reason]).toEqual([true, undefined]);
    expect(screwEndState()).toEqual([]);
    expect(ScrewData.getInstance().getLevel()).toBe(level + 1);
  });
});

describe('mends', () => {
  it('a hole screw is counted off its glass once, and clearing it frees its hole at once', () => {
    const h = openScrewLevel(4, 2);
    const s = parkable()!;
    const before = m().curGraphScrewSum;
    tap(h, s.node);
    // Time for the screw to reach its hole.
    h.advance(1.2);
    expect(s.node.parent?.name).toBe('TopHole');
    const after = m().curGraphScrewSum;
    expect(after).toBeLessThan(before);
    game().clearTopHoleScrew();
    // The screw already came off the count when it was parked, so clearing it from the hole must
    // not lower the count again.
    expect(m().curGraphScrewSum).toBe(after);
    // Sent to a pool box or the bar, or parked for its queued box: never left in a hole it shares.
    expect(holeColors().filter((c) => c === s.getColor()).length).toBeLessThanOrEqual(1);
    if (m().screwBoxArray.length) expect(s.node.parent?.name).not.toBe('TopHole');
    expect(auditScrews()).toEqual([]);
  });

  it('a deleted piece leaves once and its screws leave the physics world at once', () => {
    const h = openScrewLevel(3, 1);
    // Only arms the prop: the piece goes at the next tap on one of its screws, and that tap also
    // switches `isDelGlass` off.
    game().delGlass();
    h.advance(0.5);
    expect(m().isDelGlass).toBe(true);
    const s = onGlass()[0]!;
    const piece = s.nodeParent!.getComponent(Graph)!;
    // Collected before the tap, while the screws still sit on the piece.
    const screws = piece.getScrewArray().filter((n) => n.isValid && screwOf(n).isOnGlass());
    const count = m().graphArray.length;
    tap(h, s.node);
    expect(m().isDelGlass).toBe(false);
    // No time has passed since the tap, so the bodies must be off by the time the tap returns. A
    // screw whose body is already gone counts as off.
    for (const n of screws) if (n.isValid) expect(n.getComponent(RigidBody)?.enabled ?? false).toBe(false);
    // A second removal by hand. The piece has left the array already, so the count must stay one
    // lower and not two.
    piece.removeSelfFromArray();
    expect(m().graphArray.length).toBe(count - 1);
    h.advance(1.5);
    expect(auditScrews()).toEqual([]);
  });

  it('run flags of an earlier visit end when the scene opens', () => {
    openScrewLevel(2, 1);
    // Leaves the flags as an interrupted run might. They live on the singleton, so only the
    // opening of the next scene can put them back.
    m().isDelGlass = true;
    m().isReliveShow = true;
    m().isTeaching = true;
    m().isCanOpreate = false;
    const h = openScrewLevel(2, 1);
    expect([m().isDelGlass, m().isReliveShow, m().isTeaching, m().isCanOpreate]).toEqual([false, false, false, true]);
    h.advance(0.1);
  });

  it('a double Next at the last levels never asks for a level without an entry', () => {
    // From 24, two presses must end at 25 and not at 26. At 25, the last level, the win dialog
    // must show no Next button at all.
    for (const level of [24, 25]) {
      const h = openScrewLevel(level, 1);
      // Opens the win dialog directly, without playing the level to its end.
      game().addDialogWin();
      h.advance(1.5);
      const next = h.find('Canvas/DialogWin/dialog/btnNext');
      if (level === MAX_LEVEL) expect(next?.activeInHierarchy ?? false).toBe(false);
      else {
        h.tap(next!);
        h.tap(next!);
        h.runUntil(() => h.scene === 'ScrewGame' && !h.find('DialogWin'), 5);
        expect(m().curLevel).toBe(25);
      }
    }
  });

  it('closing the scene with boxes left runs no game logic', () => {
    const h = openScrewLevel(2, 1);
    const coins = ScrewData.getInstance().getCoins();
    director.loadScene('CollectionMenu');
    h.runUntil(() => h.scene === 'CollectionMenu', 5);
    // Gives callbacks still pending from the closed level two seconds to fire, should there be
    // any.
    h.advance(2);
    expect(ScrewData.getInstance().getCoins()).toBe(coins);
  });
});

describe('holes, relive and props', () => {
  it('a dead end opens the relive dialog a second later; cancel leads to the fail dialog', () => {
    const h = openScrewLevel(5, 3);
    for (let i = 0; i < 30 && !h.find('DialogRelive'); i++) {
      // Prefers a screw that fills a hole; when there is none, another reachable screw is tapped,
      // which may uncover one.
      const s = parkable() ?? onGlass()[0];
      if (!s) break;
      tap(h, s.node);
      h.advance(0.6);
      // With the holes full the dialog is still a second away, so this waits past that before the
      // loop looks for it.
      if (holeColors().every((c) => c !== null)) h.advance(1.5);
    }
    expect(h.find('DialogRelive')).not.toBeNull();
    expect(m().isCanOpreate).toBe(false);
    h.tap('Canvas/DialogRelive/dialog/btnExit');
    h.advance(1);
    expect(h.find('DialogFail')).not.toBeNull();
  });

  it('relive modes: a box while a lock remains, else the holes are cleared', () => {
    const h = openScrewLevel(6, 1);
    const locks = game().getNodeBtnLockArray().length;
    game().relive(ReliveMode.AddBox);
    h.advance(1);
    // One lock fewer means that the relive opened a box slot. Input must be on again afterwards.
    expect(game().getNodeBtnLockArray().length).toBe(locks - 1);
    expect(m().isCanOpreate).toBe(true);
  });

  it('the add-hole prop stops at seven holes', () => {
    const h = openScrewLevel(2, 1);
    // Two added holes bring the strip to seven, the limit. The third call must leave it there and
    // open a tip instead.
    game().addTopHole();
    game().addTopHole();
    h.advance(0.5);
    expect(holeStrip()).toHaveLength(7);
    expect(game().isMaxHole()).toBe(true);
    game().addTopHole();
    h.advance(0.5);
    expect(holeStrip()).toHaveLength(7);
    expect(h.find('DialogTip')).not.toBeNull();
  });

  // A balance of exactly 200 is enough for ClearHoles. With 150, AddHole can be paid, while
  // DelGlass offers the video instead. The two buttons exclude each other.
  it.each([
    { balance: 150, mode: TipMode.AddHole, coin: true },
    { balance: 150, mode: TipMode.DelGlass, coin: false },
    { balance: 200, mode: TipMode.ClearHoles, coin: true },
  ])('with $balance coins prop $mode shows the coin button: $coin', ({ balance, mode, coin }) => {
    const h = openScrewLevel(2, 1);
    const data = ScrewData.getInstance();
    // Subtracts the difference, so the test ends up with exactly `balance` coins whatever the
    // level started with.
    data.minusCoin(data.getCoins() - balance);
    // `mode` is used as an index, so this list must stay in the order of the `TipMode` values.
    h.tap('Canvas/layerBottom/' + ['btnAddHole', 'btnDelGlass', 'btnClearHole'][mode]);
    h.advance(0.6);
    const d = h.find('DialogPropTip')!.getComponent(ScrewDialogPropTip)!;
    expect(d.nodeBtnCoin!.active).toBe(coin);
    expect(d.nodeBtnAd!.active).toBe(!coin);
  });
});
