// Chunk entry of the screw game: the app loads it with the game's first launch.
import { ClearLine } from './game/ClearLine';
import { CombineJsonCreator } from './game/CombineJsonCreator';
import { Cover } from './game/Cover';
import { Graph } from './game/Graph';
import { Screw } from './game/Screw';
import { ScrewAnim } from './game/ScrewAnim';
import { ScrewBox } from './game/ScrewBox';
import { ScrewGame } from './game/ScrewGame';
import { ScrewLayerTop } from './game/ScrewLayerTop';
import { TeachingHand } from './game/TeachingHand';
import { TopHole } from './game/TopHole';
import { ScrewDialogDelGlass } from './ui/ScrewDialogDelGlass';
import { ScrewDialogFail } from './ui/ScrewDialogFail';
import { ScrewDialogPropTip } from './ui/ScrewDialogPropTip';
import { ScrewDialogRelive } from './ui/ScrewDialogRelive';
import { ScrewDialogCoinTip, ScrewDialogTip } from './ui/ScrewDialogTip';
import { ScrewDialogWin } from './ui/ScrewDialogWin';
import { screwShellComponents } from './shell';
import * as standalone from './standalone';

export { screwLaunch } from './launch';

/** Every component type of the screw game's documents, for `registerComponents`. */
export const screwComponents = {
  ...screwShellComponents,
  ScrewGame, Screw, ScrewAnim, ScrewBox, Cover, TopHole, Graph, ClearLine, TeachingHand, ScrewLayerTop, CombineJsonCreator,
  ScrewDialogDelGlass, ScrewDialogFail, ScrewDialogPropTip, ScrewDialogRelive, ScrewDialogTip, ScrewDialogCoinTip, ScrewDialogWin,
  // The stand-alone screens: loading, home, level menu and its dialogs.
  ScrewLoading: standalone.ScrewLoading, ScrewHome: standalone.ScrewHome, ScrewMenu: standalone.ScrewMenu,
  ScrewMenuPageview: standalone.ScrewMenuPageview, ScrewBtnLevels: standalone.ScrewBtnLevels,
  ScrewDialogSetting: standalone.ScrewDialogSetting, ScrewDialogSignIn: standalone.ScrewDialogSignIn, ScrewOnLinePrize: standalone.ScrewOnLinePrize,
};
export { screwShellComponents } from './shell';
