import type { AudioClip } from '../../../engine/assets/Asset';
import type { GameAudio } from '../../../collection/audio/GameAudio';
import type { CoinCounter } from '../../../collection/global/CollectionManager';
import { CollectionSingleCoin } from '../../../collection/ui/CollectionSingleCoin';
import { WrenchManager } from '../WrenchManager';
import { WrenchAudio } from './WrenchAudio';

/** A flying coin of the wrench game: falls at 5000 units/s², keeps four fifths of its speed on a bounce. */
export class WrenchSingleCoin extends CollectionSingleCoin {
  // 5000 units/s² as a per-step constant.
  override acceleration = -5000 / 60;
  protected override bounce = 0.8;

  protected override audio(): GameAudio { return WrenchAudio.getInstance(); }
  protected override counter(): CoinCounter | null { return WrenchManager.getInstance().coinLabel; }

  setSoundMoney(clip: AudioClip | null): void { this.soundMoney = clip; }
}
