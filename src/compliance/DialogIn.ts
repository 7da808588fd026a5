import { Component } from '../engine/core/Component';
import { tween } from '../engine/tween/Tween';

/** Pops its node in each time it is enabled: scale 0 to 1 in 0.4 s, back-out. */
export class DialogIn extends Component {
  override onEnable(): void {
    this.node.setScale(0, 0);
    tween(this.node).to(0.4, { scaleX: 1, scaleY: 1 }, { easing: 'backOut' }).start();
  }
}
