import type { SpriteFrame } from '../../engine/assets/Asset';
import { Component } from '../../engine/core/Component';
import { Node } from '../../engine/core/Node';
import { Sprite } from '../../engine/render';

/** Scrolls its background upwards without end, a copy following below it. */
export class LoopBackGround extends Component {
  /** Units per 1/60 s step. */
  loopSpeed = 1;
  bgOne: Node | null = null;
  bgTwo: Node | null = null;
  startY = 0;
  endY = 0;
  sfbg: SpriteFrame | null = null;
  private carry = 0;

  override onLoad(): void {
    this.bgOne = this.node;
    this.sfbg = this.getComponent(Sprite)?.spriteFrame ?? null;
  }

  override start(): void {
    const one = this.node;
    const two = new Node(`${one.name}_loop`);
    two.setContentSize(one.width, one.height);
    two.setAnchorPoint(one.anchorX, one.anchorY);
    two.setScale(one.scaleX, one.scaleY);
    two.x = one.x;
    two.y = -one.height;
    const sp = two.addComponent(Sprite);
    sp.sizeMode = 'custom';
    sp.spriteFrame = this.sfbg;
    one.parent?.addChild(two, -1);
    this.bgTwo = two;
    this.startY = two.y;
    this.endY = one.height;
  }

  /** One step: rises by loopSpeed, or jumps back to the start when it would pass the end. */
  step(n: Node): void {
    if (n.y + this.loopSpeed < this.endY) n.y += this.loopSpeed;
    else n.y = this.startY;
  }

  override onDestroy(): void { if (this.bgTwo?.isValid) this.bgTwo.destroy(); }

  override update(dt: number): void {
    // Per-frame speed applies per 1/60 s, whatever the display's rate.
    this.carry += dt * 60;
    while (this.carry >= 1 - 1e-6) {
      this.carry -= 1;
      if (this.bgOne?.isValid) this.step(this.bgOne);
      if (this.bgTwo?.isValid) this.step(this.bgTwo);
    }
  }
}
