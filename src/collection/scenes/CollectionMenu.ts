/*
 * Turns button presses into scene changes and game launches. A pressed node's name gives the game
 * index, an overlay is made from the prefab, and its component is asked to load that index; the
 * overlay joins the scene only once it has accepted. The accepted launcher is kept so that later
 * presses can be turned away while it is still launching.
 */
import type { AudioClip } from '../../engine/assets/Asset';
import type { Prefab } from '../../engine/assets';
import { Component } from '../../engine/core/Component';
import { director } from '../../engine/core/Director';
import { sceneCanvas } from '../../engine/core/find';
import type { Node } from '../../engine/core/Node';
import { instantiate } from '../../engine/serialize';
import { adUtils, Step } from '../../platform';
import { CollectionAudio } from '../audio/CollectionAudio';
import { CollectionDialogLoading } from '../launch/CollectionDialogLoading';
import { CollectionTweenManager } from '../utils/CollectionTweenManager';

/** Game index of a menu button: "btn3" is 2; NaN for any other name. */
export function gameIndexOfButton(name: string): number {
  // The anchors demand the whole name: "btn1" gives 0 and "btn8" gives 7, while "btn0", "btn9" and
  // "btn12" give NaN.
  const m = /^btn([1-8])$/.exec(name);
  return m ? Number(m[1]) - 1 : NaN;
}

/** The game menu: one button per game, and back to the home. */
export class CollectionMenu extends Component {
  nodeTitle: Node | null = null;
  sound_click: AudioClip | null = null;
  prefabLoading: Prefab | null = null;

  private launch: CollectionDialogLoading | null = null;

  override onLoad(): void {
    if (this.nodeTitle) CollectionTweenManager.getInstance().FlutteringUpDown(this.nodeTitle, 15);
  }

  btnBackClick(): void {
    adUtils.executeContinue(Step.游戏内返回按钮, () => { director.loadScene('CollectionHome'); });
    this.playClick();
  }

  /** A game button: opens the loading overlay, which launches the game. Ignored while a launch runs. */
  btnClick(event: { target: Node }): void {
    // The field keeps pointing at the last launcher, so isLaunching decides here, not whether the
    // field is set.
    if (this.launch?.isLaunching) return;
    const name = event.target.name;
    const index = gameIndexOfButton(name);
    if (Number.isNaN(index)) { console.error(`btnClick: "${name}" is not a game button`); return; }
    if (!this.prefabLoading) { console.error('btnClick: the menu has no loading overlay prefab'); return; }
    const overlay = instantiate(this.prefabLoading);
    const launcher = overlay.getComponent(CollectionDialogLoading);
    // The load is requested before the overlay has a parent, so a refused one is destroyed without
    // ever entering the scene.
    if (!launcher || !launcher.loadGame(index)) {
      if (!launcher) console.error('btnClick: the loading overlay has no CollectionDialogLoading');
      overlay.destroy();
      this.playClick();
      return;
    }
    this.launch = launcher;
    const canvas = sceneCanvas();
    // The overlay hangs under the scene's canvas, or under the menu's own node when there is none.
    (canvas ?? this.node).addChild(overlay);
    this.playClick();
  }

  private playClick(): void { CollectionAudio.getInstance().playSFX(this.sound_click); }
}
