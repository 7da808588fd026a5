import type * as planck from 'planck';
import type { Node } from '../core/Node';
import type { RigidBody } from './RigidBody';
import type { PhysicsCollider } from './PhysicsCollider';
import type { OverlapContact } from './PhysicsContact';

/** A planck body tied to a node, with what the node-body sync last agreed on. */
export class BodyHost {
  /** Node world-matrix epoch and world pose at the last sync. */
  epoch = -1; wx = 0; wy = 0; wa = 0;
  /** Body pose (metres, radians) at the last sync. */
  bx = 0; by = 0; ba = 0;
  depth = 0;
  readonly fixtures: FixtureRef[] = [];
  gone = false;

  constructor(readonly node: Node, readonly body: planck.Body, readonly rigid: RigidBody | null) {
    for (let n = node.parent; n; n = n.parent) this.depth++;
  }

  /** Contact callbacks reach this node's components. */
  get listening(): boolean { return this.rigid ? this.rigid.enabledContactListener : true; }
}

let nextFixtureId = 1;

/** The user data of every fixture: its collider, its body and its manual overlaps. */
export class FixtureRef {
  readonly id = nextFixtureId++;
  /** Live overlaps found by the manager (sensor against static or kinematic). */
  readonly overlaps = new Map<FixtureRef, OverlapPair>();
  /** Which solve callbacks the node's components define (bit 1 pre-solve, bit 2 post-solve), and the component count it was read at. */
  hooks = 0;
  hookCount = -1;
  constructor(readonly collider: PhysicsCollider, readonly host: BodyHost, readonly fixture: planck.Fixture) {}
}

export interface OverlapPair {
  readonly a: FixtureRef;
  readonly b: FixtureRef;
  readonly contact: OverlapContact;
  stamp: number;
}
