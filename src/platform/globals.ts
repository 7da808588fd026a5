import { given, storage } from '../engine/storage';
import { AppList, type AppRecord } from './AppList';
import { PlatformList } from './PlatformList';
import { defaultServerConfig, type ServerConfigRecord } from './ServerConfig';
import type { PlatformUtils } from './PlatformUtils';

/**
 * Process globals of the platform layer. Readers import the live bindings
 * (`import { PlatformCode, App, ServerConfig, adUtils } from '../platform'`);
 * only start-up and the facade write them.
 */

/** Address of the remote configuration; set by the facade's constructor. */
export let urlPath = '';
/** Sub-packages loaded through a store runtime, in order. */
export const subpackage: readonly string[] = Object.freeze(['bao1', 'bao2']);

export let PlatformCode: number = PlatformList.无;
/** The active app record (a copy of AppList[GameNameIndex]). */
export let App: AppRecord = structuredClone(AppList[0]!) as AppRecord;
export let GameNameIndex = 0;
export let ServerConfig: ServerConfigRecord = defaultServerConfig();

export let isAllowSound = true;
export let isAllowVoice = true;
export let isAllowShake = true;
/** Set by a store adapter while its banner shows. */
export let isBannerShow = false;

/** Analytics key of the build platform; undefined on 无. */
export let SequenceNumber: string | undefined;
/** Analytics game name; undefined on 游家 and 小米. */
export let TD_GAME_NAME: string | undefined;

/** The one platform facade, created when the first scene loads. */
export let adUtils: PlatformUtils = null as unknown as PlatformUtils;

/** The storage key of the player's consent for the active app; consent given while it could not be read stays given. */
export function consentKey(): string {
  const key = 'agreement-' + App.storageName;
  storage.setMergeRule(key, given);
  return key;
}

/** Writers of the globals (start-up, the facade and tests). */
export const platformGlobals = {
  setUrlPath(v: string): void { urlPath = v; },
  setIdentity(code: number, app: AppRecord, index: number): void { PlatformCode = code; App = app; GameNameIndex = index; },
  setServerConfig(c: ServerConfigRecord): void { ServerConfig = c; },
  setSwitches(sound: boolean, voice: boolean, shake: boolean): void { isAllowSound = sound; isAllowVoice = voice; isAllowShake = shake; },
  setBannerShow(v: boolean): void { isBannerShow = v; },
  setAnalytics(key: string | undefined, name: string | undefined): void { SequenceNumber = key; TD_GAME_NAME = name; },
  setAdUtils(u: PlatformUtils): void { adUtils = u; },
  /** Back to the program-start values (tests). */
  reset(): void {
    urlPath = '';
    PlatformCode = PlatformList.无;
    App = structuredClone(AppList[0]!) as AppRecord;
    GameNameIndex = 0;
    ServerConfig = defaultServerConfig();
    isAllowSound = isAllowVoice = isAllowShake = true;
    isBannerShow = false;
    SequenceNumber = undefined;
    TD_GAME_NAME = undefined;
    adUtils = null as unknown as PlatformUtils;
  },
};

/** Step of a scene change; selects a step array of ServerConfig. */
export const Step = Object.freeze({ 开始: 1, 推送: 2, 结算: 3, 暂停界面: 4, 游戏内返回按钮: 5 } as const);
export type StepValue = (typeof Step)[keyof typeof Step];

/** What a step shows first. */
export const ADStyle = Object.freeze({ 无: 1, 视频: 2, 宝箱: 3 } as const);
export type ADStyleValue = (typeof ADStyle)[keyof typeof ADStyle];
