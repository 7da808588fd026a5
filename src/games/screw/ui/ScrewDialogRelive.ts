/*
 * Offers a rescue when a game is stuck and picks its kind from the live game's locked slots. The
 * choice is made once in onLoad, sets the text, and is what relive later receives. Declining loads
 * the fail dialog in this one's place.
 */
import type { SpriteFrame } from '../../../engine/assets/Asset';
import type { Sprite } from '../../../engine/render/Sprite';
import { instantiate } from '../../../engine/serialize/instantiate';
import { ReliveMode, ScrewManager, type ReliveModeValue } from '../ScrewManager';
import { ResManager } from '../res/ResManager';
import { UIPath } from '../res/ScrewResourceType';
import { ScrewDialog } from './ScrewDialog';

/** The relive mode: a box while a locked slot remains, else clearing the top holes. */
export function reliveModeFor(lockedSlots: number): ReliveModeValue {
  return lockedSlots > 0 ? ReliveMode.AddBox : ReliveMode.ClearTopScrews;
}

/** One rescue for a rewarded video; cancel leads to the fail dialog. */
export class ScrewDialogRelive extends ScrewDialog {
  spText: Sprite | null = null;
  sfText: SpriteFrame[] = [];
  reliveMode: ReliveModeValue = ReliveMode.AddBox;

  override onLoad(): void {
    const game = ScrewManager.getInstance().liveGame();
    // Without a live game the count is 0, which selects ClearTopScrews.
    this.reliveMode = reliveModeFor(game?.getNodeBtnLockArray().length ?? 0);
    const f = this.sfText[this.reliveMode];
    if (this.spText && f) this.spText.spriteFrame = f;
    super.onLoad();
  }

  btnReliveClick(): void {
    if (!this.canAct()) return;
    const mode = this.reliveMode;
    this.showVideo(() => this.dialogOut(() => ScrewManager.getInstance().liveGame()?.relive(mode)));
  }

  btnCancelClick(): void {
    if (!this.canAct()) return;
    // Taken before dialogOut, because its callback needs the parent after this dialog has gone
    // out.
    const parent = this.node.parent;
    this.dialogOut(() => {
      ResManager.getInstance().loadPrefab(UIPath + 'DialogFail', (prefab) => {
        if (parent?.isValid) parent.addChild(instantiate(prefab));
      });
    });
  }

  /**
   * Resetting here covers every way of closing, including a scene change.
   */
  override onDestroy(): void { ScrewManager.getInstance().isReliveShow = false; }
}
