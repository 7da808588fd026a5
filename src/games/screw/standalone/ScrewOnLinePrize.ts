/*
 * Connects the shared online prize to the screw game by answering the base class's hooks with this
 * game's singletons and its own burst component.
 */
import type { Node } from '../../../engine/core/Node';
import { OnLinePrizeBase, type PrizeRun } from '../../../collection/ui/base/OnLinePrizeBase';
import { ScrewData } from '../ScrewData';
import { ScrewManager } from '../ScrewManager';
import { ScrewAddCoinTip } from '../services/ScrewAddCoinTip';
import { TweenManager } from '../services/ScrewTween';

/** The screw game's online prize: its run state, tween, coin burst and wallet. */
export class ScrewOnLinePrize extends OnLinePrizeBase {
  protected run(): PrizeRun { return ScrewManager.getInstance(); }
  protected tweenTip(node: Node): void { TweenManager.getInstance().tweenTip(node); }
  protected burstTip(burst: Node): ScrewAddCoinTip | null { return burst.getComponent(ScrewAddCoinTip); }
  /**
   * The wallet call subtracts, so the sign is turned: a prize of 50 becomes minusCoin(-50).
   */
  protected credit(amount: number): void { ScrewData.getInstance().minusCoin(-amount); }
}
