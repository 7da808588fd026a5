/*
 * Advertising, recorder and sharing requests are passed on to `adUtils`, which is looked up at
 * each call, so these objects can exist before it is set. Until then a request is dropped and its
 * callbacks are not called.
 */
import { director } from '../../engine/core/Director';
import { adUtils } from '../../platform/globals';

/** The template's platform facade over `adUtils`; every call checks that the facade exists. */
export class PlatformTools {
  readonly gameSceneName: readonly string[] = ['GameScene', 'Model_eatFish'];

  executeShowBanner(): void {}
  executeShowPushBox(): void {}
  sendToDesktop(_x?: unknown): void {}
  executeBlockAdShow(_x?: unknown): void {}
  executeAddColorSign(): void {}
  executeShowBanner2(): void {}
  executeOpenAwemeUserProfile(_x?: unknown, _y?: unknown): void {}

  executeHideBanner(): void { adUtils?.clearAllAdvertising(); }

  /**
   * An explicit kind wins over the scene: "pause" shows the pause advert even in "GameScene". With
   * another kind or none, `director.sceneName` chooses between the game advert and the general
   * one.
   */
  executeShowInterstitial(kind?: string): void {
    if (!adUtils) return;
    if (kind === 'endGame') adUtils.executeShowFinishAdvertising(true);
    else if (kind === 'pause') adUtils.executeShowPauseAdvertising(true);
    else if (this.gameSceneName.includes(director.sceneName)) adUtils.executeShowGameAdvertising(true);
    else adUtils.executeShowOtherAdvertising(true);
  }

  executeVideoRecorder(): void { adUtils?.executeStartRecorder(); }
  executeStopVideoRecorder(): void { adUtils?.executeStopRecorder(); }
  executeShareRecorderVideo(done?: () => void, _b?: unknown): void { adUtils?.executeShare(done); }
  executeShowAwardVideo(onSuccess: () => void, onClosed?: () => void): void { adUtils?.executeShowVideo(onSuccess, onClosed); }
}

/** The two modules' facades. */
export const Dovav_Platform = new PlatformTools();
export const lumacor_Platform = new PlatformTools();
