/*
 * Shows one tip out of a list, chosen by index, and reveals its close button after a delay. The
 * caller picks the tip through setTipShow, and closing also removes the cover beside the dialog.
 */
import type { Node } from '../../../engine/core/Node';
import type { Skeleton } from '../../../engine/anim/Skeleton';
import type { ParticleSystem } from '../../../engine/ui/ParticleSystem';
import { tween } from '../../../engine/tween/Tween';
import { CubeSpineManager } from '../services/CubeSpineManager';
import { CubedialogBox } from './CubedialogBox';

/** Introduces a new block kind over the opaque cover; closing it shows the board. */
export class CubedialogNewProp extends CubedialogBox {
  nodeTip: Node[] = [];
  spineGlass: Skeleton | null = null;
  particleGlass: ParticleSystem | null = null;
  nodeBtn: Node | null = null;
  private tip = 0;

  setTipShow(i: number): void {
    this.tip = i;
    this.nodeTip.forEach((n, k) => { if (n) n.active = k === i; });
    // Only tip 4 has an animation, whose 'boom' event restarts the particles.
    if (i === 4 && this.spineGlass) {
      CubeSpineManager.getInstance().playAndEvent(this.spineGlass, 'dh_bl', true, 'boom', () => this.particleGlass?.resetSystem());
    }
  }

  override onLoad(): void {
    this.setTargetOpacity(255);
    super.onLoad();
    // The button starts transparent and is fully visible after 1 + 0.35 = 1.35 s.
    if (this.nodeBtn) { this.nodeBtn.opacity = 0; this.scheduleOnce(() => { if (this.nodeBtn) tween(this.nodeBtn).to(0.35, { opacity: 255 }).start(); }, 1); }
    void this.tip;
  }

  btnCancelClick(): void {
    if (!this.canAct()) return;
    // The cover is a sibling, so it would stay over the board if only the dialog left.
    this.node.parent?.getChildByName('Transition')?.destroy();
    this.dialogOut();
  }
}
