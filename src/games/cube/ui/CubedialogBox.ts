import { CollectionDialog } from '../../../collection/ui/base/CollectionDialog';
import type { GameAudio } from '../../../collection/audio/GameAudio';
import { CubeAudioManager } from '../services/CubeAudioManager';

/** The rope cube game's dialog base: the shell's, with its entrance clip in and out. */
export class CubedialogBox extends CollectionDialog {
  protected override playsSoundIn = true;
  protected override audio(): GameAudio { return CubeAudioManager.getInstance(); }
}
