import { Component } from '../engine/core/Component';
import { tween } from '../engine/tween/Tween';

/** Endless wobble: a scale pulse and a rock in parallel, 2 s a cycle. */
export class BoxTip extends Component {
  override onLoad(): void {
    const pulse = tween().to(0.5, { scaleX: 0.95, scaleY: 0.95 }).to(0.5, { scaleX: 1, scaleY: 1 });
    const rock = tween().to(0.5, { angle: 5 }).to(0.5, { angle: 0 }).to(0.5, { angle: -5 }).to(0.5, { angle: 0 });
    tween(this.node).repeatForever(tween().parallel(pulse, rock)).start();
  }
}
