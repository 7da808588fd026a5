import { Component } from '../core/Component';

export type MaskType = 'rect' | 'ellipse';

/**
 * Clips the node's subtree (its own drawing included) to the node's rectangle
 * or the ellipse inside it; `inverted` shows only what lies outside.
 */
export class Mask extends Component {
  type: MaskType = 'rect';
  inverted = false;

  /** `type` under a name documents can set ("type" there names the component). */
  get maskType(): MaskType { return this.type; }
  set maskType(v: MaskType) { this.type = v; }

  /** Adds the clip shape, in node-local space (y up, origin at the anchor), to the context's path and clips. */
  clip(ctx: CanvasRenderingContext2D): void {
    const n = this.node;
    const w = n.width, h = n.height;
    const x0 = -n.anchorX * w, y0 = -n.anchorY * h;
    ctx.beginPath();
    if (this.inverted) {
      // A rectangle far larger than any screen, wound the other way, leaves the shape as a hole.
      const big = 1e6;
      ctx.rect(-big, -big, 2 * big, 2 * big);
    }
    if (this.type === 'ellipse') {
      ctx.moveTo(x0 + w, y0 + h / 2);
      ctx.ellipse(x0 + w / 2, y0 + h / 2, Math.abs(w / 2), Math.abs(h / 2), 0, 0, Math.PI * 2);
    } else ctx.rect(x0, y0, w, h);
    ctx.clip(this.inverted ? 'evenodd' : 'nonzero');
  }
}
