import type { GameAudio } from '../../collection/audio/GameAudio';
import type { CoinCounter } from '../../collection/global/CollectionManager';
import { CollectionSingleCoin } from '../../collection/ui/CollectionSingleCoin';
import { SoundMgrAudio } from './SoundMgrAudio';

const arrival = new SoundMgrAudio('sfx_moneyIn');

/** One item of the second sub-package's burst: falls faster, bounces with 0.8 of its speed, pulses no label. */
export class SingleCoin extends CollectionSingleCoin {
  override acceleration = -5000 / 60;
  protected override bounce = 0.8;

  setSoundMoney(clip: typeof this.soundMoney): void { this.soundMoney = clip; }

  protected override audio(): GameAudio { return arrival; }
  protected override counter(): CoinCounter | null { return null; }
}
