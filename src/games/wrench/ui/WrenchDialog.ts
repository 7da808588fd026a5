import { adUtils } from '../../../platform';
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
  private videoPending = false;

  protected override audio(): GameAudio { return WrenchAudio.getInstance(); }

  override onLoad(): void {
    Object.assign(this, dialogParts(this.node));
    super.onLoad();
  }

  /** True while a rewarded video asked by this dialog has not answered. */
  get isVideoPending(): boolean { return this.videoPending; }

  /**
   * Asks for one rewarded video; presses while it runs or while the dialog
   * closes do nothing. `onWatched` runs when it was watched and the dialog is
   * still open, `onGone` when it was watched after the dialog went away.
   */
  protected showVideo(onWatched: () => void, onGone?: () => void): void {
    if (!this.canAct() || this.videoPending) return;
    this.videoPending = true;
    adUtils.executeShowVideo(
      () => {
        this.videoPending = false;
        if (this.canAct()) onWatched();
        else onGone?.();
      },
      () => { this.videoPending = false; },
    );
  }

  /** Claims the dialog for one last action (a scene change); false when it was claimed or is closing. */
  protected actOnce(): boolean {
    if (!this.canAct()) return false;
    this.closing = true;
    return true;
  }
}
