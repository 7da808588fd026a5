import type { AudioClip } from '../../../engine/assets/Asset';
import { Component } from '../../../engine/core/Component';
import type { Node } from '../../../engine/core/Node';
import { tween } from '../../../engine/tween/Tween';
import { ScrewTransition } from '../res/ScrewTransition';
import { ScrewAudio } from '../services/ScrewAudio';
import { TweenManager } from '../services/ScrewTween';
import { sceneInCollection } from './standaloneRules';

/** Title height after it has come in, and how far it then floats. */
export const TITLE_Y = 450;
const FLOAT = 8;

/** The level menu scene: the title comes in and floats; back leaves for the collection. */
export class ScrewMenu extends Component {
  sound_click: AudioClip | null = null;
  nodeTitle: Node | null = null;

  private leaving = false;

  override start(): void { this.titleIn(); }

  titleIn(): void {
    const title = this.nodeTitle;
    if (!title) return;
    tween(title).to(0.35, { y: TITLE_Y }, { easing: 'sineOut' })
      .call(() => { if (title.isValid) TweenManager.getInstance().FlutteringUpDown(title, FLOAT); })
      .start();
  }

  btnBackClick(): void {
    if (this.leaving) return;
    this.leaving = true;
    ScrewAudio.getInstance().playSFX(this.sound_click);
    ScrewTransition.getInstance().loadScene(sceneInCollection('CoilvaneHome'));
  }
}
