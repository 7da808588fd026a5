/*
 * Ties the shared coin label to this game through two overrides, one for the amount and one for
 * the label's holder.
 */
import { CollectionLabelCoin } from '../../../collection/ui/CollectionLabelCoin';
import type { CoinCounter } from '../../../collection/global/CollectionManager';
import { ScrewData } from '../ScrewData';
import { ScrewManager } from '../ScrewManager';

/** The screw game's coin counter. */
export class ScrewLabelCoin extends CollectionLabelCoin {
  protected override balance(): number { return ScrewData.getInstance().getCoins(); }
  /**
   * The same manager whose coinLabel ScrewSingleCoin reads.
   */
  protected override holder(): { coinLabel: CoinCounter | null } { return ScrewManager.getInstance(); }
}
