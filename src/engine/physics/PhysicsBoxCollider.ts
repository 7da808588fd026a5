/*
 * Gives the base collider a single box shape, measured in node units, multiplied by the absolute
 * world scale and converted to metres.
 */
import type * as planck from 'planck';
import { planckLib } from './planckLib';
import type { Vec2Like } from '../core/math';
import { PhysicsCollider } from './PhysicsCollider';

/** A box; a zero width or height takes the node's content size. */
export class PhysicsBoxCollider extends PhysicsCollider {
  size: { width: number; height: number } = { width: 0, height: 0 };

  protected buildShapes(scale: Vec2Like, ptm: number): planck.Shape[] {
    const w = (this.size.width || this.node.width) * Math.abs(scale.x);
    const h = (this.size.height || this.node.height) * Math.abs(scale.y);
    // Negated so that a NaN size is rejected too.
    if (!(w > 0 && h > 0)) {
      console.warn(`PhysicsBoxCollider on "${this.node.name}": no size, no shape made`);
      return [];
    }
    // Box takes half extents: width 100 at scale 2 with ptm 32 gives 3.125.
    return [new (planckLib().Box)(w / 2 / ptm, h / 2 / ptm, this.scaledOffset(scale, ptm), 0)];
  }
}
