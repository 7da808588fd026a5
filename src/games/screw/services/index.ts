export { ScrewAudio } from './ScrewAudio';
export { ScrewAddCoinTip } from './ScrewAddCoinTip';
export { ScrewSingleCoin } from './ScrewSingleCoin';
export { ScrewLabelCoin } from './ScrewLabelCoin';
export { TweenManager } from './ScrewTween';
export { GameTime } from './GameTime';
export { MathUtils } from './MathUtils';
export { SpineManager } from './SpineManager';
