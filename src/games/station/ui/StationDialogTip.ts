/*
 * Keeps at most one notice on screen by recording the current one in StationManager. A new tip
 * replaces that record as it loads, then closes itself after a second.
 */
import type { SpriteFrame } from '../../../engine/assets';
import type { Sprite } from '../../../engine/render';
import { StationManager, type TipTypeValue } from '../StationManager';
import { StationDialog } from './StationDialog';

export const TIP_SECONDS = 1;

/** A short notice without background; a newer tip closes the older one at once. */
export class StationDialogTip extends StationDialog {
  sfTips: SpriteFrame[] = [];
  spTip: Sprite | null = null;

  setTipsType(t: TipTypeValue): void {
    const f = this.sfTips[t];
    if (this.spTip && f) this.spTip.spriteFrame = f;
  }

  override onLoad(): void {
    const m = StationManager.getInstance();
    // The stored reference can outlive its node, so validity is checked before destroying it.
    if (m.dialogTip && m.dialogTip.isValid && m.dialogTip !== this) m.dialogTip.node.destroy();
    m.dialogTip = this;
    super.onLoad();
  }

  override start(): void { this.scheduleOnce(() => this.dialogOut(), TIP_SECONDS); }
}
