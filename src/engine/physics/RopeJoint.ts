/*
 * Limits the distance between two anchors, with the length stored in design units and passed to
 * planck in metres.
 */
import type * as planck from 'planck';
import { planckLib } from './planckLib';
import { PhysicsJoint, type JointBodies } from './PhysicsJoint';
import { physics } from './PhysicsManager';

/** Keeps the two anchors at most `maxLength` apart (design units; changeable at run time; 0 takes the distance when made). */
export class RopeJoint extends PhysicsJoint {
  protected override readonly anchorsMeet = false;
  private _maxLength = 0;

  get maxLength(): number { return this._maxLength; }
  set maxLength(v: number) {
    this._maxLength = v;
    (this._joint as planck.RopeJoint | null)?.setMaxLength(v / physics.PTM);
    // Sleeping bodies are not solved, so without waking both a shortened rope would not pull yet.
    this._joint?.getBodyA().setAwake(true);
    this._joint?.getBodyB().setAwake(true);
  }

  protected createJoint(b: JointBodies): planck.Joint {
    let len = this._maxLength / b.ptm;
    // Written as a negation so that NaN is measured too, like zero and negative lengths.
    if (!(len > 0)) {
      const pa = b.bodyA.getWorldPoint(b.localAnchorA), pb = b.bodyB.getWorldPoint(b.localAnchorB);
      len = Math.hypot(pa.x - pb.x, pa.y - pb.y);
      // Stored back so that the getter reports the measured length and a joint made again reuses
      // it.
      this._maxLength = len * b.ptm;
    }
    return new (planckLib().RopeJoint)({
      bodyA: b.bodyA, bodyB: b.bodyB, localAnchorA: b.localAnchorA, localAnchorB: b.localAnchorB,
      collideConnected: b.collideConnected, maxLength: len,
    } as planck.RopeJointDef);
  }
}
