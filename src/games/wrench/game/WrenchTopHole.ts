import type { SpriteFrame } from '../../../engine/assets/Asset';
import { Component } from '../../../engine/core/Component';
import { tween } from '../../../engine/tween/Tween';
import { Sprite } from '../../../engine/render/Sprite';
import type { HoleTypeValue } from '../WrenchHoleType';
import { wm } from './gameState';

/** One parking place for a single wrench in the row of top holes. */
export class WrenchTopHole extends Component {
  /** Pictures by HoleType: left end, middle, right end. */
  frameArray: SpriteFrame[] = [];
  sprite: Sprite | null = null;

  override onLoad(): void {
    this.sprite = this.getComponent(Sprite);
    wm().topHoleArray.push(this.node);
    this.node.scale = 0;
    tween(this.node).to(0.35, { scale: 1 }, { easing: 'sineIn' }).start();
  }

  override start(): void {}

  setSpriteFrame(type: HoleTypeValue): void {
    const f = this.frameArray[type];
    if (this.sprite && f) this.sprite.spriteFrame = f;
  }
}
