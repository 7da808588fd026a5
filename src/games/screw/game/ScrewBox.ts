import type { AudioClip, SpriteAtlas } from '../../../engine/assets/Asset';
import { Component } from '../../../engine/core/Component';
import { Color, Vec2 } from '../../../engine/core/math';
import type { Node } from '../../../engine/core/Node';
import { tween, tweenSystem } from '../../../engine/tween/Tween';
import { Sprite } from '../../../engine/render/Sprite';
import { ScrewAudio } from '../services/ScrewAudio';
import { BOX_CAPACITY, BOX_SLOTS } from './screwRules';
import { liveGame, removeFrom, sm } from './gameState';
import { BOX_FRAMES, MARK_FRAMES, SCREW_COLORS } from './ScrewColor';
import { Cover } from './Cover';
import { Screw, holeScrew } from './Screw';

const MOVE_TIME = 0.35;
const SQUASH_TIME = 0.13;
const LEAVE_TIME = 0.35;
const LEAVE_RISE = 400;

/**
 * A box of one colour with three slots. On the bar it counts the screws sent
 * to it; after the third has arrived it closes, rises away and hands its slot
 * to the next box. In the pool it can be pre-filled by cleared screws.
 */
export class ScrewBox extends Component {
  soundLeave: AudioClip | null = null;
  soundCover: AudioClip | null = null;
  boxAtlas: SpriteAtlas | null = null;
  nodeCover: Node | null = null;
  nodeScrewArray: Node[] = [];
  /** Mark pictures by colour, the same as the screws carry. */
  markAtlas: SpriteAtlas | null = null;
  nodeMarkArray: Node[] = [];

  color: number | null = null;
  spBox: Sprite | null = null;
  isFull = false;
  holePositions: Vec2[] = BOX_SLOTS.map((p) => new Vec2(p.x, p.y));
  screwSum = 0;
  arrivedScrewSum = 0;
  selfX = 0;

  private removed = false;
  private closing = false;

  setColor(c: number): void { this.color = c; }
  getColor(): number | null { return this.color; }
  getScrewSum(): number { return this.screwSum; }

  /** Enters the scene (bar or queue): listed among the scene's boxes, pictured and tinted. */
  override onLoad(): void {
    sm().levelScrewBoxArray.push(this.node);
    this.spBox = this.getComponent(Sprite);
    const f = this.boxAtlas?.getSpriteFrame(BOX_FRAMES[this.color ?? -1] ?? '');
    if (this.spBox && f) this.spBox.spriteFrame = f;
    const tint = Color.fromHex(SCREW_COLORS[this.color ?? -1] ?? '#ffffff');
    for (const n of this.nodeScrewArray) if (n?.isValid) n.color = tint;
    const mark = this.markAtlas?.getSpriteFrame(MARK_FRAMES[this.color ?? -1] ?? '');
    for (const n of this.nodeMarkArray) {
      const sp = n?.isValid ? n.getComponent(Sprite) : null;
      if (sp && mark) sp.spriteFrame = mark;
    }
  }

  /** The slot of the screw counted last. */
  getTargetHolePosition(): Vec2 {
    return this.holePositions[Math.max(0, Math.min(BOX_CAPACITY, this.screwSum) - 1)]!.clone();
  }

  addScrewSum(): void {
    this.screwSum++;
    this.checkIsFull();
  }

  /** At three counted screws the box leaves the bar's list and the next box is queued at once. */
  checkIsFull(): boolean {
    if (this.screwSum < BOX_CAPACITY) return false;
    if (this.isFull) return true;
    this.isFull = true;
    removeFrom(sm().gameBoxArray, this.node);
    liveGame()?.addNextBox();
    return true;
  }

  /** One screw has arrived; after the third the box closes, squashes and rises away. */
  full(): void {
    if (!this.node.isValid) return;
    this.arrivedScrewSum++;
    if (!this.isFull || this.arrivedScrewSum < BOX_CAPACITY || this.closing) return;
    this.closing = true;
    liveGame()?.addProgress();
    this.selfX = this.node.x;
    const cover = this.nodeCover;
    const close = (): void => {
      if (!this.node.isValid) return;
      const audio = ScrewAudio.getInstance();
      audio.playSFX(this.soundCover);
      tween(this.node)
        .to(SQUASH_TIME, { scale: { x: 1.05, y: 0.85 } })
        .to(SQUASH_TIME, { scale: { x: 1, y: 1 } })
        .call(() => { audio.playSFX(this.soundLeave); })
        .by(LEAVE_TIME, { y: LEAVE_RISE }, { easing: 'sineOut' })
        .call(() => this.node.destroy())
        .start();
    };
    const c = cover?.isValid ? cover.getComponent(Cover) : null;
    if (cover && c) {
      cover.active = true;
      c.playAnimation('1', close);
    } else close();
  }

  /** A box arrived on the bar takes the parked screws of its colour, in hole order, while it has room. */
  checkTopHoleArray(): void {
    for (const hole of sm().topHoleArray) {
      if (!hole.isValid) continue;
      const s = holeScrew(hole);
      if (!s) continue;
      if (this.isFull) return;
      if (s.getColor() !== this.color) continue;
      this.takeParked(s);
    }
  }

  /** Takes a screw that is out of the glass (parked or set aside) into the next slot. */
  takeParked(s: Screw): void {
    this.addScrewSum();
    const slot = this.getTargetHolePosition();
    tweenSystem.stopAllByTarget(s.node);
    s.node.setParent(this.node, true);
    s.clear();
    s.playAnim('shang', () => {
      tween(s.node).to(MOVE_TIME, { position: { x: slot.x, y: slot.y }, angle: 0 }).call(() => s.playAnim('xia', () => this.full())).start();
    });
  }

  /** A cleared screw pre-fills the box in the pool; the third completes it unseen. */
  addInitScrew(): void {
    console.warn(this.screwSum);
    const pic = this.nodeScrewArray[this.screwSum];
    if (pic) pic.active = true;
    this.screwSum++;
    this.arrivedScrewSum++;
    if (this.screwSum < BOX_CAPACITY) return;
    this.removed = true;
    removeFrom(sm().screwBoxArray, this.node);
    liveGame()?.addProgress();
    this.node.destroy();
  }

  override onDestroy(): void {
    // A box closing with its scene runs no game logic.
    if (this.isSceneTeardown || this.removed) return;
    this.removed = true;
    removeFrom(sm().levelScrewBoxArray, this.node);
    liveGame()?.nextBoxIn(this.selfX);
  }
}
