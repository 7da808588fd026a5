import type { Prefab } from '../../../engine/assets';
import { Component } from '../../../engine/core/Component';
import { sceneCanvas } from '../../../engine/core/find';
import type { Node } from '../../../engine/core/Node';
import { clock } from '../../../engine/core/random';
import type { Label } from '../../../engine/render/Label';
import { instantiate } from '../../../engine/serialize';
import { tweenSystem } from '../../../engine/tween/Tween';
import type { Button } from '../../../engine/ui';
import { formatTime, prizeLeft, PRIZE_COINS, PRIZE_MINUTES, splitLeft } from '../../utils/onlinePrize';

/** Where a game keeps the prize's run state, so that it outlives its scenes. */
export interface PrizeRun { prizeTime: number; getPrizeTimes: number }

/**
 * A prize button that opens after 3, 5 and then 7 minutes of the run; three
 * prizes in all. A game names its run state, its tip tween, its coin burst and
 * its wallet.
 */
export abstract class OnLinePrizeBase extends Component {
  btnPrize: Button | null = null;
  lab_time: Label | null = null;
  pre_addCoinTip: Prefab | null = null;
  prizeTime: number[] = [...PRIZE_MINUTES];
  prizeNumber: number[] = [...PRIZE_COINS];
  /** The current wait in ms, and the minutes and seconds shown. */
  totalTime = 0;
  minutes = 0;
  seconds = 0;

  protected abstract run(): PrizeRun;
  protected abstract tweenTip(node: Node): void;
  /** The burst's prize setter, when `burst` is this game's coin burst. */
  protected abstract burstTip(burst: Node): { setPrizeNum(n: number): void } | null;
  /** Adds coins to the wallet. */
  protected abstract credit(amount: number): void;

  private readonly tick = (): void => this.countdown();

  override onLoad(): void {
    const m = this.run();
    if (m.getPrizeTimes >= this.prizeTime.length) { this.node.active = false; return; }
    if (m.prizeTime === 0) m.prizeTime = clock.now();
    this.setTimeCountDown(this.prizeTime[m.getPrizeTimes]!);
  }

  override update(): void {
    if (this.lab_time) this.lab_time.string = this.formatTime();
  }

  setTimeCountDown(minutes: number): void {
    this.totalTime = minutes * 60000;
    if (this.btnPrize) this.btnPrize.interactable = false;
    this.countdown();
  }

  countdown(): void {
    const left = prizeLeft(this.totalTime, this.run().prizeTime, clock.now());
    this.unschedule(this.tick);
    if (left <= 0) {
      if (this.lab_time) this.lab_time.node.active = false;
      if (this.btnPrize) this.btnPrize.interactable = true;
      this.prizeTip();
      return;
    }
    ({ minutes: this.minutes, seconds: this.seconds } = splitLeft(left));
    this.scheduleOnce(this.tick, 1);
  }

  formatTime(): string { return formatTime(this.minutes, this.seconds); }

  /** Pulses and rocks until the prize is taken. */
  prizeTip(): void { this.tweenTip(this.node); }

  btnPrizeClick(): void {
    const m = this.run();
    // A claim needs an open button: a second press of the same prize finds it closed.
    if (m.getPrizeTimes >= this.prizeTime.length || !this.btnPrize?.interactable) return;
    this.btnPrize.interactable = false;
    this.getCoin(this.prizeNumber[m.getPrizeTimes]!);
    m.getPrizeTimes++;
    if (m.getPrizeTimes >= this.prizeTime.length) { this.node.active = false; return; }
    m.prizeTime = clock.now();
    tweenSystem.stopAllByTarget(this.node);
    this.node.scale = 1;
    this.node.angle = 0;
    if (this.lab_time) this.lab_time.node.active = true;
    this.setTimeCountDown(this.prizeTime[m.getPrizeTimes]!);
  }

  /** A coin burst on the scene's canvas credits the prize; without one the wallet is credited at once. */
  getCoin(amount: number): void {
    const canvas = sceneCanvas();
    const burst = this.pre_addCoinTip && canvas ? instantiate(this.pre_addCoinTip) : null;
    const tip = burst ? this.burstTip(burst) : null;
    if (burst && tip && canvas) { tip.setPrizeNum(amount); canvas.addChild(burst); }
    else { burst?.destroy(); this.credit(amount); }
  }
}
