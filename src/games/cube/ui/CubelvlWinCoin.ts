/*
 * Flies a coin node along a curve from its current position to the target, then pulses the
 * counter, plays a sound and destroys the node. The flight is fixed in onLoad, so target and
 * offset must be set before the node is activated.
 */
import type { AudioClip } from '../../../engine/assets/Asset';
import { Component } from '../../../engine/core/Component';
import { Vec2, type Vec2Like } from '../../../engine/core/math';
import { tween } from '../../../engine/tween/Tween';
import { CubeGameManager } from '../CubeGameManager';
import { coinControl, flightTime } from '../rules/flight';
import { CubeAudioManager } from '../services/CubeAudioManager';

/** A level coin: only a show, flying from the bar to the coin counter. */
export class CubelvlWinCoin extends Component {
  targetPosition = new Vec2(168, 580);
  offset = 10;
  soundMoneyIn: AudioClip[] = [];
  moneyIndex = 0;

  setTargetPosition(p: Vec2Like): void { this.targetPosition = new Vec2(p.x, p.y); }
  setOffset(o: number): void { this.offset = o; }
  setMoenyIndex(i: number): void { this.moneyIndex = i; }

  override onLoad(): void {
    const s = this.node.position, t = this.targetPosition;
    tween(this.node).bezierTo(flightTime(s, t, 700), s, coinControl(s, t, this.offset, 90), t).call(() => {
      CubeGameManager.getInstance().coinLabel?.addCoinTween();
      // The index is read on landing; one outside the list passes null instead of a clip.
      CubeAudioManager.getInstance().playSFX(this.soundMoneyIn[this.moneyIndex] ?? null);
      this.node.destroy();
    }).start();
  }
}
