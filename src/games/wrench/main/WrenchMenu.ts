import type { AudioClip } from '../../../engine/assets';
import { Component } from '../../../engine/core/Component';
import { WrenchTransition } from '../res/WrenchTransition';
import { WrenchAudio } from '../services/WrenchAudio';

/** The wrench menu scene: fades in, and its back button returns to the collection's menu. */
export class WrenchMenu extends Component {
  sound_click: AudioClip | null = null;
  private leaving = false;

  override onLoad(): void { WrenchTransition.getInstance().sceneIn(); }

  btnBackClick(): void {
    if (this.leaving) return;
    this.leaving = true;
    WrenchAudio.getInstance().playSFX(this.sound_click);
    WrenchTransition.getInstance().loadScene('CollectionMenu');
  }
}
