/*
 * Starts two endless tweens on load: the gift pulses and rocks at once, while the light makes a
 * full turn every five seconds.
 */
import { Component } from '../../../engine/core/Component';
import type { Node } from '../../../engine/core/Node';
import { tween } from '../../../engine/tween/Tween';

/** The HUD's gift mark: the gift pulses and rocks, its light turns. */
export class CubegiftTip extends Component {
  nodeGift: Node | null = null;
  nodeLight: Node | null = null;
  override onLoad(): void {
    const g = this.nodeGift;
    if (g) {
      const pulse = tween<Node>().to(0.5, { scale: 0.95 }).to(0.5, { scale: 1 });
      // Swings to both sides and ends back at 0, so the repeats join without a jump.
      const rock = tween<Node>().to(0.5, { angle: 5 }).to(0.5, { angle: 0 }).to(0.5, { angle: -5 }).to(0.5, { angle: 0 });
      tween(g).repeatForever(tween<Node>().parallel(pulse, rock)).start();
    }
    if (this.nodeLight) tween(this.nodeLight).repeatForever(tween<Node>().by(5, { angle: -360 })).start();
  }
}
