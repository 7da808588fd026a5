/*
 * Keeps the slide's settings in design units and hands them to planck in metres, dividing by PTM.
 * The setters store the value first and then pass it to the live joint if there is one, so
 * settings made before the joint exists reach it through createJoint. localAxisA is a plain field
 * that only createJoint reads, so changing it leaves a live joint's axis as it was.
 */
import type * as planck from 'planck';
import { planckLib } from './planckLib';
import { Vec2, type Vec2Like } from '../core/math';
import { PhysicsJoint, type JointBodies } from './PhysicsJoint';
import { physics } from './PhysicsManager';

/**
 * A slide: the connected body moves along `localAxisA` (in this body's frame)
 * and keeps its angle. Limits in design units, motor speed in units per second.
 */
export class PrismaticJoint extends PhysicsJoint {
  localAxisA: Vec2Like = new Vec2(1, 0);
  private _enableLimit = false;
  private _lowerLimit = 0;
  private _upperLimit = 0;
  private _enableMotor = false;
  private _maxMotorForce = 0;
  private _motorSpeed = 0;

  private get pj(): planck.PrismaticJoint | null { return this._joint as planck.PrismaticJoint | null; }

  get enableLimit(): boolean { return this._enableLimit; }
  set enableLimit(v: boolean) { this._enableLimit = !!v; this.pj?.enableLimit(!!v); }
  get lowerLimit(): number { return this._lowerLimit; }
  /**
   * planck takes both limits in one call, so the other stored one goes along. With a PTM of 32,
   * limits of -64 and 96 arrive as -2 and 3.
   */
  set lowerLimit(v: number) { this._lowerLimit = v; this.pj?.setLimits(v / physics.PTM, this._upperLimit / physics.PTM); }
  get upperLimit(): number { return this._upperLimit; }
  set upperLimit(v: number) { this._upperLimit = v; this.pj?.setLimits(this._lowerLimit / physics.PTM, v / physics.PTM); }
  get enableMotor(): boolean { return this._enableMotor; }
  set enableMotor(v: boolean) { this._enableMotor = !!v; this.pj?.enableMotor(!!v); }
  /** kg·px/s². */
  get maxMotorForce(): number { return this._maxMotorForce; }
  /**
   * A force contains one length unit, hence a single division by PTM.
   */
  set maxMotorForce(v: number) { this._maxMotorForce = v; this.pj?.setMaxMotorForce(v / physics.PTM); }
  get motorSpeed(): number { return this._motorSpeed; }
  set motorSpeed(v: number) { this._motorSpeed = v; this.pj?.setMotorSpeed(v / physics.PTM); }

  /** Current travel along the axis, design units. */
  getJointTranslation(): number { return (this.pj?.getJointTranslation() ?? 0) * physics.PTM; }

  protected createJoint(b: JointBodies): planck.Joint {
    const ax = this.localAxisA;
    // A zero vector gives no direction to slide along.
    if (ax.x === 0 && ax.y === 0) throw new Error(`PrismaticJoint on "${this.node.name}": localAxisA is zero`);
    // The angle between the bodies at this moment becomes the one to keep: at 0.2 and 0.5 rad it
    // is 0.3.
    return new (planckLib().PrismaticJoint)({
      bodyA: b.bodyA, bodyB: b.bodyB, localAnchorA: b.localAnchorA, localAnchorB: b.localAnchorB,
      localAxisA: planckLib().Vec2(ax.x, ax.y),
      collideConnected: b.collideConnected,
      referenceAngle: b.bodyB.getAngle() - b.bodyA.getAngle(),
      enableLimit: this._enableLimit, lowerTranslation: this._lowerLimit / b.ptm, upperTranslation: this._upperLimit / b.ptm,
      enableMotor: this._enableMotor, maxMotorForce: this._maxMotorForce / b.ptm, motorSpeed: this._motorSpeed / b.ptm,
    } as planck.PrismaticJointDef);
  }
}
