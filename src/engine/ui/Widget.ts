import { Component } from '../core/Component';
import type { Node } from '../core/Node';
import { view } from '../core/view';

/** The design screen, in the scene root's space (bottom-left at the origin). */
export const DESIGN_SIZE = { width: 720, height: 1280 } as const;

const live = new Set<Widget>();
view.onChange(() => { for (const w of [...live]) if (w.alignMode !== 'once') w.updateAlignment(); });

export type WidgetAlignMode = 'once' | 'onWindowResize' | 'always';

interface Edges { left: number; right: number; bottom: number; top: number }

/**
 * Keeps its node at offsets from the edges or centre of its parent (or of
 * `target`); with both edges of an axis set it also stretches the node. A
 * node directly under the scene or its "Canvas" aligns to the screen's safe
 * area (`view.getSafeRect()`; the design screen headless).
 * 'always' realigns at the end of every frame; the other modes align once
 * when enabled, and on `updateAlignment()`.
 */
export class Widget extends Component {
  target: Node | null = null;
  isAlignTop = false;
  isAlignBottom = false;
  isAlignLeft = false;
  isAlignRight = false;
  isAlignHorizontalCenter = false;
  isAlignVerticalCenter = false;
  top = 0;
  bottom = 0;
  left = 0;
  right = 0;
  horizontalCenter = 0;
  verticalCenter = 0;
  alignMode: WidgetAlignMode = 'onWindowResize';

  override onEnable(): void { live.add(this); this.updateAlignment(); }

  override onDisable(): void { live.delete(this); }

  override lateUpdate(): void { if (this.alignMode === 'always') this.updateAlignment(); }

  /** Aligns the node now. */
  updateAlignment(): void {
    const n = this.node;
    const p = n?.parent;
    if (!n || !p || !n.isValid) return;
    const e = this._edges(p);
    if (!e) return;
    const sx = Math.abs(n.scaleX) || 1, sy = Math.abs(n.scaleY) || 1;
    let x = n.x, y = n.y, w = n.width, h = n.height;
    if (this.isAlignLeft && this.isAlignRight) {
      w = Math.max(0, (e.right - e.left - this.left - this.right) / sx);
      x = e.left + this.left + n.anchorX * w * sx;
    } else if (this.isAlignLeft) {
      x = e.left + this.left + n.anchorX * w * sx;
    } else if (this.isAlignRight) {
      x = e.right - this.right - (1 - n.anchorX) * w * sx;
    } else if (this.isAlignHorizontalCenter) {
      x = (e.left + e.right) / 2 + this.horizontalCenter + (n.anchorX - 0.5) * w * sx;
    }
    if (this.isAlignTop && this.isAlignBottom) {
      h = Math.max(0, (e.top - e.bottom - this.top - this.bottom) / sy);
      y = e.bottom + this.bottom + n.anchorY * h * sy;
    } else if (this.isAlignBottom) {
      y = e.bottom + this.bottom + n.anchorY * h * sy;
    } else if (this.isAlignTop) {
      y = e.top - this.top - (1 - n.anchorY) * h * sy;
    } else if (this.isAlignVerticalCenter) {
      y = (e.bottom + e.top) / 2 + this.verticalCenter + (n.anchorY - 0.5) * h * sy;
    }
    n.setContentSize(w, h);
    n.setPosition(x, y);
  }

  /** The rectangle to align to, in the parent's space. */
  private _edges(p: Node): Edges | null {
    const t = this.target && this.target.isValid ? this.target : p;
    if (t === p) {
      const safe = view.getSafeRect();
      if (!p.parent) return { left: safe.x, right: safe.x + safe.width, bottom: safe.y, top: safe.y + safe.height };
      // The scene's "Canvas" spans the visible area; UI keeps clear of the insets.
      const inset = !p.parent.parent && p.name === 'Canvas';
      const v = inset ? view.getVisibleRect() : null;
      const l = v ? safe.x - v.x : 0, r = v ? v.x + v.width - safe.x - safe.width : 0;
      const b = v ? safe.y - v.y : 0, tp = v ? v.y + v.height - safe.y - safe.height : 0;
      return { left: -p.anchorX * p.width + l, right: (1 - p.anchorX) * p.width - r, bottom: -p.anchorY * p.height + b, top: (1 - p.anchorY) * p.height - tp };
    }
    const x0 = -t.anchorX * t.width, y0 = -t.anchorY * t.height;
    const a = p.convertToNodeSpaceAR(t.convertToWorldSpaceAR({ x: x0, y: y0 }));
    const b = p.convertToNodeSpaceAR(t.convertToWorldSpaceAR({ x: x0 + t.width, y: y0 + t.height }));
    return { left: Math.min(a.x, b.x), right: Math.max(a.x, b.x), bottom: Math.min(a.y, b.y), top: Math.max(a.y, b.y) };
  }
}
