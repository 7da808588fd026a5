import { AddCoinTip } from './AddCoinTip';
import { LoopBackGround } from './LoopBackGround';
import { SingleCoin } from './SingleCoin';
import { printCollider } from './printCollider';

export { AddCoinTip, LoopBackGround, SingleCoin, printCollider };

/** The widgets of "bao2" by name, for registerComponents. */
export const bao2Components = { AddCoinTip, LoopBackGround, SingleCoin, printCollider };
