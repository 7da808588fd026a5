/*
 * Adapts the collection's coin burst by overriding its hooks: a fixed sound, a wallet that does
 * nothing, a settable item count, and items built in code from one picture. Each item carries this
 * package's SingleCoin, which handles its own motion and arrival sound.
 */
import type { AudioClip, SpriteFrame } from '../../engine/assets/Asset';
import { Node } from '../../engine/core/Node';
import { Sprite } from '../../engine/render/Sprite';
import type { GameAudio } from '../../collection/audio/GameAudio';
import { CollectionAddCoinTip, type CoinWallet } from '../../collection/ui/CollectionAddCoinTip';
import { Vec2 } from '../../engine/core/math';
import { SingleCoin } from './SingleCoin';
import { SoundMgrAudio } from './SoundMgrAudio';

const burstSound = new SoundMgrAudio('addLief');
/**
 * Stands in for the real wallet, so a coin change made through it has no effect.
 */
const NO_WALLET: CoinWallet = { minusCoin: () => {} };

/** The second sub-package's burst: items of one picture spring up and fly to a point; it credits nothing. */
export class AddCoinTip extends CollectionAddCoinTip {
  coinFrame: SpriteFrame | null = null;
  soundMoneyIn: AudioClip | null = null;
  coinSum = 20;
  valueAdded = 0;
  override targetPosition = new Vec2(270, 540);

  setCoinSum(n: number): void { this.coinSum = n; }
  setValueAdded(v: number): void { this.valueAdded = v; }

  protected override audio(): GameAudio { return burstSound; }
  protected override wallet(): CoinWallet { return NO_WALLET; }
  protected override coinCount(): number { return this.coinSum; }

  protected override makeCoin(): Node | null {
    const n = new Node('Coin');
    const frame = this.coinFrame;
    if (frame) {
      n.setContentSize(frame.originalSize.width, frame.originalSize.height);
      n.addComponent(Sprite).spriteFrame = frame;
    }
    // SingleCoin plays its arrival sound by a fixed name, so the clip passed here does not choose
    // what is heard.
    n.addComponent(SingleCoin).setSoundMoney(this.soundMoneyIn);
    return n;
  }
}
