import { Component } from '../../../engine/core/Component';
import type { Node } from '../../../engine/core/Node';
import { tween } from '../../../engine/tween/Tween';
import { sm } from './gameState';

/** A parking place for one screw in the top-hole strip. */
export class TopHole extends Component {
  override onLoad(): void {
    sm().topHoleArray.push(this.node);
    this.node.scale = 0;
    tween(this.node).to(0.35, { scale: 1 }, { easing: 'sineIn' }).start();
  }
}

/** The live top holes of the strip, in strip order. */
export function holeStrip(): Node[] {
  const row = sm().nodeLayerHole;
  return row && row.isValid ? row.children.filter((h) => h.isValid && !!h.getComponent(TopHole)) : [];
}
