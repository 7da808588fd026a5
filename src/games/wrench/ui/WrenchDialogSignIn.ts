import type { GameAudio } from '../../../collection/audio/GameAudio';
import { CollectionDialogSignIn } from '../../../collection/ui/CollectionDialogSignIn';
import { Sprite } from '../../../engine/render';
import { WrenchAudio } from '../services/WrenchAudio';
import { dialogParts } from './dialogParts';

/** The wrench game's sign-in dialog (nothing opens it): a wrench dialog whose button pictures are the buttons' own. */
export class WrenchDialogSignIn extends CollectionDialogSignIn {
  protected override playsSoundIn = true;
  protected override audio(): GameAudio { return WrenchAudio.getInstance(); }

  override onLoad(): void {
    Object.assign(this, dialogParts(this.node));
    this.sp_get = this.btnGet?.getComponent(Sprite) ?? null;
    this.sp_ad = this.btnAd?.getComponent(Sprite) ?? null;
    super.onLoad();
  }
}
