/*
 * Ties a block to the shared bottom body with a vertical prismatic joint, so it can only slide
 * along its column. Touch start removes the bounds around the board and wakes the body; touch end
 * or cancel adds them back. The held flag pairs each removal with one addition, even when the
 * block is destroyed in mid-hold.
 */
import { NodeEvent } from '../../../engine/core/Node';
import { Vec2 } from '../../../engine/core/math';
import { PrismaticJoint } from '../../../engine/physics/PrismaticJoint';
import type { RigidBody } from '../../../engine/physics/RigidBody';
import { CubeColor } from '../enum/CubeColor';
import { Blocks } from './Blocks';
import { cm, removeFrom } from './gameState';
import { movableOutlines } from './outlines';

/** Rests under gravity on its column; while held the floor opens so it can drop out. */
export class FallBlock extends Blocks {
  b2Body: RigidBody | null = null;
  private held = false;

  protected override initPolygonPoints(): void { this.setPolygonPoints(movableOutlines()); }

  override onLoad(): void {
    super.onLoad();
    this.setColor(CubeColor.Gray);
    const anchorBody = cm().bottomBody;
    if (anchorBody?.isValid && this.rigidBody) {
      const j = anchorBody.node.addComponent(PrismaticJoint);
      j.connectedBody = this.rigidBody;
      j.connectedAnchor = new Vec2(0, 0);
      // Takes the block's own x, so the node must already be in its place when onLoad runs.
      j.anchor = new Vec2(this.node.x, 0);
      j.localAxisA = new Vec2(0, 1);
      // Travel along the axis is kept between 0 and 1680; the limits count only with enableLimit
      // on.
      j.lowerLimit = 0;
      j.upperLimit = 1680;
      j.enableLimit = true;
      j.apply();
    }
    this.addTouchListener();
  }

  addTouchListener(): void {
    this.node.on(NodeEvent.TOUCH_START, this.onTouchStart, this);
    this.node.on(NodeEvent.TOUCH_END, this.onTouchEnd, this);
    this.node.on(NodeEvent.TOUCH_CANCEL, this.onTouchEnd, this);
  }

  removeTouchListener(): void {
    this.node.off(NodeEvent.TOUCH_START, this.onTouchStart, this);
    this.node.off(NodeEvent.TOUCH_END, this.onTouchEnd, this);
    this.node.off(NodeEvent.TOUCH_CANCEL, this.onTouchEnd, this);
  }

  private onTouchStart(): void {
    if (this.held) return;
    this.held = true;
    cm().bound?.removeAroundBound();
    // A sleeping body would stay where it is although the floor has gone.
    if (this.rigidBody) this.rigidBody.awake = true;
  }

  private onTouchEnd(): void {
    // An end without a counted start must not add the bounds a second time.
    if (!this.held) return;
    this.held = false;
    cm().bound?.addAroundBound();
  }

  override onDestroy(): void {
    removeFrom(cm().allPropBlocks, this.node);
    this.removeTouchListener();
    // A block destroyed while held must not leave the board without walls.
    if (this.held && !this.isSceneTeardown) cm().bound?.addAroundBound();
    this.held = false;
  }
}
