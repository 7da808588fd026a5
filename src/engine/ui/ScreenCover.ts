import { Component } from '../core/Component';
import { view } from '../core/view';
import { Widget } from './Widget';

const live = new Set<ScreenCover>();
view.onChange(() => { for (const c of [...live]) c.apply(); });

/**
 * Scales a full-screen layer (a background, a dialog's dimmer) evenly so its
 * rectangle covers the whole visible area, cropping rather than stretching.
 * On the design screen the scale it was given is kept. With `widthOnly` it
 * covers the visible width alone (a strip of ground along the bottom). A
 * Widget on the same node realigns after the scale. Documents get it on
 * every childless sprite or input blocker of exactly the design size at its
 * parent's centre.
 */
export class ScreenCover extends Component {
  widthOnly = false;
  private base: { x: number; y: number } | null = null;

  override onEnable(): void { live.add(this); this.apply(); }

  override onDisable(): void { live.delete(this); }

  /** Scales the node for the current visible area. */
  apply(): void {
    const n = this.node;
    if (!n || !n.isValid || n.width <= 0 || n.height <= 0) return;
    if (!this.base) this.base = { x: n.scaleX, y: n.scaleY };
    const v = view.getVisibleRect();
    const s = Math.max(1, v.width / n.width, this.widthOnly ? 0 : v.height / n.height);
    n.setScale(this.base.x * s, this.base.y * s);
    const w = this.getComponent(Widget);
    if (w?.enabledInHierarchy) w.updateAlignment();
  }
}
