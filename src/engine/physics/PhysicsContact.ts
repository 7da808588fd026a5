import type * as planck from 'planck';
import { Vec2 } from '../core/math';
import type { PhysicsCollider } from './PhysicsCollider';

/** Contact points and normal (from collider A to collider B) in world design units. */
export interface WorldManifold {
  points: Vec2[];
  normal: Vec2;
  separations: number[];
}

/** What contact callbacks receive: `onBeginContact(contact, selfCollider, otherCollider)` and the like. */
export interface PhysicsContact {
  readonly colliderA: PhysicsCollider;
  readonly colliderB: PhysicsCollider;
  /** Set in `onPreSolve` to ignore the contact for this step. */
  disabled: boolean;
  setEnabled(enabled: boolean): void;
  isTouching(): boolean;
  getWorldManifold(): WorldManifold;
  /** Normal impulses of the last solve, one per point (in `onPostSolve`). */
  getNormalImpulses(): number[];
  setFriction(v: number): void;
  setRestitution(v: number): void;
}

/** Contact between two planck fixtures. */
export class SolverContact implements PhysicsContact {
  /** @internal */ _impulses: number[] = [];
  constructor(private readonly c: planck.Contact, private readonly ptm: number) {}
  get colliderA(): PhysicsCollider { return colliderOf(this.c.getFixtureA()); }
  get colliderB(): PhysicsCollider { return colliderOf(this.c.getFixtureB()); }
  get disabled(): boolean { return !this.c.isEnabled(); }
  set disabled(v: boolean) { this.c.setEnabled(!v); }
  setEnabled(enabled: boolean): void { this.c.setEnabled(enabled); }
  isTouching(): boolean { return this.c.isTouching(); }
  getWorldManifold(): WorldManifold {
    const wm = this.c.getWorldManifold(null);
    const n = this.c.getManifold().pointCount;
    const points: Vec2[] = [];
    const separations: number[] = [];
    for (let i = 0; i < n && wm; i++) {
      points.push(new Vec2(wm.points[i]!.x * this.ptm, wm.points[i]!.y * this.ptm));
      separations.push((wm.separations[i] ?? 0) * this.ptm);
    }
    return { points, normal: wm ? new Vec2(wm.normal.x, wm.normal.y) : new Vec2(), separations };
  }
  getNormalImpulses(): number[] { return this._impulses.slice(); }
  setFriction(v: number): void { this.c.setFriction(v); }
  setRestitution(v: number): void { this.c.setRestitution(v); }
}

/** Overlap of a sensor with a static or kinematic body, found by the manager itself. */
export class OverlapContact implements PhysicsContact {
  disabled = false;
  constructor(readonly colliderA: PhysicsCollider, readonly colliderB: PhysicsCollider, private touching = true) {}
  setEnabled(enabled: boolean): void { this.disabled = !enabled; }
  isTouching(): boolean { return this.touching; }
  /** @internal */ _end(): void { this.touching = false; }
  getWorldManifold(): WorldManifold { return { points: [], normal: new Vec2(), separations: [] }; }
  getNormalImpulses(): number[] { return []; }
  setFriction(): void {}
  setRestitution(): void {}
}

function colliderOf(f: planck.Fixture): PhysicsCollider {
  return (f.getUserData() as { collider: PhysicsCollider }).collider;
}
