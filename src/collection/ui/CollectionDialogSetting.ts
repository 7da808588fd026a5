import type { Node } from '../../engine/core/Node';
import { CollectionData } from '../data/CollectionData';
import { CollectionManager } from '../global/CollectionManager';
import { CollectionDialog } from './base/CollectionDialog';

function showPair(on: Node | null, off: Node | null, isOn: boolean): void {
  if (on) on.active = isOn;
  if (off) off.active = !isOn;
}

/** The settings: music, sound and vibrate switches, stored at once. */
export class CollectionDialogSetting extends CollectionDialog {
  node_musicOn: Node | null = null;
  node_musicOff: Node | null = null;
  node_soundOn: Node | null = null;
  node_soundOff: Node | null = null;
  node_VibrateOn: Node | null = null;
  node_VibrateOff: Node | null = null;

  override onLoad(): void {
    super.onLoad();
    const data = CollectionData.getInstance();
    showPair(this.node_musicOn, this.node_musicOff, data.getMusic() === 'on');
    showPair(this.node_soundOn, this.node_soundOff, data.getSound() === 'on');
    showPair(this.node_VibrateOn, this.node_VibrateOff, data.getVibrate() === 'on');
  }

  btnMusicOnClick(): void {
    if (!this.canAct()) return;
    CollectionData.getInstance().setMusic('off');
    this.playClick();
    showPair(this.node_musicOn, this.node_musicOff, false);
    this.audio().stopPlayingMusic();
  }

  btnMusicOffClick(): void {
    if (!this.canAct()) return;
    CollectionData.getInstance().setMusic('on');
    this.playClick();
    showPair(this.node_musicOn, this.node_musicOff, true);
    this.audio().playMusic(CollectionManager.getInstance().gameBGM, 0.5);
  }

  btnSoundOnClick(): void { this.toggle((v) => CollectionData.getInstance().setSound(v), 'off', this.node_soundOn, this.node_soundOff); }
  btnSoundOffClick(): void { this.toggle((v) => CollectionData.getInstance().setSound(v), 'on', this.node_soundOn, this.node_soundOff); }
  btnVibrateOnClick(): void { this.toggle((v) => CollectionData.getInstance().setVibrate(v), 'off', this.node_VibrateOn, this.node_VibrateOff); }
  btnVibrateOffClick(): void { this.toggle((v) => CollectionData.getInstance().setVibrate(v), 'on', this.node_VibrateOn, this.node_VibrateOff); }

  btnCancelClick(): void {
    if (!this.canAct()) return;
    this.playClick();
    this.dialogOut();
  }

  private toggle(store: (v: string) => void, v: 'on' | 'off', on: Node | null, off: Node | null): void {
    if (!this.canAct()) return;
    store(v);
    this.playClick();
    showPair(on, off, v === 'on');
  }
}
