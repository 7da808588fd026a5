import type { BlockName } from './AppList';
import type { RuntimeKind } from './StoreRuntime';

/** What the facade's constructor reads per platform. */
export interface PlatformLine {
  /** App-table block of this platform; null on 无. */
  block: BlockName | null;
  /** Whether the platform has an analytics key of its own. */
  analytics: boolean;
  /** Directory in the configuration address. */
  dir: string;
}

export const PLATFORM_LINES: Readonly<Record<string, PlatformLine>> = Object.freeze({
  头条: { block: 'ByteDance', analytics: true, dir: 'douyin' },
  华为: { block: 'HuaWei', analytics: true, dir: 'huawei' },
  OPPO: { block: 'OPPO', analytics: true, dir: 'oppo' },
  VIVO: { block: 'VIVO', analytics: true, dir: 'vivo' },
  QQ: { block: 'Tencent', analytics: true, dir: 'QQ' },
  微信: { block: 'WeChat', analytics: false, dir: '' },
  百度: { block: 'BaiDu', analytics: false, dir: '' },
  快手: { block: 'Quick', analytics: true, dir: 'kuaishou' },
  魅族: { block: 'MeiZu', analytics: true, dir: 'meizu' },
  UC: { block: 'UC', analytics: true, dir: 'Uc' },
  小米: { block: 'XiaoMi', analytics: false, dir: 'xiaomi' },
  游家: { block: 'YouJia', analytics: false, dir: '' },
  VIVO_APK: { block: 'VIVO_APK', analytics: true, dir: 'APK/vivo' },
  OPPO_APK: { block: 'OPPO_APK', analytics: false, dir: 'APK/oppo' },
  APK_233: { block: 'APK_233', analytics: true, dir: 'APK/233' },
  XIAOMI_APK: { block: 'XIAOMI_APK', analytics: false, dir: 'APK/xiaomi' },
  OTHER_APK: { block: 'OTHER_APK', analytics: false, dir: 'APK' },
  APK_4399: { block: 'APK_4399', analytics: false, dir: 'APK' },
  摸摸鱼: { block: 'Fish_APK', analytics: false, dir: 'APK' },
  APK_华为: { block: 'APK_HuaWei', analytics: true, dir: 'APK/huawei' },
  无: { block: null, analytics: false, dir: '空' },
});

/** Store runtime that loads the sub-packages; null: the engine's bundle loader; 'none': nothing (华为). */
export function subpackageLoader(platform: string): RuntimeKind | null | 'none' {
  switch (platform) {
    case '头条': return 'bytedance';
    case 'OPPO': case 'VIVO': case '小米': return 'quickgame';
    case 'QQ': return 'qq';
    case '微信': return 'wechat';
    case '百度': return 'baidu';
    case '快手': return 'kuaishou';
    case '华为': return 'none';
    default: return null;
  }
}

/** Configuration address: base, "/web/2023/", directory, publisher code, app name, "/config", version, ".json". */
export function configUrl(base: string, dir: string, companyName: unknown, appName: unknown, version: unknown): string {
  return `${base}/web/2023/${dir}/${str(companyName)}/${str(appName)}/config${str(version)}.json`;
}

// A field the record lacks (companyName and version on 无) reads as empty.
function str(v: unknown): string { return v === undefined || v === null ? '' : String(v); }
