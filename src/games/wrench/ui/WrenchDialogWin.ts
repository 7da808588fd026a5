import type { AudioClip, Prefab } from '../../../engine/assets';
import type { Node } from '../../../engine/core/Node';
import { instantiate } from '../../../engine/serialize';
import { WrenchData } from '../WrenchData';
import { MAX_LEVEL } from '../WrenchManager';
import { wm } from '../game/gameState';
import { WrenchTransition } from '../res/WrenchTransition';
import { WrenchAddCoinTip } from '../services/WrenchAddCoinTip';
import { WrenchDialog } from './WrenchDialog';

/** Coins the Double button pays after its video. */
export const DOUBLE_REWARD = 100;

/** The win dialog: stores the next level when this one was the highest reached. */
export class WrenchDialogWin extends WrenchDialog {
  nodeNext: Node | null = null;
  nodeDouble: Node | null = null;
  nodeBack: Node | null = null;
  preAddCoinTips: Prefab | null = null;
  sound_win: AudioClip | null = null;

  override onLoad(): void {
    super.onLoad();
    this.audio().playSFX(this.sound_win);
    const level = wm().curLevel;
    if (level === MAX_LEVEL) {
      if (this.nodeNext) this.nodeNext.active = false;
      if (this.nodeBack) this.nodeBack.active = true;
    }
    const data = WrenchData.getInstance();
    if (level >= data.getLevel()) data.setLevel(level + 1);
  }

  btnNextClick(): void {
    if (!this.actOnce()) return;
    this.playClick();
    const m = wm();
    m.curLevel = Math.min(m.curLevel + 1, MAX_LEVEL);
    WrenchTransition.getInstance().loadScene('WrenchGame');
  }

  btnDoubleClick(): void {
    if (!this.canAct() || this.isVideoPending) return;
    this.playClick();
    if (this.nodeDouble) this.nodeDouble.active = false;
    this.showVideo(() => this.getCoin(), () => WrenchData.getInstance().minusCoin(-DOUBLE_REWARD));
  }

  btnBackClick(): void {
    if (!this.actOnce()) return;
    this.playClick();
    WrenchTransition.getInstance().loadScene('CollectionMenu');
  }

  getCoin(): void {
    const parent = this.node.parent;
    const burst = this.preAddCoinTips ? instantiate(this.preAddCoinTips) : null;
    const tip = burst?.getComponent(WrenchAddCoinTip) ?? null;
    if (!burst || !tip || !parent) { WrenchData.getInstance().minusCoin(-DOUBLE_REWARD); return; }
    tip.setValueAdded(DOUBLE_REWARD);
    tip.setTargetPosition({ x: 212, y: 570 });
    tip.setAngle(-90);
    parent.addChild(burst);
  }
}
