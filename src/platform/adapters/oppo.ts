/*
 * Runs the store's rewarded video, template ad, banners, game portal and desktop shortcut on the
 * quick-game runtime. Nothing is created until the ad service reports success; then the video and
 * the first template ad are built. Video requests store a callback pair that the close handler or
 * a failed load or show settles. When a template ad hides or fails, its shield is cleared and a
 * roll may bring up one of two banner kinds, each of which clears the other ads before showing.
 */
import type { Node } from '../../engine/core/Node';
import { random } from '../../engine/core/random';
import { ServerConfig } from '../globals';
import type { PlatformUtils } from '../PlatformUtils';
import { num } from '../ServerConfig';
import { platformServices } from '../services';
import { OverlayHolder } from './OverlayHolder';
import { runtimeAs, whenDone } from './quickRuntime';
import { jsonText, type AdObject, type OppoRuntime, type SystemInfo } from './runtimes';
import { ReplaceableTimer, StoreAdapter } from './StoreAdapter';

type Cb = () => void;

/**
 * Measured anew on each call; a square screen counts as portrait.
 */
const landscape = (): boolean => { const v = platformServices.visibleSize(); return v.width > v.height; };

/** The store adapter of OPPO. */
export class oppo extends StoreAdapter {
  device: SystemInfo;
  templateIndex = 0;
  isError = false;
  nativeAd: AdObject | null = null;
  templateAd: AdObject | null = null;
  video: AdObject | null = null;
  zheZhaoNode: OverlayHolder;
  sBanner: AdObject | null = null;
  mutual: AdObject | null = null;
  /**
   * The banner wish of the latest showCustomAd call, read when the template ad hides or fails;
   * undefined means no banner follows.
   */
  allowBanner: boolean | undefined = undefined;
  private readonly templateTimer = new ReplaceableTimer();

  constructor(facade: PlatformUtils, private readonly rt: OppoRuntime) {
    super(facade, 'OPPO');
    console.log('初始化【OPPO】平台');
    this.device = rt.getSystemInfoSync();
    rt.initAdService({
      appId: this.unit('appID'), isDebug: true,
      // Both ads depend on the initialised service. Until this runs, `video` is null and showVideo
      // does nothing.
      success: () => {
        console.log('初始化OPPO广告服务成功');
        this.makeVideo();
        this.createCustomAd();
      },
      fail: (e) => console.error('初始化OPPO广告服务失败:', e?.code, e?.msg),
      complete: () => console.log('完成OPPO广告初始化'),
    });
    this.zheZhaoNode = new OverlayHolder();
  }

  // One close handler for the video's life; the pending pair decides what a close does.
  private makeVideo(): void {
    const v = this.rt.createRewardedVideoAd({ adUnitId: this.unit('videoCode') });
    v.onClose?.((r) => { if (r?.isEnded) this.executeSucceedWithVideo(); else this.executeFailureWithVideo(); });
    this.video = v;
  }

  override showVideo(onSuccess?: Cb | null, onFailure?: Cb | null): void {
    const v = this.video;
    // Returns before pausing or storing, so a request made too early leaves the game and any
    // pending pair as they were.
    if (!v) return;
    this.pauseGame();
    this.storeVideoCallbacks(onSuccess, onFailure);
    // Load and show are chained, and a rejection of either settles the pair as a failure;
    // otherwise the pair waits for the close handler.
    whenDone(v.load?.(), () => whenDone(v.show?.(), () => {}, () => this.executeFailureWithVideo()), (e) => {
      console.log('视频失败: ', jsonText(e));
      this.showToast('暂无广告');
      this.executeFailureWithVideo();
    });
  }

  showStartVideo(): void { this.startVideoRule(true); }

  createCustomAd(showNow = false): void {
    const codes = this.block.templateCodes;
    // Only the first configured code is used; a missing list, a non-string entry or an empty
    // string ends in the log line below.
    const id = Array.isArray(codes) && typeof codes[0] === 'string' ? codes[0] : '';
    if (!id) { console.log('原生模板广告参数没有配置'); return; }
    // An armed show belongs to the ad about to be destroyed, so the timer goes first.
    this.templateTimer.cancel();
    this.templateAd?.destroy?.();
    const w = this.device.windowWidth ?? 0, h = this.device.windowHeight ?? 0;
    // On a 1920 by 1080 screen top is (1080 - 630) / 2 = 225 and left is (1920 - 900) / 2 = 510.
    // On 1080 by 1920, top is 960 - 100 = 860 and left is 90.
    const top = landscape() ? (h - 630) / 2 : h / 2 - 100;
    const ad = this.rt.createCustomAd({ adUnitId: id, style: { top, left: (w - 900) / 2, width: 900 } });
    this.templateAd = ad;
    // Shared ending for hide and error: the shield comes off first, whatever the banner decision,
    // so it cannot outlast its ad.
    const after = (): void => {
      this.zheZhaoNode.clearFor(ad);
      if (!this.allowBanner) return;
      if (!this.rollPasses(ServerConfig.quitShow)) return;
      // With a bannerRatio of 30, a draw of 0.25 gives 25 and picks the game banner, while 0.4
      // gives 40 and picks the system one.
      if (random() * 100 < num(ServerConfig.bannerRatio)) this.showMutual();
      else this.showSystemBanner();
    };
    ad.onLoad?.(() => console.log('[原生模板广告] 广告加载成功'));
    ad.onError?.((e) => { console.log('[原生模板广告] Error', jsonText(e)); after(); });
    ad.onHide?.(() => { console.log('[原生模板广告] Hide'); after(); });
    if (showNow) this.showCustomAd();
  }

  showCustomAd(showBanner?: boolean): void {
    this.allowBanner = showBanner;
    const ad = this.templateAd;
    if (!ad) { this.createCustomAd(true); return; }
    // A newer request replaces an armed one rather than showing the ad twice.
    this.templateTimer.arm(num(ServerConfig.yanchiTime), () => {
      // The ad may have been replaced or destroyed during the delay; only the one still held is
      // shown.
      if (this.templateAd !== ad) return;
      whenDone(ad.show?.(), () => {
        // Raised after the show succeeds, so a failed show does not put up a shield.
        this.zheZhaoNode.raiseShield(ad);
        console.log('[原生模板广告] 广告显示成功...');
      }, (e) => console.log('promise 回调：展示失败 ', jsonText(e)));
    });
  }

  hideCustomAd(): void { this.templateAd?.hide?.(); }

  /**
   * Unlike hideCustomAd, this also drops an armed show and the object, so the next showCustomAd
   * has to create a new ad.
   */
  destroyCustomAd(): void {
    this.templateTimer.cancel();
    this.templateAd?.destroy?.();
    this.templateAd = null;
  }

  showMutual(): void {
    this.clearAdvertising();
    if (landscape()) { console.log('横版项目, 不显示滚动盒子'); return; }
    // Created on first use and kept, because destroyMutual only hides it. A window height of 1920
    // places it at 1920 - 290 = 1630.
    if (!this.mutual) this.mutual = this.rt.createGameBannerAd({ adUnitId: this.unit('pushCode'), style: { top: (this.device.windowHeight ?? 0) - 290 } });
    whenDone(this.mutual.show?.(), () => console.log('横幅广告展示成功'), (e) => console.log('横幅广告展示失败:', jsonText(e)));
  }

  destroyMutual(): void { this.mutual?.hide?.(); }

  showSystemBanner(): void {
    console.log('显示系统Banner');
    this.clearAdvertising();
    // A new banner is made per request; clearAdvertising has just destroyed the previous one.
    const b = this.rt.createBannerAd({ posId: this.unit('bannerCode') });
    this.sBanner = b;
    whenDone(b.show?.(), () => console.log('系统Banner显示成功'), (e) => console.log('系统Banner显示失败', jsonText(e)));
  }

  destroySystemBanner(): void {
    this.sBanner?.destroy?.();
    this.sBanner = null;
  }

  clearAdvertising(): void {
    console.log('清除全部广告');
    this.hideCustomAd();
    this.destroySystemBanner();
    this.destroyMutual();
  }

  showMoreGame(): void {
    this.facade.clearAllAdvertising();
    const portal = this.rt.createGamePortalAd({ adUnitId: this.unit('boxCode') });
    // The portal is not kept in a field, so it must be destroyed here on close or below after a
    // failed load.
    portal.onClose?.(() => portal.destroy?.());
    whenDone(portal.load?.(), () => portal.show?.(), () => { this.showToast('请稍后...'); portal.destroy?.(); });
  }

  additionDesktop(buttonNode?: Node | null): void {
    this.rt.hasShortcutInstalled?.({
      success: (has) => {
        if (has) { this.hideButton(buttonNode); return; }
        this.rt.installShortcut?.({
          success: () => this.hideButton(buttonNode),
          fail: (e) => {
            console.log('installShortcut - fail', jsonText(e));
            // The runtime's message is matched to the letter, including its leading space; other
            // texts are only logged.
            if (e?.errMsg === ' install shortcut failed') this.rt.showToast?.({ title: '操作被取消或失败', duration: 1000 });
            else if (e?.errMsg === 'refused, platform limit.') this.rt.showToast?.({ title: '请稍后重试!', duration: 1000 });
          },
        });
      },
    });
  }

  isAdditionDesktop(installed?: Cb | null, notInstalled?: Cb | null): void {
    this.rt.hasShortcutInstalled?.({ success: (has) => this.answerShortcut(!!has, installed, notInstalled) });
  }

  showToast(text: string): void { this.toastOn(this.rt, 'title', text); }
  doShake(long?: boolean): void { this.shakeOn(this.rt, long); }
}

/**
 * Gives null when no quick-game runtime is bound.
 */
export function makeOppo(facade: PlatformUtils): oppo | null {
  const rt = runtimeAs<OppoRuntime>('quickgame');
  return rt ? new oppo(facade, rt) : null;
}
