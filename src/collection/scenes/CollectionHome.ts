import type { AudioClip } from '../../engine/assets/Asset';
import { Component } from '../../engine/core/Component';
import { director } from '../../engine/core/Director';
import { Vec2 } from '../../engine/core/math';
import type { Node } from '../../engine/core/Node';
import { instantiate } from '../../engine/serialize';
import { adUtils, Step } from '../../platform';
import { CollectionAudio } from '../audio/CollectionAudio';
import { CollectionData } from '../data/CollectionData';
import { CollectionManager } from '../global/CollectionManager';
import { CollectionGameTime } from '../utils/CollectionGameTime';
import { CollectionResManager, CollectionUniversalUIPath } from '../utils/CollectionResManager';

/** The home scene: coin bar, music, the shell's dialogs and the way to the menu. */
export class CollectionHome extends Component {
  UIPrefabRoot: Node | null = null;
  musicBgm: AudioClip | null = null;
  sound_click: AudioClip | null = null;
  node_Inbtns: Node[] = [];
  node_opacityBtns: Node[] = [];
  btnPositions = [new Vec2(0, -250), new Vec2(0, -450)];

  /** Dialog prefabs asked for and not yet arrived. */
  private opening = new Set<string>();

  override onLoad(): void {
    const data = CollectionData.getInstance();
    // A first run (or a first-run date that does not read or lies in the future) stores today.
    data.keepInitTime(CollectionGameTime.getInstance().getTime());
    CollectionManager.getInstance().gameBGM = this.musicBgm;
    CollectionAudio.getInstance().playMusic(this.musicBgm, 0.5);
  }

  btnAddCoinClick(): void { this.playClick(); this.openDialog('DialogAddCoin'); }
  btnSettingClick(): void { this.playClick(); this.openDialog('DialogSetting'); }
  btnSignInClick(): void { this.playClick(); this.openDialog('DialogSignIn'); }

  btnStartClick(): void {
    adUtils.executeContinue(Step.开始, () => { director.loadScene('CollectionMenu'); });
    this.playClick();
  }

  /** Loads a dialog under UIPrefabRoot; a second press before it arrives opens nothing more. */
  private openDialog(name: string): void {
    if (this.opening.has(name)) return;
    this.opening.add(name);
    CollectionResManager.getInstance().loadPrefab(CollectionUniversalUIPath + name, (prefab) => {
      this.opening.delete(name);
      const root = this.UIPrefabRoot ?? this.node;
      if (!this.isValid || !root.isValid) return;
      root.addChild(instantiate(prefab));
    }, () => { this.opening.delete(name); });
  }

  private playClick(): void { CollectionAudio.getInstance().playSFX(this.sound_click); }
}
