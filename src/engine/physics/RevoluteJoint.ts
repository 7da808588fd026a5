/*
 * Keeps the pin's settings in degrees and design units and converts them on the way to planck,
 * which works in radians and metres. Setters update the stored value and also the live joint when
 * there is one; createJoint passes the stored values on, so the order of setting and creating does
 * not matter.
 */
import type * as planck from 'planck';
import { planckLib } from './planckLib';
import { PhysicsJoint, type JointBodies } from './PhysicsJoint';
import { physics } from './PhysicsManager';

const RAD = Math.PI / 180;

/** A pin: both bodies turn about one shared point. Angles in degrees, motor speed in degrees per second. */
export class RevoluteJoint extends PhysicsJoint {
  private _enableLimit = false;
  private _lowerAngle = 0;
  private _upperAngle = 0;
  private _enableMotor = false;
  private _maxMotorTorque = 0;
  private _motorSpeed = 0;

  private get rj(): planck.RevoluteJoint | null { return this._joint as planck.RevoluteJoint | null; }

  get enableLimit(): boolean { return this._enableLimit; }
  set enableLimit(v: boolean) { this._enableLimit = !!v; this.rj?.enableLimit(!!v); }
  get lowerAngle(): number { return this._lowerAngle; }
  /**
   * Both limits travel together, as planck has one call for the pair. Angles need no PTM, only
   * RAD: -90 and 90 become about -1.57 and 1.57.
   */
  set lowerAngle(v: number) { this._lowerAngle = v; this.rj?.setLimits(v * RAD, this._upperAngle * RAD); }
  get upperAngle(): number { return this._upperAngle; }
  set upperAngle(v: number) { this._upperAngle = v; this.rj?.setLimits(this._lowerAngle * RAD, v * RAD); }
  get enableMotor(): boolean { return this._enableMotor; }
  set enableMotor(v: boolean) { this._enableMotor = !!v; this.rj?.enableMotor(!!v); }
  /** kg·px²/s². */
  get maxMotorTorque(): number { return this._maxMotorTorque; }
  /**
   * A torque contains length squared, so PTM divides twice: with a PTM of 32, 2048 becomes 2.
   */
  set maxMotorTorque(v: number) { this._maxMotorTorque = v; this.rj?.setMaxMotorTorque(v / (physics.PTM * physics.PTM)); }
  get motorSpeed(): number { return this._motorSpeed; }
  set motorSpeed(v: number) { this._motorSpeed = v; this.rj?.setMotorSpeed(v * RAD); }

  /** The connected body's angle relative to this body, degrees. */
  getJointAngle(): number { return (this.rj?.getJointAngle() ?? 0) / RAD; }

  protected createJoint(b: JointBodies): planck.Joint {
    // The pose at creation counts as angle zero, so the limits and getJointAngle are measured from
    // there and not from the bodies' world angles.
    return new (planckLib().RevoluteJoint)({
      bodyA: b.bodyA, bodyB: b.bodyB, localAnchorA: b.localAnchorA, localAnchorB: b.localAnchorB,
      collideConnected: b.collideConnected,
      referenceAngle: b.bodyB.getAngle() - b.bodyA.getAngle(),
      enableLimit: this._enableLimit, lowerAngle: this._lowerAngle * RAD, upperAngle: this._upperAngle * RAD,
      enableMotor: this._enableMotor, maxMotorTorque: this._maxMotorTorque / (b.ptm * b.ptm), motorSpeed: this._motorSpeed * RAD,
    } as planck.RevoluteJointDef);
  }
}
