import { FailDialog } from '../../../collection/ui/base/FailDialog';
import { WrenchTransition } from '../res/WrenchTransition';
import { WrenchDialog } from './WrenchDialog';

/** The fail dialog: retry the level or go back to the collection's menu. */
export class WrenchDialogFail extends FailDialog(WrenchDialog) {
  protected readonly retryScene = 'WrenchGame';
  protected readonly backScene = 'CollectionMenu';
  protected transition(): WrenchTransition { return WrenchTransition.getInstance(); }
}
