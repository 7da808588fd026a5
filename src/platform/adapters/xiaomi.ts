/*
 * Runs the game's ads, shortcut, toast and vibration on Xiaomi's quick-game runtime; makeXiaomi
 * creates the adapter only when that runtime is present. System ads are runtime objects kept in
 * fields, so that the destroy methods can reach them. Native ads go from getNative through a
 * prefab added to the scene into the widget's initialize, and are later found again by name.
 * Interstitials clear the other ads first and may be followed by a banner. A native banner that
 * fails to load gives way to the system banner, which is replaced no more often than the
 * configured interval allows.
 */
import type { Node } from '../../engine/core/Node';
import { clock } from '../../engine/core/random';
import type { PlatformUtils } from '../PlatformUtils';
import { addPrefabToScene, runtimeAs, sceneChild, whenDone } from './quickRuntime';
import { jsonText, type AdObject, type SystemInfo, type XiaomiRuntime } from './runtimes';
import { StoreAdapter } from './StoreAdapter';
import type { NativeAdWidget, NativeResult } from './widgets';

type Cb = () => void;

export const XIAOMI_INTERSTITIAL_PREFAB = 'Platform/Prefabs/xiaomi/xiaomi-NativeInterstitial';
export const XIAOMI_BANNER_PREFAB = 'Platform/Prefabs/xiaomi/xiaomi-NativeBanner';
const NO_AD = '暂无合适广告,请稍后再试';

/**
 * One string serves as both the scene child's name and the component's name, so the two must
 * match. Null when either is absent; the destroy methods then do nothing.
 */
const widget = (name: string): NativeAdWidget | null => (sceneChild(name)?.getComponent(name) as NativeAdWidget | null) ?? null;

/** The store adapter of 小米. */
export class xiaomi extends StoreAdapter {
  /**
   * True until a system banner has shown successfully; until then showSystemBanner skips the
   * interval check.
   */
  isInitBanner = true;
  /**
   * False after a refresh that came too early. destroySystemBanner then leaves the current banner
   * alone, until a later refresh gets past the interval.
   */
  isDestoryBanner = true;
  device: SystemInfo;
  video: AdObject | null = null;
  sBanner: AdObject | null = null;
  sInterstitial: AdObject | null = null;

  constructor(facade: PlatformUtils, private readonly rt: XiaomiRuntime) {
    super(facade, 'XiaoMi');
    console.log('初始化小米平台');
    this.device = rt.getSystemInfoSync();
    console.warn('设备信息: ', jsonText(this.device));
  }

  override showVideo(onSuccess?: Cb | null, onFailure?: Cb | null): void {
    this.storeVideoCallbacks(onSuccess, onFailure);
    this.pauseGame();
    // The ad object is created once and reused, so its listeners are registered a single time;
    // registering them on each call would report one closing several times. The callbacks of the
    // current call are stored separately above.
    if (!this.video) {
      const v = this.rt.createRewardedVideoAd({ adUnitId: this.unit('videoCode') });
      v.onClose?.((r) => {
        console.log('激励视频关闭:', jsonText(r));
        // Only a video watched to its end counts as success; closing early, or a close event
        // without data, takes the failure path.
        if (r && r.isEnded) { console.log('激励视频播放完毕, 准备下发奖励'); this.executeSucceedWithVideo(); }
        else { console.log('激励视频被玩家中途取消'); this.executeFailureWithVideo(); }
      });
      v.onError?.((e) => {
        console.log('激励视频出错:', jsonText(e));
        this.executeFailureWithVideo();
        this.showToast(NO_AD);
      });
      v.onLoad?.(() => console.log('激励视频加载成功'));
      this.video = v;
    }
    const v = this.video;
    // A failed load is ignored here because onError reports it; show is requested without waiting
    // for the load.
    whenDone(v.load?.(), () => {}, () => {});
    console.log('加载激励视频');
    // A show that fails outright resumes the game as an error would.
    whenDone(v.show?.(), () => {}, () => this.executeFailureWithVideo());
  }

  showStartVideo(): void { this.startVideoRule(false); }

  /**
   * Calls back with the result once ads arrive, and with nothing on an error. Without an ad code,
   * or when the load brings no adList, the callback does not run. An empty adList still counts as
   * a result, and the widget then shows its default title.
   */
  getNative(callback: (r?: NativeResult) => void): void {
    const id = this.nextNativeCode(this.block.nativeCodes);
    console.log('nativeCode=', id);
    if (!id) return;
    const ad = this.rt.createNativeAd({ adUnitId: id });
    ad.onError?.((e) => { console.log('原生广告失败:', jsonText(e)); callback(); });
    ad.onLoad?.((res) => {
      const r = res as NativeResult['res'];
      console.log('原生广告加载:', jsonText(r?.adList));
      if (r?.adList) callback({ ad, res: r });
      else console.warn('加载原生广告成功, 但无下发广告信息!!');
    });
    whenDone(ad.load?.(), () => {}, () => {});
  }

  showNativeInterstitial(showBanner: boolean): void {
    this.clearAdvertising();
    console.log('显示原生插屏');
    this.getNative((result) => {
      if (!result) { this.destroySystemInterstitial(); return; }
      addPrefabToScene(XIAOMI_INTERSTITIAL_PREFAB, (node) => {
        // The second argument runs only from the widget's close, so the banner follows when the
        // player closes the ad, not when clearAdvertising removes it.
        (node.getComponent('xiaomi-NativeInterstitial') as NativeAdWidget | null)?.initialize(result, () => {
          if (this.bannerFollows(showBanner)) this.showNativeBanner();
        });
      }, (e) => console.warn('创建插屏预制体时发生错误:', e.message));
    });
  }

  showNativeBanner(): void {
    this.destroyNativeBanner();
    this.getNative((result) => {
      if (!result) { this.showSystemBanner(); return; }
      addPrefabToScene(XIAOMI_BANNER_PREFAB, (node) => (node.getComponent('xiaomi-NativeBanner') as NativeAdWidget | null)?.initialize(result));
    });
  }

  showSystemBanner(): void {
    if (!this.isInitBanner) {
      const bannerTime = this.bannerTimeSeconds();
      console.warn('Banner间隔时间', bannerTime);
      if (bannerTime > 0) {
        const now = clock.now();
        // With an interval of 30 seconds, a refresh at time 100000 sets the trigger to 130000. A
        // call at 110000, or at exactly 130000, keeps the current banner; one at 130001 replaces
        // it and moves the trigger to 160001.
        if (!(now > this.facade.bannerTriggerTime)) {
          console.warn('时间不到，不刷新banner');
          this.isDestoryBanner = false;
          return;
        }
        this.isDestoryBanner = true;
        this.facade.bannerTriggerTime = now + 1000 * bannerTime;
      }
    }
    // Must come before the new banner is stored, since sBanner holds a single object and the old
    // one could no longer be destroyed.
    this.destroySystemBanner();
    const b = this.rt.createBannerAd({ adUnitId: this.unit('bannerCode'), adIntervals: 30 });
    this.sBanner = b;
    // The flag falls only on success, so a first banner that fails can be tried again without
    // waiting for the interval.
    whenDone(b.show?.(), () => { console.log('系统Banner显示成功'); this.isInitBanner = false; }, (e) => console.log('系统Banner显示失败', jsonText(e)));
  }

  destroySystemBanner(): void {
    if (!this.isDestoryBanner) return;
    this.sBanner?.destroy?.();
    this.sBanner = null;
  }

  showSystemInterstitial(showBanner: boolean): void {
    this.clearAdvertising();
    const ad = this.rt.createInterstitialAd({ adUnitId: this.unit('interstitialCode') });
    this.sInterstitial = ad;
    this.showSystemInterstitialAd(ad, showBanner, () => this.showSystemBanner(), () => this.showNativeBanner());
  }

  showTemplateInterstitial(_showBanner: boolean): void {}
  destroyTemplateInterstitial(): void {}

  destroySystemInterstitial(): void {
    this.sInterstitial?.destroy?.();
    this.sInterstitial = null;
  }

  destroyNativeInterstitial(): void { widget('xiaomi-NativeInterstitial')?.executeDestroy(); }
  destroyNativeBanner(): void { widget('xiaomi-NativeBanner')?.executeDestroy(); }

  clearAdvertising(): void {
    this.destroySystemBanner();
    this.destroyNativeBanner();
    this.destroySystemInterstitial();
    this.destroyNativeInterstitial();
  }

  showMoreGame(): void {
    console.log('调用更多游戏');
    this.clearAdvertising();
    this.rt.displayAd({
      type: 100, upid: this.unit('boxCode'),
      success: (r) => console.log('更多游戏显示成功=', jsonText(r)),
      fail: (e) => { this.showToast('暂无更多游戏,请稍后再试...'); console.log('更多游戏显示失败=', jsonText(e)); },
    });
  }

  additionDesktop(buttonNode?: Node | null): void {
    this.rt.getShortcut().install({ success: () => this.hideButton(buttonNode) });
  }

  isAdditionDesktop(installed?: Cb | null, notInstalled?: Cb | null): void {
    // The runtime's answer is turned into a strict boolean before it selects a callback.
    this.rt.getShortcut().hasInstalled({ success: (has) => this.answerShortcut(!!has, installed, notInstalled, true) });
  }

  showToast(text: string): void { this.toastOn(this.rt, 'message', text); }
  doShake(long?: boolean): void { this.shakeOn(this.rt, long); }
}

export function makeXiaomi(facade: PlatformUtils): xiaomi | null {
  const rt = runtimeAs<XiaomiRuntime>('quickgame');
  return rt ? new xiaomi(facade, rt) : null;
}
