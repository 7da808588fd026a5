import type { AudioClip } from '../../../engine/assets/Asset';
import { Component } from '../../../engine/core/Component';
import { Color, Vec2 } from '../../../engine/core/math';
import type { Node } from '../../../engine/core/Node';
import { tween, tweenSystem } from '../../../engine/tween/Tween';
import { WrenchAudio } from '../services/WrenchAudio';
import { BOX_CAPACITY, BOX_SLOTS } from './boxRules';
import { liveGame, removeFrom, wm } from './gameState';
import { WRENCH_COLORS } from './WrenchColor';
import { WrenchWrench } from './WrenchWrench';

const SQUASH_TIME = 0.13;
const LEAVE_TIME = 0.35;
const LEAVE_RISE = 400;

/**
 * A box of one colour with three slots. On the bar it takes wrenches of its
 * colour; once all three have arrived it squashes, rises away and makes room
 * for the next box. A queued box can be filled unseen.
 */
export class WrenchBox extends Component {
  soundLeave: AudioClip | null = null;
  colorNodes: Node[] = [];
  nodeWrenchArray: Node[] = [];

  color: number | null = null;
  isFull = false;
  holePositions: Vec2[] = BOX_SLOTS.map((p) => new Vec2(p.x, p.y));
  wrenchSum = 0;
  selfX = 0;
  arrivedwrenchSum = 0;
  isInitClear = false;

  private removed = false;

  setColor(color: number): void { this.color = color; }
  getColor(): number | null { return this.color; }

  /** Enters the scene (bar, lane): listed among the level's boxes and tinted. */
  override onLoad(): void {
    wm().levelWrenchBoxArray.push(this.node);
    const hex = WRENCH_COLORS[this.color ?? -1] ?? '#ffffff';
    this.applyColor(hex);
    for (const n of this.nodeWrenchArray) if (n?.isValid) n.color = Color.fromHex(hex);
  }

  override start(): void {}

  /** The slot of the wrench assigned last. */
  getTargetHolePosition(): Vec2 {
    const p = this.holePositions[Math.max(0, Math.min(BOX_CAPACITY, this.wrenchSum) - 1)]!;
    return p.clone();
  }

  addWrenchSum(): void {
    this.wrenchSum++;
    this.checkIsFull();
  }

  getWrenchSum(): number { return this.wrenchSum; }

  /** With three wrenches assigned the box leaves the bar's list and the next box comes into the lane. */
  checkIsFull(): boolean {
    if (this.wrenchSum < BOX_CAPACITY) return false;
    if (this.isFull) return true;
    removeFrom(wm().gameBoxArray, this.node);
    this.isFull = true;
    liveGame()?.addNextBox();
    return true;
  }

  /** A wrench has arrived; after the third the box squashes and rises away. */
  full(): void {
    if (!this.node.isValid) return;
    this.arrivedwrenchSum++;
    if (!this.isFull || this.arrivedwrenchSum !== BOX_CAPACITY) return;
    liveGame()?.addProgress();
    this.selfX = this.node.x;
    const sx = this.node.scaleX, sy = this.node.scaleY;
    tween(this.node)
      .to(SQUASH_TIME, { scale: { x: sx * 1.05, y: sy * 0.85 } })
      .to(SQUASH_TIME, { scale: { x: sx, y: sy } })
      .call(() => { WrenchAudio.getInstance().playSFX(this.soundLeave); })
      .by(LEAVE_TIME, { y: LEAVE_RISE }, { easing: 'sineOut' })
      .call(() => this.node.destroy())
      .start();
  }

  /** A box reaching the bar takes the wrenches of its colour out of the top holes, in hole order. */
  checkTopHoleArray(): void {
    for (const hole of wm().topHoleArray) {
      if (this.isFull) return;
      if (!hole.isValid) continue;
      const w = hole.children.map((c) => (c.isValid ? c.getComponent(WrenchWrench) : null)).find((x) => !!x);
      if (!w || w.getColor() !== this.color) continue;
      this.addWrenchSum();
      const slot = this.getTargetHolePosition();
      // It may still be on its way into the hole.
      tweenSystem.stopAllByTarget(w.node);
      w.node.setParent(this.node, true);
      tween(w.node).to(LEAVE_TIME, { position: { x: slot.x, y: slot.y }, angle: 0 }).call(() => this.full()).start();
      w.clear();
    }
  }

  /** Fills the box while queued: the slot's wrench picture shows; the third completes it unseen. */
  addInitWrench(): void {
    console.warn(this.wrenchSum);
    const pic = this.nodeWrenchArray[this.wrenchSum];
    if (pic) pic.active = true;
    this.wrenchSum++;
    this.arrivedwrenchSum++;
    if (this.wrenchSum < BOX_CAPACITY) return;
    this.isInitClear = true;
    removeFrom(wm().WrenchBoxArray, this.node);
    liveGame()?.addProgress();
    // Never in the scene, so no destroy callback: the removal runs here.
    this.removal();
    this.node.destroy();
  }

  applyColor(hex: string): void {
    const c = Color.fromHex(hex);
    for (const n of this.colorNodes) if (n?.isValid) n.color = c;
  }

  override onDestroy(): void {
    // A box closing with its scene runs no game logic.
    if (this.isSceneTeardown) return;
    this.removal();
  }

  private removal(): void {
    if (this.removed) return;
    this.removed = true;
    removeFrom(wm().levelWrenchBoxArray, this.node);
    const game = liveGame();
    if (!game) return;
    if (this.isInitClear) game.addNextBox();
    else game.nextBoxIn(this.selfX);
  }
}
