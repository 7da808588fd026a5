/*
 * Keeps two rope-tied blocks in step through drag, snap and merge. A touch makes the bodies
 * dynamic unless locked; release makes them static and asks snapPair for two cells, to which both
 * glide. Contact between partners leads to mergeWithPaired, which flags both, strips their
 * physics, flies them together and ends in blockCrush, where both are destroyed. Two flags steer
 * this: isSyncOffset lets update pin the node to its stored offset, and isMerge shuts out touches,
 * snaps and further merges.
 */
import type { AudioClip } from '../../../engine/assets/Asset';
import { NodeEvent, type Node } from '../../../engine/core/Node';
import { Vec2, type Vec2Like } from '../../../engine/core/math';
import { randomInt } from '../../../engine/core/random';
import { tween, type Tween } from '../../../engine/tween/Tween';
import { RigidBody } from '../../../engine/physics/RigidBody';
import { RopeJoint } from '../../../engine/physics/RopeJoint';
import { PhysicsPolygonCollider } from '../../../engine/physics/PhysicsPolygonCollider';
import type { PhysicsCollider } from '../../../engine/physics/PhysicsCollider';
import { ItemZIndex } from '../enum/CubeItemZIndex';
import { jointAnchor, type Pt } from '../rules/blockGeometry';
import { mergeTargets, occupiedCells, snapPair, type SnapBlock } from '../rules/snapRules';
import { selectOpacity, unSelectOpacity } from '../rules/ropeRules';
import { CubeAudioManager } from '../services/CubeAudioManager';
import { Blocks } from './Blocks';
import { cm, liveGame, removeFrom } from './gameState';
import { CubeRope } from './CubeRope';

/**
 * An empty list gives null; the index relies on randomInt leaving out its upper bound.
 */
const pick = <T>(list: readonly T[]): T | null => (list.length ? list[randomInt(0, list.length)]! : null);

/**
 * A block of a rope-tied pair: dynamic while touched (the drag joint pulls it,
 * the partner follows on the rope), snapped onto legal cells on release,
 * merged with its partner on contact.
 */
export class SlideBlock extends Blocks {
  otherBody: RigidBody | null = null;
  isTouched = false;
  pairedCube: Node | null = null;
  /**
   * Longest allowed distance between the two centres. The scissors raise it to 2000, which widens
   * the snap search as well as the rope.
   */
  maxDistance = 0;
  rope: Node | null = null;
  isMerge = false;
  offset = new Vec2();
  /**
   * While true, update writes offset back to the node each frame, so whatever moves the node must
   * clear this first.
   */
  isSyncOffset = true;
  offsetToNodeAnchor = new Vec2();
  isLock = false;
  isOnlyHorizontal = false;
  isOnlyVertical = false;
  isGift = false;
  nodeFront: Node | null = null;
  scriptName = '';
  soundTouch: AudioClip[] = [];
  soundDisTouch: AudioClip | null = null;
  soundMerge: AudioClip[] = [];
  middlePosition = new Vec2();
  /**
   * The pulse or return of this block, started by its partner and kept so that the next one can
   * stop it.
   */
  tipTween: Tween<Node> | null = null;
  protected isFirst = false;

  protected setScriptName(): void {}

  getPairedCube(): Node | null { return this.pairedCube; }
  setRope(n: Node | null): void { this.rope = n; }
  getRope(): Node | null { return this.rope; }
  setMaxDistace(d: number): void { this.maxDistance = d; }
  setOffetset(p: Vec2Like): void { this.offset = new Vec2(p.x, p.y); }
  setSyncOffset(v: boolean): void { this.isSyncOffset = v; }
  getOffsetToNodeAnchor(): Vec2 { return this.offsetToNodeAnchor.clone(); }
  getMiddlePosition(): Vec2 { return this.middlePosition.clone(); }
  getNodeFront(): Node | null { return this.nodeFront; }
  getIsLock(): boolean { return this.isLock; }
  setIsLock(v: boolean): void { this.isLock = v; }
  getIsOnlyHorizontal(): boolean { return this.isOnlyHorizontal; }
  setIsOnlyHorizontal(v: boolean): void { this.isOnlyHorizontal = v; }
  getIsOnlyVertical(): boolean { return this.isOnlyVertical; }
  setIsOnlyVertical(v: boolean): void { this.isOnlyVertical = v; }
  getIsGift(): boolean { return this.isGift; }
  setIsGift(v: boolean): void { this.isGift = v; }
  /**
   * One-way blocks count too. Merging asks this, while dragging checks isLock alone.
   */
  getIsImmovable(): boolean { return this.isLock || this.isOnlyHorizontal || this.isOnlyVertical; }

  /** The partner's pair component. */
  partner(): SlideBlock | null {
    // Gives null once the partner's node is destroyed, so callers must cope with a lone block.
    const p = this.pairedCube;
    return p?.isValid ? p.getComponent(SlideBlock) : null;
  }

  /** From a node's anchor to its centre, scaled by this block's scale. */
  calculateJointAnchor(n: Node): Vec2 { const p = jointAnchor(n.width, n.height, this.node.scale); return new Vec2(p.x, p.y); }
  calculateCenterPoint(n: Node): Vec2 { const a = this.calculateJointAnchor(n); return new Vec2(n.x + a.x, n.y + a.y); }

  /** Ties this block to its partner (before either is attached); only the first carries the rope joint. */
  setPairedCube(partner: Node, isFirst: boolean, color: string, frameName?: string | null): void {
    // Fills in one side only; the partner needs its own call, with isFirst false.
    this.pairedCube = partner;
    this.isFirst = isFirst;
    this.setColor(color);
    const a = this.calculateCenterPoint(this.node), b = this.calculateCenterPoint(partner);
    // Centres at (0, 0) and (300, 400) give a rope length of 500.
    this.maxDistance = Math.hypot(a.x - b.x, a.y - b.y);
    this.otherBody = partner.getComponent(RigidBody);
    if (frameName) this.setBlockSprite(frameName);
    else this.setSkin(partner, color);
    this.offsetToNodeAnchor = this.calculateJointAnchor(this.node);
    if (isFirst) {
      const j = this.node.addComponent(RopeJoint);
      j.connectedBody = this.otherBody;
      // Joined bodies do not collide by default, and without a contact the pair could not merge.
      j.collideConnected = true;
      j.anchor = this.offsetToNodeAnchor.clone();
      j.connectedAnchor = this.calculateJointAnchor(partner);
      j.maxLength = this.maxDistance;
    }
  }

  /** The body frame and face; the coloured kind draws its skin. */
  protected setSkin(_partner: Node, _color: string): void {}

  override onLoad(): void {
    super.onLoad();
    this.setScriptName();
    this.node.on(NodeEvent.TOUCH_START, this.onTouchStart, this);
    this.node.on(NodeEvent.TOUCH_END, this.onTouchEnd, this);
    this.node.on(NodeEvent.TOUCH_CANCEL, this.onTouchEnd, this);
    // Pinning is on from the start, so without this the first update would send the block to (0,
    // 0).
    this.offset = this.node.position;
  }

  override onDestroy(): void {
    this.node.off(NodeEvent.TOUCH_START, this.onTouchStart, this);
    this.node.off(NodeEvent.TOUCH_END, this.onTouchEnd, this);
    this.node.off(NodeEvent.TOUCH_CANCEL, this.onTouchEnd, this);
  }

  override update(): void {
    const p = this.partner();
    // While the rope is slack, an untouched block is stopped instead of drifting on. With a limit
    // of 500, a distance of 480 zeroes its velocity, while 510 leaves it to the pull of the joint.
    if (!this.isTouched && p && this.rigidBody?.isValid) {
      const a = this.calculateCenterPoint(this.node), b = p.calculateCenterPoint(p.node);
      if (Math.hypot(a.x - b.x, a.y - b.y) <= this.maxDistance) this.rigidBody.linearVelocity = new Vec2(0, 0);
    }
    if (this.isSyncOffset && !this.isMerge) this.node.setPosition(this.offset.x, this.offset.y);
  }

  private onTouchStart(): void {
    if (this.isMerge) return;
    this.isTouched = true;
    // A locked block stays static and silent and does not free its partner, but its tips still
    // show.
    if (!this.isLock) {
      this.beDynamic();
      this.playSoundTouch();
    }
    this.showTips(true);
    if (cm().isScissorsCut) this.showPairedCubeTip(true);
  }

  private onTouchEnd(): void {
    // Ignores an end whose start was refused by a merge, and a cancel that follows an end.
    if (!this.isTouched) return;
    this.isTouched = false;
    this.beStatic();
    this.showTips(false);
    if (cm().isScissorsCut) this.showPairedCubeTip(false);
  }

  /** Direction bands for a one-way block and its partner. */
  private showTips(on: boolean): void {
    const game = liveGame();
    if (!game) return;
    const [h, v] = game.DirectionTips;
    for (const b of [this, this.partner()]) {
      if (!b) continue;
      // The band is 1680 long and 0.8 of a tile thick, 80 for a tile height of 100. It follows the
      // block's row, and its x of 0 is relative to the board.
      if (b.isOnlyHorizontal && h) on ? game.showDirectionTip(h, 1680, 0.8 * this.tileHeight, { x: 0, y: b.node.y }) : game.hideDirectionTip(h);
      if (b.isOnlyVertical && v) on ? game.showDirectionTip(v, 0.8 * this.tileWidth, 1680, { x: b.node.x, y: 0 }) : game.hideDirectionTip(v);
    }
  }

  beDynamic(): void {
    // Pinning must stop before the body moves, or update would put the node back each frame.
    this.isSyncOffset = false;
    if (this.rigidBody) this.rigidBody.type = 'dynamic';
    const p = this.partner();
    // A locked partner stays static and pinned, so the dragged block moves on a rope with one
    // fixed end.
    if (p && !p.isLock) {
      p.isSyncOffset = false;
      if (p.rigidBody) p.rigidBody.type = 'dynamic';
    }
    this.ropeComp()?.adjustOpacity(selectOpacity);
    // One step up, so the held rope draws over the others; beStatic takes it down again.
    if (this.rope?.isValid) this.rope.zIndex = ItemZIndex.Rope + 1;
  }

  beStatic(): void {
    // After a merge the flight tweens own both nodes, and a locked block has freed nothing that
    // needs a snap.
    if (this.isMerge || this.isLock) return;
    const p = this.partner();
    // Both bodies turn static before the snap, so that forces no longer move the nodes during the
    // glide.
    if (this.rigidBody) this.rigidBody.type = 'static';
    if (p?.rigidBody) p.rigidBody.type = 'static';
    this.ropeComp()?.adjustOpacity(unSelectOpacity);
    if (this.rope?.isValid) this.rope.zIndex = ItemZIndex.Rope;
    this.toCorrectGridPosition();
  }

  ropeComp(): CubeRope | null { return this.rope?.isValid ? this.rope.getComponent(CubeRope) : null; }

  private snapView(): SnapBlock {
    return { pos: this.node.position, across: this.widthMultiple, down: this.heightMultiple, offsetToNodeAnchor: this.offsetToNodeAnchor, isLock: this.isLock, isOnlyHorizontal: this.isOnlyHorizontal, isOnlyVertical: this.isOnlyVertical };
  }

  /** Snaps both blocks to the first cells within rope length (or their current cells). */
  toCorrectGridPosition(): void {
    const p = this.partner();
    if (!p) { this.tweenToCorrectPosition(this.snapOne()); return; }
    const m = cm();
    // The pair itself is left out, or its own present cells would count as taken.
    const others = [...m.allSlideBlocks, ...m.allStaticBlocks, ...m.allPropBlocks]
      .filter((n) => n.isValid && n !== this.node && n !== p.node)
      .map((n) => n.getComponent(Blocks))
      .filter((b): b is Blocks => !!b)
      .map((b) => ({ pos: b.node.position, across: b.widthMultiple, down: b.heightMultiple }));
    const r = snapPair(this.grid(), this.snapView(), p.snapView(), this.maxDistance, occupiedCells(this.grid(), others));
    this.tweenToCorrectPosition(r.self);
    p.tweenToCorrectPosition(r.partner);
  }

  /**
   * Poses as its own partner with no rope limit and no occupied cells, so the pair search also
   * serves a lone block; the partner result is dropped.
   */
  private snapOne(): Pt { return snapPair(this.grid(), this.snapView(), this.snapView(), Infinity, []).self; }

  tweenToCorrectPosition(p: Pt): void {
    if (this.isMerge) return;
    // Pinning pauses for the glide, as update would otherwise hold the node at its old offset. The
    // callback stores the new place before pinning resumes.
    this.isSyncOffset = false;
    tween(this.node).to(0.1, { x: p.x, y: p.y }).call(() => {
      // A merge can begin within the 0.1 s glide; its own tweens then move the node, so the
      // snapped place no longer matters.
      if (this.isMerge) return;
      this.offset = new Vec2(p.x, p.y);
      this.isSyncOffset = true;
      CubeAudioManager.getInstance().playSFX(this.soundDisTouch);
    }).start();
  }

  onBeginContact(_c: unknown, _self: PhysicsCollider, other: PhysicsCollider): void {
    const n = other.node;
    if (!n?.isValid || !n.name.includes('Block') || n === this.node) return;
    const b = n.getComponent(SlideBlock);
    // A shared name is not enough, the other node must be this block's own partner. Both sides may
    // report one contact, and the isMerge tests let only the first through.
    if (!b || b.isMerge || this.isMerge || b.blockName !== this.blockName || b.node !== this.pairedCube) return;
    b.mergeWithPaired();
  }

  /** Merges this block with its partner: both fly together and shatter into one point. */
  mergeWithPaired(): void {
    const p = this.partner();
    if (!p || this.isMerge || p.isMerge) return;
    const bound = cm().bound;
    bound?.removeAroundBound();
    bound?.addAroundBound();
    // The block may be destroyed before its touch ends, so the bands are hidden here.
    this.showTips(false);
    // Both flags go up before the flight, so touches, snaps and contacts of either block return
    // early from now on.
    this.isMerge = true;
    p.isMerge = true;
    this.isSyncOffset = false;
    p.isSyncOffset = false;
    const t = mergeTargets(this.node.position, this.getIsImmovable(), p.node.position, p.getIsImmovable());
    this.middlePosition = new Vec2(t.middle.x, t.middle.y);
    // Both blocks keep the meeting point, since a kind such as PropsBlock places its key there.
    p.middlePosition = this.middlePosition.clone();
    // Collider and joint go before the body they are attached to. Only the first block has the
    // joint, hence the optional calls, and the null keeps later code off the removed body.
    for (const b of [this, p]) {
      b.node.getComponent(PhysicsPolygonCollider)?.destroy();
      b.node.getComponent(RopeJoint)?.destroy();
      b.node.getComponent(RigidBody)?.destroy();
      b.rigidBody = null;
    }
    tween(this.node).to(0.15, { x: t.a.x, y: t.a.y }).start();
    // Both flights last 0.15 s, and the callback sits on one of them so that the pair is crushed
    // once.
    tween(p.node).to(0.15, { x: t.b.x, y: t.b.y }).call(() => {
      this.blockCrush([this.middlePosition]);
      this.playSoundMerge();
    }).start();
    liveGame()?.mergeShake();
    // Runs as the flight starts, 0.15 s before the shards.
    this.onMerged(p);
  }

  /** What the kind adds at a merge (point cube, key). */
  protected onMerged(_partner: SlideBlock): void {}

  /** Drops the rope, takes both blocks off the board and shatters them at the given points. */
  blockCrush(positions: Pt[]): void {
    const p = this.partner();
    this.ropeComp()?.drop();
    const list = cm().allSlideBlocks;
    // Both leave the list before they are destroyed, because getPoint derives the progress bar
    // from its length.
    removeFrom(list, this.node);
    if (p) removeFrom(list, p.node);
    // Called on this block alone, so a pair gives one burst for each position and, in PropsBlock,
    // one key rather than two.
    for (const pos of positions) this.addFragments(pos, this.color, this.node.parent);
    this.node.destroy();
    p?.node.destroy();
  }

  /** After the scissors: the partner pulses while this block is held. */
  showPairedCubeTip(on: boolean): void {
    const p = this.partner();
    if (!p) return;
    // Stops a pulse or return still running, so that two tweens do not fight over the scale.
    p.tipTween?.stop();
    p.tipTween = null;
    const s = p.blockScale;
    if (on) {
      p.tipTween = tween(p.node).repeatForever(tween<Node>().to(0.25, { scale: 0.9 * s }).to(0.25, { scale: s })).start();
    } else {
      // Returns at the pulse's own speed of 0.4 per second: from 0.9 to a block scale of 1 takes
      // 0.25 s. A scale already above the target gives 0, not a negative time.
      const d = Math.max(0, (s - p.node.scale) / 0.4);
      p.tipTween = tween(p.node).to(d, { scale: s }).start();
    }
  }

  playSoundTouch(): void { CubeAudioManager.getInstance().playSFX(pick(this.soundTouch)); }
  playSoundMerge(): void { CubeAudioManager.getInstance().playSFX(pick(this.soundMerge)); }
}
