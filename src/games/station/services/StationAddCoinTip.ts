/*
 * Ties the shared coin burst to this game: the base class asks two hooks for its audio and wallet,
 * and both fetch the game's own instance when called.
 */
import type { GameAudio } from '../../../collection/audio/GameAudio';
import { CollectionAddCoinTip, type CoinWallet } from '../../../collection/ui/CollectionAddCoinTip';
import { StationData } from '../StationData';
import { StationAudio } from './StationAudio';

/** The bus station game's coin burst: credits through StationData. */
export class StationAddCoinTip extends CollectionAddCoinTip {
  protected override audio(): GameAudio { return StationAudio.getInstance(); }
  protected override wallet(): CoinWallet { return StationData.getInstance(); }
}
