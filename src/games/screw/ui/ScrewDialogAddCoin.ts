import type { Prefab } from '../../../engine/assets';
import { Vec2, type Vec2Like } from '../../../engine/core/math';
import { ScrewData } from '../data/ScrewData';
import { ScrewDialog } from './ScrewDialog';

const PRIZE = 100;

/** Sells 100 coins for a rewarded video. */
export class ScrewDialogAddCoin extends ScrewDialog {
  pre_addCoinTips: Prefab | null = null;
  targetPosition = new Vec2(-320, 569);
  angle = 90;

  setTargetPosition(p: Vec2Like): void { this.targetPosition = new Vec2(p.x, p.y); }
  setAngle(deg: number): void { this.angle = deg; }

  btnCancelClick(): void {
    if (!this.canAct()) return;
    this.playClick();
    this.dialogOut();
  }

  btnAdClick(): void {
    if (this.isVideoPending || !this.canAct()) return;
    this.playClick();
    // A reward landing after the dialog has gone is still paid.
    this.showVideo(() => this.getCoin(), () => ScrewData.getInstance().minusCoin(-PRIZE));
  }

  /** Puts the 100-coin burst beside the dialog and closes the dialog at once. */
  getCoin(): void {
    this.payWithBurst(this.pre_addCoinTips, PRIZE, ScrewData.getInstance(), this.targetPosition, this.angle);
  }
}
