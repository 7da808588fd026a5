/*
 * Fills in the shared coin offer for this game. The mixin is applied on top of StationDialog, so
 * the offer also gets that class's audio and its lookup of panel and background.
 */
import { CoinOfferDialog } from '../../../collection/ui/base/CoinOfferDialog';
import type { CoinWallet } from '../../../collection/ui/CollectionAddCoinTip';
import { Vec2 } from '../../../engine/core/math';
import { StationData } from '../StationData';
import { StationDialog } from './StationDialog';

export const ADD_COIN_REWARD = 300;

/** Add-coin dialog: a rewarded video pays a 300-coin burst. */
export class StationDialogAddCoin extends CoinOfferDialog(StationDialog) {
  override targetPosition = new Vec2(-312, 595);
  protected reward(): number { return ADD_COIN_REWARD; }
  protected wallet(): CoinWallet { return StationData.getInstance(); }
}
