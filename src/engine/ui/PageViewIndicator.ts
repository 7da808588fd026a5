import { Size } from '../core/math';
import type { SpriteFrame } from '../assets/Asset';
import { RenderComponent, type RenderContext } from '../render/RenderComponent';
import { drawFrameCentered } from '../render/canvas';

/** One dot per page of a PageView, centred on its node; the current page's dot is fully opaque. */
export class PageViewIndicator extends RenderComponent {
  /** Picture of a dot; a filled circle when null. */
  spriteFrame: SpriteFrame | null = null;
  direction: 'horizontal' | 'vertical' = 'horizontal';
  cellSize = new Size(20, 20);
  spacing = 10;
  /** Opacity (0-1) of the dots of other pages. */
  dimAlpha = 0.5;
  private _count = 0;
  private _active = 0;

  get dotCount(): number { return this._count; }
  get activeIndex(): number { return this._active; }

  /** Called by the page view when its pages or current page change. */
  refresh(count: number, active: number): void {
    this._count = Math.max(0, count);
    this._active = active;
  }

  /** Centre of dot i in node space. */
  dotPosition(i: number): { x: number; y: number } {
    const horizontal = this.direction === 'horizontal';
    const step = (horizontal ? this.cellSize.width : this.cellSize.height) + this.spacing;
    const along = (i - (this._count - 1) / 2) * step;
    return horizontal ? { x: along, y: 0 } : { x: 0, y: -along };
  }

  draw(rc: RenderContext): void {
    const { ctx } = rc;
    const col = this.node.color;
    const w = this.cellSize.width, h = this.cellSize.height;
    const img = this.spriteFrame?.image?.source ?? null;
    for (let i = 0; i < this._count; i++) {
      const p = this.dotPosition(i);
      ctx.globalAlpha = rc.alpha * (i === this._active ? 1 : this.dimAlpha);
      if (img && this.spriteFrame) {
        drawFrameCentered(ctx, img, this.spriteFrame, p.x, p.y, w, h);
      } else {
        ctx.fillStyle = `rgb(${col.r},${col.g},${col.b})`;
        ctx.beginPath();
        ctx.ellipse(p.x, p.y, w / 2, h / 2, 0, 0, Math.PI * 2);
        ctx.fill();
      }
    }
    ctx.globalAlpha = rc.alpha;
  }
}
