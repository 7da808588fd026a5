import type * as planck from 'planck';
import { planckLib } from './planckLib';
import { PhysicsJoint, type JointBodies } from './PhysicsJoint';

/** Keeps the anchors `distance` apart (design units; null takes the distance when made); a frequency above 0 makes it a spring. */
export class DistanceJoint extends PhysicsJoint {
  protected override readonly anchorsMeet = false;
  distance: number | null = null;
  frequency = 0;
  dampingRatio = 0;

  protected createJoint(b: JointBodies): planck.Joint {
    let len: number;
    if (this.distance === null) {
      const pa = b.bodyA.getWorldPoint(b.localAnchorA), pb = b.bodyB.getWorldPoint(b.localAnchorB);
      len = Math.hypot(pa.x - pb.x, pa.y - pb.y);
    } else len = this.distance / b.ptm;
    return new (planckLib().DistanceJoint)({
      bodyA: b.bodyA, bodyB: b.bodyB, localAnchorA: b.localAnchorA, localAnchorB: b.localAnchorB,
      collideConnected: b.collideConnected, length: len,
      frequencyHz: this.frequency, dampingRatio: this.dampingRatio,
    } as planck.DistanceJointDef);
  }
}
