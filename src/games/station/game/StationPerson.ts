/*
 * Moves a person along the waiting queue and then into a parked vehicle. `move` advances one slot
 * per call, while `hopIn` chains three runs, each started by the callback of the one before, and
 * reports the seat to the vehicle at the end. During those runs the node is listed in the
 * manager's `hopingInPassengerArray`, and it leaves that list just before it is destroyed. The
 * seated subclass reuses the colour and frame code.
 */
import { Component } from '../../../engine/core/Component';
import type { Node } from '../../../engine/core/Node';
import { Sprite } from '../../../engine/render';
import { tween } from '../../../engine/tween/Tween';
import { StationManager, removeFrom } from '../StationManager';
import { AutoColor, type AutoColorValue, type Pt } from '../rules/kinds';
import { DOOR_POINT, LAST_SLOT, PeoplePosArray, QUEUE_EXIT, slotState, walkPointIndex } from '../rules/queueRules';

/** Poses of a person. */
export const PersonState = Object.freeze({ IdleFront: 0, IdleSide: 1, Run: 2, Sit: 3 } as const);
export type PersonStateValue = (typeof PersonState)[keyof typeof PersonState];

/** How a boarder reads its vehicle. */
export interface BoardingVehicle {
  getEmptySeatSum(): number;
  seatPointsArray: Pt[];
  passengerIn(seat: number): void;
}

/** A queued person: steps forward slot by slot, then runs into its vehicle. */
export class StationPerson extends Component {
  speed = 500;
  state: PersonStateValue = PersonState.IdleFront;
  color: AutoColorValue = AutoColor.Blue;
  sprite: Sprite | null = null;
  /**
   * -1 stands for "not yet in a slot"; the first `move` makes it 0.
   */
  posIndex = -1;
  /** Set once the person has left the queue for a seat. */
  boarding = false;

  override onLoad(): void {
    this.sprite = this.getComponent(Sprite);
    const pm = StationManager.getInstance().passengerManager as unknown as { addWaitPassengerArray?(n: Node): void } | null;
    pm?.addWaitPassengerArray?.(this.node);
    this.posIndex = -1;
  }

  setState(s: PersonStateValue): void { this.state = s; this.resetFrame(s); }
  setColor(c: AutoColorValue, redraw = false): void { this.color = c; if (redraw) this.resetFrame(this.state); }
  getColor(): AutoColorValue { return this.color; }

  resetFrame(s: PersonStateValue): void {
    // Colour and pose digit are joined without a separator: a blue runner reads `person_blue2`.
    // With no atlas or frame the old picture stays.
    const frame = StationManager.getInstance().atlasPeople?.getSpriteFrame(`person_${this.color}${s}`) ?? null;
    const sprite = this.sprite ?? this.getComponent(Sprite);
    if (sprite && frame) sprite.spriteFrame = frame;
  }

  /** One slot forward. */
  move(): void {
    this.posIndex++;
    // The index has already grown here, so a call past the last slot changes neither pose nor
    // place and never reads beyond the table.
    if (this.posIndex > LAST_SLOT) return;
    this.setState(slotState(this.posIndex));
    const p = PeoplePosArray[this.posIndex]!;
    tween(this.node).to(0.05, { x: p.x, y: p.y }).start();
  }

  /** Runs to the queue's end, through the space's door, to the aisle of its row, and sits down. */
  hopIn(space: Node, vehicle: Node, seat: number, car: BoardingVehicle): void {
    this.boarding = true;
    const mgr = StationManager.getInstance();
    mgr.hopingInPassengerArray.push(this.node);
    this.setState(PersonState.Run);
    const finish = (): void => {
      removeFrom(mgr.hopingInPassengerArray, this.node);
      this.node.destroy();
    };
    this.tweenRun(QUEUE_EXIT, () => {
      // Either node may have been destroyed during the run; the person must still leave the shared
      // list.
      if (!space.isValid || !vehicle.isValid) { finish(); return; }
      // Read before the parent changes and written back after, so the person does not jump; later
      // targets are in the space's coordinates.
      const world = this.node.getWorldPosition();
      this.node.setParent(space);
      this.node.setWorldPosition(world);
      this.node.zIndex = -1;
      this.tweenRun(DOOR_POINT, () => {
        const walk = car.seatPointsArray;
        // The empty seats are counted on reaching the door, not when the run began.
        const w = walk[walkPointIndex(walk.length, car.getEmptySeatSum())] ?? DOOR_POINT;
        this.tweenRun(w, () => {
          if (vehicle.isValid) car.passengerIn(seat);
          finish();
        });
      });
    });
  }

  tweenRun(target: Pt, done: () => void): void {
    this.node.scaleX = this.node.x < target.x ? 1 : -1;
    const d = Math.hypot(target.x - this.node.x, target.y - this.node.y);
    // Duration is distance over speed, so the pace stays equal on every leg: 250 units at speed
    // 500 take 0.5 s.
    tween(this.node).to(d / this.speed, { x: target.x, y: target.y }).call(done).start();
  }
}

/** The seated figure in a vehicle. */
export class StationPassenger extends StationPerson {
  /**
   * Does not call the base `onLoad`, so a seated figure is never added to the waiting people.
   */
  override onLoad(): void {
    this.sprite = this.getComponent(Sprite);
    this.setState(PersonState.Sit);
  }
}
