/*
 * Shows the balance as a whole number and moves it over time when asked. The first display is
 * immediate; refreshCoin then fixes a target and a difference, and update walks towards it until
 * it is reached. While it lives, the label is registered with a holder, through which other code
 * can reach it.
 */
import { Component } from '../../engine/core/Component';
import { tween } from '../../engine/tween/Tween';
import { Label } from '../../engine/render';
import { CollectionData } from '../data/CollectionData';
import { CollectionManager, type CoinCounter } from '../global/CollectionManager';

/** The coin bar's balance: counts to the stored balance and pulses its button when a coin lands. */
export class CollectionLabelCoin extends Component implements CoinCounter {
  coinLabel: Label | null = null;
  time = 0;
  targetCoins = 0;
  curCoins = 0;
  dValue = 0;
  isAddCoins = false;
  ratio = 0;

  protected balance(): number { return CollectionData.getInstance().getCoins(); }
  /** Where the label registers itself while it lives. */
  protected holder(): { coinLabel: CoinCounter | null } { return CollectionManager.getInstance(); }
  /**
   * Signing off clears the holder only if it still names this label, so a newer label that has
   * registered meanwhile is kept.
   */
  private register(on: boolean): void {
    const m = this.holder();
    if (on) m.coinLabel = this;
    else if (m.coinLabel === this) m.coinLabel = null;
  }

  override onLoad(): void {
    this.coinLabel = this.getComponent(Label);
    this.register(true);
    // The resting scale is read once, so overlapping pulses still return to it instead of growing
    // step by step.
    this.ratio = this.node.parent?.scale ?? 1;
  }

  override start(): void { this.show(this.balance()); }

  refreshCoin(seconds: number): void {
    this.time = seconds;
    // A count cut short goes on from the whole number on display, 137.6 becoming 137.
    this.curCoins = Math.floor(this.curCoins);
    this.targetCoins = this.balance();
    this.dValue = this.targetCoins - this.curCoins;
    // Requiring positive seconds also keeps update from dividing by zero.
    this.isAddCoins = this.dValue !== 0 && seconds > 0;
    if (this.dValue !== 0 && seconds <= 0) this.show(this.targetCoins);
  }

  override update(dt: number): void {
    if (!this.isAddCoins) return;
    // From 100 to 150 in 0.5 seconds, a frame of 0.02 seconds adds 50 / 0.5 × 0.02 = 2.
    const step = (this.dValue / this.time) * dt;
    const next = this.curCoins + step;
    // Works in both directions; a step that would reach or pass the target lands exactly on it and
    // ends the count.
    if ((this.dValue > 0 && next < this.targetCoins) || (this.dValue < 0 && next > this.targetCoins)) this.curCoins = next;
    else { this.curCoins = this.targetCoins; this.isAddCoins = false; }
    this.setText(this.curCoins);
  }

  addCoinTween(): void {
    const p = this.node.parent;
    if (!p) return;
    tween(p).to(0.05, { scale: 1.2 * this.ratio }).to(0.05, { scale: this.ratio }).start();
  }

  override onDestroy(): void { this.register(false); }

  private show(n: number): void { this.curCoins = n; this.setText(n); }
  private setText(n: number): void { if (this.coinLabel) this.coinLabel.string = String(Math.floor(n)); }
}
