import type * as planck from 'planck';
import { planckLib } from './planckLib';
import type { Vec2Like } from '../core/math';
import { PhysicsCollider } from './PhysicsCollider';

/** A circle; a zero radius takes half the node's smaller side. */
export class PhysicsCircleCollider extends PhysicsCollider {
  radius = 0;

  protected buildShapes(scale: Vec2Like, ptm: number): planck.Shape[] {
    const r = (this.radius || Math.min(this.node.width, this.node.height) / 2) * (Math.abs(scale.x) + Math.abs(scale.y)) / 2;
    if (!(r > 0)) {
      console.warn(`PhysicsCircleCollider on "${this.node.name}": no radius, no shape made`);
      return [];
    }
    return [new (planckLib().Circle)(this.scaledOffset(scale, ptm), r / ptm)];
  }
}
