import { CollectionAddCoinTip, type CoinWallet } from '../../../collection/ui/CollectionAddCoinTip';
import type { GameAudio } from '../../../collection/audio/GameAudio';
import { ScrewAudio } from './ScrewAudio';
import { ScrewData } from '../ScrewData';

/** The screw game's coin burst: credits through the screw store. */
export class ScrewAddCoinTip extends CollectionAddCoinTip {
  protected override audio(): GameAudio { return ScrewAudio.getInstance(); }
  protected override wallet(): CoinWallet { return ScrewData.getInstance(); }
}
