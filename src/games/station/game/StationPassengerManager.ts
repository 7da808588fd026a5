/*
 * Runs the queue of waiting persons from the first fill to the end-of-play dialog. Boarding is
 * driven by hopIn and update, which call checkAuto to send one front person at a time into a
 * matching parked vehicle, close the gap and add a newcomer at the back. When no parked vehicle
 * fits the front person, control passes either to the VIP steps, which take persons from any place
 * in the queue, or to a repeating check that decides on a dialog. The steps share the waiting
 * list, the seat counts of the vehicles and the flags on StationManager, so a person leaves the
 * list and a seat is given out together.
 */
import { Component } from '../../../engine/core/Component';
import { director } from '../../../engine/core/Director';
import type { Node } from '../../../engine/core/Node';
import { instantiate } from '../../../engine/serialize';
import { StationManager, liveGame, removeFrom } from '../StationManager';
import { StationResManager, gameUIPath } from '../res/StationResManager';
import { ColorChoice } from '../rules/colorChoice';
import type { AutoColorValue } from '../rules/kinds';
import {
  DIALOG_POLL_DELAY, FILL_COUNT, PeoplePosArray, QUEUE_TICK, dialogVerdict, pickBoarding, seatIndexOf, type Verdict,
} from '../rules/queueRules';
import { DialogType } from '../ui/DialogType';
import { StationAutomobile } from './StationAutomobile';
import { StationColorManager } from './StationColorManager';
import { StationParking } from './StationParking';
import { StationPerson } from './StationPerson';

export { PeoplePosArray };

const m = (): StationManager => StationManager.getInstance();
/**
 * Gives null for a missing or destroyed node, which the callers below treat as a vehicle without
 * free seats.
 */
const auto = (n: Node | null | undefined): StationAutomobile | null => (n && n.isValid ? n.getComponent(StationAutomobile) : null);
const person = (n: Node | undefined): StationPerson | null => n?.getComponent(StationPerson) ?? null;

/** The passenger queue: fills the line, boards matching parked vehicles, runs the VIP boarding and the end-of-play poll. */
export class StationPassengerManager extends Component {
  vipAuto: Node | null = null;
  /**
   * Persons still to be created, not those standing in the queue; addWaitPassenger counts it down
   * and stops at 0.
   */
  passengerSum = 0;
  maxZIndex = 9999;
  waitPassengerArray: Node[] = [];
  /**
   * True while update should keep calling checkAuto; cleared when the front person has no vehicle
   * to board, set again by hopIn.
   */
  isCheckAuto = false;
  autotTime = 0;
  times = 0;
  /** Set while the Sort skill recolours the queue: nobody boards. */
  isSorting = false;

  override onLoad(): void { m().passengerManager = this; }

  override onDestroy(): void { this.managerDestroy(); }

  /**
   * Looked up on each use because StationColorManager.reset puts a new ColorChoice in place; a
   * stored reference would keep working on the previous level's lists.
   */
  private get colors(): ColorChoice { return StationColorManager.getInstance().choice; }
  get passengerColorArray(): AutoColorValue[] { return this.colors.pool; }
  set passengerColorArray(list: AutoColorValue[]) { this.colors.pool = list; }
  get supplyColorArray(): AutoColorValue[] { return this.colors.supply; }
  get selectColorArray(): AutoColorValue[] { return this.colors.selection; }
  get lastColor(): AutoColorValue | null { return this.colors.lastColor; }
  get sameColorSum(): number { return this.colors.sameColorSum; }

  setPassengerSum(n: number): void { this.passengerSum = n; }
  getPassengerSum(): number { return this.passengerSum; }
  /**
   * Swaps in a new array and leaves the nodes alone, so a list fetched earlier through
   * getWaitPassengerArray no longer follows the queue.
   */
  resetWaitPassengerArray(): void { this.waitPassengerArray = []; this.maxZIndex = 9999; }
  getWaitPassengerArray(): Node[] { return this.waitPassengerArray; }
  addWaitPassengerArray(p: Node): void { this.waitPassengerArray.push(p); }
  removeWaitPassengerArray(p: Node): void { removeFrom(this.waitPassengerArray, p); }

  override update(dt: number): void {
    if (!this.isCheckAuto) return;
    this.autotTime += dt;
    if (this.autotTime > QUEUE_TICK) { this.autotTime = 0; this.checkAuto(); }
  }

  // ---- the line ------------------------------------------------------------------------------------------

  init(): void {
    this.times = 0;
    this.schedule(this.fillTick, QUEUE_TICK, FILL_COUNT - 1, QUEUE_TICK);
  }

  /**
   * Moves those already in line before adding the next person, so the newcomer keeps the first
   * position until the following tick. Play is opened only on the run that brings times to
   * FILL_COUNT.
   */
  private readonly fillTick = (): void => {
    this.queueMovement(0);
    this.addWaitPassenger();
    this.times++;
    if (this.times === FILL_COUNT) {
      m().isCanOpreate = true;
      m().emojiManager?.emojiStart();
    }
  };

  addWaitPassenger(color?: AutoColorValue): void {
    if (this.passengerSum <= 0) return;
    const prefab = m().prePassenger;
    const root = liveGame()?.peopleRoot;
    if (!prefab || !root) return;
    // Counted down only after the prefab and the root are known to exist, so a call that creates
    // nobody uses up none of the total.
    this.passengerSum--;
    const n = instantiate(prefab);
    const p0 = PeoplePosArray[0]!;
    n.setPosition(p0.x, p0.y);
    const c = color ?? this.getRandomColor();
    person(n)?.setColor(c ?? 'blue');
    root.addChild(n);
    // Each newcomer gets a lower value than the one before, 9999, then 9998, so persons further
    // back are drawn behind those ahead.
    n.zIndex = this.maxZIndex--;
  }

  /**
   * Starts at an index so that only the persons behind a gap step forward; those ahead of it stay
   * where they are.
   */
  queueMovement(from: number): void {
    for (let i = from; i < this.waitPassengerArray.length; i++) person(this.waitPassengerArray[i])?.move();
  }

  // ---- boarding --------------------------------------------------------------------------------------------

  hopIn(): void {
    this.isCheckAuto = true;
    this.checkAuto();
  }

  /** Reserves the next seat of a vehicle and sends the person at list position `at` into it. */
  private send(at: number, car: StationAutomobile, steps = 0): void {
    const p = this.waitPassengerArray[at];
    const pc = person(p);
    if (!p || !pc) return;
    // The seat index is worked out from the free count before minusEmptySeat lowers it; the other
    // way round, the person would be given the index belonging to the next seat.
    const seat = seatIndexOf(car.getSeatsSum(), car.getEmptySeatSum());
    car.minusEmptySeat();
    const space = car.getTargetParking();
    // After the splice, `at` points to the person who stood behind. With A, B, C and `at` 1, B
    // leaves and C takes index 1, so queueMovement(1) moves C alone.
    this.waitPassengerArray.splice(at, 1);
    liveGame()?.minnusWaitPassengerSum();
    pc.boarding = true;
    if (steps > 0) this.passengerToFirst(p, steps, space, seat, car);
    else if (space) pc.hopIn(space, car.node, seat, car);
  }

  checkAuto(): void {
    const mgr = m();
    // Leaves isCheckAuto untouched, so update picks boarding up again once sorting ends.
    if (this.isSorting) return;
    const parked = mgr.parkingAutoArray.map(auto);
    const front = person(this.waitPassengerArray[0])?.getColor() ?? null;
    // A destroyed vehicle stays in the list as one with 0 free seats instead of being filtered
    // out, because the index returned must also fit `parked`.
    const i = pickBoarding(parked.map((a) => ({ color: a?.getColor() ?? 'blue', empty: a ? a.getEmptySeatSum() : 0 })), front);
    const car = i >= 0 ? parked[i] : null;
    if (car) {
      this.send(0, car);
      this.queueMovement(0);
      this.addWaitPassenger();
      return;
    }
    this.isCheckAuto = false;
    if (mgr.isVipState) {
      const vip = mgr.vipAuto;
      const vipCar = auto(vip);
      // The regular check may have given out the VIP vehicle's last seats: the VIP state ends here too.
      if (!vipCar || vipCar.getEmptySeatSum() <= 0) { this.endVip(); return; }
      // If the VIP vehicle is not in the parking list yet, nothing is scheduled here and update
      // has stopped checking, so a further hopIn or checkAuto call is needed to begin its
      // boarding.
      if (vip && mgr.parkingAutoArray.includes(vip)) {
        this.vipAuto = vip;
        this.unschedule(this.checkVipAuto);
        this.schedule(this.checkVipAuto, QUEUE_TICK);
      }
      return;
    }
    // Removing the poll first restarts its delay and keeps a single poll running, however often
    // the check comes up empty.
    this.unschedule(this.addDialog);
    this.schedule(this.addDialog, QUEUE_TICK, Number.MAX_SAFE_INTEGER, DIALOG_POLL_DELAY);
  }

  /** The VIP vehicle has every seat given out: the gate opens and boarding goes on for the others. */
  private endVip(): void {
    this.unschedule(this.checkVipAuto);
    this.unschedule(this.addRequiredPassenger);
    const mgr = m();
    mgr.isCanOpreate = true;
    // Must be cleared before hopIn, which runs checkAuto at once: with the flag still set and the
    // vehicle full, checkAuto would call endVip again without end.
    mgr.isVipState = false;
    this.hopIn();
  }

  /**
   * Boards the first waiting person of the VIP vehicle's colour, wherever they stand. It is a
   * field holding one function, since unschedule has to be given the same function that was
   * scheduled. When nobody of that colour is left, addRequiredPassenger takes over with the same
   * tick.
   */
  readonly checkVipAuto = (): void => {
    const car = auto(this.vipAuto);
    if (!car || car.getEmptySeatSum() <= 0) { this.endVip(); return; }
    const at = this.waitPassengerArray.findIndex((n) => person(n)?.getColor() === car.getColor());
    if (at < 0) {
      this.unschedule(this.checkVipAuto);
      this.unschedule(this.addRequiredPassenger);
      this.schedule(this.addRequiredPassenger, QUEUE_TICK);
      return;
    }
    // The list position doubles as the number of moves: someone at index 4 makes 4 moves before
    // hopping in, while the person at index 0 hops in directly.
    this.send(at, car, at);
    this.queueMovement(at);
    this.addWaitPassenger();
  };

  readonly addRequiredPassenger = (): void => {
    const car = auto(this.vipAuto);
    if (!car || car.getEmptySeatSum() <= 0) { this.endVip(); return; }
    const c = this.colors.summon(car.getColor());
    const before = this.waitPassengerArray.length;
    this.addWaitPassenger(c ?? undefined);
    if (this.waitPassengerArray.length === 0) { this.endVip(); return; }
    void before;
    // Takes the last list entry right after adding, so a newcomer has to be at the end of the list
    // by the time addWaitPassenger returns.
    this.send(this.waitPassengerArray.length - 1, car, 23);
  };

  passengerToFirst(p: Node, steps: number, space: Node | null, seat: number, car: StationAutomobile): void {
    const pc = person(p);
    if (!pc) return;
    const mgr = m();
    // While a person is listed here getTipType answers 'wait', so no dialog opens before they have
    // hopped in.
    mgr.hopingInPassengerArray.push(p);
    let done = 0;
    const stepOnce = (): void => {
      if (!p.isValid) return;
      pc.move();
      done++;
      if (done < steps) { this.scheduleOnce(stepOnce, QUEUE_TICK); return; }
      this.scheduleOnce(() => {
        removeFrom(mgr.hopingInPassengerArray, p);
        if (p.isValid && space) pc.hopIn(space, car.node, seat, car);
      }, QUEUE_TICK);
    };
    // The first move happens at once and the others a tick apart, followed by one more tick before
    // the hop: with 3 steps, moves at ticks 0, 1 and 2, hopIn at tick 3.
    stepOnce();
  }

  // ---- end of play -------------------------------------------------------------------------------------------

  getTipType(): Verdict | 'wait' {
    const mgr = m();
    if (mgr.hopingInPassengerArray.length > 0 || mgr.leaveAutoArray.length > 0) return 'wait';
    const spaces = liveGame()?.getParkingArray() ?? [];
    // Occupancy is taken from the targets of the parked vehicles, not from StationParking's
    // isEmpty flag. A destroyed vehicle adds undefined, which matches no space.
    const parkedSpaces = new Set(mgr.parkingAutoArray.map((n) => auto(n)?.getTargetParking()));
    return dialogVerdict(spaces.map((s) => ({
      locked: s.getComponent(StationParking)?.getIsLock() ?? true,
      occupied: parkedSpaces.has(s),
    })));
  }

  readonly addDialog = (): void => {
    const verdict = this.getTipType();
    if (verdict === 'wait') return;
    // Any verdict other than 'wait' ends the poll, so one dialog is opened per poll; checkAuto
    // starts the next.
    this.unschedule(this.addDialog);
    if (verdict === 'Fail') liveGame()?.addDialogFail();
    else if (verdict === 'Relive') {
      const canvas = director.getScene()?.getChildByName('Canvas');
      StationResManager.getInstance().loadPrefab(gameUIPath + 'DialogSkill', (prefab) => {
        // The prefab may arrive after the scene has changed, hence the second look at both nodes.
        if (!canvas?.isValid || !this.isValid) return;
        const d = instantiate(prefab);
        (d.getComponent('StationDialogSkill') as unknown as { setType?(t: number): void } | null)?.setType?.(DialogType.Relive);
        canvas.addChild(d);
      });
    }
  };

  managerDestroy(): void {
    this.unschedule(this.fillTick);
    this.unschedule(this.checkVipAuto);
    this.unschedule(this.addRequiredPassenger);
    this.unschedule(this.addDialog);
  }

  // ---- colours -------------------------------------------------------------------------------------------------

  getRandomColor(): AutoColorValue | null {
    // The vehicle scan is handed over as a function, so it reads the yard at the moment the colour
    // choice calls it.
    return this.colors.next(() => StationColorManager.getInstance().freeVehicles());
  }
  addSelectColorArray(): void { this.colors.refill(() => StationColorManager.getInstance().freeVehicles()); }
  getPassengerColor(): AutoColorValue | null { return this.colors.poolColor(); }
  getRequiredColor(c: AutoColorValue): AutoColorValue | null { return this.colors.required(c); }
  setLastColor(c: AutoColorValue | null): void { this.colors.lastColor = c; }
  countUniqueColors(list: readonly unknown[]): number { return ColorChoice.countUnique(list); }
}
