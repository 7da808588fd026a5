import { Component } from '../../../engine/core/Component';
import type { Node } from '../../../engine/core/Node';

/** Lifts the settings button, the level label and the coin display above the other top-layer nodes. */
export class ScrewLayerTop extends Component {
  nodeSetting: Node | null = null;
  nodeLevel: Node | null = null;
  nodeCoin: Node | null = null;

  override onLoad(): void {
    for (const n of [this.nodeSetting, this.nodeLevel, this.nodeCoin]) if (n) n.zIndex = 100;
  }
}
