import { CollectionLabelCoin } from '../../../collection/ui/CollectionLabelCoin';
import type { CoinCounter } from '../../../collection/global/CollectionManager';
import { WrenchData } from '../WrenchData';
import { WrenchManager } from '../WrenchManager';

/** The game scene's coin counter, registered as `coinLabel` of WrenchManager while it lives. */
export class WrenchCoinLabel extends CollectionLabelCoin {
  protected override balance(): number { return WrenchData.getInstance().getCoins(); }
  protected override holder(): { coinLabel: CoinCounter | null } { return WrenchManager.getInstance(); }
}
