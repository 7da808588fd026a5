import type { SpriteFrame } from '../../engine/assets/Asset';
import { Component } from '../../engine/core/Component';
import { Sprite } from '../../engine/render';
import { PlatformCode, platformName } from '../../platform';

/** Video mark: on the stores that ask for it, a video button shows the marked picture. */
export class ButtonControl extends Component {
  sfVideoFrame: SpriteFrame | null = null;

  override onLoad(): void {
    const plat = platformName(PlatformCode);
    if (plat !== '头条' && plat !== 'QQ') return;
    const sprite = this.getComponent(Sprite);
    if (sprite && this.sfVideoFrame) sprite.spriteFrame = this.sfVideoFrame;
  }
}
