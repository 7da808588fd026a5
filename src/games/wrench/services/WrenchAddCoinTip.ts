/*
 * Fits the shared coin burst to the wrench game by overriding its hooks for sound, wallet, coin
 * count and coin building. The burst itself runs in the base class, which calls on these.
 */
import type { AudioClip, SpriteFrame } from '../../../engine/assets';
import { Node } from '../../../engine/core/Node';
import { Sprite } from '../../../engine/render';
import type { GameAudio } from '../../../collection/audio/GameAudio';
import { CollectionAddCoinTip, type CoinWallet } from '../../../collection/ui/CollectionAddCoinTip';
import { WrenchData } from '../WrenchData';
import { WrenchAudio } from './WrenchAudio';
import { WrenchSingleCoin } from './WrenchSingleCoin';

/**
 * The wrench game's coin burst: its coins are plain "Coin" nodes drawn with
 * `coinFrame`; the amount is `valueAdded`, credited through WrenchData.
 */
export class WrenchAddCoinTip extends CollectionAddCoinTip {
  coinFrame: SpriteFrame | null = null;
  soundMoneyIn: AudioClip | null = null;
  /**
   * Number of coins shown, independent of the amount credited: 20 coins can stand for a
   * `valueAdded` of 50.
   */
  coinSum = 20;

  /** The amount credited (the base's prize). */
  get valueAdded(): number { return this.addCoinNum; }
  /**
   * Writes straight to the base's field, so there is no second amount to keep in step.
   */
  set valueAdded(n: number) { this.addCoinNum = n; }

  protected override audio(): GameAudio { return WrenchAudio.getInstance(); }
  protected override wallet(): CoinWallet { return WrenchData.getInstance(); }

  setCoinSum(n: number): void { this.coinSum = n; }
  setValueAdded(n: number): void { this.valueAdded = n; }

  protected override coinCount(): number { return this.coinSum; }

  /**
   * The new coin is returned without a parent; its sound is already set by then.
   */
  protected override makeCoin(): Node {
    const n = new Node('Coin');
    const sprite = n.addComponent(Sprite);
    sprite.sizeMode = 'raw';
    sprite.spriteFrame = this.coinFrame;
    n.addComponent(WrenchSingleCoin).setSoundMoney(this.soundMoneyIn);
    return n;
  }
}
