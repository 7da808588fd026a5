import type { AudioClip, Prefab } from '../../../engine/assets';
import type { Node } from '../../../engine/core/Node';
import { adUtils, Step } from '../../../platform';
import { StationData } from '../StationData';
import { MAX_LEVEL, StationManager } from '../StationManager';
import { StationTransition } from '../res/StationTransition';
import { StationDialog } from './StationDialog';
import { instantiate } from '../../../engine/serialize';
import { StationAddCoinTip } from '../services/StationAddCoinTip';

export const FIRST_CLEAR_REWARD = 100;
export const DOUBLE_REWARD = 100;

/** The win dialog: the first clear pays 100 and opens the next level; Double pays 100 more by video. */
export class StationDialogWin extends StationDialog {
  nodeNext: Node | null = null;
  nodeDouble: Node | null = null;
  nodeBack: Node | null = null;
  preAddCoinTips: Prefab | null = null;
  sound_win: AudioClip | null = null;

  override onLoad(): void {
    super.onLoad();
    this.audio().playSFX(this.sound_win);
    const level = StationManager.getInstance().curLevel;
    const last = level >= MAX_LEVEL;
    if (this.nodeNext) this.nodeNext.active = !last;
    if (this.nodeBack) this.nodeBack.active = last;
    const data = StationData.getInstance();
    if (level >= data.getLevel()) {
      data.minusCoin(-FIRST_CLEAR_REWARD);
      data.setLevel(level + 1);
    }
  }

  btnNextClick(): void {
    if (!this.actOnce()) return;
    adUtils.executeContinue(Step.开始, () => {
      this.playClick();
      const m = StationManager.getInstance();
      m.curLevel = Math.min(m.curLevel + 1, MAX_LEVEL);
      StationTransition.getInstance().loadScene('BusStationGame');
    });
  }

  btnDoubleClick(): void {
    if (!this.canAct() || this.isVideoPending) return;
    this.playClick();
    if (this.nodeDouble) this.nodeDouble.active = false;
    this.showVideo(() => this.getCoin(), () => StationData.getInstance().minusCoin(-DOUBLE_REWARD));
  }

  /** A coin burst of 100 beside the dialog; without one the wallet is credited directly. */
  getCoin(): void {
    const parent = this.node.parent;
    const burst = this.preAddCoinTips && parent ? instantiate(this.preAddCoinTips) : null;
    const tip = burst?.getComponent(StationAddCoinTip);
    if (!burst || !tip || !parent) { StationData.getInstance().minusCoin(-DOUBLE_REWARD); return; }
    tip.setPrizeNum(DOUBLE_REWARD);
    tip.setTargetPosition({ x: 212, y: 570 });
    tip.setAngle(-90);
    parent.addChild(burst);
  }

  btnBackClick(): void {
    if (!this.actOnce()) return;
    this.playClick();
    StationTransition.getInstance().loadScene('BusStationMenu');
  }
}
