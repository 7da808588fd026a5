import { NodeEvent, type Node } from '../../engine/core/Node';
import type { EventTouch } from '../../engine/input/EventTouch';
import type { SoundMgr } from './SoundMgr';

type TouchFn = (e: EventTouch) => void;

/** Touch start, move and end hooks on a node. */
export class MouseMgr {
  constructor(private readonly sound: () => SoundMgr) {}

  /** A given onStart plays "pop1" first; end and cancel both reach onEnd. */
  clickStartMoveEnd(node: Node, onStart?: TouchFn | null, onMove?: TouchFn | null, onEnd?: TouchFn | null): void {
    if (onStart) node.on(NodeEvent.TOUCH_START, (e: EventTouch) => { this.sound().playEffect('pop1'); onStart(e); });
    if (onMove) node.on(NodeEvent.TOUCH_MOVE, onMove);
    if (onEnd) {
      node.on(NodeEvent.TOUCH_END, onEnd);
      node.on(NodeEvent.TOUCH_CANCEL, onEnd);
    }
  }

  /** Removes every touch listener of the node, whoever added it. */
  offClickStartMoveEnd(node: Node): void {
    for (const t of [NodeEvent.TOUCH_START, NodeEvent.TOUCH_MOVE, NodeEvent.TOUCH_END, NodeEvent.TOUCH_CANCEL]) node.off(t);
  }
}
