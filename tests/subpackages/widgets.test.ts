/*
 * Boots the whole app headlessly and tests the widgets that the two sub-packages bring: the
 * side-bar reward, mode locks, share prompt, video marks, ad hook and looping background. A boot
 * runs install, which resets the singletons and picks the platform, and toHome then plays on to
 * the home scene. Storage is the one thing a second boot can keep, which is how the tests check
 * what lasts. Small rule functions are tested beside the scenes with tables.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installAppAt } from '../../src/app/headless';
import { CollectionData, resetSingletons } from '../../src/collection';
import { clearGameLaunches } from '../../src/collection/launch/gameLaunch';
import { Harness } from '../../src/engine/headless/Harness';
import { Node } from '../../src/engine/core/Node';
import { director } from '../../src/engine/core/Director';
import { Sprite } from '../../src/engine/render';
import { SpriteFrame } from '../../src/engine/assets/Asset';
import { App, PLATFORM_NAMES, ServerConfig, adUtils, resetPlatform, type PlatformName } from '../../src/platform';
import { overridePlatformSettings, resetPlatformSettings } from '../../src/settings/platform';
import { ButtonControl, InGameDialogAD, LoopBackGround, closeScaleOf, inExitCentre, sideStateKey } from '../../src/subpackages/bao1';
import { modeView, parseUnlocked } from '../../src/compliance';
import { runToHome } from '../collection/shellKit';

const logs: string[] = [];
// The log lines are kept because the bundle test reads them; the array is emptied in place since
// it is shared by the whole file.
beforeEach(() => {
  logs.length = 0;
  vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => { logs.push(a.map(String).join(' ')); });
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
// Without this, spies and the chosen platform would carry over into the next test.
afterEach(() => { vi.restoreAllMocks(); resetPlatformSettings(); });

function install(platform: PlatformName = '无'): () => void {
  // Returns a function because the harness calls it during its boot. The platform override has to
  // stand before installAppAt, which sets up the app on top of it.
  return () => {
    resetPlatform();
    resetSingletons();
    clearGameLaunches();
    overridePlatformSettings({ build: { PlatformCode: PLATFORM_NAMES.indexOf(platform), GameName: 0, isDebug: true } });
    installAppAt('CollectionLoading')();
  };
}

/** Boots from the first scene to the home: the sub-packages load through the engine's bundle loader on the way. */
function toHome(opts: { keepStorage?: boolean; platform?: PlatformName } = {}): Harness {
  const h = Harness.boot({ install: install(opts.platform), scene: 'CollectionLoading', keepStorage: opts.keepStorage });
  return runToHome(h);
}

describe('the two sub-packages', () => {
  it('load as bundles at start, so the home widgets have code', () => {
    const h = toHome();
    expect(logs).toContain('分包 bao1 加载成功');
    expect(logs).toContain('分包 bao2 加载成功');
    expect(logs).toContain('分包加载完成');
    expect(h.get('Canvas/ad').getComponent('HomeAD')?.constructor.name).toBe('HomeAD');
    expect(h.errors).toEqual([]);
  });
});

describe('side-bar reward on 无', () => {
  it('opens its dialog, pays exactly 100 once even on a double tap, and never shows again', () => {
    const h = toHome();
    const before = CollectionData.getInstance().getCoins();
    expect(h.find('Canvas/btns/btnSideBar')).not.toBe(null);
    h.tap('Canvas/btns/btnSideBar');
    h.runUntil(() => !!h.find('Canvas/DialogSideBar/panel/btnSideBar'), 3);
    h.advance(0.5);
    const btn = h.get('Canvas/DialogSideBar/panel/btnSideBar');
    h.tap(btn);
    // The second tap is made only while the button can still take one; the balance below must rise
    // by 100 either way.
    if (btn.isValid && btn.activeInHierarchy) h.tap(btn);
    h.advance(3);
    expect(CollectionData.getInstance().getCoins()).toBe(before + 100);
    expect(h.storage()[sideStateKey()]).toBe('yes');
    expect(h.find('Canvas/btns/btnSideBar')?.active).toBe(false);
    expect(h.find('DialogSideBar')).toBe(null);

    // A second start with the same storage: the stored "yes" now keeps the button out of the scene
    // altogether, where the first run only made it inactive.
    const again = toHome({ keepStorage: true });
    again.advance(0.2);
    expect(again.find('Canvas/btns/btnSideBar')).toBe(null);
    expect(CollectionData.getInstance().getCoins()).toBe(before + 100);
  });

  it('the close button pays nothing', () => {
    const h = toHome();
    const before = CollectionData.getInstance().getCoins();
    h.tap('Canvas/btns/btnSideBar');
    h.runUntil(() => !!h.find('Canvas/DialogSideBar/panel/btnExit'), 3);
    h.advance(0.5);
    h.tap('Canvas/DialogSideBar/panel/btnExit');
    h.advance(1);
    // Compared as one list: the balance is unchanged, the dialog is gone, and the button is still
    // active, so the reward stays open to claim.
    expect([CollectionData.getInstance().getCoins(), h.find('DialogSideBar'), h.find('Canvas/btns/btnSideBar')?.active]).toEqual([before, null, true]);
  });

  it.each(['OPPO', 'VIVO', '华为'] as PlatformName[])('is hidden on %s', (platform) => {
    const h = toHome({ platform });
    expect(h.find('Canvas/btns/btnSideBar')).toBe(null);
  });
});

describe('mode locks on the menu', () => {
  const toMenu = (config?: (c: typeof ServerConfig) => void, keepStorage = false): Harness => {
    const h = toHome({ keepStorage });
    // Changed after the home is reached and before the menu opens, so the menu is built with it.
    if (config) config(ServerConfig);
    h.tap('Canvas/btns/btnStart');
    h.runUntil(() => h.scene === 'CollectionMenu', 5);
    h.advance(0.5);
    return h;
  };
  const content = 'Canvas/ScrollView/view/content';

  it('default configuration: nothing hidden, nothing locked, nothing stored', () => {
    const h = toMenu();
    for (let i = 1; i <= 8; i++) expect(h.get(`${content}/btn${i}`).active).toBe(true);
    expect(h.findAll('btnModeLock')).toHaveLength(0);
    expect(Object.keys(h.storage()).filter((k) => k.includes('unLockModes'))).toEqual([]);
  });

  it('a locked game is grey under a lock until a watched video opens it for good; a hidden one is gone', () => {
    // Records count from 0 and buttons from 1, so index 2 is btn3 and index 6 is btn7. The seventh
    // is both locked and hidden, and the single lock found below shows that hiding wins.
    const h = toMenu((c) => { c.modelInfo[2]!.isLock = true; c.modelInfo[6]!.isShow = false; c.modelInfo[6]!.isLock = true; });
    const btn3 = h.get(`${content}/btn3`);
    expect(btn3.getChildByName('btn3_gray')?.color.r).toBe(0x51);
    expect(h.findAll('btnModeLock')).toHaveLength(1);
    expect(h.get(`${content}/btn7`).active).toBe(false);
    h.tap(`${content}/btn3/btnModeLock`);
    h.advance(0.1);
    expect(btn3.getChildByName('btnModeLock')).toBe(null);
    expect(btn3.getChildByName('btn3_gray')).toBe(null);
    // The unlock is stored by the game's name, not by its button number.
    expect(JSON.parse(h.storage()[`${App.appName}unLockModes`]!)).toEqual({ unLockModes: ['Quintaro'] });

    // The configuration still locks the game on this second start; the stored unlock outranks it.
    const back = toMenu((c) => { c.modelInfo[2]!.isLock = true; }, true);
    expect(back.findAll('btnModeLock')).toHaveLength(0);
  });

  // Hidden comes before locked, and an unlock by name lifts the lock. A missing list entry, an
  // index past the end and a null record all count as open.
  it.each([
    // records, index, unlocked, view
    [[], 0, [], 'open'],
    [[{ name: 'A', isLock: true, isShow: true }], 0, [], 'locked'],
    [[{ name: 'A', isLock: true, isShow: true }], 0, ['A'], 'open'],
    [[{ name: 'A', isLock: true, isShow: false }], 0, [], 'hidden'],
    [[{ name: 'A', isLock: false, isShow: true }], 0, [], 'open'],
    [[{ name: 'A', isLock: true, isShow: true }], 3, [], 'open'],
    [[null], 0, [], 'open'],
  ] as Array<[unknown[], number, string[], string]>)('modeView %j at %s with %j is %s', (records, i, unlocked, view) => {
    expect(modeView(records, i, unlocked)).toBe(view);
  });

  // Null means there is no usable record, as with broken JSON or a value that is not a list.
  // Inside a list, entries that are not strings are dropped and the others kept.
  it.each([
    ['{"unLockModes":["A","B"]}', ['A', 'B']],
    ['{"unLockModes":"A"}', null],
    ['not json', null],
    ['', null],
    ['{"unLockModes":[1,"B"]}', ['B']],
  ])('a stored record %j reads as %j', (text, names) => {
    expect(parseUnlocked(text)).toEqual(names);
  });
});

describe('share prompt exit regions', () => {
  // Scale 0.5 of a 200 x 100 button leaves 50 to each side and 25 up and down from the centre. The
  // left, top and bottom edges belong to the region and the right one does not: x -50 closes, x 50
  // does not. At scale 0 not even the centre closes.
  it.each([
    // closeScale, x, y (button 200 x 100), closes
    [0.5, 0, 0, true], [0.5, 49.9, 24, true], [0.5, 50, 0, false], [0.5, -50, 0, true], [0.5, 0, 25, true], [0.5, 0, 25.1, false],
    [1, 99, 50, true], [1, 100, 0, false], [1, -100, -50, true],
    [0, 0, 0, false],
  ])('closeScale %s at (%s, %s) closes: %s', (scale, x, y, closes) => {
    expect(inExitCentre(x, y, 200, 100, scale)).toBe(closes);
  });
  // Only a real number is kept; the text "1" and NaN fall back to 0.5. Zero is a valid setting, so
  // a test for truthiness would be wrong here.
  it.each([[undefined, 0.5], ['1', 0.5], [NaN, 0.5], [1, 1], [0, 0]])('closeScale %j reads as %s', (v, s) => expect(closeScaleOf(v)).toBe(s));
});

describe('video marks and the in-dialog ad hook', () => {
  const bootAt = (platform: PlatformName): Harness => Harness.boot({ install: () => { install(platform)(); }, scene: 'CollectionLoading' });

  it.each([['头条', true], ['QQ', true], ['无', false], ['OPPO', false], ['VIVO', false], ['华为', false]] as Array<[PlatformName, boolean]>)('on %s the mark shows: %s', (platform, marked) => {
    bootAt(platform);
    const n = new Node('btnVideo');
    const plain = new SpriteFrame();
    const mark = new SpriteFrame();
    n.addComponent(Sprite).spriteFrame = plain;
    const c = n.addComponent(ButtonControl);
    // Has to be set before the node joins the canvas: the sprite is checked straight after
    // addChild, with no frame in between.
    c.sfVideoFrame = mark;
    director.getScene()!.getChildByName('Canvas')!.addChild(n);
    expect(n.getComponent(Sprite)!.spriteFrame).toBe(marked ? mark : plain);
  });

  it.each([[true, true], [true, false], [false, true]])('runs the in-play step with (%s, %s) each time its dialog is enabled', (quit, count) => {
    bootAt('无');
    const spy = vi.spyOn(adUtils, 'executeShowGameAdvertising');
    const n = new Node('dialog');
    const hook = n.addComponent(InGameDialogAD);
    hook.isQuitShowBanner = quit;
    hook.isShowCountBanner = count;
    director.getScene()!.getChildByName('Canvas')!.addChild(n);
    // Joining the scene enables the hook once, and switching the node off and on enables it again,
    // hence two equal calls.
    n.active = false;
    n.active = true;
    expect(spy.mock.calls).toEqual([[quit, count], [quit, count]]);
  });
});

describe('looping background', () => {
  it.each([[0, 0], [1, 1], [3, 3]])('loopSpeed %s moves %s per 1/60 s and wraps at its end', (speed, step) => {
    const h = toHome();
    const bg = h.get('Canvas/bg');
    const loop = bg.getComponent(LoopBackGround)!;
    loop.loopSpeed = speed;
    const y0 = bg.y;
    h.frame();
    expect(bg.y - y0).toBeCloseTo(step, 5);
    // Half a unit before the end, a step of 1 overshoots by 0.5 and a step of 3 by 2.5. Both must
    // land exactly on startY, so the overshoot is dropped. Speed 0 never reaches the end and is
    // left out.
    bg.y = loop.endY - 0.5;
    if (speed > 0) { h.frame(); expect(bg.y).toBe(loop.startY); }
    expect(bg.parent!.getChildByName('bg_loop')).not.toBe(null);
  });
});
