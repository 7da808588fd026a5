import type { AudioClip } from '../../../engine/assets/Asset';
import type { Node } from '../../../engine/core/Node';
import type { GameAudio } from '../../../collection/audio/GameAudio';
import { CollectionDialogSetting, type SwitchStore } from '../../../collection/ui/CollectionDialogSetting';
import { adUtils, Step } from '../../../platform';
import { ScrewData } from '../ScrewData';
import { ScrewManager } from '../ScrewManager';
import { ScrewTransition } from '../res/ScrewTransition';
import { ScrewAudio } from '../services/ScrewAudio';
import { sceneInCollection } from './standaloneRules';

/** The screw game's settings (a screw dialog): the shared switches, and the in-game buttons that `gameMode` shows. */
export class ScrewDialogSetting extends CollectionDialogSetting {
  nodeSetting: Node | null = null;
  nodeGame: Node | null = null;

  protected override playsSoundIn = true;
  protected override audio(): GameAudio { return ScrewAudio.getInstance(); }
  protected override store(): SwitchStore { return ScrewData.getInstance(); }
  protected override music(): { clip: AudioClip | null; volume: number } { return { clip: ScrewManager.getInstance().gameBGM, volume: 0.5 }; }

  override onLoad(): void {
    // Prefabs name the panel "dialog" and the dimming background "bg".
    this.dialog ??= this.node.getChildByName('dialog');
    this.dialogBg ??= this.node.getChildByName('bg');
    super.onLoad();
  }

  btnContinueClick(): void { if (this.canAct()) this.dialogOut(); }

  btnRetryClick(): void {
    if (this.actOnce()) ScrewTransition.getInstance().loadScene('ScrewGame');
  }

  btnBackClick(): void {
    if (!this.actOnce()) return;
    adUtils.executeContinue(Step.游戏内返回按钮, () => ScrewTransition.getInstance().loadScene(sceneInCollection('ScrewHome')));
  }

  /** The in-game layout: the switches above, continue, retry and back below. */
  gameMode(): void {
    if (this.nodeGame) { this.nodeGame.active = true; this.nodeGame.y = -300; }
    if (this.nodeSetting) this.nodeSetting.y = 50;
  }
}
