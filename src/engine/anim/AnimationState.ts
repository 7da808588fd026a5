import type { AnimationClip, WrapMode } from './AnimationClip';
import { defaultRepeatCount, wrapTime } from './wrap';

/** Playback state of one clip in an Animation component. */
export class AnimationState {
  speed: number;
  repeatCount: number;
  /** Seconds played since `play`, before wrapping (scaled by speed). */
  elapsed = 0;
  /** @internal */ _playing = false;
  /** @internal */ _paused = false;
  /** @internal the next update fires events at the start time too */
  _fresh = false;
  private _wrap: WrapMode;

  constructor(readonly clip: AnimationClip, readonly name: string = clip.name) {
    this.speed = clip.speed;
    this._wrap = clip.wrapMode;
    this.repeatCount = defaultRepeatCount(this._wrap);
  }

  get wrapMode(): WrapMode { return this._wrap; }
  set wrapMode(m: WrapMode) { this._wrap = m; this.repeatCount = defaultRepeatCount(m); }
  get duration(): number { return this.clip.duration; }
  /** Time within the clip. */
  get time(): number { return wrapTime(this._wrap, this.elapsed, this.clip.duration, this.repeatCount).time; }
  set time(t: number) { this.elapsed = t; }
  get isPlaying(): boolean { return this._playing && !this._paused; }
  get isPaused(): boolean { return this._paused; }
}
