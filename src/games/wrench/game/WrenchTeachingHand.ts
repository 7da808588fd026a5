import { Component } from '../../../engine/core/Component';
import { Vec2 } from '../../../engine/core/math';
import { tween } from '../../../engine/tween/Tween';
import type { PhysicsCollider } from '../../../engine/physics/PhysicsCollider';
import type { PhysicsContact } from '../../../engine/physics/PhysicsContact';
import { keepInPlace, wm, wrenchOf } from './gameState';
import { TEACH_TAPS, TUTORIAL_SPOTS } from './teachRules';
import { RigidBody } from '../../../engine/physics/RigidBody';

/** Collision group of the tutorial hand (project physics settings). */
export const HAND_GROUP = 'hand';
export { TEACH_TAPS };

/**
 * The pointing hand of the level-1 tutorial: wrenches under it become
 * tappable; it moves on with every counted tap and leaves after the third.
 */
export class WrenchTeachingHand extends Component {
  touchTimes = 0;
  handPositions: Vec2[] = TUTORIAL_SPOTS.map((p) => new Vec2(p.x, p.y));

  override onLoad(): void {
    const m = wm();
    this.node.group = HAND_GROUP;
    keepInPlace(this.getComponent(RigidBody), 'static');
    m.hand = this;
    m.isTeaching = true;
    this.resetHandPos();
  }

  override start(): void {}

  /** Stands on the spot of the current count. */
  resetHandPos(): void {
    const p = this.handPositions[Math.min(this.touchTimes, this.handPositions.length - 1)];
    if (p) this.node.setPosition(p.x, p.y);
  }

  addTouchTimes(): void {
    if (this.touchTimes >= TEACH_TAPS) return;
    this.touchTimes++;
    if (this.touchTimes < TEACH_TAPS) { this.resetHandPos(); return; }
    wm().isTeaching = false;
    const teach = this.node.parent;
    if (teach) tween(teach).to(0.35, { scale: 0 }).call(() => teach.destroy()).start();
  }

  /** A wrench under the hand is marked for good. */
  onBeginContact(_contact: PhysicsContact, _self: PhysicsCollider, other: PhysicsCollider): void {
    if (other.node.name === 'Wrench') wrenchOf(other.node)?.setIsCanDetachInTeaching(true);
  }
}
