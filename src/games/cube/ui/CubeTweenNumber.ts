/*
 * Animates a plain number object and writes its rounded value to a label on each tween update.
 */
import { Component } from '../../../engine/core/Component';
import type { Label } from '../../../engine/render/Label';
import { tween, tweenSystem } from '../../../engine/tween/Tween';

/** A label that rolls from one number to another in half a second. */
export class CubeTweenNumber extends Component {
  label_number: Label | null = null;
  num_value = { value: 0 };

  /**
   * With start 300 and amount 100 the label shows 300 at once and ends on 400.
   */
  addRollValue(start: number, amount: number): void {
    const end = start + amount;
    // Two rolls would otherwise write num_value at the same time.
    tweenSystem.stopAllByTarget(this.num_value);
    this.num_value.value = start;
    this.show(start);
    tween(this.num_value)
      .to(0.5, { value: end }, { onUpdate: () => this.show(this.num_value.value) })
      .call(() => { this.num_value.value = end; this.show(end); })
      .start();
  }

  private show(v: number): void { if (this.label_number) this.label_number.string = String(Math.round(v)); }
}
