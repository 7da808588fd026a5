import type { AudioClip } from '../../../engine/assets/Asset';
import type { GameAudio } from '../../../collection/audio/GameAudio';
import type { CoinCounter } from '../../../collection/global/CollectionManager';
import { CollectionSingleCoin } from '../../../collection/ui/CollectionSingleCoin';
import { WrenchManager } from '../WrenchManager';
import { WrenchAudio } from './WrenchAudio';

const STEP = 1 / 60;

/** A flying coin of the wrench game: falls at 5000 units/s², keeps four fifths of its speed on a bounce. */
export class WrenchSingleCoin extends CollectionSingleCoin {
  override acceleration = -5000;

  protected override audio(): GameAudio { return WrenchAudio.getInstance(); }
  protected override counter(): CoinCounter | null { return WrenchManager.getInstance().coinLabel; }

  setSoundMoney(clip: AudioClip | null): void { this.soundMoney = clip; }

  /** Frame time not yet run as whole 1/60 s steps. */
  private pendingTime = 0;

  // Whole 1/60 s steps, so the fall and the bounces are the same at any frame rate.
  override update(dt: number): void {
    if (this.isFlyToTarget) return;
    this.pendingTime += dt;
    while (this.pendingTime >= STEP - 1e-9) {
      this.pendingTime -= STEP;
      this.fall(STEP);
    }
  }

  private fall(dt: number): void {
    const n = this.node, v = this.velocity;
    v.y += this.acceleration * dt;
    if (n.x <= -250 || n.x >= 250) v.x = 0;
    // Bounces only on the way down, so a coin below the floor is not flipped every frame.
    if (n.y <= -200 && v.y < 0) { v.x *= -0.8; v.y *= -0.8; }
    n.setPosition(n.x + v.x * dt, n.y + v.y * dt);
  }
}
