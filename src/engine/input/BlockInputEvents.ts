import { Component } from '../core/Component';
import { NodeEvent } from '../core/Node';
import type { EventTouch } from './EventTouch';

const TYPES = [NodeEvent.TOUCH_START, NodeEvent.TOUCH_MOVE, NodeEvent.TOUCH_END, NodeEvent.TOUCH_CANCEL];

/** Swallows touches on its node's rectangle so nothing below or above it gets them. */
export class BlockInputEvents extends Component {
  override onEnable(): void {
    for (const t of TYPES) this.node.on(t, this.swallow, this);
  }

  override onDisable(): void {
    for (const t of TYPES) this.node.off(t, this.swallow, this);
  }

  private swallow(e: EventTouch): void { e.stopPropagation(); }
}
