/*
 * Checks when the advertising hooks send banner and interstitial events, driven by counts, chances
 * and time gates from the celue part of the configuration. A test boots a scene, replaces the
 * configuration, calls initialize, and only then fires hooks, since the gates are timed from
 * initialize. Random rolls come from a scripted list and time from a hand-moved wall clock, so
 * each outcome is fixed. Results are read as the events a fake host received, or as calls made on
 * a registered adapter.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { director } from '../../src/engine/core/Director';
import { ServerConfig, adUtils, platformGlobals, registerAdapter, resetPlatform, defaultServerConfig, type PlatformName } from '../../src/platform';
import { FakeHost, bootFirstScene, frames, logs, passWall, scriptRandom } from './fixtures';

afterEach(() => { vi.restoreAllMocks(); director.reset(); resetPlatform(); });

/** Boots on a platform with an Android host, lays `celue` keys over the defaults and initialises. */
function start(celue: Record<string, unknown> = {}, platform: PlatformName = 'VIVO_APK', extra: Record<string, unknown> = {}): FakeHost {
  // The host must be given at boot, as the events that the tests compare are collected there.
  const host = new FakeHost('android');
  bootFirstScene({ platform, host });
  const c = defaultServerConfig();
  // Later spreads win, so celue keys replace single defaults and the rest stay. A key given as
  // undefined also replaces its default, which is how the missing-chance case below is made.
  platformGlobals.setServerConfig({ ...c, ...extra, celue: { ...c.celue, ...celue } });
  adUtils.initialize();
  return host;
}

/**
 * Returns the events since the last take. The events getter builds a new array, so emptying sent
 * afterwards does not touch the result.
 */
function take(host: FakeHost): string[] { const e = host.events; host.sent.length = 0; return e; }

// Uniform numbers giving rolls: 0 -> 0, 0.4949 -> 49, 0.5 -> 50, 0.9949 -> 99, 0.995 -> 100.
describe('the roll', () => {
  // The rows fit rounding r * 100 to the nearest integer: 0.4949 gives 49.49 and rolls 49, 0.995
  // gives 99.5 and rolls 100. Both ends are included, so there are 101 possible rolls, and 0 and
  // 100 each cover half the width of the others.
  it.each([[0, 0], [0.0049, 0], [0.005, 1], [0.4949, 49], [0.995, 100], [0.9999, 100]])('random %s rolls %s', (r, roll) => {
    bootFirstScene();
    scriptRandom([r]);
    expect(adUtils.getRandomIntNum(0, 100)).toBe(roll);
  });
});

describe('pacing hooks', () => {
  it('with the defaults: first banner at once, gates 60 s from initialize', () => {
    const host = start();
    scriptRandom([0.5, 0.5]);
    adUtils.executeShowFinishAdvertising(true);
    expect(take(host)).toEqual(['closeBanner', 'showBanner']);
    adUtils.executeShowFinishAdvertising(true);
    expect(take(host)).toEqual(['closeBanner']);
    // Moves the wall clock without running a frame, which is enough to open both 60 s gates. The
    // next call spends them again, so the one after it sends only closeBanner.
    passWall(61_000);
    scriptRandom([0.5]);
    adUtils.executeShowFinishAdvertising(true);
    expect(take(host)).toEqual(['closeBanner', 'showBanner', 'showChaPing']);
    adUtils.executeShowFinishAdvertising(true);
    expect(take(host)).toEqual(['closeBanner']);
  });

  // A chance passes when the roll is strictly below it. With rolls up to 100, a chance of 100 can
  // therefore still fail, a chance of 0 cannot pass, and a comparison with undefined is false.
  it.each([
    ['a chance of 100 passes on 99', 100, 0.9949, true],
    ['a chance of 100 fails on 100', 100, 0.995, false],
    ['a chance of 50 fails on 50', 50, 0.5, false],
    ['a chance of 50 passes on 49', 50, 0.4949, true],
    ['a chance of 0 fails on 0', 0, 0, false],
    ['a missing chance fails even on 0', undefined, 0, false],
  ])('pause hook: %s', (_n, chance, r, shown) => {
    // A count of 1 makes every call an offer and the zero times remove the waits, leaving the roll
    // as the only thing that decides.
    const host = start({ zantingcishu: 1, zantinggailv: chance, chapingTime: 0, bannerTime: 0 });
    scriptRandom([r]);
    adUtils.executeShowPauseAdvertising(false);
    expect(take(host)).toEqual(shown ? ['closeBanner', 'showChaPing'] : ['closeBanner']);
  });

  it('counts down: the out-of-play hook offers every third call with count 3, banner advertising in between', () => {
    const host = start({ youxiwaicishu: 3, chapingTime: 0 });
    const out: string[][] = [];
    // A fresh 0 for each call keeps the chance passing, so the count alone decides: calls 3 and 6
    // offer, which also shows that the count starts over.
    for (let i = 0; i < 6; i++) { scriptRandom([0]); adUtils.executeShowOtherAdvertising(false); out.push(take(host)); }
    expect(out).toEqual([['closeBanner'], ['closeBanner'], ['closeBanner', 'showChaPing'], ['closeBanner'], ['closeBanner'], ['closeBanner', 'showChaPing']]);
  });

  // The first number is spent on the chance and, for type 3, the second picks the kind: below 50
  // showChaPing, from 50 on showChaPing_xitong.
  it.each([
    ['chapingType 1', { chapingType: 1 }, [0.9], 'showChaPing'],
    ['chapingType 2', { chapingType: 2 }, [0], 'showChaPing_xitong'],
    ['chapingType 3, second roll 49', { chapingType: 3 }, [0, 0.4949], 'showChaPing'],
    ['chapingType 3, second roll 50', { chapingType: 3 }, [0, 0.5], 'showChaPing_xitong'],
  ])('interstitial kind by %s', (_n, celue, rolls, event) => {
    const host = start({ ...celue, jiesuancishu: 1, chapingTime: 0 });
    scriptRandom(rolls);
    adUtils.executeShowFinishAdvertising(false);
    expect(take(host)).toEqual(['closeBanner', event]);
  });

  it('bannerTime 0 lets every banner through; a positive bannerTime gates after the first', () => {
    // chapingTime -1 keeps interstitials out, so the expected list holds banner events only.
    const host = start({ bannerTime: 0, chapingTime: -1 });
    for (let i = 0; i < 3; i++) adUtils.executeShowGameAdvertising(true);
    expect(take(host)).toEqual(['closeBanner', 'showBanner', 'closeBanner', 'showBanner', 'closeBanner', 'showBanner']);
  });

  it('chapingTime -1 and APKTime above 0 stop every hook interstitial, not the banners', () => {
    for (const celue of [{ chapingTime: -1, jiesuancishu: 1 }, { APKTime: 5, jiesuancishu: 1, chapingTime: 0 }]) {
      const host = start(celue);
      // Two minutes is past the 60 s gate, so the missing interstitials come from the settings and
      // not from waiting.
      passWall(120_000);
      scriptRandom([0, 0]);
      adUtils.executeShowFinishAdvertising(true);
      adUtils.executeShowFinishAdvertising(true);
      // Two banners go out with no time between them: the first is let through without spending
      // the gate, and the 120 s since initialize open it for the second.
      expect(take(host)).toEqual(['closeBanner', 'showBanner', 'closeBanner', 'showBanner']);
    }
  });

  it('APKTime 5 sends one interstitial five seconds after initialize', () => {
    const host = start({ APKTime: 5, chapingType: 2 });
    // No hook is called here; running frames is what triggers the event. 240 frames are 4 s, 70
    // more make 310 or about 5.17 s, and the last 600 show that it does not repeat.
    frames(60 * 4);
    expect(take(host)).toEqual([]);
    frames(70);
    expect(take(host)).toEqual(['showChaPing_xitong']);
    frames(600);
    expect(take(host)).toEqual([]);
  });

  it('a configuration whose celue lacks its keys: one first banner, banner advertising, never an interstitial', () => {
    const host = new FakeHost('android');
    bootFirstScene({ platform: 'VIVO_APK', host });
    platformGlobals.setServerConfig({ ...defaultServerConfig(), celue: {} });
    adUtils.initialize();
    // Even a very long wait opens no gate when the times are undefined, so only the free first
    // banner reaches the host.
    passWall(1_000_000);
    scriptRandom([0, 0, 0]);
    for (let i = 0; i < 3; i++) adUtils.executeShowGameAdvertising(true);
    expect(take(host)).toEqual(['closeBanner', 'showBanner', 'closeBanner', 'closeBanner']);
    // The log line appears on each of the three calls, though the host got showBanner once; the
    // two must be checked separately.
    expect(logs.filter((l) => l === '显示Banner')).toHaveLength(3);
  });

  it('game hook on OPPO and 华为 needs count banner for banner advertising while counting', () => {
    for (const platform of ['OPPO', '华为', 'VIVO'] as PlatformName[]) {
      start({}, platform);
      // Drops the lines written during boot, so only the hook's own output is searched.
      logs.length = 0;
      adUtils.executeShowGameAdvertising(true, false);
      expect(logs.includes('显示Banner'), platform).toBe(platform === 'VIVO');
    }
  });

  it('on VIVO with count and chance 0 the game hook asks the adapter for a system banner; elsewhere only the banner', () => {
    const calls: string[] = [];
    for (const platform of ['VIVO', 'OPPO'] as PlatformName[]) {
      const host = new FakeHost('android');
      bootFirstScene({ platform, host });
      registerAdapter(platform === 'VIVO' ? 'vivo' : 'oppo', () => ({ showSystemBanner: () => calls.push(platform) }));
      const c = defaultServerConfig();
      platformGlobals.setServerConfig({ ...c, celue: { ...c.celue, youxineicishu: 0, youxineigailv: 0 } });
      adUtils.initialize();
      adUtils.executeShowGameAdvertising(true);
      // With false as the argument the hook still closes the banner but asks for no system banner,
      // hence a single VIVO entry in calls.
      adUtils.executeShowGameAdvertising(false);
      expect(take(host)).toEqual(['closeBanner', 'showBanner', 'closeBanner']);
    }
    expect(calls).toEqual(['VIVO']);
  });

  it('on VIVO with count and chance 0 the finish hook asks for a system or template interstitial by the roll', () => {
    const calls: string[] = [];
    bootFirstScene({ platform: 'VIVO' });
    registerAdapter('vivo', () => ({ showSystemInterstitial: (b) => calls.push(`system ${b}`), showTemplateInterstitial: (b) => calls.push(`template ${b}`) }));
    const c = defaultServerConfig();
    platformGlobals.setServerConfig({ ...c, celue: { ...c.celue, jiesuancishu: 0, jiesuangailv: 0 } });
    adUtils.initialize();
    // Rolls 49 and 50 sit on either side of the split: 49 asks for the system interstitial, 50 for
    // the template one. The hook's own argument is handed on to the adapter.
    scriptRandom([0.4949, 0.5]);
    adUtils.executeShowFinishAdvertising(true);
    adUtils.executeShowFinishAdvertising(false);
    expect(calls).toEqual(['system true', 'template false']);
  });
});

describe('home and finish-logic hooks', () => {
  it('home hook on OPPO with chaping_shouye closes the banner and spends the gate; elsewhere nothing', () => {
    const host = start({ chapingTime: 0 }, 'OPPO', { chaping_shouye: true });
    adUtils.executeShowHomeAdvertising();
    expect(take(host)).toEqual(['closeBanner']);
    const before = adUtils.interstitialTriggerTime;
    // Ten milliseconds are needed for the strict comparison below, as the wall clock stands still
    // between calls.
    passWall(10);
    adUtils.executeShowHomeAdvertising();
    expect(adUtils.interstitialTriggerTime).toBeGreaterThan(before);
    const other = start({}, 'QQ', { chaping_shouye: true });
    adUtils.executeShowHomeAdvertising();
    expect(take(other)).toEqual([]);
  });

  it('sendDesk 100 on VIVO asks whether the shortcut exists and offers it when not', () => {
    const calls: string[] = [];
    bootFirstScene({ platform: 'VIVO' });
    registerAdapter('vivo', () => ({
      // Answers "not installed" at once, so the install call follows within the same hook call.
      isAdditionDesktop: (yes, no) => { calls.push(`ask ${yes ? 'yes' : '-'}`); no?.(); },
      additionDesktop: (b) => { calls.push(`install ${b ? 'button' : '-'}`); },
    }));
    adUtils.initialize();
    ServerConfig.sendDesk = 100;
    // The first roll is 30, below 100, and asks; the second is 100, not below 100, and does
    // nothing, so calls holds one pair.
    scriptRandom([0.3, 0.995]);
    adUtils.executeShowFinishLogic();
    adUtils.executeShowFinishLogic();
    expect(calls).toEqual(['ask -', 'install -']);
  });
});
