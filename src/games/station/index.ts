// Chunk entry of the bus station game: the app loads it with the game's first launch.
import { BusStationGame } from './game/BusStationGame';
import { StationArrow } from './game/StationArrow';
import { StationAutoCreator } from './game/StationAutoCreator';
import { StationEmojiManager } from './game/StationEmojiManager';
import { StationBus, StationMinibus, StationSedan } from './game/StationKinds';
import { PrintSeatInfo } from './game/PrintSeatInfo';
import { StationMapCreator } from './game/StationMapCreator';
import { StationParking } from './game/StationParking';
import { StationPassengerManager } from './game/StationPassengerManager';
import { StationPassenger, StationPerson } from './game/StationPerson';
import { StationUFO } from './game/StationUFO';
import { BusStationMenu } from './main/BusStationMenu';
import { StationBtnLevels } from './main/StationBtnLevels';
import { StationMenuPageview } from './main/StationMenuPageview';
import { StationAddCoinTip } from './services/StationAddCoinTip';
import { StationLabelCoin } from './services/StationLabelCoin';
import { StationSingleCoin } from './services/StationSingleCoin';
import { StationDialogAddCoin } from './ui/StationDialogAddCoin';
import { StationDialogEmoji } from './ui/StationDialogEmoji';
import { StationDialogFail } from './ui/StationDialogFail';
import { StationDialogSignIn } from './ui/StationDialogSignIn';
import { StationDialogSkill } from './ui/StationDialogSkill';
import { StationDialogTip } from './ui/StationDialogTip';
import { StationDialogVipTip } from './ui/StationDialogVipTip';
import { StationDialogWin } from './ui/StationDialogWin';

/** Components of the bus station game, for `registerComponents`. */
export const stationComponents = {
  BusStationGame, BusStationMenu, StationMenuPageview, StationBtnLevels,
  StationSedan, StationMinibus, StationBus, StationArrow, StationParking, StationAutoCreator, StationUFO,
  StationPassengerManager, StationPerson, StationPassenger, StationEmojiManager,
  StationDialogSkill, StationDialogVipTip, StationDialogTip, StationDialogWin, StationDialogFail,
  StationDialogAddCoin, StationDialogEmoji, StationDialogSignIn,
  StationAddCoinTip, StationSingleCoin, StationLabelCoin, StationMapCreator, PrintSeatInfo,
};

export { stationLaunch } from './launch';
