import type { AudioClip, Prefab } from '../../../engine/assets/Asset';
import { Component } from '../../../engine/core/Component';
import type { Vec2Like } from '../../../engine/core/math';
import type { Node } from '../../../engine/core/Node';
import { tween } from '../../../engine/tween/Tween';
import { instantiate } from '../../../engine/serialize';
import { Button } from '../../../engine/ui';
import { adUtils } from '../../../platform';
import type { GameAudio } from '../../audio/GameAudio';
import { CollectionAudio } from '../../audio/CollectionAudio';
import { CollectionAddCoinTip, type CoinWallet } from '../CollectionAddCoinTip';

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
  private videoPending = false;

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

  /** True once the dialog has started to close. */
  get isClosing(): boolean { return this.closing || !this.isValid; }

  /** Whether a button press may act: not while closing. */
  protected canAct(): boolean { return !this.closing && this.isValid; }

  /** Claims the dialog for one last action (a scene change); false when it was claimed or is closing. */
  protected actOnce(): boolean {
    if (!this.canAct()) return false;
    this.closing = true;
    return true;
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

  /**
   * Puts a coin burst of `amount` beside the dialog and closes the dialog at
   * once; without a burst to show, the wallet is credited directly.
   */
  protected payWithBurst(prefab: Prefab | null, amount: number, wallet: CoinWallet, target?: Vec2Like, angle?: number): void {
    const parent = this.node.parent;
    const burst = prefab && parent ? instantiate(prefab) : null;
    const tip = burst?.getComponent(CollectionAddCoinTip);
    if (burst && tip && parent) {
      tip.setPrizeNum(amount);
      if (target) tip.setTargetPosition(target);
      if (angle !== undefined) tip.setAngle(angle);
      parent.addChild(burst);
    } else {
      burst?.destroy();
      wallet.minusCoin(-amount);
    }
    this.closeNow();
  }

  protected playClick(): void { this.audio().playSFX(this.sound_click); }

  private freezeButtons(): void {
    for (const b of this.node.getComponentsInChildren(Button)) b.interactable = false;
  }
}
