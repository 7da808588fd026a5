import type { Vec2Like } from '../core/math';
import { input, type TouchPhase } from '../input/InputManager';
import { fitScreen, view } from '../core/view';
import { Renderer } from '../render/Renderer';
import { designToView, fitLetterbox, viewToDesign, type Letterbox } from './letterbox';

/**
 * The canvas filling the window: keeps its pixel size in step with the window
 * and the device pixel ratio, fits the visible area to the screen (the design
 * width on a tall phone, the design height on a wide screen, side bars past
 * 3:4), tells the engine's `view` what is visible and clear of the safe-area
 * insets, and turns pointer events into design-space touches.
 */
/** Backing-store pixels per CSS pixel at most: past 2, phones pay in frame rate for detail nobody sees. */
export const MAX_PIXEL_RATIO = 2;

export class WebView {
  readonly renderer: Renderer;
  /** Where the design area (720 x 1280) lies on the canvas, in CSS pixels; it may run past the canvas edge by nothing. */
  box: Letterbox = fitLetterbox(720, 1280);
  /** The visible area on the canvas, in CSS pixels. */
  visibleBox = { left: 0, top: 0, width: 720, height: 1280 };
  /** Backing-store pixels per CSS pixel: the device pixel ratio, capped at `maxPixelRatio`. */
  dpr = 1;
  maxPixelRatio = MAX_PIXEL_RATIO;
  private down = new Set<number>();
  private off: Array<() => void> = [];
  /** The canvas behind the game's: static layers and the bars, redrawn only when they change. */
  private backdrop: HTMLCanvasElement | null = null;
  /** An empty element whose padding reads the safe-area insets. */
  private insetProbe: HTMLElement | null = null;

  constructor(readonly canvas: HTMLCanvasElement) {
    this.renderer = new Renderer(canvas.getContext('2d'));
  }

  /** Styles the canvas, sizes it and starts listening to the window and the pointer. */
  attach(): void {
    const s = this.canvas.style;
    s.position = 'fixed';
    s.left = '0';
    s.top = '0';
    s.width = '100vw';
    s.height = '100vh';
    s.display = 'block';
    s.touchAction = 'none';
    s.userSelect = 'none';
    s.background = 'transparent';
    s.zIndex = '1';
    document.documentElement.style.background = this.renderer.barColor;
    const parent = this.canvas.parentNode;
    if (parent) {
      const back = document.createElement('canvas');
      back.setAttribute('aria-hidden', 'true');
      back.style.cssText = `position:fixed;left:0;top:0;width:100vw;height:100vh;display:block;z-index:0;pointer-events:none;background:${this.renderer.barColor}`;
      parent.insertBefore(back, this.canvas);
      this.backdrop = back;
      this.renderer.setBackdrop(back.getContext('2d'));
    } else s.background = this.renderer.barColor;
    document.body.style.margin = '0';
    document.body.style.overflow = 'hidden';
    const probe = document.createElement('div');
    probe.setAttribute('aria-hidden', 'true');
    probe.style.cssText = 'position:fixed;left:0;top:0;width:0;height:0;visibility:hidden;pointer-events:none;'
      + 'padding:env(safe-area-inset-top,0px) env(safe-area-inset-right,0px) env(safe-area-inset-bottom,0px) env(safe-area-inset-left,0px);';
    document.body.appendChild(probe);
    this.insetProbe = probe;
    this.resize();
    this.listen(window, 'resize', () => this.resize());
    this.listen(window, 'orientationchange', () => this.resize());
    if (window.visualViewport) this.listen(window.visualViewport, 'resize', () => this.resize());
    const c = this.canvas;
    this.listen(c, 'pointerdown', (e) => this.onPointer(e as PointerEvent, 'start'));
    this.listen(c, 'pointermove', (e) => this.onPointer(e as PointerEvent, 'move'));
    this.listen(c, 'pointerup', (e) => this.onPointer(e as PointerEvent, 'end'));
    this.listen(c, 'pointercancel', (e) => this.onPointer(e as PointerEvent, 'cancel'));
    this.listen(c, 'lostpointercapture', (e) => this.onPointer(e as PointerEvent, 'cancel'));
    this.listen(c, 'contextmenu', (e) => e.preventDefault());
    this.listen(c, 'wheel', (e) => this.onWheel(e as WheelEvent));
  }

  detach(): void {
    for (const f of this.off) f();
    this.off = [];
    this.renderer.setBackdrop(null);
    this.backdrop?.remove();
    this.backdrop = null;
    this.insetProbe?.remove();
    this.insetProbe = null;
  }

  /** The safe-area insets in CSS pixels (all 0 off a notched phone). */
  private insets(): { top: number; right: number; bottom: number; left: number } {
    const p = this.insetProbe;
    if (!p) return { top: 0, right: 0, bottom: 0, left: 0 };
    const cs = getComputedStyle(p);
    const px = (v: string): number => { const n = parseFloat(v); return Number.isFinite(n) ? n : 0; };
    return { top: px(cs.paddingTop), right: px(cs.paddingRight), bottom: px(cs.paddingBottom), left: px(cs.paddingLeft) };
  }

  /** Matches the canvas to its CSS size and the device pixel ratio (capped). */
  resize(): void {
    const r = this.canvas.getBoundingClientRect();
    const cssW = r.width || window.innerWidth, cssH = r.height || window.innerHeight;
    this.dpr = Math.min(window.devicePixelRatio || 1, this.maxPixelRatio);
    const pw = Math.max(1, Math.round(cssW * this.dpr)), ph = Math.max(1, Math.round(cssH * this.dpr));
    for (const c of [this.canvas, this.backdrop]) {
      if (!c) continue;
      if (c.width !== pw) c.width = pw;
      if (c.height !== ph) c.height = ph;
    }
    const fit = fitScreen(cssW, cssH, this.insets());
    const s = fit.scale, v = fit.visible;
    this.visibleBox = { left: fit.left, top: fit.top, width: v.width * s, height: v.height * s };
    // The design area inside the visible one: x from v.x, its top 1280 below the visible top.
    const left = fit.left - v.x * s, top = fit.top + (v.y + v.height - 1280) * s;
    this.box = { scale: s, left, top, width: 720 * s, height: 1280 * s };
    const d = this.dpr;
    this.renderer.setView(s * d, left * d, top * d, [fit.left * d, fit.top * d, v.width * s * d, v.height * s * d]);
    view.set(v, fit.safe, s);
  }

  /** A page point (client CSS pixels) to world design coordinates. */
  pageToDesign(x: number, y: number): Vec2Like {
    const r = this.canvas.getBoundingClientRect();
    return viewToDesign(this.box, x - r.left, y - r.top);
  }

  /** World design coordinates to a page point (client CSS pixels). */
  designToPage(x: number, y: number): Vec2Like {
    const r = this.canvas.getBoundingClientRect();
    const p = designToView(this.box, x, y);
    return { x: p.x + r.left, y: p.y + r.top };
  }

  private onPointer(e: PointerEvent, phase: TouchPhase): void {
    const id = e.pointerId;
    if (phase === 'start') {
      if (e.pointerType === 'mouse' && e.button !== 0) return;
      e.preventDefault();
      this.down.add(id);
      try { this.canvas.setPointerCapture(id); } catch { /* the pointer is already gone */ }
    } else if (!this.down.has(id)) return;
    else if (phase === 'end' || phase === 'cancel') this.down.delete(id);
    const p = this.pageToDesign(e.clientX, e.clientY);
    input.pushTouch(phase, id, p.x, p.y);
  }

  /** A wheel turn over the canvas scrolls what is under the pointer; lines and pages count as the browser's. */
  private onWheel(e: WheelEvent): void {
    e.preventDefault();
    const unit = e.deltaMode === 1 ? 16 : e.deltaMode === 2 ? this.box.height : 1;
    const s = this.box.scale || 1;
    const p = this.pageToDesign(e.clientX, e.clientY);
    input.pushWheel(p.x, p.y, (e.deltaX * unit) / s, (e.deltaY * unit) / s);
  }

  private listen(t: EventTarget, type: string, fn: (e: Event) => void): void {
    t.addEventListener(type, fn, { passive: false });
    this.off.push(() => t.removeEventListener(type, fn));
  }
}
