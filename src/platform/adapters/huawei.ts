/*
 * Runs the store's ads, desktop shortcut and account log-in through the bound quick-game runtime.
 * The constructor starts loading two prefabs, then builds one banner and one rewarded video that
 * are kept for reuse, while interstitials and native ads are created per request. A video request
 * stores its callback pair and asks for a load; the ad's own events then show it and settle the
 * pair on close. An interstitial request that goes ahead clears the other ads first and can hand
 * over to the banner afterwards. A failed log-in offers a retry that runs the same log-in again.
 */
import type { Node } from '../../engine/core/Node';
import { clock } from '../../engine/core/random';
import { ServerConfig } from '../globals';
import type { PlatformUtils } from '../PlatformUtils';
import { num } from '../ServerConfig';
import { runtime as engineRuntime } from '../../engine/core/runtime';
import { addPrefabToScene, runtimeAs } from './quickRuntime';
import { jsonText, type AdObject, type HuaweiRuntime, type SystemInfo } from './runtimes';
import { ADAPTER_TIMERS, StoreAdapter } from './StoreAdapter';
import { dialogHuaWeiLogin, type NativeAdWidget, type NativeResult } from './widgets';
import { director } from '../../engine/core/Director';

type Cb = () => void;

export const HW_LOGIN_PREFAB = 'Platform/Prefabs/hw/hw-LoginWindow';
export const HW_NATIVE_PREFAB = 'Platform/Prefabs/hw/hw-NativeInterstitial';
export const HW_NETWORK_PREFAB = 'Platform/Prefabs/hw/hw-NetworkWindow';

let current: huawei | null = null;
/** The Huawei adapter of this run; the log-in's handlers reach it through here. */
export function huaweiAD(): huawei | null { return current; }

/** The store adapter of 华为. */
export class huawei extends StoreAdapter {
  device: SystemInfo | null = null;
  video: AdObject | null = null;
  banner: AdObject | null = null;
  sInterstitial: AdObject | null = null;
  /**
   * Clock reading of the last accepted video request, which showVideo compares with the present to
   * drop quick repeats.
   */
  lastVideoTime = 0;
  isValid = true;
  isLoginSucceed = false;
  /**
   * In milliseconds; the scheduler takes seconds, so 1000 here becomes a delay of 1.
   */
  tempIntervalTime = 1000;
  /**
   * True from an accepted native interstitial request until the interval has run out, whether or
   * not the ad has appeared or closed by then.
   */
  tempIsShow = false;
  NativeInterstitial: Node | null = null;
  NetworkWindow: Node | null = null;
  /** A retry that failed before the log-in window had loaded; shown once it loads. */
  private pendingRetry: Cb | null = null;
  /**
   * Set when the prefab load settles, on failure too, so true does not prove that a window exists.
   */
  private loginWindowReady = false;

  constructor(facade: PlatformUtils, private readonly rt: HuaweiRuntime) {
    super(facade, 'HuaWei');
    current = this;
    addPrefabToScene(HW_LOGIN_PREFAB, () => {
      this.loginWindowReady = true;
      // The field is emptied before the retry is handed on, so a stored retry is shown once.
      const retry = this.pendingRetry;
      this.pendingRetry = null;
      if (retry) this.showLoginRetry(retry);
    }, (e) => { this.loginWindowReady = true; console.log('登录窗口加载失败', e.message); });
    addPrefabToScene(HW_NATIVE_PREFAB, (node) => {
      this.NativeInterstitial = node;
      // The node waits hidden and, as a persistent root, outlives scene changes, so one instance
      // serves every native interstitial of the run.
      node.active = false;
      director.addPersistRootNode(node);
      node.zIndex = 9999;
    });
    this.initAD();
  }

  initAD(): void {
    console.log('初始化广告');
    this.device = this.rt.getSystemInfoSync();
    console.log('on getSystemInfoSync: success =', jsonText(this.device));
    // The banner is centred at the bottom of the safe area. For 360 by 800, top is 800 - 57 = 743
    // and left is 360 / 2 - 180 = 0.
    const safe = this.device?.safeArea ?? { width: 0, height: 0 };
    this.banner = this.rt.createBannerAd({
      adUnitId: this.unit('bannerCode', true), adIntervals: 60,
      style: { top: safe.height - 57, left: safe.width / 2 - 180, height: 57, width: 360 },
    });
    this.banner.onLoad?.(() => console.log('Banner创建成功'));
    this.banner.onError?.((e) => console.log(jsonText(e)));
    const video = this.rt.createRewardedVideoAd({
      adUnitId: this.unit('videoCode', true),
      success: () => {
        // Playback starts here: showVideo only asks for a load, and the load event pauses the game
        // and shows the ad.
        video.onLoad?.(() => { this.pauseGame(); video.show?.(); });
        // A failed load or show resumes what the load paused; the pending pair stays for the next request.
        video.onError?.(() => { this.executeShowToast('暂无广告'); this.resumeGame(); });
        // A close without a result counts as cut short, the same as isEnded being false.
        video.onClose?.((r) => { if (r?.isEnded) this.executeVideoSuccessCallBack(); else this.executeVideoFailureCallBack(); });
      },
      fail: () => console.error('创建视频实例失败!!'),
    });
    this.video = video;
    this.rt.onShow(() => {
      console.log('切回前台');
      // The widget is asked to report again only while its node is alive and on screen; a hidden
      // one has no ad to report.
      const n = this.NativeInterstitial;
      if (n?.isValid && n.active) (n.getComponent('hw-NativeInterstitial') as NativeAdWidget | null)?.executeReport();
    });
  }

  override showVideo(onSuccess?: Cb | null, onFailure?: Cb | null): void {
    const now = clock.now();
    // After a request accepted at 1000, one at 1400 is dropped without touching the stored pair or
    // calling either callback, and one at 1500 goes through.
    if (now - this.lastVideoTime < 500) return;
    this.lastVideoTime = now;
    // The pair must be stored before the load, because the close handler registered in initAD
    // settles whichever pair is pending.
    this.storeVideoCallbacks(onSuccess, onFailure);
    this.video?.load?.();
  }

  executeVideoSuccessCallBack(): void { this.executeSucceedWithVideo(); }
  executeVideoFailureCallBack(): void { this.executeFailureWithVideo(); }

  showStartVideo(): void { this.startVideoRule(true); }

  showSystemBanner(): void {
    const bannerTime = this.bannerTimeSeconds();
    // Written as a negation so that NaN also lands here; without an interval the banner shows at
    // once, with neither roll nor wait.
    if (!(bannerTime > 0)) { this.banner?.show?.(); return; }
    // Here a roll above the setting refuses; a missing setting never does.
    if (this.getRandomIntNum(0, 100) > num(ServerConfig.quitShow)) return;
    const now = clock.now();
    // With a bannerTime of 30 and now at 10000, the next trigger time is 40000; calls up to and
    // including that moment show nothing new.
    if (now > this.facade.bannerTriggerTime) {
      this.facade.bannerTriggerTime = now + 1000 * bannerTime;
      this.banner?.show?.();
    }
  }

  /**
   * Hides rather than destroys, since the banner is created once in initAD and shown again later.
   */
  destroySystemBanner(): void { this.banner?.hide?.(); }

  showSystemInterstitial(showBanner: boolean): void {
    this.clearAdvertising();
    const ad = this.rt.createInterstitialAd({ adUnitId: this.unit('interstitialCode', true) });
    this.sInterstitial = ad;
    ad.onClose?.(() => { if (showBanner) this.showSystemBanner(); });
    // The handler takes itself off before showing, so a further load event of this ad does not
    // show it twice.
    const onLoad = (): void => { ad.offLoad?.(onLoad); ad.show?.(); };
    ad.onLoad?.(onLoad);
    const onError = (e: unknown): void => {
      console.log('系统插屏Error = ', jsonText(e));
      ad.offError?.(onError);
      // A late error from a replaced ad must not destroy its successor, hence the identity check.
      if (this.sInterstitial === ad) this.destroySystemInterstitial();
    };
    ad.onError?.(onError);
    ad.load?.();
  }

  destroySystemInterstitial(): void {
    this.sInterstitial?.destroy?.();
    this.sInterstitial = null;
  }

  /**
   * Answers later through the callback: with the ad and its data after a load, with nothing after
   * an error or a failed creation. Callers must treat the empty answer as no ad.
   */
  getNative(callback: (r?: NativeResult) => void): void {
    let ad: AdObject | null = null;
    ad = this.rt.createNativeAd({
      adUnitId: this.unit('nativeCode', true),
      success: () => {
        const a = ad!;
        a.onError?.(() => { a.destroy?.(); callback(); });
        const onLoad = (res: unknown): void => { a.offLoad?.(onLoad); callback({ ad: a, res: res as NativeResult['res'] }); };
        a.onLoad?.(onLoad);
        a.load?.();
      },
      fail: () => { ad?.destroy?.(); callback(); },
    });
  }

  showNativeInterstitial(showBanner: boolean): void {
    const banner = (): void => { if (showBanner) this.showSystemBanner(); };
    const node = this.NativeInterstitial;
    // Before the prefab has loaded, or once its node is destroyed, the request falls through to
    // the banner.
    if (!node?.isValid) { banner(); return; }
    if (this.tempIsShow) return;
    this.tempIsShow = true;
    engineRuntime.scheduler.schedule(ADAPTER_TIMERS, () => { this.tempIsShow = false; }, 0, 0, this.tempIntervalTime / 1000);
    this.clearAdvertising();
    this.getNative((result) => {
      // The ad answers asynchronously, so the node is checked again; it may have been destroyed
      // since the request.
      if (!result || !node.isValid) { banner(); return; }
      node.active = true;
      (node.getComponent('hw-NativeInterstitial') as NativeAdWidget | null)?.initialize(result, banner);
    });
  }

  destroyNativeInterstitial(): void {
    const n = this.NativeInterstitial;
    // An inactive node means no native ad is up, so the widget's teardown is skipped; the node
    // itself is kept for the next ad.
    if (!n?.isValid || !n.active) return;
    (n.getComponent('hw-NativeInterstitial') as NativeAdWidget | null)?.executeDestroy();
    n.active = false;
  }

  clearAdvertising(): void {
    this.destroyNativeInterstitial();
    this.destroySystemBanner();
    this.destroySystemInterstitial();
  }

  showNetworkWindow(): void {
    if (this.isLoginSucceed || this.NetworkWindow) return;
    addPrefabToScene(HW_NETWORK_PREFAB, (node) => { this.NetworkWindow = node; });
  }

  isAdditionDesktop(installed?: Cb | null, notInstalled?: Cb | null): void {
    this.rt.hasShortcutInstalled?.({ success: (has) => this.answerShortcut(!!has, installed, notInstalled) });
  }

  additionDesktop(buttonNode?: Node | null): void {
    this.rt.installShortcut?.({ message: '为了方便游戏,是否将创建快捷图标?', success: () => this.hideButton(buttonNode) });
  }

  executeShowToast(text: string): void { this.rt.showToast?.({ title: text, icon: '', duration: 1500 }); }

  /**
   * The failure branch hands the retry window a call with the same `done`, so the callback
   * survives any number of failed attempts.
   */
  executeLogin(done?: Cb): void {
    const appid = this.unit('appId');
    this.rt.gameLoginWithReal({
      forceLogin: 1, appid,
      success: () => {
        console.log('登录华为账号成功');
        const me = huaweiAD() ?? this;
        // A second success, for instance from overlapping attempts, ends here and does not run its
        // `done`.
        if (me.isLoginSucceed) return;
        me.isLoginSucceed = true;
        if (done) done();
      },
      fail: (data, code) => {
        console.log('登录华为账号失败:');
        console.log('AppId:', appid);
        console.log('data:', jsonText(data));
        console.log('code:', jsonText(code));
        this.showLoginRetry(() => (huaweiAD() ?? this).executeLogin(done));
      },
    });
  }

  /** The retry window, or, before it has loaded, a retry kept until it does. */
  private showLoginRetry(retry: Cb): void {
    // Three cases in order: a registered dialog shows the retry now; a prefab still loading keeps
    // it for later; a settled load without a dialog retries by itself after one second.
    const d = dialogHuaWeiLogin();
    if (d) { d.show(retry); return; }
    if (!this.loginWindowReady) { this.pendingRetry = retry; return; }
    console.log('登录窗口不可用, 直接重试');
    engineRuntime.scheduler.schedule(ADAPTER_TIMERS, retry, 0, 0, 1);
  }
}

/** Builds the adapter on the bound quick-game runtime; none without one. */
export function makeHuawei(facade: PlatformUtils): huawei | null {
  const rt = runtimeAs<HuaweiRuntime>('quickgame');
  return rt ? new huawei(facade, rt) : null;
}

/** Forgets the adapter of this run (tests). */
export function resetHuawei(): void { current = null; }
