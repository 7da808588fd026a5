import { wm } from '../game/gameState';
import { WrenchDialog } from './WrenchDialog';

/** The break-mode hint; only the newest one stays registered as `dialogDelGlass`. */
export class WrenchDialogDelGlass extends WrenchDialog {
  override onLoad(): void {
    const m = wm();
    const older = m.dialogDelGlass;
    if (older && older !== this) older.dialogOut();
    m.dialogDelGlass = this;
    super.onLoad();
  }

  override onDestroy(): void {
    const m = wm();
    if (m.dialogDelGlass === this) m.dialogDelGlass = null;
  }
}
