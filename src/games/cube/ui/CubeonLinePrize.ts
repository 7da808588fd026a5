/*
 * Connects the shared online prize to this game by giving the base class the game manager as run
 * state, the shared tip tween, the burst's coin component and the wallet.
 */
import type { Node } from '../../../engine/core/Node';
import { OnLinePrizeBase, type PrizeRun } from '../../../collection/ui/base/OnLinePrizeBase';
import { CollectionTweenManager } from '../../../collection/utils/CollectionTweenManager';
import { CubeGameManager } from '../CubeGameManager';
import { CubeUserData } from '../data/CubeUserData';
import { CubeaddCoinTip } from './coins';

/** The rope cube's online prize: its run state, tween, coin burst and wallet. */
export class CubeonLinePrize extends OnLinePrizeBase {
  protected run(): PrizeRun { return CubeGameManager.getInstance(); }
  protected tweenTip(node: Node): void { CollectionTweenManager.getInstance().tweenTip(node); }
  protected burstTip(burst: Node): CubeaddCoinTip | null { return burst.getComponent(CubeaddCoinTip); }
  /**
   * Credit is a negative deduction: 50 coins go in as minusCoin(-50).
   */
  protected credit(amount: number): void { CubeUserData.getInstance().minusCoin(-amount); }
}
