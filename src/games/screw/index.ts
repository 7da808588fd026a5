import { ScrewAddCoinTip } from './ui/ScrewAddCoinTip';
import { ScrewDialogAddCoin } from './ui/ScrewDialogAddCoin';
import { ScrewLabelCoin } from './ui/ScrewLabelCoin';
import { ScrewSingleCoin } from './ui/ScrewSingleCoin';

export * from './ScrewManager';
export * from './ScrewAudio';
export * from './data/ScrewData';
export * from './ui/ScrewDialog';
export { ScrewAddCoinTip, ScrewDialogAddCoin, ScrewLabelCoin, ScrewSingleCoin };
export { screwShellComponents } from './shell';
