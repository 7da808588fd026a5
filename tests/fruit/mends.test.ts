/*
 * Checks that work still pending when a fruit, popup or scene goes away has no effect on what
 * comes next, and that a button pressed twice acts once; further cases cover the prop offer, fall
 * and growth physics, a fresh start and the guide hand. A case boots a game, brings it to a chosen
 * moment, forces the clash and then runs frames while spies, node searches and auditFruit look for
 * leftovers. Spies, the host bridge and the tap threshold are process-wide state, so they are
 * undone after each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DirectorEvent, director } from '../../src/engine/core/Director';
import { worldCenter } from '../../src/engine/core/find';
import type { Node } from '../../src/engine/core/Node';
import { runtime } from '../../src/engine/core/runtime';
import type { Harness } from '../../src/engine/headless/Harness';
import { input } from '../../src/engine/input/InputManager';
import { RigidBody } from '../../src/engine/physics';
import { tweenSystem } from '../../src/engine/tween/Tween';
import { adUtils, setHostBridge, setStoreRuntime } from '../../src/platform';
import { ServerConfig, Step } from '../../src/platform/globals';
import { Dovav_GameManage_2 } from '../../src/games/fruit/game/Dovav_GameManage_2';
import { ballOf } from '../../src/games/fruit/game/Dovav_ball';
import { Dovav_UIManage_2 } from '../../src/games/fruit/ui/Dovav_UIManage_2';
import { fruitWin } from '../../src/games/fruit/fruitGlobals';
import { BOX, MAX_LEVEL, SPECIAL, fruitRadius } from '../../src/games/fruit/fruitRules';
import { auditFruit } from '../../tools/fruit/monkey';
import { bootFruit, boxLevels, dropAt, fruitGame, placeFruits, waitNext } from '../../tools/fruit/play';

beforeEach(() => { vi.spyOn(console, 'log').mockImplementation(() => {}); });
afterEach(() => {
  vi.restoreAllMocks();
  setHostBridge(null);
  delete (ServerConfig as unknown as { dianjipingmu?: number }).dianjipingmu;
});

const game = () => fruitGame()!;
const ui = () => fruitWin.UIManage as Dovav_UIManage_2;
const floorY = (level: number) => BOX.floor + fruitRadius(level) + 1;
const inBox = () => game().fruits().filter((n) => n !== game().ball);

/** Every node of the running scene. */
function allNodes(): Node[] {
  const out: Node[] = [];
  const walk = (n: Node) => { out.push(n); n.children.forEach(walk); };
  const s = director.getScene();
  if (s) walk(s);
  return out;
}
/**
 * Searches the whole scene, since a leftover popup or label could hang under any parent; destroyed
 * nodes are dropped by isValid.
 */
const named = (name: string) => allNodes().filter((n) => n.name === name && n.isValid);

/** Two presses delivered in one frame: the second lands before the first has had any effect. */
function pressTwice(h: Harness, first: Node, second: Node = first): void {
  // Both centres are read before the first touch, so an effect of the first press cannot move the
  // second. The presses carry different touch ids, 901 and 902, and the queued events are handled
  // in the single frame below.
  const a = worldCenter(first), b = worldCenter(second);
  input.pushTouch('start', 901, a.x, a.y);
  input.pushTouch('end', 901, a.x, a.y);
  input.pushTouch('start', 902, b.x, b.y);
  input.pushTouch('end', 902, b.x, b.y);
  h.frame();
}

/** A host whose rewarded videos answer only when the test says so; counts the videos asked for. */
function holdVideos(): { asked: () => number } {
  let asked = 0;
  // The bridge counts the request and returns; a case sends the answer later through
  // adUtils.java2JsEvent. Until then the video counts as still playing.
  setHostBridge({ os: 'android', callStaticMethod: (_c: string, _m: string, _s: string | null, event: string) => { if (event === 'showvideoAD') asked++; } });
  return { asked: () => asked };
}

/** Waits until the node at `path` is there and active. */
function waitFor(h: Harness, path: string, max = 3): Node {
  h.runUntil(() => !!h.find(path)?.activeInHierarchy, max);
  return h.get(path);
}

function openPause(h: Harness): void {
  h.tap('Canvas/UINode/btn_return');
  waitFor(h, 'Canvas/btn_zanting/panel/cxks');
}

function loseGame(h: Harness): void {
  // Calls the loss directly, with no pile needed; two seconds outlast the one-second delay before
  // the popup.
  game().onGameLose();
  waitFor(h, 'Canvas/hecheng_gameover/panel/zlyj', 2);
}

describe('a pooled fruit', () => {
  // Each case leaves a fruit with work pending from its use, returns it to the pool the way the game does
  // (the pool's put runs the fruit's retire), and takes it straight out again as a new fruit.
  const toPool = (n: Node) => game().toPool(n);
  const cases: Array<{ name: string; pending(h: Harness): Node; give?(n: Node): void }> = [
    {
      name: 'the grow-in of a waiting fruit that the special ball replaces',
      // Stops when the next fruit starts to wait, while it is still growing in. The special ball
      // then replaces it and the game itself returns it to the pool, which is why give ignores its
      // argument.
      pending: (h) => { dropAt(h, -250); h.runUntil(() => !!game().ball, 1); return game().ball!; },
      give: () => game().onSpecialBallProp(),
    },
    {
      name: 'the grow-in after a merge',
      pending: (h) => {
        placeFruits([{ level: 3, x: -200, y: floorY(3) }, { level: 3, x: -200 + 2 * fruitRadius(3) - 2, y: floorY(3) }]);
        const grown = () => inBox().find((n) => ballOf(n)!.indexNum === 4);
        // The scale window of 0.3 to 0.8 catches the merged fruit in the middle of its grow-in,
        // with the tween still running.
        h.runUntil(() => { const n = grown(); return !!n && n.scaleX > 0.3 && n.scaleX < 0.8; }, 1);
        return grown()!;
      },
    },
    {
      name: 'the take-in by a merge',
      pending: (h) => {
        placeFruits([{ level: 3, x: 150, y: floorY(3) }, { level: 3, x: 150 + 2 * fruitRadius(3) - 2, y: floorY(3) }]);
        h.runUntil(() => inBox().some((n) => ballOf(n)!.phase === 'takenIn'), 1);
        return inBox().find((n) => ballOf(n)!.phase === 'takenIn')!;
      },
    },
    {
      name: 'the removal timer of an eliminated fruit',
      pending: (h) => {
        placeFruits([{ level: 4, x: 0, y: floorY(4) }]);
        h.advance(0.5);
        game().onEliminateProp();
        const n = inBox()[0]!;
        h.tap(n);
        expect(ballOf(n)!.phase).toBe('eliminated');
        return n;
      },
    },
  ];

  it.each(cases)('$name: returning it stops its tweens and timers, and none of it reaches the next use', ({ pending, give = toPool }) => {
    const h = bootFruit(1);
    const g = game();
    // Installed before pending runs, so callbacks scheduled along the way are recorded; the spy
    // still calls the real scheduler. Those aimed at this fruit's component are picked out below
    // by their first argument.
    const schedule = vi.spyOn(runtime.scheduler, 'schedule');
    const n = pending(h);
    const b = ballOf(n)!;
    const timers = schedule.mock.calls.filter((c) => c[0] === b).map((c) => c[1]);
    const live = () => [tweenSystem.isTweening(n), timers.some((cb) => runtime.scheduler.isScheduled(b, cb))];
    // At least one tween or timer must be alive here, or the return to the pool would have nothing
    // to stop.
    expect(live()).toContain(true);

    give(n);
    expect(g.ballPools.has(n)).toBe(true);
    expect(live()).toEqual([false, false]);

    // The next use: a fruit of another level at rest in the box, which nothing of the last use may touch.
    placeFruits([{ level: 6, x: 120, y: floorY(6) }]);
    // The parent shows that the pool handed out this same node again; the checks below would mean
    // nothing on a different one.
    expect(n.parent).toBe(g.ballCreateNode);
    const use = b.use;
    // The flag is later compared with its present value, not with false: in the elimination case
    // the stopped timer may leave the mode on.
    const eliminating = g.isProp_Eliminate;
    // Forty frames are about 0.67 s at 60 a second. Checking after each one also catches a brief
    // change, such as a leftover tween that shrinks the fruit and lets it recover.
    for (let i = 0; i < 40; i++) {
      h.frame();
      expect([n.scaleX, b.indexNum, b.phase, b.use, g.ballPools.has(n), n.parent === g.ballCreateNode]).toEqual([1, 6, 'inBox', use, false, true]);
    }
    expect(g.isProp_Eliminate).toBe(eliminating);
    expect(auditFruit()).toEqual([]);
    expect(h.errors).toEqual([]);
  });
});

describe('closing the scene', () => {
  // Work that the teardown cuts short, and the ways out of "Pomerilo". Each closing press is tried on
  // frames around the moment the pending work comes due, so one of them lands in that very frame.
  const pending: Array<{ name: string; start(h: Harness): void; due: number }> = [
    {
      name: 'a merge taking a fruit in',
      start: () => placeFruits([{ level: 5, x: -150, y: floorY(5) }, { level: 5, x: -150 + 2 * fruitRadius(5) - 2, y: floorY(5) }]),
      due: 0.12,
    },
    { name: 'the game-over delay', start: () => game().onGameLose(), due: 1 },
    {
      name: 'the prop offer delay',
      // The tap that fills the count (the count's own handler: the pause popup would take a real tap).
      start: () => { (ServerConfig as unknown as { dianjipingmu?: number }).dianjipingmu = 1; ui().onTap(); },
      due: 0.4,
    },
  ];
  const ways: Array<{ name: string; open?(h: Harness): void; press: string; scene: string }> = [
    { name: 'the back button', press: 'Canvas/UINode/btn_fanhui', scene: 'CollectionMenu' },
    { name: 'home in the pause popup', open: openPause, press: 'Canvas/btn_zanting/panel/fhzy', scene: 'CollectionMenu' },
    { name: 'restart in the pause popup', open: openPause, press: 'Canvas/btn_zanting/panel/cxks', scene: 'Pomerilo' },
  ];
  // Three kinds of pending work times three ways out give nine cases. The way stays nested, so its
  // name does not overwrite that of the work.
  const cases = pending.flatMap((p) => ways.map((w) => ({ ...p, way: w, label: `${p.name}, left by ${w.name}` })));

  it.each(cases)('$label: nothing of the old game runs on', ({ start, due, way }) => {
    let left = 0;
    for (const shift of [-3, -2, -1, 0, 1, 2, 3]) {
      const h = bootFruit(1);
      // A popup is opened before the work starts, so frames are counted from the start of the work
      // alone.
      way.open?.(h);
      const old = game(), oldUi = ui(), oldScene = director.getScene();
      const kept = h.storage();
      // Calls on the old game's HUD once its scene has begun to go.
      let gone = false;
      const late: string[] = [];
      const goneNow = () => { gone = true; };
      director.on(DirectorEvent.BEFORE_SCENE_LAUNCH, goneNow);
      for (const k of ['onAddScore', 'onUpdateDoubleHit', 'onRefreshUI'] as const) {
        // The wrapper passes calls on to the real method and notes those that reach the old HUD
        // after its scene has begun to go. Comparing this with oldUi matters on a restart, where
        // the new HUD shares the prototype and may call the same methods.
        const real = Dovav_UIManage_2.prototype[k] as (...a: unknown[]) => void;
        vi.spyOn(Dovav_UIManage_2.prototype, k).mockImplementation(function (this: Dovav_UIManage_2, ...a: unknown[]) {
          if (gone && this === oldUi) late.push(k);
          return real.apply(this, a);
        } as never);
      }
      start(h);
      // For the merge, 0.12 * 60 rounds to 7 frames: shift -3 runs 3 frames before the press,
      // shift 0 runs 6 and shift 3 runs 9.
      for (let i = Math.max(0, Math.round(due * 60) + shift - 1); i > 0; i--) h.frame();
      const at = `pressed ${shift} frames from the due time`;
      h.tap(way.press);
      // A restart loads a scene of the same name, so the name alone cannot tell that the old one
      // has gone; the scene object is compared as well.
      h.runUntil(() => director.getScene() !== oldScene && h.scene === way.scene, 2);
      // Longer than the longest delay, one second, so a surviving timer would have fired by now.
      h.advance(1.5);
      director.off(DirectorEvent.BEFORE_SCENE_LAUNCH, goneNow);
      if (director.getScene() === oldScene) {
        // A popup that came first covers the button: the press does not reach it, and the game goes on.
        expect(named('hecheng_gameover').length + named('propPushWindow').length, at).toBeGreaterThan(0);
      } else {
        left++;
        expect([h.scene, old.isValid], at).toEqual([way.scene, false]);
        expect(['hecheng_gameover', 'propPushWindow', 'scoreLabel', 'doubleHit', 'btn_zanting'].flatMap(named).map((n) => n.name), at).toEqual([]);
        expect(late, at).toEqual([]);
        expect(h.storage(), at).toEqual(kept);
        if (way.scene === 'Pomerilo') expect([game().isGameOver, ui().scoreSum, game().ballId_now, boxLevels()], at).toEqual([false, 0, 1, []]);
      }
      expect(h.errors, at).toEqual([]);
      // afterEach runs only after all seven shifts, so the loop cleans up itself. Without
      // restoring, the next round would wrap the wrapped methods again; restoring also lifts the
      // console mute, which is put back.
      vi.restoreAllMocks();
      vi.spyOn(console, 'log').mockImplementation(() => {});
      delete (ServerConfig as unknown as { dianjipingmu?: number }).dianjipingmu;
    }
    // At least four of the seven presses must have closed the scene, or the case would mostly have
    // checked a covered button.
    expect(left).toBeGreaterThanOrEqual(4);
  });
});

describe('a dialog acts once', () => {
  /** Steps asked of the advertising layer and scenes asked for, from now on. */
  function record(): { steps: number[]; scenes: string[] } {
    const out = { steps: [] as number[], scenes: [] as string[] };
    // The real methods are bound before the spies replace them; a spy that called through adUtils
    // would call itself without end.
    const cont = adUtils.executeContinue.bind(adUtils);
    vi.spyOn(adUtils, 'executeContinue').mockImplementation((step, done) => { out.steps.push(step); cont(step, done); });
    const load = director.loadScene.bind(director);
    vi.spyOn(director, 'loadScene').mockImplementation((name, cb) => { out.scenes.push(name); return load(name, cb); });
    return out;
  }

  // Two presses in one frame on the popup's buttons: only the first acts.
  it.each([
    { popup: 'pause', first: 'cxks', second: 'cxks', steps: [Step.结算], scenes: ['Pomerilo'] },
    { popup: 'pause', first: 'fhzy', second: 'fhzy', steps: [Step.游戏内返回按钮], scenes: ['CollectionMenu'] },
    { popup: 'pause', first: 'cxks', second: 'fhzy', steps: [Step.结算], scenes: ['Pomerilo'] },
    { popup: 'pause', first: 'fhzy', second: 'cxks', steps: [Step.游戏内返回按钮], scenes: ['CollectionMenu'] },
    { popup: 'pause', first: 'jxyx', second: 'cxks', steps: [], scenes: [] },
    { popup: 'pause', first: 'jxyx', second: 'jxyx', steps: [], scenes: [] },
    { popup: 'game over', first: 'zlyj', second: 'zlyj', steps: [], scenes: ['Pomerilo'] },
    { popup: 'game over', first: 'zlyj', second: 'fhzy', steps: [], scenes: ['Pomerilo'] },
    { popup: 'game over', first: 'fhzy', second: 'zlyj', steps: [], scenes: ['CollectionMenu'] },
  ])('$popup popup: $first then $second', ({ popup, first, second, steps, scenes }) => {
    const h = bootFruit(1);
    dropAt(h, -200);
    waitNext(h);
    const old = game();
    const root = popup === 'pause' ? 'Canvas/btn_zanting' : 'Canvas/hecheng_gameover';
    if (popup === 'pause') openPause(h); else loseGame(h);
    const got = record();
    pressTwice(h, h.get(`${root}/panel/${first}`), h.get(`${root}/panel/${second}`));
    h.advance(1);
    expect(got).toEqual({ steps, scenes });
    expect(h.find(root)).toBeNull();
    if (scenes.length === 0) {
      // Continue: the same game goes on and takes the next drop.
      expect(game()).toBe(old);
      waitNext(h);
      // Counted once a fruit waits again. The drop at 200 falls well away from the one at -200, so
      // after 0.2 s the box holds exactly one more.
      const before = boxLevels().length;
      dropAt(h, 200);
      h.advance(0.2);
      expect(boxLevels().length).toBe(before + 1);
    } else {
      expect(h.scene).toBe(scenes[0]);
    }
    expect(h.errors).toEqual([]);
  });

  it.each([
    { name: 'pause, pressed twice', button: 'btn_return', popups: ['btn_zanting'], scenes: [] as string[] },
    { name: 'back, pressed twice', button: 'btn_fanhui', popups: [], scenes: ['CollectionMenu'] },
  ])('the HUD button $name acts once', ({ button, popups, scenes }) => {
    const h = bootFruit(1);
    const got = record();
    const b = h.get(`Canvas/UINode/${button}`);
    pressTwice(h, b);
    h.advance(0.1);
    // The second pair comes 0.1 s later, to try a button whose popup is already open. The back
    // button may have left the scene by then, so the pair is sent only while the game scene is
    // there.
    if (h.scene === 'Pomerilo') pressTwice(h, b);
    h.advance(1);
    expect(got.scenes).toEqual(scenes);
    if (h.scene === 'Pomerilo') expect(h.get('Canvas').children.map((c) => c.name).filter((n) => n === 'btn_zanting')).toEqual(popups);
    expect(h.errors).toEqual([]);
  });

  // Presses on the video buttons while the video plays, then the host's answers.
  const special = () => vi.spyOn(Dovav_GameManage_2.prototype, 'onSpecialBallProp');
  const eliminate = () => vi.spyOn(Dovav_GameManage_2.prototype, 'onEliminateProp');
  // A press starting with - is a host answer sent between presses. grants holds the calls to the
  // special-ball and elimination props, in that order. Two successes for one video must grant
  // once; a video closed early grants nothing but frees the button, so the fourth row asks for two
  // videos.
  it.each([
    { name: 'the special-ball button twice', presses: ['btn_prop_powerful', 'btn_prop_powerful'], answers: ['playADSuccess', 'playADSuccess'], videos: 1, grants: [1, 0] },
    { name: 'the special-ball button, then the elimination button', presses: ['btn_prop_powerful', 'btn_prop_eliminate'], answers: ['playADSuccess'], videos: 1, grants: [1, 0] },
    { name: 'the elimination button twice', presses: ['btn_prop_eliminate', 'btn_prop_eliminate'], answers: ['playADSuccess', 'playADSuccess'], videos: 1, grants: [0, 1] },
    { name: 'a video closed early, then the button again', presses: ['btn_prop_powerful', '-playADFailed', 'btn_prop_powerful'], answers: ['playADSuccess'], videos: 2, grants: [1, 0] },
    { name: 'a video closed early', presses: ['btn_prop_eliminate', 'btn_prop_eliminate'], answers: ['playADFailed'], videos: 1, grants: [0, 0] },
  ])('prop buttons: $name', ({ presses, answers, videos, grants }) => {
    const h = bootFruit(1);
    dropAt(h, -200);
    waitNext(h);
    const host = holdVideos();
    const s = special(), e = eliminate();
    for (const p of presses) {
      if (p.startsWith('-')) adUtils.java2JsEvent(p.slice(1));
      else h.tap(`Canvas/UINode/propSwitchNode/${p}`);
    }
    for (const a of answers) adUtils.java2JsEvent(a);
    h.advance(0.5);
    expect([host.asked(), s.mock.calls.length, e.mock.calls.length]).toEqual([videos, ...grants]);
    expect(ballOf(game().ball!)!.indexNum === SPECIAL).toBe(grants[0] === 1);
    expect(game().isProp_Eliminate).toBe(grants[1] === 1);
    expect(h.errors).toEqual([]);
  });

  // In the second row "no" is pressed while the video runs, and the success that arrives later
  // grants nothing.
  it.each([
    { name: '"yes" twice in one frame', presses: ['yesButton', 'yesButton'], answers: ['playADSuccess', 'playADSuccess'], videos: 1, grants: 1 },
    { name: '"yes", then "no" while the video plays', presses: ['yesButton', 'noButton'], answers: ['playADSuccess'], videos: 1, grants: 0 },
    { name: '"no" twice', presses: ['noButton', 'noButton'], answers: [], videos: 0, grants: 0 },
    { name: '"yes" twice with the video closed early', presses: ['yesButton', 'yesButton'], answers: ['playADFailed'], videos: 1, grants: 0 },
  ])('prop offer: $name', ({ presses, answers, videos, grants }) => {
    const h = bootFruit(1);
    dropAt(h, -200);
    waitNext(h);
    ui().openOffer();
    const offer = waitFor(h, 'Canvas/propPushWindow/panel/yesButton').parent!.parent!;
    const host = holdVideos();
    const s = special(), e = eliminate();
    pressTwice(h, h.get(`Canvas/propPushWindow/panel/${presses[0]}`), h.get(`Canvas/propPushWindow/panel/${presses[1] ?? presses[0]}`));
    for (const a of answers) adUtils.java2JsEvent(a);
    h.advance(0.5);
    expect([host.asked(), s.mock.calls.length + e.mock.calls.length]).toEqual([videos, grants]);
    // The offer goes with a granted prop or "no"; after a closed video it stays for another try.
    expect(offer.active).toBe(!(grants > 0 || presses.includes('noButton')));
    expect(h.errors).toEqual([]);
  });
});

describe('the prop offer in a store runtime', () => {
  it.each([
    { runtime: 'qq', closes: true },
    { runtime: 'bytedance', closes: true },
    { runtime: 'quickgame', closes: false },
    { runtime: null, closes: false },
  ] as const)('with the $runtime runtime bound it closes the banner and pushes: $closes', ({ runtime: kind, closes }) => {
    const h = bootFruit(1);
    if (kind) setStoreRuntime(kind, {});
    const clear = vi.spyOn(adUtils, 'clearAllAdvertising');
    const push = vi.spyOn(adUtils, 'executeContinue').mockImplementation(() => {});
    ui().openOffer();
    waitFor(h, 'Canvas/propPushWindow/panel/yesButton');
    h.advance(0.1);
    expect([clear.mock.calls.length > 0, push.mock.calls.some(([step]) => step === Step.推送)]).toEqual([closes, closes]);
    // Passing null unbinds the runtime for the cases that follow; the row without a runtime still
    // has to name a kind, and qq serves.
    setStoreRuntime(kind ?? 'qq', null);
  });
});

describe('physics of drops and growth', () => {
  // The dropped fruit's level is set on the waiting fruit before the real drag: the first fruits are all level 1,
  // which would merge with the small one instead of landing on it.
  it.each([
    { level: 2, x: 0 }, { level: 3, x: 0 }, { level: 5, x: 0 }, { level: MAX_LEVEL, x: 0 },
    { level: 2, x: 20 }, { level: 4, x: 10 },
  ])('a level-$level fruit dropped at 1500 units/s onto a level-1 fruit on the floor ($x off centre) lands on it, not through it', ({ level, x }) => {
    const h = bootFruit(1);
    const g = game();
    placeFruits([{ level: 1, x, y: floorY(1) }]);
    h.advance(0.5);
    const small = inBox()[0]!;
    const b = ballOf(g.ball!)!;
    b.indexNum = level;
    b.init();
    const dropped = g.ball!;
    dropAt(h, 0);
    expect(Math.abs(dropped.getComponent(RigidBody)!.linearVelocity.y)).toBeGreaterThanOrEqual(1500);
    // Distance between the two centres at bare contact.
    const touching = fruitRadius(1) + fruitRadius(level);
    let deepest = 0;
    for (let i = 0; i < 90; i++) {
      h.frame();
      // Depth is the radius sum minus the present distance. It is negative while the fruits are
      // apart, so starting from 0 keeps the time in the air out. hypot includes the sideways
      // offset of drops off centre.
      deepest = Math.max(deepest, touching - Math.hypot(dropped.x - small.x, dropped.y - small.y));
      // Never below the small fruit, never into the floor.
      expect(dropped.y).toBeGreaterThan(small.y);
      expect(small.y + BOX.spawnY).toBeGreaterThan(BOX.floor + fruitRadius(1) - 4);
    }
    // Fine steps: the fast fruit meets the small one at its surface instead of sinking deep into it first.
    expect(deepest).toBeLessThan(5);
    expect(boxLevels()).toEqual([1, level].sort((p, q) => p - q));
    expect(auditFruit()).toEqual([]);
  });

  /** Two fruits of `level` side by side on the floor, packed in by unequal neighbours, and rows on top. */
  function packedPile(level: number, a: number, b: number, rows: number[][]) {
    const r = fruitRadius(level);
    // Centres at r - 0.5 either side of 0 leave the pair overlapping by 1 unit, so the merge can
    // start at once.
    const out = [{ level, x: -r + 0.5, y: floorY(level) }, { level, x: r - 0.5, y: floorY(level) }];
    for (const side of [1, -1]) {
      // x is the inner edge of the next neighbour, measured from the middle. It starts at 2 * r -
      // 1, half a unit inside the pair's outer edge at 2 * r - 0.5, so the packing has no slack.
      // Levels a and b alternate outwards until the next fruit would pass BOX.right; side mirrors
      // the row to the left.
      for (let x = 2 * r - 1, k = 0; ; k++) {
        const lv = k % 2 ? b : a, rr = fruitRadius(lv);
        if (x + 2 * rr > BOX.right) break;
        out.push({ level: lv, x: side * (x + rr), y: floorY(lv) });
        x += 2 * rr;
      }
    }
    let y = BOX.floor + 2 * r + 2;
    for (const row of rows) {
      // The row's centres share one height, set by its largest fruit, so none reaches below y, and
      // the next row starts one unit above that fruit. Levels repeat through k % row.length: [6,
      // 7] gives 6, 7, 6, 7 until the right wall.
      const top = Math.max(...row.map(fruitRadius));
      for (let x = BOX.left + 1, k = 0; ; k++) {
        const lv = row[k % row.length]!, rr = fruitRadius(lv);
        if (x + 2 * rr > BOX.right) break;
        out.push({ level: lv, x: x + rr, y: y + top });
        x += 2 * rr;
      }
      y += 2 * top + 1;
    }
    // The pair must stay first in the list: the case below takes the first two fruits in the box
    // as the merging pair.
    return out;
  }

  it.each([
    { level: 4, a: 2, b: 3, rows: [[6, 7], [1, 2]] },
    { level: 5, a: 3, b: 4, rows: [[2, 3], [7, 8]] },
    { level: 7, a: 4, b: 5, rows: [[2, 3], [6, 9]] },
    { level: 9, a: 6, b: 3, rows: [[2, 3], [6, 7], [4, 5]] },
  ])('a level-$level pair merging under a packed pile pushes its neighbours apart without flinging them', ({ level, a, b, rows }) => {
    const h = bootFruit(1);
    const g = game();
    placeFruits(packedPile(level, a, b, rows));
    const pair = inBox().slice(0, 2);
    // The level rises before the grow-in is over, so the 60 frames below cover the growth itself.
    h.runUntil(() => pair.some((n) => ballOf(n)!.indexNum === level + 1), 1);
    const grown = pair.find((n) => ballOf(n)!.indexNum === level + 1)!;
    expect(grown).toBeDefined();
    let fastest = 0;
    for (let i = 0; i < 60; i++) {
      h.frame();
      for (const n of inBox()) {
        if (n === grown) continue;
        const v = n.getComponent(RigidBody)!.linearVelocity;
        fastest = Math.max(fastest, Math.hypot(v.x, v.y));
      }
    }
    // Slower than a drop: a neighbour is pushed aside, not shot away.
    expect(fastest).toBeLessThan(1200);
    // Apart: after the grow-in no neighbour still sits inside the grown fruit.
    const r = fruitRadius(level + 1);
    for (const n of inBox()) {
      if (n === grown) continue;
      // Centres up to 6 units closer than the radius sum still pass, which leaves room for a
      // slight overlap of fruits pressed together.
      expect(Math.hypot(n.x - grown.x, n.y - grown.y)).toBeGreaterThan(r + fruitRadius(ballOf(n)!.indexNum) - 6);
    }
    expect(g.isGameOver).toBe(false);
    expect(auditFruit()).toEqual([]);
    expect(h.errors).toEqual([]);
  });
});

describe('a new game', () => {
  it.each([
    { name: 'restart in the pause popup', again: (h: Harness) => { openPause(h); h.tap('Canvas/btn_zanting/panel/cxks'); } },
    { name: '"zlyj" in the game-over popup', again: (h: Harness) => { loseGame(h); h.tap('Canvas/hecheng_gameover/panel/zlyj'); } },
  ])('after $name starts with every run flag reset', ({ again }) => {
    const h = bootFruit(1);
    // Three drops, with a new fruit after each, bring the number of fruits made to four, so
    // ballId_now is above 3 and its reset to 1 can be seen.
    for (const x of [-250, 250, 0]) { dropAt(h, x); waitNext(h); }
    // The elimination mode, waiting for a tap, through the prop button (the video pays at once here).
    h.tap('Canvas/UINode/propSwitchNode/btn_prop_eliminate');
    const old = game();
    expect(old.isProp_Eliminate).toBe(true);
    expect(old.ballId_now).toBeGreaterThan(3);
    again(h);
    h.runUntil(() => !!fruitGame() && fruitGame() !== old && !!game().ball, 3);
    const g = game();
    expect(g).not.toBe(old);
    // made is 1 for the first waiting fruit. leisureTime need only be under 1, because it may
    // already have run for a few frames.
    expect({ over: g.isGameOver, eliminating: g.isProp_Eliminate, made: g.ballId_now, aim: g.isLaunchBall, idle: g.leisureTime < 1, box: boxLevels(), score: ui().scoreSum, combo: ui().combo.count })
      .toEqual({ over: false, eliminating: false, made: 1, aim: true, idle: true, box: [], score: 0, combo: 0 });
    // The drop works at once: the elimination mode of the last game does not hold it.
    dropAt(h, 100);
    expect(g.ball).toBeNull();
    expect(h.errors).toEqual([]);
  });
});

describe('the guide hand and the popups', () => {
  // The hand's highest opacity over some seconds of play.
  const shown = (h: Harness, seconds: number): number => {
    let most = 0;
    // Sampled ten times a second with the maximum kept, because a single reading could fall
    // between two sweeps of the hand.
    for (let t = 0; t < seconds; t += 0.1) { h.advance(0.1); most = Math.max(most, ui().guideHand!.opacity); }
    return most;
  };
  const cases: Array<{ name: string; open(h: Harness): void; close?(h: Harness): void }> = [
    { name: 'pause, then continue', open: openPause, close: (h) => h.tap('Canvas/btn_zanting/panel/jxyx') },
    { name: 'game over', open: loseGame },
  ];

  it.each(cases)('$name: the hand sweeps before, never while the popup is open, and again after it closes', ({ open, close }) => {
    const h = bootFruit(1);
    h.runUntil(() => !!game().ball, 3);
    expect(shown(h, 8)).toBeGreaterThan(0);
    open(h);
    // A highest opacity of exactly 0 means that no sample saw the hand.
    expect(shown(h, 6)).toBe(0);
    if (!close) return;
    close(h);
    expect(shown(h, 4)).toBeGreaterThan(0);
  });
});
