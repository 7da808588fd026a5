/*
 * Drives the store adapters against a fake runtime that logs calls and keeps their callbacks, so
 * that a test decides when an ad loads, shows, closes or fails. adapterOn prepares the scene, the
 * runtime and the configuration and then lets the facade make the adapter. Promise answers need a
 * flush before their effects show, delays run on frames, and the banner gates run on the wall
 * clock moved by passWall. The director and the platform state are shared by the tests, so they
 * are reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { director } from '../../src/engine/core/Director';
import { view } from '../../src/engine/core/view';
import { Node } from '../../src/engine/core/Node';
import { findNode } from '../../src/engine/core/find';
import { clock, setRandomSource } from '../../src/engine/core/random';
import {
  App, ServerConfig, adUtils, registerStoreAdapters, resetPlatform, setStoreRuntime,
  type PlatformName, type RuntimeKind,
} from '../../src/platform';
import { bytedance, huawei, oppo, tencent, vivo, xiaomi, desktopRewardKey } from '../../src/platform/adapters';
import { storage } from '../../src/engine/storage';
import { bootFirstScene, frames, logs, passWall, settle, tap } from './fixtures';
import { FakeRuntime, flush } from './fakeRuntimes';

afterEach(() => { vi.restoreAllMocks(); director.reset(); resetPlatform(); });

/**
 * The four phone stores share the quickgame runtime kind. A platform missing here has no runtime
 * to bind, so adapterOn cannot be used for it.
 */
const KIND: Partial<Record<PlatformName, RuntimeKind>> = { 头条: 'bytedance', QQ: 'qq', 华为: 'quickgame', OPPO: 'quickgame', VIVO: 'quickgame', 小米: 'quickgame' };

/** Boots the first scene on a platform with a fake runtime and makes the facade's adapter. */
function adapterOn<T>(platform: PlatformName, opts: { rt?: FakeRuntime; config?: Record<string, unknown>; block?: Record<string, unknown>; random?: () => number } = {}): { a: T; rt: FakeRuntime } {
  bootFirstScene({ platform });
  const rt = opts.rt ?? new FakeRuntime();
  setStoreRuntime(KIND[platform]!, rt as never);
  registerStoreAdapters();
  // Configuration and unit ids must be in place before initialize, because adapters make some of
  // their ads while they are being constructed, such as the ByteDance banner.
  Object.assign(ServerConfig, opts.config ?? {});
  const blockName = ({ 头条: 'ByteDance', QQ: 'Tencent', 华为: 'HuaWei', OPPO: 'OPPO', VIVO: 'VIVO', 小米: 'XiaoMi' } as const)[platform as '头条'];
  Object.assign(App[blockName], opts.block ?? {});
  // The fixed draw 0.5 makes every percent roll 50 unless a test asks otherwise, so a rate of 100
  // passes and a rate of 0 does not.
  setRandomSource(opts.random ?? (() => 0.5));
  adUtils.initialize();
  return { a: adUtils.platform as T, rt };
}

/**
 * OPPO has its video and template ad ready once the ad service has answered, so this helper
 * answers it at once. A block given by the caller is laid over the default template id.
 */
const oppoReady = (opts: Parameters<typeof adapterOn>[1] = {}): { a: oppo; rt: FakeRuntime } => {
  const r = adapterOn<oppo>('OPPO', { ...opts, block: { templateCodes: ['tpl-1'], ...(opts.block ?? {}) } });
  r.rt.adServices[0]!.opts.success(undefined);
  return r;
};

describe('construction per platform', () => {
  it.each([
    ['头条', bytedance, ['create video {"adUnitId":""}', 'video.load']],
    ['QQ', tencent, []],
    ['华为', huawei, ['create banner', 'create video']],
    ['OPPO', oppo, []],
    ['VIVO', vivo, ['create boxPortal {"posId":"","image":"","marginTop":200}', 'boxPortal.show', 'create video {"posId":""}']],
    ['小米', xiaomi, []],
  ] as Array<[PlatformName, new (...a: never[]) => unknown, string[]]>)('%s makes its own adapter and its first runtime calls', (platform, cls, first) => {
    const { a, rt } = adapterOn(platform);
    expect(a).toBeInstanceOf(cls);
    // Once an entry of the row has no options part, the options are cut from both sides, so
    // 'create video {…}' counts as 'create video' and what is compared is the names and order of
    // the calls.
    expect(rt.log.map((l) => (first.some((f) => !f.includes('{')) ? l.replace(/ \{.*$/, '') : l)).slice(0, first.length))
      .toEqual(first.map((f) => (first.some((x) => !x.includes('{')) ? f.replace(/ \{.*$/, '') : f)));
  });

  it('OPPO and vivo put a persistent overlay holder above the scene', () => {
    for (const p of ['OPPO', 'VIVO'] as const) {
      const { a } = adapterOn<oppo | vivo>(p);
      expect(a.zheZhaoNode.node.name).toBe('zheZhaoNode');
      expect(a.zheZhaoNode.node.zIndex).toBe(999);
      // As a persistent root the holder survives a scene change, which the adapter relies on
      // because it keeps a reference to it.
      expect(director.isPersistRootNode(a.zheZhaoNode.node)).toBe(true);
    }
  });

  // The log-in callback has to run even with no adapter to ask, or whatever waits for the log-in
  // would never go on.
  it('without a bound runtime there is no adapter, and the log-in goes on at once', () => {
    bootFirstScene({ platform: '华为' });
    registerStoreAdapters();
    adUtils.initialize();
    expect(adUtils.platform).toBe(null);
    let done = 0;
    adUtils.executeLogin(() => done++);
    expect(done).toBe(1);
  });

  it('the ByteDance banner exists only with a configured unit, and follows resizes', () => {
    expect(adapterOn<bytedance>('头条').a.sBanner).toBe(null);
    const { a, rt } = adapterOn<bytedance>('头条', { config: { bannerCode: 'b-1' } });
    const b = rt.last('banner');
    // The banner starts 200 wide and 112.5 above the bottom edge of the 1080 by 1920 window, which
    // puts its top at 1807.5.
    expect(b.opts).toMatchObject({ adUnitId: 'b-1', adIntervals: 30, style: { width: 200, top: 1920 - 112.5 } });
    b.fire('resize', { width: 300, height: 80 });
    // A reported width of 300 centres the banner at (1080 - 300) / 2 = 390. The top keeps the
    // 112.5 offset and does not follow the reported height of 80.
    expect(b.style).toMatchObject({ left: (1080 - 300) / 2, top: 1920 - 112.5 });
    expect(a.sBanner).toBe(b);
  });

  it('ByteDance: recorder hooks only outside the two novel apps; the side-bar card return pays once per return', () => {
    const { a, rt } = adapterOn<bytedance>('头条');
    rt.recorder.isRecording = true;
    rt.onHides[0]!(undefined);
    // This return resumes the recorder but comes from another scene and before showSideBar, so it
    // has no reward to pay.
    rt.onShows[0]!({ scene: '011', launch_from: 'homepage', location: 'sidebar_card' });
    expect(rt.recorder.log).toEqual(['pause', 'resume']);
    let paid = 0;
    // showSideBar arms the reward. The first matching return spends it, so the second one with the
    // same data pays nothing.
    a.showSideBar(() => paid++);
    expect(rt.log).toContain('navigateToScene sidebar');
    rt.onShows[0]!({ scene: '021036', launch_from: 'homepage', location: 'sidebar_card' });
    rt.onShows[0]!({ scene: '021036', launch_from: 'homepage', location: 'sidebar_card' });
    expect(paid).toBe(1);
    // The stop event hands over the path of the recording, which the adapter keeps, and ends the
    // recording state.
    rt.recorder.stop!({ videoPath: '/v/1.mp4' });
    expect([a.recorderPath, rt.recorder.isRecording]).toEqual(['/v/1.mp4', false]);

    const novel = adapterOn<bytedance>('头条', { rt: new FakeRuntime({ appName: 'novelapp', windowWidth: 1, windowHeight: 1 }) });
    expect(novel.a.recorder).toBe(null);
  });

  it('ByteDance answers the side-bar check for the facade', () => {
    const { rt } = adapterOn<bytedance>('头条');
    const btn = new Node('btnSide');
    adUtils.setSideButtonStatus(btn);
    // The button stays hidden while the check is pending and appears when the runtime reports that
    // the side bar exists.
    expect(btn.active).toBe(false);
    rt.sidebarChecks[0]!.success({ isExist: true });
    expect(btn.active).toBe(true);
  });
});

describe('the percent roll', () => {
  // The roll is the draw times 100, rounded: 0.0049 gives 0.49 and so 0, while 0.995 gives 100.
  // Rounding gives the end values 0 and 100 half the share of the values between them.
  it.each([[0, 0], [0.0049, 0], [0.0051, 1], [0.994, 99], [0.995, 100], [0.99999, 100]])('random %s rolls %s', (r, roll) => {
    const { a } = adapterOn<vivo>('VIVO', { random: () => r });
    expect(a.getRandomIntNum(0, 100)).toBe(roll);
  });

  // A video shows when the roll is below startVideo. With 100 a draw of 0.994 rolls 99 and shows,
  // but 0.995 rolls 100 and does not; with 1 a roll of 0 is enough. A missing startVideo shows
  // nothing.
  it.each([
    // startVideo, random, shows
    [0, 0, 0], [100, 0.995, 0], [100, 0.994, 1], [1, 0, 1], [undefined, 0, 0],
  ])('startVideo %s with random %s shows %s video(s) on vivo', async (startVideo, r, shows) => {
    const { a, rt } = adapterOn<vivo>('VIVO', { config: { startVideo }, random: () => r });
    a.showStartVideo();
    await flush();
    expect(rt.last('video').loads.length).toBe(shows);
  });
});

describe('start video', () => {
  const loadsAfterThreeCalls = async (platform: PlatformName, startVideo: unknown): Promise<number> => {
    const r = platform === 'OPPO' ? oppoReady({ config: { startVideo } }) : adapterOn<{ showStartVideo(): void }>(platform, { config: { startVideo } });
    // Huawei gets its ad objects through a success callback, so the fake has to answer the
    // creation before a video can be loaded.
    if (platform === '华为') r.rt.created();
    const a = r.a as { showStartVideo(): void };
    // A second passes between the calls, longer than the 500 ms in which Huawei drops a repeated
    // video request, so that rule cannot be what limits the count.
    for (let i = 0; i < 3; i++) { a.showStartVideo(); passWall(1000); await flush(); }
    return r.rt.log.filter((l) => l === 'video.load').length;
  };
  // Huawei and OPPO spend their start video on the first call, while vivo and Xiaomi ask again on
  // each of the three.
  it.each([['华为', 1], ['OPPO', 1], ['VIVO', 3], ['小米', 3]] as Array<[PlatformName, number]>)('%s with startVideo 100 asks for %s video(s) over three calls; without it none', async (platform, n) => {
    expect(await loadsAfterThreeCalls(platform, 100)).toBe(n);
    expect(await loadsAfterThreeCalls(platform, undefined)).toBe(0);
  });

  it('OPPO: a start video before the ad service answers does nothing and is not tried again', () => {
    const { a, rt } = adapterOn<oppo>('OPPO', { config: { startVideo: 100 } });
    // The early call uses up the single try, which is why the call after the service has answered
    // loads nothing either. It must not pause the game, as no video would come to resume it.
    a.showStartVideo();
    rt.adServices[0]!.opts.success(undefined);
    a.showStartVideo();
    expect(rt.last('video').loads.length).toBe(0);
    expect(director.paused).toBe(false);
  });

  it('a watched start video resumes the frame loop and pays nothing', async () => {
    const { a, rt } = adapterOn<vivo>('VIVO', { config: { startVideo: 100 } });
    a.showStartVideo();
    // The pause starts with the request, before the video has loaded, so each way out of the flow
    // has to resume.
    expect(director.paused).toBe(true);
    const v = rt.last('video');
    // Load and show are separate promises, and the show call is made after the load has settled,
    // so each answer needs its own flush.
    v.loads[0]!.resolve(); await flush();
    v.shows[0]!.resolve(); await flush();
    v.fire('close', { isEnded: true });
    expect(director.paused).toBe(false);
  });
});

describe('rewarded video of the adapters', () => {
  /** Brings each adapter's video to the screen after showVideo. */
  const flows: Array<[PlatformName, (rt: FakeRuntime) => Promise<void>]> = [
    ['华为', async (rt) => { rt.last('video').fire('load'); }],
    ['OPPO', async (rt) => { const v = rt.last('video'); v.loads.at(-1)!.resolve(); await flush(); v.shows.at(-1)!.resolve(); await flush(); }],
    ['VIVO', async (rt) => { const v = rt.last('video'); v.loads.at(-1)!.resolve(); await flush(); v.shows.at(-1)!.resolve(); await flush(); }],
    ['小米', async () => {}],
  ];
  // Returns an adapter whose video is ready to be requested, hiding the extra answer that OPPO and
  // Huawei need first.
  const make = (platform: PlatformName): { a: { showVideo(s?: () => void, f?: () => void): void }; rt: FakeRuntime } => {
    const r = platform === 'OPPO' ? oppoReady() : adapterOn<{ showVideo(s?: () => void, f?: () => void): void }>(platform);
    if (platform === '华为') r.rt.created();
    return r as never;
  };

  it.each(flows)('%s: watched pays the success once, early close the failure once; the game resumes either way', async (platform, toScreen) => {
    // Each outcome gets a new adapter, so that callbacks left from the watched run cannot answer
    // for the aborted one.
    for (const [ended, expected] of [[true, 'ok'], [false, 'no']] as const) {
      const { a, rt } = make(platform);
      const got: string[] = [];
      a.showVideo(() => got.push('ok'), () => got.push('no'));
      await toScreen(rt);
      expect(director.paused).toBe(true);
      rt.last('video').fire('close', { isEnded: ended });
      // The repeated close is deliberate: the first one must clear the callbacks, or the player
      // would be paid twice for one video.
      rt.last('video').fire('close', { isEnded: ended });
      expect(got).toEqual([expected]);
      expect(director.paused).toBe(false);
    }
  });

  // Huawei is left out because it keeps the first request and drops the second, as the next test
  // shows.
  it.each(flows.filter(([p]) => p !== '华为'))('%s: a second request while one is pending replaces its callbacks; one close handler per video', async (platform, toScreen) => {
    const { a, rt } = make(platform);
    const got: string[] = [];
    a.showVideo(() => got.push('first'));
    a.showVideo(() => got.push('second'));
    await toScreen(rt);
    // The video object is reused between requests, so adding a handler per request would make one
    // close answer several times.
    expect(rt.last('video').count('close')).toBe(1);
    rt.last('video').fire('close', { isEnded: true });
    expect(got).toEqual(['second']);
  });

  it('Huawei drops a second request within 500 ms', async () => {
    const { a, rt } = make('华为');
    const got: string[] = [];
    a.showVideo(() => got.push('first'));
    // 200 ms lies inside the 500 ms window, so the second request neither replaces the callback
    // nor loads again.
    passWall(200);
    a.showVideo(() => got.push('second'));
    rt.last('video').fire('load');
    rt.last('video').fire('close', { isEnded: true });
    expect(got).toEqual(['first']);
    expect(rt.log.filter((l) => l === 'video.load')).toHaveLength(1);
  });

  it.each([
    ['OPPO', 'load', '暂无广告'], ['OPPO', 'show', null], ['VIVO', 'load', '暂无合适广告,请稍后再试'], ['VIVO', 'show', '暂无合适广告,请稍后再试'],
  ] as Array<[PlatformName, 'load' | 'show', string | null]>)('%s: a failed %s runs the failure, resumes, toast %s', async (platform, stage, toast) => {
    const { a, rt } = make(platform);
    const got: string[] = [];
    a.showVideo(() => got.push('ok'), () => got.push('no'));
    const v = rt.last('video');
    // A show can fail only after a load that worked, so the show case resolves the load and
    // flushes before it rejects.
    if (stage === 'load') v.loads[0]!.reject(new Error('none'));
    else { v.loads[0]!.resolve(); await flush(); v.shows[0]!.reject(new Error('none')); }
    await flush();
    expect(got).toEqual(['no']);
    expect(director.paused).toBe(false);
    // The runtimes name the toast text differently, title or message, so whichever is set is
    // compared. OPPO stays silent when the show fails, which the null in its row stands for.
    expect(rt.toasts.map((t) => t.title ?? t.message)).toEqual(toast ? [toast] : []);
  });

  it('Huawei and Xiaomi: a video error resumes the game (Huawei keeps the pair, Xiaomi runs the failure)', () => {
    const hw = make('华为');
    const got: string[] = [];
    // Both platforms write to the same array. Huawei leaves it empty because an error does not run
    // its failure callback, so the single 'no' further down comes from Xiaomi.
    hw.a.showVideo(() => got.push('ok'), () => got.push('no'));
    hw.rt.last('video').fire('load');
    hw.rt.last('video').fire('error', { code: 1 });
    expect([director.paused, got, hw.rt.toasts[0]?.title]).toEqual([false, [], '暂无广告']);
    const mi = make('小米');
    mi.a.showVideo(() => got.push('ok'), () => got.push('no'));
    mi.rt.last('video').fire('error', { code: 1 });
    expect([director.paused, got, mi.rt.toasts[0]?.message]).toEqual([false, ['no'], '暂无合适广告,请稍后再试']);
  });

  it('Huawei writes a creation failure and never pauses', () => {
    const errs: string[] = [];
    vi.spyOn(console, 'error').mockImplementation((m: unknown) => { errs.push(String(m)); });
    const { a, rt } = adapterOn<huawei>('华为');
    // The creation fails, so there is no video object when showVideo is called. Pausing then would
    // freeze the game with no close event to end it.
    (rt.of('video')[0]!.opts as { fail: () => void }).fail();
    a.showVideo(() => {});
    expect(errs).toContain('创建视频实例失败!!');
    expect(director.paused).toBe(false);
  });
});

describe('banners through the shared gate', () => {
  // With bannerTime 0 neither the gate nor the roll applies, so all three calls show. With 5 the
  // calls at 0, 2 and 4 s fall into one period, and the first must also pass the roll: quitShow 0
  // refuses a roll of 50 but accepts 0, and a missing quitShow lets even 100 through.
  it.each([
    // bannerTime, quitShow, random, shows of three calls 2 s apart
    [0, 0, 0.5, 3],
    [5, 100, 0.5, 1],
    [5, 0, 0.5, 0],
    [5, 0, 0, 1],
    [5, undefined, 0.999, 1],
  ])('Huawei with bannerTime %s and quitShow %s (random %s) shows %s', (bannerTime, quitShow, r, shows) => {
    const { a, rt } = adapterOn<huawei>('华为', { config: { quitShow, celue: { ...ServerConfig.celue, bannerTime } }, random: () => r });
    // Zero puts the gate in the past, so the first call is never refused by time.
    adUtils.bannerTriggerTime = 0;
    for (let i = 0; i < 3; i++) { a.showSystemBanner(); passWall(2000); }
    expect(rt.log.filter((l) => l === 'banner.show')).toHaveLength(shows);
  });

  it('Huawei moves the facade gate to bannerTime seconds after now', () => {
    const { a, rt } = adapterOn<huawei>('华为', { config: { quitShow: 100, celue: { ...ServerConfig.celue, bannerTime: 30 } } });
    adUtils.bannerTriggerTime = 0;
    const now = clock.now();
    a.showSystemBanner();
    expect(adUtils.bannerTriggerTime).toBe(now + 30_000);
    // Refused until the gate has passed, on the millisecond.
    passWall(30_000);
    // Exactly on the gate the call is still refused and the gate stays where it was; one
    // millisecond more lets it through.
    a.showSystemBanner();
    expect(adUtils.bannerTriggerTime).toBe(now + 30_000);
    passWall(1);
    a.showSystemBanner();
    // The new period counts from the accepted call at now + 30 001, not from the end of the old
    // one.
    expect(adUtils.bannerTriggerTime).toBe(now + 30_001 + 30_000);
    expect(rt.log.filter((l) => l === 'banner.show')).toHaveLength(2);
  });

  // The first banner neither asks the gate nor moves it. With bannerTime 3 the request at 0 s is
  // free, the one at 2 s sets the gate to 5, 4 is refused, 6 sets it to 9, 8 is refused and 10
  // passes: four banners, the last at 10 s.
  it.each([
    // bannerTime, banners made by six requests 2 s apart (the first always refreshes), last accepted request (s)
    [1, 6, 10],
    [3, 4, 10],
    [5, 3, 8],
    [30, 2, 2],
  ])('Xiaomi with bannerTime %s makes %s banners in six requests 2 s apart', async (bannerTime, made, lastAccepted) => {
    const { a, rt } = adapterOn<xiaomi>('小米', { config: { celue: { ...ServerConfig.celue, bannerTime } } });
    adUtils.bannerTriggerTime = 0;
    const start = clock.now();
    for (let i = 0; i < 6; i++) {
      const before = rt.of('banner').length;
      a.showSystemBanner();
      // The show is answered just when this request made a banner; after a refused request the
      // last banner is an old one that has already been answered.
      if (rt.of('banner').length > before) { rt.last('banner').shows[0]!.resolve(); await flush(); }
      if (i < 5) passWall(2000);
    }
    expect(rt.of('banner')).toHaveLength(made);
    expect(adUtils.bannerTriggerTime).toBe(start + lastAccepted * 1000 + bannerTime * 1000);
  });

  it('Xiaomi: the first banner always refreshes; within bannerTime a refresh is refused and survives clearAdvertising', async () => {
    const { a, rt } = adapterOn<xiaomi>('小米', { config: { celue: { ...ServerConfig.celue, bannerTime: 10 } } });
    // A gate this far in the future would refuse any request that asks it, so the banner made next
    // shows that the first one does not.
    adUtils.bannerTriggerTime = Number.MAX_SAFE_INTEGER;
    a.showSystemBanner();
    rt.last('banner').shows[0]!.resolve(); await flush();
    const first = rt.last('banner');
    a.showSystemBanner();
    expect(rt.of('banner')).toHaveLength(1);
    // Clearing the ads leaves the banner standing. It goes when a later request passes the gate
    // and puts a new banner in its place.
    a.clearAdvertising();
    expect(first.destroyed).toBe(false);
    adUtils.bannerTriggerTime = 0;
    a.showSystemBanner();
    expect(first.destroyed).toBe(true);
    expect(rt.of('banner')).toHaveLength(2);
  });

  it('Xiaomi with bannerTime 0 replaces the banner on every request', async () => {
    const { a, rt } = adapterOn<xiaomi>('小米', { config: { celue: { ...ServerConfig.celue, bannerTime: 0 } } });
    for (let i = 0; i < 3; i++) { a.showSystemBanner(); rt.last('banner').shows[0]!.resolve(); await flush(); }
    // Each new banner destroys the one before it, so exactly the last of the three is left.
    expect(rt.of('banner').map((b) => b.destroyed)).toEqual([true, true, false]);
  });
});

describe('interstitials and their timers', () => {
  // Gives vivo three native unit ids, so that template ads can take turns through them.
  const vivoWith = (config: Record<string, unknown>, rt?: FakeRuntime): { a: vivo; rt: FakeRuntime } =>
    adapterOn<vivo>('VIVO', { config, block: { nativeCodes: ['n1', 'n2', 'n3'] }, rt });

  it('vivo: template ads wait yanchiTime, rotate their unit ids and raise the shield until they close', async () => {
    const { a, rt } = vivoWith({ yanchiTime: 2, quitShow: 0 });
    const ids: string[] = [];
    for (let i = 0; i < 4; i++) {
      a.showTemplateInterstitial(true);
      // yanchiTime 2 is 120 frames: after 60 there is still no new ad, and 61 more step just past
      // the delay.
      frames(60);
      expect(rt.of('custom')).toHaveLength(i);
      frames(61);
      const ad = rt.last('custom');
      ids.push((ad.opts as { posId: string }).posId);
      ad.shows[0]!.resolve(); await flush();
      // The shield goes up when the show has succeeded, not when the ad is requested, and comes
      // down a frame after the close.
      expect(a.zheZhaoNode.shieldUp).toBe(true);
      ad.fire('close');
      frames(1);
      expect(a.zheZhaoNode.shieldUp).toBe(false);
    }
    expect(ids).toEqual(['n1', 'n2', 'n3', 'n1']);
    expect(rt.of('banner')).toHaveLength(0);
  });

  it('vivo: the shield takes every touch while up', async () => {
    const { a, rt } = vivoWith({ yanchiTime: 0 });
    const canvas = findNode('Canvas')!;
    const btn = new Node('under');
    // The button is made large enough to lie under the tap for certain. The second tap, after the
    // close, proves that it was the shield and not the layout that kept the first one away.
    btn.setContentSize(720, 1280);
    let touched = 0;
    btn.on('touch-start', () => touched++);
    canvas.addChild(btn);
    frames(1);
    a.showTemplateInterstitial(false);
    frames(1);
    rt.last('custom').shows[0]!.resolve(); await flush();
    frames(1);
    tap(btn);
    expect(touched).toBe(0);
    rt.last('custom').fire('close');
    frames(1);
    tap(btn);
    expect(touched).toBe(1);
  });

  it('vivo: a newer request cancels an armed one; a late close of an old ad leaves the new shield up', async () => {
    const { a, rt } = vivoWith({ yanchiTime: 1 });
    a.showTemplateInterstitial(false);
    // Thirty frames are half of the delay. Had the first request stayed armed, two ads would exist
    // after the next 61 frames.
    frames(30);
    a.showTemplateInterstitial(false);
    frames(61);
    expect(rt.of('custom')).toHaveLength(1);
    const first = rt.last('custom');
    first.shows[0]!.resolve(); await flush();
    // A third request removes the ad on screen at once, without waiting for its own delay.
    a.showTemplateInterstitial(false);
    expect(first.destroyed).toBe(true);
    frames(61);
    const second = rt.last('custom');
    second.shows[0]!.resolve(); await flush();
    // The old ad reports its close after the second has taken over. If any close lowered the
    // shield, the game would take touches under the ad still showing.
    first.fire('close');
    frames(1);
    expect(a.zheZhaoNode.shieldUp).toBe(true);
  });

  it('vivo: a template ad that errs leaves no shield and becomes a system interstitial with the same flag', async () => {
    const { a, rt } = vivoWith({ yanchiTime: 0, quitShow: 100 });
    a.showTemplateInterstitial(true);
    frames(1);
    // The flag given to the template ad is passed on to the system interstitial. It shows in the
    // banner after the close, which needs both the flag and a passed roll, here 50 against
    // quitShow 100.
    rt.last('custom').fire('error', { code: 1 });
    frames(1);
    expect(a.zheZhaoNode.shieldUp).toBe(false);
    const sys = rt.last('interstitial');
    sys.fire('close');
    expect(rt.of('banner')).toHaveLength(1);
  });

  it('vivo: a runtime without template ads gets the system interstitial after the same delay', () => {
    // Without the template call the fallback still keeps the delay: nothing after 30 frames, one
    // interstitial after 70, with the mark at 60.
    const { a, rt } = vivoWith({ yanchiTime: 1 }, new FakeRuntime().without('createCustomAd'));
    a.showTemplateInterstitial(false);
    frames(30);
    expect(rt.of('interstitial')).toHaveLength(0);
    frames(40);
    expect(rt.of('interstitial')).toHaveLength(1);
  });

  it.each([[0, 0], [100, 1]])('vivo: with quitShow %s a closed system interstitial brings %s banner(s)', (quitShow, banners) => {
    const { a, rt } = vivoWith({ quitShow });
    a.showSystemInterstitial(true);
    rt.last('interstitial').fire('close');
    expect(rt.of('banner')).toHaveLength(banners);
  });

  it('OPPO: the template ad waits yanchiTime under a shield that its hide takes down; a newer request replaces the timer', async () => {
    const { a, rt } = oppoReady({ config: { yanchiTime: 1, quitShow: 0 } });
    // The template ad already exists before the first request, as it is made when the ad service
    // answers. showCustomAd shows this one and creates no new ad.
    const ad = rt.last('custom');
    a.showCustomAd(true);
    frames(30);
    a.showCustomAd(true);
    // 75 frames after the first request its 60 would be over, yet nothing shows, so the second
    // request has replaced the timer. Twenty more bring the second to 65.
    frames(45);
    expect(ad.shows).toHaveLength(0);
    frames(20);
    expect(ad.shows).toHaveLength(1);
    ad.shows[0]!.resolve(); await flush();
    expect(a.zheZhaoNode.shieldUp).toBe(true);
    // OPPO reports the end of its template ad as hide, where vivo sends close.
    ad.fire('hide');
    frames(1);
    expect(a.zheZhaoNode.shieldUp).toBe(false);
    expect(rt.of('banner')).toHaveLength(0);
  });

  it.each([
    // random for quitShow roll then for bannerRatio, expected banner kind
    [[0, 0.001], 'gameBanner'],
    [[0, 0.5], 'banner'],
  ] as Array<[number[], string]>)('OPPO: after a template ad error with quitShow 100, randoms %j choose %s', (randoms, kind) => {
    // Draws are handed out in order, the first to the quitShow roll and the second to the
    // bannerRatio choice. Code that drew a random number earlier would shift the pair and change
    // which banner is chosen.
    const list = randoms.slice();
    const { a, rt } = oppoReady({ config: { yanchiTime: 0, quitShow: 100, bannerRatio: 1 }, random: () => (list.length ? list.shift()! : 0.5) });
    a.showCustomAd(true);
    rt.last('custom').fire('error', { code: 2 });
    expect(rt.of(kind)).toHaveLength(1);
  });

  it('OPPO: landscape refuses the game banner with its log line', () => {
    const { a, rt } = oppoReady();
    // A view wider than it is high counts as landscape, and the game banner is then refused before
    // the runtime is called.
    view.set({ x: -280, y: 280, width: 1280, height: 720 });
    a.showMutual();
    expect(rt.of('gameBanner')).toHaveLength(0);
    expect(logs).toContain('横版项目, 不显示滚动盒子');
  });

  it('Huawei: interstitial errors destroy it; native interstitials are accepted once per second and fall back to the banner', async () => {
    const { a, rt } = adapterOn<huawei>('华为', { config: { celue: { ...ServerConfig.celue, bannerTime: 0 } } });
    a.showSystemInterstitial(false);
    const ad = rt.last('interstitial');
    ad.fire('error', { code: 3 });
    expect([ad.destroyed, a.sInterstitial]).toEqual([true, null]);
    // The native window loads on its own after construction, so the test waits for it before
    // asking for an ad.
    expect(await settle(() => !!a.NativeInterstitial)).toBe(true);
    a.showNativeInterstitial(true);
    // The second request comes within the same second and is dropped, so one native ad is made.
    a.showNativeInterstitial(true);
    expect(rt.of('native')).toHaveLength(1);
    (rt.last('native').opts as { fail: () => void }).fail();
    // The failed native ad falls back to the banner, which can show at once because bannerTime 0
    // leaves its gate open.
    expect(rt.log.filter((l) => l === 'banner.show')).toHaveLength(1);
    // 61 frames take the test past the one-second limit, so the next request is accepted.
    frames(61);
    a.showNativeInterstitial(false);
    // The creation has to succeed before the load event reaches the adapter, and the window opens
    // when that event brings an ad list.
    rt.created();
    rt.last('native').fire('load', { adList: [{ adId: 'x', title: '推荐游戏' }] });
    expect(a.NativeInterstitial!.active).toBe(true);
    a.clearAdvertising();
    expect(a.NativeInterstitial!.active).toBe(false);
  });
});

describe('native ads', () => {
  it.each(['VIVO', '小米'] as PlatformName[])('%s rotates three unit ids: first, second, third, first', async (platform) => {
    const { a, rt } = adapterOn<vivo | xiaomi>(platform, { block: { nativeCodes: ['a', 'b', 'c'] } });
    // No ad is answered here, so it is the request itself that moves the rotation on and not a
    // load or a failure.
    for (let i = 0; i < 4; i++) a.getNative(() => {});
    expect(rt.of('native').map((n) => (n.opts as { adUnitId: string }).adUnitId)).toEqual(['a', 'b', 'c', 'a']);
  });

  it('Xiaomi: an empty id makes no ad and calls nothing back; a load without adList only warns', () => {
    const { a, rt } = adapterOn<xiaomi>('小米', { block: { nativeCodes: ['', 'b'] } });
    const got: unknown[] = [];
    // This request makes no ad, but the rotation still moves on, so the next one uses 'b'.
    a.getNative((r) => got.push(r));
    expect(rt.of('native')).toHaveLength(0);
    a.getNative((r) => got.push(r));
    rt.last('native').fire('load', {});
    rt.last('native').fire('error', { code: 1 });
    // The single entry comes from the error, which calls back without a result. The load without a
    // list left the callback waiting.
    expect(got).toEqual([undefined]);
  });

  it('vivo: a native banner without a result falls back to the system banner; with one the widget shows it', async () => {
    const { a, rt } = adapterOn<vivo>('VIVO', { block: { nativeCodes: ['a'] } });
    a.showNativeBanner();
    // Without a native ad the adapter still has to show something, so the rejected load leads to
    // the system banner.
    rt.last('native').loads[0]!.reject(new Error('none')); await flush();
    expect(rt.of('banner')).toHaveLength(1);
    a.showNativeBanner();
    rt.last('native').loads[0]!.resolve({ adList: [{ adId: '1', title: '好玩的游戏' }] }); await flush();
    // The widget is loaded when the ad arrives, so its content node appears some time after the
    // flush.
    expect(await settle(() => !!findNode('vivo-NativeBanner/content'))).toBe(true);
    a.destroyNativeBanner();
    frames(1);
    expect(findNode('vivo-NativeBanner')).toBe(null);
  });
});

describe('desktop shortcut', () => {
  const queries: Array<[PlatformName]> = [['华为'], ['OPPO'], ['VIVO'], ['小米']];
  it.each(queries)('%s: present runs installed, absent runs notInstalled, a failed query neither', (platform) => {
    const { a, rt } = adapterOn<{ isAdditionDesktop(i?: () => void, n?: () => void): void }>(platform);
    const got: string[] = [];
    for (const answer of [true, false]) {
      a.isAdditionDesktop(() => got.push('installed'), () => got.push('not'));
      rt.shortcutQueries.at(-1)!.opts.success(answer);
    }
    // A failed query leaves it unknown whether the shortcut exists, so neither callback may run
    // and the list keeps its two entries.
    a.isAdditionDesktop(() => got.push('installed'), () => got.push('not'));
    rt.shortcutQueries.at(-1)!.opts.fail?.(new Error('x'));
    expect(got).toEqual(['installed', 'not']);
  });

  it('OPPO: an existing shortcut hides the button without a prompt; known install errors toast', () => {
    const { a, rt } = adapterOn<oppo>('OPPO');
    const btn = new Node('btnDesk');
    a.additionDesktop(btn);
    // OPPO asks first and installs after a negative answer; with a shortcut present it hides the
    // button and never prompts.
    rt.shortcutQueries[0]!.opts.success(true);
    expect([btn.active, rt.installs.length]).toEqual([false, 0]);
    btn.active = true;
    // The first two messages each have a toast of their own and 'other' has none, which is why
    // three failures leave two toasts.
    for (const errMsg of [' install shortcut failed', 'refused, platform limit.', 'other']) {
      a.additionDesktop(btn);
      rt.shortcutQueries.at(-1)!.opts.success(false);
      rt.installs.at(-1)!.opts.fail!({ errMsg });
    }
    expect(rt.toasts).toEqual([{ title: '操作被取消或失败', duration: 1000 }, { title: '请稍后重试!', duration: 1000 }]);
    a.additionDesktop(btn);
    rt.shortcutQueries.at(-1)!.opts.success(false);
    rt.installs.at(-1)!.opts.success!(undefined);
    expect(btn.active).toBe(false);
  });

  it.each([['VIVO'], ['小米'], ['华为']] as Array<[PlatformName]>)('%s installs when asked and hides the button on success', (platform) => {
    const { a, rt } = adapterOn<{ additionDesktop(b?: Node | null): void }>(platform);
    const btn = new Node('btnDesk');
    a.additionDesktop(btn);
    expect(btn.active).toBe(true);
    // These three install straight away, without the query that OPPO makes, and the button stays
    // visible until the runtime confirms.
    rt.installs[0]!.opts.success!(undefined);
    expect(btn.active).toBe(false);
    // The button is optional, so a success that has nothing to hide must not throw.
    a.additionDesktop(null);
    rt.installs[1]!.opts.success!(undefined);
  });

  it('vivo: the desktop reward pays once, whether the shortcut is made or the video is watched', async () => {
    const { a, rt } = adapterOn<vivo>('VIVO');
    let paid = 0;
    a.showAddDesktop(() => paid++, () => {});
    rt.shortcutQueries[0]!.opts.success(false);
    rt.installs[0]!.opts.success!(undefined);
    // The runtime reports success and then complete for the same install; the reward must be paid
    // on one of them and not on both.
    rt.installs[0]!.opts.complete!(undefined);
    expect([paid, director.paused, storage.getItem(desktopRewardKey())]).toEqual([1, false, 'yes']);
    expect(rt.last('video').loads).toHaveLength(0);
    // With the reward now stored as taken, the second request goes to the video and no longer to
    // the shortcut. Watching it pays once more, for a total of two.
    a.showAddDesktop(() => paid++, () => {});
    const v = rt.last('video');
    v.loads[0]!.resolve(); await flush();
    v.shows[0]!.resolve(); await flush();
    v.fire('close', { isEnded: true });
    expect([paid, director.paused]).toEqual([2, false]);
  });

  it('vivo: a failed shortcut query during the desktop reward does not leave the game paused', () => {
    const { a, rt } = adapterOn<vivo>('VIVO');
    let failed = 0;
    a.showAddDesktop(() => {}, () => failed++);
    // The query failure has to end the whole request: the failure callback runs once and the frame
    // loop goes on.
    rt.shortcutQueries[0]!.opts.fail!(new Error('x'));
    expect([failed, director.paused]).toEqual([1, false]);
  });
});

describe('Huawei log-in', () => {
  // Null means that the window has not been loaded into the scene yet, not that it is hidden.
  const loginWindow = (): Node | null => director.getScene()?.getChildByName('hw-LoginWindow') ?? null;

  it('fails twice, shows the window twice, then succeeds and runs done once', async () => {
    const { a, rt } = adapterOn<huawei>('华为', { block: { appId: 'hw-app' } });
    expect(await settle(() => !!loginWindow())).toBe(true);
    let done = 0;
    a.executeLogin(() => done++);
    // Each failure brings the window up after a frame. Its button hides the window and starts
    // another log-in, so two failures lead to three requests in all.
    for (let i = 0; i < 2; i++) {
      rt.logins.at(-1)!.opts.fail({ reason: 'x' }, 7);
      frames(1);
      expect(loginWindow()!.active).toBe(true);
      tap('hw-LoginWindow/panel/btnLogin');
      expect(loginWindow()!.active).toBe(false);
    }
    expect(rt.logins.map((l) => [l.opts.forceLogin, l.opts.appid])).toEqual([[1, 'hw-app'], [1, 'hw-app'], [1, 'hw-app']]);
    rt.logins.at(-1)!.opts.success(undefined);
    // The repeated success must not run the callback again, as the game would otherwise start
    // twice.
    rt.logins.at(-1)!.opts.success(undefined);
    expect([done, a.isLoginSucceed]).toEqual([1, true]);
    expect(logs).toContain('登录华为账号成功');
  });

  it('a failure before the window has loaded shows the window once it loads', async () => {
    const { a, rt } = adapterOn<huawei>('华为');
    let done = 0;
    a.executeLogin(() => done++);
    // The failure arrives while the window is still loading. It has to be remembered, or the
    // player would be left without a way to try again.
    rt.logins[0]!.opts.fail('early', 1);
    expect(await settle(() => !!loginWindow()?.active)).toBe(true);
    tap('hw-LoginWindow/panel/btnLogin');
    rt.logins[1]!.opts.success(undefined);
    expect(done).toBe(1);
  });

  it('the network window opens once, and never after a successful log-in', async () => {
    const { a, rt } = adapterOn<huawei>('华为');
    a.showNetworkWindow();
    expect(await settle(() => !!a.NetworkWindow)).toBe(true);
    a.showNetworkWindow();
    // The condition never holds, so this simply lets time pass in which a second window could load
    // and show up in the count below.
    await settle(() => false, 100);
    expect(director.getScene()!.children.filter((c) => c.name === 'hw-NetworkWindow')).toHaveLength(1);
    const second = adapterOn<huawei>('华为');
    second.a.executeLogin();
    second.rt.logins[0]!.opts.success(undefined);
    second.a.showNetworkWindow();
    await settle(() => false, 100);
    // With the log-in done the window must stay unloaded even after the wait, not just hidden.
    expect(second.a.NetworkWindow).toBe(null);
    expect(rt).toBeDefined();
  });
});

describe('operations missing from the runtime', () => {
  it('vivo without a box portal opens nothing at construction', () => {
    const { rt } = adapterOn<vivo>('VIVO', { rt: new FakeRuntime().without('createBoxPortalAd') });
    expect(rt.of('boxPortal')).toHaveLength(0);
  });

  it.each([['华为'], ['OPPO'], ['VIVO']] as Array<[PlatformName]>)('%s without shortcut calls answers nothing and throws nothing', (platform) => {
    // Leaving out both calls at once covers the query and the install. Neither callback may run,
    // since the adapter has no answer to give.
    const { a } = adapterOn<{ isAdditionDesktop(i?: () => void, n?: () => void): void; additionDesktop(b?: Node | null): void }>(platform, { rt: new FakeRuntime().without('hasShortcutInstalled', 'installShortcut') });
    const got: string[] = [];
    a.isAdditionDesktop(() => got.push('i'), () => got.push('n'));
    a.additionDesktop(new Node('b'));
    expect(got).toEqual([]);
  });

  it.each([['OPPO'], ['VIVO'], ['小米']] as Array<[PlatformName]>)('%s vibrates long and short, and without the calls does nothing', (platform) => {
    const { a, rt } = adapterOn<{ doShake(l?: boolean): void; showToast(t: string): void }>(platform);
    a.doShake(true); a.doShake(false);
    a.showToast('你好');
    expect(rt.vibrations).toEqual(['long', 'short']);
    expect(rt.toasts[0]).toMatchObject({ duration: 1500 });
    const bare = adapterOn<{ doShake(l?: boolean): void }>(platform, { rt: new FakeRuntime().without('vibrateLong', 'vibrateShort') });
    // The calls are looked up on a runtime that lacks them, so a missing check would end in an
    // exception here.
    expect(() => { bare.a.doShake(true); bare.a.doShake(false); }).not.toThrow();
  });

  it('QQ: the block ad needs a unit and the runtime call', () => {
    const { a, rt } = adapterOn<tencent>('QQ');
    // The facade forwards the request, but without a block unit the adapter makes no ad.
    adUtils.executeShowBlockAdShow(10, 0.45);
    expect(rt.of('block')).toHaveLength(0);
    const withUnit = adapterOn<tencent>('QQ', { block: { blockCode: 'blk' } });
    // The facade now points to the second adapter, so the same call reaches the runtime that has a
    // unit, and its first argument becomes the size.
    adUtils.executeShowBlockAdShow(10, 0.45);
    expect(withUnit.rt.last('block').opts).toMatchObject({ adUnitId: 'blk', size: 10 });
    expect(a).toBeInstanceOf(tencent);
  });

  it('Xiaomi more games: failure toasts', () => {
    const { a, rt } = adapterOn<xiaomi>('小米');
    a.showMoreGame();
    expect(rt.displayAds[0]!.opts).toMatchObject({ type: 100 });
    // The failure code plays no part in what is shown: the player gets one fixed toast.
    rt.displayAds[0]!.opts.fail({ code: 1 });
    expect(rt.toasts[0]).toEqual({ message: '暂无更多游戏,请稍后再试...', duration: 1500 });
  });

  it('OPPO more games: a failed portal load toasts and destroys it', async () => {
    const { rt } = oppoReady();
    adUtils.executeShowMoreGame();
    const p = rt.last('portal');
    // The rejected load is handled after a flush. The portal is destroyed along with the toast, so
    // a failed one is not left behind.
    p.loads[0]!.reject(new Error('x')); await flush();
    expect([p.destroyed, rt.toasts[0]?.title]).toEqual([true, '请稍后...']);
  });
});
