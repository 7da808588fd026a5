import { Component } from '../../engine/core/Component';
import type { Vec2 } from '../../engine/core/math';
import { tween } from '../../engine/tween/Tween';

/**
 * The pointing hand of an unscrew game's tutorial: it stands on one spot per
 * counted tap and, after the last, shrinks its tutorial node away.
 */
export abstract class TeachingHandBase extends Component {
  touchTimes = 0;
  abstract handPositions: Vec2[];

  /** Counted taps that end the tutorial. */
  protected abstract readonly teachTaps: number;
  /** Clears the game's tutorial flag. */
  protected abstract endTeaching(): void;

  /** Stands on the spot of the current count. */
  resetHandPos(): void {
    const p = this.handPositions[Math.min(this.touchTimes, this.handPositions.length - 1)];
    if (p) this.node.setPosition(p.x, p.y);
  }

  addTouchTimes(): void {
    if (this.touchTimes >= this.teachTaps) return;
    this.touchTimes++;
    if (this.touchTimes < this.teachTaps) { this.resetHandPos(); return; }
    this.finish();
  }

  /** Ends the tutorial: the flag clears and the tutorial node shrinks away in 0.35 s. */
  protected finish(): void {
    this.touchTimes = this.teachTaps;
    this.endTeaching();
    const teach = this.node.parent;
    if (teach) tween(teach).to(0.35, { scale: 0 }).call(() => teach.destroy()).start();
  }
}
