import { Component } from '../../../engine/core/Component';
import { tween, tweenSystem } from '../../../engine/tween/Tween';

/** The screw head's two moves: "shang" lifts it out, "xia" drops it in. */
const MOVES: Record<string, { scale: number; time: number }> = {
  shang: { scale: 1.3, time: 0.18 },
  xia: { scale: 1, time: 0.14 },
};

/** Plays the screw head's named moves once each and reports their end. */
export class ScrewAnim extends Component {
  /** Plays a move once; `done` runs when it ends (at once for an unknown name). */
  playAnimation(name: string, done?: () => void): void {
    const m = MOVES[name];
    if (!m) { done?.(); return; }
    tweenSystem.stopAllByTarget(this.node);
    tween(this.node).to(m.time, { scale: m.scale }, { easing: 'sineOut' }).call(() => done?.()).start();
  }
}
