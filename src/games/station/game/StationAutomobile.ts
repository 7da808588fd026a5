/*
 * Takes one vehicle from its stand in the yard to its departure. A tap reserves a parking space,
 * and `update` then moves the node straight ahead until a collision with a vehicle, the road or an
 * edge decides the next step. From the road on, chained tweens carry it to the space, where the
 * passenger manager is called to board. Once full it queues in `leaveAutoArray` and leaves when it
 * is first there. The manager's lists mirror these stages, and the space stays reserved until the
 * vehicle has crashed back or pulled out.
 */
import type { SpriteFrame } from '../../../engine/assets/Asset';
import type { Collider } from '../../../engine/collision/Collider';
import { PolygonCollider } from '../../../engine/collision/PolygonCollider';
import { director } from '../../../engine/core/Director';
import type { Node } from '../../../engine/core/Node';
import { Sprite } from '../../../engine/render';
import { tween } from '../../../engine/tween/Tween';
import { Button } from '../../../engine/ui';
import { instantiate } from '../../../engine/serialize';
import { StationData } from '../StationData';
import { StationManager, TipType, liveGame, removeFrom } from '../StationManager';
import { StationResManager, gameUIPath } from '../res/StationResManager';
import { StationMathUtils } from '../services/StationHelpers';
import { StationAudio } from '../services/StationAudio';
import {
  AutoColor, AutoState, KIND_TABLES, SMOKE_ANGLES, TOUCH_ANGLES, frameName, parseFrame, speedDirOf,
  type AutoColorValue, type AutoDirectionValue, type AutoTypeValue, type PoseValue, type Pt,
} from '../rules/kinds';
import { warnColliderPoints } from './PrintSeatInfo';
import { AUTO_SPEED, ROAD_ENTRY, ROAD_EXIT, ROAD_Y } from '../rules/layout';
import { canDriveOut } from '../rules/ray';
import { StationArrow } from './StationArrow';
import { StationAutoUtils } from './StationAutoUtils';
import { StationParking } from './StationParking';
import { StationPerson } from './StationPerson';
import { TAG_BODY, TAG_SIDE, StationZIndex } from './StationZIndex';
import { playPathSound } from './stationSounds';

/** Angle of a vehicle turning into or backing out of its space. */
export const TURN_ANGLE = -58;
/** A full vehicle checks its departure turn this long after its last passenger sat down. */
export const LEAVE_DELAY = 0.3;

const m = (): StationManager => StationManager.getInstance();
const dist = (a: Pt, b: Pt): number => Math.hypot(a.x - b.x, a.y - b.y);
const parkingOf = (n: Node | null): StationParking | null => n?.getComponent(StationParking) ?? null;

/** The vehicle component of a yard vehicle: stands, drives, crashes back, parks, boards, leaves. */
export class StationAutomobile extends StationZIndex {
  seatsSum = 0;
  parkingOffsetY = 10;
  isAddNextCar = false;

  /**
   * Stays null when the frame name cannot be parsed; `kind` then falls back to the sedan tables.
   */
  type: AutoTypeValue | null = null;
  /**
   * Counts from 1, so the tables are read at `direction - 1`.
   */
  direction: AutoDirectionValue = 1;
  color: AutoColorValue = AutoColor.Red;
  originalColor: AutoColorValue | null = null;
  /**
   * Lowered through `minusEmptySeat`, apart from `seatedSum`, which rises in `passengerIn`.
   * Departure depends on `seatedSum` alone.
   */
  emptySeatSum = 0;
  sprite: Sprite | null = null;
  smoke: Node | null = null;
  nodeTouch: Node | null = null;
  nodeArrow: Node | null = null;
  bornPos: Pt = { x: 0, y: 0 };
  targetParking: Node | null = null;
  targetParkingPos: Pt | null = null;
  isDriving = false;
  isMoving = false;
  isCheckCanLeaving = false;
  /**
   * Set when the tutorial hand touches the body; during the tutorial a vehicle without it ignores
   * taps.
   */
  isTouchAuto = false;
  isCanDrive = false;
  /**
   * StationAutoUtils recognises the vehicle component by this field, `speedDir` and
   * `getPolygonPoints`. If one of them is renamed, it falls back to a default ray and an empty
   * polygon.
   */
  middlePoint: Pt = { x: 0, y: 0 };
  polygonPoints: Pt[] = [];
  sfx_id_drive: number | undefined = undefined;

  colliderPointsArray: Pt[][] = [];
  seatPointsArray: Pt[] = [];
  personSeatPosArray: Pt[] = [];
  smokePosArray: Pt[] = [];
  touchNodePosArray: Pt[] = [];
  smokeAngleArray: readonly number[] = SMOKE_ANGLES;
  touchNodeAngleArray: readonly number[] = TOUCH_ANGLES;

  /** Passengers seated so far; the vehicle is full when it reaches `seatsSum`. */
  seatedSum = 0;
  private leaving = false;
  private touchButton: Button | null = null;

  /** The kind whose tables the hooks fill. */
  protected kind(): AutoTypeValue { return this.type ?? 'sedan'; }

  override onLoad(): void {
    super.onLoad();
    // Joins the yard list, from which the controller counts seats and the ray test takes its
    // obstacles.
    m().autoArray.push(this.node);
    this.initialize();
    this.tweenIn();
  }

  override start(): void {
    StationResManager.getInstance().loadPrefab(gameUIPath + 'Arrow', (prefab) => {
      // The arrow loads late; a vehicle that has set off or been given a space meanwhile gets
      // none.
      if (!this.isValid || this.isDriving || this.targetParkingPos) return;
      const arrow = instantiate(prefab);
      arrow.getComponent(StationArrow)?.setArrow(this.direction, this.node.name);
      this.node.addChild(arrow);
      this.nodeArrow = arrow;
    });
  }

  override update(dt: number): void {
    // Asked again every frame, since the vehicle may have to wait for others ahead of it in the
    // leaving queue.
    if (this.isCheckCanLeaving) this.drivingLeave();
    if (this.isMoving) {
      // The whole frame's distance: the collision pass sweeps a long move, so nothing is driven through.
      this.node.setPosition(this.node.x + AUTO_SPEED * dt * this.speedDir.x, this.node.y + AUTO_SPEED * dt * this.speedDir.y);
    }
  }

  // ---- kind tables --------------------------------------------------------------------------------

  setColliderPointsArray(): void { this.colliderPointsArray = KIND_TABLES[this.kind()].body; }
  setColliderSidePointsArray(): void { this.colliderSidePointsArray = KIND_TABLES[this.kind()].side; }
  setSeatPointsArray(): void { this.seatPointsArray = KIND_TABLES[this.kind()].walk; }
  setPersonSeatPosArray(): void { this.personSeatPosArray = KIND_TABLES[this.kind()].seatPos; }
  setSmokePosArray(): void { this.smokePosArray = KIND_TABLES[this.kind()].smoke; }
  setTouchNodePosArray(): void { this.touchNodePosArray = KIND_TABLES[this.kind()].touch; }
  protected override setBaseArray(): void { this.basePosArray = KIND_TABLES[this.kind()].base; }

  /**
   * The order matters: the frame name gives kind and direction, the table setters read the kind,
   * and the later steps index those tables by direction.
   */
  initialize(): void {
    this.smoke = this.node.getChildByName('smoke');
    this.nodeTouch = this.node.getChildByName('touch');
    this.sprite = this.node.getChildByName('sp')?.getComponent(Sprite) ?? null;
    const parsed = parseFrame(this.sprite?.spriteFrame?.name ?? '');
    if (parsed) { this.type = parsed.type; this.direction = parsed.direction; }
    this.setColliderPointsArray();
    this.setColliderSidePointsArray();
    this.setSeatPointsArray();
    this.setPersonSeatPosArray();
    this.setSmokePosArray();
    this.setTouchNodePosArray();
    this.emptySeatSum = this.seatsSum;
    this.addSpeedDir();
    this.addTouchNodeAngle();
    this.basePosIndex = this.direction - 1;
    // The place to return to after a crash; a spawner replaces it with the stand point.
    this.bornPos = { x: this.node.x, y: this.node.y };
    this.resetFrame();
    this.addCollider();
    this.addBtnComponent();
  }

  addSpeedDir(): void {
    const maths = StationMathUtils.getInstance();
    this.speedDir = speedDirOf(this.direction, (d) => maths.degreesToRadians(d));
    if (this.smoke) this.smoke.angle = this.smokeAngleArray[this.direction - 1]!;
  }

  addTouchNodeAngle(): void {
    const p = this.touchNodePosArray[this.direction - 1];
    if (!this.nodeTouch || !p) return;
    this.nodeTouch.setPosition(p.x, p.y);
    this.nodeTouch.angle = this.touchNodeAngleArray[this.direction - 1]!;
  }

  addCollider(): void {
    // The body goes on before the side polygon, because `removeFirstPolygon` takes the first
    // polygon it finds and is meant to hit the body.
    const body = this.node.addComponent(PolygonCollider);
    body.tag = TAG_BODY;
    body.points = this.colliderPointsArray[this.direction - 1] ?? [];
    const side = this.node.addComponent(PolygonCollider);
    side.tag = TAG_SIDE;
    side.points = this.colliderSidePointsArray[this.direction - 1] ?? [];
    // A copy for the ray test, independent of the collider that is removed later.
    this.polygonPoints = (this.colliderPointsArray[this.direction - 1] ?? []).map((p) => ({ ...p }));
  }

  addBtnComponent(): void {
    if (!this.nodeTouch) return;
    this.touchButton = this.nodeTouch.addComponent(Button);
    this.touchButton.transition = 'none';
    this.nodeTouch.on('click', () => this.onTouch(), this);
  }

  // ---- accessors ----------------------------------------------------------------------------------

  setColor(color: AutoColorValue, reframe = false): void {
    this.color = color;
    // The first colour set is kept for good; later recolouring changes `color` alone.
    if (this.originalColor === null) this.originalColor = color;
    if (reframe) this.resetFrame();
  }
  getColor(): AutoColorValue { return this.color; }
  getOriginalColor(): AutoColorValue { return this.originalColor ?? this.color; }
  getSeatsSum(): number { return this.seatsSum; }
  getEmptySeatSum(): number { return this.emptySeatSum; }
  minusEmptySeat(): void { this.emptySeatSum = Math.max(0, this.emptySeatSum - 1); }
  setTargetParking(n: Node | null): void { this.targetParking = n; }
  getTargetParking(): Node | null { return this.targetParking; }
  setTargetParkingPos(p: Pt | null): void { this.targetParkingPos = p; }
  setIsDriving(v: boolean): void { this.isDriving = v; }
  getIsDriving(): boolean { return this.isDriving; }
  setIsCheckCanLeaving(v: boolean): void { this.isCheckCanLeaving = v; }
  setIsAddNextCar(v: boolean): void { this.isAddNextCar = v; }
  getIsAddNextCar(): boolean { return this.isAddNextCar; }
  setSpriteFrame(f: SpriteFrame | null): void {
    const s = this.node.getChildByName('sp')?.getComponent(Sprite);
    if (s && f) s.spriteFrame = f;
  }
  resetBornPos(p?: Pt): void { this.bornPos = p ? { x: p.x, y: p.y } : { x: this.node.x, y: this.node.y }; }
  getPolygonPoints(): Pt[] { return this.polygonPoints; }
  getIsCanDrive(): boolean { return this.isCanDrive; }
  removeFromList(): void { removeFrom(m().autoArray, this.node); }
  move(): void { this.isMoving = true; }
  stop(): void { this.isMoving = false; }

  /** Authoring aid: writes the vehicle's first polygon collider's points after its name. */
  printColliderPoints(): void { warnColliderPoints(this.node, this.node.name); }

  /** Whether the forward ray is clear of every other yard vehicle's body. */
  judgeIsCanDrive(): boolean {
    const utils = StationAutoUtils.getInstance();
    const yard = m().autoArray.filter((n) => n.isValid);
    const i = yard.indexOf(this.node);
    const view = yard.map((n) => ({ line: utils.getLine(n), polygon: utils.getPolygon(n) }));
    // A vehicle no longer in the yard list is appended with an empty polygon so its own ray can
    // still be tested. With five vehicles in the yard it gets index 5.
    if (i < 0) view.push({ line: utils.getLine(this.node), polygon: [] });
    this.isCanDrive = canDriveOut(view, i < 0 ? view.length - 1 : i);
    return this.isCanDrive;
  }

  /** Frame and smoke for a pose; without one the standing frame. */
  resetFrame(pose?: PoseValue): void {
    const p = pose ?? this.direction;
    const frame = m().atlasAuto?.getSpriteFrame(frameName(this.kind(), this.color, p)) ?? null;
    if (this.sprite && frame) this.sprite.spriteFrame = frame;
    // The parking pose leaves the smoke's angle and position untouched.
    if (!this.smoke || p === AutoState.Parking) return;
    // Entry 4 belongs to the road pose; a standing vehicle uses its direction, so direction 2
    // reads entry 1.
    const k = p === AutoState.DrivingOnRoad ? 4 : this.direction - 1;
    this.smoke.angle = this.smokeAngleArray[k]!;
    const sp = this.smokePosArray[k];
    if (sp) this.smoke.setPosition(sp.x, sp.y);
  }

  tweenIn(done?: () => void): void {
    this.node.scale = 0;
    tween(this.node).to(0.5, { scale: 1 }, { easing: 'backOut' }).call(() => done?.()).start();
  }

  addLeaveAutoArray(n: Node): void {
    // The place in the queue is taken at once and just the check is delayed, so vehicles leave in
    // the order in which they filled up.
    m().leaveAutoArray.push(n);
    this.scheduleOnce(() => this.setIsCheckCanLeaving(true), LEAVE_DELAY);
  }

  // ---- tap, reservation, drive ------------------------------------------------------------------------

  onTouch(): void {
    const mgr = m();
    // Both tests are needed: a vehicle on its way back from a crash is still driving, and a parked
    // one is no longer in the yard list.
    if (this.isDriving || !mgr.autoArray.includes(this.node)) return;
    if (StationData.getInstance().getTeachState() === 'no' && !this.isTouchAuto) return;
    if (!mgr.isCanOpreate) return;
    if (mgr.isCleanAuto) {
      // Until the prompt has registered there is nobody to hand the vehicle to: it stays.
      const prompt = mgr.dialogVipTip;
      if (!prompt || !mgr.autoArray.includes(this.node)) return;
      // Taken out of the yard before the hand-over, so another tap on it fails the list test
      // above.
      this.removeFromList();
      prompt.exit(this.node);
      return;
    }
    liveGame()?.moveTeachHand();
    this.driving();
  }

  /**
   * Reserves the first space that is unlocked and empty, in array order. If space 0 is taken and
   * space 1 locked, space 2 is chosen. It is marked taken at once, so a vehicle tapped while this
   * one is still under way cannot get it too. With no space free it opens the tip and returns
   * null.
   */
  getTargetParkingPosition(): Pt | null {
    const game = liveGame();
    for (const space of game?.getParkingArray() ?? []) {
      const p = parkingOf(space);
      if (!p || p.getIsLock() || !p.getIsEmpty()) continue;
      p.setIsEmpty(false);
      this.targetParking = space;
      return { x: space.x, y: space.y };
    }
    StationResManager.getInstance().loadPrefab(gameUIPath + 'DialogTip', (prefab) => {
      const canvas = director.getScene()?.getChildByName('Canvas');
      if (!canvas || !this.isValid) return;
      const tip = instantiate(prefab);
      (tip.getComponent('StationDialogTip') as unknown as { setTipsType?(t: number): void } | null)?.setTipsType?.(TipType.NoParking);
      canvas.addChild(tip);
    });
    return null;
  }

  driving(): void {
    const pos = this.getTargetParkingPosition();
    // Without a space nothing has changed yet, and the vehicle stays in the yard.
    if (!pos) return;
    this.targetParkingPos = pos;
    this.isDriving = true;
    this.move();
    // The result is stored but does not hold the vehicle back: a blocked one sets off all the same
    // and learns of the obstacle by collision.
    this.judgeIsCanDrive();
    this.removeFromList();
    m().drivingAutoArray.push(this.node);
    playPathSound('sfx_drive', (id) => { this.sfx_id_drive = id; });
  }

  // ---- collisions -----------------------------------------------------------------------------------

  override onCollisionEnter(other: Collider, self: Collider): void {
    super.onCollisionEnter(other, self);
    if (self.tag !== TAG_BODY || !this.isValid) return;
    const name = other.node.name;
    // A vehicle's body means a crash, whereas road and edge count just while `isMoving` is set.
    // Both of their handlers stop that movement, so a vehicle already led by a tween is not
    // redirected by a later contact.
    if (name.includes('Auto') && name !== 'AutoCreator' && other.tag === TAG_BODY) this.carsh(other.node);
    else if (this.isDriving && this.isMoving && name === 'road') this.onRoad();
    else if (this.isDriving && this.isMoving && name === 'edge') this.drivingToParking(ROAD_ENTRY);
    if (name === 'hand') this.isTouchAuto = true;
  }

  carsh(other: Node): void {
    if (!this.collisionAutoArray.includes(other)) this.collisionAutoArray.push(other);
    // A standing vehicle that is hit just records the contact; the driving one goes on to shake it
    // and turn back.
    if (!this.isDriving) return;
    // The id is held in a constant so that the callback stops the sound of this drive.
    const drive = this.sfx_id_drive;
    playPathSound('sfx_crash', () => StationAudio.getInstance().stopSFX(drive));
    other.getComponent(StationAutomobile)?.collisionShake(this.speedDir);
    this.backToBornPos();
  }

  collisionShake(dir: Pt): void {
    // The fallback to 1 avoids a division by zero for a zero direction. A direction of (0.6, 0.8)
    // gives an offset of (1.5, 2).
    const len = Math.hypot(dir.x, dir.y) || 1;
    const dx = (2.5 * dir.x) / len, dy = (2.5 * dir.y) / len;
    // Swings around the home position and not the present one, so the vehicle ends exactly on its
    // stand.
    const b = this.bornPos;
    tween(this.node)
      .to(0.025, { x: b.x + dx, y: b.y + dy }).to(0.025, { x: b.x, y: b.y })
      .to(0.025, { x: b.x - dx, y: b.y - dy }).to(0.025, { x: b.x, y: b.y })
      .union().repeat(2).start();
  }

  /**
   * Movement ends at once, but `isDriving` and the reservation last until the vehicle is home, so
   * taps during the return do nothing. The duration is distance over speed: twice AUTO_SPEED in
   * distance takes two seconds.
   */
  backToBornPos(): void {
    if (this.smoke) this.smoke.active = false;
    this.stop();
    this.node.angle = 0;
    const d = dist(this.node, this.bornPos);
    tween(this.node).to(d / AUTO_SPEED, { x: this.bornPos.x, y: this.bornPos.y }).call(() => {
      this.isDriving = false;
      parkingOf(this.targetParking)?.setIsEmpty(true);
      this.targetParkingPos = null;
      const mgr = m();
      // The list test prevents a second entry; a returning vehicle joins at the end of the yard
      // list.
      if (!mgr.autoArray.includes(this.node)) mgr.autoArray.push(this.node);
      removeFrom(mgr.drivingAutoArray, this.node);
    }).start();
  }

  onRoad(): void {
    const space = this.targetParking;
    // A space too far to the right cannot be reached from here, so the vehicle leaves by the road
    // exit and comes in again at the entry. With the space at x 100 the limit is 135: a vehicle at
    // 120 goes round, one at 200 drives on directly.
    if (space && space.x + 35 > this.node.x) this.drivingReset();
    else this.drivingToParking({ x: this.node.x, y: ROAD_Y });
  }

  private layer(): Node | null {
    // The cast reaches a controller field that the shared interface does not list; null leaves the
    // vehicle under its present parent.
    return (liveGame() as unknown as { nodeLayerParking?: Node | null } | null)?.nodeLayerParking ?? null;
  }

  private removeFirstPolygon(): void {
    // The first call removes the body polygon, which ends crashes for this vehicle. One that goes
    // round the road comes here twice, and the second call takes the next polygon.
    const c = this.node.getComponent(PolygonCollider);
    if (c) this.node.removeComponent(c);
  }

  private dropArrow(): void {
    this.nodeArrow?.destroy();
    this.nodeArrow = null;
    this.node.getChildByName('Arrow')?.destroy();
  }

  drivingReset(): void {
    // Without this `update` would keep adding its own movement to the tween.
    this.stop();
    this.removeFirstPolygon();
    this.dropArrow();
    this.resetFrame(AutoState.DrivingOnRoad);
    const layer = this.layer();
    if (layer) this.node.setParent(layer);
    this.node.y = ROAD_Y;
    tween(this.node).to(dist(this.node, ROAD_EXIT) / AUTO_SPEED, { x: ROAD_EXIT.x, y: ROAD_EXIT.y })
      .call(() => this.drivingToParking(ROAD_ENTRY)).start();
  }

  drivingToParking(entry: Pt): void {
    this.stop();
    this.removeFirstPolygon();
    this.node.zIndex = 1;
    this.dropArrow();
    this.resetFrame(AutoState.DrivingOnRoad);
    if (this.smoke) this.smoke.angle = 90;
    const layer = this.layer();
    if (layer) this.node.setParent(layer);
    const space = this.targetParking;
    // Stops to the right of the space by 35 plus half the vehicle's width, leaving room to turn
    // in. Space x 100 and width 80 give 175.
    const stopAt = { x: (space?.x ?? 0) + 35 + this.node.width / 2, y: ROAD_Y };
    // Set after the change of parent, because the entry point is meant in the parking layer's
    // coordinates.
    this.node.setPosition(entry.x, entry.y);
    if (this.smoke) this.smoke.active = true;
    tween(this.node).to(dist(entry, stopAt) / AUTO_SPEED, { x: stopAt.x, y: stopAt.y })
      .call(() => this.parking(this.targetParkingPos ?? { x: space?.x ?? 0, y: 0 })).start();
  }

  parking(pos: Pt): void {
    if (this.touchButton) this.touchButton.interactable = false;
    // Just the x of the reserved position is used; the height comes from `parkingOffsetY`.
    const to = { x: pos.x, y: this.parkingOffsetY };
    tween(this.node).to(dist(this.node, to) / AUTO_SPEED, { x: to.x, y: to.y, angle: TURN_ANGLE }).call(() => {
      if (this.smoke) this.smoke.active = false;
      // The turn angle serves the movement alone and is dropped as the parking frame takes over.
      this.node.angle = 0;
      this.resetFrame(AutoState.Parking);
      const space = this.targetParking;
      if (space?.parent) this.node.zIndex = space.getSiblingIndex();
      this.isDriving = false;
      const mgr = m();
      removeFrom(mgr.drivingAutoArray, this.node);
      // Listed as parked before `hopIn` is called, so the passenger manager finds the vehicle in
      // its final state.
      mgr.parkingAutoArray.push(this.node);
      mgr.passengerManager?.hopIn();
    }).start();
  }

  /** Shown in its space after the VIP pickup set it down: a parked vehicle that ignores taps. */
  settleInVip(space: Node): void {
    // Unlike `parking`, this neither adds the vehicle to `parkingAutoArray` nor calls `hopIn`.
    this.targetParking = space;
    this.targetParkingPos = { x: space.x, y: space.y };
    this.isDriving = false;
    if (this.touchButton) this.touchButton.interactable = false;
    this.dropArrow();
  }

  // ---- boarding and leaving -------------------------------------------------------------------------------

  passengerIn(seat: number): void {
    const mgr = m();
    const prefab = mgr.preSeatPerson;
    if (prefab) {
      const figure = instantiate(prefab);
      // A seat without a table entry puts the figure at the vehicle's origin.
      const p = this.personSeatPosArray[seat] ?? { x: 0, y: 0 };
      figure.setPosition(p.x, p.y);
      figure.getComponent(StationPerson)?.setColor(this.color, true);
      this.node.addChild(figure);
      mgr.emojiManager?.addHappyEmoji(figure);
    }
    // Counts even when no figure prefab is set, so departure does not depend on the picture. With
    // four seats, the fourth call enters the leaving queue and plays the full sound.
    this.seatedSum++;
    if (this.seatedSum >= this.seatsSum) {
      this.addLeaveAutoArray(this.node);
      playPathSound('sfx_full');
    } else {
      playPathSound('sfx_hopin');
    }
    tween(this.node).to(0.05, { scale: 1.075 }).to(0.05, { scale: 1 }).start();
  }

  drivingLeave(): void {
    const mgr = m();
    // Just the head of the queue may go, and `leaving` keeps the departure from starting twice.
    if (mgr.leaveAutoArray[0] !== this.node || this.leaving) return;
    this.leaving = true;
    this.isCheckCanLeaving = false;
    this.node.angle = TURN_ANGLE;
    // Works on a copy, as destroying figures may change the child list during the loop.
    for (const c of this.node.children.slice()) if (c.name === 'Passenger') c.destroy();
    this.resetFrame(AutoState.DrivingOnRoad);
    removeFrom(mgr.parkingAutoArray, this.node);
    const space = this.targetParking;
    const stopAt = { x: (space?.x ?? 0) + 35 + this.node.width / 2, y: ROAD_Y };
    tween(this.node).to(dist(this.node, stopAt) / AUTO_SPEED, { x: stopAt.x, y: stopAt.y, angle: 0 }).call(() => {
      // The space is freed when the vehicle has backed out onto the road, so a new one can reserve
      // it before this one reaches the exit.
      parkingOf(space)?.setIsEmpty(true);
      if (this.smoke) this.smoke.active = true;
    }).to(dist(stopAt, ROAD_EXIT) / AUTO_SPEED, { x: ROAD_EXIT.x, y: ROAD_EXIT.y }).call(() => {
      // The head gives up its place at the exit and not before, so the next full vehicle waits in
      // its space until then.
      if (mgr.leaveAutoArray[0] === this.node) mgr.leaveAutoArray.shift();
      else removeFrom(mgr.leaveAutoArray, this.node);
      const game = liveGame();
      // The win needs all three: nobody left to board, no other vehicle leaving and no passenger
      // still on the way to a seat. This vehicle has already left the queue, so the last one finds
      // it empty.
      if (game && game.getPeopleSum() === 0 && mgr.leaveAutoArray.length === 0 && mgr.hopingInPassengerArray.length === 0) {
        game.addDialogWin();
      }
      this.node.destroy();
    }).start();
  }
}

