import { CollectionLabelCoin } from '../../../collection/ui/CollectionLabelCoin';
import { WrenchData } from '../WrenchData';
import { WrenchManager } from '../WrenchManager';

/** The game scene's coin counter, registered as `coinLabel` of WrenchManager while it lives. */
export class WrenchCoinLabel extends CollectionLabelCoin {
  protected override balance(): number { return WrenchData.getInstance().getCoins(); }
  protected override register(on: boolean): void {
    const m = WrenchManager.getInstance();
    if (on) m.coinLabel = this;
    else if (m.coinLabel === this) m.coinLabel = null;
  }
}
