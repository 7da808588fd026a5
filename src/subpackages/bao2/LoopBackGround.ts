/*
 * Scrolls a background by moving two nodes, its own and a copy made in start, between shared
 * bounds. Frame time is gathered and spent in whole steps, so the speed does not follow the
 * display's rate. The copy is a sibling, not a child, so onDestroy has to remove it.
 */
import type { SpriteFrame } from '../../engine/assets/Asset';
import { Component } from '../../engine/core/Component';
import { Node } from '../../engine/core/Node';
import { Sprite } from '../../engine/render/Sprite';

const STEP = 1 / 60;

/** Scrolls its picture upward for ever with a copy below it; `loopSpeed` pixels per 1/60 s. */
export class LoopBackGround extends Component {
  loopSpeed = 1;
  bgOne: Node | null = null;
  bgTwo: Node | null = null;
  startY = 0;
  endY = 0;
  sfbg: SpriteFrame | null = null;
  private pending = 0;

  override onLoad(): void {
    this.bgOne = this.node;
    this.sfbg = this.node.getComponent(Sprite)?.spriteFrame ?? null;
  }

  override start(): void {
    const h = this.node.height;
    const two = new Node(`${this.node.name}_loop`);
    two.setContentSize(this.node.width, h);
    two.setPosition(this.node.x, -h);
    const sp = two.addComponent(Sprite);
    sp.sizeMode = 'custom';
    sp.spriteFrame = this.sfbg;
    two.zIndex = -1;
    this.node.parent?.addChild(two);
    this.bgTwo = two;
    this.startY = -h;
    this.endY = h;
  }

  override update(dt: number): void {
    this.pending += dt;
    // A frame of 1/30 s runs two steps; at 120 frames a second, every other frame runs one. The
    // small tolerance keeps rounding from delaying a step that is due.
    while (this.pending >= STEP - 1e-9) {
      this.pending -= STEP;
      for (const n of [this.bgOne, this.bgTwo]) {
        if (!n?.isValid) continue;
        // With height 1000 and speed 1, y climbs to 999 and then jumps to -1000.
        if (n.y + this.loopSpeed < this.endY) n.y += this.loopSpeed;
        else n.y = this.startY;
      }
    }
  }

  override onDestroy(): void { if (this.bgTwo?.isValid) this.bgTwo.destroy(); }
}
