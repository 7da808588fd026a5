/*
 * Supplies the shared settings dialog with the cube game's audio manager, its user data as the
 * switch store, and its background clip at volume 0.6, through overrides that look the singletons
 * up on each call.
 */
import type { AudioClip } from '../../../engine/assets/Asset';
import type { GameAudio } from '../../../collection/audio/GameAudio';
import { CollectionDialogSetting, type SwitchStore } from '../../../collection/ui/CollectionDialogSetting';
import { CubeGameManager } from '../CubeGameManager';
import { CubeUserData } from '../data/CubeUserData';
import { CubeAudioManager } from '../services/CubeAudioManager';

/** The game's settings: music and vibration are the game's own records, sound the wallet's. */
export class CubedialogSetting extends CollectionDialogSetting {
  protected override playsSoundIn = true;
  protected override audio(): GameAudio { return CubeAudioManager.getInstance(); }
  protected override store(): SwitchStore { return CubeUserData.getInstance(); }
  /**
   * The clip may be null; it is read at call time, so a later BGM is picked up.
   */
  protected override music(): { clip: AudioClip | null; volume: number } { return { clip: CubeGameManager.getInstance().BGM, volume: 0.6 }; }

  btnPrivacyClick(): void {
    if (this.canAct()) this.playClick();
  }
}
