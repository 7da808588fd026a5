/*
 * Makes a block dynamic while a finger holds it and static on release, when it glides to the place
 * gridPosition gives. During the hold, update measures how far the block is from its start
 * position and shatters it once the break distance is reached. The start position is taken on load
 * and not after a snap, so displacement carries over from one push to the next.
 */
import type { AudioClip } from '../../../engine/assets/Asset';
import { NodeEvent } from '../../../engine/core/Node';
import { Vec2 } from '../../../engine/core/math';
import { tween } from '../../../engine/tween/Tween';
import { CubeColor } from '../enum/CubeColor';
import { glassBreakDistance, gridPosition } from '../rules/blockGeometry';
import { CubeAudioManager } from '../services/CubeAudioManager';
import { Blocks } from './Blocks';
import { cm, removeFrom } from './gameState';
import { movableOutlines } from './outlines';

/** Can be pushed with a finger, but shatters once moved most of a tile from where the level put it. */
export class GlassBlock extends Blocks {
  startPosition = new Vec2();
  isSlide = false;
  soundTouch: AudioClip | null = null;
  soundDisTouch: AudioClip | null = null;
  soundBoom: AudioClip | null = null;

  protected override initPolygonPoints(): void { this.setPolygonPoints(movableOutlines()); }

  override onLoad(): void {
    super.onLoad();
    this.setColor(CubeColor.Glass);
    this.addTouchListener();
    this.startPosition = this.node.position;
  }

  addTouchListener(): void {
    this.node.on(NodeEvent.TOUCH_START, this.beDynamic, this);
    this.node.on(NodeEvent.TOUCH_END, this.beStatic, this);
    this.node.on(NodeEvent.TOUCH_CANCEL, this.beStatic, this);
  }

  removeTouchListener(): void {
    this.node.off(NodeEvent.TOUCH_START, this.beDynamic, this);
    this.node.off(NodeEvent.TOUCH_END, this.beStatic, this);
    this.node.off(NodeEvent.TOUCH_CANCEL, this.beStatic, this);
  }

  beDynamic(): void {
    CubeAudioManager.getInstance().playSFX(this.soundTouch);
    this.isSlide = true;
    if (this.rigidBody) this.rigidBody.type = 'dynamic';
  }

  beStatic(): void {
    // The shatter in update also clears isSlide, so a touch end that follows it neither snaps the
    // block nor plays the release sound.
    if (!this.isSlide) return;
    this.isSlide = false;
    if (this.rigidBody) this.rigidBody.type = 'static';
    this.toCorrectGridPosition();
  }

  getPendingGridPosition(): Vec2 {
    const p = gridPosition(this.grid(), this.node.position);
    return new Vec2(p.x, p.y);
  }

  toCorrectGridPosition(): void { this.tweenToCorrectPosition(this.getPendingGridPosition()); }

  tweenToCorrectPosition(p: Vec2): void {
    tween(this.node).to(0.1, { x: p.x, y: p.y }).call(() => CubeAudioManager.getInstance().playSFX(this.soundDisTouch)).start();
  }

  override update(): void {
    if (!this.isSlide) return;
    // Straight-line distance from the start, not the path travelled: 30 across and 40 up give 50,
    // and moving back lowers it again.
    const d = Math.hypot(this.node.x - this.startPosition.x, this.node.y - this.startPosition.y);
    if (d < glassBreakDistance(this.tileWidth)) return;
    // Cleared first, so that no later frame can shatter the same block again.
    this.isSlide = false;
    this.addFragments(this.node.position, CubeColor.Glass, this.node.parent);
    // Pairs looking for cells read allPropBlocks, so the broken block must leave it to free its
    // place.
    removeFrom(cm().allPropBlocks, this.node);
    CubeAudioManager.getInstance().playSFX(this.soundBoom);
    const b = cm().bound;
    b?.removeAroundBound();
    b?.addAroundBound();
    this.node.destroy();
  }

  override onDestroy(): void { this.removeTouchListener(); }
}
