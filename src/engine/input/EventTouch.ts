import { Vec2 } from '../core/math';
import type { Node } from '../core/Node';

/** One finger (or pointer) from press to release, in world design coordinates. */
export class Touch {
  readonly location: Vec2;
  readonly previous: Vec2;
  readonly start: Vec2;
  /** @internal The node that claimed the touch; null once nothing should get it. */
  _target: Node | null = null;

  constructor(readonly id: number, x: number, y: number) {
    this.location = new Vec2(x, y);
    this.previous = new Vec2(x, y);
    this.start = new Vec2(x, y);
  }

  /** @internal */
  _moveTo(x: number, y: number): void {
    this.previous.set(this.location.x, this.location.y);
    this.location.set(x, y);
  }
}

/** The argument of node touch events; it bubbles from `target` up its ancestors. */
export class EventTouch {
  currentTarget: Node | null;
  /** @internal */ _stopped = false;

  constructor(readonly touch: Touch, readonly type: string, readonly target: Node) {
    this.currentTarget = target;
  }

  getLocation(): Vec2 { return this.touch.location.clone(); }
  getLocationX(): number { return this.touch.location.x; }
  getLocationY(): number { return this.touch.location.y; }
  getStartLocation(): Vec2 { return this.touch.start.clone(); }
  getPreviousLocation(): Vec2 { return this.touch.previous.clone(); }
  getDelta(): Vec2 { return this.touch.location.sub(this.touch.previous); }
  getID(): number { return this.touch.id; }

  /** Stops the event from reaching further nodes. */
  stopPropagation(): void { this._stopped = true; }
  get propagationStopped(): boolean { return this._stopped; }
}
