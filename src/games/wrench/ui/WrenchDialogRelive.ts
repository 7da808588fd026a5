import type { SpriteFrame } from '../../../engine/assets';
import { Sprite } from '../../../engine/render';
import { ReliveType, type ReliveTypeValue } from '../WrenchReliveType';
import { gamePrefabsPath } from '../res/WrenchResource';
import { openOnCanvas } from './openOnCanvas';
import { liveGame, wm } from '../game/gameState';
import { WrenchDialog } from './WrenchDialog';

/** The relive offer: add a box while a bar slot is still locked, else clear the top holes. */
export function reliveModeFor(lockedSlots: number): ReliveTypeValue {
  return lockedSlots > 0 ? ReliveType.AddBox : ReliveType.ClearTopWrench;
}

/** Second chance after the holes filled up: a video relives, cancel leads to the fail dialog. */
export class WrenchDialogRelive extends WrenchDialog {
  spText: Sprite | null = null;
  sfText: SpriteFrame[] = [];
  reliveMode: ReliveTypeValue = ReliveType.AddBox;

  override onLoad(): void {
    const locked = liveGame()?.getNodeBtnLockArray().length ?? 0;
    this.reliveMode = reliveModeFor(locked);
    const frame = this.sfText[this.reliveMode === ReliveType.AddBox ? 0 : 1];
    if (this.spText && frame) this.spText.spriteFrame = frame;
    super.onLoad();
  }

  btnReliveClick(): void {
    if (!this.canAct()) return;
    const mode = this.reliveMode;
    this.showVideo(() => this.dialogOut(() => liveGame()?.relive(mode)));
  }

  btnCancelClick(): void {
    if (!this.canAct()) return;
    this.dialogOut(() => openOnCanvas(gamePrefabsPath + 'DialogFail'));
  }

  override onDestroy(): void { wm().isReliveShow = false; }
}
