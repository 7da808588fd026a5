import type { Node } from '../../../engine/core/Node';
import type { GameAudio } from '../../../collection/audio/GameAudio';
import { CollectionDialogSignIn, type SignInStore } from '../../../collection/ui/CollectionDialogSignIn';
import { dayText } from '../../../collection/utils/CollectionGameTime';
import { CubeUserData } from '../data/CubeUserData';
import { CubeAudioManager } from '../services/CubeAudioManager';
import { CubeGameTime } from '../services/CubeGameTime';

/** Days 1 to 7 of the game's sign-in, in coins. */
export const CUBE_SIGN_IN = Object.freeze([50, 75, 100, 125, 150, 200, 300]);

/** The game's seven-day sign-in: past days darken, a taken day shows its claimed face. */
export class CubedialogSignIn extends CollectionDialogSignIn {
  override addCoinArray = [...CUBE_SIGN_IN];
  protected override playsSoundIn = true;
  protected override pulseScales: [number, number] = [1.05, 0.95];
  protected override audio(): GameAudio { return CubeAudioManager.getInstance(); }
  protected override store(): SignInStore { return CubeUserData.getInstance(); }
  protected override markPast(cell: Node): void {
    cell.scale = 0.95;
    const black = cell.getChildByName('black');
    if (black) black.active = true;
  }

  override onLoad(): void {
    // The days count from the game's first run: the first opening records it.
    const data = CubeUserData.getInstance();
    if (data.getInitTime() === '0') data.setInitTime(dayText(CubeGameTime.getInstance().getTime()));
    super.onLoad();
  }

  override grayBtn(): void {
    super.grayBtn();
    if (this.sp_get) { this.sp_get.grey = false; if (this.sf_hasGet) this.sp_get.spriteFrame = this.sf_hasGet; }
    if (this.btnGet) this.btnGet.node.x = 0;
    if (this.btnAd) this.btnAd.node.active = false;
  }
}
