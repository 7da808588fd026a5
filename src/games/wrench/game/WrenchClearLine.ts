import { Component } from '../../../engine/core/Component';
import type { PhysicsCollider } from '../../../engine/physics/PhysicsCollider';
import type { PhysicsContact } from '../../../engine/physics/PhysicsContact';
import { RigidBody } from '../../../engine/physics/RigidBody';
import { WrenchGraph } from './WrenchGraph';
import { keepInPlace } from './gameState';

/** Collision group of the clear line (project physics settings). */
export const CLEAR_LINE_GROUP = 'clearLine';

/** The sensor at the bottom of the scene: fallen pieces fade away, dropped screws vanish. */
export class WrenchClearLine extends Component {
  override onLoad(): void {
    this.node.group = CLEAR_LINE_GROUP;
    keepInPlace(this.getComponent(RigidBody), 'static');
  }

  override start(): void {}

  onBeginContact(_contact: PhysicsContact, _self: PhysicsCollider, other: PhysicsCollider): void {
    const n = other.node;
    if (!n.isValid) return;
    if (n.name.includes('graph')) n.getComponent(WrenchGraph)?.removeSelfFromArray();
    else if (n.name === 'screw') n.destroy();
  }
}
