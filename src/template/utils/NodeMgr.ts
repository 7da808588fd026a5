/*
 * Answers questions about where nodes are, leaving the angle arithmetic to `LocationMgr`. Distance
 * and visibility work in world space, while the angle methods use positions as stored.
 */
import type { Node } from '../../engine/core/Node';
import { view } from '../../engine/core/view';
import type { LocationMgr } from './LocationMgr';
import type { QuadrantValue } from './Quadrant';

/** Node positions, distances and angles. */
export class NodeMgr {
  constructor(private readonly location: () => LocationMgr) {}

  getWorldLocation(node: Node): { x: number; y: number } {
    return node.parent ? node.parent.convertToWorldSpaceAR(node.position) : node.position;
  }

  convertParent(node: Node, newParent: Node): void { node.setParent(newParent, true); }

  /**
   * These three compare positions relative to each node's own parent, so the result describes the
   * screen only for nodes sharing a parent.
   */
  getVectorDegree(a: Node, b: Node): number { return this.location().getVectorDegree(a.position, b.position); }
  getDegree(a: Node, b: Node): number { return this.location().getDegree(a.position, b.position); }
  getQuadrant(a: Node, b: Node): QuadrantValue { return this.location().getQuadrant(a.position, b.position); }

  getDistance(a: Node, b: Node): number {
    const p = this.getWorldLocation(a), q = this.getWorldLocation(b);
    return Math.hypot(q.x - p.x, q.y - p.y);
  }

  /** Whether the node's world position lies in what the camera shows (the visible area). */
  isInnerScreen(node: Node): boolean {
    // Only the node's position counts, not its size. Edges are inside: with x 0 and width 720, 720
    // passes and 721 does not.
    const p = this.getWorldLocation(node);
    const v = view.getVisibleRect();
    return p.x >= v.x && p.x <= v.x + v.width && p.y >= v.y && p.y <= v.y + v.height;
  }
}
