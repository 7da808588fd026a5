import { FailDialog } from '../../../collection/ui/base/FailDialog';
import { StationTransition } from '../res/StationTransition';
import { StationDialog } from './StationDialog';

/** The fail dialog: retry the level or go back to the bus station menu. */
export class StationDialogFail extends FailDialog(StationDialog) {
  protected readonly retryScene = 'BusStationGame';
  protected readonly backScene = 'BusStationMenu';
  protected transition(): StationTransition { return StationTransition.getInstance(); }
}
