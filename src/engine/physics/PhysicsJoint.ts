import type * as planck from 'planck';
import { Component } from '../core/Component';
import { Vec2, type Vec2Like } from '../core/math';
import { physics, type BodyDependent } from './PhysicsManager';
import { RigidBody } from './RigidBody';

/** What a joint subclass needs to build its planck joint. */
export interface JointBodies {
  bodyA: planck.Body;
  bodyB: planck.Body;
  /** Anchors in each body's frame, metres. */
  localAnchorA: planck.Vec2Value;
  localAnchorB: planck.Vec2Value;
  collideConnected: boolean;
  ptm: number;
}

/**
 * Base of the joints between the node's body and `connectedBody` (null: the
 * world). Anchors are offsets from the node's anchor point in the body's
 * frame, in design units (the node's own scale is not applied). With no
 * connected body, `connectedAnchor` is a world point. A null `connectedAnchor`
 * means the point under `anchor` when the joint is made (revolute, weld,
 * prismatic) or the connected body's origin (rope, distance). The joint exists while the component is enabled and both
 * bodies exist; it dies with either body and comes back when both are there again.
 */
export abstract class PhysicsJoint extends Component implements BodyDependent {
  anchor: Vec2Like = new Vec2();
  connectedAnchor: Vec2Like | null = null;
  collideConnected = false;

  /** @internal */ _joint: planck.Joint | null = null;
  private _stale = false;
  private _connected: RigidBody | null = null;
  /** With a null connectedAnchor, Revolute, Weld and Prismatic joints meet at the point under `anchor`; the others use the connected body's origin. */
  protected readonly anchorsMeet: boolean = true;

  /** The other body (null: the world); changing it rebuilds the joint. */
  get connectedBody(): RigidBody | null { return this._connected; }
  set connectedBody(b: RigidBody | null) {
    if (this._connected === b) return;
    this._connected = b;
    if (this._joint) this.apply();
  }

  override onEnable(): void {
    physics._trackDependent(this, true);
    physics._run(() => this._reconcile());
  }

  override onDisable(): void {
    physics._trackDependent(this, false);
    physics._run(() => this._reconcile());
  }

  /** The node's RigidBody. */
  get body(): RigidBody | null { return this.node.getComponent(RigidBody); }

  /** The planck joint, or null while there is none. */
  getPlanckJoint(): planck.Joint | null { return this._joint; }

  /** Rebuilds the joint after anchors, bodies or settings changed. */
  apply(): void {
    this._stale = true;
    physics._run(() => this._reconcile());
  }

  /** @internal */
  get _waiting(): boolean { return this._enabledNow && !this._joint; }

  /** @internal */
  _reconcile(): void {
    const want = this._enabledNow;
    if (this._joint && (!want || this._stale)) {
      const j = this._joint;
      this._joint = null;
      physics.world.destroyJoint(j);
    }
    this._stale = false;
    if (!want || this._joint) return;
    const a = this.body?._host ?? physics._implicitOf(this.node);
    if (!a || a.gone) return;
    let bodyB: planck.Body;
    if (this._connected) {
      const h = this._connected.isValid ? this._connected._host : null;
      if (!h || h.gone) return;
      bodyB = h.body;
    } else bodyB = physics.ground;
    if (bodyB === a.body) {
      console.warn(`${this.typeName} on "${this.node.name}": connected to its own body, no joint made`);
      return;
    }
    const k = physics.PTM;
    const localAnchorA = { x: this.anchor.x / k, y: this.anchor.y / k };
    const ca = this.connectedAnchor;
    const localAnchorB = ca ? { x: ca.x / k, y: ca.y / k }
      : this.anchorsMeet ? bodyB.getLocalPoint(a.body.getWorldPoint(localAnchorA)) : { x: 0, y: 0 };
    const j = this.createJoint({ bodyA: a.body, bodyB, localAnchorA, localAnchorB, collideConnected: this.collideConnected, ptm: k });
    j.setUserData(this);
    this._joint = physics.world.createJoint(j);
  }

  /** @internal Its body was destroyed, and the joint with it. */
  _jointDied(): void { this._joint = null; }

  protected abstract createJoint(b: JointBodies): planck.Joint;
}
