import type { Prefab } from '../../../engine/assets';
import { Vec2, type Vec2Like } from '../../../engine/core/math';
import { instantiate } from '../../../engine/serialize';
import { adUtils } from '../../../platform';
import { CollectionAddCoinTip } from '../../../collection/ui/CollectionAddCoinTip';
import { ScrewData } from '../data/ScrewData';
import { ScrewDialog } from './ScrewDialog';

const PRIZE = 100;

/** Sells 100 coins for a rewarded video. */
export class ScrewDialogAddCoin extends ScrewDialog {
  pre_addCoinTips: Prefab | null = null;
  targetPosition = new Vec2(-320, 569);
  angle = 90;

  private videoPending = false;

  setTargetPosition(p: Vec2Like): void { this.targetPosition = new Vec2(p.x, p.y); }
  setAngle(deg: number): void { this.angle = deg; }

  btnCancelClick(): void {
    if (!this.canAct()) return;
    this.playClick();
    this.dialogOut();
  }

  btnAdClick(): void {
    if (this.videoPending || !this.canAct()) return;
    this.playClick();
    this.videoPending = true;
    adUtils.executeShowVideo(
      () => {
        this.videoPending = false;
        // A reward landing after the dialog has gone is still paid.
        if (this.canAct()) this.getCoin();
        else ScrewData.getInstance().minusCoin(-PRIZE);
      },
      () => { this.videoPending = false; },
    );
  }

  /** Puts the 100-coin burst beside the dialog and closes the dialog at once. */
  getCoin(): void {
    const parent = this.node.parent;
    const burst = this.pre_addCoinTips && parent ? instantiate(this.pre_addCoinTips) : null;
    const tip = burst?.getComponent(CollectionAddCoinTip);
    if (burst && tip && parent) {
      tip.setPrizeNum(PRIZE);
      tip.setTargetPosition(this.targetPosition);
      tip.setAngle(this.angle);
      parent.addChild(burst);
    } else {
      burst?.destroy();
      ScrewData.getInstance().minusCoin(-PRIZE);
    }
    this.closeNow();
  }
}
