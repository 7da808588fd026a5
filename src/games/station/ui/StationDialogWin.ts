import { adUtils, Step } from '../../../platform';
import { LevelWinDialog } from '../../../collection/ui/base/LevelWinDialog';
import { StationData } from '../StationData';
import { MAX_LEVEL, StationManager } from '../StationManager';
import { StationTransition } from '../res/StationTransition';
import { StationDialog } from './StationDialog';

export const FIRST_CLEAR_REWARD = 100;
export const DOUBLE_REWARD = 100;

/** The win dialog: shows the first clear the game stored at the win (100 coins, the next level); Double pays 100 more by video. */
export class StationDialogWin extends LevelWinDialog(StationDialog) {
  protected readonly maxLevel = MAX_LEVEL;
  protected readonly gameScene = 'BusStationGame';
  protected readonly backScene = 'BusStationMenu';
  protected readonly doubleReward = DOUBLE_REWARD;
  protected run(): StationManager { return StationManager.getInstance(); }
  protected progress(): StationData { return StationData.getInstance(); }
  protected transition(): StationTransition { return StationTransition.getInstance(); }
  /** The next level starts through the interstitial step. */
  protected override nextStep(go: () => void): void { adUtils.executeContinue(Step.开始, go); }
}
