/*
 * Chance draws and the launch scene decide here whether advertising steps run. The percentages and
 * the scene list come from `win.GameConfig`, read anew at each call, and `init` publishes the
 * object as `ns.cheat`.
 */
import { random } from '../../engine/core/random';
import { storeRuntime } from '../../platform/StoreRuntime';
import { adUtils } from '../../platform/globals';
import { ns, win } from '../globals';

interface CheatConfig { randomVideo?: number; randomShare?: number; sceneID?: string[] | string }

const BYTEDANCE_SCENES = ['013002', '013003', '013004', '013007', '023001', '023002', '026002'];

const config = (): CheatConfig => (win.GameConfig ?? {}) as CheatConfig;

/** The advertising-tactics object behind `cheat`. */
export class Dovav_GameCheatScript {
  banner_wuDianTime_0 = 0;
  banner_wuDianTime_1 = 0;
  banner_wuDianTime_2 = 0;

  init(): void {
    ns.cheat = this;
    this.banner_wuDianTime_0 = 2;
    // The three values are successive gaps: their running sums are 2, 2.8 and 4.5.
    this.banner_wuDianTime_1 = 2.8 - 2;
    this.banner_wuDianTime_2 = 4.5 - 2.8;
  }

  onUse(): void {}
  onBannerWuDianEvent(_a?: unknown, _b?: unknown): void {}
  onStartVideo(): void {}
  onRandomPush(_x?: unknown): void {}

  onRandomVideoADEvent(onVideo: () => void, onElse?: () => void): void {
    const r = 100 * random();
    // With `randomVideo` at 30, a draw of 29.9 shows the video and a draw of 30 goes to `onElse`.
    // A missing setting counts as 0, which no draw from 0 upwards falls below.
    if (r < Number(config().randomVideo ?? 0)) {
      console.log('随机视频-------');
      adUtils.executeShowVideo(onVideo, onElse);
    } else onElse?.();
  }

  executeShareEvent(done?: () => void): void {
    const social = (['bytedance', 'wechat', 'qq'] as const).some((k) => storeRuntime(k));
    if (social && 100 * random() < Number(config().randomShare ?? 0)) return;
    done?.();
  }

  /**
   * The bytedance runtime settles the answer when present, so kuaishou is asked only without it.
   * With neither runtime the result is false.
   */
  sceneTrue(): boolean {
    const tt = storeRuntime('bytedance') as unknown as { getLaunchOptionsSync?: () => { scene?: unknown } } | null;
    if (tt) {
      if (typeof tt.getLaunchOptionsSync !== 'function') return false;
      const scene = String(tt.getLaunchOptionsSync().scene ?? '');
      console.log('sceneValue=', scene);
      return BYTEDANCE_SCENES.includes(scene);
    }
    const ks = storeRuntime('kuaishou') as unknown as { getLaunchOptionsSync?: () => { from?: unknown } } | null;
    if (ks) {
      if (typeof ks.getLaunchOptionsSync !== 'function') { console.log('无法获取场景值'); return false; }
      const from = String(ks.getLaunchOptionsSync().from ?? '');
      console.log('sceneValue=', from);
      const ids = config().sceneID;
      // A list needs an equal entry, while a single string is searched for `from` as a substring.
      return !!ids && ids.includes(from);
    }
    return false;
  }
}
