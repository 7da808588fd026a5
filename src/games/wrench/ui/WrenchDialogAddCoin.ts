import type { Prefab } from '../../../engine/assets';
import { Vec2, type Vec2Like } from '../../../engine/core/math';
import { instantiate } from '../../../engine/serialize';
import { WrenchData } from '../WrenchData';
import { WrenchAddCoinTip } from '../services/WrenchAddCoinTip';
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
    const parent = this.node.parent;
    if (this.pre_addCoinTips && parent) {
      const burst = instantiate(this.pre_addCoinTips);
      const tip = burst.getComponent(WrenchAddCoinTip);
      tip?.setValueAdded(ADD_COIN_REWARD);
      tip?.setTargetPosition(this.targetPosition);
      tip?.setAngle(this.angle);
      parent.addChild(burst);
      if (!tip) WrenchData.getInstance().minusCoin(-ADD_COIN_REWARD);
    } else {
      WrenchData.getInstance().minusCoin(-ADD_COIN_REWARD);
    }
    this.closeNow();
  }
}
