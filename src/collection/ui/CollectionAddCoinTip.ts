/*
 * Throws a burst of coins on load and then works through them with a repeating tick. Each tick
 * sends off the coin at its own index, the first tick also pays the wallet, and the last one
 * schedules the removal of the node. The amount must be set before that first tick, or before an
 * earlier destruction, because either one pays it.
 */
import type { AudioClip } from '../../engine/assets/Asset';
import type { Prefab } from '../../engine/assets';
import { Component } from '../../engine/core/Component';
import { Vec2, type Vec2Like } from '../../engine/core/math';
import { randomInt } from '../../engine/core/random';
import type { Node } from '../../engine/core/Node';
import { instantiate } from '../../engine/serialize';
import type { GameAudio } from '../audio/GameAudio';
import { CollectionAudio } from '../audio/CollectionAudio';
import { CollectionData } from '../data/CollectionData';
import { CollectionSingleCoin } from './CollectionSingleCoin';

export const COIN_COUNT = 20;

/** What a burst credits. */
export interface CoinWallet { minusCoin(n: number): void }

/** Twenty coins spring up and fly to the coin bar; the wallet is credited as the first leaves. */
export class CollectionAddCoinTip extends Component {
  preCoin: Prefab | null = null;
  soundMoneyOut: AudioClip | null = null;
  addCoinNum = 0;
  targetPosition = new Vec2(-320, 570);
  angle = 90;

  private coins: CollectionSingleCoin[] = [];
  private tick = 0;
  private credited = false;

  protected audio(): GameAudio { return CollectionAudio.getInstance(); }
  protected wallet(): CoinWallet { return CollectionData.getInstance(); }
  /** How many coins the burst throws. */
  protected coinCount(): number { return COIN_COUNT; }
  /** One coin node, carrying a CollectionSingleCoin (or a subclass). */
  protected makeCoin(): Node | null { return this.preCoin ? instantiate(this.preCoin) : null; }

  setPrizeNum(n: number): void { this.addCoinNum = n; }
  setTargetPosition(p: Vec2Like): void { this.targetPosition = new Vec2(p.x, p.y); }
  setAngle(deg: number): void { this.angle = deg; }

  override onLoad(): void {
    this.audio().playSFX(this.soundMoneyOut);
    const count = this.coinCount();
    for (let i = 0; i < count; i++) {
      const node = this.makeCoin();
      // Without a coin node the throwing stops, but the ticks below still run, so the amount is
      // paid all the same.
      if (!node) break;
      const coin = node.getComponent(CollectionSingleCoin);
      coin?.setVelocity({ x: -500 + randomInt(0, 1000), y: 900 + randomInt(0, 400) });
      this.node.addChild(node);
      if (coin) this.coins.push(coin);
    }
    // The repeats come on top of the first run: 20 coins need 19, with the last tick about 0.7 +
    // 19 × 0.02 = 1.08 seconds in. A count of zero still gets one tick, which pays.
    this.schedule(this.onTick, 0.02, Math.max(0, count - 1), 0.7);
  }

  private onTick = (): void => {
    const k = this.tick++;
    if (k === 0) this.credit();
    const coin = this.coins[k];
    if (coin?.isValid) coin.fly(this.targetPosition, 10, this.angle);
    // The count is asked for again here, so an override of coinCount has to keep returning the
    // same number during a burst.
    if (k >= this.coinCount() - 1) this.scheduleOnce(() => this.node.destroy(), 0.75);
  };

  private credit(): void {
    // Both the first tick and onDestroy come here; the flag lets only one of them pay.
    if (this.credited) return;
    this.credited = true;
    // A negative deduction adds coins: an amount of 50 is passed as -50.
    this.wallet().minusCoin(-this.addCoinNum);
  }

  // A burst cut short (scene change) still pays what it showed.
  override onDestroy(): void { this.credit(); }
}
