import type { SpriteFrame } from '../../engine/assets/Asset';
import type { Node } from '../../engine/core/Node';
import { Sprite } from '../../engine/render';
import { instantiate } from '../../engine/serialize';
import { CollectionAddCoinTip } from '../../collection/ui/CollectionAddCoinTip';
import { CollectionDialog } from '../../collection/ui/base/CollectionDialog';
import { CollectionData } from '../../collection/data/CollectionData';
import { CollectionResManager, CollectionUniversalUIPath } from '../../collection/utils/CollectionResManager';
import { GameNameIndex, adUtils } from '../../platform';
import { setSideState } from './sideState';

export const SIDE_BAR_PRIZE = 100;

/** The side-bar reward: after the visit it pays 100 once and the home's button goes for good. */
export class DialogSideBar extends CollectionDialog {
  spDialogBG: Sprite | null = null;
  /** One picture per app identity; the first serves identities without one. */
  sfDialogBG: SpriteFrame[] = [];
  nodeBtnSide: Node | null = null;
  private rewarded = false;

  setNodeBtnSide(n: Node): void { this.nodeBtnSide = n; }

  override onLoad(): void {
    const frame = this.sfDialogBG[GameNameIndex] ?? this.sfDialogBG[0] ?? null;
    if (this.spDialogBG && frame) this.spDialogBG.spriteFrame = frame;
    super.onLoad();
  }

  btnCancelClick(): void {
    if (!this.canAct()) return;
    this.dialogOut();
  }

  btnSideBarClick(): void {
    if (!this.canAct() || this.rewarded) return;
    adUtils.executeShowSideBar(() => {
      if (this.rewarded) return;
      this.rewarded = true;
      if (this.nodeBtnSide?.isValid) this.nodeBtnSide.active = false;
      // Credit first, then mark it taken: a burst that fails to load loses nothing.
      CollectionData.getInstance().minusCoin(-SIDE_BAR_PRIZE);
      setSideState('yes');
      this.getReward();
    });
  }

  /** The coin burst beside the dialog (it shows the prize; the wallet is already credited), then the dialog goes. */
  getReward(): void {
    const parent = this.node.parent;
    CollectionResManager.getInstance().loadPrefab(`${CollectionUniversalUIPath}AddCoinTip`, (p) => {
      if (!parent?.isValid) return;
      const n = instantiate(p);
      n.getComponent(CollectionAddCoinTip)?.setPrizeNum(0);
      parent.addChild(n);
    });
    this.closeNow();
  }
}
