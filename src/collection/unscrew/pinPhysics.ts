import type { Component } from '../../engine/core/Component';
import type { Node } from '../../engine/core/Node';
import { PhysicsCollider } from '../../engine/physics/PhysicsCollider';
import { RevoluteJoint } from '../../engine/physics/RevoluteJoint';
import { RigidBody } from '../../engine/physics/RigidBody';

/** The live physics colliders on a pin's node. */
export function physicsColliders(pin: Component): PhysicsCollider[] {
  return pin.node.components.filter((c): c is PhysicsCollider => c instanceof PhysicsCollider && c.isValid);
}

/** Pins a piece's body at the pin's place. */
export function pinToBody(joint: RevoluteJoint | null, body: RigidBody | null, at: Node): void {
  if (!joint || !body) return;
  joint.connectedBody = body;
  joint.connectedAnchor = { x: at.x, y: at.y };
  joint.apply();
}

/** Takes a pin out of the physics world: its joints, colliders and bodies are disabled and destroyed. */
export function dropPinPhysics(pin: Component): void {
  const parts: Component[] = [...pin.getComponents(RevoluteJoint), ...physicsColliders(pin), ...pin.getComponents(RigidBody)];
  for (const c of parts) {
    c.enabled = false;
    c.destroy();
  }
}
