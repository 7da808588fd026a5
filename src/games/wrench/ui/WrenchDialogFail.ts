import type { AudioClip } from '../../../engine/assets';
import { WrenchTransition } from '../res/WrenchTransition';
import { WrenchDialog } from './WrenchDialog';

/** The fail dialog: retry the level or go back to the collection's menu. */
export class WrenchDialogFail extends WrenchDialog {
  sound_fail: AudioClip | null = null;

  override onLoad(): void {
    super.onLoad();
    this.audio().playSFX(this.sound_fail);
  }

  btnRetryClick(): void {
    if (!this.actOnce()) return;
    this.playClick();
    WrenchTransition.getInstance().loadScene('WrenchGame');
  }

  btnBackClick(): void {
    if (!this.actOnce()) return;
    this.playClick();
    WrenchTransition.getInstance().loadScene('CollectionMenu');
  }
}
