import { Component } from '../../engine/core/Component';
import type { PhysicsPolygonCollider } from '../../engine/physics/PhysicsPolygonCollider';

/** Logs the outline of its node's polygon collider, for level authoring. */
export class printCollider extends Component {
  override start(): void { this.printColliderPoints(); }

  printColliderPoints(): void {
    const c = this.node.getComponent('PhysicsPolygonCollider') as PhysicsPolygonCollider | null;
    if (!c) return;
    const pts = c.points.map((p) => `v2(${p.x}, ${p.y}),`).join('');
    console.log(`${this.node.name}\n[${pts}]`);
  }
}
