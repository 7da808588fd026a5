/*
 * Keeps one delete-glass prompt current through ScrewManager.dialogDelGlass.
 */
import { ScrewManager } from '../ScrewManager';
import { ScrewDialog } from './ScrewDialog';

/** The delete-glass prompt; only the newest one stays registered. */
export class ScrewDialogDelGlass extends ScrewDialog {
  override onLoad(): void {
    const m = ScrewManager.getInstance();
    const older = m.dialogDelGlass;
    if (older && older !== this) older.dialogOut();
    m.dialogDelGlass = this;
    super.onLoad();
  }

  override onDestroy(): void {
    const m = ScrewManager.getInstance();
    // An older prompt is destroyed after its successor has registered, so it must not clear the
    // newer entry.
    if (m.dialogDelGlass === this) m.dialogDelGlass = null;
  }
}
