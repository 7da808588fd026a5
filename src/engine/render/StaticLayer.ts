import { Component } from '../core/Component';
import { resetHooks } from '../core/runtime';

/**
 * Marks a node whose subtree does not change, such as a background picture.
 * Where the view has a backdrop (the browser), the subtree is drawn there,
 * behind the whole scene, and drawn again only when one of its nodes moves,
 * shows, hides, fades or changes colour, after `refresh()`, and every
 * `STATIC_REDRAW_FRAMES` frames (pictures that finish loading). Without a
 * backdrop it draws in place like any subtree.
 *
 * With `inPlace` the subtree keeps its place in the draw order instead: it is
 * drawn into a bitmap over its nodes' boxes, redrawn on the same changes, and
 * that bitmap is copied each frame. Its pictures stay inside its nodes' boxes.
 * Its timed redraws stop after `IN_PLACE_TIMED_REDRAWS` unchanged ones, so a
 * still board costs one copy a frame; later content changes call `refresh()`.
 */
export class StaticLayer extends Component {
  /** Enabled layers, in the order they were enabled. */
  static readonly enabled = new Set<StaticLayer>();

  /** Cached where it stands in the draw order rather than on the backdrop. */
  inPlace = false;

  /** Moves on with each `refresh()`. */
  version = 0;

  /** Asks for a redraw (content that changed without a node changing). */
  refresh(): void { this.version++; }

  override onEnable(): void { StaticLayer.enabled.add(this); }
  override onDisable(): void { StaticLayer.enabled.delete(this); }
  override onDestroy(): void { StaticLayer.enabled.delete(this); }
}

/** Frames between redraws of an unchanged backdrop. */
export const STATIC_REDRAW_FRAMES = 30;
/** Timed redraws of an in-place layer after it last changed. */
export const IN_PLACE_TIMED_REDRAWS = 4;

resetHooks.push(() => StaticLayer.enabled.clear());
