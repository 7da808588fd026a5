/*
 * Routes button presses to the subclass's onButton by node name, until go or close sets the shared
 * acted flag.
 */
import { Component } from '../../../engine/core/Component';
import { director } from '../../../engine/core/Director';
import type { Node } from '../../../engine/core/Node';
import { win } from '../../../template/globals';

/** A popup of the play scene: one press acts; later presses are ignored. */
export abstract class PinPopup extends Component {
  /**
   * Set by go and close, not by the press itself, so a name onButton does not handle leaves the
   * popup usable.
   */
  protected acted = false;

  protected play(name: string): void { win.SoundMgr?.playEffect(name); }

  clickBtnFun(event: { target: Node }): void {
    if (this.acted) return;
    this.play('button');
    this.onButton(event.target.name);
  }

  protected abstract onButton(name: string): void;

  protected go(scene: string): void {
    this.acted = true;
    director.loadScene(scene);
  }

  protected close(): void {
    this.acted = true;
    this.node.destroy();
  }
}
