import { Component } from '../../../engine/core/Component';
import { tween } from '../../../engine/tween/Tween';

/** The closing lid of a box: drawn above the screws; "1" slides it shut. */
export class Cover extends Component {
  override onLoad(): void { this.node.zIndex = 100; }

  playAnimation(name: string, done?: () => void): void {
    if (name !== '1') { done?.(); return; }
    const y = this.node.y;
    this.node.y = y + 60;
    this.node.opacity = 0;
    tween(this.node).to(0.2, { y, opacity: 255 }, { easing: 'sineIn' }).call(() => done?.()).start();
  }
}
