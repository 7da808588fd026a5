/*
 * Drives a settings panel whose dialog and background nodes are found by name at load and whose
 * sounds go through the wrench game's audio.
 */
import type { GameAudio } from '../../../collection/audio/GameAudio';
import { CollectionDialogSetting } from '../../../collection/ui/CollectionDialogSetting';
import { WrenchData } from '../WrenchData';
import { wm } from '../game/gameState';
import { WrenchAudio } from '../services/WrenchAudio';
import { dialogParts } from './dialogParts';

/** The wrench game's settings dialog (nothing opens it): a wrench dialog whose music comes back at full volume. */
export class WrenchDialogSetting extends CollectionDialogSetting {
  protected override playsSoundIn = true;
  protected override audio(): GameAudio { return WrenchAudio.getInstance(); }

  override onLoad(): void {
    // The parts are assigned before super.onLoad, so the inherited load code already finds them
    // set.
    Object.assign(this, dialogParts(this.node));
    super.onLoad();
  }

  override btnMusicOffClick(): void {
    if (!this.canAct()) return;
    WrenchData.getInstance().setMusic('on');
    this.playClick();
    if (this.node_musicOn) this.node_musicOn.active = true;
    if (this.node_musicOff) this.node_musicOff.active = false;
    // Starts the current run's background track at volume 1, after the stored setting is on.
    this.audio().playMusic(wm().gameBGM, 1);
  }
}
