import type { Camera } from '../../../engine/render/Camera';
import type { Sprite } from '../../../engine/render/Sprite';
import { bindShadow } from '../game/shadowLayer';
import { unlockLevels } from '../main/RopeCubeMenu';
import { CubedialogBox } from './CubedialogBox';

/** The level menu as a dialog: the same pages and shadow, entering and leaving as a dialog. */
export class CubedialogMenu extends CubedialogBox {
  shadowCamera: Camera | null = null;
  spriteShadow: Sprite | null = null;

  // After the page view has built the buttons in its load hook.
  override start(): void {
    bindShadow(this.shadowCamera, this.spriteShadow);
    unlockLevels(this);
  }

  btnCancelClick(): void {
    if (!this.canAct()) return;
    this.dialogOut();
  }
}
