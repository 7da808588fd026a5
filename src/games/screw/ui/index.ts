/*
 * Gathers the screw dialogs for import by name and as the screwUiComponents map, keyed by class
 * name. The ScrewDialog base is exported but left out of the map.
 */
import { ScrewDialogAddCoin } from './ScrewDialogAddCoin';
import { ScrewDialogDelGlass } from './ScrewDialogDelGlass';
import { ScrewDialogFail } from './ScrewDialogFail';
import { ScrewDialogPropTip } from './ScrewDialogPropTip';
import { ScrewDialogRelive } from './ScrewDialogRelive';
import { ScrewDialogCoinTip, ScrewDialogTip } from './ScrewDialogTip';
import { ScrewDialogWin } from './ScrewDialogWin';

export { ScrewDialog } from './ScrewDialog';
export { reliveModeFor } from './ScrewDialogRelive';
export { TIP_SECONDS } from './ScrewDialogTip';
/**
 * Exported from the local imports, since the map below needs the classes as values here.
 */
export {
  ScrewDialogAddCoin, ScrewDialogDelGlass, ScrewDialogFail, ScrewDialogPropTip, ScrewDialogRelive, ScrewDialogTip, ScrewDialogCoinTip, ScrewDialogWin,
};

/** Components of the screw game's dialogs. */
export const screwUiComponents = {
  ScrewDialogAddCoin, ScrewDialogDelGlass, ScrewDialogFail, ScrewDialogPropTip, ScrewDialogRelive, ScrewDialogTip, ScrewDialogCoinTip, ScrewDialogWin,
};
