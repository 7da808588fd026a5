import type { GameAudio } from '../../../collection/audio/GameAudio';
import { CollectionDialog } from '../../../collection/ui/base/CollectionDialog';
import { StationAudio } from '../services/StationAudio';

/** Base of the bus station dialogs: panel "dialog" and background "bg" found by name; `soundIn` on the way in and out. */
export class StationDialog extends CollectionDialog {
  protected override playsSoundIn = true;
  protected override audio(): GameAudio { return StationAudio.getInstance(); }

  override onLoad(): void {
    findParts(this);
    super.onLoad();
  }
}

/** Finds a dialog's panel "dialog" and background "bg" by name under its root. */
export function findParts(d: CollectionDialog): void {
  d.dialog = d.node.getChildByName('dialog');
  d.dialogBg = d.node.getChildByName('bg');
}
