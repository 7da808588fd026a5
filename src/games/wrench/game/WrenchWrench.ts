import type { AudioClip, SpriteFrame } from '../../../engine/assets/Asset';
import { Color, type Vec2Like } from '../../../engine/core/math';
import { NodeEvent, type Node } from '../../../engine/core/Node';
import { tween, tweenSystem, type Tween } from '../../../engine/tween/Tween';
import { RigidBody } from '../../../engine/physics/RigidBody';
import { RevoluteJoint } from '../../../engine/physics/RevoluteJoint';
import { PhysicsPolygonCollider } from '../../../engine/physics/PhysicsPolygonCollider';
import type { Collider } from '../../../engine/collision/Collider';
import { PolygonCollider } from '../../../engine/collision/PolygonCollider';
import { pointInPolygon } from '../../../engine/collision/Intersection';
import { Sprite } from '../../../engine/render/Sprite';
import { instantiate } from '../../../engine/serialize/instantiate';
import { PinBase } from '../../../collection/unscrew/PinBase';
import { dropPinPhysics, physicsColliders, pinToBody } from '../../../collection/unscrew/pinPhysics';
import type { WrenchWrenchApi } from '../WrenchManager';
import { WrenchAudio } from '../services/WrenchAudio';
import { WrenchTween } from '../services/WrenchTween';
import { HOLE_REST } from './boxRules';
import { holeRow, holeWrench, keepInPlace, liveGame, removeFrom, sceneCanvas, toCanvas, wm } from './gameState';
import { opensNextLayer } from './layerRules';
import { needsRelive } from './playRules';
import { WRENCH_COLORS } from './WrenchColor';
import { WrenchBox } from './WrenchBox';
import { WrenchGraph } from './WrenchGraph';

/** The turning direction of a wrench. */
export const RorateDir = Object.freeze({ Clockwise: 0, Anticlockwise: 1 } as const);
export type RorateDirValue = (typeof RorateDir)[keyof typeof RorateDir];

/** Collision groups of the wrench's body and its screw (project physics settings). */
export const WRENCH_GROUP = 'wrench';
export const SCREW_GROUP = 'screw';

/** Where the arrow of an anticlockwise wrench sits. */
const ANTICLOCKWISE_ARROW = { x: 29, y: -96 };
/** Draw order of wrenches within their layer node, above every piece. */
const WRENCH_Z = 1000;
const MOVE_TIME = 0.35;
const UNDO_TIME = 0.1;
const FLY_WAIT = 0.05;
/** How far below its place a dropped screw starts falling. */
const SCREW_DROP = 25;
const SMOKE_LIFE = 1.5;

const audio = (clip: AudioClip | null): void => { WrenchAudio.getInstance().playSFX(clip); };

/**
 * A wrench pinning a glass piece. A tap turns it half a circle; then it flies
 * into the first bar box of its colour or, failing that, the first free top hole.
 */
export class WrenchWrench extends PinBase implements WrenchWrenchApi {
  rorateDir: RorateDirValue = RorateDir.Anticlockwise;
  nodeArrow: Node | null = null;
  nodeScrew: Node | null = null;
  frameScrew: SpriteFrame | null = null;
  soundInBox: AudioClip | null = null;
  soundDetach: AudioClip | null = null;
  soundCollision: AudioClip | null = null;
  nodeWrench: Node | null = null;

  ownGraph: Node | null = null;
  tweenDetach: Tween<Node> | null = null;
  rorateSpeed = 650;
  isRorating = false;
  initAngle = 0;
  otherWrenchSum = 0;

  private turnSign = 1;
  /** Counted in `curGraphWrenchSum` when it entered the scene on its piece. */
  private counted = false;
  /** Counted out again: it left its piece. */
  private leftPiece = false;
  /** No longer held by its piece: placed in a box or hole, or freed by a break. */
  private handedOver = false;
  private collider: PolygonCollider | null = null;

  getScrew(): Node | null { return this.nodeScrew; }
  getOwnGraph(): Node | null { return this.ownGraph; }
  getLayerIndex(): number { return this.layerIndex; }

  /** Sets the colour and tints the wrench picture and its first child. */
  setColor(color: number): void {
    this.color = color;
    const tint = Color.fromHex(WRENCH_COLORS[color] ?? '#ffffff');
    // Colours are dealt before the wrench enters the scene, so its picture may not be looked up yet.
    this.nodeWrench ??= this.node.getChildByName('wrench');
    if (this.nodeWrench) {
      this.nodeWrench.color = tint;
      const first = this.nodeWrench.children[0];
      if (first) first.color = tint;
    }
  }

  addOtherWrenchSum(): void { this.otherWrenchSum++; }
  minusOtherWrenchSum(): void { this.otherWrenchSum--; }
  getOtherWrenchSum(): number { return this.otherWrenchSum; }

  /** True while the wrench still holds `piece` (not placed, not freed). */
  isPinnedTo(piece: Node): boolean { return !this.handedOver && this.ownGraph === piece; }

  /** Runs when its piece is parented into the scene, as preview or active. */
  override onLoad(): void {
    const m = wm();
    // Documents cannot tell two wrenches of one piece apart by path, so the parts may be left to their names.
    this.nodeWrench ??= this.node.getChildByName('wrench');
    this.nodeScrew ??= this.node.getChildByName('screw');
    this.nodeArrow ??= this.node.getChildByName('arrow');
    this.jointRevolute = this.getComponent(RevoluteJoint);
    this.ownGraph = this.node.parent;
    this.node.group = WRENCH_GROUP;
    // The body stays in place and only senses glass; it never pushes a piece.
    keepInPlace(this.getComponent(RigidBody), 'kinematic');
    for (const c of physicsColliders(this)) c.sensor = true;
    const screw = this.nodeScrew;
    if (screw) {
      screw.setPosition(0, 0);
      screw.angle = 0;
      screw.group = SCREW_GROUP;
      keepInPlace(screw.getComponent(RigidBody), 'kinematic');
    }
    if (this.rorateDir === RorateDir.Anticlockwise) {
      this.turnSign = 1;
      if (this.nodeArrow) {
        this.nodeArrow.setPosition(ANTICLOCKWISE_ARROW.x, ANTICLOCKWISE_ARROW.y);
        this.nodeArrow.scaleX = -1;
      }
    } else {
      this.turnSign = -1;
    }
    const piece = this.ownGraph;
    pinToBody(this.jointRevolute, piece?.getComponent(RigidBody) ?? null, this.node);
    if (this.nodeWrench) {
      this.nodeWrench.opacity = 0;
      this.nodeWrench.on(NodeEvent.TOUCH_END, this.onClick, this);
    }
    m.curGraphWrenchSum++;
    this.counted = true;
    this.tweenDetach = tween(this.node)
      .by(180 / this.rorateSpeed, { angle: 180 * this.turnSign })
      .delay(FLY_WAIT)
      .call(() => this.onTurnEnd());
    this.initAngle = this.node.angle + (piece?.angle ?? 0);
    const layerNode = piece?.parent;
    if (layerNode) {
      this.node.setParent(layerNode, true);
      this.node.zIndex = WRENCH_Z;
    }
    this.addCollider();
    this.addCollisionRange();
  }

  override start(): void { this.node.angle = this.initAngle; }

  /** A collision-manager polygon with the points of the physics polygon. */
  addCollider(): void {
    const poly = this.getComponent(PhysicsPolygonCollider);
    const c = this.node.addComponent(PolygonCollider);
    if (poly) {
      const n = this.node;
      const x0 = -n.anchorX * n.width, y0 = -n.anchorY * n.height;
      c.points = poly.points.length > 0 ? poly.points : [{ x: x0, y: y0 }, { x: x0 + n.width, y: y0 }, { x: x0 + n.width, y: y0 + n.height }, { x: x0, y: y0 + n.height }];
      c.offset = poly.offset;
    }
    this.collider = c;
  }

  addCollisionRange(): void {
    const pre = wm().preWrenchRange;
    if (pre) this.node.addChild(instantiate(pre));
  }

  initJoint(): void { this.jointRevolute?.apply(); }

  show(): void {
    if (this.nodeWrench?.isValid) tween(this.nodeWrench).to(0.35, { opacity: 255 }).start();
  }

  /** The tap on the wrench picture. */
  onClick(): void {
    const m = wm();
    if (m.isTeaching) {
      if (!this.isCanDetachInTeaching) return;
      m.hand?.addTouchTimes();
    }
    // A wrench of a grey preview piece takes no taps.
    const piece = this.ownGraph?.isValid ? this.ownGraph.getComponent(WrenchGraph) : null;
    if (piece && !piece.isShow) return;
    if (!m.isCanOpreate || !this.isCanDetach || !this.isCanTouch || this.handedOver) return;
    if (m.isDelGlass) {
      // Its piece may be gone already (taken by the clear line): then there is nothing to break and the tap is not used up.
      if (!piece) return;
      this.isCanTouch = false;
      piece.del();
      return;
    }
    this.isCanTouch = false;
    audio(this.soundDetach);
    this.isRorating = true;
    this.tweenDetach?.start();
  }

  /** The turn has ended: into a box, else into a hole, else back to rest. */
  private onTurnEnd(): void {
    if (!this.node.isValid || this.handedOver) return;
    if (this.toBox() || this.toHole()) return;
    // Nowhere to go: turn back and take taps again.
    tween(this.node).to(UNDO_TIME, { angle: this.initAngle }).call(() => {
      this.isRorating = false;
      this.isCanTouch = true;
    }).start();
  }

  /** Places the wrench in the first bar box of its colour; false when there is none. */
  toBox(): boolean {
    const m = wm();
    const boxNode = m.gameBoxArray.find((b) => b.isValid && b.getComponent(WrenchBox)?.getColor() === this.color);
    const box = boxNode?.getComponent(WrenchBox);
    if (!boxNode || !box) return false;
    box.addWrenchSum();
    this.subGraphWrenchSum();
    const slot = box.getTargetHolePosition();
    this.handOver();
    this.node.setParent(boxNode, true);
    this.isCanTouch = false;
    this.tweenMove(slot, () => box.full());
    this.clear();
    this.delFromShowWrenchArray();
    this.removeArrow();
    this.screwDrop();
    return true;
  }

  /** Places the wrench in the first free top hole; false when every hole holds one. */
  toHole(): boolean {
    const hole = holeRow().find((h) => !holeWrench(h));
    if (!hole) return false;
    this.subGraphWrenchSum();
    this.handOver();
    this.node.setParent(hole, true);
    this.delFromShowWrenchArray();
    this.isCanTouch = false;
    this.removeArrow();
    this.screwDrop();
    this.tweenMove(HOLE_REST, () => this.reliveTest());
    return true;
  }

  /** With every hole taken and none fitting the newest box, wrench taps stop and the relive dialog is called. */
  reliveTest(): void {
    const m = wm();
    const newest = m.levelWrenchBoxArray[m.levelWrenchBoxArray.length - 1];
    const c = newest?.isValid ? newest.getComponent(WrenchBox)?.getColor() ?? null : null;
    if (!needsRelive(holeRow().map((h) => holeWrench(h)?.getColor() ?? null), c)) return;
    m.isCanOpreate = false;
    liveGame()?.callRelive();
  }

  /** Drops pin, body and colliders, then moves to `target` (parent space) and upright in 0.35 s. */
  tweenMove(target: Vec2Like, done?: () => void): void {
    this.dropPhysics();
    tweenSystem.stopAllByTarget(this.node);
    tween(this.node).to(MOVE_TIME, { position: { x: target.x, y: target.y }, angle: 0 }).call(() => {
      audio(this.soundInBox);
      done?.();
    }).start();
  }

  /** The screw falls from the wrench onto the canvas, under gravity, until the clear line takes it. */
  screwDrop(): void {
    const screw = this.nodeScrew;
    if (!screw || !screw.isValid || screw.parent !== this.node || !toCanvas(screw)) return;
    screw.y -= SCREW_DROP;
    screw.angle = 0;
    const sp = screw.getComponent(Sprite);
    if (sp && this.frameScrew) sp.spriteFrame = this.frameScrew;
    screw.group = SCREW_GROUP;
    const body = screw.getComponent(RigidBody);
    if (body) body.type = 'dynamic';
  }

  clear(): void { removeFrom(wm().wrenchArray, this.node); }

  delFromShowWrenchArray(): void { removeFrom(wm().JudgeColorWrenchArray, this.node); }

  /** Leaves its piece: counted out once; at 18 or fewer wrenches left on pieces the next layer opens. */
  subGraphWrenchSum(): void {
    if (!this.counted || this.leftPiece) return;
    this.leftPiece = true;
    const m = wm();
    m.curGraphWrenchSum--;
    if (opensNextLayer(m.curGraphWrenchSum)) liveGame()?.addNextLayerGraph();
  }

  /** Freed by a break: no more meetings, no screw, off the watch list, onto the canvas. */
  breakFree(): void {
    this.handOver();
    tweenSystem.stopAllByTarget(this.node);
    this.node.angle = this.initAngle;
    this.isCanTouch = false;
    this.removeCollider();
    if (this.nodeScrew?.isValid) this.nodeScrew.destroy();
    this.delFromShowWrenchArray();
    toCanvas(this.node);
  }

  /** Shakes in place for 0.2 s. */
  shake(): void {
    audio(this.soundCollision);
    tweenSystem.stopAllByTarget(this.node);
    this.node.angle = this.initAngle;
    WrenchTween.getInstance().rorateShake(this.node, 2.5, 2);
  }

  /** A copy of the controller's smoke burst on the canvas at a world point. */
  addSmoke(world: Vec2Like): void {
    const pre = liveGame()?.preSmoke;
    const canvas = sceneCanvas();
    if (!pre || !canvas) return;
    const smoke = instantiate(pre);
    canvas.addChild(smoke);
    smoke.setWorldPosition(world);
    tween(smoke).delay(SMOKE_LIFE).call(() => smoke.destroy()).start();
  }

  protected ownPiece(): Node | null { return this.ownGraph; }

  /** The arrow shows only while no higher glass holds the wrench. */
  protected override onBlockChange(blocked: boolean): void {
    if (this.nodeArrow?.isValid) this.nodeArrow.active = !blocked;
  }

  /** A turn that sweeps into a wrench of the same layer is undone; a wrench at rest shakes. */
  onCollisionEnter(other: Collider, self: Collider): void {
    if (self !== this.collider || other.node.name !== 'Wrench') return;
    const ow = other.node.getComponent(WrenchWrench);
    if (!ow || ow.layerIndex !== this.layerIndex) return;
    if (!this.isRorating) { this.shake(); return; }
    const corner = self.world.points.find((p) => pointInPolygon(p, other.world.points));
    if (corner) this.addSmoke(corner);
    this.tweenDetach?.stop();
    tweenSystem.stopAllByTarget(this.node);
    tween(this.node).to(UNDO_TIME, { angle: this.initAngle }).call(() => {
      this.isRorating = false;
      this.isCanTouch = true;
    }).start();
  }

  private handOver(): void {
    this.handedOver = true;
    this.isRorating = false;
    this.tweenDetach?.stop();
  }

  private removeArrow(): void {
    if (this.nodeArrow?.isValid) this.nodeArrow.destroy();
  }

  private removeCollider(): void {
    const c = this.collider;
    this.collider = null;
    if (!c) return;
    c.enabled = false;
    c.destroy();
  }

  /** The piece loses this pin; the wrench leaves the physics world and the meetings of wrenches. */
  private dropPhysics(): void {
    dropPinPhysics(this);
    this.jointRevolute = null;
    this.removeCollider();
  }
}
