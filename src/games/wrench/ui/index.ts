export { WrenchDialog } from './WrenchDialog';
export { WrenchDialogAddCoin, ADD_COIN_REWARD } from './WrenchDialogAddCoin';
export { WrenchDialogSkill } from './WrenchDialogSkill';
export { WrenchDialogDelGlass } from './WrenchDialogDelGlass';
export { WrenchDialogTip, TIP_SECONDS } from './WrenchDialogTip';
export { WrenchDialogRelive, reliveModeFor } from './WrenchDialogRelive';
export { WrenchDialogFail } from './WrenchDialogFail';
export { WrenchDialogWin, DOUBLE_REWARD } from './WrenchDialogWin';
export { WrenchDialogSetting } from './WrenchDialogSetting';
export { WrenchDialogSignIn } from './WrenchDialogSignIn';
export { WrenchDialogType, SKILL_PRICES, isEnoughCoin } from './WrenchDialogType';
export { openOnCanvas } from './openOnCanvas';

import { WrenchDialogAddCoin } from './WrenchDialogAddCoin';
import { WrenchDialogSkill } from './WrenchDialogSkill';
import { WrenchDialogDelGlass } from './WrenchDialogDelGlass';
import { WrenchDialogTip } from './WrenchDialogTip';
import { WrenchDialogRelive } from './WrenchDialogRelive';
import { WrenchDialogFail } from './WrenchDialogFail';
import { WrenchDialogWin } from './WrenchDialogWin';
import { WrenchDialogSetting } from './WrenchDialogSetting';
import { WrenchDialogSignIn } from './WrenchDialogSignIn';
import { WrenchMenu, WrenchPageView, WrenchBtnLevels } from '../main';
import { WrenchAddCoinTip, WrenchSingleCoin, WrenchCoinLabel } from '../services';

/** Components of the wrench game's dialogs, menu and service twins, for `registerComponents`. */
export const wrenchUiComponents = {
  WrenchDialogAddCoin, WrenchDialogSkill, WrenchDialogDelGlass, WrenchDialogTip, WrenchDialogRelive,
  WrenchDialogFail, WrenchDialogWin, WrenchDialogSetting, WrenchDialogSignIn,
  WrenchMenu, WrenchPageView, WrenchBtnLevels,
  WrenchAddCoinTip, WrenchSingleCoin, WrenchCoinLabel,
};
