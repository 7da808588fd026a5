// Chunk entry of the wrench game: the app loads it with the game's first launch.
import { WrenchBox } from './game/WrenchBox';
import { WrenchClearLine } from './game/WrenchClearLine';
import { WrenchGame } from './game/WrenchGame';
import { WrenchGraph } from './game/WrenchGraph';
import { WrenchRange } from './game/WrenchRange';
import { WrenchTeachingHand } from './game/WrenchTeachingHand';
import { WrenchTopHole } from './game/WrenchTopHole';
import { WrenchWrench } from './game/WrenchWrench';
import { WrenchJsonCreator } from './res/WrenchJsonCreator';
import { WrenchDialogAddCoin } from './ui/WrenchDialogAddCoin';
import { WrenchDialogSkill } from './ui/WrenchDialogSkill';
import { WrenchDialogDelGlass } from './ui/WrenchDialogDelGlass';
import { WrenchDialogTip } from './ui/WrenchDialogTip';
import { WrenchDialogRelive } from './ui/WrenchDialogRelive';
import { WrenchDialogFail } from './ui/WrenchDialogFail';
import { WrenchDialogWin } from './ui/WrenchDialogWin';
import { WrenchDialogSetting } from './ui/WrenchDialogSetting';
import { WrenchDialogSignIn } from './ui/WrenchDialogSignIn';
import { WrenchMenu, WrenchPageView, WrenchBtnLevels } from './main';
import { WrenchAddCoinTip, WrenchSingleCoin, WrenchCoinLabel } from './services';

export { wrenchLaunch } from './launch';

/** Every component type of the wrench game's documents, for `registerComponents`. */
export const wrenchComponents = {
  WrenchJsonCreator,
  WrenchGraph, WrenchWrench, WrenchBox, WrenchTopHole, WrenchClearLine, WrenchGame, WrenchTeachingHand, WrenchRange,
  WrenchDialogAddCoin, WrenchDialogSkill, WrenchDialogDelGlass, WrenchDialogTip, WrenchDialogRelive,
  WrenchDialogFail, WrenchDialogWin, WrenchDialogSetting, WrenchDialogSignIn,
  WrenchMenu, WrenchPageView, WrenchBtnLevels,
  WrenchAddCoinTip, WrenchSingleCoin, WrenchCoinLabel,
};
