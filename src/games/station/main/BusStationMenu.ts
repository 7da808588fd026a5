/*
 * Connects the menu scene to the transition, sound and ad services. The title's floating starts in
 * the callback of its slide, so the two movements do not overlap. Leaving goes through `adUtils`,
 * and the click sound and scene change happen in its continuation.
 */
import type { AudioClip } from '../../../engine/assets';
import { Component } from '../../../engine/core/Component';
import type { Node } from '../../../engine/core/Node';
import { tween } from '../../../engine/tween/Tween';
import { adUtils, Step } from '../../../platform';
import { StationTransition } from '../res/StationTransition';
import { StationAudio } from '../services/StationAudio';
import { StationTweenManager } from '../services/StationHelpers';

export const TITLE_Y = 560;

/** The bus station menu scene: fades in, drops its title in, and its back button returns to the collection's menu. */
export class BusStationMenu extends Component {
  sound_click: AudioClip | null = null;
  nodeTitle: Node | null = null;
  private leaving = false;

  override onLoad(): void { StationTransition.getInstance().sceneIn(); }
  override start(): void { this.titleIn(); }

  titleIn(): void {
    const t = this.nodeTitle;
    if (!t) return;
    tween(t).to(0.35, { y: TITLE_Y }, { easing: 'sineOut' }).call(() => StationTweenManager.getInstance().FlutteringUpDown(t, 8)).start();
  }

  btnBackClick(): void {
    if (this.leaving) return;
    // Set before the ad step rather than in its callback, so a second tap while that step is
    // pending is ignored.
    this.leaving = true;
    adUtils.executeContinue(Step.游戏内返回按钮, () => {
      StationAudio.getInstance().playSFX(this.sound_click);
      StationTransition.getInstance().loadScene('CollectionMenu');
    });
  }
}
