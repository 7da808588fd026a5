/*
 * Grows a grid cell from nothing to 1.35 times its size in half a second and puts the given
 * picture on its sprite. The frame must be set before onLoad, which reads it once; without one the
 * prefab's picture stays.
 */
import type { SpriteFrame } from '../../engine/assets/Asset';
import { Component } from '../../engine/core/Component';
import { tween } from '../../engine/tween/Tween';
import { Sprite } from '../../engine/render';

/** A cell of the paged game grid: shows its picture and grows in. */
export class CollectionBtnLvl extends Component {
  code = 0;
  frame: SpriteFrame | null = null;

  setTargetLevelCode(code: number): void { this.code = code; }
  setSpriteFrame(frame: SpriteFrame | null): void { this.frame = frame; }

  override onLoad(): void {
    const sprite = this.getComponent(Sprite);
    if (sprite && this.frame) sprite.spriteFrame = this.frame;
    this.node.scale = 0;
    tween(this.node).to(0.5, { scale: 1.35 }, { easing: 'backOut' }).start();
  }

  btnClick(): void {}
}
