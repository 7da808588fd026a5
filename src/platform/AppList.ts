/*
 * Builds the table of app identities at load time, with one block of store settings per platform
 * in each record. A short identity list is expanded by buildRecord, which calls blockOf for every
 * block name; that joins default fields, store ids from the build's settings and the overrides
 * from extendOf. An identity's position in the list is its index throughout: it selects the host
 * ad units and is the value NameList gives for the title. The table is frozen only at the top
 * level, so fields of a record can still be written.
 */
import { platformSettings } from '../settings/platform';
import { mergeOwnKeys } from './safeMerge';

/** Configuration overrides a platform block merges into ServerConfig. */
export type Extend = Record<string, unknown>;

/** Fields every platform block has; store blocks add their ids. */
export interface PlatformBlock {
  companyName: string;
  logoName: string;
  version: string | number;
  extend: Extend;
  /**
   * Store ids differ from block to block, so they are reached through this open index signature
   * and come back as unknown.
   */
  [field: string]: unknown;
}

export const BLOCK_NAMES = [
  'ByteDance', 'BaiDu', 'OPPO', 'VIVO', 'WeChat', 'Tencent', 'Quick', 'HuaWei', 'YouJia', 'MeiZu', 'UC',
  'VIVO_APK', 'OPPO_APK', 'APK_233', 'XIAOMI_APK', 'OTHER_APK', 'Fish_APK', 'APK_HuaWei',
  // Read by the facade on 小米 and APK_4399; authored here so those builds have a block.
  'XiaoMi', 'APK_4399',
] as const;

export type BlockName = (typeof BLOCK_NAMES)[number];

/** One app identity of the publisher. */
export interface AppRecord {
  appName: string;
  logoName: string;
  storageName: string;
  chineseName: string;
  shareLanguage: string;
  ByteDance: PlatformBlock; BaiDu: PlatformBlock; OPPO: PlatformBlock; VIVO: PlatformBlock;
  WeChat: PlatformBlock; Tencent: PlatformBlock; Quick: PlatformBlock; HuaWei: PlatformBlock;
  YouJia: PlatformBlock; MeiZu: PlatformBlock; UC: PlatformBlock; VIVO_APK: PlatformBlock;
  OPPO_APK: PlatformBlock; APK_233: PlatformBlock; XIAOMI_APK: PlatformBlock; OTHER_APK: PlatformBlock;
  Fish_APK: PlatformBlock; APK_HuaWei: PlatformBlock; XiaoMi: PlatformBlock; APK_4399: PlatformBlock;
  /** Copied from the build platform's block by the facade. */
  companyName?: string;
  /**
   * Left out by buildRecord, so it is undefined until a platform block's value is copied in.
   */
  version?: string | number;
}

interface Identity {
  appName: string;
  storageName: string;
  chineseName: string;
  share: boolean;
  /** Publisher code per block where it differs from the identity's default. */
  company: string;
  /**
   * Blocks missing here use company. XiuXianLeYuan, for example, gets 'xyhd' in its VIVO block and
   * 'hyyx' in the others.
   */
  companyOf?: Partial<Record<BlockName, string>>;
  /** Carries the host ad unit keys in its APK_HuaWei extend. */
  hostIds?: boolean;
}

/**
 * Order matters: a record's index is its NameList value and its key in hostAdUnits. Inserting or
 * moving an entry shifts the ones after it, so new identities belong at the end.
 */
const IDENTITIES: Identity[] = [
  { appName: 'QuWeiYouXiHeJi', storageName: 'qwyxhj-2024-06-13 11:36:00', chineseName: '趣味游戏合集', share: true, company: 'xyhd', hostIds: true },
  { appName: 'HuanLeXiaoYouXi', storageName: 'hlxyx-2024-6-20 09:12:45', chineseName: '欢乐小游戏', share: true, company: 'lmwl', hostIds: true },
  { appName: 'YiZhiDaTiaoZhan', storageName: 'yzdtz-2024-07-02 15:40:18', chineseName: '益智大挑战', share: true, company: 'qxkj' },
  { appName: 'XiuXianLeYuan', storageName: 'xxly-2024-07-09 10:05:33', chineseName: '休闲乐园', share: false, company: 'hyyx', companyOf: { VIVO: 'xyhd' } },
  { appName: 'NaoLiXiaoDaRen', storageName: 'nlxdr-2024-7-16 17:21:09', chineseName: '脑力小达人', share: true, company: 'sjwl' },
  { appName: 'ZhiJianLeFanTian', storageName: 'zjlft-2024-08-01 08:30:52', chineseName: '指尖乐翻天', share: true, company: 'xyhd', companyOf: { OPPO: 'lmwl' } },
  { appName: 'QingSongWanYiWan', storageName: 'qswyw-2024-08-12 14:18:27', chineseName: '轻松玩一玩', share: false, company: 'lmwl' },
  { appName: 'KuaiLeYouXiWu', storageName: 'klyxw-2024-08-26 19:02:41', chineseName: '快乐游戏屋', share: true, company: 'qxkj' },
];

/**
 * Blocks whose version is the number 100 rather than a string.
 */
const APK_BLOCKS: BlockName[] = ['VIVO_APK', 'OPPO_APK', 'APK_233', 'XIAOMI_APK', 'OTHER_APK', 'Fish_APK', 'APK_HuaWei', 'APK_4399'];

/** Store ids of each block (values empty; the build's settings supply them). */
const BLOCK_IDS: Partial<Record<BlockName, Record<string, unknown>>> = {
  ByteDance: { appId: '', bannerCode: '', interstitialCode: '', videoCode: '', loadText: '' },
  BaiDu: { appId: '', appSID: '', videoCode: '' },
  OPPO: { packageName: '', appID: '', bannerCode: '', videoCode: '', nativeCodes: ['', '', ''], templateCodes: [''], boxCode: '', loadText: '', pushCode: '' },
  VIVO: { packageName: '', videoCode: '', interstitialCode: '', nativeCodes: ['', '', ''], boxCode: '', bannerCode: '' },
  WeChat: { appId: '' },
  Tencent: { appId: '', bannerCode: '', videoCode: '', boxCode: '', interstitialCode: '', blockCode: '' },
  Quick: { appId: '', videoCode: '', interstitialCode: '' },
  HuaWei: { packageName: '', appId: '', bannerCode: '', nativeCode: '', interstitialCode: '', videoCode: '' },
  MeiZu: { appId: '', packageName: '', bannerCode: '', nativeCode: '', interstitialCode: '', videoCode: '' },
  UC: { client_id: '' },
  XiaoMi: { videoCode: '', nativeCodes: ['', '', ''], bannerCode: '', interstitialCode: '', boxCode: '' },
};

/**
 * Each call returns new objects and arrays, so changing one block's overrides leaves the other
 * records alone.
 */
function extendOf(block: BlockName, id: Identity, index: number): Extend {
  switch (block) {
    case 'ByteDance': return { isLine: false, sceneID: [], sendShare: 0, bgm: [] };
    case 'BaiDu': return { startVideo: 0 };
    case 'OPPO': return { bannerRatio: 1, sendDesk: 0, isShowTiaoGuan: false };
    case 'VIVO': return { openNumber: 0, sendDesk: 0 };
    case 'Tencent': return { isVideoToShare: false, startVideo: 0, sceneID: [], allowRandom: false, sendBox: [0, 0, 0], winVideo: 0, loseVideo: 0 };
    case 'Quick': return { startVideo: 0, sceneID: [] };
    case 'HuaWei': return { openNumber: 0, allowLogin: false, sendDesk: 0, allowInterstitial: false };
    case 'MeiZu': return { startVideo: 0, randomVideo: 0, fuXuanKuang: 100, guanBiYanChi: 0 };
    case 'XiaoMi': return {};
    case 'APK_HuaWei': {
      // Identities without hostIds get an empty extend here, so their merge adds no ad unit keys
      // to the configuration.
      if (!id.hostIds) return {};
      // The settings are keyed by the index as text, so the first identity reads hostAdUnits['0'].
      // A missing entry or id becomes an empty string rather than undefined.
      const ids = platformSettings().hostAdUnits[String(index)] ?? {};
      return { videoId: ids.videoId ?? '', interstitialId_xitong: ids.interstitialId_xitong ?? '', BannerID: ids.BannerID ?? '', startVideoId: ids.startVideoId ?? '' };
    }
    default: return {};
  }
}

function blockOf(name: BlockName, id: Identity, index: number): PlatformBlock {
  const apk = APK_BLOCKS.includes(name);
  // The template is cloned because the next line writes into it. Without the copy, the settings'
  // ids would land in the shared BLOCK_IDS and its nested arrays would be shared between
  // identities.
  const ids = structuredClone(BLOCK_IDS[name] ?? {});
  mergeOwnKeys(ids, platformSettings().adUnits[name]);
  // The ids are spread after the name and version, so an id field of the same name would replace
  // them, while extend comes last and wins. APK blocks get version 100, WeChat and BaiDu an empty
  // string, the rest '100'.
  return {
    companyName: id.companyOf?.[name] ?? id.company,
    logoName: '',
    version: apk ? 100 : name === 'WeChat' || name === 'BaiDu' ? '' : '100',
    ...ids,
    extend: extendOf(name, id, index),
  };
}

function buildRecord(id: Identity, index: number): AppRecord {
  // shareLanguage repeats the title for identities with share set and is empty for the others.
  const rec: Record<string, unknown> = {
    appName: id.appName,
    logoName: '',
    storageName: id.storageName,
    chineseName: id.chineseName,
    shareLanguage: id.share ? id.chineseName : '',
  };
  // Every listed block is filled in, which is what the cast to AppRecord below relies on. A new
  // name in BLOCK_NAMES also needs a field in that interface.
  for (const b of BLOCK_NAMES) rec[b] = blockOf(b, id, index);
  return rec as unknown as AppRecord;
}

/** Builds the app table (the settings' ids laid over the authored records). */
export function buildAppList(): AppRecord[] { return IDENTITIES.map(buildRecord); }

/** The app table, one record per identity, built at program start. */
export const AppList: readonly AppRecord[] = Object.freeze(buildAppList());

/** App identities: member name is the record's title, value its index. */
export const NameList: Readonly<Record<string, number>> = Object.freeze(
  Object.fromEntries(AppList.map((r, i) => [r.chineseName, i])),
);
