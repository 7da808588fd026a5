import type { Color } from '../core/math';
import type { SpriteFrame } from '../assets/Asset';
import type { CanvasMatrix } from './RenderComponent';
import type { TintedSource } from './TintCache';

/** A new canvas element in the browser; null headless. */
export function createCanvas(width: number, height: number): HTMLCanvasElement | null {
  if (typeof document === 'undefined') return null;
  const c = document.createElement('canvas');
  c.width = Math.max(1, Math.ceil(width));
  c.height = Math.max(1, Math.ceil(height));
  return c;
}

/** CSS colour of a node colour, optionally desaturated (the grey material). */
export function cssColor(c: Color, grey = false): string {
  if (grey) {
    const l = Math.round(greyLevel(c.r, c.g, c.b));
    return `rgb(${l},${l},${l})`;
  }
  return `rgb(${Math.round(c.r)},${Math.round(c.g)},${Math.round(c.b)})`;
}

/** Luma of an RGB colour (0-255). */
export function greyLevel(r: number, g: number, b: number): number {
  return 0.299 * r + 0.587 * g + 0.114 * b;
}

/** Remembers the CSS string of the last colour asked for, so steady colours allocate nothing. */
export class CssColorCache {
  private r = -1; private g = -1; private b = -1; private grey = false;
  private css = '';
  get(c: Color, grey: boolean): string {
    if (c.r !== this.r || c.g !== this.g || c.b !== this.b || grey !== this.grey) {
      this.r = c.r; this.g = c.g; this.b = c.b; this.grey = grey;
      this.css = cssColor(c, grey);
    }
    return this.css;
  }
}

/**
 * Sets the transform to node-local space followed by box space: origin at
 * (left, top) of the node's rectangle (node-local, y up), y pointing down as
 * in pictures and text. A turn too small to move a pixel is dropped, and an
 * unturned box starts on a whole device pixel: rasterisers blit such pictures
 * far faster than they resample turned or sub-pixel ones.
 */
export function setBoxTransform(ctx: CanvasRenderingContext2D, m: Readonly<CanvasMatrix>, left: number, top: number): void {
  let b = m.b, c = m.c;
  if (b !== 0 || c !== 0) {
    const scale = (Math.abs(m.a) + Math.abs(m.d)) / 2;
    if (Math.abs(b) < scale * SNAP_TURN && Math.abs(c) < scale * SNAP_TURN) b = c = 0;
  }
  let e = m.a * left + c * top + m.e, f = b * left + m.d * top + m.f;
  if (b === 0 && c === 0) { e = Math.round(e); f = Math.round(f); }
  ctx.setTransform(m.a, b, -c, -m.d, e, f);
}

/** Appends to `out` the six numbers setBoxTransform would set (a, b, c, d, e, f); returns `out`. */
export function boxTransform<T extends unknown[]>(m: Readonly<CanvasMatrix>, left: number, top: number, out: T): T {
  const rec = { setTransform: (...v: number[]): void => { out.push(...v); } };
  setBoxTransform(rec as unknown as CanvasRenderingContext2D, m, left, top);
  return out;
}

/** Turns below this (radians, about 0.01 degree) draw unturned. */
const SNAP_TURN = 2e-4;

/** Draws a frame's picture upright as a w x h box centred on (x, y) of node-local space (y up). */
export function drawFrameCentered(ctx: CanvasRenderingContext2D, source: CanvasImageSource, frame: SpriteFrame, x: number, y: number, w: number, h: number): void {
  const r = frame.rect;
  ctx.save();
  ctx.scale(1, -1);
  ctx.drawImage(source, r.x, r.y, r.width, r.height, x - w / 2, -y - h / 2, w, h);
  ctx.restore();
}

/** Like drawFrameCentered, from a copy made by the tint cache. */
export function drawTintedCentered(ctx: CanvasRenderingContext2D, t: TintedSource, frame: SpriteFrame, x: number, y: number, w: number, h: number): void {
  const r = frame.rect;
  ctx.save();
  ctx.scale(1, -1);
  ctx.drawImage(t.source, t.x, t.y, r.width * t.k, r.height * t.k, x - w / 2, -y - h / 2, w, h);
  ctx.restore();
}
