import type { AudioClip } from '../../engine/assets/Asset';
import { Component } from '../../engine/core/Component';
import { Vec2, type Vec2Like } from '../../engine/core/math';
import { tween } from '../../engine/tween/Tween';
import type { GameAudio } from '../audio/GameAudio';
import { CollectionAudio } from '../audio/CollectionAudio';
import { CollectionManager, type CoinCounter } from '../global/CollectionManager';
import { CollectionMathUtils } from '../utils/CollectionMathUtils';

const STEP = 1 / 60;

/** One coin of a burst: springs, falls, bounces, then flies to the coin bar. */
export class CollectionSingleCoin extends Component {
  soundMoney: AudioClip | null = null;
  /** Added to the vertical speed every 1/60 s. */
  acceleration = -98;
  /** Share of the speed kept, reversed, when the coin reaches the floor. */
  protected bounce = 1 / 1.5;
  velocity = new Vec2();
  isFlyToTarget = false;

  protected audio(): GameAudio { return CollectionAudio.getInstance(); }
  protected counter(): CoinCounter | null { return CollectionManager.getInstance().coinLabel; }

  setVelocity(v: Vec2Like): void { this.velocity = new Vec2(v.x, v.y); }

  /** Frame time not yet run as whole 1/60 s steps. */
  private pending = 0;

  override update(dt: number): void {
    if (this.isFlyToTarget) return;
    // Whole 1/60 s steps, so the bounce acts once per step at any frame rate.
    this.pending += dt;
    while (this.pending >= STEP - 1e-9) {
      this.pending -= STEP;
      this.stepOnce();
    }
  }

  protected stepOnce(): void {
    const n = this.node;
    this.velocity.y += this.acceleration;
    if (n.x <= -250 || n.x >= 250) this.velocity.x = 0;
    // Bounces only on the way down, so a slow coin below the floor is not flipped every step.
    if (n.y <= -200 && this.velocity.y < 0) { this.velocity.x *= -this.bounce; this.velocity.y *= -this.bounce; }
    n.setPosition(n.x + this.velocity.x * STEP, n.y + this.velocity.y * STEP);
  }

  /** Flies on a cubic curve bent by angleDegrees; on arrival rings, pulses the label and goes. */
  fly(target: Vec2Like, drop: number, angleDegrees: number): void {
    this.isFlyToTarget = true;
    const n = this.node;
    const dist = Math.hypot(target.x - n.x, target.y - n.y);
    const a = CollectionMathUtils.getInstance().degreesToRadians(angleDegrees);
    const hx = (n.x - target.x) / 2, hy = (n.y - target.y) / 2;
    const c2 = { x: target.x + hx * Math.cos(a) - hy * Math.sin(a), y: target.y - drop + hx * Math.sin(a) + hy * Math.cos(a) };
    tween(n)
      .bezierTo(dist / 1500, { x: n.x, y: n.y }, c2, { x: target.x, y: target.y })
      .call(() => {
        this.audio().playSFX(this.soundMoney);
        this.counter()?.addCoinTween();
        n.destroy();
      })
      .start();
  }
}
