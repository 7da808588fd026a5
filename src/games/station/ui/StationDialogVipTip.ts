import type { Node } from '../../../engine/core/Node';
import { StationManager, liveGame } from '../StationManager';
import { StationDialog } from './StationDialog';

/** The prompt of the Clean skill: the next vehicle tapped in the yard is carried to the VIP space. */
export class StationDialogVipTip extends StationDialog {
  override onLoad(): void {
    StationManager.getInstance().dialogVipTip = this;
    super.onLoad();
  }

  override onDestroy(): void {
    const m = StationManager.getInstance();
    if (m.dialogVipTip === this) m.dialogVipTip = null;
  }

  exit(vehicle: Node): void {
    if (!this.canAct()) return;
    const m = StationManager.getInstance();
    m.isCleanAuto = false;
    if (m.dialogVipTip === this) m.dialogVipTip = null;
    this.dialogOut(() => liveGame()?.VIPClean(vehicle));
  }
}
