import type { AudioClip } from '../../engine/assets/Asset';
import { singleton } from './singleton';

/** What the coin label offers to the wallet and to arriving coins. */
export interface CoinCounter {
  refreshCoin(seconds: number): void;
  addCoinTween(): void;
}

/** The shell's run state: the live coin label, the home music and the launch cache. */
export class CollectionManager {
  coinLabel: CoinCounter | null = null;
  gameBGM: AudioClip | null = null;
  /** Launch cache flags by game index; an index never set counts as false. */
  isHasLoadGame: boolean[] = [];

  static getInstance(): CollectionManager { return singleton(CollectionManager); }
}
