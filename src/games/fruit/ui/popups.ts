import type { AudioClip } from '../../../engine/assets/Asset';
import { Component } from '../../../engine/core/Component';
import { director } from '../../../engine/core/Director';
import type { Node } from '../../../engine/core/Node';
import { random } from '../../../engine/core/random';
import { Label } from '../../../engine/render/Label';
import { Step, adUtils } from '../../../platform/globals';
import { storeRuntime } from '../../../platform/StoreRuntime';
import { win } from '../../../template/globals';
import { fruitWin, playSFX } from '../fruitGlobals';
import { offerKind } from '../fruitRules';
import { videoOnce } from './videoOnce';

/** A popup of "Pomerilo" that acts once: after its first closing press it ignores input. */
abstract class FruitPopup extends Component {
  sound_button: AudioClip | null = null;
  protected acted = false;

  // The guide hand stops while the popup is open and takes up again once it closes.
  override onLoad(): void {
    fruitWin.openPopups.add(this);
    fruitWin.UIManage?.onNewPlayerGuide();
  }

  override onDestroy(): void {
    fruitWin.openPopups.delete(this);
    fruitWin.UIManage?.resumePlayerGuide();
  }

  protected go(scene: string, step?: number): void {
    this.acted = true;
    if (step === undefined) director.loadScene(scene);
    else adUtils.executeContinue(step, () => director.loadScene(scene));
  }
}

/** The pause popup: restart, continue or home; play goes on behind it. */
export class Dovav_btn_zanting extends FruitPopup {
  buttonTouchEventCallBack(event: { target: Node }): void {
    if (this.acted) return;
    playSFX(this.sound_button);
    switch (event.target.name) {
      case 'cxks': this.go('Pomerilo', Step.结算); break;
      case 'jxyx': this.acted = true; this.node.destroy(); break;
      case 'fhzy': this.go('CollectionMenu', Step.游戏内返回按钮); break;
      default: break;
    }
  }
}

/** The game-over popup: the score, home or a new game. */
export class Dovav_hecheng_gameover extends FruitPopup {
  score_lable: Label | null = null;

  override onLoad(): void {
    super.onLoad();
    const score = fruitWin.UIManage?.scoreSumLabel?.string;
    if (this.score_lable && score !== undefined) this.score_lable.string = score;
  }

  buttonTouchEventCallBack(event: { target: Node }): void {
    if (this.acted) return;
    playSFX(this.sound_button);
    if (event.target.name === 'fhzy') this.go('CollectionMenu');
    else if (event.target.name === 'zlyj') this.go('Pomerilo');
  }
}

/** The prop offer: one of the two props for a video. */
export class Dovav_PropPushWindowScript extends Component {
  propShowNode: Node[] = [];
  kind = 0;
  private acted = false;

  override onLoad(): void {
    this.kind = offerKind(random());
    this.propShowNode.forEach((n, i) => { if (n) n.active = i === this.kind; });
  }

  override start(): void {
    // Only inside the QQ, Kuaishou or ByteDance mini-game runtime.
    if (storeRuntime('qq') || storeRuntime('kuaishou') || storeRuntime('bytedance')) {
      adUtils.clearAllAdvertising();
      adUtils.executeContinue(Step.推送);
    }
  }

  onButtonClick(event: { target: Node }): void {
    if (this.acted) return;
    win.AudioMgr?.playEffect('button', 1);
    if (event.target.name === 'yesButton') {
      const kind = this.kind;
      videoOnce(this, () => {
        if (this.acted) return;
        this.acted = true;
        fruitWin.UIManage?.grant(kind);
        this.node.active = false;
      });
    } else if (event.target.name === 'noButton') {
      this.acted = true;
      this.node.active = false;
    }
  }
}
