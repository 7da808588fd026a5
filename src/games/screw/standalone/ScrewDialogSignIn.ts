import type { GameAudio } from '../../../collection/audio/GameAudio';
import { CollectionDialogSignIn, type SignInStore } from '../../../collection/ui/CollectionDialogSignIn';
import { ScrewData } from '../ScrewData';
import { ScrewAudio } from '../services/ScrewAudio';

/** Days 1 to 7 of the screw sign-in, in coins; a video pays twice as much. */
export const SCREW_SIGN_IN: readonly number[] = Object.freeze([50, 75, 100, 125, 150, 200, 300]);

/** The screw game's seven-day sign-in (a screw dialog): a taken day shows the claimed face on Get and hides the video button. */
export class ScrewDialogSignIn extends CollectionDialogSignIn {
  override addCoinArray = [...SCREW_SIGN_IN];
  protected override playsSoundIn = true;
  protected override audio(): GameAudio { return ScrewAudio.getInstance(); }
  protected override store(): SignInStore { return ScrewData.getInstance(); }

  override onLoad(): void {
    this.dialog ??= this.node.getChildByName('dialog');
    this.dialogBg ??= this.node.getChildByName('bg');
    super.onLoad();
  }

  override grayBtn(): void {
    super.grayBtn();
    if (this.sp_get) { this.sp_get.grey = false; if (this.sf_hasGet) this.sp_get.spriteFrame = this.sf_hasGet; }
    if (this.btnGet) this.btnGet.node.x = 0;
    if (this.btnAd) this.btnAd.node.active = false;
  }
}
