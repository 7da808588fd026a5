/*
 * Connects the ByteDance mini-game runtime to the shared store logic. The constructor does the
 * wiring: it hooks show, hide, recorder-stop and video-close events, and creates the ads from unit
 * ids read at that moment, so the configuration must be in place first. Later calls mostly store a
 * callback and start a runtime action; the matching event then settles it through the outcome
 * routines.
 */
import { clock } from '../../engine/core/random';
import { ServerConfig } from '../globals';
import type { PlatformUtils } from '../PlatformUtils';
import { runtimeAs } from './quickRuntime';
import { jsonText, type AdObject, type ByteDanceRuntime, type SystemInfo } from './runtimes';
import { StoreAdapter } from './StoreAdapter';

type Cb = () => void;

type Recorder = NonNullable<ReturnType<NonNullable<ByteDanceRuntime['getGameRecorderManager']>>>;

/** Host apps without a game recorder. */
const NO_RECORDER_APPS = ['novel_fm', 'novelapp'];

/** The store adapter of 头条. */
export class bytedance extends StoreAdapter {
  device: SystemInfo;
  video: AdObject;
  sBanner: AdObject | null = null;
  sInterstitial: AdObject | null = null;
  startTime: number;
  displayTime = 0;
  allowInterstitial = false;
  recorder: Recorder | null = null;
  recorderPath = '';
  startRecorderTime: number | null = null;
  endRecorderTime: number | null = null;
  share_success: Cb | null = null;
  share_failure: Cb | null = null;
  sidebar_success: Cb | null = null;

  constructor(facade: PlatformUtils, private readonly rt: ByteDanceRuntime) {
    super(facade, 'ByteDance');
    this.device = rt.getSystemInfoSync();
    this.startTime = clock.now();
    // A return counts for the side-bar reward only when scene, launch source and location all
    // match; any other return leaves the callback pending.
    rt.onShow((o) => {
      if (this.recorder?.isRecording) this.recorder.resume();
      if (o?.scene === '021036' && o.launch_from === 'homepage' && o.location === 'sidebar_card') this.executeSucceedWithSideBar();
    });
    rt.onHide(() => { if (this.recorder?.isRecording) this.recorder.pause(); });
    if (!NO_RECORDER_APPS.includes(String(this.device.appName ?? '')) && rt.getGameRecorderManager) {
      const r = rt.getGameRecorderManager();
      this.recorder = r;
      r.onStop((res) => {
        this.recorderPath = res?.videoPath ?? '';
        this.endRecorderTime = clock.now();
        // Cleared here so that later show and hide events leave a finished recording alone.
        r.isRecording = false;
      });
    }
    const bannerCode = ServerConfig.bannerCode;
    if (typeof bannerCode === 'string' && bannerCode !== '') {
      const h = this.device.windowHeight ?? 0, w = this.device.windowWidth ?? 0;
      const b = rt.createBannerAd({ adUnitId: bannerCode, adIntervals: 30, style: { width: 200, top: h - 112.5 } });
      b.onLoad?.(() => console.log('Banner加载成功'));
      b.onResize?.((size) => {
        if (!b.style) return;
        // Centres the banner once its real width is known: a 375 wide window and a 200 wide banner
        // give left 87.5.
        b.style.left = (w - size.width) / 2;
        b.style.top = h - 112.5;
      });
      this.sBanner = b;
    }
    this.video = rt.createRewardedVideoAd({ adUnitId: this.unit('videoCode', true) });
    this.video.onClose?.((r) => {
      console.log('视频播放结束:', jsonText(r));
      if (r?.isEnded) this.executeSucceedWithVideo(); else this.executeFailureWithVideo();
      // Loads the next video after either outcome, so a later show has one ready.
      this.video.load?.();
    });
    this.video.load?.();
  }

  override showVideo(onSuccess?: Cb | null, onFailure?: Cb | null): void {
    this.storeVideoCallbacks(onSuccess, onFailure);
    // Pauses before showing; the close handler or a rejected show resumes through the outcome
    // routines.
    this.pauseGame();
    const shown = this.video.show?.();
    if (shown && typeof shown.then === 'function') shown.then(() => {}, () => this.executeFailureWithVideo());
  }

  /**
   * The first call uses up the single try even when the roll fails; a `startVideo` of 30 passes on
   * rolls 0 to 29.
   */
  showStartVideo(): void { this.startVideoRule(true); }

  /** Shows the side-bar button only when the runtime has a side-bar entry for this launch. */
  checkSidebar(onShown: Cb, onHidden: Cb): void {
    if (!this.rt.checkScene) { onHidden(); return; }
    this.rt.checkScene({ scene: 'sidebar', success: (r) => (r?.isExist ? onShown() : onHidden()), fail: () => onHidden() });
  }

  /** Opens the side bar; the reward comes when the player returns through its card. */
  showSideBar(onReward?: Cb): void {
    // Stored before navigating, since the failure handler clears it and a later return must not
    // pay out.
    this.sidebar_success = onReward ?? null;
    this.rt.navigateToScene?.({ scene: 'sidebar', fail: () => { this.sidebar_success = null; this.showToast('暂时无法打开侧边栏'); } });
  }

  executeSucceedWithSideBar(): void {
    const cb = this.sidebar_success;
    // Cleared before the call, so a second return cannot reward twice and the callback may set a
    // new one.
    this.sidebar_success = null;
    if (cb) cb();
  }

  showToast(text: string): void { this.toastOn(this.rt, 'title', text); }

}

/**
 * Each successful call builds a new adapter with its own ads and event handlers; callers must
 * handle null.
 */
export function makeBytedance(facade: PlatformUtils): bytedance | null {
  const rt = runtimeAs<ByteDanceRuntime>('bytedance');
  return rt ? new bytedance(facade, rt) : null;
}
