import type { System } from '../core/Director';
import { director } from '../core/Director';
import type { Node } from '../core/Node';
import { runtime } from '../core/runtime';
import { Camera } from './Camera';
import { Mask } from './Mask';
import { RenderComponent, type RenderContext } from './RenderComponent';
import { IN_PLACE_TIMED_REDRAWS, StaticLayer, STATIC_REDRAW_FRAMES } from './StaticLayer';
import { isReady, tintCache } from './TintCache';
import { Sprite } from './Sprite';
import { Graphics } from './Graphics';
import type { Color } from '../core/math';
import { liveVersion } from './RenderTexture';
import { createCanvas } from './canvas';

/** Numbers that describe one leading sprite as drawn (see `leadingSprites`). */
const LEAD_FIELDS = 18;
/** Frames a leading sprite stays unchanged before it moves to the backdrop. */
export const LEAD_STABLE_FRAMES = 10;

/** Small numbers for objects, to compare them in number lists. */
const objectIds = new WeakMap<object, number>();
let nextObjectId = 1;
function idOf(o: object | null | undefined): number {
  if (!o) return 0;
  let id = objectIds.get(o);
  if (id === undefined) { id = nextObjectId++; objectIds.set(o, id); }
  return id;
}
const SPRITE_TYPES = { simple: 0, sliced: 1, filled: 2 } as const;
const FILL_TYPES = { horizontal: 0, vertical: 1, radial: 2 } as const;

/** One drawing of a pass: what draws, with what it depends on, and the boxes on the target it stays inside (x0, y0, x1, y1 each). */
interface DrawItem { comp: RenderComponent; node: Node; alpha: number; key: unknown[]; boxes: number[] }
/** Device pixels added around a drawing's box (anti-aliasing, whole-pixel snapping). */
const ITEM_MARGIN = 2;
/** Past this share of the target changed, it is drawn whole. */
const PARTIAL_MAX_SHARE = 0.8;
/** At most this many separate areas are redrawn; more are merged into one. */
const PARTIAL_MAX_RECTS = 32;

/** The bitmap of an in-place static layer: where it lies on the canvas and what it last showed. */
interface LayerCache { canvas: HTMLCanvasElement; x: number; y: number; shown: number[]; age: number; timed: number }

export const DESIGN_WIDTH = 720;
export const DESIGN_HEIGHT = 1280;

/**
 * The 'render' phase: draws the running scene into a 2D context. Nodes are
 * visited in draw order (zIndex, then child order), inactive or fully
 * transparent subtrees are skipped, each enabled render component draws with
 * the view × world transform and the world opacity, Masks clip their subtree,
 * and cameras with a target texture draw their subtree into it first.
 */
export class Renderer implements System {
  /** Colour of the bars around the design area. */
  barColor = '#1b1f33';
  /** Render components drawn in the last frame. */
  drawCount = 0;

  private ctx: CanvasRenderingContext2D | null;
  // Device pixels per design unit and where design (0, 0) lands, in device pixels.
  private scale = 1;
  private originX = 0;
  private originY = DESIGN_HEIGHT;
  // The visible area on the canvas in device pixels (x, y, w, h); null: the design area.
  private clipRect: [number, number, number, number] | null = null;
  // The view of the pass being drawn: x' = va·x + ve, y' = vd·y + vf.
  private va = 1; private vd = -1; private ve = 0; private vf = DESIGN_HEIGHT;
  private rc = { ctx: null as unknown as CanvasRenderingContext2D, alpha: 1, node: null as unknown as Node, matrix: { a: 1, b: 0, c: 0, d: 1, e: 0, f: 0 }, silhouette: null as Color | null };
  // globalAlpha last set on the context of the pass; NaN when unknown.
  private curAlpha = NaN;
  private failed = new WeakSet<object>();
  // The canvas behind this one that static layers draw into, and what it last showed.
  private backdrop: CanvasRenderingContext2D | null = null;
  private backdropShown: number[] = [];
  private backdropAge = 0;
  /** True during the main pass while a backdrop holds the static layers. */
  private skipStatic = false;
  private layerCaches = new WeakMap<StaticLayer, LayerCache>();
  /** What each camera's texture last showed; null when it could not be described. */
  private cameraShown = new WeakMap<Camera, { setup: number[]; items: DrawItem[]; tex: object; version: number } | null>();
  /** The in-place layer being drawn into its bitmap. */
  private caching: Node | null = null;
  /**
   * The sprites at the start of the draw order (backgrounds, mostly) that have not changed for a while are
   * drawn on the backdrop too, like static layers, and left out of the frame: `lead` is what those sprites
   * looked like last frame (LEAD_FIELDS numbers each) and for how many frames each has not changed.
   */
  private lead: number[] = [];
  private leadStable: number[] = [];
  private leadNodes: Node[] = [];
  private leadAlpha: number[] = [];
  /** Leading sprites now on the backdrop, left out of the main pass. */
  private onBackdrop = new Set<RenderComponent>();

  constructor(ctx: CanvasRenderingContext2D | null = null) { this.ctx = ctx; }

  setContext(ctx: CanvasRenderingContext2D | null): void { this.ctx = ctx; }

  /**
   * A canvas of the same size behind this one: static layers (StaticLayer)
   * draw there only when they change, and this canvas is cleared to
   * transparent each frame instead of painted. Null draws everything here.
   */
  setBackdrop(ctx: CanvasRenderingContext2D | null): void {
    this.backdrop = ctx;
    this.backdropShown = [];
  }

  /**
   * Where the design area lies on the canvas: `scale` device pixels per design
   * unit, its top-left corner at (left, top) device pixels. `clip` is the
   * visible area in device pixels (x, y, width, height); by default the design area.
   */
  setView(scale: number, left: number, top: number, clip: [number, number, number, number] | null = null): void {
    this.scale = scale;
    this.clipRect = clip;
    tintCache.resolution = scale;
    this.originX = left;
    this.originY = top + DESIGN_HEIGHT * scale;
  }

  update(): void { this.render(director.getScene()); }

  /** Draws a tree (normally the running scene) to the canvas. */
  render(root: Node | null): void {
    const ctx = this.ctx;
    this.drawCount = 0;
    if (!ctx) return;
    if (root) this.renderCameras();
    const backdrop = this.backdrop;
    if (backdrop) {
      this.updateLead(root);
      this.renderBackdrop(backdrop, root);
    } else this.onBackdrop.clear();
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    if (backdrop) ctx.clearRect(0, 0, ctx.canvas.width, ctx.canvas.height);
    else {
      ctx.fillStyle = this.barColor;
      ctx.fillRect(0, 0, ctx.canvas.width, ctx.canvas.height);
    }
    if (!root) return;
    this.skipStatic = !!backdrop;
    try {
      this.designPass(ctx, root, () => this.pass(ctx, root, 1, this.scale, -this.scale, this.originX, this.originY));
    } finally {
      this.skipStatic = false;
    }
  }

  /** Runs a pass clipped to the visible area. */
  private designPass(ctx: CanvasRenderingContext2D, root: Node, run: () => void): void {
    if (!root) return;
    const s = this.scale;
    ctx.save();
    ctx.beginPath();
    const c = this.clipRect;
    if (c) ctx.rect(c[0], c[1], c[2], c[3]);
    else ctx.rect(this.originX, this.originY - DESIGN_HEIGHT * s, DESIGN_WIDTH * s, DESIGN_HEIGHT * s);
    ctx.clip();
    run();
    ctx.restore();
  }

  /** Redraws the backdrop (bars and static layers) when what it shows has changed. */
  private renderBackdrop(bctx: CanvasRenderingContext2D, root: Node | null): void {
    const layers: StaticLayer[] = [];
    if (root) for (const l of StaticLayer.enabled) if (!l.inPlace && l.node.activeInHierarchy && isUnder(l.node, root)) layers.push(l);
    const c = this.clipRect;
    const shown = [this.scale, this.originX, this.originY, bctx.canvas.width, bctx.canvas.height, ...(c ?? [-1, -1, -1, -1])];
    for (const l of layers) { shown.push(l.version); describe(l.node, shown); }
    const leading = this.onBackdrop.size;
    shown.push(-2, leading);
    for (let i = 0; i < leading * LEAD_FIELDS; i++) shown.push(this.lead[i]!);
    if (++this.backdropAge < STATIC_REDRAW_FRAMES && sameList(shown, this.backdropShown)) return;
    this.backdropShown = shown;
    this.backdropAge = 0;
    bctx.setTransform(1, 0, 0, 1, 0, 0);
    bctx.globalAlpha = 1;
    bctx.fillStyle = this.barColor;
    bctx.fillRect(0, 0, bctx.canvas.width, bctx.canvas.height);
    if (!root || (layers.length === 0 && leading === 0)) return;
    this.designPass(bctx, root, () => {
      for (const l of layers) {
        const n = l.node;
        this.pass(bctx, n, n.parent ? n.parent.getWorldOpacity() : 1, this.scale, -this.scale, this.originX, this.originY);
      }
      if (leading) this.drawLead(bctx, leading);
    });
  }

  /**
   * Finds the sprites drawn first in the frame, up to the first other drawing, and notes which of them have
   * not changed for LEAD_STABLE_FRAMES frames: those, from the first on, go on the backdrop until one changes.
   */
  private updateLead(root: Node | null): void {
    const prev = this.lead, prevStable = this.leadStable;
    const sig: number[] = [];
    const nodes: Node[] = [];
    const alphas: number[] = [];
    const comps: RenderComponent[] = [];
    if (root) this.leadingSprites(root, 1, sig, nodes, alphas, comps);
    const stable: number[] = [];
    let onBack = 0;
    for (let i = 0; i < comps.length; i++) {
      let same = true;
      for (let j = 0; j < LEAD_FIELDS && same; j++) same = sig[i * LEAD_FIELDS + j] === prev[i * LEAD_FIELDS + j];
      stable.push(same ? (prevStable[i] ?? 0) + 1 : 1);
      if (onBack === i && (stable[i]! >= LEAD_STABLE_FRAMES || (same && this.onBackdrop.has(comps[i]!)))) onBack++;
    }
    this.lead = sig; this.leadStable = stable; this.leadNodes = nodes; this.leadAlpha = alphas;
    this.onBackdrop.clear();
    for (let i = 0; i < onBack; i++) this.onBackdrop.add(comps[i]!);
  }

  /** Walks in draw order, collecting plain sprites; false once something else would draw. */
  private leadingSprites(node: Node, parentAlpha: number, sig: number[], nodes: Node[], alphas: number[], comps: RenderComponent[]): boolean {
    if (!node.active) return true;
    const alpha = parentAlpha * (node.opacity / 255);
    if (alpha <= 0) return true;
    const list = node.components;
    for (let i = 0; i < list.length; i++) {
      const c = list[i]!;
      if (!c._enabledNow) continue;
      if (c instanceof StaticLayer) {
        // On the backdrop already; an in-place layer draws in the frame.
        if (!c.inPlace) return true;
        return false;
      }
      if (c instanceof Mask) return false;
    }
    for (let i = 0; i < list.length; i++) {
      const c = list[i]!;
      if (!(c instanceof RenderComponent) || !c._enabledNow) continue;
      if (c.constructor !== Sprite) return false;
      const sp = c as Sprite;
      const f = sp.spriteFrame;
      const src = f?.image?.source;
      // A picture still loading, or one a camera draws into, is not settled.
      if (!f || !src || !isReady(src) || liveVersion(f.image)) return false;
      node.getWorldMatrix();
      const col = node.color;
      sig.push(
        idOf(sp), idOf(f), node._worldEpoch, alpha, (col.r << 16) | (col.g << 8) | col.b, sp.grey ? 1 : 0,
        node.width, node.height, node.anchorX, node.anchorY, SPRITE_TYPES[sp.type] ?? -1, FILL_TYPES[sp.fillType] ?? -1,
        sp.fillStart, sp.fillRange, sp.fillCenter.x, sp.fillCenter.y, f.rect.width, f.rect.height,
      );
      nodes.push(node);
      alphas.push(alpha);
      comps.push(sp);
    }
    const children = node.sortedChildren;
    for (let i = 0; i < children.length; i++) if (!this.leadingSprites(children[i]!, alpha, sig, nodes, alphas, comps)) return false;
    return true;
  }

  /** Draws the first `count` leading sprites on the backdrop, as the main pass would. */
  private drawLead(bctx: CanvasRenderingContext2D, count: number): void {
    const prevCtx = this.rc.ctx;
    const pa = this.va, pd = this.vd, pe = this.ve, pf = this.vf;
    this.va = this.scale; this.vd = -this.scale; this.ve = this.originX; this.vf = this.originY;
    this.rc.ctx = bctx;
    let i = 0;
    for (const c of this.onBackdrop) {
      if (i >= count) break;
      const node = this.leadNodes[i]!, alpha = this.leadAlpha[i]!;
      i++;
      this.place(node);
      bctx.globalAlpha = alpha;
      this.rc.alpha = alpha;
      this.rc.node = node;
      try { c.draw(this.rc as RenderContext); } catch (e) { if (!this.failed.has(c)) { this.failed.add(c); runtime.errorSink(e); } }
    }
    bctx.globalAlpha = 1;
    this.va = pa; this.vd = pd; this.ve = pe; this.vf = pf;
    this.rc.ctx = prevCtx;
  }

  private renderCameras(): void {
    for (const cam of Camera.active) {
      const tex = cam.targetTexture;
      const canvas = tex?.canvas;
      const root = cam.root ?? cam.node;
      if (!tex || !canvas || !root.activeInHierarchy) continue;
      const tctx = canvas.getContext('2d');
      if (!tctx) continue;
      const m = cam.node.getWorldMatrix();
      const z = cam.zoomRatio || 1;
      const parentAlpha = root.parent ? root.parent.getWorldOpacity() : 1;
      const va = z, vd = -z, ve = canvas.width / 2 - z * m.tx, vf = canvas.height / 2 + z * m.ty;
      const bg = cam.backgroundColor, fill = cam.fillColor;
      const setup = [canvas.width, canvas.height, bg.r, bg.g, bg.b, bg.a, fill ? 1 : 0, fill?.r ?? 0, fill?.g ?? 0, fill?.b ?? 0, fill?.a ?? 0];
      const items = this.collectItems(root, parentAlpha, va, vd, ve, vf, canvas.width, canvas.height);
      const last = this.cameraShown.get(cam);
      this.cameraShown.set(cam, items ? { setup, items, tex, version: tex.version } : null);
      let rects: number[] | null = null;
      if (items && last && last.tex === tex && last.version === tex.version && sameList(setup, last.setup)) {
        rects = changedRects(last.items, items, canvas.width, canvas.height);
        if (rects && rects.length === 0) continue;
      }
      // An opaque fill colour over pictures and paths: each is drawn as its silhouette in that colour, which
      // gives the same pixels as drawing it and then painting the colour over (source-in), for far less.
      const flat = !!fill && fill.a === 255 && !!items && items.every((it) => it.comp instanceof Graphics
        || (it.comp instanceof Sprite && !liveVersion(it.comp.spriteFrame?.image ?? null)));
      const bgStyle = bg.a <= 0 ? null : flat ? `rgba(${fill!.r},${fill!.g},${fill!.b},${bg.a / 255})` : `rgba(${bg.r},${bg.g},${bg.b},${bg.a / 255})`;
      const fillStyle = fill && !flat ? `rgba(${fill.r},${fill.g},${fill.b},${fill.a / 255})` : null;
      const silhouette = flat ? fill : null;
      const paint = (x: number, y: number, w: number, h: number, draw: () => void): void => {
        tctx.setTransform(1, 0, 0, 1, 0, 0);
        tctx.globalAlpha = 1;
        tctx.clearRect(x, y, w, h);
        if (bgStyle) { tctx.fillStyle = bgStyle; tctx.fillRect(x, y, w, h); }
        draw();
        if (fillStyle) {
          tctx.setTransform(1, 0, 0, 1, 0, 0);
          tctx.globalAlpha = 1;
          tctx.globalCompositeOperation = 'source-in';
          tctx.fillStyle = fillStyle;
          tctx.fillRect(x, y, w, h);
          tctx.globalCompositeOperation = 'source-over';
        }
      };
      if (rects && items) {
        // Only the parts that changed, one clipped rectangle at a time (a clip of several is far slower to
        // draw through): each is cleared and drawn again, so its pixels match a whole redraw.
        for (let i = 0; i < rects.length; i += 4) {
          const x = rects[i]!, y = rects[i + 1]!, w = rects[i + 2]! - x, h = rects[i + 3]! - y;
          tctx.save();
          tctx.setTransform(1, 0, 0, 1, 0, 0);
          tctx.beginPath();
          tctx.rect(x, y, w, h);
          tctx.clip();
          paint(x, y, w, h, () => this.drawItems(tctx, items, rects.slice(i, i + 4), va, vd, ve, vf, silhouette));
          tctx.restore();
        }
      } else {
        paint(0, 0, canvas.width, canvas.height, () => {
          if (items) this.drawItems(tctx, items, null, va, vd, ve, vf, silhouette);
          else this.pass(tctx, root, parentAlpha, va, vd, ve, vf);
        });
      }
      tex.version++;
      const shown = this.cameraShown.get(cam);
      if (shown) shown.version = tex.version;
    }
  }

  /**
   * What a pass over `root` would draw, in order, with each drawing's transform, opacity, what it depends on
   * and its box on the target (device pixels, grown by a margin for anti-aliasing and pixel snapping); null
   * when part of it cannot say (a mask, a static layer or a component that does not describe its drawing).
   */
  private collectItems(root: Node, alpha: number, va: number, vd: number, ve: number, vf: number, w: number, h: number): DrawItem[] | null {
    const items: DrawItem[] = [];
    const local: number[] = [];
    const mtx = { a: 1, b: 0, c: 0, d: 1, e: 0, f: 0 };
    const walk = (node: Node, parentAlpha: number): boolean => {
      if (!node.active) return true;
      const a = parentAlpha * (node.opacity / 255);
      if (a <= 0) return true;
      const comps = node.components;
      for (let i = 0; i < comps.length; i++) {
        const c = comps[i]!;
        if (c._enabledNow && (c instanceof Mask || c instanceof StaticLayer)) return false;
      }
      for (let i = 0; i < comps.length; i++) {
        const c = comps[i]!;
        if (!(c instanceof RenderComponent) || !c._enabledNow) continue;
        const wm = node.getWorldMatrix();
        const ma = va * wm.a, mb = vd * wm.b, mc = va * wm.c, md = vd * wm.d, me = va * wm.tx + ve, mf = vd * wm.ty + vf;
        const col = node.color;
        mtx.a = ma; mtx.b = mb; mtx.c = mc; mtx.d = md; mtx.e = me; mtx.f = mf;
        const key: unknown[] = [c, a, col.r, col.g, col.b];
        local.length = 0;
        if (!c.drawKey(key, mtx) || !c.drawBounds(local)) return false;
        const boxes: number[] = [];
        for (let j = 0; j + 3 < local.length; j += 4) {
          let bx0 = Infinity, by0 = Infinity, bx1 = -Infinity, by1 = -Infinity;
          for (let k = 0; k < 4; k++) {
            const x = local[j + (k & 1 ? 2 : 0)]!, y = local[j + (k & 2 ? 3 : 1)]!;
            const px = ma * x + mc * y + me, py = mb * x + md * y + mf;
            if (px < bx0) bx0 = px;
            if (py < by0) by0 = py;
            if (px > bx1) bx1 = px;
            if (py > by1) by1 = py;
          }
          if (!Number.isFinite(bx0 + by0 + bx1 + by1)) return false;
          const x0 = Math.max(0, Math.floor(bx0) - ITEM_MARGIN), y0 = Math.max(0, Math.floor(by0) - ITEM_MARGIN);
          const x1 = Math.min(w, Math.ceil(bx1) + ITEM_MARGIN), y1 = Math.min(h, Math.ceil(by1) + ITEM_MARGIN);
          if (x1 > x0 && y1 > y0) boxes.push(x0, y0, x1, y1);
        }
        items.push({ comp: c, node, alpha: a, key, boxes });
      }
      const children = node.sortedChildren;
      for (let i = 0; i < children.length; i++) if (!walk(children[i]!, a)) return false;
      return true;
    };
    return walk(root, alpha) ? items : null;
  }

  /** Draws collected items, only those that touch one of `rects` when given. */
  private drawItems(ctx: CanvasRenderingContext2D, items: DrawItem[], rects: number[] | null, va: number, vd: number, ve: number, vf: number, silhouette: Color | null = null): void {
    const prevCtx = this.rc.ctx;
    const pa = this.va, pd = this.vd, pe = this.ve, pf = this.vf;
    this.va = va; this.vd = vd; this.ve = ve; this.vf = vf;
    const rc = this.rc;
    rc.ctx = ctx;
    rc.silhouette = silhouette;
    let cur = NaN;
    for (const it of items) {
      if (it.boxes.length === 0) continue;
      if (rects && !touches(it.boxes, rects)) continue;
      const c = it.comp;
      this.place(it.node);
      if (!c.ownTransform) this.applyTransform(ctx);
      if (it.alpha !== cur) { ctx.globalAlpha = it.alpha; cur = it.alpha; }
      rc.alpha = it.alpha;
      rc.node = it.node;
      this.drawCount++;
      try {
        c.draw(rc as RenderContext);
      } catch (e) {
        if (!this.failed.has(c)) { this.failed.add(c); runtime.errorSink(e); }
      }
      if (!c.ownTransform) cur = NaN;
    }
    rc.silhouette = null;
    this.va = pa; this.vd = pd; this.ve = pe; this.vf = pf;
    rc.ctx = prevCtx;
  }

  private pass(ctx: CanvasRenderingContext2D, root: Node, alpha: number, va: number, vd: number, ve: number, vf: number): void {
    const prevCtx = this.rc.ctx;
    const pa = this.va, pd = this.vd, pe = this.ve, pf = this.vf;
    this.va = va; this.vd = vd; this.ve = ve; this.vf = vf;
    this.rc.ctx = ctx;
    this.curAlpha = NaN;
    this.visit(ctx, root, alpha);
    this.curAlpha = NaN;
    this.va = pa; this.vd = pd; this.ve = pe; this.vf = pf;
    this.rc.ctx = prevCtx;
  }

  private visit(ctx: CanvasRenderingContext2D, node: Node, parentAlpha: number): void {
    if (!node.active) return;
    const alpha = parentAlpha * (node.opacity / 255);
    if (alpha <= 0) return;
    const comps = node.components;
    let mask: Mask | null = null;
    for (let i = 0; i < comps.length; i++) {
      const c = comps[i]!;
      if (this.skipStatic && c instanceof StaticLayer && c._enabledNow) {
        // A static layer is on the backdrop, or copied here from its bitmap.
        if (!c.inPlace) return;
        if (!this.caching && this.drawCached(ctx, node, c, parentAlpha)) return;
      }
      if (!mask && c instanceof Mask && c._enabledNow) mask = c;
    }
    const rc = this.rc;
    let placed = false;
    if (mask) {
      ctx.save();
      this.place(node);
      placed = true;
      this.applyTransform(ctx);
      mask.clip(ctx);
    }
    const skipLead = this.skipStatic && this.onBackdrop.size > 0 && !this.caching;
    for (let i = 0; i < comps.length; i++) {
      const c = comps[i]!;
      if (!(c instanceof RenderComponent) || !c._enabledNow) continue;
      if (skipLead && this.onBackdrop.has(c)) continue;
      if (!placed) { this.place(node); placed = true; }
      if (!c.ownTransform) this.applyTransform(ctx);
      if (alpha !== this.curAlpha) { ctx.globalAlpha = alpha; this.curAlpha = alpha; }
      rc.alpha = alpha;
      rc.node = node;
      this.drawCount++;
      try {
        c.draw(rc as RenderContext);
      } catch (e) {
        // Reported once per component, not every frame.
        if (!this.failed.has(c)) { this.failed.add(c); runtime.errorSink(e); }
      }
      // Only components that set their own transform promise to leave globalAlpha alone.
      if (!c.ownTransform) this.curAlpha = NaN;
    }
    const children = node.sortedChildren;
    for (let i = 0; i < children.length; i++) this.visit(ctx, children[i]!, alpha);
    if (mask) { ctx.restore(); this.curAlpha = NaN; }
  }

  /**
   * Copies an in-place static layer from its bitmap, drawing the bitmap first
   * when what it shows has changed; false when no bitmap can be made.
   */
  private drawCached(ctx: CanvasRenderingContext2D, node: Node, layer: StaticLayer, parentAlpha: number): boolean {
    const W = ctx.canvas.width, H = ctx.canvas.height;
    const box = [Infinity, Infinity, -Infinity, -Infinity];
    this.deviceBounds(node, box);
    const x0 = Math.max(0, Math.floor(box[0]!) - 1), y0 = Math.max(0, Math.floor(box[1]!) - 1);
    const x1 = Math.min(W, Math.ceil(box[2]!) + 1), y1 = Math.min(H, Math.ceil(box[3]!) + 1);
    if (x1 <= x0 || y1 <= y0) return true;
    const shown = [this.va, this.vd, this.ve, this.vf, parentAlpha, layer.version, x0, y0, x1, y1];
    describe(node, shown);
    let cache = this.layerCaches.get(layer);
    if (!cache) {
      const canvas = createCanvas(x1 - x0, y1 - y0);
      if (!canvas) return false;
      cache = { canvas, x: x0, y: y0, shown: [], age: 0, timed: 0 };
      this.layerCaches.set(layer, cache);
    }
    const changed = !sameList(shown, cache.shown);
    const timed = !changed && ++cache.age >= STATIC_REDRAW_FRAMES && cache.timed < IN_PLACE_TIMED_REDRAWS;
    if (changed || timed) {
      cache.timed = changed ? 0 : cache.timed + 1;
      const cctx = cache.canvas.getContext('2d');
      if (!cctx) return false;
      if (cache.canvas.width !== x1 - x0) cache.canvas.width = x1 - x0;
      if (cache.canvas.height !== y1 - y0) cache.canvas.height = y1 - y0;
      cache.x = x0; cache.y = y0; cache.shown = shown; cache.age = 0;
      cctx.setTransform(1, 0, 0, 1, 0, 0);
      cctx.globalAlpha = 1;
      cctx.clearRect(0, 0, cache.canvas.width, cache.canvas.height);
      this.caching = node;
      try {
        this.pass(cctx, node, parentAlpha, this.va, this.vd, this.ve - x0, this.vf - y0);
      } finally {
        this.caching = null;
      }
    }
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    this.curAlpha = 1;
    ctx.drawImage(cache.canvas, cache.x, cache.y);
    return true;
  }

  /** Grows [minX, minY, maxX, maxY] by the device-space boxes of a subtree's shown nodes. */
  private deviceBounds(n: Node, box: number[]): void {
    if (!n.active || n.opacity <= 0) return;
    const w = n.width, h = n.height;
    if (w > 0 && h > 0) {
      const m = n.getWorldMatrix();
      const va = this.va, vd = this.vd;
      const a = va * m.a, b = vd * m.b, c = va * m.c, d = vd * m.d, e = va * m.tx + this.ve, f = vd * m.ty + this.vf;
      const lx = -n.anchorX * w, ly = -n.anchorY * h;
      for (let i = 0; i < 4; i++) {
        const x = lx + (i & 1 ? w : 0), y = ly + (i & 2 ? h : 0);
        const px = a * x + c * y + e, py = b * x + d * y + f;
        if (px < box[0]!) box[0] = px;
        if (py < box[1]!) box[1] = py;
        if (px > box[2]!) box[2] = px;
        if (py > box[3]!) box[3] = py;
      }
    }
    for (const child of n.children) this.deviceBounds(child, box);
  }

  /** Computes the view × world matrix of a node into rc.matrix. */
  private place(node: Node): void {
    const m = node.getWorldMatrix();
    const va = this.va, vd = this.vd, out = this.rc.matrix;
    out.a = va * m.a; out.b = vd * m.b; out.c = va * m.c; out.d = vd * m.d;
    out.e = va * m.tx + this.ve; out.f = vd * m.ty + this.vf;
  }

  private applyTransform(ctx: CanvasRenderingContext2D): void {
    const m = this.rc.matrix;
    ctx.setTransform(m.a, m.b, m.c, m.d, m.e, m.f);
  }
}

function isUnder(n: Node, root: Node): boolean {
  for (let p: Node | null = n; p; p = p.parent) if (p === root) return true;
  return false;
}

/** What a subtree looks like as numbers: each active node's transform epoch, opacity and colour. */
function describe(n: Node, out: number[]): void {
  if (!n.active) { out.push(-1); return; }
  n.getWorldMatrix();
  const c = n.color;
  out.push(n._worldEpoch, n.opacity, (c.r << 16) | (c.g << 8) | c.b, n.components.length, n.children.length);
  for (const child of n.children) describe(child, out);
}

/**
 * The areas (x0, y0, x1, y1 each) that differ between two lists of drawings of the same components in the
 * same order: both boxes of each drawing that changed. Null when the lists differ in shape or too much changed.
 */
function changedRects(prev: DrawItem[], next: DrawItem[], w: number, h: number): number[] | null {
  if (prev.length !== next.length) return null;
  if (next.length === 0) return [];
  const rects: number[] = [];
  for (let i = 0; i < next.length; i++) {
    const a = prev[i]!, b = next[i]!;
    if (a.comp !== b.comp) return null;
    if (sameList(a.key as number[], b.key as number[])) continue;
    for (const v of a.boxes) rects.push(v);
    for (const v of b.boxes) rects.push(v);
  }
  const merged = mergeRects(rects);
  let area = 0;
  for (let i = 0; i < merged.length; i += 4) area += (merged[i + 2]! - merged[i]!) * (merged[i + 3]! - merged[i + 1]!);
  return area > PARTIAL_MAX_SHARE * w * h ? null : merged;
}

/**
 * Merges boxes whose joint box wastes little (at most a quarter more than both), as long as any do; past
 * PARTIAL_MAX_RECTS boxes, one box around them all.
 */
function mergeRects(r: readonly number[]): number[] {
  const out: number[] = [];
  const joins = (o: number[], i: number, x0: number, y0: number, x1: number, y1: number): boolean => {
    const jx0 = Math.min(o[i]!, x0), jy0 = Math.min(o[i + 1]!, y0), jx1 = Math.max(o[i + 2]!, x1), jy1 = Math.max(o[i + 3]!, y1);
    const a = (o[i + 2]! - o[i]!) * (o[i + 3]! - o[i + 1]!), b = (x1 - x0) * (y1 - y0);
    if ((jx1 - jx0) * (jy1 - jy0) > 1.25 * (a + b)) return false;
    o[i] = jx0; o[i + 1] = jy0; o[i + 2] = jx1; o[i + 3] = jy1;
    return true;
  };
  // Each box joins the first kept box it fits with, else is kept itself...
  for (let j = 0; j < r.length; j += 4) {
    let joined = false;
    for (let i = 0; i < out.length && !joined; i += 4) joined = joins(out, i, r[j]!, r[j + 1]!, r[j + 2]!, r[j + 3]!);
    if (!joined) out.push(r[j]!, r[j + 1]!, r[j + 2]!, r[j + 3]!);
  }
  // ...then kept boxes join each other while any can.
  for (let changed = true; changed;) {
    changed = false;
    for (let i = 0; i < out.length; i += 4) {
      for (let j = i + 4; j < out.length; j += 4) {
        if (!joins(out, i, out[j]!, out[j + 1]!, out[j + 2]!, out[j + 3]!)) continue;
        out.splice(j, 4);
        j -= 4;
        changed = true;
      }
    }
  }
  return out.length > PARTIAL_MAX_RECTS * 4 ? boundsOf(out) : out;
}

function boundsOf(r: readonly number[]): number[] {
  const all = [Infinity, Infinity, -Infinity, -Infinity];
  for (let i = 0; i < r.length; i += 4) {
    all[0] = Math.min(all[0]!, r[i]!); all[1] = Math.min(all[1]!, r[i + 1]!);
    all[2] = Math.max(all[2]!, r[i + 2]!); all[3] = Math.max(all[3]!, r[i + 3]!);
  }
  return all;
}

/** Whether one of the boxes overlaps one of the rectangles. */
function touches(boxes: readonly number[], rects: readonly number[]): boolean {
  for (let j = 0; j < boxes.length; j += 4) {
    for (let i = 0; i < rects.length; i += 4) {
      if (boxes[j]! < rects[i + 2]! && boxes[j + 2]! > rects[i]! && boxes[j + 1]! < rects[i + 3]! && boxes[j + 3]! > rects[i + 1]!) return true;
    }
  }
  return false;
}

function sameList(a: readonly number[], b: readonly number[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}
