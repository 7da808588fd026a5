/*
 * Gives the base collider a single circle, either built anew or, when one already exists, altered
 * in place.
 */
import type * as planck from 'planck';
import { planckLib } from './planckLib';
import type { Vec2Like } from '../core/math';
import { PhysicsCollider } from './PhysicsCollider';

/** A circle; a zero radius takes half the node's smaller side. */
export class PhysicsCircleCollider extends PhysicsCollider {
  radius = 0;

  private scaledRadius(scale: Vec2Like): number {
    // A circle cannot stretch, so both axis scales are averaged: radius 10 at scale (1, -3) gives
    // 20.
    return (this.radius || Math.min(this.node.width, this.node.height) / 2) * (Math.abs(scale.x) + Math.abs(scale.y)) / 2;
  }

  protected override resizeShapes(shapes: planck.Shape[], scale: Vec2Like, ptm: number): boolean {
    const r = this.scaledRadius(scale);
    const shape = shapes[0] as planck.Circle | undefined;
    // On false, `_reconcile` removes the old fixture and calls `buildShapes`, so a radius of zero
    // ends with no shape.
    if (shapes.length !== 1 || !shape || shape.getType() !== 'circle' || !(r > 0)) return false;
    const o = this.scaledOffset(scale, ptm);
    // Mass and broad-phase boxes still reflect the old radius here; `resizeInPlace` refreshes them
    // afterwards.
    (shape as unknown as { m_radius: number }).m_radius = r / ptm;
    shape.getCenter().set(o.x, o.y);
    return true;
  }

  protected buildShapes(scale: Vec2Like, ptm: number): planck.Shape[] {
    const r = this.scaledRadius(scale);
    if (!(r > 0)) {
      console.warn(`PhysicsCircleCollider on "${this.node.name}": no radius, no shape made`);
      return [];
    }
    return [new (planckLib().Circle)(this.scaledOffset(scale, ptm), r / ptm)];
  }
}
