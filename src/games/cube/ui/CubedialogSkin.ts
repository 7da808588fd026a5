/*
 * Builds the skin shop while loading: each entry of SKINS becomes a button under the content node,
 * and the dialog registers itself with the game manager. The only input handled here is the way
 * back.
 */
import type { Prefab } from '../../../engine/assets/Asset';
import type { Node } from '../../../engine/core/Node';
import { instantiate } from '../../../engine/serialize';
import { tween } from '../../../engine/tween/Tween';
import { CubeGameManager } from '../CubeGameManager';
import { SKINS } from '../data/CubeUserData';
import { CubebtnSkin } from './CubebtnSkin';
import { CubedialogBox } from './CubedialogBox';

/** The skin shop: one button per skin. */
export class CubedialogSkin extends CubedialogBox {
  preBtnSkin: Prefab | null = null;
  nodeContent: Node | null = null;
  nodeArrows: Node[] = [];
  btnSkins: Node[] = [];

  override onLoad(): void {
    super.onLoad();
    CubeGameManager.getInstance().diaSkin = this;
    this.nodeArrows.forEach((a, i) => {
      if (!a) return;
      // The first arrow drifts 10 left, any other 10 right; the zero-time step then undoes the
      // shift, so repeats do not accumulate.
      const dx = i === 0 ? -10 : 10;
      tween(a).repeatForever(tween<Node>().by(0.5, { x: dx }).by(0, { x: -dx })).start();
    });
    if (!this.preBtnSkin || !this.nodeContent) return;
    for (const s of SKINS) {
      const n = instantiate(this.preBtnSkin);
      // Named before it is added, so the skin is known if adding runs the button's onLoad.
      n.getComponent(CubebtnSkin)?.setSkinName(s);
      this.nodeContent.addChild(n);
      this.btnSkins.push(n);
    }
  }

  btnBackClick(): void {
    if (!this.canAct()) return;
    this.playClick();
    this.dialogOut();
  }
}
