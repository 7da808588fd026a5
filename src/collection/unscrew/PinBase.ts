import { Component } from '../../engine/core/Component';
import type { Node } from '../../engine/core/Node';
import type { PhysicsCollider } from '../../engine/physics/PhysicsCollider';
import type { PhysicsContact } from '../../engine/physics/PhysicsContact';
import type { RevoluteJoint } from '../../engine/physics/RevoluteJoint';
import type { RigidBody } from '../../engine/physics/RigidBody';
import { GlassBlockers } from './GlassBlockers';

/**
 * What the pins of the unscrew games share (a screw, a wrench): the colour,
 * layer and joint they carry, the tutorial mark, and being held while glass of
 * a higher layer lies over them. Taking a pin out is the game's.
 */
export abstract class PinBase extends Component {
  jointRevolute: RevoluteJoint | null = null;
  connectBody: RigidBody | null = null;
  layerIndex = 0;
  isCanDetach = true;
  color: number | null = null;
  collisionGlassSum = 0;
  isCanTouch = true;
  isCanDetachInTeaching = false;

  /** Higher glass in contact now. */
  protected blockers = new GlassBlockers();

  /** The piece the pin holds, which never blocks it. */
  protected abstract ownPiece(): Node | null;
  /** The pin became held (true) or free again (false). */
  protected onBlockChange(_blocked: boolean): void {}

  setConnectBody(body: RigidBody | null): void { this.connectBody = body; }
  setLayerIndex(layer: number): void { this.layerIndex = layer; }
  getColor(): number | null { return this.color; }
  setIsCanDetachInTeaching(v: boolean): void { this.isCanDetachInTeaching = v; }

  /** Higher glass over the pin holds it until every such contact has ended. */
  onBeginContact(_contact: PhysicsContact, self: PhysicsCollider, other: PhysicsCollider): void {
    if (self.node !== this.node || !this.blockers.begin(other, this.ownPiece(), this.layerIndex)) return;
    this.collisionGlassSum++;
    this.isCanDetach = false;
    this.onBlockChange(true);
  }

  onEndContact(_contact: PhysicsContact, self: PhysicsCollider, other: PhysicsCollider): void {
    if (self.node !== this.node || !this.blockers.end(other)) return;
    this.collisionGlassSum--;
    if (this.collisionGlassSum > 0) return;
    this.collisionGlassSum = 0;
    this.isCanDetach = true;
    this.onBlockChange(false);
  }
}
