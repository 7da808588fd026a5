import { PolygonCollider } from '../../../engine/collision/PolygonCollider';
import { Component } from '../../../engine/core/Component';
import type { Node } from '../../../engine/core/Node';

/** A point list as the tables write it: "[v2(x,y),v2(x,y)]". */
export function pointsText(points: readonly { x: number; y: number }[]): string {
  return `[${points.map((p) => `v2(${p.x},${p.y})`).join(',')}]`;
}

/** Writes the points of a node's first polygon collider as a warning, after an optional prefix. */
export function warnColliderPoints(node: Node, prefix?: string): void {
  const c = node.getComponent(PolygonCollider);
  if (!c) return;
  const text = pointsText(c.points);
  if (prefix === undefined) console.warn(text);
  else console.warn(prefix, text);
}

/** Authoring aid: on load, writes the positions of its node's children after the node's name. */
export class PrintSeatInfo extends Component {
  override onLoad(): void {
    console.warn(this.node.name, pointsText(this.node.children.map((n) => ({ x: n.x, y: n.y }))));
  }
}
