/*
 * Keeps a node's children arranged by gathering changes into one dirty flag and doing the work
 * once, in lateUpdate. Setters and node events only raise the flag; updateLayout clears it, hands
 * the active children and the settings to computeLayout, and writes the returned sizes and
 * positions back. Those writes can raise the same events the component listens to, so a second
 * flag mutes the size and child handlers meanwhile. PageView reads the dirty flag and calls
 * updateLayout itself when it needs its pages placed.
 */
import { Component } from '../core/Component';
import { Size } from '../core/math';
import { NodeEvent, type Node } from '../core/Node';
import {
  computeLayout, type HorizontalDirection, type LayoutAxis, type LayoutResizeMode, type LayoutSettings, type LayoutType, type VerticalDirection,
} from './layoutMath';

/**
 * Position is not among these, so a child moved by hand stays there until something else causes a
 * reflow.
 */
const CHILD_EVENTS = [NodeEvent.SIZE_CHANGED, NodeEvent.ANCHOR_CHANGED, NodeEvent.SCALE_CHANGED, NodeEvent.ACTIVE_CHANGED];

/**
 * Lines up the active children of its node: in a row, a column or a grid.
 * Reflows at the end of a frame in which children were added, removed,
 * reordered, resized or switched on or off, or a setting changed; or at once
 * on `updateLayout()`.
 */
export class Layout extends Component {
  private _s: LayoutSettings = {
    type: 'none', resizeMode: 'none',
    paddingLeft: 0, paddingRight: 0, paddingTop: 0, paddingBottom: 0,
    spacingX: 0, spacingY: 0,
    horizontalDirection: 'leftToRight', verticalDirection: 'topToBottom',
    startAxis: 'horizontal', cellSize: new Size(40, 40), affectedByScale: false,
  };
  /**
   * Starts true so that the first lateUpdate arranges the children even if no setting was changed.
   */
  private _dirty = true;
  /**
   * Children that carry our listeners, so onDisable can detach exactly those.
   */
  private _watched = new Set<Node>();
  /**
   * True while updateLayout writes sizes and positions; without it a reflow could mark itself
   * dirty again every frame.
   */
  private _applying = false;

  get type(): LayoutType { return this._s.type; } set type(v: LayoutType) { this._set('type', v); }
  /** The type under a name scene documents can set ("type" there names the component). */
  get layoutType(): LayoutType { return this._s.type; } set layoutType(v: LayoutType) { this._set('type', v); }
  get resizeMode(): LayoutResizeMode { return this._s.resizeMode; } set resizeMode(v: LayoutResizeMode) { this._set('resizeMode', v); }
  get paddingLeft(): number { return this._s.paddingLeft; } set paddingLeft(v: number) { this._set('paddingLeft', v); }
  get paddingRight(): number { return this._s.paddingRight; } set paddingRight(v: number) { this._set('paddingRight', v); }
  get paddingTop(): number { return this._s.paddingTop; } set paddingTop(v: number) { this._set('paddingTop', v); }
  get paddingBottom(): number { return this._s.paddingBottom; } set paddingBottom(v: number) { this._set('paddingBottom', v); }
  get spacingX(): number { return this._s.spacingX; } set spacingX(v: number) { this._set('spacingX', v); }
  get spacingY(): number { return this._s.spacingY; } set spacingY(v: number) { this._set('spacingY', v); }
  get horizontalDirection(): HorizontalDirection { return this._s.horizontalDirection; } set horizontalDirection(v: HorizontalDirection) { this._set('horizontalDirection', v); }
  get verticalDirection(): VerticalDirection { return this._s.verticalDirection; } set verticalDirection(v: VerticalDirection) { this._set('verticalDirection', v); }
  get startAxis(): LayoutAxis { return this._s.startAxis; } set startAxis(v: LayoutAxis) { this._set('startAxis', v); }
  /**
   * Stores a copy, so later edits to the caller's object have no effect here. The copy is a new
   * object, so each assignment marks the layout dirty, even with equal numbers. Changing the
   * returned Size in place marks nothing; call markDirty after that.
   */
  get cellSize(): Size { return this._s.cellSize; } set cellSize(v: Size) { this._set('cellSize', new Size(v.width, v.height)); }
  get affectedByScale(): boolean { return this._s.affectedByScale; } set affectedByScale(v: boolean) { this._set('affectedByScale', !!v); }

  /** True when a reflow is pending. */
  get dirty(): boolean { return this._dirty; }

  /** Marks the layout for a reflow at the end of the frame. */
  markDirty(): void { this._dirty = true; }

  override onEnable(): void {
    const n = this.node;
    n.on(NodeEvent.CHILD_ADDED, this._onAdded, this);
    n.on(NodeEvent.CHILD_REMOVED, this._onRemoved, this);
    n.on(NodeEvent.CHILD_REORDER, this.markDirty, this);
    n.on(NodeEvent.SIZE_CHANGED, this._onOwnSize, this);
    n.on(NodeEvent.ANCHOR_CHANGED, this.markDirty, this);
    // Children added before enabling raised no event here, so they are picked up now.
    for (const c of n.children) this._watch(c);
    // Changes made while disabled went unheard, so the arrangement may be stale.
    this._dirty = true;
  }

  override onDisable(): void {
    const n = this.node;
    n.off(NodeEvent.CHILD_ADDED, this._onAdded, this);
    n.off(NodeEvent.CHILD_REMOVED, this._onRemoved, this);
    n.off(NodeEvent.CHILD_REORDER, this.markDirty, this);
    n.off(NodeEvent.SIZE_CHANGED, this._onOwnSize, this);
    n.off(NodeEvent.ANCHOR_CHANGED, this.markDirty, this);
    // _unwatch deletes from the set being iterated; a JavaScript Set allows this without skipping
    // entries.
    for (const c of this._watched) this._unwatch(c);
  }

  override lateUpdate(): void { if (this._dirty) this.updateLayout(); }

  /** Reflows now. */
  updateLayout(): void {
    // Cleared first, so a markDirty call arriving during the reflow survives to the next frame.
    this._dirty = false;
    const n = this.node;
    if (!n || !n.isValid) return;
    // Inactive children take no slot. The order of this list matters: result item i belongs to
    // kids[i].
    const kids = n.children.filter((c) => c.active && c.isValid);
    const res = computeLayout(n, kids, this._s);
    this._applying = true;
    try {
      // Written only on a real difference, so an unchanged container gets no needless resize.
      if (res.width !== n.width || res.height !== n.height) n.setContentSize(res.width, res.height);
      kids.forEach((c, i) => {
        const it = res.items[i]!;
        // An undefined field means "leave as is": an item with only width 40 changes the width and
        // keeps the child's own height.
        if (it.width !== undefined || it.height !== undefined) c.setContentSize(it.width ?? c.width, it.height ?? c.height);
        if (it.x !== undefined || it.y !== undefined) c.setPosition(it.x ?? c.x, it.y ?? c.y);
      });
    } finally {
      // Reset even if a write throws; otherwise later size and child changes would be ignored.
      this._applying = false;
    }
  }

  private _set<K extends keyof LayoutSettings>(k: K, v: LayoutSettings[K]): void {
    // Compares by identity, so setting an equal number or string costs no reflow.
    if (this._s[k] === v) return;
    this._s[k] = v;
    this._dirty = true;
  }

  private _onAdded(c: Node): void { this._watch(c); this._dirty = true; }
  private _onRemoved(c: Node): void { this._unwatch(c); this._dirty = true; }
  /**
   * Reacts to resizes from outside only; the resize done by updateLayout itself is ignored.
   */
  private _onOwnSize(): void { if (!this._applying) this._dirty = true; }
  private _onChildChange(): void { if (!this._applying) this._dirty = true; }

  private _watch(c: Node): void {
    // A child met both in onEnable and through CHILD_ADDED is registered once.
    if (this._watched.has(c)) return;
    this._watched.add(c);
    for (const t of CHILD_EVENTS) c.on(t, this._onChildChange, this);
  }

  private _unwatch(c: Node): void {
    this._watched.delete(c);
    for (const t of CHILD_EVENTS) c.off(t, this._onChildChange, this);
  }
}
