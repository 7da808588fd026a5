import type { AudioClip } from '../../../engine/assets/Asset';
import { Component } from '../../../engine/core/Component';
import type { Node } from '../../../engine/core/Node';
import { tween } from '../../../engine/tween/Tween';
import { Button } from '../../../engine/ui';
import type { GameAudio } from '../../audio/GameAudio';
import { CollectionAudio } from '../../audio/CollectionAudio';

/**
 * Base of the dialogs: pops the panel in over a dimming background on load,
 * and on request pops it out and destroys the dialog. A closing dialog
 * ignores its buttons, and closes once.
 */
export class CollectionDialog extends Component {
  sound_click: AudioClip | null = null;
  dialog: Node | null = null;
  dialogBg: Node | null = null;
  soundIn: AudioClip | null = null;
  targetOpacity = 200;

  /** True from the start of the pop-out. */
  protected closing = false;
  /** Whether dialogIn and dialogOut play soundIn (the games' dialogs do). */
  protected playsSoundIn = false;

  protected audio(): GameAudio { return CollectionAudio.getInstance(); }

  setTargetOpacity(v: number): void { this.targetOpacity = v; }

  override onLoad(): void { this.dialogIn(); }

  dialogIn(onDone?: () => void, scale = 1): void {
    if (this.playsSoundIn) this.audio().playSFX(this.soundIn);
    if (this.dialog) {
      this.dialog.scale = 0;
      tween(this.dialog).to(0.4, { scale }, { easing: 'backOut' }).call(() => { if (this.isValid) onDone?.(); }).start();
    }
    if (this.dialogBg) {
      this.dialogBg.opacity = 0;
      tween(this.dialogBg).to(0.35, { opacity: this.targetOpacity }).start();
    }
  }

  dialogOut(onDone?: () => void): void {
    if (this.closing || !this.isValid) return;
    this.closing = true;
    this.freezeButtons();
    if (this.playsSoundIn) this.audio().playSFX(this.soundIn);
    if (this.dialogBg) tween(this.dialogBg).to(0.4, { opacity: 0 }).start();
    const finish = (): void => {
      onDone?.();
      this.node.destroy();
    };
    if (this.dialog) tween(this.dialog).to(0.35, { scale: 0 }, { easing: 'backIn' }).call(finish).start();
    else finish();
  }

  /** Destroys the dialog at once, without the pop-out. */
  protected closeNow(): void {
    if (!this.isValid) return;
    this.closing = true;
    this.freezeButtons();
    this.node.destroy();
  }

  /** Whether a button press may act: not while closing. */
  protected canAct(): boolean { return !this.closing && this.isValid; }

  protected playClick(): void { this.audio().playSFX(this.sound_click); }

  private freezeButtons(): void {
    for (const b of this.node.getComponentsInChildren(Button)) b.interactable = false;
  }
}
