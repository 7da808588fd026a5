import { audioEngine } from '../../engine/audio';
import { director } from '../../engine/core/Director';
import type { Node } from '../../engine/core/Node';
import { random } from '../../engine/core/random';
import { runtime } from '../../engine/core/runtime';
import type { TimerOwner } from '../../engine/core/Scheduler';
import { App, ServerConfig } from '../globals';
import type { AppRecord, BlockName, PlatformBlock } from '../AppList';
import type { PlatformUtils } from '../PlatformUtils';
import { num } from '../ServerConfig';
import { jsonText, type AdObject, type ToastCalls, type VibrateCalls } from './runtimes';
import { whenDone } from './quickRuntime';

type Cb = () => void;

/** Timers of the adapters run on engine time and belong to no scene. */
export const ADAPTER_TIMERS: TimerOwner = { timersRunning: true, isValid: true };

/** A one-shot engine timer that a newer request can cancel. */
export class ReplaceableTimer {
  private cb: Cb | null = null;
  /** Arms the timer after `seconds` (0 or less: the next timer turn), cancelling any armed one. */
  arm(seconds: number, fn: Cb): void {
    this.cancel();
    const cb = (): void => { if (this.cb === cb) this.cb = null; fn(); };
    this.cb = cb;
    runtime.scheduler.schedule(ADAPTER_TIMERS, cb, 0, 0, Math.max(0, Number.isFinite(seconds) ? seconds : 0));
  }
  cancel(): void {
    if (this.cb) runtime.scheduler.unschedule(ADAPTER_TIMERS, this.cb);
    this.cb = null;
  }
  get armed(): boolean { return this.cb !== null; }
}

/**
 * What the store adapters share: the percent roll, the rewarded-video outcome
 * routines with their paired pause and resume, the start-video rule, the
 * shortcut answer, toast, vibration and native-unit rotation.
 */
export abstract class StoreAdapter {
  video_success: Cb | null = null;
  video_failure: Cb | null = null;
  /** The start video has not been tried yet (adapters that try it once). */
  allowVideo = true;
  nativeIndex = 0;
  /** Whether this adapter holds the frame loop and audio paused. */
  private holdsPause = false;

  constructor(protected readonly facade: PlatformUtils, protected readonly blockName: BlockName) {}

  protected get block(): PlatformBlock {
    return ((App as AppRecord)[this.blockName] as PlatformBlock | undefined) ?? ({ companyName: '', logoName: '', version: '', extend: {} } as PlatformBlock);
  }

  /** A unit id: the configuration's value when non-empty, else the block's. */
  protected unit(key: string, fromConfig = false): string {
    const c = fromConfig ? (ServerConfig as Record<string, unknown>)[key] : undefined;
    if (typeof c === 'string' && c !== '') return c;
    const b = this.block[key];
    return typeof b === 'string' ? b : '';
  }

  /** min plus round(r × (max − min)): with (0, 100) each end is half as likely as any other value. */
  getRandomIntNum(min: number, max: number): number { return min + Math.round(random() * (max - min)); }

  /** A percent setting passes when the roll is below it; a missing setting never passes. */
  protected rollPasses(setting: unknown): boolean {
    return typeof setting === 'number' && this.getRandomIntNum(0, 100) < setting;
  }

  /** Stores a new pending pair, replacing the old one. */
  protected storeVideoCallbacks(onSuccess?: Cb | null, onFailure?: Cb | null): void {
    this.video_success = onSuccess ?? null;
    this.video_failure = onFailure ?? null;
  }

  /** Pauses the frame loop and all audio, once per hold. */
  protected pauseGame(): void {
    if (this.holdsPause) return;
    this.holdsPause = true;
    director.paused = true;
    audioEngine.pauseAll();
  }

  /** Ends the hold of pauseGame; a no-op when this adapter holds none. */
  protected resumeGame(): void {
    if (!this.holdsPause) return;
    this.holdsPause = false;
    director.paused = false;
    audioEngine.resumeAll();
  }

  get holdsGamePaused(): boolean { return this.holdsPause; }

  /** The video was watched to the end: resume, then the pending success once. */
  executeSucceedWithVideo(): void {
    this.resumeGame();
    const cb = this.video_success;
    this.video_success = null;
    if (cb) cb();
  }

  /** The video closed early or failed: resume, then the pending failure once. */
  executeFailureWithVideo(): void {
    this.resumeGame();
    const cb = this.video_failure;
    this.video_failure = null;
    if (cb) cb();
  }

  protected abstract showVideo(onSuccess?: Cb | null, onFailure?: Cb | null): void;

  /** Shows the rewardless start video when the roll is below `startVideo`; `once` adapters try it on the first call only. */
  protected startVideoRule(once: boolean): void {
    if (once) {
      if (!this.allowVideo) return;
      this.allowVideo = false;
    }
    if (this.rollPasses(ServerConfig.startVideo)) this.showVideo();
  }

  /** Runs `installed` or `notInstalled` from a successful shortcut query. */
  protected answerShortcut(has: boolean, installed?: Cb | null, notInstalled?: Cb | null, logLines = false): void {
    if (has) {
      if (logLines) console.log('已创建');
      if (installed) installed();
    } else {
      if (logLines) console.log('未创建');
      if (notInstalled) notInstalled();
    }
  }

  protected hideButton(buttonNode?: Node | null): void { if (buttonNode && buttonNode.isValid) buttonNode.active = false; }

  /** The next id of a rotation list, stepping `nativeIndex` on and wrapping. */
  protected nextNativeCode(codes: unknown): string {
    const list = Array.isArray(codes) ? codes : [];
    if (list.length === 0) return '';
    if (this.nativeIndex >= list.length || this.nativeIndex < 0) this.nativeIndex = 0;
    const id = list[this.nativeIndex];
    this.nativeIndex = (this.nativeIndex + 1) % list.length;
    return typeof id === 'string' ? id : '';
  }

  protected toastOn(rt: ToastCalls | null, field: 'title' | 'message', text: string, duration = 1500): void {
    rt?.showToast?.({ [field]: text, duration } as { title?: string; message?: string; duration: number });
  }

  protected shakeOn(rt: VibrateCalls | null, long: unknown): void {
    if (long) rt?.vibrateLong?.();
    else rt?.vibrateShort?.();
  }

  /** quitShow of the configuration, for the banner after an interstitial. */
  protected bannerFollows(showBanner: boolean): boolean { return showBanner && this.rollPasses(ServerConfig.quitShow); }

  /** A system interstitial's handlers: an error or a close may bring a banner (by quitShow); then it shows. */
  protected showSystemInterstitialAd(ad: AdObject, showBanner: boolean, afterError: Cb, afterClose: Cb): void {
    const onError = (e: unknown): void => {
      ad.offError?.(onError);
      console.log('创建系统插屏失败:', jsonText(e));
      if (this.bannerFollows(showBanner)) afterError();
    };
    ad.onError?.(onError);
    ad.onClose?.(() => { if (this.bannerFollows(showBanner)) afterClose(); });
    whenDone(ad.show?.(), () => console.log('系统插屏显示成功...'), () => console.log('系统插屏显示失败...'));
  }

  protected bannerTimeSeconds(): number { return num(ServerConfig.celue?.bannerTime); }
}
