/*
 * Drives adUtils through its public calls and checks what reaches the store runtime, the native
 * host, the store adapter or the scene nodes. Each test boots a scene for a platform or host
 * first, then injects its fakes, and calls initialize where an adapter has to take effect. The
 * fakes record calls in order and mostly answer synchronously, so results can be compared right
 * after the call. The director and the platform layer hold state across calls, which is why both
 * are reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { director } from '../../src/engine/core/Director';
import { Node } from '../../src/engine/core/Node';
import {
  ServerConfig, Step, adUtils, bindPlatformServices, registerAdapter, resetPlatform, setStoreRuntime,
  type PlatformAdapter, type PlatformName, type StoreRuntime,
} from '../../src/platform';
import { FakeHost, bootFirstScene, frames, logs } from './fixtures';

afterEach(() => { vi.restoreAllMocks(); director.reset(); resetPlatform(); });

/** A store runtime whose sub-package loads answer from a script; records every call. */
function fakeRuntime(fail: string[] = []): StoreRuntime & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    // Reports success at once, so the whole chain of loads finishes inside the
    // adUtils.loadSubpackage call.
    showLoading: (o) => { calls.push(`show ${o.title} mask=${o.mask}`); o.success?.(); },
    hideLoading: () => { calls.push('hide'); },
    loadSubpackage: (o) => {
      calls.push(`load ${o.name}`);
      // A package named in fail gets only its fail callback, the others only success, so each load
      // is answered exactly once.
      if (fail.includes(o.name)) o.fail('boom'); else o.success();
      return { onProgressUpdate: () => {} };
    },
  };
}

describe('sub-package loading', () => {
  const runtimePath: Array<[PlatformName, 'bytedance' | 'quickgame' | 'qq' | 'wechat' | 'baidu' | 'kuaishou']> = [
    ['头条', 'bytedance'], ['OPPO', 'quickgame'], ['VIVO', 'quickgame'], ['小米', 'quickgame'],
    ['QQ', 'qq'], ['微信', 'wechat'], ['百度', 'baidu'], ['快手', 'kuaishou'],
  ];
  it.each(runtimePath)('%s loads both through its runtime with the prompt up until the last one', (platform, kind) => {
    bootFirstScene({ platform });
    const rt = fakeRuntime();
    setStoreRuntime(kind, rt);
    const bundles = vi.fn();
    bindPlatformServices({ loadBundle: bundles });
    let done = 0;
    adUtils.loadSubpackage(() => { done++; });
    // The second call must neither load again nor run its callback: the calls list stays at four
    // entries and done stays at 1.
    adUtils.loadSubpackage(() => { done++; });
    expect(rt.calls).toEqual(['show 加载中... mask=true', 'load bao1', 'load bao2', 'hide']);
    expect(bundles).not.toHaveBeenCalled();
    expect(done).toBe(1);
  });

  it('hides the prompt, logs and goes on when a runtime package fails', () => {
    bootFirstScene({ platform: 'OPPO' });
    const rt = fakeRuntime(['bao1']);
    setStoreRuntime('quickgame', rt);
    let done = 0;
    adUtils.loadSubpackage(() => { done++; });
    // bao2 is never requested once bao1 has failed. The prompt is still hidden and the callback
    // still runs, so a broken package doesn't stop the game from going on.
    expect(rt.calls).toEqual(['show 加载中... mask=true', 'load bao1', 'hide']);
    expect(done).toBe(1);
    expect(logs.some((l) => l.includes('bao1') && l.includes('失败'))).toBe(true);
  });

  // Columns are the platform, the bundles that fail, the bundles expected to be requested, and how
  // often the callbacks run. Loading is sequential and stops at the first failure: UC fails bao1
  // and so never asks for bao2, while APK_华为 reaches bao2 before failing. 华为 asks for nothing
  // here, yet its callback runs too.
  it.each([
    ['无', [], ['bao1', 'bao2'], 1],
    ['魅族', [], ['bao1', 'bao2'], 1],
    ['VIVO_APK', [], ['bao1', 'bao2'], 1],
    ['APK_华为', ['bao2'], ['bao1', 'bao2'], 1],
    ['UC', ['bao1'], ['bao1'], 1],
    ['华为', [], [], 1],
  ] as Array<[PlatformName, string[], string[], number]>)('%s on the engine path, failing %j, asks for %j', (platform, failing, asked, doneCount) => {
    bootFirstScene({ platform });
    const names: string[] = [];
    bindPlatformServices({ loadBundle: (n, d) => { names.push(n); d(failing.includes(n) ? new Error('missing') : null); } });
    let done = 0;
    adUtils.loadSubpackage(() => { done++; });
    // As on the runtime path, a repeated call adds no request and its callback is dropped, so the
    // expected count is 1 and not 2.
    adUtils.loadSubpackage(() => { done++; });
    expect(names).toEqual(asked);
    expect(done).toBe(doneCount);
  });
});

describe('executeContinue', () => {
  // 0 and 9 are passed as plain numbers beside the named steps. For each value the continuation
  // runs synchronously, the host receives no event, and leaving the continuation out is allowed.
  it.each([Step.开始, Step.推送, Step.结算, Step.暂停界面, Step.游戏内返回按钮, 0, 9])('runs the continuation before it returns for step %s', (step) => {
    const host = new FakeHost('android');
    bootFirstScene({ host });
    let ran = 0;
    adUtils.executeContinue(step, () => { ran++; });
    expect(ran).toBe(1);
    expect(host.events).toEqual([]);
    expect(() => adUtils.executeContinue(step)).not.toThrow();
  });
});

describe('rewarded video', () => {
  function request(label: string, log: string[]): void {
    adUtils.executeShowVideo(() => log.push(`${label} ok`), () => log.push(`${label} closed`));
  }

  it('succeeds at once without a bridge and never runs the closed callback', () => {
    bootFirstScene();
    const log: string[] = [];
    request('a', log);
    expect(log).toEqual(['a ok']);
    // Lets 120 frames pass so that a late or repeated callback would show up in the log.
    frames(120);
    expect(log).toEqual(['a ok']);
    expect(logs).toContain('触发视频');
  });

  // The success and closed callbacks are used up separately. A second playADSuccess finds nothing
  // left to run, so the log keeps a single 'a ok', but a playADFailed after a success still runs
  // the closed callback. An unknown answer runs neither.
  it.each([
    ['success', ['playADSuccess'], ['a ok']],
    ['failure', ['playADFailed'], ['a closed']],
    ['success twice', ['playADSuccess', 'playADSuccess'], ['a ok']],
    ['success then failure', ['playADSuccess', 'playADFailed'], ['a ok', 'a closed']],
    ['an unknown answer', ['somethingElse'], []],
  ])('with a host answering %s', (_n, answers, expected) => {
    const host = new FakeHost('android');
    bootFirstScene({ host });
    const log: string[] = [];
    request('a', log);
    // With a bridge the request only sends its event; nothing is granted until the host answers.
    expect(log).toEqual([]);
    expect(host.events).toEqual(['showvideoAD']);
    for (const a of answers) adUtils.java2JsEvent(a);
    expect(log).toEqual(expected);
  });

  it('runs only the newer request when a second comes before the answer', () => {
    bootFirstScene({ host: new FakeHost('ios') });
    const log: string[] = [];
    request('a', log);
    request('b', log);
    // There is one pending pair of callbacks, not a queue. Request b replaces both of a's, so
    // neither 'a ok' nor 'a closed' ever appears.
    adUtils.java2JsEvent('playADSuccess');
    adUtils.java2JsEvent('playADFailed');
    expect(log).toEqual(['b ok', 'b closed']);
  });

  it('answers through the window global the host calls', () => {
    bootFirstScene({ host: new FakeHost('android') });
    const log: string[] = [];
    request('a', log);
    // The call goes through globalThis instead of the import, so it passes only if the global
    // object shares the pending callbacks with the imported adUtils.
    (globalThis as unknown as { adUtils: { java2JsEvent(e: string): void } }).adUtils.java2JsEvent('playADSuccess');
    expect(log).toEqual(['a ok']);
  });
});

describe('host bridge', () => {
  it('on Android sends the event with the configuration of that moment', () => {
    const host = new FakeHost('android');
    bootFirstScene({ host });
    // Changed after the boot, so finding 42 in the message shows that the configuration is
    // serialised at sending time and not cached earlier.
    ServerConfig.sendDesk = 42;
    expect(adUtils.js2JavaEvent('showBanner')).toBe(true);
    const sent = host.sent[0]!;
    expect(sent.method).toBe('js2JavaEvent');
    // Only the end of the class path is checked; the package in front of it is left open.
    expect(sent.cls.endsWith('/Jsni')).toBe(true);
    expect(JSON.parse(sent.args[1]!).sendDesk).toBe(42);
  });

  it('on iOS sends the event alone', () => {
    const host = new FakeHost('ios');
    bootFirstScene({ host });
    adUtils.executeShake(true);
    adUtils.showIcon();
    adUtils.closeIcon();
    adUtils.clearAllAdvertising();
    // Each message carries the event name as its single argument, without the configuration that
    // Android gets. The list also fixes the mapping: executeShake(true) sends 'zhendong' and
    // clearAllAdvertising sends 'closeBanner'.
    expect(host.sent).toEqual(['zhendong', 'showIcon', 'closeIcon', 'closeBanner'].map((e) => ({ cls: 'Jsni', method: 'js2OcEvent:', args: [e] })));
  });

  it('counts a bridge on another system as none: nothing sent, video granted at once', () => {
    const host = new FakeHost('windows');
    bootFirstScene({ host });
    // The return value tells the caller whether the event was sent, so false here goes with an
    // empty host.sent.
    expect(adUtils.js2JavaEvent('showBanner')).toBe(false);
    let ok = 0;
    adUtils.executeShowVideo(() => { ok++; });
    expect(ok).toBe(1);
    expect(host.sent).toEqual([]);
  });

  it('sends initAd from initialize on APK_华为 only', () => {
    for (const [platform, expected] of [['APK_华为', ['initAd']], ['VIVO_APK', []]] as const) {
      const host = new FakeHost('android');
      bootFirstScene({ platform, host });
      adUtils.initialize();
      expect(host.events).toEqual(expected);
    }
  });
});

describe('initialize', () => {
  it('gives QQ, 头条 and 快手 five step arrays with a fifth element, and leaves others alone', () => {
    for (const platform of ['QQ', '头条', '快手', 'OPPO'] as PlatformName[]) {
      bootFirstScene({ platform });
      // One array is missing and the next has four elements, to cover both repairs: the missing
      // one becomes five zeros, and [1, 2, 3, 4] keeps its values and gains a fifth, 3. OPPO is
      // the contrast, where undefined and the four elements stay as they were.
      delete ServerConfig.tuisong;
      ServerConfig.jiesuan = [1, 2, 3, 4];
      adUtils.initialize();
      if (platform === 'OPPO') expect([ServerConfig.tuisong, ServerConfig.jiesuan]).toEqual([undefined, [1, 2, 3, 4]]);
      else expect([ServerConfig.tuisong, ServerConfig.jiesuan, ServerConfig.fanhui]).toEqual([[0, 0, 0, 0, 0], [1, 2, 3, 4, 3], [0, 0, 0, 0, 0]]);
    }
  });

  it('calls the analytics start where present, and tolerates a scene without the age badge', () => {
    const td = vi.fn();
    (globalThis as { TDinit?: unknown }).TDinit = td;
    try {
      bootFirstScene({ platform: 'OPPO' });
      expect(() => adUtils.initialize()).not.toThrow();
      bootFirstScene({ platform: '无' });
      adUtils.initialize();
      // The count covers both initialize calls above, so the analytics start ran for just one of
      // the two boots.
      expect(td).toHaveBeenCalledTimes(1);
    } finally {
      // restoreAllMocks doesn't remove a property assigned by hand, so the global is deleted here
      // even when an expectation fails.
      delete (globalThis as { TDinit?: unknown }).TDinit;
    }
  });
});

describe('forwarding to the store adapter', () => {
  // Required makes the compiler demand every optional operation, so one added to PlatformAdapter
  // must be added here as well. The methods record through this.calls, so they work only when
  // called on the adapter object, not as detached functions.
  const full: Required<PlatformAdapter> & { calls: string[] } = {
    calls: [],
    checkSidebar(shown) { this.calls.push('checkSidebar'); shown(); },
    showSideBar(r) { this.calls.push('showSideBar'); r?.(); },
    isSatisfy() { this.calls.push('isSatisfy'); return true; },
    showStartVideo(a, b) { this.calls.push(`showStartVideo ${String(a)} ${String(b)}`); },
    showSystemInterstitial() { this.calls.push('showSystemInterstitial'); },
    showTemplateInterstitial() { this.calls.push('showTemplateInterstitial'); },
    showSystemBanner() { this.calls.push('showSystemBanner'); },
    showBlockAdShow(a, b, c) { this.calls.push(`showBlockAdShow ${String(a)} ${String(b)} ${String(c)}`); },
    showMoreGame() { this.calls.push('showMoreGame'); },
    additionDesktop(n) { this.calls.push(`additionDesktop ${n ? n.name : '-'}`); },
    // Always answers through the second callback, which is why drive() reports 'not installed'
    // with this adapter.
    isAdditionDesktop(yes, no) { this.calls.push('isAdditionDesktop'); no?.(); void yes; },
    showToast(t) { this.calls.push(`showToast ${t}`); },
    executeLogin(d) { this.calls.push('executeLogin'); d?.(); },
  };

  /** Calls every forwarding operation and records what reached the caller. */
  function drive(): string[] {
    // Holds only what came back to the caller; what reached the adapter is in full.calls. Both are
    // compared in order, so reordering the calls below changes the expected lists.
    const out: string[] = [];
    adUtils.executeShowSideBar(() => out.push('reward'));
    out.push(`satisfy ${adUtils.isSatisfyCondition()}`);
    adUtils.executeShowStartVideo(1, 2);
    adUtils.executeShowBlockAdShow(10, 0.45, 0);
    adUtils.executeShowMoreGame();
    adUtils.executeAdditionDesktop(new Node('btnDesk'));
    adUtils.isAdditionDesktop(() => out.push('installed'), () => out.push('not installed'));
    adUtils.executeShowToast('hi');
    adUtils.executeLogin(() => out.push('login'));
    adUtils.executeShare(() => out.push('shared'));
    return out;
  }

  it('with no adapter: side bar and log-in succeed at once, the rest does nothing', () => {
    bootFirstScene({ platform: 'OPPO' });
    adUtils.initialize();
    // Without an adapter isAdditionDesktop runs neither callback, so no installed entry appears.
    expect(drive()).toEqual(['reward', 'satisfy false', 'login', 'shared']);
    expect(logs).toEqual(expect.arrayContaining(['更多游戏', '添加桌面']));
  });

  it('with an adapter lacking every operation: no callback ever comes', () => {
    bootFirstScene({ platform: 'OPPO' });
    registerAdapter('oppo', () => ({}));
    adUtils.initialize();
    // An adapter that lacks an operation differs from no adapter at all: the side bar reward and
    // the log-in callback are no longer granted. 'shared' still comes, as executeShare doesn't
    // depend on the adapter.
    expect(drive()).toEqual(['satisfy false', 'shared']);
  });

  it.each([
    ['QQ', 'tencent', true],
    ['头条', 'bytedance', false],
  ] as Array<[PlatformName, string, boolean]>)('with an adapter that has them on %s', (platform, cls, blockAd) => {
    // full is shared by the rows, so its record is emptied before each one.
    full.calls = [];
    bootFirstScene({ platform });
    registerAdapter(cls, () => full);
    adUtils.initialize();
    expect(drive()).toEqual(['reward', 'satisfy true', 'not installed', 'login', 'shared']);
    // The block ad call is forwarded on QQ but dropped on 头条, although the adapter there has the
    // operation too. executeShare leaves no entry on either.
    expect(full.calls).toEqual([
      'showSideBar', 'isSatisfy', 'showStartVideo 1 2', ...(blockAd ? ['showBlockAdShow 10 0.45 0'] : []),
      'showMoreGame', 'additionDesktop btnDesk', 'isAdditionDesktop', 'showToast hi', 'executeLogin',
    ]);
  });

  it('forwards nothing before initialize', () => {
    bootFirstScene({ platform: 'OPPO' });
    registerAdapter('oppo', () => full);
    // Registering alone has no effect. Until initialize runs, the results equal those with no
    // adapter, even though full has every operation.
    expect(drive()).toEqual(['reward', 'satisfy false', 'login', 'shared']);
  });
});

describe('home button setters', () => {
  const table: Array<[PlatformName, [boolean, boolean, boolean, boolean]]> = [
    ['无', [true, true, true, true]],
    ['头条', [true, false, true, false]],
    ['QQ', [true, true, true, false]],
    ['OPPO', [true, true, false, false]],
    ['VIVO', [false, true, false, false]],
    ['华为', [false, true, false, false]],
    ['微信', [false, false, true, false]],
    ['快手', [false, false, true, false]],
    ['魅族', [false, true, false, false]],
    ['小米', [false, true, false, false]],
    ['UC', [false, false, false, false]],
    ['APK_华为', [false, false, false, false]],
  ];
  // The four booleans are the active state of a separate node for each setter. No adapter is
  // registered, so 头条 has false for the side bar here; the next test shows it with an adapter.
  it.each(table)('%s shows more, shortcut, share, side bar as %j', (platform, expected) => {
    bootFirstScene({ platform });
    const nodes = [0, 1, 2, 3].map(() => new Node('btn'));
    adUtils.setMoreButtonStatus(nodes[0]!);
    adUtils.setShortcutButtonStatus(nodes[1]!);
    adUtils.setShareButtonStatus(nodes[2]!);
    adUtils.setSideButtonStatus(nodes[3]!);
    expect(nodes.map((n) => n.active)).toEqual(expected);
  });

  it('shows the side bar on 头条 as the adapter answers', () => {
    let answer: (() => void) | null = null;
    bootFirstScene({ platform: '头条' });
    // Keeps the callback instead of running it, so the node can be checked both before and after
    // the adapter answers.
    registerAdapter('bytedance', () => ({ checkSidebar: (shown) => { answer = shown; } }));
    adUtils.initialize();
    const n = new Node('btnSideBar');
    adUtils.setSideButtonStatus(n);
    // The button stays hidden while the answer is pending and appears only when the callback runs.
    expect(n.active).toBe(false);
    answer!();
    expect(n.active).toBe(true);
  });
});
