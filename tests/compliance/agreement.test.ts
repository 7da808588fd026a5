/*
 * Checks the consent gate that runs before a game starts. executeShowAgreement either runs its
 * callback at once, when the platform does not ask or consent is already stored, or opens the
 * AgreementWindow and waits. Agree stores the consent under a key made from the app's storage name
 * and runs the callback; refuse ends the game and stores nothing. Most tests go through ask, which
 * boots a platform, starts the gate and returns a reader for the number of callback runs; the
 * others boot by hand because they change something between the boot and the request.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { director } from '../../src/engine/core/Director';
import { view } from '../../src/engine/core/view';
import { findNode } from '../../src/engine/core/find';
import { Label } from '../../src/engine/render/Label';
import { storage } from '../../src/engine/storage';
import { AgreementWindow, CONTACTS } from '../../src/compliance';
import { App, AppList, adUtils, bindPlatformServices, endGameLog, resetPlatform, setStoreRuntime, type PlatformName } from '../../src/platform';
import { bootFirstScene, frames, logs, runUntil, tap } from '../platform/fixtures';

afterEach(() => { vi.restoreAllMocks(); director.reset(); resetPlatform(); });

const W = 'Canvas/AgreementWindow';

/** Boots, asks for the agreement and runs frames until the window is up or next has run. */
function ask(platform: PlatformName, opts: { gameName?: number; stored?: string } = {}): { next: () => number } {
  bootFirstScene({ platform, gameName: opts.gameName ?? 0 });
  // Written after the boot, because the key depends on the storage name of the app just booted,
  // and before the request that reads it.
  if (opts.stored !== undefined) storage.setItem('agreement-' + App.storageName, opts.stored);
  // A count and not a flag, so that a callback run twice is noticed.
  let ran = 0;
  adUtils.executeShowAgreement(() => { ran++; });
  runUntil(() => ran > 0 || !!findNode(W), 2);
  // Let the pop-in finish before anything is tapped.
  frames(30);
  // Returned as a function so that a test sees runs that happen after ask has ended, for example
  // on a later tap.
  return { next: () => ran };
}

const text = (path: string): string => findNode(path)!.getComponent(Label)!.string;
/**
 * A missing node and a hidden one both give false here, whereas text throws when the node is
 * missing.
 */
const shown = (path: string): boolean => !!findNode(path)?.activeInHierarchy;

describe('agreement per platform', () => {
  it.each(['无', 'VIVO', 'OPPO', 'QQ', '华为', '小米'] as PlatformName[])('%s shows the window and waits', (platform) => {
    const { next } = ask(platform);
    expect(shown(W)).toBe(true);
    expect(next()).toBe(0);
  });

  it.each(['头条', '微信', '百度', '快手', '魅族', 'UC', '游家', 'VIVO_APK', 'APK_华为'] as PlatformName[])('%s goes on at once and stores nothing', (platform) => {
    const { next } = ask(platform);
    expect(next()).toBe(1);
    expect(findNode(W)).toBeNull();
    // Passing without a window must not leave a consent behind that the player never gave.
    expect(storage.all()).toEqual({});
  });

  // Any text that is not empty counts as consent, so 'yes' works as well as '1', while an empty
  // text still opens the window.
  it.each([['1', 1], ['yes', 1], ['', 0]])('stored consent %j skips the window: %s', (stored, ran) => {
    const { next } = ask('VIVO', { stored });
    expect(next()).toBe(ran);
    expect(!!findNode(W)).toBe(ran === 0);
  });

  it("counts one identity's consent for that identity only", () => {
    bootFirstScene({ platform: 'OPPO', gameName: 1 });
    // Consent given to app 0 while app 1 is running: the keys differ, so the window has to appear.
    storage.setItem('agreement-' + AppList[0]!.storageName, '1');
    let ran = 0;
    adUtils.executeShowAgreement(() => { ran++; });
    runUntil(() => !!findNode(W), 2);
    expect(ran).toBe(0);
  });

  it('logs and goes on when the window fails to load', () => {
    bootFirstScene({ platform: 'OPPO' });
    // The loader is replaced after the boot and answers with an error straight away, so the
    // callback has run before any frame does. A broken window must not lock the player out.
    bindPlatformServices({ instantiatePrefab: (_p, done) => done(new Error('gone'), null) });
    let ran = 0;
    adUtils.executeShowAgreement(() => { ran++; });
    expect(ran).toBe(1);
    expect(logs.some((l) => l.includes('用户协议加载失败'))).toBe(true);
  });
});

describe('agreement window', () => {
  it('agree stores "1" under agreement- and the storage name, runs next once and closes', () => {
    const { next } = ask('OPPO', { gameName: 2 });
    const button = findNode(`${W}/main_content/agreeButton`)!;
    // Taken before the tap, since the window is gone afterwards and could no longer be found.
    const win = findNode(W)!.getComponent(AgreementWindow)!;
    tap(button);
    // A second press sent straight to the handler after closing; the callback count must stay at
    // 1.
    win.buttonTouchEventCallBack({ target: button });
    expect(storage.getItem('agreement-' + AppList[2]!.storageName)).toBe('1');
    expect(next()).toBe(1);
    expect(findNode(W)).toBeNull();
  });

  it('the agree button grows where it ends up while the page pops in, so a tap on it as first drawn lands', () => {
    bootFirstScene({ platform: 'OPPO' });
    let ran = 0;
    adUtils.executeShowAgreement(() => { ran++; });
    runUntil(() => !!findNode(`${W}/main_content/agreeButton`)?.activeInHierarchy, 2);
    const page = findNode(`${W}/main_content`)!;
    const button = findNode(`${W}/main_content/agreeButton`)!;
    // The centre goes through the parent's transform, so it includes the page's current scale.
    // Rounding absorbs small float errors between the two readings.
    const centre = (): { x: number; y: number } => { const p = button.parent!.convertToWorldSpaceAR(button.position); return { x: Math.round(p.x), y: Math.round(p.y) }; };
    // Three frames in, the page is still partly scaled, and the button's centre must already be
    // where it will be at scale 1.
    frames(3);
    expect(page.scaleX).toBeGreaterThan(0);
    expect(page.scaleX).toBeLessThan(1);
    const early = centre();
    frames(40);
    expect(page.scaleX).toBe(1);
    expect(centre()).toEqual(early);
    // The local position ends at its normal place, so whatever held the button still during the
    // pop-in is gone by then.
    expect([button.x, button.y]).toEqual([140, -270]);
    expect(ran).toBe(0);
  });

  it('refuse ends the game and stores nothing; on VIVO and QQ through the runtime', () => {
    const exits: string[] = [];
    for (const platform of ['OPPO', 'VIVO', 'QQ'] as PlatformName[]) {
      const { next } = ask(platform);
      // Both runtimes are present on each platform, so the test also shows that OPPO calls neither
      // of them.
      setStoreRuntime('quickgame', { exitApplication: () => exits.push('quick') });
      setStoreRuntime('qq', { exitMiniProgram: (o) => exits.push(`qq ${JSON.stringify(o)}`) });
      // The count may carry over from the previous round, so only the difference is checked.
      const ended = endGameLog.ended;
      tap(`${W}/main_content/refuseButton`);
      expect(endGameLog.ended - ended).toBe(platform === 'OPPO' ? 1 : 0);
      expect(next()).toBe(0);
      expect(storage.all()).toEqual({});
    }
    // One exit each from VIVO and QQ, in loop order, with QQ's call given an empty object.
    expect(exits).toEqual(['quick', 'qq {}']);
  });

  it('shows node_1 and the button groups, or on QQ and 小米 node_2 and the close buttons', () => {
    const views: Record<string, boolean[]> = {};
    for (const platform of ['OPPO', 'QQ'] as PlatformName[]) {
      ask(platform);
      views[platform] = [
        shown(`${W}/main_content`), shown(`${W}/main_content/node_1`), shown(`${W}/main_content/node_2`),
        findNode(`${W}/privacy_content/buttons`)!.active, findNode(`${W}/privacy_content/closeButton`)!.active,
        shown(`${W}/privacy_content`), shown(`${W}/services_content`),
      ];
    }
    expect(views).toEqual({ OPPO: [true, true, false, true, false, false, false], QQ: [true, false, true, false, true, false, false] });
  });

  it('opens a clause page from the consent page and closes back to it', () => {
    ask('VIVO');
    tap(`${W}/main_content/privacyButton`);
    expect([shown(`${W}/privacy_content`), shown(`${W}/services_content`)]).toEqual([true, false]);
    tap(`${W}/privacy_content/buttons/closeButton`);
    expect([shown(`${W}/privacy_content`), shown(`${W}/main_content`)]).toEqual([false, true]);
    tap(`${W}/main_content/servicesButton`);
    expect([shown(`${W}/privacy_content`), shown(`${W}/services_content`)]).toEqual([false, true]);
    tap(`${W}/services_content/buttons/closeButton`);
    expect([shown(`${W}/services_content`), shown(`${W}/main_content`)]).toEqual([false, true]);
    // Opening and closing the clause pages is not consent.
    expect(storage.all()).toEqual({});
  });

  it.each([
    ['VIVO', 0, 'xyhd'],
    ['无', 0, 'xyhd'],
    // Its blocks name hyyx but for VIVO's, which names xyhd.
    ['无', 3, 'hyyx'],
    ['VIVO', 3, 'xyhd'],
  ] as Array<[PlatformName, number, string]>)('on %s, app %i shows the game name and the contact of %s', (platform, gameName, code) => {
    ask(platform, { gameName });
    // The expected lines come from CONTACTS and AppList, so the test fixes which publisher is
    // chosen and how the lines are worded, not the contact details themselves.
    const c = CONTACTS[code]!;
    const lines = ['gameName', 'companyName', 'QQCode', 'Email', 'address'].map((n) => [text(`${W}/privacy_content/${n}`), findNode(`${W}/privacy_content/${n}`)!.active]);
    expect(lines).toEqual([
      ['游戏名：' + AppList[gameName]!.chineseName, true], ['主体单位：' + c.company, true], ['QQ：' + c.qq, true],
      ['邮箱：' + c.email, true], ['地址：' + c.address, true],
    ]);
  });

  it('hides the contact lines of a publisher code the table does not hold', () => {
    bootFirstScene({ platform: 'OPPO' });
    // Set after the boot, which has already chosen the app, and before the window fills in its
    // lines. The game name still shows because it does not come from the contact table.
    App.companyName = 'nobody';
    adUtils.executeShowAgreement();
    runUntil(() => !!findNode(W), 2);
    expect(['gameName', 'companyName', 'QQCode', 'Email', 'address'].map((n) => findNode(`${W}/privacy_content/${n}`)!.active))
      .toEqual([true, false, false, false, false]);
  });

  it('hides the address on 小米 and the e-mail on 华为, where the address moves up', () => {
    ask('小米');
    expect(findNode(`${W}/privacy_content/address`)!.active).toBe(false);
    ask('华为');
    expect(findNode(`${W}/privacy_content/Email`)!.active).toBe(false);
    // With the e-mail line hidden, the address is expected at y 309.
    expect(findNode(`${W}/privacy_content/address`)!.y).toBe(309);
  });

  it('sizes the clause pages 750 x 550 in a landscape view', () => {
    bootFirstScene({ platform: 'OPPO' });
    // The view is made wider than high before the window opens, so the pages are sized for
    // landscape as they are set up.
    view.set({ x: -280, y: 280, width: 1280, height: 720 });
    adUtils.executeShowAgreement();
    runUntil(() => !!findNode(W), 2);
    const p = findNode(`${W}/privacy_content`)!;
    expect([p.width, p.height]).toEqual([750, 550]);
  });
});
