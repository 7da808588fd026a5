// The pin game entered the way a player enters it (collection menu, launch, mode select), with
// no helper resetting its globals between runs: dialogs that act once, teardown, late videos and
// the run flags of a new "Quintaro".
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director } from '../../src/engine/core/Director';
import { worldCenter } from '../../src/engine/core/find';
import { input } from '../../src/engine/input';
import { Harness } from '../../src/engine/headless/Harness';
import { storage } from '../../src/engine/storage';
import { installAppAt } from '../../src/app/headless';
import { adUtils, setHostBridge, type HostBridge } from '../../src/platform';
import { GIVE_KEY, LIVES_KEY, pinWin, recordKey } from '../../src/games/pin/pinGlobals';
import { QuinteroModelNum, type PinMode } from '../../src/games/pin/QNTRConfigJS';
import { QNTRRotateAction } from '../../src/games/pin/game/QNTRRotateAction';
import { POPUPS, QuintaroJS, balloonColour } from '../../src/games/pin/game/QuintaroJS';
import { PolygonCollider } from '../../src/engine/collision/PolygonCollider';
import { fireTable, pointing } from '../../src/games/pin/game/pinRules';

/** A native host whose rewarded videos answer when the test says so. */
class VideoHost implements HostBridge {
  readonly os = 'android';
  asked = 0;
  callStaticMethod(_c: string, _m: string, _s: string | null, event: string): void { if (event === 'showvideoAD') this.asked++; }
  answer(watched: boolean): void { adUtils.java2JsEvent(watched ? 'playADSuccess' : 'playADFailed'); }
}
let host: VideoHost;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  host = new VideoHost();
});
afterEach(() => { setHostBridge(null); vi.restoreAllMocks(); });

const g = (): QuintaroJS => {
  const q = pinWin.QuinteroJS;
  if (!(q instanceof QuintaroJS) || !q.isValid) throw new Error(`no running "Quintaro" (scene "${director.sceneName}")`);
  return q;
};
const POPUP_NAMES: readonly string[] = Object.values(POPUPS);
const popups = (): string[] => (director.getScene()?.getChildByName('Canvas')?.children ?? []).map((c) => c.name).filter((n) => POPUP_NAMES.includes(n));
const stored = (mode: PinMode): Record<string, string | null> => ({ record: storage.getItem(recordKey(mode)), lives: storage.getItem(LIVES_KEY), give: storage.getItem(GIVE_KEY) });

/** From the collection menu through the launch into the mode select. */
function launch(h: Harness): void {
  h.tap('btn3');
  if (!h.runUntil(() => h.scene === 'QuintaroMenu', 5)) throw new Error(`the mode select did not open (scene "${h.scene}")`);
}

/** A mode button of the mode select, and its level opening a second later. */
function chooseMode(h: Harness, mode: PinMode): void {
  h.tap(`Canvas/scroll/view/content/${mode}`);
  if (!h.runUntil(() => h.scene === 'Quintaro' && !!(pinWin.QuinteroJS as QuintaroJS | null)?.levelNode, 3)) throw new Error(`${mode} did not open`);
  h.advance(0.1);
}

/** A fresh app in the collection menu; the mode's level and the lives stored; the level opened by its button. */
function enter(mode: PinMode, level: number, lives: number): Harness {
  const h = Harness.boot({ scene: 'CollectionMenu', install: installAppAt('CollectionMenu'), seed: level });
  storage.setItem(recordKey(mode), JSON.stringify({ nowLevel: level }));
  storage.setItem(LIVES_KEY, String(lives));
  launch(h);
  setHostBridge(host);
  chooseMode(h, mode);
  return h;
}

/**
 * Stops the targets and turns one so that its preset needle, its widest gap, or (in the colour mode)
 * the middle of the sector of the front balloon's colour meets queue q's needle.
 */
function aim(q: number, at: 'needle' | 'gap' | 'colour'): void {
  const game = g();
  const pans = game.pans();
  const pan = pans[game.mode === 'ShuangQiu' ? q : 0]!;
  for (const p of pans) p.getComponent(QNTRRotateAction)!.Degree = 0;
  const d = pointing(fireTable(game.mode, game.levelNum)[q]!.angle);
  const arrive = (Math.atan2(-d.y, -d.x) * 180) / Math.PI;
  const angles = pan.children.filter((c) => c.name === 'zhen').map((c) => (Math.atan2(c.y, c.x) * 180) / Math.PI).sort((a, b) => a - b);
  let local = 0;
  const sector = pan.getComponents(PolygonCollider).find((c) => c.tag === balloonColour(game.views()[q]!.children[0]!) + 1);
  if (at === 'needle') local = angles[0]!;
  else if (at === 'colour' && sector) {
    const ends = [sector.points[1]!, sector.points[sector.points.length - 1]!].map((p) => (Math.atan2(p.y, p.x) * 180) / Math.PI);
    local = ends[0]! + ((((ends[1]! - ends[0]!) % 360) + 360) % 360) / 2;
  } else if (angles.length) {
    let best = -1;
    angles.forEach((a, i) => {
      const next = i + 1 < angles.length ? angles[i + 1]! : angles[0]! + 360;
      if (next - a > best) { best = next - a; local = a + best / 2; }
    });
  }
  pan.angle = arrive - local;
}
const queues = (): number[] => (g().mode === 'ShuangZhen' || g().mode === 'ShuangQiu' ? [0, 1] : [0]);
const GAME_AREA = { x: 360, y: 340 };

/** Presses and releases at each point, all in one frame (a finger that taps twice before the next frame). */
function tapsInOneFrame(h: Harness, points: Array<{ x: number; y: number }>): void {
  points.forEach((p, i) => { input.pushTouch('start', 900 + i, p.x, p.y); input.pushTouch('end', 900 + i, p.x, p.y); });
  h.frame();
}
const at = (h: Harness, path: string): { x: number; y: number } => worldCenter(h.get(path));
const popupButton = (popup: string, button: string): string => `Canvas/${popup}/panel/${button}`;

/** Fires into clear gaps until one needle is left in the queues. */
function playToLastNeedle(h: Harness): void {
  while (g().residueNum > 1) {
    for (const q of queues()) aim(q, 'gap');
    h.tapAt(GAME_AREA.x, GAME_AREA.y);
    h.advance(0.2);
    for (const p of g().pans()) p.angle += 37;
  }
}
/** Fires the last needle into a gap and lets it stick: the win is pending. */
function stickLast(h: Harness): void {
  playToLastNeedle(h);
  for (const q of queues()) aim(q, 'gap');
  h.tapAt(GAME_AREA.x, GAME_AREA.y);
  h.advance(0.2);
  expect([g().residueNum, g().isGameOver, g().loseZhenNodeArr.length]).toEqual([0, true, 0]);
}
/** Fires into a preset needle: the try has failed, the revive popup is pending. */
function failTry(h: Harness): void {
  aim(0, 'needle');
  h.tapAt(GAME_AREA.x, GAME_AREA.y);
  h.advance(0.2);
  expect([g().isGameOver, g().loseZhenNodeArr.length > 0, popups()]).toEqual([true, true, []]);
}
function openRevive(h: Harness): void {
  failTry(h);
  h.advance(0.4);
  expect(popups()).toEqual([POPUPS.revive]);
}
function openWin(h: Harness): void {
  stickLast(h);
  h.advance(1.2);
  expect(popups()).toEqual([POPUPS.win]);
}
function openLose(h: Harness): void {
  openRevive(h);
  h.tap(popupButton(POPUPS.revive, 'no'));
  h.advance(0.6);
  expect(popups()).toEqual([POPUPS.lose]);
}

/** What a player sees of the running try. */
const view = (): { level: number; left: number; queue: number; over: boolean; failed: number; popups: string[] } => {
  const game = g();
  return { level: game.levelNum, left: game.residueNum, queue: game.views()[0]!.childrenCount, over: game.isGameOver, failed: game.loseZhenNodeArr.length, popups: popups() };
};

describe('a dialog acts once', () => {
  // JingDian level 3: 15 needles, two presets; a failed needle leaves 14 and "yes" gives it back.
  // The target is turned to a gap first: a press that lands on the game once the popup is gone fires
  // a needle there, which is play, not the popup acting again.
  it.each([
    ['"yes" twice', ['yes', 'yes'], { lives: 1, given: 1, over: false, popups: [] as string[] }],
    ['"yes" then "no"', ['yes', 'no'], { lives: 1, given: 1, over: false, popups: [] }],
    ['"no" then "yes"', ['no', 'yes'], { lives: 2, given: 0, over: true, popups: [POPUPS.lose] }],
  ])('revive popup, %s in one frame: the first press alone acts', (_name, buttons, want) => {
    const h = enter('JingDian', 3, 2);
    openRevive(h);
    aim(0, 'gap');
    const fired = g().fired.length;
    tapsInOneFrame(h, buttons.map((b) => at(h, popupButton(POPUPS.revive, b))));
    h.advance(0.7);
    const v = view();
    const firedSince = g().fired.length - fired;
    expect({ lives: pinWin.liefNum, given: v.left + firedSince - 14, over: v.over, popups: v.popups }).toEqual(want);
    expect(v.queue).toBe(v.left);
    expect(storage.getItem(LIVES_KEY)).toBe(String(want.lives));
    expect(h.errors).toEqual([]);
  });

  it.each([
    ['twice in one frame', (h: Harness) => tapsInOneFrame(h, [at(h, popupButton(POPUPS.revive, 'ad')), at(h, popupButton(POPUPS.revive, 'ad'))])],
    ['again while its video plays', (h: Harness) => { h.tap(popupButton(POPUPS.revive, 'ad')); h.advance(0.3); h.tap(popupButton(POPUPS.revive, 'ad')); }],
  ])('revive video button pressed %s: one video, one revive, lives kept', (_name, press) => {
    const h = enter('JingDian', 3, 0);
    openRevive(h);
    press(h);
    expect(host.asked).toBe(1);
    host.answer(true);
    host.answer(true);
    h.advance(0.7);
    expect({ ...view(), lives: pinWin.liefNum }).toEqual({ level: 3, left: 15, queue: 15, over: false, failed: 0, popups: [], lives: 0 });
    expect(storage.getItem(LIVES_KEY)).toBe('0');
  });

  it('revive video failed: the popup stays and its button asks again', () => {
    const h = enter('JingDian', 3, 0);
    openRevive(h);
    h.tap(popupButton(POPUPS.revive, 'ad'));
    host.answer(false);
    h.advance(0.1);
    expect(view()).toMatchObject({ left: 14, over: true, popups: [POPUPS.revive] });
    h.tap(popupButton(POPUPS.revive, 'ad'));
    expect(host.asked).toBe(2);
  });

  it.each([
    ['win', 'next', 'next', openWin, { scene: 'Quintaro', level: 4 }],
    ['win', 'next then back', 'next back', openWin, { scene: 'Quintaro', level: 4 }],
    ['lose', 'again', 'again', openLose, { scene: 'Quintaro', level: 3 }],
    ['lose', 'again then back', 'again back', openLose, { scene: 'Quintaro', level: 3 }],
  ])('%s popup, %s in one frame: one scene opens', (popup, _name, presses, open, want) => {
    const h = enter('JingDian', 3, 1);
    open(h);
    const name = popup === 'win' ? POPUPS.win : POPUPS.lose;
    const before = stored('JingDian');
    const loads = vi.spyOn(director, 'loadScene');
    const buttons = presses.split(' ');
    tapsInOneFrame(h, (buttons.length === 1 ? [buttons[0]!, buttons[0]!] : buttons).map((b) => at(h, popupButton(name, b))));
    h.advance(1);
    expect(loads.mock.calls.map((c) => c[0])).toEqual([want.scene]);
    expect([h.scene, g().levelNum, popups()]).toEqual([want.scene, want.level, []]);
    // The win was stored when it was decided, once; leaving stores nothing more.
    expect(stored('JingDian')).toEqual(before);
  });

  it('lives button pressed twice while its video plays: one video, three lives', () => {
    const h = enter('JingDian', 3, 2);
    h.tap('Canvas/top/FuHuoBtn');
    h.tap('Canvas/top/FuHuoBtn');
    expect(host.asked).toBe(1);
    host.answer(true);
    host.answer(true);
    h.advance(0.1);
    expect([pinWin.liefNum, storage.getItem(LIVES_KEY)]).toEqual([5, '5']);
  });
});

describe('a scene closing runs no game logic', () => {
  // Each way to leave "Quintaro" from the top bar while something is pending; nothing of the old
  // try may win, fail, store, change lives or open a popup afterwards. A win is stored the moment
  // its last needle sticks (level 4 and, with one win left to it, the free life), and leaving keeps it.
  it.each([
    ['the last needle stuck, its win pending', 'back', stickLast, true],
    ['the last needle stuck, its win pending', 'again', stickLast, true],
    ['a failed needle, its revive pending', 'back', failTry, false],
    ['a failed needle, its revive pending', 'again', failTry, false],
    ['"no" pressed, the lose popup pending', 'again', (h: Harness) => { openRevive(h); h.tap(popupButton(POPUPS.revive, 'no')); h.advance(0.1); }, false],
  ])('%s, then "%s"', (_name, button, pending, won) => {
    const h = enter('JingDian', 3, 1);
    storage.setItem(GIVE_KEY, '1');
    pending(h);
    const before = stored('JingDian');
    expect(before).toEqual(won ? { record: '{"nowLevel":4}', lives: '2', give: '3' } : { ...before, give: '1' });
    h.tap(`Canvas/top/${button}`);
    h.advance(2);
    expect(stored('JingDian')).toEqual(before);
    expect(pinWin.liefNum).toBe(won ? 2 : 1);
    if (button === 'back') expect([h.scene, popups().length > 0]).toEqual(['QuintaroMenu', false]);
    else if (won) {
      // The try again opens the level the win stored.
      const n = pinWin.QuinteroModelNum.JingDian[3]!;
      expect(view()).toEqual({ level: 4, left: n, queue: n, over: false, failed: 0, popups: [] });
    } else expect(view()).toEqual({ level: 3, left: 15, queue: 15, over: false, failed: 0, popups: [] });
    expect(h.errors).toEqual([]);
  });

  it('the last needle still flying when "back" is pressed in the same frame', () => {
    const h = enter('JingDian', 3, 1);
    storage.setItem(GIVE_KEY, '1');
    playToLastNeedle(h);
    aim(0, 'gap');
    const before = stored('JingDian');
    const old = g();
    tapsInOneFrame(h, [GAME_AREA, at(h, 'Canvas/top/back')]);
    expect(old.residueNum).toBe(0);
    h.advance(2);
    expect([h.scene, stored('JingDian'), pinWin.liefNum]).toEqual(['QuintaroMenu', before, 1]);
    expect(h.errors).toEqual([]);
  });
});

describe('a video that answers late', () => {
  it('revive video answered after "no" and a new try: the new try is untouched', () => {
    const h = enter('JingDian', 3, 0);
    openRevive(h);
    h.tap(popupButton(POPUPS.revive, 'ad'));
    h.tap(popupButton(POPUPS.revive, 'no'));
    h.advance(0.6);
    h.tap(popupButton(POPUPS.lose, 'again'));
    h.runUntil(() => !!(pinWin.QuinteroJS as QuintaroJS | null)?.levelNode && g().fired.length === 0, 3);
    const fresh = view();
    host.answer(true);
    h.advance(0.7);
    expect(view()).toEqual(fresh);
    expect(fresh).toEqual({ level: 3, left: 15, queue: 15, over: false, failed: 0, popups: [] });
    expect([pinWin.liefNum, storage.getItem(LIVES_KEY)]).toEqual([0, '0']);
  });

  it('revive video answered after "no": no revive, the lose popup stands', () => {
    const h = enter('JingDian', 3, 0);
    openRevive(h);
    h.tap(popupButton(POPUPS.revive, 'ad'));
    h.tap(popupButton(POPUPS.revive, 'no'));
    host.answer(true);
    h.advance(0.7);
    expect(view()).toMatchObject({ left: 14, over: true, popups: [POPUPS.lose] });
    expect(pinWin.liefNum).toBe(0);
  });

  it.each([
    ['back', 'QuintaroMenu'],
    ['again', 'Quintaro'],
  ])('lives video answered after "%s": the three lives are still credited', (button, scene) => {
    const h = enter('JingDian', 3, 2);
    h.tap('Canvas/top/FuHuoBtn');
    h.tap(`Canvas/top/${button}`);
    h.runUntil(() => h.scene === scene && (scene !== 'Quintaro' || !!(pinWin.QuinteroJS as QuintaroJS | null)?.levelNode), 3);
    h.advance(0.1);
    host.answer(true);
    h.advance(1.5);
    expect([h.scene, pinWin.liefNum, storage.getItem(LIVES_KEY)]).toEqual([scene, 5, '5']);
    expect(h.errors).toEqual([]);
  });

  it('aim-line video answered after "again": the new try has no aim line', () => {
    const h = enter('JingDian', 3, 2);
    h.tap('Canvas/top/FuZhuBtn');
    h.tap('Canvas/top/again');
    h.runUntil(() => !!(pinWin.QuinteroJS as QuintaroJS | null)?.levelNode && h.scene === 'Quintaro', 3);
    h.advance(0.1);
    host.answer(true);
    h.advance(0.1);
    expect(h.get('Canvas/assistLine').active).toBe(false);
    expect(h.errors).toEqual([]);
  });
});

describe('run flags reset when "Quintaro" opens', () => {
  /** How the earlier try ended and how its player came back to "Quintaro". */
  const WAYS: Array<[string, PinMode, (h: Harness) => void]> = [
    ['a try failed and left before its revive popup, the same mode again', 'JingDian', (h) => {
      failTry(h); h.tap('Canvas/top/back'); h.runUntil(() => h.scene === 'QuintaroMenu', 3); chooseMode(h, 'JingDian');
    }],
    ['lost, then "back" and another mode', 'ShuangZhen', (h) => {
      openLose(h); h.tap(popupButton(POPUPS.lose, 'back')); h.runUntil(() => h.scene === 'QuintaroMenu', 3); chooseMode(h, 'ShuangZhen');
    }],
    ['won, then "next"', 'JingDian', (h) => { openWin(h); h.tap(popupButton(POPUPS.win, 'next')); h.runUntil(() => !!(pinWin.QuinteroJS as QuintaroJS | null)?.levelNode, 3); h.advance(0.1); }],
    ['aim line bought, a lives video left playing, then "again"', 'JingDian', (h) => {
      h.tap('Canvas/top/FuZhuBtn'); host.answer(true); h.tap('Canvas/top/FuHuoBtn'); h.tap('Canvas/top/again');
      h.runUntil(() => !!(pinWin.QuinteroJS as QuintaroJS | null)?.levelNode, 3); h.advance(0.1);
    }],
    ['left the game in mid-try and launched it again', 'CaiSe', (h) => {
      failTry(h); h.tap('Canvas/top/back'); h.runUntil(() => h.scene === 'QuintaroMenu', 3);
      h.tap('Canvas/btnBack'); h.runUntil(() => h.scene === 'CollectionMenu', 3); h.advance(0.5);
      launch(h); chooseMode(h, 'CaiSe');
    }],
  ];

  it.each(WAYS)('%s', (_name, mode, comeBack) => {
    const h = enter('JingDian', 3, 1);
    const old = g();
    comeBack(h);
    const game = g();
    expect(game).not.toBe(old);
    const level = JSON.parse(storage.getItem(recordKey(mode))!).nowLevel as number;
    const count = QuinteroModelNum[mode][level - 1]!;
    expect({ mode: game.mode, gameType: game.gameType, ...view(), fired: game.fired.length, aimLine: h.get('Canvas/assistLine').active })
      .toEqual({ mode, gameType: `Quintero${mode}`, level, left: count, queue: count, over: false, failed: 0, popups: [], fired: 0, aimLine: false });
    // Input is open: a tap fires; nothing of the earlier try arrives later.
    const asked = host.asked;
    h.tap('Canvas/top/FuHuoBtn');
    expect(host.asked).toBe(asked + 1);
    // Aimed so that it sticks: a failure's revive popup would cover "back".
    for (const q of queues()) aim(q, 'colour');
    h.tapAt(GAME_AREA.x, GAME_AREA.y);
    expect(game.residueNum).toBe(count - 1);
    h.advance(1.5);
    h.tap('Canvas/top/back');
    expect(h.runUntil(() => h.scene === 'QuintaroMenu', 3)).toBe(true);
    expect(h.errors).toEqual([]);
  });
});
