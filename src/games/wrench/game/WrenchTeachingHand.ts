import { Vec2 } from '../../../engine/core/math';
import type { PhysicsCollider } from '../../../engine/physics/PhysicsCollider';
import type { PhysicsContact } from '../../../engine/physics/PhysicsContact';
import { keepInPlace, wm, wrenchOf } from './gameState';
import { TEACH_TAPS, TUTORIAL_SPOTS } from './teachRules';
import { RigidBody } from '../../../engine/physics/RigidBody';
import { TeachingHandBase } from '../../../collection/unscrew/TeachingHandBase';

/** Collision group of the tutorial hand (project physics settings). */
export const HAND_GROUP = 'hand';
export { TEACH_TAPS };

/**
 * The pointing hand of the level-1 tutorial: wrenches under it become
 * tappable; it moves on with every counted tap and leaves after the third.
 */
export class WrenchTeachingHand extends TeachingHandBase {
  handPositions: Vec2[] = TUTORIAL_SPOTS.map((p) => new Vec2(p.x, p.y));
  protected readonly teachTaps = TEACH_TAPS;

  override onLoad(): void {
    const m = wm();
    this.node.group = HAND_GROUP;
    keepInPlace(this.getComponent(RigidBody), 'static');
    m.hand = this;
    m.isTeaching = true;
    this.resetHandPos();
  }

  override start(): void {}

  protected endTeaching(): void { wm().isTeaching = false; }

  /** A wrench under the hand is marked for good. */
  onBeginContact(_contact: PhysicsContact, _self: PhysicsCollider, other: PhysicsCollider): void {
    if (other.node.name === 'Wrench') wrenchOf(other.node)?.setIsCanDetachInTeaching(true);
  }
}
