/*
 * Feeds a planned series of vehicles into the yard, one at a time. The name of the sprite frame
 * picks a variant, which supplies label and birth positions, direction and collider polygons.
 * Vehicles made here carry a flag; collision callbacks track their bodies in the exit zone, and
 * the zone's answer on leaving decides whether the next prefab is loaded. The running sum and the
 * plan index advance together once a vehicle stands in the yard.
 */
import { PolygonCollider } from '../../../engine/collision/PolygonCollider';
import type { Collider } from '../../../engine/collision/Collider';
import type { Node } from '../../../engine/core/Node';
import { random } from '../../../engine/core/random';
import { Label, Sprite } from '../../../engine/render';
import { tween } from '../../../engine/tween/Tween';
import { instantiate } from '../../../engine/serialize';
import { StationManager } from '../StationManager';
import { StationResManager, itemsPath } from '../res/StationResManager';
import { PLAN_SEATS, type AutoColorValue, type PlanKind } from '../rules/kinds';
import { ExitZone, SPAWNER_VARIANTS, planSpawner, seatColors, standPoint, variantOf } from '../rules/spawnerRules';
import { StationLevelColors } from '../StationLevelColors';
import { StationAutomobile } from './StationAutomobile';
import { warnColliderPoints } from './PrintSeatInfo';
import { TAG_BODY, TAG_EXIT, TAG_SIDE, StationZIndex } from './StationZIndex';

const rng = (n: number): number => Math.floor(random() * n);

/** A spawner: plans its vehicles at load and produces the next whenever its exit zone empties of a driving vehicle. */
export class StationAutoCreator extends StationZIndex {
  autoSum = 0;
  labSum: Label | null = null;
  index: 0 | 1 = 0;
  autoTypeArray: PlanKind[] = [];
  autoColorArray: AutoColorValue[] = [];
  nextAutoIndex = 0;
  collisionSum = 0;
  autoDirection = { x: 0, y: 0 };
  bornPoint: Node | null = null;
  seatsColorArray: AutoColorValue[] = [];

  /** Flagged vehicle bodies now inside the exit zone. */
  private readonly zone = new ExitZone<Node>();

  protected override setBaseArray(): void {
    this.basePosArray = SPAWNER_VARIANTS.map((v) => v.base);
  }

  override onLoad(): void {
    super.onLoad();
    const mgr = StationManager.getInstance();
    // Registers the spawner so that the controller can add its planned seats to the people sum.
    mgr.autoCreatorArray.push(this.node);
    this.index = variantOf(this.getComponent(Sprite)?.spriteFrame?.name ?? 'station0');
    const v = SPAWNER_VARIANTS[this.index];
    this.labSum ??= this.node.getChildByName('labSum')?.getComponent(Label) ?? null;
    if (this.labSum) {
      this.labSum.node.setPosition(v.label.x, v.label.y);
      this.labSum.string = String(this.autoSum);
    }
    this.bornPoint = this.node.getChildByName('bornPoint');
    this.bornPoint?.setPosition(v.born.x, v.born.y);
    this.basePosIndex = this.index;
    this.autoDirection = { ...v.dir };
    const keys = StationLevelColors[`level${mgr.curLevel}`] ?? [];
    const plan = planSpawner(Math.max(0, this.autoSum), keys, rng);
    // Both arrays share one index: entry i of each describes the same vehicle, and `nextAutoIndex`
    // walks through them together.
    this.autoTypeArray = plan.map((p) => p.kind);
    this.autoColorArray = plan.map((p) => p.color);
    this.colliderSidePointsArray = SPAWNER_VARIANTS.map((x) => x.side);
    // The colliders are added after the half-second entrance, so they take no part in collisions
    // while the node is still growing.
    this.tweenIn(() => {
      for (const [tag, points] of [[TAG_EXIT, v.exitZone], [TAG_BODY, v.body], [TAG_SIDE, v.side]] as const) {
        const c = this.node.addComponent(PolygonCollider);
        c.tag = tag;
        c.points = points;
      }
    });
  }

  /** Authoring aid: writes the spawner's first polygon collider's points. */
  printPoints(): void { warnColliderPoints(this.node); }

  /**
   * Besides returning the sum it appends the seat colours to `seatsColorArray`, so a second call
   * would add them all again. Planned vehicles of 4 and 6 seats return 10.
   */
  getAutoSeatsSum(): number {
    const plan = this.autoTypeArray.map((kind, i) => ({ kind, color: this.autoColorArray[i]! }));
    this.seatsColorArray.push(...seatColors(plan));
    return plan.reduce((s, p) => s + PLAN_SEATS[p.kind], 0);
  }

  getSeatsColorArray(): AutoColorValue[] { return this.seatsColorArray; }
  setCollisionSum(n: number): void { this.collisionSum = n; }

  tweenIn(done: () => void): void {
    this.node.scale = 0;
    tween(this.node).to(0.5, { scale: 1 }, { easing: 'backOut' }).call(done).start();
  }

  override onCollisionEnter(other: Collider, self: Collider): void {
    super.onCollisionEnter(other, self);
    const car = this.flagged(other, self);
    if (!car) return;
    this.zone.enter(other.node);
    this.collisionSum = this.zone.count;
  }

  override onCollisionExit(other: Collider, self: Collider): void {
    super.onCollisionExit(other, self);
    const car = this.flagged(other, self);
    if (!car) return;
    const produce = this.zone.leave(other.node, car.getIsDriving());
    // The count must be copied before `addAuto`, which gives up unless `collisionSum` is 0.
    this.collisionSum = this.zone.count;
    if (produce) this.addAuto();
  }

  /**
   * Accepts just the exit polygon here against a body polygon there. A vehicle also has a side
   * polygon, and counting that contact too would mix two shapes of one vehicle. Vehicles without
   * the flag pass through uncounted.
   */
  private flagged(other: Collider, self: Collider): StationAutomobile | null {
    if (self.tag !== TAG_EXIT || other.tag !== TAG_BODY) return null;
    const car = other.node.getComponent(StationAutomobile);
    return car && car.getIsAddNextCar() ? car : null;
  }

  addAuto(): void {
    if (this.autoSum <= 0 || this.collisionSum !== 0) return;
    const kind = this.autoTypeArray[this.nextAutoIndex];
    const color = this.autoColorArray[this.nextAutoIndex];
    if (!kind || !color) return;
    const v = SPAWNER_VARIANTS[this.index];
    StationResManager.getInstance().loadPrefab(itemsPath + 'Auto' + kind, (prefab) => {
      const parent = this.node.parent;
      // The load ends later, so the spawner, its parent and the remaining sum are tested again
      // before anything is built.
      if (!this.isValid || !parent || this.autoSum <= 0) return;
      const n = instantiate(prefab);
      const car = n.getComponent(StationAutomobile);
      car?.setColor(color);
      // The frame must be set before the node is added, because the vehicle reads its kind and
      // direction from the frame's name. Kind Sedan, red and pose 3 give sedan_red3.
      car?.setSpriteFrame(StationManager.getInstance().atlasAuto?.getSpriteFrame(`${kind.toLowerCase()}_${color}${v.pose}`) ?? null);
      n.scale = 0;
      const world = this.bornPoint ? this.bornPoint.getWorldPosition() : this.node.getWorldPosition();
      // The birth point lies under the spawner but the vehicle becomes its sibling, so the point
      // is converted through world coordinates.
      const at = parent.convertToNodeSpaceAR(world);
      n.setPosition(at.x, at.y);
      // Flagged before it joins the yard, so that its first contact with the exit zone is already
      // counted.
      car?.setIsAddNextCar(true);
      parent.addChild(n);
      const stand = standPoint(at, v, kind);
      // Follows `addChild` because `initialize` records the birth point as the home position.
      // Without this line a crash would send the vehicle back to the spawner's mouth and not to
      // its stand.
      car?.resetBornPos(stand);
      tween(n).to(0.25, { x: stand.x, y: stand.y, scale: 1 }).start();
      this.resetAutoSum();
    });
  }

  /**
   * Keeps `autoSum` plus `nextAutoIndex` equal to the number planned at load.
   */
  resetAutoSum(): void {
    this.autoSum--;
    if (this.labSum) this.labSum.string = String(this.autoSum);
    this.nextAutoIndex++;
  }
}
