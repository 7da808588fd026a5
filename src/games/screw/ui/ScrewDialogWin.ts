import type { AudioClip } from '../../../engine/assets/Asset';
import type { Node } from '../../../engine/core/Node';
import { adUtils, Step } from '../../../platform/globals';
import { MAX_LEVEL, ScrewManager } from '../ScrewManager';
import { ScrewTransition } from '../res/ScrewTransition';
import { TweenManager } from '../services/ScrewTween';
import { ScrewDialog } from './ScrewDialog';

/** The level-complete dialog: shows the win the game stored, offers Next (not at the last level) and Home. */
export class ScrewDialogWin extends ScrewDialog {
  nodeTitle: Node | null = null;
  sound_win: AudioClip | null = null;
  nodeBtnNext: Node | null = null;

  override onLoad(): void {
    super.onLoad();
    const m = ScrewManager.getInstance();
    if (this.nodeTitle) TweenManager.getInstance().FlutteringUpDown(this.nodeTitle, 20);
    this.audio().playSFX(this.sound_win);
    if (m.curLevel >= MAX_LEVEL && this.nodeBtnNext) this.nodeBtnNext.active = false;
  }

  btnNextClick(): void {
    if (!this.actOnce()) return;
    adUtils.executeContinue(Step.结算, () => {
      const m = ScrewManager.getInstance();
      // Never past the last level with a table entry.
      m.curLevel = Math.min(m.curLevel + 1, MAX_LEVEL);
      ScrewTransition.getInstance().loadScene('ScrewGame');
    });
    this.playClick();
  }

  btnHomeClick(): void {
    if (!this.actOnce()) return;
    adUtils.executeContinue(Step.游戏内返回按钮, () => ScrewTransition.getInstance().loadScene('CollectionMenu'));
  }
}
