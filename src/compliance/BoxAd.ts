import { Component } from '../engine/core/Component';
import type { SpriteFrame } from '../engine/assets/Asset';
import { NodeEvent, type Node } from '../engine/core/Node';
import { random } from '../engine/core/random';
import { Sprite } from '../engine/render/Sprite';
import { tween } from '../engine/tween/Tween';
import { ProgressBar } from '../engine/ui/ProgressBar';
import { adUtils, isBannerShow } from '../platform/globals';
import { num } from '../platform/ServerConfig';

/** Fill a press adds, the fill at which the box opens, and the decay per 0.1 s. */
export const BOX_PRESS = 0.19;
export const BOX_OPEN_AT = 0.8;
export const BOX_DECAY = 0.08;

/** The treasure-box window: tap fast to fill the bar; full enough, it opens to a video or a banner. */
export class BoxAd extends Component {
  spBox: Sprite | null = null;
  sfBox: SpriteFrame | null = null;
  Progress: ProgressBar | null = null;
  btnNode: Node | null = null;

  /** The step array; element 3 is the percent chance of a video. */
  config: number[] | null = null;
  handle: (() => void) | null = null;
  num = 0;
  ShowAd = false;
  private finished = false;

  registerHandle(config: number[] | null, handle: (() => void) | null): void {
    this.config = config;
    this.handle = handle;
  }

  override onLoad(): void { adUtils?.clearAllAdvertising(); }

  override start(): void {
    this.num = 0;
    if (this.Progress) this.Progress.progress = 0;
    const btn = this.btnNode;
    if (btn) {
      btn.on(NodeEvent.TOUCH_START, this.oonBtnClickEvent, this);
      btn.on(NodeEvent.TOUCH_END, this.onTouchEndEvent2, this);
      btn.on(NodeEvent.TOUCH_CANCEL, this.onTouchEndEvent2, this);
    }
  }

  // Banner guard: no banner over the box while it fills.
  override update(): void { if (!this.ShowAd && isBannerShow) adUtils?.clearAllAdvertising(); }

  oonBtnClickEvent(): void {
    if (this.ShowAd) return;
    this.num += BOX_PRESS;
    const target = this.num;
    tween(this.Progress ?? {}).to(0.3, { progress: target }).call(() => this.checkOpen()).start();
  }

  onTouchEndEvent2(): void {
    if (this.ShowAd) return;
    this.unschedule(this.decay);
    this.schedule(this.decay, 0.1);
  }

  private decay = (): void => {
    if (this.num <= 0) return;
    this.num -= BOX_DECAY;
    if (this.Progress) tween(this.Progress).to(0.1, { progress: this.num }).start();
  };

  private checkOpen(): void {
    if (this.ShowAd || !this.isValid || this.num < BOX_OPEN_AT) return;
    this.ShowAd = true;
    if (100 * random() < num(this.config?.[3])) {
      this.showOpened();
      const done = (): void => this.finish();
      adUtils.executeShowVideo(done, done);
      return;
    }
    adUtils.executeShowBannerAdvertising();
    this.scheduleOnce(() => {
      adUtils.clearAllAdvertising();
      this.showOpened();
      this.finish();
    }, 1);
  }

  private showOpened(): void { if (this.spBox && this.sfBox) this.spBox.spriteFrame = this.sfBox; }

  /** Removes the box and runs the continuation, once. */
  private finish(): void {
    if (this.finished) return;
    this.finished = true;
    if (this.node.isValid) this.node.destroy();
    const h = this.handle;
    this.handle = null;
    if (h) h();
  }
}
