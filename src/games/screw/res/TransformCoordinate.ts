import type { Vec2, Vec2Like } from '../../../engine/core/math';
import type { Node } from '../../../engine/core/Node';
import { singleton } from '../../../collection/global/singleton';

/** Converts points between node spaces, relative to the nodes' anchors. */
export class TransformCoordinate {
  static getInstance(): TransformCoordinate { return singleton(TransformCoordinate); }

  /** A point of `source`'s space (world space without a source) in `target`'s space. */
  getConvertNodeSpaceAR(target: Node, point: Vec2Like, source?: Node | null): Vec2 {
    const world = source ? source.convertToWorldSpaceAR(point) : point;
    return target.convertToNodeSpaceAR(world);
  }

  /** A point of `node`'s space in world space. */
  getConvertWorldSpaceAR(node: Node, point: Vec2Like): Vec2 {
    return node.convertToWorldSpaceAR(point);
  }
}
