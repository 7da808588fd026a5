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

  // Contacts of this frame, judged together once the collision pass is over: a needle that meets
  // another needle in the same pass as the target fails, whichever was reported first.
  private panContact: { self: Collider; other: Collider } | null = null;
  private needleContact = false;

  onCollisionEnter(other: Collider, self: Collider): void {
    if (this.stuck || !this.judge) return;
    if (other.node.name === 'pan') this.panContact ??= { self, other };
    else this.needleContact = true;
  }

  private landedFrame = -1;
  /** The frame its flight ended in (-1 while it flies). */
  get landedAt(): number { return this.landedFrame; }

  /** End of the flight; the contacts of its last stretch are judged in the next frame. */
  onFlightEnd(): void {
    this.landed = true;
    this.landedFrame = runtime.frame;
  }

  override lateUpdate(): void {
    const judge = this.judge;
    if (this.stuck || !judge) return;
    // A failing needle fails once; its flight goes on.
    if (this.needleContact && !this.failed) {
      this.failed = true;
      judge.onFail(this);
    }
    this.needleContact = false;
    const pan = this.panContact;
    if (pan) {
      this.panContact = null;
      this.flight?.stop();
      this.stuck = true;
      judge.onStick(this, pan.other.node, pan.self, pan.other);
      this.enabled = false;
      return;
    }
    // A needle whose flight ended touching nothing counts as a miss, so a level never hangs.
    if (this.landed && runtime.frame > this.landedFrame && !this.failed) {
      this.failed = true;
      judge.onFail(this);
    }
  }
}
