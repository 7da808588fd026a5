/*
 * Brings up the home screen and routes its buttons. Loading it notes the sign-in start day,
 * animates the buttons, starts the music and puts the stored level into ScrewManager, which is
 * where the chosen level is kept between scenes. The dialog buttons share one loader that adds the
 * prefab when it arrives. Start sets the leaving flag, after which neither a second Start nor a
 * new dialog request gets through.
 */
import type { AudioClip } from '../../../engine/assets/Asset';
import { Component } from '../../../engine/core/Component';
import { Vec2 } from '../../../engine/core/math';
import type { Node } from '../../../engine/core/Node';
import { instantiate } from '../../../engine/serialize';
import { tween } from '../../../engine/tween/Tween';
import { dayText } from '../../../collection/utils/CollectionGameTime';
import { adUtils, Step } from '../../../platform';
import { ScrewData } from '../ScrewData';
import { MAX_LEVEL, ScrewManager } from '../ScrewManager';
import { clampLevel } from '../game/screwRules';
import { ResManager } from '../res/ResManager';
import { universalUIPath } from '../res/ScrewResourceType';
import { ScrewTransition } from '../res/ScrewTransition';
import { GameTime } from '../services/GameTime';
import { ScrewAudio } from '../services/ScrewAudio';
import { sceneInCollection } from './standaloneRules';

/** The stand-alone home: buttons move and fade in, music starts, dialogs open, Start plays the stored level. */
export class ScrewHome extends Component {
  UIPrefabRoot: Node | null = null;
  node_Inbtns: Node[] = [];
  node_opacityBtns: Node[] = [];
  btnPositions = [new Vec2(0, -250), new Vec2(0, -450)];
  musicBgm: AudioClip | null = null;
  sound_click: AudioClip | null = null;

  /** Dialogs asked for and not yet arrived. */
  private opening = new Set<string>();
  private leaving = false;

  override onLoad(): void {
    this.init();
    this.buttonsIn();
    const m = ScrewManager.getInstance();
    // Kept on the manager because the settings dialog takes its music clip from there.
    m.gameBGM = this.musicBgm;
    ScrewAudio.getInstance().playMusic(this.musicBgm, 0.5);
    m.curLevel = clampLevel(Math.min(ScrewData.getInstance().getLevel(), MAX_LEVEL), MAX_LEVEL);
  }

  /** The first run stores today as the sign-in's day 0. */
  init(): void {
    const data = ScrewData.getInstance();
    // '0' stands for a day not yet stored, so later visits leave the first day untouched.
    if (data.getInitTime() === '0') data.setInitTime(dayText(GameTime.getInstance().getTime()));
  }

  buttonsIn(): void {
    // Nodes and positions pair by index: a node without an entry in btnPositions stays where it
    // is.
    this.node_Inbtns.forEach((n, i) => {
      const p = this.btnPositions[i];
      if (n && p) tween(n).to(0.35, { x: p.x, y: p.y }, { easing: 'backOut' }).start();
    });
    for (const n of this.node_opacityBtns) {
      if (!n) continue;
      n.opacity = 0;
      tween(n).to(0.35, { opacity: 255 }).start();
    }
  }

  btnAddCoinClick(): void { this.playClick(); this.openDialog('DialogAddCoin'); }
  btnSettingClick(): void { this.playClick(); this.openDialog('DialogSetting'); }
  btnSignInClick(): void { this.playClick(); this.openDialog('DialogSignIn'); }

  btnStartClick(): void {
    if (this.leaving) return;
    this.leaving = true;
    adUtils.executeContinue(Step.开始, () => ScrewTransition.getInstance().loadScene(sceneInCollection('ScrewGame')));
    this.playClick();
  }

  /** Loads a dialog under UIPrefabRoot; presses before it arrives open nothing more. */
  private openDialog(name: string): void {
    if (this.leaving || this.opening.has(name)) return;
    // The name is held only while the load runs. Both callbacks release it, so a failed load can
    // be tried again with another press.
    this.opening.add(name);
    ResManager.getInstance().loadPrefab(universalUIPath + name, (prefab) => {
      this.opening.delete(name);
      const root = this.UIPrefabRoot ?? this.node;
      // The load may finish after this scene has gone, and then the prefab is dropped without
      // being instantiated.
      if (!this.isValid || !root.isValid) return;
      root.addChild(instantiate(prefab));
    }, () => { this.opening.delete(name); });
  }

  private playClick(): void { ScrewAudio.getInstance().playSFX(this.sound_click); }
}
