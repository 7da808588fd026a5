import { WrenchDialog } from './WrenchDialog';

/** Seconds the tip stays before it pops out. */
export const TIP_SECONDS = 1;

/** A short notice that pops out by itself. */
export class WrenchDialogTip extends WrenchDialog {
  override onLoad(): void {
    super.onLoad();
    this.scheduleOnce(() => this.dialogOut(), TIP_SECONDS);
  }
}
