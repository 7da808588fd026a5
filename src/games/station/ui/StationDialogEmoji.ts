/*
 * Shows a short-lived mood picture that closes itself. The timer starts on load, while happy or
 * angry picks a random numbered frame from the atlas by name.
 */
import type { SpriteAtlas } from '../../../engine/assets/Asset';
import { randomInt } from '../../../engine/core/random';
import type { Sprite } from '../../../engine/render';
import { StationDialog } from './StationDialog';

export const EMOJI_SECONDS = 1.5;

/** An emoji bubble over a person: pops in, and out after 1.5 s. */
export class StationDialogEmoji extends StationDialog {
  atlasEmoji: SpriteAtlas | null = null;
  spEmoji: Sprite | null = null;

  override onLoad(): void {
    super.onLoad();
    this.scheduleOnce(() => this.dialogOut(), EMOJI_SECONDS);
  }

  private show(name: string): void {
    const f = this.atlasEmoji?.getSpriteFrame(name) ?? null;
    // With no atlas or no frame of that name, the current picture stays.
    if (this.spEmoji && f) this.spEmoji.spriteFrame = f;
  }

  happy(): void { this.show('happy' + randomInt(0, 2)); }
  angry(): void { this.show('angry' + randomInt(0, 3)); }
}
