/*
 * Shows a share prompt that pops in, then closes or shares depending on where a touch on the exit
 * button ends. The centre test runs in the button's own coordinates with a configured scale. Both
 * outcomes end in the same pop-out, which runs once and destroys the node; a share gets there
 * through the callback given to executeShare. The opener has to set the image index before the
 * node loads, because onLoad picks the picture.
 */
import type { SpriteFrame } from '../../engine/assets/Asset';
import { Component } from '../../engine/core/Component';
import type { Node } from '../../engine/core/Node';
import { NodeEvent } from '../../engine/core/Node';
import type { EventTouch } from '../../engine/input/EventTouch';
import { Sprite } from '../../engine/render';
import { tween } from '../../engine/tween/Tween';
import { ServerConfig, adUtils } from '../../platform';

/**
 * Whether a point in the exit button's own coordinates (origin at its anchor)
 * lies in the part that closes: the middle `closeScale` of its width and height.
 */
export function inExitCentre(x: number, y: number, width: number, height: number, closeScale: number): boolean {
  const w = width * closeScale, h = height * closeScale;
  // With an 80 by 60 button and a scale of 0.5, x runs from -20 up to but not including 20, and y
  // from -15 to 15 with both ends included. The range is centred on the anchor, so it is the
  // middle only for a centred anchor.
  return -w / 2 <= x && x < w / 2 && -h / 2 <= y && y <= h / 2;
}

/** closeScale of the configuration; 0.5 when it is not a number. */
export function closeScaleOf(v: unknown): number { return typeof v === 'number' && Number.isFinite(v) ? v : 0.5; }

/** The share prompt: sharing hides the share button; only the exit button's centre closes. */
export class DialogShare extends Component {
  nodeBtnExit: Node | null = null;
  isMultipleShareImage = false;
  sfShareImages: SpriteFrame[] = [];
  dialog: Node | null = null;
  isTouch = false;
  nodeBtnShare: Node | null = null;
  shareImageIndex = 0;
  private closing = false;

  setShareImageIndex(i: number): void { this.shareImageIndex = i; }
  setNodeBtnShare(n: Node | null): void { this.nodeBtnShare = n; }

  override onLoad(): void {
    this.dialog = this.node.getChildByName('dialog');
    if (this.isMultipleShareImage) {
      const sp = this.dialog?.getComponent(Sprite);
      // An index outside the list gives undefined, and the prefab's own picture stays.
      const f = this.sfShareImages[this.shareImageIndex];
      if (sp && f) sp.spriteFrame = f;
    }
    const exit = this.nodeBtnExit;
    if (exit) {
      exit.on(NodeEvent.TOUCH_START, (e: EventTouch) => { if (this.inCentre(e)) this.isTouch = true; });
      exit.on(NodeEvent.TOUCH_END, (e: EventTouch) => {
        // A release outside the centre shares, wherever the press began; one inside closes only
        // after a press has begun there.
        if (this.inCentre(e)) { if (this.isTouch) this.btnExitClick(); }
        else this.btnShareClick();
      });
    }
    if (this.dialog) {
      this.dialog.scale = 0;
      tween(this.dialog).to(0.4, { scale: 1 }, { easing: 'backOut' }).start();
    }
  }

  private inCentre(e: EventTouch): boolean {
    const exit = this.nodeBtnExit!;
    const p = exit.convertToNodeSpaceAR(e.getLocation());
    return inExitCentre(p.x, p.y, exit.width, exit.height, closeScaleOf(ServerConfig.closeScale));
  }

  btnShareClick(): void {
    if (this.closing) return;
    adUtils.executeShare(() => {
      if (this.nodeBtnShare?.isValid) this.nodeBtnShare.active = false;
      this.popOut();
    });
  }

  btnExitClick(): void { this.popOut(); }

  private popOut(): void {
    if (this.closing || !this.isValid) return;
    // Set before the tween starts, so another tap during the 0.35 seconds neither shares again nor
    // starts a second pop-out.
    this.closing = true;
    const node = this.node;
    if (this.dialog) tween(this.dialog).to(0.35, { scale: 0 }, { easing: 'backIn' }).call(() => node.destroy()).start();
    else node.destroy();
  }
}
