import { Component } from '../../../engine/core/Component';
import type { PhysicsCollider } from '../../../engine/physics/PhysicsCollider';
import type { PhysicsContact } from '../../../engine/physics/PhysicsContact';
import { Graph } from './Graph';

/** Collision group of the clear line (project physics settings). */
export const CLEAR_LINE_GROUP = 'clearLine';

/** The line at the bottom: a falling piece that meets it leaves the level. */
export class ClearLine extends Component {
  override onLoad(): void { this.node.group = CLEAR_LINE_GROUP; }

  onBeginContact(_contact: PhysicsContact, _self: PhysicsCollider, other: PhysicsCollider): void {
    const n = other.node;
    if (n.isValid && n.name.includes('graph')) n.getComponent(Graph)?.removeSelfFromArray();
  }
}
