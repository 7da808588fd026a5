import { CoinOfferDialog } from '../../../collection/ui/base/CoinOfferDialog';
import type { CoinWallet } from '../../../collection/ui/CollectionAddCoinTip';
import { Vec2 } from '../../../engine/core/math';
import { WrenchData } from '../WrenchData';
import { WrenchDialog } from './WrenchDialog';

/** Coins reward of the add-coin dialog. */
export const ADD_COIN_REWARD = 300;

/** Add-coin dialog: a rewarded video pays a coin burst. */
export class WrenchDialogAddCoin extends CoinOfferDialog(WrenchDialog) {
  override targetPosition = new Vec2(-312, 595);
  protected reward(): number { return ADD_COIN_REWARD; }
  protected wallet(): CoinWallet { return WrenchData.getInstance(); }
}
