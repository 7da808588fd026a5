import type { AudioClip, Prefab } from '../../../engine/assets/Asset';
import type { Node } from '../../../engine/core/Node';
import { instantiate } from '../../../engine/serialize';
import type { SceneTransition } from '../../utils/SceneTransition';
import { CollectionAddCoinTip, type CoinWallet } from '../CollectionAddCoinTip';
import type { CollectionDialog } from './CollectionDialog';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type DialogCtor = abstract new (...args: any[]) => CollectionDialog;

/** A level game's stored progress as the win dialog sees it. */
export interface LevelProgress extends CoinWallet {
  getLevel(): number;
  setLevel(level: number): void;
}

/**
 * Stores a won level in one step, in the frame the win is decided: a level at
 * or above the stored progress is a first clear and stores its reward and the
 * next level together; a replay stores nothing. Returns whether it was a first
 * clear.
 */
export function storeLevelWin(data: LevelProgress, level: number, reward: number): boolean {
  if (level < data.getLevel()) return false;
  if (reward > 0) data.minusCoin(-reward);
  data.setLevel(level + 1);
  return true;
}

/**
 * A level game's win dialog on any dialog base. It shows what the game stored
 * at the win (`storeLevelWin`) and stores nothing itself; Next plays the next
 * level, Back (shown on the last level) leaves, and Double pays more coins by
 * video, as a coin burst beside the dialog.
 */
export function LevelWinDialog<T extends DialogCtor>(Base: T) {
  abstract class LevelWin extends Base {
    nodeNext: Node | null = null;
    nodeDouble: Node | null = null;
    nodeBack: Node | null = null;
    preAddCoinTips: Prefab | null = null;
    sound_win: AudioClip | null = null;

    /** The game's run state, holding the level being played. */
    protected abstract run(): { curLevel: number };
    protected abstract progress(): LevelProgress;
    protected abstract transition(): SceneTransition;
    protected abstract readonly maxLevel: number;
    protected abstract readonly gameScene: string;
    protected abstract readonly backScene: string;
    /** Coins the Double button pays after its video. */
    protected abstract readonly doubleReward: number;

    /** Starts the next level; a game with an interstitial step runs it first. */
    protected nextStep(go: () => void): void { go(); }

    override onLoad(): void {
      super.onLoad();
      this.audio().playSFX(this.sound_win);
      const level = this.run().curLevel;
      const last = level >= this.maxLevel;
      if (this.nodeNext) this.nodeNext.active = !last;
      if (this.nodeBack) this.nodeBack.active = last;
    }

    btnNextClick(): void {
      if (!this.actOnce()) return;
      this.nextStep(() => {
        this.playClick();
        const m = this.run();
        m.curLevel = Math.min(m.curLevel + 1, this.maxLevel);
        this.transition().loadScene(this.gameScene);
      });
    }

    btnDoubleClick(): void {
      if (!this.canAct() || this.isVideoPending) return;
      this.playClick();
      if (this.nodeDouble) this.nodeDouble.active = false;
      this.showVideo(() => this.getCoin(), () => this.progress().minusCoin(-this.doubleReward));
    }

    /** A coin burst of the Double reward beside the dialog; without one the wallet is credited directly. */
    getCoin(): void {
      const parent = this.node.parent;
      const burst = this.preAddCoinTips && parent ? instantiate(this.preAddCoinTips) : null;
      const tip = burst?.getComponent(CollectionAddCoinTip);
      if (!burst || !tip || !parent) {
        burst?.destroy();
        this.progress().minusCoin(-this.doubleReward);
        return;
      }
      tip.setPrizeNum(this.doubleReward);
      tip.setTargetPosition({ x: 212, y: 570 });
      tip.setAngle(-90);
      parent.addChild(burst);
    }

    btnBackClick(): void {
      if (!this.actOnce()) return;
      this.playClick();
      this.transition().loadScene(this.backScene);
    }
  }
  return LevelWin;
}
