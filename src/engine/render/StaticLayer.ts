import { Component } from '../core/Component';
import { resetHooks } from '../core/runtime';

/**
 * Marks a node whose subtree does not change, such as a background picture.
 * Where the view has a backdrop (the browser), the subtree is drawn there,
 * behind the whole scene, and drawn again only when one of its nodes moves,
 * shows, hides, fades or changes colour, after `refresh()`, and every
 * `STATIC_REDRAW_FRAMES` frames (pictures that finish loading). Without a
 * backdrop it draws in place like any subtree.
 */
export class StaticLayer extends Component {
  /** Enabled layers, in the order they were enabled. */
  static readonly enabled = new Set<StaticLayer>();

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

resetHooks.push(() => StaticLayer.enabled.clear());
