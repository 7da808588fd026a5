import { Component } from '../../../engine/core/Component';

const STEP = 1 / 60;

/** The win dialog's arrows scroll up 2 units every 1/60 s and wrap. */
export class CubearrowBG extends Component {
  private pending = 0;
  override update(dt: number): void {
    this.pending = Math.min(this.pending + dt, 0.5);
    while (this.pending >= STEP - 1e-9) {
      this.pending -= STEP;
      this.node.y += 2;
      if (this.node.y >= 1320) this.node.y = -1875;
    }
  }
}
