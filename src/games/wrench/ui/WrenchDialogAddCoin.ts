import type { Prefab } from '../../../engine/assets';
import { Vec2, type Vec2Like } from '../../../engine/core/math';
import { WrenchData } from '../WrenchData';
import { WrenchDialog } from './WrenchDialog';

/** Coins reward of the add-coin dialog. */
export const ADD_COIN_REWARD = 300;

/** Add-coin dialog: a rewarded video pays a coin burst. */
export class WrenchDialogAddCoin extends WrenchDialog {
  pre_addCoinTips: Prefab | null = null;
  targetPosition = new Vec2(-312, 595);
  angle = 90;

  setTargetPosition(p: Vec2Like): void { this.targetPosition = new Vec2(p.x, p.y); }
  setAngle(deg: number): void { this.angle = deg; }

  btnCancelClick(): void {
    if (!this.canAct()) return;
    this.playClick();
    this.dialogOut();
  }

  btnAdClick(): void {
    if (!this.canAct() || this.isVideoPending) return;
    this.playClick();
    // Watched after the dialog went away: the coins are still paid.
    this.showVideo(() => this.getCoin(), () => WrenchData.getInstance().minusCoin(-ADD_COIN_REWARD));
  }

  getCoin(): void {
    this.payWithBurst(this.pre_addCoinTips, ADD_COIN_REWARD, WrenchData.getInstance(), this.targetPosition, this.angle);
  }
}
