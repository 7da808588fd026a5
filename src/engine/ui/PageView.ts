import { clamp, Vec2 } from '../core/math';
import type { Node } from '../core/Node';
import { Layout } from './Layout';
import type { PageViewIndicator } from './PageViewIndicator';
import { ScrollView, type ScrollBounds } from './ScrollView';

export type PageViewDirection = 'horizontal' | 'vertical';

/** Wheel travel (design units) that turns a page. */
const WHEEL_PAGE = 60;

/**
 * Pages are the children of `content`, shown one at a time in the view. A
 * swipe longer than `scrollThreshold` of the view, or faster than
 * `autoPageTurningThreshold` units per second, turns one page; a shorter one
 * springs back. Emits 'page-turning' with itself when a turn lands on a new page.
 */
export class PageView extends ScrollView {
  /** Fraction of the view a drag must cover to turn the page. */
  scrollThreshold = 0.5;
  /** Release speed (design units per second) that turns the page whatever the distance. */
  autoPageTurningThreshold = 100;
  /** Seconds of a turn. */
  pageTurningSpeed = 0.3;
  indicator: PageViewIndicator | null = null;

  private _direction: PageViewDirection = 'horizontal';
  private _pages: Node[] = [];
  private _index = 0;
  private _shown = 0;
  private _dirty = true;
  /** Wheel travel since the last turn it caused. */
  private _wheel = 0;

  constructor() {
    super();
    this.inertia = false;
    this.vertical = false;
  }

  get direction(): PageViewDirection { return this._direction; }
  set direction(v: PageViewDirection) {
    this._direction = v;
    this.horizontal = v === 'horizontal';
    this.vertical = v === 'vertical';
    this._dirty = true;
  }

  override onLoad(): void {
    this.direction = this._direction;
    if (this.content) for (const c of this.content.children) if (c.isValid && !this._pages.includes(c)) this._pages.push(c);
    this._refresh();
  }

  getPages(): Node[] { return this._pages.filter((p) => p.isValid); }
  getCurrentPageIndex(): number { return this._index; }

  /** Turns to a page with the usual motion. */
  setCurrentPageIndex(index: number): void { this.scrollToPage(index, this.pageTurningSpeed); }

  addPage(page: Node): void {
    if (!this.content || this._pages.includes(page)) return;
    this.content.addChild(page);
    this._pages.push(page);
    this._refresh();
  }

  insertPage(page: Node, index: number): void {
    if (!this.content || this._pages.includes(page)) return;
    const i = clamp(Math.floor(index), 0, this._pages.length);
    const before = this._pages[i];
    this.content.insertChild(page, before ? before.getSiblingIndex() : this.content.childrenCount);
    this._pages.splice(i, 0, page);
    this._refresh();
  }

  /** Takes a page out of the view (the node is not destroyed). */
  removePage(page: Node): void {
    const i = this._pages.indexOf(page);
    if (i < 0) return;
    this._pages.splice(i, 1);
    if (page.parent === this.content) page.removeFromParent();
    this._refresh();
  }

  removePageAtIndex(index: number): void {
    const p = this._pages[index];
    if (p) this.removePage(p);
  }

  removeAllPages(): void {
    for (const p of this._pages.slice()) if (p.parent === this.content) p.removeFromParent();
    this._pages = [];
    this._refresh();
  }

  /** Scrolls to a page (clamped to the pages there are); 0 seconds jumps. */
  scrollToPage(index: number, seconds = this.pageTurningSpeed): void {
    this._prune();
    if (this._pages.length === 0) return;
    this._layoutPages();
    this._index = clamp(Math.floor(index) || 0, 0, this._pages.length - 1);
    this.indicator?.refresh(this._pages.length, this._index);
    const t = this._target(this._index);
    this._moveContentTo(t.x, t.y, Math.max(0, seconds));
  }

  override bounds(): ScrollBounds | null {
    const c = this.content;
    if (!c) return null;
    this._prune();
    if (this._pages.length === 0) return { minX: c.x, maxX: c.x, minY: c.y, maxY: c.y };
    const a = this._target(0), b = this._target(this._pages.length - 1);
    return { minX: Math.min(a.x, b.x), maxX: Math.max(a.x, b.x), minY: Math.min(a.y, b.y), maxY: Math.max(a.y, b.y) };
  }

  override lateUpdate(): void {
    const layout = this.content?.getComponent(Layout);
    if (this._dirty || layout?.dirty) this._refresh();
  }

  protected override _onRelease(velocity: Vec2): void {
    const c = this.content, v = this.view;
    if (!c || !v || this._pages.length === 0) { super._onRelease(velocity); return; }
    const horizontal = this._direction === 'horizontal';
    // Positive when the content moved towards the next page.
    const moved = horizontal ? this._dragStart.x - c.x : c.y - this._dragStart.y;
    const speed = horizontal ? -velocity.x : velocity.y;
    const size = horizontal ? v.width : v.height;
    let next = this._index;
    const far = Math.abs(moved) >= this.scrollThreshold * size;
    const quick = Math.abs(speed) > this.autoPageTurningThreshold && Math.sign(speed) === Math.sign(moved);
    if (moved !== 0 && (far || quick)) next += moved > 0 ? 1 : -1;
    this.scrollToPage(next, this.pageTurningSpeed);
  }

  /** A wheel turn of `WHEEL_PAGE` units (either axis) turns one page; a turn in progress takes no more. */
  protected override _onWheel(dx: number, dy: number): void {
    if (this.isAutoScrolling()) return;
    this._wheel += Math.abs(dx) > Math.abs(dy) ? dx : dy;
    if (Math.abs(this._wheel) < WHEEL_PAGE) return;
    const step = this._wheel > 0 ? 1 : -1;
    this._wheel = 0;
    this.scrollToPage(this._index + step, this.pageTurningSpeed);
  }

  protected override _onAutoScrollEnded(): void {
    super._onAutoScrollEnded();
    if (this._shown !== this._index) {
      this._shown = this._index;
      this.node.emit('page-turning', this);
    }
  }

  private _prune(): void {
    if (this._pages.some((p) => !p.isValid || p.parent !== this.content)) this._pages = this._pages.filter((p) => p.isValid && p.parent === this.content);
  }

  /** Pages side by side, one view apart, unless the content has its own Layout. */
  private _layoutPages(): void {
    const c = this.content, v = this.view;
    if (!c || !v) return;
    const layout = c.getComponent(Layout);
    if (layout) { layout.updateLayout(); return; }
    const horizontal = this._direction === 'horizontal';
    this._pages.forEach((p, i) => {
      const ox = (p.anchorX - 0.5) * p.width * Math.abs(p.scaleX), oy = (p.anchorY - 0.5) * p.height * Math.abs(p.scaleY);
      if (horizontal) p.setPosition(i * v.width + ox, oy); else p.setPosition(ox, -i * v.height + oy);
    });
  }

  /** The content position that centres page i in the view. */
  private _target(i: number): Vec2 {
    const c = this.content!, v = this.view!, p = this._pages[i]!;
    const pcx = p.x + (0.5 - p.anchorX) * p.width * Math.abs(p.scaleX);
    const pcy = p.y + (0.5 - p.anchorY) * p.height * Math.abs(p.scaleY);
    const vcx = (0.5 - v.anchorX) * v.width, vcy = (0.5 - v.anchorY) * v.height;
    return this._direction === 'horizontal' ? new Vec2(vcx - pcx * c.scaleX, c.y) : new Vec2(c.x, vcy - pcy * c.scaleY);
  }

  /** Re-lays the pages and, unless the player is dragging, settles on the current page. */
  private _refresh(): void {
    this._dirty = false;
    this._prune();
    const n = this._pages.length;
    this._index = n === 0 ? 0 : clamp(this._index, 0, n - 1);
    if (this._shown >= n) this._shown = this._index;
    this.indicator?.refresh(n, this._index);
    if (!this.content || !this.view || n === 0) return;
    this._layoutPages();
    if (this.isDragging || this.isAutoScrolling()) return;
    const t = this._target(this._index);
    this.content.setPosition(t.x, t.y);
  }
}
