import { AddCoinTip } from './AddCoinTip';
import { SingleCoin } from './SingleCoin';
import { printCollider } from './printCollider';

export { AddCoinTip, SingleCoin, printCollider };

/** The widgets of "bao2", registered when the bundle's chunk loads. */
export const components = { AddCoinTip, SingleCoin, printCollider };

/** The same map by its older name (tests that register the widgets directly). */
export const bao2Components = components;
