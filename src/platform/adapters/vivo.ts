/*
 * Runs the store's box portal, rewarded video, interstitials, banners and desktop reward on the
 * quick-game runtime. One video object lives as long as the adapter, and its close handler settles
 * the callback pair stored by the latest request. The other ads are made per request, and handlers
 * compare their ad with the field holding the current one before acting on a replaced ad. Template
 * interstitials fall back to system ones, and native banners to system banners. The desktop reward
 * uses the same pair as the video, so an installed shortcut can pay without playing one.
 */
import type { Node } from '../../engine/core/Node';
import { App, ServerConfig } from '../globals';
import type { PlatformUtils } from '../PlatformUtils';
import { num } from '../ServerConfig';
import { platformServices } from '../services';
import { OverlayHolder } from './OverlayHolder';
import { addPrefabToScene, runtimeAs, sceneChild, whenDone } from './quickRuntime';
import { jsonText, type AdObject, type CloseResult, type SystemInfo, type VivoRuntime } from './runtimes';
import { ReplaceableTimer, StoreAdapter } from './StoreAdapter';
import type { NativeAdWidget, NativeResult } from './widgets';

type Cb = () => void;

export const VIVO_BANNER_PREFAB = 'Platform/Prefabs/vivo/vivo-NativeBanner';
const NO_AD = '暂无合适广告,请稍后再试';

/** The stored key of the desktop reward. */
export const desktopRewardKey = (): string => 'AdditionDesktop-' + App.storageName;

/** The store adapter of VIVO. */
export class vivo extends StoreAdapter {
  device: SystemInfo;
  video: AdObject | null;
  zheZhaoNode: OverlayHolder;
  box: AdObject | null = null;
  sBanner: AdObject | null = null;
  tInterstitial: AdObject | null = null;
  sInterstitial: AdObject | null = null;
  private readonly templateTimer = new ReplaceableTimer();

  constructor(facade: PlatformUtils, private readonly rt: VivoRuntime) {
    super(facade, 'VIVO');
    console.log('初始化【VIVO】平台');
    // Runs before device, video and zheZhaoNode are assigned, so nothing it reaches may rely on
    // them; destroyTemplateInterstitial guards the overlay with `?.` for this reason.
    this.showMoreGame();
    this.device = rt.getSystemInfoSync();
    this.video = rt.createRewardedVideoAd({ posId: this.unit('videoCode') });
    // One close and one error handler for the video's life.
    this.video.onClose?.((r?: CloseResult) => {
      if (r && r.isEnded) { console.log('激励视频播放完毕, 准备下发奖励'); this.executeSucceedWithVideo(); }
      else { console.log('激励视频被玩家中途取消'); this.executeFailureWithVideo(); }
    });
    // Only logs: showVideo settles the pair itself when a load or show is rejected.
    this.video.onError?.((e) => console.log('激励视频广告加载失败', jsonText(e)));
    this.zheZhaoNode = new OverlayHolder();
  }

  showMoreGame(): void {
    this.clearAdvertising();
    if (!this.rt.createBoxPortalAd) return;
    const box = this.rt.createBoxPortalAd({ posId: this.unit('boxCode'), image: '', marginTop: 200 });
    this.box = box;
    // A box that fails to show is destroyed at once, since clearAdvertising does not cover the
    // box.
    whenDone(box.show?.(), () => {}, () => { box.destroy?.(); console.log('更多游戏创建失败'); });
  }

  override showVideo(onSuccess?: Cb | null, onFailure?: Cb | null): void {
    const v = this.video;
    if (!v) return;
    // Stored before the load so that the close handler and both failure branches find this
    // request's pair.
    this.storeVideoCallbacks(onSuccess, onFailure);
    this.pauseGame();
    whenDone(v.load?.(), () => whenDone(v.show?.(), () => console.log('视频组件显示成功'), (e) => {
      this.showToast(NO_AD);
      console.error('视频组件显示失败', jsonText(e));
      this.executeFailureWithVideo();
    }), (e) => {
      this.showToast(NO_AD);
      console.error('视频组件加载失败', jsonText(e));
      this.executeFailureWithVideo();
    });
  }

  showStartVideo(): void { this.startVideoRule(false); }

  showTemplateInterstitial(showBanner: boolean): void {
    this.destroySystemInterstitial();
    this.destroyTemplateInterstitial();
    // A newer request cancels an armed one, so one template ad at a time.
    this.templateTimer.arm(num(ServerConfig.yanchiTime), () => {
      // Checked when the delay ends; without template ads the same request, with its banner wish,
      // goes to the system interstitial.
      if (!this.rt.createCustomAd) { this.showSystemInterstitial(showBanner); return; }
      const id = this.nextNativeCode(this.block.nativeCodes);
      const w = this.device.windowWidth ?? 0, h = this.device.windowHeight ?? 0;
      // The ad is treated as a square of side h across and centred. For 1920 by 1080, left is 960
      // - 540 = 420; the height is 1080 * 525 / 720 = 787.5, so top is 540 - 393.75 = 146.25.
      const ad = this.rt.createCustomAd({ posId: id, style: { left: w / 2 - h / 2, top: h / 2 - (Math.min(w, h) * 525 / 720) / 2 } });
      this.tInterstitial = ad;
      ad.onError?.((e) => {
        console.log('创建模板插屏失败:', jsonText(e));
        this.zheZhaoNode.clearFor(ad);
        // A late error from a replaced ad only clears its own shield; the current ad's error moves
        // on to a system interstitial.
        if (this.tInterstitial === ad) this.showSystemInterstitial(showBanner);
      });
      ad.onClose?.(() => {
        this.zheZhaoNode.clearFor(ad);
        if (this.bannerFollows(showBanner)) this.showSystemBanner();
      });
      // The show can resolve after the ad was replaced, and a shield raised then would belong to
      // an ad already destroyed. A rejected show is ignored here.
      whenDone(ad.show?.(), () => { if (this.tInterstitial === ad) this.zheZhaoNode.raiseShield(ad); }, () => {});
    });
  }

  showSystemInterstitial(showBanner: boolean): void {
    this.destroySystemInterstitial();
    // Also cancels an armed template request, so a delayed ad cannot appear over this one.
    this.destroyTemplateInterstitial();
    const ad = this.rt.createInterstitialAd({ posId: this.unit('interstitialCode') });
    this.sInterstitial = ad;
    this.showSystemInterstitialAd(ad, showBanner, () => this.showSystemBanner(), () => this.showSystemBanner());
  }

  showSystemBanner(): void {
    console.log('显示系统Banner');
    // The old banner is destroyed before its field is overwritten; otherwise no reference would be
    // left to remove it with.
    this.destroySystemBanner();
    const b = this.rt.createBannerAd({ posId: this.unit('bannerCode') });
    this.sBanner = b;
    whenDone(b.show?.(), () => console.log('系统Banner显示成功'), (e) => console.log('系统Banner显示失败', jsonText(e)));
  }

  destroySystemBanner(): void { this.sBanner?.destroy?.(); this.sBanner = null; }
  destroySystemInterstitial(): void { this.sInterstitial?.destroy?.(); this.sInterstitial = null; }

  destroyTemplateInterstitial(): void {
    // Cancelling comes first, so a request still waiting out its delay cannot create an ad after
    // this teardown.
    this.templateTimer.cancel();
    this.tInterstitial?.destroy?.();
    this.tInterstitial = null;
    this.zheZhaoNode?.clear();
  }

  destroyNativeBanner(): void {
    // The banner's node is not kept in a field but looked up by name under the current scene's
    // root, where addPrefabToScene puts it; if none is there, nothing happens.
    (sceneChild('vivo-NativeBanner')?.getComponent('vivo-NativeBanner') as NativeAdWidget | null)?.executeDestroy();
  }

  clearAdvertising(): void {
    this.destroySystemBanner();
    this.destroyNativeBanner();
    this.destroyTemplateInterstitial();
    this.destroySystemInterstitial();
  }

  /**
   * Picks the next configured native code for each request. A rejected load calls back with
   * nothing, which showNativeBanner takes as the cue for a system banner.
   */
  getNative(callback: (r?: NativeResult) => void): void {
    const ad = this.rt.createNativeAd({ adUnitId: this.nextNativeCode(this.block.nativeCodes) });
    whenDone(ad.load?.(), (res) => {
      const r = res as NativeResult['res'];
      if (r?.adList) callback({ ad, res: r });
      else console.warn('加载原生广告成功, 但无下发广告信息!!');
    }, (e) => { console.log('拉取广告信息失败:', jsonText(e)); callback(); });
  }

  showNativeBanner(): void {
    this.getNative((result) => {
      if (!result) { this.showSystemBanner(); return; }
      // The prefab is loaded only once an ad is in hand, and the widget gets the ad together with
      // its data.
      addPrefabToScene(VIVO_BANNER_PREFAB, (node) => (node.getComponent('vivo-NativeBanner') as NativeAdWidget | null)?.initialize(result));
    });
  }

  /** The desktop reward: pays once, for an installed shortcut or for a watched video. */
  showAddDesktop(onSuccess?: Cb | null, onFailure?: Cb | null): void {
    // The pair is stored and the game paused up front, because a shortcut installation settles the
    // pair without passing through showVideo.
    this.storeVideoCallbacks(onSuccess, onFailure);
    this.pauseGame();
    const storage = platformServices.storage;
    // The stored "yes" marks the installation reward as already paid, so from then on the reward
    // has to come from a video.
    if (storage.getItem(desktopRewardKey()) === 'yes') { this.showVideo(onSuccess, onFailure); return; }
    this.rt.hasShortcutInstalled?.({
      success: (has) => {
        // A shortcut that already exists pays nothing by itself; the player is sent to the video.
        if (has) { this.showVideo(onSuccess, onFailure); return; }
        // Local to one installation attempt and shared by its two handlers.
        let paid = false;
        this.rt.installShortcut?.({
          message: '创建桌面图标可直接领取奖励！',
          success: () => { paid = true; storage.setItem(desktopRewardKey(), 'yes'); this.executeSucceedWithVideo(); },
          // If `success` has run, `paid` is true and nothing more happens. After a refusal it is
          // still false, so the video is offered with the same callbacks.
          complete: () => { if (!paid) this.showVideo(onSuccess, onFailure); },
        });
      },
      // A failed query must not leave the game paused.
      fail: () => this.executeFailureWithVideo(),
    });
  }

  additionDesktop(buttonNode?: Node | null): void {
    // The button disappears only after a successful installation and stays for another try
    // otherwise.
    this.rt.installShortcut?.({ success: () => this.hideButton(buttonNode) });
  }

  isAdditionDesktop(installed?: Cb | null, notInstalled?: Cb | null): void {
    this.rt.hasShortcutInstalled?.({ success: (has) => this.answerShortcut(!!has, installed, notInstalled, true) });
  }

  showToast(text: string): void { this.toastOn(this.rt, 'message', text); }
  doShake(long?: boolean): void { this.shakeOn(this.rt, long); }
}

export function makeVivo(facade: PlatformUtils): vivo | null {
  // The Huawei and OPPO adapters ask for this same kind, so a bound runtime does not tell which
  // store it belongs to; that choice is made by the class name the adapter is registered under.
  const rt = runtimeAs<VivoRuntime>('quickgame');
  return rt ? new vivo(facade, rt) : null;
}
