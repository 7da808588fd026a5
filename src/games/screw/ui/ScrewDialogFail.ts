/*
 * Shows the failure screen with a floating title and two ways out. Both buttons pass actOnce
 * first, so one dialog starts a single departure, and both load their scene inside the
 * executeContinue callback. The manager's curLevel is left alone, which makes retry replay it.
 */
import type { Node } from '../../../engine/core/Node';
import { adUtils, Step } from '../../../platform/globals';
import { ScrewTransition } from '../res/ScrewTransition';
import { TweenManager } from '../services/ScrewTween';
import { ScrewDialog } from './ScrewDialog';

/** The failure dialog: retry the same level or go to the collection's menu. */
export class ScrewDialogFail extends ScrewDialog {
  nodeTitle: Node | null = null;

  override onLoad(): void {
    super.onLoad();
    if (this.nodeTitle) TweenManager.getInstance().FlutteringUpDown(this.nodeTitle, 20);
  }

  btnRetryClick(): void {
    if (!this.actOnce()) return;
    adUtils.executeContinue(Step.结算, () => ScrewTransition.getInstance().loadScene('ScrewGame'));
  }

  btnHomeClick(): void {
    if (!this.actOnce()) return;
    adUtils.executeContinue(Step.游戏内返回按钮, () => ScrewTransition.getInstance().loadScene('CollectionMenu'));
  }
}
