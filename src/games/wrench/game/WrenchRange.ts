/*
 * Keeps a running overlap count through paired enter and exit callbacks, mirroring each change
 * onto the parent wrench's own counter so the two move in step.
 */
import { Component } from '../../../engine/core/Component';
import type { Node } from '../../../engine/core/Node';
import type { Collider } from '../../../engine/collision/Collider';
import { WrenchWrench } from './WrenchWrench';

/** A sensor around a wrench that counts the other wrenches overlapping it. */
export class WrenchRange extends Component {
  collisionSum = 0;
  ownWrench: Node | null = null;
  excludedNodeArray: Node[] = [];

  override onLoad(): void {
    this.ownWrench = this.node.parent;
    // The parent is itself named 'Wrench' and carries a polygon collider, so without this entry it
    // could count itself.
    if (this.ownWrench) this.excludedNodeArray.push(this.ownWrench);
  }

  override start(): void {}

  getCollisionSum(): number { return this.collisionSum; }

  onCollisionEnter(other: Collider): void {
    if (!this.counts(other.node)) return;
    this.collisionSum++;
    this.ownWrench?.getComponent(WrenchWrench)?.addOtherWrenchSum();
  }

  onCollisionExit(other: Collider): void {
    // Must apply the same test as on enter; changing the exclusions during an overlap would
    // unbalance both sums.
    if (!this.counts(other.node)) return;
    this.collisionSum--;
    this.ownWrench?.getComponent(WrenchWrench)?.minusOtherWrenchSum();
  }

  private counts(n: Node): boolean { return n.name === 'Wrench' && !this.excludedNodeArray.includes(n); }
}
