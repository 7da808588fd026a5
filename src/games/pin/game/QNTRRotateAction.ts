/*
 * Turns its node every frame at a signed speed in degrees per second, chosen by the game mode at
 * start. Time is cut into one-second steps, and the wild mode draws a new speed at each step's
 * end. The pulsing mode also moves the node's children in and out by tweens. Once a win spin is
 * set, it replaces all stepping.
 */
import { Component } from '../../../engine/core/Component';
import { random } from '../../../engine/core/random';
import { tween } from '../../../engine/tween/Tween';
import { pinWin } from '../pinGlobals';
import { isPinMode, type PinMode } from '../QNTRConfigJS';
import { BASE_SPEED, WIN_SPIN, PULSE_IN_TIME, PULSE_OUT_TIME, directionSign, pulseOf, wildSpeed } from './pinRules';

/** Turns a target by its mode's rule; `Degree` is the signed turn of the current second. */
export class QNTRRotateAction extends Component {
  Degree = 0;
  private mode: PinMode = 'JingDian';
  private sign: 1 | -1 = 1;
  /** Seconds into the current one-second step. */
  private stepTime = 0;
  /**
   * Null until the win; afterwards update uses this speed and ignores Degree.
   */
  private spin: number | null = null;

  override start(): void {
    this.mode = isPinMode(pinWin.QuinteroModel) ? pinWin.QuinteroModel : 'JingDian';
    this.sign = directionSign(random());
    if (this.mode === 'FengKuang') this.Degree = wildSpeed(random()) * this.sign;
    else if (this.mode === 'BianXing') { this.Degree = BASE_SPEED; this.startPulses(); }
    else this.Degree = BASE_SPEED * this.sign;
  }

  override update(dt: number): void {
    if (this.spin !== null) { this.node.angle += this.spin * dt; return; }
    let left = dt;
    while (left > 0) {
      // A frame is split at the step's end: with stepTime 0.9 and dt 0.3, 0.1 s turns at the old
      // speed and 0.2 s at the new.
      const part = Math.min(left, 1 - this.stepTime);
      this.node.angle += this.Degree * part;
      this.stepTime += part;
      left -= part;
      if (this.stepTime >= 1 - 1e-9) {
        this.stepTime = 0;
        if (this.mode === 'FengKuang') this.Degree = wildSpeed(random()) * this.sign;
      }
    }
  }

  /** The win: spin forever at the win speed against the last direction. */
  spinForever(): void {
    this.spin = this.Degree > 0 ? -WIN_SPIN : WIN_SPIN;
  }

  /** Seconds left in the current one-second step. */
  get stepLeft(): number { return 1 - this.stepTime; }

  private startPulses(): void {
    const p = pulseOf(pinWin.QuinteroJS?.levelNum ?? 1);
    for (const n of this.node.children) {
      const len = Math.hypot(n.x, n.y);
      // A child at the centre has no direction to pulse along, and dividing by 0 would give NaN.
      if (len === 0) continue;
      const d = { x: n.x / len, y: n.y / len };
      const to = (stop: { dist: number; scale?: number }) => ({ x: d.x * stop.dist, y: d.y * stop.dist, ...(stop.scale !== undefined ? { scale: stop.scale } : {}) });
      tween(n).repeatForever(tween().to(PULSE_IN_TIME, to(p.inner)).to(PULSE_OUT_TIME, to(p.outer))).start();
    }
  }
}
