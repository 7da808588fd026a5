import type { Node } from '../../engine/core/Node';
import { tween } from '../../engine/tween/Tween';
import { singleton } from '../global/singleton';

/** Tween presets; each runs until its node is destroyed. */
export class CollectionTweenManager {
  static getInstance(): CollectionTweenManager { return singleton(CollectionTweenManager); }

  /** A 2 s cycle: scale dips to 0.95 and back while the angle rocks 5, 0, -5, 0. */
  tweenTip(node: Node): void {
    const scale = tween().to(0.5, { scale: 0.95 }).to(0.5, { scale: 1 });
    const rock = tween().to(0.5, { angle: 5 }).to(0.5, { angle: 0 }).to(0.5, { angle: -5 }).to(0.5, { angle: 0 });
    tween(node).parallel(scale, rock).union().repeatForever().start();
  }

  /** A clockwise spin, one turn per period. */
  rorateForever(node: Node, seconds: number): void {
    tween(node).by(seconds, { angle: -360 }).repeatForever().start();
  }

  /** Floats between height above and below the start, one cycle every 3 s. */
  FlutteringUpDown(node: Node, height: number): void {
    tween(node)
      .by(0.75, { y: height }, { easing: 'sineOut' })
      .by(0.75, { y: -height }, { easing: 'sineIn' })
      .by(0.75, { y: -height }, { easing: 'sineOut' })
      .by(0.75, { y: height }, { easing: 'sineIn' })
      .union()
      .repeatForever()
      .start();
  }
}
