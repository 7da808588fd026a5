import { CollectionDialog } from '../../../collection/ui/base/CollectionDialog';
import type { GameAudio } from '../../../collection/audio/GameAudio';
import { ScrewAudio } from '../services/ScrewAudio';

/** The screw game's dialog base: the shell's, with the entrance clip on the way in and out. */
export class ScrewDialog extends CollectionDialog {
  protected override playsSoundIn = true;
  protected override audio(): GameAudio { return ScrewAudio.getInstance(); }

  override onLoad(): void {
    // Prefabs name the panel "dialog" and the dimming background "bg".
    this.dialog ??= this.node.getChildByName('dialog');
    this.dialogBg ??= this.node.getChildByName('bg');
    super.onLoad();
  }
}
