import type { GameAudio } from '../../../collection/audio/GameAudio';
import { CollectionDialogSignIn } from '../../../collection/ui/CollectionDialogSignIn';
import { StationAudio } from '../services/StationAudio';
import { findParts } from './StationDialog';

/** The bus station sign-in dialog (nothing opens it): the shell's, on the bus station audio with the in-sound. */
export class StationDialogSignIn extends CollectionDialogSignIn {
  protected override playsSoundIn = true;
  protected override audio(): GameAudio { return StationAudio.getInstance(); }

  override onLoad(): void {
    findParts(this);
    super.onLoad();
  }
}
