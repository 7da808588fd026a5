/*
 * Supplies the two values CoinOfferDialog asks for, the reward and the wallet it goes to, on top
 * of the screw game's own dialog base.
 */
import { CoinOfferDialog } from '../../../collection/ui/base/CoinOfferDialog';
import type { CoinWallet } from '../../../collection/ui/CollectionAddCoinTip';
import { ScrewData } from '../ScrewData';
import { ScrewDialog } from './ScrewDialog';

/** Sells 100 coins for a rewarded video. */
export class ScrewDialogAddCoin extends CoinOfferDialog(ScrewDialog) {
  protected reward(): number { return 100; }
  protected wallet(): CoinWallet { return ScrewData.getInstance(); }
}
