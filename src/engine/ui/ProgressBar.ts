import { Component } from '../core/Component';
import { clamp } from '../core/math';
import type { Node } from '../core/Node';

export type ProgressBarMode = 'horizontal' | 'vertical' | 'filled';

interface FillSprite { fillStart: number; fillRange: number }

/**
 * Shows `progress` (0-1) on a bar: 'horizontal' and 'vertical' size the bar
 * node to `totalLength * progress` keeping its start edge in place (the far
 * edge with `reverse`); 'filled' sets the bar Sprite's fill.
 */
export class ProgressBar extends Component {
  /** The bar: a Sprite or its node. */
  barSprite: Component | Node | null = null;
  mode: ProgressBarMode = 'horizontal';
  /** Full length of the bar; 0 takes the bar's size when the bar first shows. */
  totalLength = 0;
  reverse = false;
  private _progress = 1;
  private _edge: number | null = null;

  get progress(): number { return this._progress; }
  set progress(v: number) {
    const p = Number.isFinite(v) ? clamp(v, 0, 1) : 0;
    if (p === this._progress) return;
    this._progress = p;
    if (this._loaded) this.updateBar();
  }

  override onLoad(): void { this.updateBar(); }

  /** The bar's node, whichever form `barSprite` was given in. */
  get barNode(): Node | null {
    const b = this.barSprite;
    if (!b) return null;
    return b instanceof Component ? (b.node ?? null) : b;
  }

  /** Applies `progress` to the bar now. */
  updateBar(): void {
    const bar = this.barNode;
    if (!bar || !bar.isValid) return;
    const p = this._progress;
    if (this.mode === 'filled') {
      const s = (this.barSprite instanceof Component ? this.barSprite : bar.getComponent('Sprite')) as unknown as FillSprite | null;
      if (!s) return;
      if (this.reverse) s.fillStart = 1 - p;
      s.fillRange = p;
      return;
    }
    const horizontal = this.mode === 'horizontal';
    const size = horizontal ? bar.width : bar.height;
    const anchor = horizontal ? bar.anchorX : bar.anchorY;
    const scale = Math.abs(horizontal ? bar.scaleX : bar.scaleY);
    const pos = horizontal ? bar.x : bar.y;
    if (this.totalLength <= 0) this.totalLength = size;
    const len = this.totalLength * p;
    const pinned = this.reverse ? anchor === 1 : anchor === 0;
    if (pinned) {
      if (horizontal) bar.width = len; else bar.height = len;
      return;
    }
    // Anchored away from its start edge: keep that edge where the bar first stood.
    if (this._edge === null) this._edge = this.reverse ? pos + (1 - anchor) * size * scale : pos - anchor * size * scale;
    const at = this.reverse ? this._edge - (1 - anchor) * len * scale : this._edge + anchor * len * scale;
    if (horizontal) { bar.width = len; bar.x = at; } else { bar.height = len; bar.y = at; }
  }
}
