import { Component } from '../engine/core/Component';
import type { Vec2Like } from '../engine/core/math';
import type { Node } from '../engine/core/Node';
import { tween } from '../engine/tween/Tween';
import { Button } from '../engine/ui/Button';

/**
 * Pops its node in each time it is enabled: scale 0 to 1 in 0.4 s, back-out.
 * Its buttons grow about the places they end at rather than flying out from
 * the middle with the page, so a tap on a button as first drawn lands on it.
 */
export class DialogIn extends Component {
  override onEnable(): void {
    const n = this.node;
    n.setScale(1, 1);
    const pinned = this.buttons().map((b) => ({ b, local: { x: b.x, y: b.y }, world: b.parent!.convertToWorldSpaceAR({ x: b.x, y: b.y }) }));
    const place = (done: boolean): void => {
      for (const p of pinned) {
        if (!p.b.isValid || !p.b.parent) continue;
        const at: Vec2Like = done ? p.local : p.b.parent.convertToNodeSpaceAR(p.world);
        if (Number.isFinite(at.x) && Number.isFinite(at.y)) p.b.setPosition(at.x, at.y);
      }
    };
    n.setScale(0, 0);
    tween(n).to(0.4, { scaleX: 1, scaleY: 1 }, {
      easing: 'backOut',
      onUpdate: () => { if (Math.abs(n.scaleX) > 1e-3) place(false); },
    }).call(() => place(true)).start();
  }

  /** Button nodes under the page. */
  private buttons(): Node[] {
    return this.node.getComponentsInChildren(Button).filter((b) => b.node !== this.node && b.node.parent).map((b) => b.node);
  }
}
