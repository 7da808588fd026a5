/*
 * Keeps the drawing order of vehicles and spawners in step with their collisions. Entering a
 * contact records the neighbour and calls `moveBehind`, which reads and writes the order through
 * the `Z` adapter; leaving a contact removes the record. Because the adapter looks up each node's
 * own contact list, a change can pass on from one neighbour to the next.
 */
import { Component } from '../../../engine/core/Component';
import type { Node } from '../../../engine/core/Node';
import type { Collider } from '../../../engine/collision/Collider';
import type { Pt } from '../rules/kinds';
import { moveBehind, zIndexAt, type ZAccess } from '../rules/zOrder';

/** Collider tags: the body, the side band, a spawner's exit zone. */
export const TAG_BODY = 0;
export const TAG_SIDE = 1;
export const TAG_EXIT = 2;

const zOf = (n: Node): StationZIndex | null => n.getComponent(StationZIndex);

/**
 * A node without this component counts as having no contacts and not being in the saucer.
 */
const Z: ZAccess<Node> = {
  z: (n) => n.zIndex,
  setZ: (n, z) => { n.zIndex = z; },
  inUFO: (n) => zOf(n)?.isInUFO ?? false,
  contacts: (n) => zOf(n)?.collisionSideAutoArray ?? [],
};

/**
 * Base of vehicles and spawners: a body that starts to touch another's side
 * band moves that one, and what it stands in front of, behind itself.
 */
export class StationZIndex extends Component {
  colliderSidePointsArray: Pt[][] = [];
  speedDir: Pt = { x: 0, y: 0 };
  basePosArray: Pt[] = [];
  basePosIndex = 0;
  isInUFO = false;
  collisionSideAutoArray: Node[] = [];
  collisionAutoArray: Node[] = [];

  override onLoad(): void { this.setBaseArray(); }
  protected setBaseArray(): void {}

  getIsInUFO(): boolean { return this.isInUFO; }
  inUFO(): void { this.isInUFO = true; }

  onCollisionEnter(other: Collider, self: Collider): void {
    // Only own body against a foreign side band counts; the mirrored pair is left to the other
    // node's component.
    if (self.tag !== TAG_BODY || other.tag !== TAG_SIDE || !other.node.name.includes('Auto')) return;
    const n = other.node;
    // Keeps the list free of duplicates, so the single `splice` on exit is enough.
    if (this.collisionSideAutoArray.includes(n) || this.collisionAutoArray.includes(n)) return;
    this.collisionSideAutoArray.push(n);
    // A lifted vehicle still records the contact but no longer reorders its neighbours.
    if (!this.isInUFO) this.changeOtherAutoZIndex();
  }

  onCollisionExit(other: Collider, self: Collider): void {
    if (self.tag !== TAG_BODY || !other.node.name.includes('Auto')) return;
    if (other.tag === TAG_SIDE) {
      const i = this.collisionSideAutoArray.indexOf(other.node);
      if (i >= 0) this.collisionSideAutoArray.splice(i, 1);
    } else if (other.tag === TAG_BODY && other.node.name !== 'AutoCreator') {
      const i = this.collisionAutoArray.indexOf(other.node);
      if (i >= 0) this.collisionAutoArray.splice(i, 1);
    }
  }

  changeOtherAutoZIndex(): void { moveBehind(this.node, Z); }

  resetZIndex(): void { this.node.zIndex = zIndexAt(this.node.x, this.node.y); }
}
