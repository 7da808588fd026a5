/**
 * The store runtimes as the adapters call them: only the calls, arguments and
 * results the adapters use. A store build binds the real runtime object with
 * `setStoreRuntime`; tests bind recording fakes.
 */

export type Handler<T = unknown> = (arg: T) => void;

/**
 * Adapters grant the video reward only when isEnded is truthy, so an absent field counts as an
 * early close.
 */
export interface CloseResult { isEnded?: boolean }

/**
 * Sizes are optional, and the adapters shown here fall back to 0 for a missing one. Further fields
 * are allowed but typed unknown, so they need a check before use.
 */
export interface SystemInfo {
  windowWidth?: number;
  windowHeight?: number;
  appName?: string;
  safeArea?: { width: number; height: number };
  [k: string]: unknown;
}

/** Handlers registered with on- and off- pairs. */
export interface AdEvents {
  /**
   * Members are optional because stores differ, which is why adapters call them with `?.`; a
   * missing one is silently skipped.
   */
  onLoad?(cb: Handler): void;
  /**
   * Needs the same function object that was given to onLoad, so a handler that removes itself has
   * to be held in a variable.
   */
  offLoad?(cb: Handler): void;
  onError?(cb: Handler): void;
  offError?(cb: Handler): void;
  /**
   * The argument itself can be undefined, so handlers read it as `r?.isEnded`.
   */
  onClose?(cb: Handler<CloseResult | undefined>): void;
  offClose?(cb: Handler<CloseResult | undefined>): void;
  onHide?(cb: Handler): void;
  onResize?(cb: Handler<{ width: number; height: number }>): void;
}

/** An ad object; quick-game runtimes answer load and show with promises, others with nothing. */
export interface AdObject extends AdEvents {
  /**
   * Pass the answer through whenDone instead of awaiting a promise: a void answer counts as
   * success there, a rejected promise as failure.
   */
  load?(): Promise<unknown> | void;
  show?(): Promise<unknown> | void;
  hide?(): void;
  destroy?(): void;
  style?: { left?: number; top?: number; width?: number; height?: number };
  /** Native ads: the ad was seen. */
  reportAdShow?(o: unknown): void;
}

export interface ShortcutCalls {
  /**
   * Answers through `success` with a boolean. Where the call is absent, a `?.` call gives no
   * answer at all, so nothing may depend on one arriving.
   */
  hasShortcutInstalled?(o: { success: Handler<boolean>; fail?: Handler; complete?: Handler }): void;
  /**
   * The vivo adapter relies on `complete` to fall back to a video when `success` has not paid, and
   * the oppo adapter compares `errMsg` literally.
   */
  installShortcut?(o: { message?: string; success?: Handler; fail?: Handler<{ errMsg?: string }>; complete?: Handler }): void;
}

export interface ToastCalls {
  /**
   * Stores name the text differently: the Huawei, OPPO and QQ adapters use `title`, the VIVO one
   * `message`.
   */
  showToast?(o: { title?: string; message?: string; icon?: string; duration: number }): void;
}

export interface VibrateCalls { vibrateLong?(): void; vibrateShort?(): void }

export interface ByteDanceRuntime extends ToastCalls {
  getSystemInfoSync(): SystemInfo;
  /**
   * The launch details can be undefined, so a handler must check before reading a field.
   */
  onShow(cb: Handler<{ scene?: string; launch_from?: string; location?: string } | undefined>): void;
  onHide(cb: Handler): void;
  getGameRecorderManager?(): {
    isRecording?: boolean;
    pause(): void;
    resume(): void;
    onStop(cb: Handler<{ videoPath?: string }>): void;
  };
  /**
   * Here `left` may be omitted, while the Huawei banner's style requires it.
   */
  createBannerAd(o: { adUnitId: string; adIntervals: number; style: { width: number; top: number; left?: number } }): AdObject;
  createRewardedVideoAd(o: { adUnitId: string }): AdObject;
  /** Whether the side-bar entry applies to this launch. */
  checkScene?(o: { scene: string; success: Handler<{ isExist?: boolean }>; fail?: Handler }): void;
  /** Opens the side bar. */
  navigateToScene?(o: { scene: string; success?: Handler; fail?: Handler }): void;
}

export interface TencentRuntime extends ToastCalls {
  /**
   * Optional, and the QQ adapter checks for it before destroying its current block ad, so a
   * runtime without it changes nothing.
   */
  createBlockAd?(o: { adUnitId: string; size: unknown; orientation: string; style: { left: number; top: number } }): AdObject;
  saveAppToDesktop?(o: { success?: Handler; fail?: Handler }): void;
}

export interface HuaweiRuntime extends ToastCalls, ShortcutCalls {
  getSystemInfoSync(): SystemInfo;
  createBannerAd(o: { adUnitId: string; adIntervals: number; style: { top: number; left: number; height: number; width: number } }): AdObject;
  /**
   * Creation reports through `success` and `fail`, and the adapter registers its event handlers
   * inside `success`.
   */
  createRewardedVideoAd(o: { adUnitId: string; success?: Handler; fail?: Handler; complete?: Handler }): AdObject;
  /**
   * Takes no creation callbacks, unlike the video and native calls; handlers go straight onto the
   * returned object.
   */
  createInterstitialAd(o: { adUnitId: string }): AdObject;
  createNativeAd(o: { adUnitId: string; success?: Handler; fail?: Handler }): AdObject;
  /**
   * `fail` receives two separate arguments, data and code, rather than one error object.
   */
  gameLoginWithReal(o: { forceLogin: number; appid: string; success: Handler; fail: (data: unknown, code: unknown) => void }): void;
  onShow(cb: Handler): void;
}

export interface OppoRuntime extends ToastCalls, ShortcutCalls, VibrateCalls {
  getSystemInfoSync(): SystemInfo;
  /**
   * The OPPO adapter creates its video and template ad in `success`, so ads depend on this call
   * being answered.
   */
  initAdService(o: { appId: string; isDebug: boolean; success: Handler; fail: Handler<{ code?: unknown; msg?: unknown }>; complete: Handler }): void;
  createRewardedVideoAd(o: { adUnitId: string }): AdObject;
  createCustomAd(o: { adUnitId: string; style: { top: number; left: number; width: number } }): AdObject;
  createGameBannerAd(o: { adUnitId: string; style: { top: number } }): AdObject;
  /**
   * Takes `posId`, while the other OPPO ad calls take `adUnitId`.
   */
  createBannerAd(o: { posId: string }): AdObject;
  createGamePortalAd(o: { adUnitId: string }): AdObject;
}

export interface VivoRuntime extends ToastCalls, ShortcutCalls, VibrateCalls {
  getSystemInfoSync(): SystemInfo;
  createRewardedVideoAd(o: { posId: string }): AdObject;
  /**
   * The one VIVO ad call that takes `adUnitId` instead of `posId`.
   */
  createNativeAd(o: { adUnitId: string }): AdObject;
  /**
   * When absent, the adapter shows a system interstitial in place of the template ad.
   */
  createCustomAd?(o: { posId: string; style: { left: number; top: number } }): AdObject;
  createInterstitialAd(o: { posId: string }): AdObject;
  createBannerAd(o: { posId: string }): AdObject;
  createBoxPortalAd?(o: { posId: string; image: string; marginTop: number }): AdObject;
}

export interface XiaomiRuntime extends ToastCalls, VibrateCalls {
  getSystemInfoSync(): SystemInfo;
  createRewardedVideoAd(o: { adUnitId: string }): AdObject;
  createNativeAd(o: { adUnitId: string }): AdObject;
  createBannerAd(o: { adUnitId: string; adIntervals: number }): AdObject;
  createInterstitialAd(o: { adUnitId: string }): AdObject;
  displayAd(o: { type: number; upid: string; success: Handler; fail: Handler }): void;
  /**
   * Shortcut calls sit on a returned object here, so this runtime does not extend ShortcutCalls.
   */
  getShortcut(): { install(o: { success: Handler }): void; hasInstalled(o: { success: Handler<boolean>; fail?: Handler }): void };
}

/** JSON text of a value for log lines; never throws. */
export function jsonText(v: unknown): string {
  // JSON.stringify gives undefined for undefined or a function, and throws on a cyclic object;
  // both cases end in String(v), so logging undefined prints "undefined".
  try { return JSON.stringify(v) ?? String(v); } catch { return String(v); }
}
