import type * as planck from 'planck';
import { Component } from '../core/Component';
import { Vec2, type Vec2Like } from '../core/math';
import { physics } from './PhysicsManager';
import type { BodyHost } from './BodyHost';

export type RigidBodyType = 'static' | 'kinematic' | 'dynamic';

const DEG = 180 / Math.PI;
const RAD = Math.PI / 180;

/**
 * A physics body for its node. The body exists while the component is enabled
 * in the running scene; the node and the body follow each other (code that
 * moves the node teleports the body, a moving body moves the node).
 * Forces are in design units (kg·px/s²), impulses in kg·px/s, torques in kg·px²/s².
 */
export class RigidBody extends Component {
  /** Contact callbacks reach this node's components (on by default). */
  enabledContactListener = true;
  /** Whether the body may fall asleep when it comes to rest. */
  allowSleep = true;

  private _type: RigidBodyType = 'dynamic';
  private _gravityScale = 1;
  private _lv = new Vec2();
  private _av = 0;
  private _linearDamping = 0;
  private _angularDamping = 0;
  private _fixedRotation = false;
  private _bullet = false;
  private _awake = true;
  private _active = true;
  /** @internal */ _host: BodyHost | null = null;

  override onEnable(): void { physics._run(() => this._reconcile()); }
  override onDisable(): void { physics._run(() => this._reconcile()); }

  /** @internal Creates or destroys the body to match the component's state. */
  _reconcile(): void {
    const want = this._enabledNow;
    if (want && !this._host) {
      const h = physics._createHost(this.node, this, {
        type: this._type,
        gravityScale: this._gravityScale,
        linearVelocity: { x: this._lv.x / physics.PTM, y: this._lv.y / physics.PTM },
        angularVelocity: this._av * RAD,
        linearDamping: this._linearDamping,
        angularDamping: this._angularDamping,
        fixedRotation: this._fixedRotation,
        bullet: this._bullet,
        awake: this._awake,
        active: this._active,
        allowSleep: this.allowSleep,
      });
      this._host = h;
      // Colliders move onto this body (from the node's stand-in static body, if any).
      for (const c of physics._collidersOf(this.node)) c._reconcile();
      physics._releaseImplicit(this.node);
      physics._bodiesChanged();
    } else if (!want && this._host) {
      const h = this._host;
      // A body made again (after re-parenting, say) carries on with the motion it had.
      const v = h.body.getLinearVelocity();
      this._lv = new Vec2(v.x * physics.PTM, v.y * physics.PTM);
      this._av = h.body.getAngularVelocity() * DEG;
      this._host = null;
      physics._destroyHost(h);
      // Colliders still enabled on a live node keep their shapes on a static body.
      if (this.node.activeInHierarchy && this.node.isValid) {
        for (const c of physics._collidersOf(this.node)) c._reconcile();
        physics._bodiesChanged();
      }
    }
  }

  private get _b(): planck.Body | null { return this._host ? this._host.body : null; }

  /** The planck body, or null while there is none. */
  getPlanckBody(): planck.Body | null { return this._b; }

  /** The type under a name scene documents can set ("type" there names the component). */
  get bodyType(): RigidBodyType { return this._type; }
  set bodyType(t: RigidBodyType) { this.type = t; }

  /** Switchable at run time; a body turned static stops. */
  get type(): RigidBodyType { return this._type; }
  set type(t: RigidBodyType) {
    if (t !== 'static' && t !== 'kinematic' && t !== 'dynamic') throw new Error(`RigidBody: unknown type "${String(t)}"`);
    if (this._type === t) return;
    this._type = t;
    if (t === 'static') { this._lv = new Vec2(); this._av = 0; }
    physics._run(() => {
      const h = this._host;
      if (!h || h.body.getType() === this._type) return;
      physics._endBodyOverlaps(h);
      // The node may have been moved since the last step: start from where it is now.
      physics._teleportNow(h);
      h.body.setType(this._type);
      physics._wakeAround(h);
    });
  }

  get gravityScale(): number { return this._gravityScale; }
  set gravityScale(v: number) { this._gravityScale = v; this._b?.setGravityScale(v); }

  /** Design units per second. */
  get linearVelocity(): Vec2 {
    const b = this._b;
    if (!b) return this._lv.clone();
    const v = b.getLinearVelocity();
    return new Vec2(v.x * physics.PTM, v.y * physics.PTM);
  }
  set linearVelocity(v: Vec2Like) {
    this._lv = new Vec2(v.x, v.y);
    this._b?.setLinearVelocity({ x: v.x / physics.PTM, y: v.y / physics.PTM });
  }

  /** Degrees per second, counter-clockwise. */
  get angularVelocity(): number { const b = this._b; return b ? b.getAngularVelocity() * DEG : this._av; }
  set angularVelocity(v: number) { this._av = v; this._b?.setAngularVelocity(v * RAD); }

  get linearDamping(): number { return this._linearDamping; }
  set linearDamping(v: number) { this._linearDamping = v; this._b?.setLinearDamping(v); }

  get angularDamping(): number { return this._angularDamping; }
  set angularDamping(v: number) { this._angularDamping = v; this._b?.setAngularDamping(v); }

  get fixedRotation(): boolean { return this._fixedRotation; }
  set fixedRotation(v: boolean) {
    this._fixedRotation = !!v;
    physics._run(() => this._b?.setFixedRotation(this._fixedRotation));
  }

  get bullet(): boolean { return this._bullet; }
  set bullet(v: boolean) { this._bullet = !!v; this._b?.setBullet(!!v); }

  get awake(): boolean { const b = this._b; return b ? b.isAwake() : this._awake; }
  set awake(v: boolean) { this._awake = !!v; this._b?.setAwake(!!v); }

  /** An inactive body takes no part in the simulation, contacts or queries. */
  get active(): boolean { return this._active; }
  set active(v: boolean) {
    v = !!v;
    if (this._active === v) return;
    this._active = v;
    physics._run(() => {
      const h = this._host;
      if (!h || h.body.isActive() === this._active) return;
      if (!this._active) physics._endBodyOverlaps(h);
      else physics._teleportNow(h);
      h.body.setActive(this._active);
      if (this._active) physics._wakeAround(h);
    });
  }

  /** Mass in kg (0 for static and kinematic bodies). */
  getMass(): number { return this._b?.getMass() ?? 0; }

  /** Applies a force at a world point. */
  applyForce(force: Vec2Like, point: Vec2Like, wake = true): void {
    const k = physics.PTM;
    this._b?.applyForce({ x: force.x / k, y: force.y / k }, { x: point.x / k, y: point.y / k }, wake);
  }
  applyForceToCenter(force: Vec2Like, wake = true): void {
    this._b?.applyForceToCenter({ x: force.x / physics.PTM, y: force.y / physics.PTM }, wake);
  }
  /** Applies an impulse at a world point: the velocity changes at once by impulse / mass. */
  applyLinearImpulse(impulse: Vec2Like, point: Vec2Like, wake = true): void {
    const k = physics.PTM;
    this._b?.applyLinearImpulse({ x: impulse.x / k, y: impulse.y / k }, { x: point.x / k, y: point.y / k }, wake);
  }
  applyTorque(torque: number, wake = true): void { this._b?.applyTorque(torque / (physics.PTM * physics.PTM), wake); }
  applyAngularImpulse(impulse: number, wake = true): void { this._b?.applyAngularImpulse(impulse / (physics.PTM * physics.PTM), wake); }

  /** Centre of mass in world design units. */
  getWorldCenter(): Vec2 {
    const b = this._b;
    if (!b) return this.node.getWorldPosition();
    const c = b.getWorldCenter();
    return new Vec2(c.x * physics.PTM, c.y * physics.PTM);
  }
  /** Velocity of a world point attached to the body, design units per second. */
  getLinearVelocityFromWorldPoint(p: Vec2Like): Vec2 {
    const b = this._b;
    if (!b) return new Vec2();
    const v = b.getLinearVelocityFromWorldPoint({ x: p.x / physics.PTM, y: p.y / physics.PTM });
    return new Vec2(v.x * physics.PTM, v.y * physics.PTM);
  }
  /** A point in the body's frame (design units) to world. */
  getWorldPoint(local: Vec2Like): Vec2 {
    const b = this._b;
    if (!b) return this.node.convertToWorldSpaceAR(local);
    const w = b.getWorldPoint({ x: local.x / physics.PTM, y: local.y / physics.PTM });
    return new Vec2(w.x * physics.PTM, w.y * physics.PTM);
  }
  /** A world point to the body's frame (design units). */
  getLocalPoint(world: Vec2Like): Vec2 {
    const b = this._b;
    if (!b) return this.node.convertToNodeSpaceAR(world);
    const l = b.getLocalPoint({ x: world.x / physics.PTM, y: world.y / physics.PTM });
    return new Vec2(l.x * physics.PTM, l.y * physics.PTM);
  }

  /** Moves the body to its node now instead of before the next step. */
  syncPosition(): void {
    physics._run(() => { if (this._host) physics._teleportNow(this._host); });
  }
}
