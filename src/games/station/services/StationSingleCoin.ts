import type { GameAudio } from '../../../collection/audio/GameAudio';
import type { CoinCounter } from '../../../collection/global/CollectionManager';
import { CollectionSingleCoin } from '../../../collection/ui/CollectionSingleCoin';
import { StationManager } from '../StationManager';
import { StationAudio } from './StationAudio';

/** A flying coin of the bus station game: pulses the game's coin label. */
export class StationSingleCoin extends CollectionSingleCoin {
  protected override audio(): GameAudio { return StationAudio.getInstance(); }
  protected override counter(): CoinCounter | null { return StationManager.getInstance().coinLabel; }
}
