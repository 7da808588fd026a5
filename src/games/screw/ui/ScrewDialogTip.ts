import { ScrewDialog } from './ScrewDialog';

/** Seconds a tip stays before it goes out. */
export const TIP_SECONDS = 1;

/** The hole-limit tip: goes out by itself after a second. */
export class ScrewDialogTip extends ScrewDialog {
  override onLoad(): void {
    super.onLoad();
    this.scheduleOnce(() => this.dialogOut(), TIP_SECONDS);
  }
}

/** A coin tip that goes out by itself; nothing opens it. */
export class ScrewDialogCoinTip extends ScrewDialogTip {}
