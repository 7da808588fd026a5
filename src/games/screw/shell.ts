import { ScrewAddCoinTip } from './services/ScrewAddCoinTip';
import { ScrewDialogAddCoin } from './ui/ScrewDialogAddCoin';
import { ScrewLabelCoin } from './services/ScrewLabelCoin';
import { ScrewSingleCoin } from './services/ScrewSingleCoin';

/**
 * The screw components that the shell's own documents carry (the home's
 * add-coin dialog and its burst): the app registers them at start, apart from
 * the game's chunk.
 */
export const screwShellComponents = { ScrewDialogAddCoin, ScrewAddCoinTip, ScrewSingleCoin, ScrewLabelCoin };
