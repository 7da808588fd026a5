import type * as planck from 'planck';
import { planckLib } from './planckLib';
import { PhysicsJoint, type JointBodies } from './PhysicsJoint';

/** Glues the two bodies in their relative pose; a frequency above 0 makes the glue soft. */
export class WeldJoint extends PhysicsJoint {
  frequency = 0;
  dampingRatio = 0;

  protected createJoint(b: JointBodies): planck.Joint {
    return new (planckLib().WeldJoint)({
      bodyA: b.bodyA, bodyB: b.bodyB, localAnchorA: b.localAnchorA, localAnchorB: b.localAnchorB,
      collideConnected: b.collideConnected,
      referenceAngle: b.bodyB.getAngle() - b.bodyA.getAngle(),
      frequencyHz: this.frequency, dampingRatio: this.dampingRatio,
    } as planck.WeldJointDef);
  }
}
