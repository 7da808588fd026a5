import type { CoinCounter } from '../../../collection/global/CollectionManager';
import { CollectionLabelCoin } from '../../../collection/ui/CollectionLabelCoin';
import { StationData } from '../StationData';
import { StationManager } from '../StationManager';

/** The game scene's coin counter, registered as `coinLabel` of StationManager while it lives. */
export class StationLabelCoin extends CollectionLabelCoin {
  protected override balance(): number { return StationData.getInstance().getCoins(); }
  protected override holder(): { coinLabel: CoinCounter | null } { return StationManager.getInstance(); }
}
