import type { Node } from './Node';

/** A rectangle in the scene root's space (design units, y up). */
export interface ViewRect { x: number; y: number; width: number; height: number }

export const DESIGN_W = 720;
export const DESIGN_H = 1280;

/** Widest visible area for the design height: beyond 3:4 the screen gets side bars. */
export const MAX_VISIBLE_WIDTH = (DESIGN_H * 3) / 4;

/** Touch targets smaller than this many CSS pixels are hit over this size (phones). */
export const MIN_HIT_CSS = 44;

const design = (): ViewRect => ({ x: 0, y: 0, width: DESIGN_W, height: DESIGN_H });

function same(a: ViewRect, b: ViewRect): boolean {
  return a.x === b.x && a.y === b.y && a.width === b.width && a.height === b.height;
}

/**
 * What part of the scene the screen shows. The design area (720 x 1280, from
 * the origin) stays centred; a taller screen shows more above and below it, a
 * wider one more to the sides (up to 3:4). `visible` is all that is drawn;
 * `safe` is the part clear of the phone's notch and home bar, where UI goes.
 * Headless both equal the design area unless a test sets them.
 */
export class View {
  private _visible = design();
  private _safe = design();
  /** CSS pixels per design unit; 0 when nothing is on a screen (headless). */
  private _cssPerUnit = 0;
  private listeners: Array<() => void> = [];
  /** The running scene, whose "Canvas" follows the visible area (bound by the director). */
  currentScene: () => Node | null = () => null;

  getVisibleRect(): ViewRect { return { ...this._visible }; }
  getSafeRect(): ViewRect { return { ...this._safe }; }
  get cssPerUnit(): number { return this._cssPerUnit; }

  /** Smallest hit size in design units (0 when no screen scale is known). */
  get minHitUnits(): number { return this._cssPerUnit > 0 ? MIN_HIT_CSS / this._cssPerUnit : 0; }

  /** Sets what the screen shows; scenes re-layout when it changed. `safe` defaults to `visible`. */
  set(visible: ViewRect, safe: ViewRect = visible, cssPerUnit = this._cssPerUnit): void {
    const changed = !same(visible, this._visible) || !same(safe, this._safe);
    this._visible = { ...visible };
    this._safe = { ...safe };
    this._cssPerUnit = cssPerUnit;
    if (!changed) return;
    this.fitCanvas(this.currentScene());
    for (const f of [...this.listeners]) f();
  }

  /** Back to the design area with no screen (tests). */
  reset(): void { this.set(design(), design(), 0); }

  /** Calls fn whenever the visible or safe rectangle changes; returns the unsubscribe. */
  onChange(fn: () => void): () => void {
    this.listeners.push(fn);
    return () => { this.listeners = this.listeners.filter((f) => f !== fn); };
  }

  /** Sizes a scene's "Canvas" node to the visible area, centred where it is. */
  fitCanvas(scene: Node | null): void {
    const c = scene?.getChildByName('Canvas');
    if (!c || !c.isValid) return;
    const v = this._visible;
    if (c.width !== v.width || c.height !== v.height) c.setContentSize(v.width, v.height);
  }
}

export const view = new View();

/**
 * The visible and safe rectangles for a screen of cssW x cssH CSS pixels with
 * the given safe-area insets: taller than 16:9 keeps the width, wider keeps the
 * height and grows the width up to 3:4. Also where the visible area sits on
 * the screen (CSS pixels) and its scale.
 */
export function fitScreen(cssW: number, cssH: number, insets = { top: 0, right: 0, bottom: 0, left: 0 }): {
  visible: ViewRect; safe: ViewRect; scale: number; left: number; top: number;
} {
  const w = Math.max(1, cssW), h = Math.max(1, cssH);
  let scale: number, vw: number, vh: number;
  if (h / w >= DESIGN_H / DESIGN_W) {
    scale = w / DESIGN_W;
    vw = DESIGN_W;
    vh = h / scale;
  } else {
    scale = h / DESIGN_H;
    vh = DESIGN_H;
    vw = Math.min(w / scale, MAX_VISIBLE_WIDTH);
  }
  const visible = { x: (DESIGN_W - vw) / 2, y: (DESIGN_H - vh) / 2, width: vw, height: vh };
  const left = (w - vw * scale) / 2, top = (h - vh * scale) / 2;
  // Insets count only where they reach into the drawn area.
  const iL = Math.max(0, insets.left - left) / scale, iR = Math.max(0, insets.right - left) / scale;
  const iT = Math.max(0, insets.top - top) / scale, iB = Math.max(0, insets.bottom - top) / scale;
  const safe = {
    x: visible.x + iL,
    y: visible.y + iB,
    width: Math.max(0, vw - iL - iR),
    height: Math.max(0, vh - iT - iB),
  };
  return { visible, safe, scale, left, top };
}
