/*
 * Starts the app as a build for one store after another, with a fake store runtime and a faked
 * configuration server, and steps it from the loading scene to the home scene. `bootBuild` sets up
 * the build and returns the harness; `toHome` then moves time on, and its `onWait` callback is
 * where a test plays the store's part and answers ads, log-ins and videos. A start that gets no
 * such answers can stall, so the callback runs on each step. The last group skips the app and
 * checks just which runtime a build binds from the globals it is given. Platform, settings and
 * director are shared by the whole process, so they are reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installApp } from '../../src/app/install';
import { resetSingletons } from '../../src/collection';
import { clearGameLaunches } from '../../src/collection/launch/gameLaunch';
import { director } from '../../src/engine/core/Director';
import { Harness } from '../../src/engine/headless/Harness';
import {
  PLATFORM_NAMES, adUtils, bindPlatformServices, defaultServerConfig, resetPlatform, setStoreRuntime,
  type PlatformName, type RuntimeKind,
} from '../../src/platform';
import { bytedance, huawei, oppo, tencent, vivo, xiaomi } from '../../src/platform/adapters';
import { overridePlatformSettings, resetPlatformSettings } from '../../src/settings/platform';
import { bindBuildRuntime } from '../../src/platform/storeBinding';
import { storeRuntime } from '../../src/platform/StoreRuntime';
import { FakeRuntime } from './fakeRuntimes';

afterEach(() => { vi.restoreAllMocks(); director.reset(); resetPlatform(); resetPlatformSettings(); });

/** Boots the app from its first scene as a build of `platform`, against a fake runtime and a configuration server that answers `config`. */
function bootBuild(platform: PlatformName, kind: RuntimeKind, rt: FakeRuntime, config: Record<string, unknown> | null): Harness {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  // The order matters: the resets come first so that they cannot undo the settings, runtime and
  // services set below them. The platform code is the platform's index in `PLATFORM_NAMES`, so the
  // name passed in must be in that list.
  const install = (): void => {
    resetPlatform();
    resetSingletons();
    clearGameLaunches();
    overridePlatformSettings({ build: { PlatformCode: PLATFORM_NAMES.indexOf(platform), GameName: 0, isDebug: true } });
    installApp();
    setStoreRuntime(kind, rt as never);
    bindPlatformServices({
      // The answer comes from a timer, after the call has returned, as a network reply would. Keys
      // in `config` win over the defaults, so `{ startVideo: 100 }` changes that one value; a null
      // `config` gives a 404 with an empty body.
      httpGet: (_url, _o, done) => setTimeout(() => (config ? done(null, 200, JSON.stringify({ ...defaultServerConfig(), ...config })) : done(null, 404, '')), 0),
    });
  };
  return Harness.boot({ install, scene: 'CollectionLoading' });
}

/** Runs the loading scene to the home, agreeing where the window asks. */
async function toHome(h: Harness, onWait?: () => void): Promise<void> {
  // At most 400 steps of 0.05 s, about 20 s of game time. Running out throws nothing, so callers
  // must check the scene themselves.
  for (let i = 0; i < 400 && h.scene !== 'CollectionHome'; i++) {
    h.advance(0.05);
    if (h.find('Canvas/AgreementWindow/main_content/agreeButton')) { h.advance(0.6); h.tap('Canvas/AgreementWindow/main_content/agreeButton'); }
    onWait?.();
    // Gives real timers and promises a turn between steps; without it the timer in `httpGet` could
    // not fire while this loop runs.
    await new Promise((r) => setTimeout(r, 1));
  }
}

describe('store builds start against their runtime and reach the home scene', () => {
  it.each([
    ['头条', 'bytedance', bytedance],
    ['QQ', 'qq', tencent],
    ['华为', 'quickgame', huawei],
    ['OPPO', 'quickgame', oppo],
    ['VIVO', 'quickgame', vivo],
    ['小米', 'quickgame', xiaomi],
  ] as Array<[PlatformName, RuntimeKind, new (...a: never[]) => unknown]>)('%s', async (platform, kind, cls) => {
    const rt = new FakeRuntime();
    const h = bootBuild(platform, kind, rt, { startVideo: 100 });
    let watched = 0;
    await toHome(h, () => {
      // `splice(0)` empties the list as it is read, so a request is answered once even though this
      // callback runs on each step.
      rt.adServices.splice(0).forEach((s) => s.opts.success(undefined));
      rt.logins.splice(0).forEach((l) => l.opts.success(undefined));
      rt.created();
      const v = rt.of('video').at(-1);
      if (!v) return;
      v.loads.splice(0).forEach((d) => d.resolve());
      v.shows.splice(0).forEach((d) => d.resolve());
      // The load event is sent only while the newest entry in the runtime's log is the video's
      // load call, not after a later call such as show.
      if (v.count('load') && rt.log.at(-1) === 'video.load') v.fire('load');
      // The start video holds the frame loop until it is watched.
      if (director.paused) { watched++; v.fire('close', { isEnded: true }); }
    });
    expect(h.scene).toBe('CollectionHome');
    // The count also proves that the close event ended the pause: had the director stayed paused,
    // the next step would have counted a second time.
    expect(watched).toBe(platform === 'QQ' ? 0 : 1);
    expect(adUtils.platform).toBeInstanceOf(cls);
    expect(h.errors).toEqual([]);
  });

  it('华为 with log-in on waits on the log-in, retries through its window, and opens the home after success', async () => {
    const rt = new FakeRuntime();
    const h = bootBuild('华为', 'quickgame', rt, { allowLogin: true });
    let answered = 0;
    await toHome(h, () => {
      if (rt.logins.length > answered) {
        // `answered` goes up before the test below reads it, so the first log-in sees 1 and fails,
        // and the second sees 2 and succeeds.
        const l = rt.logins[answered++]!;
        if (answered === 1) l.opts.fail('no', 1); else l.opts.success(undefined);
      }
      if (h.find('hw-LoginWindow/panel/btnLogin')) h.tap('hw-LoginWindow/panel/btnLogin');
    });
    expect(h.scene).toBe('CollectionHome');
    expect(rt.logins.length).toBe(2);
    expect((adUtils.platform as huawei).isLoginSucceed).toBe(true);
  });
});

describe('a store build binds its runtime at start', () => {
  it.each([
    { platform: 'OPPO', name: 'qg', present: true, bound: 'quickgame' },
    { platform: '头条', name: 'tt', present: true, bound: 'bytedance' },
    { platform: 'QQ', name: 'qq', present: true, bound: 'qq' },
    { platform: 'OPPO', name: 'qg', present: false, bound: null },
    { platform: 'OPPO', name: 'a.b', present: true, bound: null },
    { platform: '无', name: 'qg', present: true, bound: null },
  ] as const)('$platform with "$name" (present: $present) binds $bound', ({ platform, name, present, bound }) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    overridePlatformSettings({ build: { PlatformCode: PLATFORM_NAMES.indexOf(platform), runtimeGlobal: name } });
    const rt = {};
    // The name is used here as one literal key, so the "a.b" case does have an entry under that
    // key and still must bind nothing. The last case has a valid runtime too, but a platform that
    // takes none.
    expect(bindBuildRuntime(present ? { [name]: rt } : {})).toBe(bound);
    if (bound) expect(storeRuntime(bound)).toBe(rt);
  });
});
