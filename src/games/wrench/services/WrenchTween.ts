import type { Node } from '../../../engine/core/Node';
import { tween } from '../../../engine/tween/Tween';
import { CollectionTweenManager } from '../../../collection/utils/CollectionTweenManager';
import { singleton } from '../../../collection/global/singleton';

/** The shell's tween presets plus the wrench's shake. */
export class WrenchTween extends CollectionTweenManager {
  static override getInstance(): WrenchTween { return singleton(WrenchTween); }

  /** Turns by +angle, -angle, -angle, +angle (0.025 s each), `repeat` times; ends at the starting angle. */
  rorateShake(node: Node, angle: number, repeat: number): void {
    if (repeat <= 0) return;
    tween(node)
      .by(0.025, { angle })
      .by(0.025, { angle: -angle })
      .by(0.025, { angle: -angle })
      .by(0.025, { angle })
      .union()
      .repeat(repeat)
      .start();
  }
}
