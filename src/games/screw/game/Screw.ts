import type { AudioClip } from '../../../engine/assets/Asset';
import { Color, type Vec2Like } from '../../../engine/core/math';
import { NodeEvent, type Node } from '../../../engine/core/Node';
import { tween, tweenSystem } from '../../../engine/tween/Tween';
import { RigidBody } from '../../../engine/physics/RigidBody';
import { RevoluteJoint } from '../../../engine/physics/RevoluteJoint';
import { Sprite } from '../../../engine/render/Sprite';
import { isDeadEnd } from '../../../collection/unscrew/playRules';
import { PinBase } from '../../../collection/unscrew/PinBase';
import { dropPinPhysics, physicsColliders, pinToBody } from '../../../collection/unscrew/pinPhysics';
import { ScrewAudio } from '../services/ScrewAudio';
import { LAYER_OPEN_THRESHOLD } from './screwRules';
import { liveGame, removeFrom, sm } from './gameState';
import { ColorManager } from './ColorManager';
import { MARK_FRAMES } from './ScrewColor';
import { ScrewAnim } from './ScrewAnim';
import { holeStrip } from './TopHole';
import type { Graph } from './Graph';
import type { ScrewBox } from './ScrewBox';
import type { SpriteAtlas } from '../../../engine/assets/Asset';

/** Collision group of the screws (project physics settings): they sense glass of every layer and the hand. */
export const SCREW_PIN_GROUP = 'screwPin';
const MOVE_TIME = 0.35;
const FADE_TIME = 0.35;

/** The screw parked in a top hole, if any. */
export function holeScrew(hole: Node): Screw | null {
  for (const ch of hole.children) {
    const s = ch.isValid ? ch.getComponent(Screw) : null;
    if (s) return s;
  }
  return null;
}

/** The colours of the strip's holes, null for an empty one. */
export function holeColors(): (number | null)[] {
  return holeStrip().map((h) => holeScrew(h)?.getColor() ?? null);
}

/**
 * A coloured screw pinning a glass piece. A tap takes it out into the first
 * bar box of its colour or, failing that, the first empty top hole.
 */
export class Screw extends PinBase {
  soundScrew: AudioClip | null = null;
  dragonScrew: ScrewAnim | null = null;
  nodeAnimScrew: Node | null = null;
  /** Mark pictures by colour. */
  markAtlas: SpriteAtlas | null = null;

  nodeParent: Node | null = null;

  /** Counted on shown glass, and counted off again once. */
  private counted = false;
  private leftGlass = false;

  protected ownPiece(): Node | null { return this.nodeParent; }

  /** Stores the colour and tints the head; colours are dealt before the screw enters the scene. */
  setColor(c: number): void {
    this.color = c;
    this.nodeAnimScrew ??= this.node.getChildByName('anim');
    if (this.nodeAnimScrew) this.nodeAnimScrew.color = Color.fromHex(ColorManager.getInstance().screwColors[c] ?? '#ffffff');
    const mark = this.node.getChildByName('anim')?.getChildByName('mark') ?? null;
    const sp = mark?.getComponent(Sprite);
    const f = this.markAtlas?.getSpriteFrame(MARK_FRAMES[c] ?? '');
    if (sp && f) sp.spriteFrame = f;
  }

  /** True while it still pins its piece (not moving out, not cleared). */
  isOnGlass(): boolean { return this.counted && !this.leftGlass && this.isCanTouch; }

  /** Put on its piece at the end of the piece's reveal. */
  override onLoad(): void {
    const m = sm();
    this.nodeAnimScrew ??= this.node.getChildByName('anim');
    this.dragonScrew ??= this.nodeAnimScrew?.getComponent(ScrewAnim) ?? null;
    this.jointRevolute ??= this.getComponent(RevoluteJoint);
    const piece = this.node.parent;
    this.nodeParent = piece;
    this.node.group = SCREW_PIN_GROUP;
    const body = this.getComponent(RigidBody);
    if (body && body.type === 'dynamic') body.type = 'kinematic';
    for (const c of physicsColliders(this)) c.sensor = true;
    pinToBody(this.jointRevolute, this.connectBody, this.node);
    this.node.opacity = 0;
    this.node.on(NodeEvent.TOUCH_END, this.onClick, this);
    m.curGraphScrewSum++;
    this.counted = true;
    // Drawn just above its own layer's glass, below every higher layer.
    const layerNode = piece?.parent;
    if (piece && layerNode) {
      this.node.setParent(layerNode, true);
      this.node.zIndex = this.layerIndex + 0.5;
    }
    this.node.angle = 0;
  }

  show(): void { tween(this.node).to(FADE_TIME, { opacity: 255 }).start(); }

  /** The tap (touch end). */
  onClick(): void {
    const m = sm();
    if (m.isTeaching) {
      if (!this.isCanDetachInTeaching) return;
      m.hand?.addTouchTimes();
    }
    if (!m.isCanOpreate || !this.isCanDetach || !this.isCanTouch || this.leftGlass) return;
    if (m.isDelGlass) {
      this.piece()?.del();
      return;
    }
    ScrewAudio.getInstance().playSFX(this.soundScrew);
    if (!this.toBox()) this.toHole();
  }

  /** Into the first bar box of its colour; false when there is none. */
  toBox(): boolean {
    const m = sm();
    const boxNode = m.gameBoxArray.find((b) => b.isValid && boxOf(b)?.getColor() === this.color);
    const box = boxNode ? boxOf(boxNode) : null;
    if (!boxNode || !box) return false;
    box.addScrewSum();
    this.subGraphScrewSum();
    const slot = box.getTargetHolePosition();
    this.node.setParent(boxNode, true);
    this.isCanTouch = false;
    this.tweenMove(slot, () => box.full());
    this.clear();
    this.delFromShowScrewArray();
    return true;
  }

  /** Into the first empty top hole; false when every hole is taken. */
  toHole(): boolean {
    const hole = holeStrip().find((h) => !holeScrew(h));
    if (!hole) return false;
    this.subGraphScrewSum();
    this.node.setParent(hole, true);
    this.delFromShowScrewArray();
    this.isCanTouch = false;
    this.tweenMove({ x: 0, y: 0 }, () => this.failTest());
    return true;
  }

  /** Every hole taken and none holding the newest box's colour: input stops and the relive dialog is called. */
  failTest(): void {
    const m = sm();
    const newest = m.levelScrewBoxArray[m.levelScrewBoxArray.length - 1];
    const c = newest?.isValid ? boxOf(newest)?.getColor() ?? undefined : undefined;
    if (!isDeadEnd(holeColors(), c)) return;
    m.isCanOpreate = false;
    liveGame()?.callRelive();
  }

  /** Leaves the physics world, lifts, moves to `target` (parent space) in 0.35 s, drops, then `done`. */
  tweenMove(target: Vec2Like, done?: () => void): void {
    this.dropPhysics();
    this.node.angle = 0;
    tweenSystem.stopAllByTarget(this.node);
    this.playAnim('shang', () => {
      if (!this.node.isValid) return;
      tween(this.node).to(MOVE_TIME, { position: { x: target.x, y: target.y } }).call(() => this.playAnim('xia', done)).start();
    });
  }

  playAnim(name: string, done?: () => void): void {
    const a = this.dragonScrew;
    if (a && a.isValid) a.playAnimation(name, () => { if (this.node.isValid) done?.(); });
    else done?.();
  }

  getDragonDisplay(): ScrewAnim | null { return this.dragonScrew; }

  clear(): void { removeFrom(sm().screwArray, this.node); }

  delFromShowScrewArray(): void { removeFrom(sm().JudgeColorScrewArray, this.node); }

  /** Leaves the glass: counted off once; at 36 or fewer screws left on shown glass the next layer opens. */
  subGraphScrewSum(): void {
    if (!this.counted || this.leftGlass) return;
    this.leftGlass = true;
    const m = sm();
    m.curGraphScrewSum--;
    if (m.curGraphScrewSum <= LAYER_OPEN_THRESHOLD) liveGame()?.addNextLayerGraph();
  }

  /** Out of the physics world at once: pin, collider and body go; taps end. */
  dropPhysics(): void {
    dropPinPhysics(this);
    this.jointRevolute = null;
    this.blockers.clear();
  }

  private piece(): Graph | null {
    const p = this.nodeParent;
    return p && p.isValid ? (p.getComponent('Graph') as Graph | null) : null;
  }

}

function boxOf(n: Node): ScrewBox | null {
  return n.getComponent('ScrewBox') as ScrewBox | null;
}
