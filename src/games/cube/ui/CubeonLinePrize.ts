import type { Prefab } from '../../../engine/assets';
import { Component } from '../../../engine/core/Component';
import { sceneCanvas } from '../../../engine/core/find';
import type { Label } from '../../../engine/render/Label';
import { tweenSystem } from '../../../engine/tween/Tween';
import { CollectionTweenManager } from '../../../collection/utils/CollectionTweenManager';
import type { Button } from '../../../engine/ui';
import { instantiate } from '../../../engine/serialize';
import { CubeGameManager } from '../CubeGameManager';
import { CubeUserData } from '../data/CubeUserData';
import { formatTime, prizeLeft, PRIZE_COINS, PRIZE_MINUTES, splitLeft } from '../rules/onlinePrize';
import { CubeaddCoinTip } from './coins';

/** A prize button that opens after 3, 5 and then 7 minutes of the run; three prizes in all. */
export class CubeonLinePrize extends Component {
  btnPrize: Button | null = null;
  lab_time: Label | null = null;
  pre_addCoinTip: Prefab | null = null;
  totalTime = 0;
  minutes = 0;
  seconds = 0;
  prizeTime: number[] = [...PRIZE_MINUTES];
  prizeNumber: number[] = [...PRIZE_COINS];

  private readonly tick = (): void => this.countdown();

  override onLoad(): void {
    const m = CubeGameManager.getInstance();
    if (m.getPrizeTimes >= this.prizeTime.length) { this.node.active = false; return; }
    if (m.prizeTime === 0) m.prizeTime = Date.now();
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
    const left = prizeLeft(this.totalTime / 60000, CubeGameManager.getInstance().prizeTime, Date.now());
    if (left <= 0) {
      if (this.lab_time) this.lab_time.node.active = false;
      if (this.btnPrize) this.btnPrize.interactable = true;
      this.prizeTip();
      return;
    }
    ({ minutes: this.minutes, seconds: this.seconds } = splitLeft(left));
    this.unschedule(this.tick);
    this.scheduleOnce(this.tick, 1);
  }

  formatTime(): string { return formatTime(this.minutes, this.seconds); }

  /** Pulses and rocks, two seconds a round, until the prize is taken. */
  prizeTip(): void {
    CollectionTweenManager.getInstance().tweenTip(this.node);
  }

  btnPrizeClick(): void {
    const m = CubeGameManager.getInstance();
    if (m.getPrizeTimes >= this.prizeTime.length || !this.btnPrize?.interactable) return;
    this.getCoin(this.prizeNumber[m.getPrizeTimes]!);
    m.getPrizeTimes++;
    if (m.getPrizeTimes >= this.prizeTime.length) { this.node.active = false; return; }
    m.prizeTime = Date.now();
    tweenSystem.stopAllByTarget(this.node);
    this.node.scale = 1;
    this.node.angle = 0;
    if (this.lab_time) this.lab_time.node.active = true;
    this.setTimeCountDown(this.prizeTime[m.getPrizeTimes]!);
  }

  /** The coin burst on the scene's canvas credits the prize; without one the store is credited at once. */
  getCoin(amount: number): void {
    const canvas = sceneCanvas();
    const burst = this.pre_addCoinTip && canvas ? instantiate(this.pre_addCoinTip) : null;
    const tip = burst?.getComponent(CubeaddCoinTip);
    if (burst && tip && canvas) { tip.setPrizeNum(amount); canvas.addChild(burst); }
    else { burst?.destroy(); CubeUserData.getInstance().minusCoin(-amount); }
  }
}
