import type { Prefab } from '../../../engine/assets/Asset';
import { Vec2, type Vec2Like } from '../../../engine/core/math';
import type { CoinWallet } from '../CollectionAddCoinTip';
import type { CollectionDialog } from './CollectionDialog';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type DialogCtor = abstract new (...args: any[]) => CollectionDialog;

/**
 * The add-coin dialog on any dialog base: a rewarded video pays a coin burst
 * flying to `targetPosition`; the close button pops the dialog out. A video
 * watched after the dialog went away still pays.
 */
export function CoinOfferDialog<T extends DialogCtor>(Base: T) {
  abstract class CoinOffer extends Base {
    pre_addCoinTips: Prefab | null = null;
    targetPosition = new Vec2(-320, 569);
    angle = 90;

    /** Coins one watched video pays. */
    protected abstract reward(): number;
    protected abstract wallet(): CoinWallet;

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
      this.showVideo(() => this.getCoin(), () => this.wallet().minusCoin(-this.reward()));
    }

    /** Puts the burst beside the dialog and closes the dialog at once. */
    getCoin(): void {
      this.payWithBurst(this.pre_addCoinTips, this.reward(), this.wallet(), this.targetPosition, this.angle);
    }
  }
  return CoinOffer;
}
