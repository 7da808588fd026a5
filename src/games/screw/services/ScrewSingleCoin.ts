/*
 * Supplies the shared flying coin with this game's audio and counter through two overrides.
 */
import { CollectionSingleCoin } from '../../../collection/ui/CollectionSingleCoin';
import type { GameAudio } from '../../../collection/audio/GameAudio';
import type { CoinCounter } from '../../../collection/global/CollectionManager';
import { ScrewAudio } from './ScrewAudio';
import { ScrewManager } from '../ScrewManager';

/** A flying coin that pulses the screw game's counter. */
export class ScrewSingleCoin extends CollectionSingleCoin {
  protected override audio(): GameAudio { return ScrewAudio.getInstance(); }
  /**
   * Read from the manager on each call, so a replaced label is picked up; may be null.
   */
  protected override counter(): CoinCounter | null { return ScrewManager.getInstance().coinLabel; }
}
