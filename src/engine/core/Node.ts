/*
 * Keeps a tree of nodes with their transforms, components and listeners, and turns changes in that
 * tree into component callbacks and events. Transform setters store a local value and mark the
 * subtree dirty; the world matrix is rebuilt only when something reads it, parents first. Changes
 * to the active flag or the parent go through _refreshActive, which compares the cached _aih with
 * what it should be and loads, enables or disables components down the subtree. Destruction has
 * two steps: destroy invalidates the subtree and queues the node, then _destroyNow deactivates it
 * and tears it down. Most change events are emitted only when _watch, kept up to date by the
 * listener hook, has their bit.
 */
import { EventTarget } from './EventTarget';
import { Color, Mat2D, Rect, Size, Vec2, type Vec2Like } from './math';
import { Component, type ComponentCtor } from './Component';
import { runtime } from './runtime';

/** Ad-hoc fields that game code keeps on nodes; modules extend it by declaration merging. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface NodeExtras { [key: string]: unknown }

export const NodeEvent = {
  TOUCH_START: 'touch-start',
  TOUCH_MOVE: 'touch-move',
  TOUCH_END: 'touch-end',
  TOUCH_CANCEL: 'touch-cancel',
  POSITION_CHANGED: 'position-changed',
  SIZE_CHANGED: 'size-changed',
  ANCHOR_CHANGED: 'anchor-changed',
  SCALE_CHANGED: 'scale-changed',
  ROTATION_CHANGED: 'rotation-changed',
  CHILD_ADDED: 'child-added',
  CHILD_REMOVED: 'child-removed',
  CHILD_REORDER: 'child-reorder',
  ACTIVE_CHANGED: 'active-changed',
  GROUP_CHANGED: 'group-changed',
} as const;

/**
 * These types drive _touchListening instead of a bit in _watch.
 */
const TOUCH_EVENTS = new Set<string>([NodeEvent.TOUCH_START, NodeEvent.TOUCH_MOVE, NodeEvent.TOUCH_END, NodeEvent.TOUCH_CANCEL]);

/**
 * Distinct powers of two, so several can be held together in _watch: listeners for position and
 * size give 1 | 2 = 3.
 */
const W_POS = 1, W_SIZE = 2, W_CHILD = 4, W_ANCHOR = 8, W_SCALE = 16, W_ROT = 32, W_ACTIVE = 64;
/**
 * The three child events share one bit. Types left out of this table have no bit, so group-changed
 * is emitted without a check.
 */
const WATCH_BITS: Record<string, number> = {
  [NodeEvent.POSITION_CHANGED]: W_POS,
  [NodeEvent.SIZE_CHANGED]: W_SIZE,
  [NodeEvent.CHILD_ADDED]: W_CHILD,
  [NodeEvent.CHILD_REMOVED]: W_CHILD,
  [NodeEvent.CHILD_REORDER]: W_CHILD,
  [NodeEvent.ANCHOR_CHANGED]: W_ANCHOR,
  [NodeEvent.SCALE_CHANGED]: W_SCALE,
  [NodeEvent.ROTATION_CHANGED]: W_ROT,
  [NodeEvent.ACTIVE_CHANGED]: W_ACTIVE,
};

/**
 * One counter for all nodes, raised before use: the first computed matrix gets epoch 1, and 0 on a
 * node means its matrix has not been computed yet.
 */
let transformEpoch = 0;

/**
 * A scene-graph node. Coordinates: y up, angles in degrees counter-clockwise,
 * anchor (0.5, 0.5) by default, opacity 0-255 multiplying down the tree.
 */
export class Node extends EventTarget {
  /** Marker for duck-typed checks (tweens). */
  readonly __isNode = true;

  name: string;
  /** Ad-hoc fields of game code. */
  readonly extras: NodeExtras = {};

  /** @internal */ _parent: Node | null = null;
  /** @internal */ _children: Node[] = [];
  /** @internal */ _components: Component[] = [];
  /**
   * Draw order cache; null means stale. It may be the very same array as _children, so code that
   * reorders children or changes a zIndex must reset it.
   */
  private _sorted: Node[] | null = null;

  private _x = 0; private _y = 0;
  private _sx = 1; private _sy = 1;
  private _angle = 0;
  private _w = 0; private _h = 0;
  private _ax = 0.5; private _ay = 0.5;
  private _opacity = 255;
  private _color = new Color();
  private _z = 0;
  private _group = 'default';
  /** @internal */ _active = true;
  /** @internal */ _aih = false;
  /** @internal */ _valid = true;
  /**
   * Set once teardown has begun, whereas _valid already turns false when destruction is requested.
   * It makes a second _destroyNow a no-op, as when a queued node was already torn down with its
   * parent.
   */
  private _gone = false;
  /**
   * Union of the W_ bits for events that have a live listener; setters test it to skip needless
   * emits.
   */
  private _watch = 0;
  /** @internal True when the node has touch listeners. */
  _touchListening = false;

  private _world = new Mat2D();
  /**
   * While this is true, every descendant is dirty too, because computing a child's matrix first
   * cleans its ancestors. _markDirty relies on this to stop early.
   */
  private _worldDirty = true;
  /** @internal Changes whenever this node's world matrix is recomputed. */
  _worldEpoch = 0;

  constructor(name = 'New Node') {
    super();
    this.name = name;
  }

  // ---- validity and hierarchy -------------------------------------------

  get isValid(): boolean { return this._valid; }
  get parent(): Node | null { return this._parent; }
  set parent(p: Node | null) { this.setParent(p); }
  get children(): readonly Node[] { return this._children; }
  get childrenCount(): number { return this._children.length; }

  /** The root of the tree this node is in, when that root is a scene. */
  get scene(): Node | null {
    // The walk starts at the node itself, so a scene returns itself. The scene need not be
    // running.
    let n: Node = this;
    while (n._parent) n = n._parent;
    return (n as { __isScene?: boolean }).__isScene ? n : null;
  }

  get active(): boolean { return this._active; }
  set active(v: boolean) {
    // Coerced to a boolean first, so a truthy or undefined value from untyped code compares
    // properly with the stored flag.
    v = !!v;
    if (this._active === v) return;
    this._active = v;
    // Component callbacks run before the event below. The event reports this node's own flag, so
    // descendants whose effective state changes do not emit it.
    this._refreshActive();
    if (this._watch & W_ACTIVE) this.emit(NodeEvent.ACTIVE_CHANGED, v);
  }

  /** Active itself, under active ancestors, inside the running scene. */
  get activeInHierarchy(): boolean { return this._aih; }

  addChild(child: Node, zIndex?: number): void { this.insertChild(child, this._children.length, zIndex); }

  insertChild(child: Node, index: number, zIndex?: number): void {
    if (!this._valid || !child._valid || child === this) return;
    // Moving a node deactivates it here and activates it again below, so its enabled components
    // see onDisable and then onEnable even between two active parents.
    if (child._parent) child._detach();
    if (zIndex !== undefined) child._z = zIndex;
    // Clamped after the detach, when the list may have become shorter. Re-adding one of 3 children
    // with addChild passes index 3, which becomes 2, the end of the remaining list.
    const i = Math.max(0, Math.min(index, this._children.length));
    this._children.splice(i, 0, child);
    child._parent = this;
    this._sorted = null;
    // The parent is already set, so the next read of the matrix composes with the new one.
    child._markDirty();
    // Listeners hear of the child before its components load or enable, since activation comes
    // last.
    if (this._watch & W_CHILD) this.emit(NodeEvent.CHILD_ADDED, child);
    child._refreshActive();
  }

  removeChild(child: Node): void {
    if (child._parent !== this) return;
    child._detach();
  }

  removeFromParent(): void { if (this._parent) this._detach(); }

  /**
   * Iterates over a copy because _detach splices the live array.
   */
  removeAllChildren(): void { for (const c of this._children.slice()) c._detach(); }

  /** Re-parents; with keepWorld the node stays where it is on screen. */
  setParent(parent: Node | null, keepWorld = false): void {
    if (parent === this._parent) return;
    if (!parent) { this.removeFromParent(); return; }
    if (!keepWorld) { parent.addChild(this); return; }
    // World values must be read before the move, as they depend on the old parent.
    const wp = this.getWorldPosition();
    const wa = this.getWorldAngle();
    const ws = this.getWorldScale();
    parent.addChild(this);
    const pa = parent.getWorldAngle();
    const ps = parent.getWorldScale();
    const lp = parent.convertToNodeSpaceAR(wp);
    this.setPosition(lp.x, lp.y);
    // World angles are sums up the tree, so the local angle is the difference: world 90 under a
    // parent at 30 gives 60.
    this.angle = wa - pa;
    // A parent axis scaled to 0 cannot be divided out, so the local scale becomes 0 there instead
    // of infinite or NaN.
    this.setScale(ps.x !== 0 ? ws.x / ps.x : 0, ps.y !== 0 ? ws.y / ps.y : 0);
  }

  getSiblingIndex(): number { return this._parent ? this._parent._children.indexOf(this) : 0; }

  setSiblingIndex(index: number): void {
    const p = this._parent;
    if (!p) return;
    const list = p._children;
    const from = list.indexOf(this);
    // A negative index counts from the end, then the result is clamped: among 4 children -1 gives
    // 3, and -9 gives -5 and so 0.
    const to = Math.max(0, Math.min(index < 0 ? list.length + index : index, list.length - 1));
    if (from === to) return;
    list.splice(from, 1);
    // The target counts places after the removal, so the node ends up exactly at that index. Its
    // activation is untouched, unlike a detach and re-insert.
    list.splice(to, 0, this);
    p._sorted = null;
    if (p._watch & W_CHILD) p.emit(NodeEvent.CHILD_REORDER, this);
  }

  getChildByName(name: string): Node | null {
    for (const c of this._children) if (c.name === name) return c;
    return null;
  }

  /** Finds a descendant by a relative path such as "bg/title". */
  getChildByPath(path: string): Node | null {
    let n: Node | null = this;
    for (const part of path.split('/')) {
      // Empty parts are skipped: "/bg//title" works like "bg/title", and an empty path returns
      // this node.
      if (!part) continue;
      n = n.getChildByName(part);
      if (!n) return null;
    }
    return n;
  }

  /** First node named `name` in this subtree (depth-first, self included). */
  findDeep(name: string): Node | null {
    if (this.name === name) return this;
    for (const c of this._children) { const f = c.findDeep(name); if (f) return f; }
    return null;
  }

  /** Children in draw order: by zIndex, equal values keep child order. */
  get sortedChildren(): readonly Node[] {
    if (!this._sorted) {
      const list = this._children;
      let sorted = true;
      // When the child order already follows zIndex, the live array serves as the sorted one and
      // nothing is copied.
      for (let i = 1; i < list.length; i++) if (list[i - 1]!._z > list[i]!._z) { sorted = false; break; }
      // The original index breaks ties: children a, b, c with zIndex 0, 5, 0 are drawn as a, c, b.
      this._sorted = sorted ? list : list.map((n, i) => ({ n, i })).sort((a, b) => a.n._z - b.n._z || a.i - b.i).map((e) => e.n);
    }
    return this._sorted;
  }

  /** Path from the scene root's children, e.g. "Canvas/btns/btnStart". */
  get path(): string {
    const parts: string[] = [];
    let n: Node | null = this;
    // The loop stops at the node without a parent, so the root's name is left out and a root
    // yields an empty string.
    while (n && n._parent) { parts.unshift(n.name); n = n._parent; }
    return parts.join('/');
  }

  // ---- transform ---------------------------------------------------------

  get x(): number { return this._x; }
  set x(v: number) { if (this._x !== v) { this._x = v; this._posChanged(); } }
  get y(): number { return this._y; }
  set y(v: number) { if (this._y !== v) { this._y = v; this._posChanged(); } }
  /**
   * A new vector on every read; changing its fields does not move the node. Assign it back or call
   * setPosition.
   */
  get position(): Vec2 { return new Vec2(this._x, this._y); }
  set position(p: Vec2Like) { this.setPosition(p.x, p.y); }
  setPosition(x: number | Vec2Like, y?: number): void {
    let nx: number, ny: number;
    // An omitted y keeps the current y, unlike setScale, where an omitted y takes the value of x.
    if (typeof x === 'number') { nx = x; ny = y ?? this._y; } else { nx = x.x; ny = x.y; }
    if (nx === this._x && ny === this._y) return;
    // Both coordinates are stored before the notification, so a listener gets one event and sees
    // no half-moved state.
    this._x = nx; this._y = ny;
    this._posChanged();
  }
  getPosition(): Vec2 { return this.position; }

  get scaleX(): number { return this._sx; }
  set scaleX(v: number) { if (this._sx !== v) { this._sx = v; this._tfChanged(W_SCALE, NodeEvent.SCALE_CHANGED); } }
  get scaleY(): number { return this._sy; }
  set scaleY(v: number) { if (this._sy !== v) { this._sy = v; this._tfChanged(W_SCALE, NodeEvent.SCALE_CHANGED); } }
  /** Uniform scale; reads scaleX. */
  get scale(): number { return this._sx; }
  set scale(v: number) { this.setScale(v, v); }
  setScale(x: number | Vec2Like, y?: number): void {
    let sx: number, sy: number;
    if (typeof x === 'number') { sx = x; sy = y ?? x; } else { sx = x.x; sy = x.y; }
    if (sx === this._sx && sy === this._sy) return;
    this._sx = sx; this._sy = sy;
    this._tfChanged(W_SCALE, NodeEvent.SCALE_CHANGED);
  }

  /** Degrees, counter-clockwise. */
  get angle(): number { return this._angle; }
  set angle(v: number) { if (this._angle !== v) { this._angle = v; this._tfChanged(W_ROT, NodeEvent.ROTATION_CHANGED); } }

  get width(): number { return this._w; }
  set width(v: number) { if (this._w !== v) { this._w = v; this._sizeChanged(); } }
  get height(): number { return this._h; }
  set height(v: number) { if (this._h !== v) { this._h = v; this._sizeChanged(); } }
  get contentSize(): Size { return new Size(this._w, this._h); }
  set contentSize(s: Size) { this.setContentSize(s.width, s.height); }
  setContentSize(w: number | Size, h?: number): void {
    const nw = typeof w === 'number' ? w : w.width;
    // An omitted height keeps the current one. Size is not part of the world matrix, so nothing is
    // marked dirty here.
    const nh = typeof w === 'number' ? (h ?? this._h) : w.height;
    if (nw === this._w && nh === this._h) return;
    this._w = nw; this._h = nh;
    this._sizeChanged();
  }

  get anchorX(): number { return this._ax; }
  /**
   * The anchor shifts the rectangle around the node's origin and not the matrix, so an event is
   * enough and no matrix goes stale.
   */
  set anchorX(v: number) { if (this._ax !== v) { this._ax = v; if (this._watch & W_ANCHOR) this.emit(NodeEvent.ANCHOR_CHANGED); } }
  get anchorY(): number { return this._ay; }
  set anchorY(v: number) { if (this._ay !== v) { this._ay = v; if (this._watch & W_ANCHOR) this.emit(NodeEvent.ANCHOR_CHANGED); } }
  setAnchorPoint(x: number | Vec2Like, y?: number): void {
    // A single number sets both axes. The setters run one after the other, so changing both can
    // emit two events.
    if (typeof x === 'number') { this.anchorX = x; this.anchorY = y ?? x; } else { this.anchorX = x.x; this.anchorY = x.y; }
  }

  get opacity(): number { return this._opacity; }
  /**
   * Clamped to 0-255: 300 is stored as 255 and -5 as 0. No event is emitted.
   */
  set opacity(v: number) { this._opacity = v < 0 ? 0 : v > 255 ? 255 : v; }

  /** Tint of the node's sprite and label; the setter copies. */
  get color(): Color { return this._color; }
  set color(c: Color) { this._color = new Color(c.r, c.g, c.b, c.a ?? 255); }

  get zIndex(): number { return this._z; }
  set zIndex(v: number) {
    if (this._z === v) return;
    this._z = v;
    // The order belongs to the parent's cache. It is only dropped here and rebuilt at the next
    // read of sortedChildren.
    if (this._parent) this._parent._sorted = null;
  }

  /** Collision group name (physics); a change emits 'group-changed'. */
  get group(): string { return this._group; }
  set group(v: string) {
    if (this._group === v) return;
    this._group = v;
    this.emit(NodeEvent.GROUP_CHANGED, v);
  }

  /** World matrix (cached; do not mutate). */
  getWorldMatrix(): Mat2D {
    if (this._worldDirty) {
      // Recursion brings the ancestors up to date first; a root composes with null.
      const p = this._parent ? this._parent.getWorldMatrix() : null;
      this._world.compose(p, this._x, this._y, this._angle, this._sx, this._sy);
      this._worldDirty = false;
      // A fresh number per recomputation lets a holder of a derived shape detect a change by
      // comparing epochs instead of matrices.
      this._worldEpoch = ++transformEpoch;
    }
    return this._world;
  }

  getWorldPosition(): Vec2 { const m = this.getWorldMatrix(); return new Vec2(m.tx, m.ty); }
  setWorldPosition(p: Vec2Like): void {
    const lp = this._parent ? this._parent.convertToNodeSpaceAR(p) : new Vec2(p.x, p.y);
    this.setPosition(lp.x, lp.y);
  }
  /** Sum of the angles up the tree. */
  getWorldAngle(): number {
    let a = 0;
    // Not wrapped to a full turn: 270 under a parent at 180 gives 450.
    for (let n: Node | null = this; n; n = n._parent) a += n._angle;
    return a;
  }
  getWorldScale(): Vec2 {
    let sx = 1, sy = 1;
    // Multiplies per axis and takes no account of rotation between levels.
    for (let n: Node | null = this; n; n = n._parent) { sx *= n._sx; sy *= n._sy; }
    return new Vec2(sx, sy);
  }
  /** Opacity multiplied down the tree, 0-1. */
  getWorldOpacity(): number {
    let o = 1;
    // Opacity 51 under a parent at 51 gives 0.2 * 0.2 = 0.04.
    for (let n: Node | null = this; n; n = n._parent) o *= n._opacity / 255;
    return o;
  }

  /** World point to local coordinates relative to the anchor point. */
  convertToNodeSpaceAR(p: Vec2Like): Vec2 {
    const inv = this.getWorldMatrix().invert(scratchMat);
    return inv.apply(p.x, p.y);
  }
  /** Local point (relative to the anchor point) to world coordinates. */
  convertToWorldSpaceAR(p: Vec2Like): Vec2 { return this.getWorldMatrix().apply(p.x, p.y); }
  /** World point to local coordinates relative to the bottom-left corner. */
  convertToNodeSpace(p: Vec2Like): Vec2 {
    const v = this.convertToNodeSpaceAR(p);
    // Moves the origin from the anchor to the corner: with width 100 and anchor 0.5, an
    // anchor-relative x of -50 becomes 0.
    return v.set(v.x + this._ax * this._w, v.y + this._ay * this._h);
  }
  /** Local point relative to the bottom-left corner to world coordinates. */
  convertToWorldSpace(p: Vec2Like): Vec2 {
    return this.convertToWorldSpaceAR({ x: p.x - this._ax * this._w, y: p.y - this._ay * this._h });
  }

  /** The node's rectangle in its parent's space. */
  getBoundingBox(): Rect {
    // Composed without a parent, so only the node's own transform applies.
    const m = new Mat2D().compose(null, this._x, this._y, this._angle, this._sx, this._sy);
    return rectOf(m, this._w, this._h, this._ax, this._ay);
  }

  /** The world rectangle covering this node and its active descendants. */
  getBoundingBoxToWorld(): Rect {
    const r = rectOf(this.getWorldMatrix(), this._w, this._h, this._ax, this._ay);
    for (const c of this._children) {
      // Tests the child's own flag, not _aih, so bounds can also be measured outside the running
      // scene.
      if (!c._active) continue;
      const cr = c.getBoundingBoxToWorld();
      // A childless node without extent would only stretch the result to its position. One with
      // children is kept, as they may have size.
      if (cr.width === 0 && cr.height === 0 && c._children.length === 0) continue;
      // The new edges are worked out before r is written, since they are read from it. Spans 0 to
      // 10 and 5 to 30 give x 0 and width 30.
      const x0 = Math.min(r.x, cr.x), y0 = Math.min(r.y, cr.y);
      const x1 = Math.max(r.xMax, cr.xMax), y1 = Math.max(r.yMax, cr.yMax);
      r.x = x0; r.y = y0; r.width = x1 - x0; r.height = y1 - y0;
    }
    return r;
  }

  /** Whether a world point lies inside the node's (rotated, scaled) rectangle. */
  hitTest(p: Vec2Like): boolean {
    const l = this.convertToNodeSpaceAR(p);
    const x0 = -this._ax * this._w, y0 = -this._ay * this._h;
    // The edges count as inside: width 100 with anchor 0.5 accepts local x from -50 to 50. Active
    // state and opacity play no part.
    return l.x >= x0 && l.x <= x0 + this._w && l.y >= y0 && l.y <= y0 + this._h;
  }

  // ---- components --------------------------------------------------------

  addComponent<T extends Component>(type: ComponentCtor<T>): T {
    const c = new type();
    return this.attachComponent(c);
  }

  /** Attaches an already constructed component (scene loading sets its properties first). */
  attachComponent<T extends Component>(c: T): T {
    // On a destroyed node the component comes back unattached, with its node not set by this call.
    if (!this._valid) return c;
    c.node = this;
    this._components.push(c);
    // In an inactive node both steps wait for _activateSubtree. A component with enabled false is
    // still loaded, while _enable skips it.
    if (this._aih) { c._load(); c._enable(); }
    return c;
  }

  getComponent<T extends Component>(type: ComponentCtor<T> | string): T | null {
    // A destroyed component stays in the list until teardown, so validity is checked to hide it at
    // once.
    for (const c of this._components) if (c._valid && matches(c, type)) return c as T;
    return null;
  }

  getComponents<T extends Component>(type: ComponentCtor<T> | string): T[] {
    return this._components.filter((c) => c._valid && matches(c, type)) as T[];
  }

  getComponentInChildren<T extends Component>(type: ComponentCtor<T> | string): T | null {
    const own = this.getComponent(type);
    if (own) return own;
    // Depth-first in child order; inactive children are searched as well.
    for (const ch of this._children) { const f = ch.getComponentInChildren(type); if (f) return f; }
    return null;
  }

  getComponentsInChildren<T extends Component>(type: ComponentCtor<T> | string, out: T[] = []): T[] {
    for (const c of this._components) if (c._valid && matches(c, type)) out.push(c as T);
    for (const ch of this._children) ch.getComponentsInChildren(type, out);
    return out;
  }

  get components(): readonly Component[] { return this._components; }

  removeComponent(c: Component | ComponentCtor | string): void {
    const comp = c instanceof Component ? c : this.getComponent(c);
    // A component attached to another node is ignored. Removal itself waits for the destroy queue.
    if (comp && comp.node === this) comp.destroy();
  }

  /** @internal */
  _removeComponentEntry(c: Component): void {
    const i = this._components.indexOf(c);
    if (i >= 0) this._components.splice(i, 1);
  }

  // ---- destruction -------------------------------------------------------

  /** Destroys the node at the end of the frame; `isValid` turns false now. */
  destroy(): boolean {
    if (!this._valid) return false;
    this._invalidate();
    // The queue holds just the subtree's top node; its components and children follow in
    // _teardown.
    runtime.destroyQueue.push(this);
    return true;
  }

  destroyAllChildren(): void { for (const c of this._children.slice()) c.destroy(); }

  private _invalidate(): void {
    this._valid = false;
    // Set directly instead of calling destroy on the component, which would queue each one
    // separately.
    for (const c of this._components) c._valid = false;
    for (const ch of this._children) if (ch._valid) ch._invalidate();
  }

  /** @internal Tears the subtree down now. */
  _destroyNow(): void {
    if (this._gone) return;
    if (this._valid) this._invalidate();
    // Under a surviving parent, _detach also unlinks the node and reports its removal. Either
    // branch disables the whole subtree before _teardown runs the first onDestroy.
    if (this._parent && !this._parent._gone) this._detach();
    else this._deactivateSubtree();
    this._teardown();
  }

  private _teardown(): void {
    this._gone = true;
    // Children go before this node's own components, so a parent's onDestroy runs after those of
    // its descendants.
    for (const ch of this._children.slice()) ch._teardown();
    // A copy is needed because each component removes itself from _components during its teardown.
    for (const c of this._components.slice()) c._destroyNow();
    for (const hook of nodeDestroyHooks) hook(this);
    this.removeAllListeners();
    this._touchListening = false;
  }

  // ---- internals ---------------------------------------------------------

  private _detach(): void {
    // Callers make sure that there is a parent.
    const p = this._parent!;
    const i = p._children.indexOf(this);
    if (i >= 0) p._children.splice(i, 1);
    p._sorted = null;
    this._parent = null;
    this._markDirty();
    // Emitted before the deactivation below, so a listener still finds an active child's
    // activeInHierarchy true.
    if (p._watch & W_CHILD) p.emit(NodeEvent.CHILD_REMOVED, this);
    this._refreshActive();
  }

  /** @internal Re-evaluates activeInHierarchy and runs activation callbacks. */
  _refreshActive(): void {
    const p = this._parent;
    // A child needs its own flag, validity and an active parent; a root must be a scene that is
    // running. Nodes outside the running scene therefore stay inactive.
    const should = this._active && this._valid && (p ? p._aih : (this as { __isScene?: boolean }).__isScene === true && this._sceneRunning());
    // Toggling active under an inactive parent ends here: only the stored flag has changed and no
    // callback runs.
    if (should === this._aih) return;
    if (should) this._activateSubtree(); else this._deactivateSubtree();
  }

  /** Scenes override: whether the director runs this scene. */
  protected _sceneRunning(): boolean { return false; }

  private _activateSubtree(): void {
    const loads: Component[] = [];
    const enables: Component[] = [];
    // The whole subtree is marked active first, then onLoad runs for all collected components
    // before the first onEnable, so an onEnable can rely on its neighbours being loaded.
    collectActivation(this, loads, enables);
    // Checked again before each call, since an earlier callback may have destroyed or deactivated
    // the node.
    for (const c of loads) if (c._valid && c.node._aih) c._load();
    for (const c of enables) if (c._valid && c.node._aih) c._enable();
  }

  private _deactivateSubtree(): void {
    // Below an inactive node nothing is active, so the walk can end here.
    if (!this._aih) return;
    // Cleared before the callbacks, so onDisable already sees its node as inactive. Parents are
    // disabled before children.
    this._aih = false;
    for (const c of this._components) c._disable();
    for (const ch of this._children) ch._deactivateSubtree();
  }

  private _posChanged(): void {
    this._markDirty();
    if (this._watch & W_POS) this.emit(NodeEvent.POSITION_CHANGED);
  }

  private _tfChanged(bit: number, ev: string): void {
    this._markDirty();
    if (this._watch & bit) this.emit(ev);
  }

  private _sizeChanged(): void { if (this._watch & W_SIZE) this.emit(NodeEvent.SIZE_CHANGED); }

  /** @internal */
  _markDirty(): void {
    if (this._worldDirty) return;
    this._worldDirty = true;
    for (const c of this._children) c._markDirty();
  }

  protected override _onListenersChanged(type: string): void {
    if (TOUCH_EVENTS.has(type)) {
      this._touchListening = false;
      for (const t of TOUCH_EVENTS) if (this.hasEventListener(t)) { this._touchListening = true; break; }
      return;
    }
    const bit = WATCH_BITS[type];
    if (bit === undefined) return;
    // Recomputed from all types instead of clearing one bit: when the last child-added listener
    // goes, a child-removed listener still needs W_CHILD.
    let w = 0;
    for (const [t, b] of Object.entries(WATCH_BITS)) if (this.hasEventListener(t)) w |= b;
    this._watch = w;
  }

  override on<T extends (...args: never[]) => void>(type: string, cb: T, target?: unknown): T {
    // A destroyed node accepts no listener, but the callback is still returned as usual.
    if (!this._valid) return cb;
    return super.on(type, cb as never, target) as T;
  }
}

/**
 * Reused by convertToNodeSpaceAR, which applies the inverse at once; no reference to it may be
 * kept beyond that call.
 */
const scratchMat = new Mat2D();

/** Hooks run when a node is torn down (tweens, input, physics and collision systems use them). */
export const nodeDestroyHooks: Array<(n: Node) => void> = [];

/**
 * Collects in pre-order, a node's components before those of its children, and runs no callbacks
 * itself. An inactive child cuts off its whole branch.
 */
function collectActivation(n: Node, loads: Component[], enables: Component[]): void {
  n._aih = true;
  for (const c of n._components) {
    if (!c._valid) continue;
    // Collected even when disabled: onLoad depends on the node being active, not on the
    // component's enabled flag.
    if (!c._loaded) loads.push(c);
    if (c._enabled) enables.push(c);
  }
  for (const ch of n._children) if (ch._active && ch._valid) collectActivation(ch, loads, enables);
}

function matches(c: Component, type: ComponentCtor | string): boolean {
  if (typeof type !== 'string') return c instanceof type;
  // By registered name, including base classes.
  let proto = Object.getPrototypeOf(c);
  while (proto && proto !== Object.prototype) {
    const ctor = proto.constructor as typeof Component;
    // Only a name declared on the class itself counts here; an inherited one is met further up the
    // chain. Asking for 'Component' thus matches any component.
    if (Object.prototype.hasOwnProperty.call(ctor, 'typeName') && ctor.typeName === type) return true;
    if (ctor.name === type) return true;
    proto = Object.getPrototypeOf(proto);
  }
  return false;
}

function rectOf(m: Mat2D, w: number, h: number, ax: number, ay: number): Rect {
  const x0 = -ax * w, y0 = -ay * h, x1 = x0 + w, y1 = y0 + h;
  let minX = Infinity, minY = Infinity, maxX = -Infinity, maxY = -Infinity;
  // The four corners as x, y pairs, hence the step of 2 below.
  const pts = [x0, y0, x1, y0, x1, y1, x0, y1];
  for (let i = 0; i < 8; i += 2) {
    // Taking the extremes of the transformed corners keeps the size non-negative under mirrored
    // scales. A 100 by 50 rectangle turned by 90 degrees yields 50 by 100.
    const px = m.a * pts[i]! + m.c * pts[i + 1]! + m.tx;
    const py = m.b * pts[i]! + m.d * pts[i + 1]! + m.ty;
    if (px < minX) minX = px; if (px > maxX) maxX = px;
    if (py < minY) minY = py; if (py > maxY) maxY = py;
  }
  return new Rect(minX, minY, maxX - minX, maxY - minY);
}
