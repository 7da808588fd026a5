import { CollectionAddCoinTip, type CoinWallet } from '../../../collection/ui/CollectionAddCoinTip';
import { CollectionLabelCoin } from '../../../collection/ui/CollectionLabelCoin';
import { CollectionSingleCoin } from '../../../collection/ui/CollectionSingleCoin';
import { CoinOfferDialog } from '../../../collection/ui/base/CoinOfferDialog';
import type { GameAudio } from '../../../collection/audio/GameAudio';
import type { CoinCounter } from '../../../collection/global/CollectionManager';
import { CubeGameManager } from '../CubeGameManager';
import { CubeUserData } from '../data/CubeUserData';
import { CubeAudioManager } from '../services/CubeAudioManager';
import { CubedialogBox } from './CubedialogBox';

/** The coin burst: credits through the game's store; its coins touch nothing on the board. */
export class CubeaddCoinTip extends CollectionAddCoinTip {
  protected override audio(): GameAudio { return CubeAudioManager.getInstance(); }
  protected override wallet(): CoinWallet { return CubeUserData.getInstance(); }
}

/** One coin of a burst, pulsing the game's coin counter. */
export class CubesingleCoin extends CollectionSingleCoin {
  protected override audio(): GameAudio { return CubeAudioManager.getInstance(); }
  protected override counter(): CoinCounter | null { return CubeGameManager.getInstance().coinLabel; }
}

/** The game scene's coin counter. */
export class CubelabelCoin extends CollectionLabelCoin {
  protected override balance(): number { return CubeUserData.getInstance().getCoins(); }
  protected override holder(): { coinLabel: CoinCounter | null } { return CubeGameManager.getInstance(); }
}

/** 100 coins for a rewarded video. */
export class CubedialogAddCoin extends CoinOfferDialog(CubedialogBox) {
  protected reward(): number { return 100; }
  protected wallet(): { minusCoin(n: number): void } { return CubeUserData.getInstance(); }
}
