import { ScrewAddCoinTip, ScrewLabelCoin, ScrewSingleCoin } from './services';
import { ScrewDialogAddCoin, screwUiComponents } from './ui';
import { screwGameComponents } from './game';

export * from './ScrewManager';
export * from './ScrewData';
export { screwLaunch, screwLaunchStep } from './launch';
export * from './services';
export { ScrewDialog } from './ui/ScrewDialog';
export { ScrewDialogAddCoin };

/** The screw components that the shell's documents carry (the home's add-coin dialog and its burst). */
export const screwShellComponents = { ScrewDialogAddCoin, ScrewAddCoinTip, ScrewSingleCoin, ScrewLabelCoin };

/** Every component of the screw game, for registerComponents. */
export const screwComponents = { ...screwShellComponents, ...screwUiComponents, ...screwGameComponents };
