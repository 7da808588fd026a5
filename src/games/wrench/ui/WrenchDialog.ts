import type { GameAudio } from '../../../collection/audio/GameAudio';
import { CollectionDialog } from '../../../collection/ui/base/CollectionDialog';
import { WrenchAudio } from '../services/WrenchAudio';
import { dialogParts } from './dialogParts';

/**
 * Base of the wrench game's dialogs: finds its panel "dialog" and background
 * "bg" by name and plays `soundIn` on the way in and out.
 */
export class WrenchDialog extends CollectionDialog {
  protected override playsSoundIn = true;
  protected override audio(): GameAudio { return WrenchAudio.getInstance(); }

  override onLoad(): void {
    Object.assign(this, dialogParts(this.node));
    super.onLoad();
  }
}
