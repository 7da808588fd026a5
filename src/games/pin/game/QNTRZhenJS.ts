import { Component } from '../../../engine/core/Component';
import { runtime } from '../../../engine/core/runtime';
import type { Node } from '../../../engine/core/Node';
import type { Collider } from '../../../engine/collision/Collider';
import type { Tween } from '../../../engine/tween/Tween';

/** What a needle reports to the play scene. */
export interface NeedleJudge {
  /** The needle touched a target and is to stick in it. */
  onStick(needle: QNTRZhenJS, target: Node, self: Collider, other: Collider): void;
  /** The needle touched something else, or ended its flight touching nothing. */
  onFail(needle: QNTRZhenJS): void;
}

/** A fired needle: judges its contacts until it sticks. */
export class QNTRZhenJS extends Component {
  /** Colour index + 1 (1 to 12). */
  idNum = 0;
  /** The queue node it came from. */
  targetNode: Node | null = null;
  /** The flight tween; stopped when the needle sticks. */
  flight: Tween | null = null;
  judge: NeedleJudge | null = null;
  stuck = false;
  failed = false;
  /** The flight tween has run its course. */
  landed = false;

  onCollisionEnter(other: Collider, self: Collider): void {
    if (this.stuck || !this.judge) return;
    if (other.node.name === 'pan') {
      this.flight?.stop();
      this.stuck = true;
      this.judge.onStick(this, other.node, self, other);
      this.enabled = false;
      return;
    }
    // A failing needle fails once; its flight goes on.
    if (this.failed) return;
    this.failed = true;
    this.judge.onFail(this);
  }

  private landedFrame = -1;

  /** End of the flight; the contacts of its last stretch are judged in the next frame. */
  onFlightEnd(): void {
    this.landed = true;
    this.landedFrame = runtime.frame;
  }

  // A needle whose flight ended touching nothing counts as a miss, so a level never hangs.
  override lateUpdate(): void {
    if (!this.landed || runtime.frame <= this.landedFrame || this.stuck || this.failed || !this.judge) return;
    this.failed = true;
    this.judge.onFail(this);
  }
}
