/*
 * Plays the tutorial hand and waits for a touch on one particular block. That touch records the
 * tutorial as done, then fades out and destroys the parent overlay. The block list must already be
 * filled when this loads, since the block is looked up once.
 */
import { Component } from '../../../engine/core/Component';
import { NodeEvent, type Node } from '../../../engine/core/Node';
import type { Animation } from '../../../engine/anim/Animation';
import type { ArmatureDisplay } from '../../../engine/anim/ArmatureDisplay';
import { tween } from '../../../engine/tween/Tween';
import { CubeUserData } from '../data/CubeUserData';
import { Blocks } from './Blocks';
import { cm } from './gameState';

/** Level 1's hand: points at the block "blue1" at x 128 until it is first touched. */
export class CubeTeaching extends Component {
  animHand: Animation | null = null;
  dragonDisplay: ArmatureDisplay | null = null;
  cube: Node | null = null;
  private done = false;

  override onLoad(): void {
    if (this.dragonDisplay) { this.dragonDisplay.armatureName = 'Armature'; this.dragonDisplay.playAnimation('shou', 1); }
    this.animHand?.play('animHand');
    // Both blocks of a pair carry the same blockName, so the x position picks one of them; the
    // tolerance absorbs rounding.
    this.cube = cm().allSlideBlocks.find((n) => n.isValid && n.name === 'ColorfulBlock' && n.getComponent(Blocks)?.blockName === 'blue1' && Math.abs(n.x - 128) < 1e-6) ?? null;
    this.cube?.on(NodeEvent.TOUCH_START, this.completed, this);
  }

  completed(): void {
    if (this.done) return;
    this.done = true;
    this.cube?.off(NodeEvent.TOUCH_START, this.completed, this);
    CubeUserData.getInstance().setTeachState('yes');
    const overlay = this.node.parent;
    if (overlay) tween(overlay).to(0.35, { opacity: 0 }).call(() => overlay.destroy()).start();
  }

  /**
   * Covers an overlay removed before the touch, so the block keeps no listener to a destroyed
   * component.
   */
  override onDestroy(): void { if (this.cube?.isValid) this.cube.off(NodeEvent.TOUCH_START, this.completed, this); }
}
