/*
 * Feeds the shared coin label from the screw game's balance and registers it with ScrewManager.
 */
import { CollectionLabelCoin } from '../../../collection/ui/CollectionLabelCoin';
import { ScrewData } from '../data/ScrewData';
import { ScrewManager } from '../ScrewManager';

/** The screw game's coin counter. */
export class ScrewLabelCoin extends CollectionLabelCoin {
  protected override balance(): number { return ScrewData.getInstance().getCoins(); }
  protected override register(on: boolean): void {
    const m = ScrewManager.getInstance();
    if (on) m.coinLabel = this;
    else if (m.coinLabel === this) m.coinLabel = null;
  }
}
