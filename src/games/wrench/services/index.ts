export { WrenchAudio } from './WrenchAudio';
export { WrenchAddCoinTip } from './WrenchAddCoinTip';
export { WrenchSingleCoin } from './WrenchSingleCoin';
export { WrenchCoinLabel } from './WrenchCoinLabel';
export { WrenchTween } from './WrenchTween';
export { WrenchSpine } from './WrenchSpine';
export { WrenchTime } from './WrenchTime';
export { WrenchMathUtils } from './WrenchMathUtils';
