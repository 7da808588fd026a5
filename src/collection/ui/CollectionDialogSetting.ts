/*
 * Keeps the stored switches, the on and off nodes and the playing music in step. Loading shows
 * each pair from its record; a press writes the new value, plays the click and swaps the pair, and
 * the music switch also stops or starts the music. Handlers are named after the state showing when
 * pressed, so an "On" handler switches off.
 */
import type { AudioClip } from '../../engine/assets/Asset';
import type { Node } from '../../engine/core/Node';
import { CollectionData } from '../data/CollectionData';
import { CollectionManager } from '../global/CollectionManager';
import { CollectionDialog } from './base/CollectionDialog';

/**
 * Exactly one node of a pair is active at a time; a node that is not set is skipped.
 */
function showPair(on: Node | null, off: Node | null, isOn: boolean): void {
  if (on) on.active = isOn;
  if (off) off.active = !isOn;
}

/** Where the three switches are stored. */
export interface SwitchStore {
  getMusic(): string; setMusic(v: string): void;
  getSound(): string; setSound(v: string): void;
  getVibrate(): string; setVibrate(v: string): void;
}

/** The settings: music, sound and vibrate switches, stored at once. */
export class CollectionDialogSetting extends CollectionDialog {
  node_musicOn: Node | null = null;
  node_musicOff: Node | null = null;
  node_soundOn: Node | null = null;
  node_soundOff: Node | null = null;
  node_VibrateOn: Node | null = null;
  node_VibrateOff: Node | null = null;

  /** The switches' records (a game may keep its own). */
  protected store(): SwitchStore { return CollectionData.getInstance(); }
  /** The music that switching music on plays, and its volume. */
  protected music(): { clip: AudioClip | null; volume: number } { return { clip: CollectionManager.getInstance().gameBGM, volume: 0.5 }; }

  override onLoad(): void {
    super.onLoad();
    const data = this.store();
    // Any stored value other than "on" shows as off.
    showPair(this.node_musicOn, this.node_musicOff, data.getMusic() === 'on');
    showPair(this.node_soundOn, this.node_soundOff, data.getSound() === 'on');
    showPair(this.node_VibrateOn, this.node_VibrateOff, data.getVibrate() === 'on');
  }

  btnMusicOnClick(): void {
    if (!this.canAct()) return;
    this.store().setMusic('off');
    this.playClick();
    showPair(this.node_musicOn, this.node_musicOff, false);
    this.audio().stopPlayingMusic();
  }

  btnMusicOffClick(): void {
    if (!this.canAct()) return;
    // The record is written before playMusic is called, so it already reads "on" when the music is
    // asked to start.
    this.store().setMusic('on');
    this.playClick();
    showPair(this.node_musicOn, this.node_musicOff, true);
    // Asked for at the press, so it takes the clip the manager holds at that moment, which may be
    // null.
    const { clip, volume } = this.music();
    this.audio().playMusic(clip, volume);
  }

  btnSoundOnClick(): void { this.toggle((v) => this.store().setSound(v), 'off', this.node_soundOn, this.node_soundOff); }
  btnSoundOffClick(): void { this.toggle((v) => this.store().setSound(v), 'on', this.node_soundOn, this.node_soundOff); }
  btnVibrateOnClick(): void { this.toggle((v) => this.store().setVibrate(v), 'off', this.node_VibrateOn, this.node_VibrateOff); }
  btnVibrateOffClick(): void { this.toggle((v) => this.store().setVibrate(v), 'on', this.node_VibrateOn, this.node_VibrateOff); }

  /**
   * There is nothing to save on closing, since each switch was stored when pressed.
   */
  btnCancelClick(): void {
    if (!this.canAct()) return;
    this.playClick();
    this.dialogOut();
  }

  /**
   * One value drives both the record and the display: pressing the vibrate "On" button passes
   * "off", stores it and shows the off node. When the dialog cannot act, neither changes.
   */
  private toggle(store: (v: string) => void, v: 'on' | 'off', on: Node | null, off: Node | null): void {
    if (!this.canAct()) return;
    store(v);
    this.playClick();
    showPair(on, off, v === 'on');
  }
}
