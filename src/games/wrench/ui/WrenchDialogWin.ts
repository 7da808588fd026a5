import { LevelWinDialog } from '../../../collection/ui/base/LevelWinDialog';
import { WrenchData } from '../WrenchData';
import { MAX_LEVEL, type WrenchManager } from '../WrenchManager';
import { wm } from '../game/gameState';
import { WrenchTransition } from '../res/WrenchTransition';
import { WrenchDialog } from './WrenchDialog';

/** Coins the Double button pays after its video. */
export const DOUBLE_REWARD = 100;

/** The win dialog: stores the next level when this one was the highest reached. */
export class WrenchDialogWin extends LevelWinDialog(WrenchDialog) {
  protected readonly maxLevel = MAX_LEVEL;
  protected readonly gameScene = 'WrenchGame';
  protected readonly backScene = 'CollectionMenu';
  protected readonly doubleReward = DOUBLE_REWARD;
  protected run(): WrenchManager { return wm(); }
  protected progress(): WrenchData { return WrenchData.getInstance(); }
  protected transition(): WrenchTransition { return WrenchTransition.getInstance(); }
}
