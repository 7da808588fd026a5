import type { AudioClip } from '../../../engine/assets';
import { StationTransition } from '../res/StationTransition';
import { StationDialog } from './StationDialog';

/** The fail dialog: retry the level or go back to the bus station menu. */
export class StationDialogFail extends StationDialog {
  sound_fail: AudioClip | null = null;

  override onLoad(): void {
    super.onLoad();
    this.audio().playSFX(this.sound_fail);
  }

  btnRetryClick(): void {
    if (!this.actOnce()) return;
    this.playClick();
    StationTransition.getInstance().loadScene('BusStationGame');
  }

  btnBackClick(): void {
    if (!this.actOnce()) return;
    this.playClick();
    StationTransition.getInstance().loadScene('BusStationMenu');
  }
}
