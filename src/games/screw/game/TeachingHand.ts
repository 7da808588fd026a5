import { Component } from '../../../engine/core/Component';
import { Vec2 } from '../../../engine/core/math';
import { tween } from '../../../engine/tween/Tween';
import { RigidBody } from '../../../engine/physics/RigidBody';
import type { PhysicsCollider } from '../../../engine/physics/PhysicsCollider';
import type { PhysicsContact } from '../../../engine/physics/PhysicsContact';
import { TEACH_SPOTS, TEACH_TAPS } from './screwRules';
import { sm } from './gameState';
import { Screw } from './Screw';

/** Collision group of the tutorial hand (project physics settings). */
export const HAND_GROUP = 'hand';

/** The level-1 hand: screws it touches may be tapped; it moves on with each tutorial tap and leaves after the third. */
export class TeachingHand extends Component {
  touchTimes = 0;
  handPositions: Vec2[] = TEACH_SPOTS.map((p) => new Vec2(p.x, p.y));

  override onLoad(): void {
    const m = sm();
    this.node.group = HAND_GROUP;
    const body = this.getComponent(RigidBody);
    if (body && body.type === 'dynamic') body.type = 'static';
    m.hand = this;
    m.isTeaching = true;
    this.resetHandPos();
  }

  resetHandPos(): void {
    const p = this.handPositions[Math.min(this.touchTimes, this.handPositions.length - 1)];
    if (p) this.node.setPosition(p.x, p.y);
  }

  addTouchTimes(): void {
    if (this.touchTimes >= TEACH_TAPS) return;
    this.touchTimes++;
    if (this.touchTimes < TEACH_TAPS) { this.resetHandPos(); return; }
    sm().isTeaching = false;
    const teach = this.node.parent;
    if (teach) tween(teach).to(0.35, { scale: 0 }).call(() => teach.destroy()).start();
  }

  onBeginContact(_contact: PhysicsContact, _self: PhysicsCollider, other: PhysicsCollider): void {
    if (other.node.name === 'screw') other.node.getComponent(Screw)?.setIsCanDetachInTeaching(true);
  }
}
