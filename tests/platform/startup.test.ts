/*
 * Checks what the start-up component leaves behind for a chosen platform and game: the switches,
 * the app identity, the analytics names, the configuration address and the merged server
 * configuration. Each case boots a first scene with those properties and then reads the platform
 * module's exports. These are live bindings, so the imported names show the values assigned during
 * that boot. The merge cases also replace the network and bundle services with failing ones, so
 * only local data can reach the configuration.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { director } from '../../src/engine/core/Director';
import {
  App, AppList, BLOCK_NAMES, GameNameIndex, NameList, PLATFORM_NAMES, PlatformCode, PlatformList, SequenceNumber,
  ServerConfig, TD_GAME_NAME, adUtils, defaultServerConfig, isAllowShake, isAllowSound, isAllowVoice, platformName,
  PlatformUtils, bindPlatformServices, resetPlatform, restoreConsole, urlPath, type PlatformName,
} from '../../src/platform';
import { bootFirstScene, logs } from './fixtures';

// Undone in reverse order: booting puts spies on the console first and the component may silence
// it after that, so the silencing is lifted before the spies are removed.
afterEach(() => { restoreConsole(); vi.restoreAllMocks(); director.reset(); resetPlatform(); });

describe('app table', () => {
  it('holds eight records with every platform block and NameList naming each by its title', () => {
    expect(AppList).toHaveLength(8);
    AppList.forEach((r, i) => {
      // The title leads back to the record's index, so the order of AppList and the numbers in
      // NameList must change together.
      expect(NameList[r.chineseName]).toBe(i);
      for (const b of BLOCK_NAMES) expect(r[b], `${r.appName}.${b}`).toMatchObject({ companyName: expect.stringMatching(/^[a-z]{2,6}$/), extend: expect.any(Object) });
      // Removing the lowercase letters leaves the initials: a name such as BigCat gives bc, and
      // its storage name must then begin with "bc-".
      const initials = r.appName.replace(/[a-z]/g, '').toLowerCase();
      // The month may have one or two digits while the day must have two, so 2023-1-05 fits and
      // 2023-1-5 does not.
      expect(r.storageName).toMatch(new RegExp(`^${initials}-\\d{4}-\\d{1,2}-\\d{2} \\d{2}:\\d{2}:\\d{2}$`));
    });
    expect(AppList.filter((r) => r.shareLanguage === r.chineseName)).toHaveLength(6);
    // A Set drops duplicates, so a size of 8 proves that no two games share a storage name.
    expect(new Set(AppList.map((r) => r.storageName)).size).toBe(8);
  });

  it('numbers the platforms by their position', () => {
    expect(PLATFORM_NAMES).toHaveLength(21);
    // The first and last numbers, 0 and 20, pin the ends of the 21 names. Inserting a platform in
    // the middle would shift the codes after it.
    expect(PlatformList.无).toBe(0);
    expect(PlatformList.APK_华为).toBe(20);
    expect(platformName(PlatformList.游家)).toBe('游家');
  });
});

describe('start-up component', () => {
  it('sets the switches, identity and facade from its properties', () => {
    bootFirstScene({ platform: 'OPPO', gameName: 7 });
    expect([isAllowSound, isAllowVoice, isAllowShake]).toEqual([true, true, true]);
    expect(PlatformCode).toBe(PlatformList.OPPO);
    expect(GameNameIndex).toBe(7);
    expect(App.appName).toBe(AppList[7]!.appName);
    expect(App.companyName).toBe(AppList[7]!.OPPO.companyName);
    expect(adUtils).toBeInstanceOf(PlatformUtils);
    // The facade is also put on the global object, and it must be the same instance as the export.
    expect((globalThis as { adUtils?: unknown }).adUtils).toBe(adUtils);
  });

  it('keeps the console on by default and silences it with isDebug false', () => {
    bootFirstScene();
    expect(logs).toContain('初始化平台工具集合');
    // The second boot clears logs, so the empty list below shows that start-up itself printed
    // nothing either, not just the direct call.
    bootFirstScene({ isDebug: false });
    // Kept so that its identity can be compared after restoreConsole has put another function
    // back.
    const silenced = console.log;
    console.log('hidden');
    expect(logs).toEqual([]);
    restoreConsole();
    expect(console.log).not.toBe(silenced);
  });

  it('on 无 adds no publisher code or version and sets no analytics key, and still starts', () => {
    bootFirstScene({ platform: '无' });
    expect(App.companyName).toBeUndefined();
    expect(App.version).toBeUndefined();
    expect(SequenceNumber).toBeUndefined();
    adUtils.initialize();
    // With no platform chosen, initialize completes without an adapter and leaves null here, so
    // callers must allow for that.
    expect(adUtils.platform).toBeNull();
  });

  // 微信 has a key in the settings and still ends with an empty one, although its game name is set.
  // 游家 and 小米 get neither a key nor a name.
  it.each([
    ['OPPO', 'A'.repeat(32), `${AppList[0]!.chineseName}_${AppList[0]!.OPPO.companyName}`],
    ['微信', '', `${AppList[0]!.chineseName}_${AppList[0]!.WeChat.companyName}`],
    ['游家', '', undefined],
    ['小米', '', undefined],
  ] as Array<[PlatformName, string, string | undefined]>)('analytics key and game name on %s', (platform, key, name) => {
    bootFirstScene({ platform, settings: { analyticsKeys: { OPPO: 'A'.repeat(32), 微信: 'B'.repeat(32) } } });
    expect([SequenceNumber, TD_GAME_NAME]).toEqual([key, name]);
  });
});

describe('configuration address after start-up', () => {
  const a = AppList[0]!;
  // Expected endings after the common base. 微信, 百度 and 游家 begin with a slash, so their full
  // address has a double slash after the year. 无 has an empty publisher segment, and 微信, 百度 and 无
  // ask for config.json instead of config100.json.
  const table: Array<[PlatformName, string]> = [
    ['头条', `douyin/${a.ByteDance.companyName}/${a.appName}/config100.json`],
    ['华为', `huawei/${a.HuaWei.companyName}/${a.appName}/config100.json`],
    ['OPPO', `oppo/${a.OPPO.companyName}/${a.appName}/config100.json`],
    ['VIVO', `vivo/${a.VIVO.companyName}/${a.appName}/config100.json`],
    ['QQ', `QQ/${a.Tencent.companyName}/${a.appName}/config100.json`],
    ['微信', `/${a.WeChat.companyName}/${a.appName}/config.json`],
    ['百度', `/${a.BaiDu.companyName}/${a.appName}/config.json`],
    ['快手', `kuaishou/${a.Quick.companyName}/${a.appName}/config100.json`],
    ['魅族', `meizu/${a.MeiZu.companyName}/${a.appName}/config100.json`],
    ['UC', `Uc/${a.UC.companyName}/${a.appName}/config100.json`],
    ['小米', `xiaomi/${a.XiaoMi.companyName}/${a.appName}/config100.json`],
    ['游家', `/${a.YouJia.companyName}/${a.appName}/config100.json`],
    ['VIVO_APK', `APK/vivo/${a.VIVO_APK.companyName}/${a.appName}/config100.json`],
    ['OPPO_APK', `APK/oppo/${a.OPPO_APK.companyName}/${a.appName}/config100.json`],
    ['APK_233', `APK/233/${a.APK_233.companyName}/${a.appName}/config100.json`],
    ['XIAOMI_APK', `APK/xiaomi/${a.XIAOMI_APK.companyName}/${a.appName}/config100.json`],
    ['OTHER_APK', `APK/${a.OTHER_APK.companyName}/${a.appName}/config100.json`],
    ['APK_4399', `APK/${a.APK_4399.companyName}/${a.appName}/config100.json`],
    ['摸摸鱼', `APK/${a.Fish_APK.companyName}/${a.appName}/config100.json`],
    ['APK_华为', `APK/huawei/${a.APK_HuaWei.companyName}/${a.appName}/config100.json`],
    ['无', `空//${a.appName}/config.json`],
  ];
  it.each(table)('%s', (platform, tail) => {
    bootFirstScene({ platform });
    expect(urlPath).toBe(`https://cfg.test/web/2023/${tail}`);
  });

  it('differs between identities on one platform only by their own fields', () => {
    // Index 3 instead of 0 shows that publisher and app name both come from the selected record.
    bootFirstScene({ platform: 'VIVO', gameName: 3 });
    expect(urlPath).toBe(`https://cfg.test/web/2023/vivo/${AppList[3]!.VIVO.companyName}/${AppList[3]!.appName}/config100.json`);
  });
});

describe('platform block merge', () => {
  // Each row lists the keys that the platform's own block lays over these defaults; an empty
  // object means the configuration must equal the defaults exactly.
  const d = defaultServerConfig();
  const table: Array<[PlatformName, Record<string, unknown>]> = [
    ['头条', { isLine: false, sceneID: [], sendShare: 0, bgm: [] }],
    ['百度', { startVideo: 0 }],
    ['OPPO', { bannerRatio: 1, sendDesk: 0, isShowTiaoGuan: false }],
    ['VIVO', { openNumber: 0, sendDesk: 0 }],
    ['QQ', { isVideoToShare: false, startVideo: 0, sceneID: [], allowRandom: false, sendBox: [0, 0, 0], winVideo: 0, loseVideo: 0 }],
    ['快手', { startVideo: 0, sceneID: [] }],
    ['华为', { openNumber: 0, allowLogin: false, sendDesk: 0, allowInterstitial: false }],
    ['魅族', { startVideo: 0, randomVideo: 0, fuXuanKuang: 100, guanBiYanChi: 0 }],
    ['微信', {}], ['UC', {}], ['游家', {}], ['小米', {}], ['VIVO_APK', {}], ['OPPO_APK', {}], ['APK_233', {}],
    ['XIAOMI_APK', {}], ['OTHER_APK', {}], ['摸摸鱼', {}], ['APK_4399', {}], ['APK_华为', {}], ['无', {}],
  ];
  it.each(table)('%s', (platform, added) => {
    bootFirstScene({ platform });
    // Fetching platforms get a failed request, so only the merge shows.
    offline();
    // Counts the calls, since the callback has to run exactly once even when the request fails.
    let done = 0;
    adUtils.requestLocation(() => { done++; });
    // toEqual compares the whole object, so an unexpected extra key with a value fails as well as
    // a missing one.
    expect(ServerConfig).toEqual({ ...d, ...added });
    expect(done).toBe(1);
  });

  it('never brings the host ad ids of APK_华为 into the configuration', () => {
    bootFirstScene({ platform: 'APK_华为' });
    offline();
    adUtils.requestLocation();
    // Confirms first that the block does hold videoId; otherwise the check after it would pass for
    // the wrong reason.
    expect(App.APK_HuaWei.extend).toHaveProperty('videoId');
    expect(ServerConfig).not.toHaveProperty('videoId');
  });
});

/**
 * Both stubs answer synchronously, the request with an error and the bundle with null, so a test
 * can check the result right after requestLocation without waiting.
 */
function offline(): void {
  bindPlatformServices({ httpGet: (_u, _o, done) => done(new Error('offline'), 0, ''), loadBundle: (_n, done) => done(null) });
}
