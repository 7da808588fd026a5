import type { Prefab } from '../../../engine/assets';
import { Component } from '../../../engine/core/Component';
import { sceneCanvas } from '../../../engine/core/find';
import { clock } from '../../../engine/core/random';
import type { Label } from '../../../engine/render/Label';
import { instantiate } from '../../../engine/serialize';
import { tweenSystem } from '../../../engine/tween/Tween';
import type { Button } from '../../../engine/ui';
import { ScrewData } from '../ScrewData';
import { ScrewManager } from '../ScrewManager';
import { ScrewAddCoinTip } from '../services/ScrewAddCoinTip';
import { TweenManager } from '../services/ScrewTween';
import { formatTime, prizeLeft, PRIZE_COINS, PRIZE_MINUTES, splitLeft } from './standaloneRules';

/** A prize button that opens after 3, 5 and then 7 minutes of the run; three prizes in all. */
export class ScrewOnLinePrize extends Component {
  btnPrize: Button | null = null;
  lab_time: Label | null = null;
  pre_addCoinTip: Prefab | null = null;
  prizeTime: number[] = [...PRIZE_MINUTES];
  prizeNumber: number[] = [...PRIZE_COINS];
  /** The current wait in ms, and the minutes and seconds shown. */
  totalTime = 0;
  minutes = 0;
  seconds = 0;

  private readonly tick = (): void => this.countdown();

  override onLoad(): void {
    const m = ScrewManager.getInstance();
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
    const left = prizeLeft(this.totalTime, ScrewManager.getInstance().prizeTime, clock.now());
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

  prizeTip(): void { TweenManager.getInstance().tweenTip(this.node); }

  btnPrizeClick(): void {
    const m = ScrewManager.getInstance();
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

  /** A coin burst on the scene's canvas credits the prize; without one the store is credited at once. */
  getCoin(amount: number): void {
    const canvas = sceneCanvas();
    const burst = this.pre_addCoinTip && canvas ? instantiate(this.pre_addCoinTip) : null;
    const tip = burst?.getComponent(ScrewAddCoinTip);
    if (burst && tip && canvas) { tip.setPrizeNum(amount); canvas.addChild(burst); }
    else { burst?.destroy(); ScrewData.getInstance().minusCoin(-amount); }
  }
}
