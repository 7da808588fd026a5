import type { SpriteFrame } from '../assets/Asset';
import { createCanvas } from './canvas';

/** Side of a shared page of copies. */
const PAGE_SIDE = 1024;
/** Copies larger than this (either side, in pixels) get a canvas of their own. */
const MAX_PACKED = 256;
/** Transparent gap around packed copies, so scaled draws do not sample a neighbour. */
const GAP = 2;
/** Pixels of pages kept before the least recently drawn page is dropped (about 64 MB). */
const PIXEL_BUDGET = 16 * 1024 * 1024;

/** A drawable copy of a frame: frame pixel (px, py) is at (x + px·k, y + py·k) of `source`. */
export interface TintedSource {
  source: CanvasImageSource;
  x: number; y: number; k: number;
}

interface Page {
  canvas: HTMLCanvasElement;
  ctx: CanvasRenderingContext2D;
  /** Packing cursor: current shelf top, its height and the next free x on it. */
  shelfY: number; shelfH: number; x: number;
  /** Packed pages take more copies; a single large copy fills its own page. */
  packed: boolean;
  lastUse: number;
  entries: Entry[];
}

interface Entry extends TintedSource { frame: SpriteFrame; key: number; page: Page }

/**
 * Bitmap copies of sprite frames per colour, packed onto shared pages. The
 * picture's pixels are multiplied by the colour (so white pictures take the
 * colour's hue); grey copies are desaturated after tinting. Untinted frames get
 * a copy too: canvas bitmaps draw much faster than vector pictures. Past a pixel
 * budget the least recently drawn page is dropped.
 */
export class TintCache {
  private byFrame = new WeakMap<SpriteFrame, Map<number, Entry>>();
  private pages: Page[] = [];
  private open: Page | null = null;
  private pixels = 0;
  private tick = 0;
  private scratch: HTMLCanvasElement | null = null;

  constructor(private readonly budget = PIXEL_BUDGET) {}

  /** The frame as drawn with colour (r, g, b) and optional grey; null when it cannot be drawn yet. */
  get(frame: SpriteFrame, r: number, g: number, b: number, grey: boolean): TintedSource | null {
    const src = frame.image?.source;
    if (!src || !isReady(src)) return null;
    const key = ((r & 255) << 17) | ((g & 255) << 9) | ((b & 255) << 1) | (grey ? 1 : 0);
    let copies = this.byFrame.get(frame);
    const hit = copies?.get(key);
    if (hit) { hit.page.lastUse = ++this.tick; return hit; }
    const entry = this.make(src, frame, key, r, g, b, grey);
    if (!entry) return null;
    if (!copies) { copies = new Map(); this.byFrame.set(frame, copies); }
    copies.set(key, entry);
    return entry;
  }

  /** Drops the copies of one frame (its picture changed); their space is reused when the page goes. */
  forget(frame: SpriteFrame): void { this.byFrame.delete(frame); }

  /** Pages held (tests and diagnostics). */
  get pageCount(): number { return this.pages.length; }

  private make(src: CanvasImageSource, frame: SpriteFrame, key: number, r: number, g: number, b: number, grey: boolean): Entry | null {
    const rect = frame.rect;
    if (rect.width <= 0 || rect.height <= 0) return null;
    // Pictures up to 512 px are copied at twice their size so they stay sharp on dense screens.
    const k = Math.max(rect.width, rect.height) <= 512 ? 2 : 1;
    const w = Math.ceil(rect.width * k), h = Math.ceil(rect.height * k);
    const tinted = this.tint(src, rect, w, h, r, g, b, grey);
    if (!tinted) return null;
    const slot = this.place(w, h);
    if (!slot) return null;
    const { page, x, y } = slot;
    page.ctx.drawImage(tinted, 0, 0, w, h, x, y, w, h);
    page.lastUse = ++this.tick;
    const entry: Entry = { source: page.canvas, x, y, k, frame, key, page };
    page.entries.push(entry);
    return entry;
  }

  /** Draws the tinted picture into the scratch canvas at its top-left. */
  private tint(src: CanvasImageSource, rect: SpriteFrame['rect'], w: number, h: number, r: number, g: number, b: number, grey: boolean): HTMLCanvasElement | null {
    let c = this.scratch;
    if (!c) { c = this.scratch = createCanvas(w, h); if (!c) return null; }
    if (c.width < w) c.width = w;
    if (c.height < h) c.height = h;
    const ctx = c.getContext('2d');
    if (!ctx) return null;
    ctx.globalCompositeOperation = 'source-over';
    ctx.clearRect(0, 0, c.width, c.height);
    const drawSource = (): void => ctx.drawImage(src, rect.x, rect.y, rect.width, rect.height, 0, 0, w, h);
    drawSource();
    if (r === 255 && g === 255 && b === 255 && !grey) return c;
    if (r !== 255 || g !== 255 || b !== 255) {
      ctx.globalCompositeOperation = 'multiply';
      ctx.fillStyle = `rgb(${r},${g},${b})`;
      ctx.fillRect(0, 0, w, h);
    }
    if (grey) {
      ctx.globalCompositeOperation = 'saturation';
      ctx.fillStyle = '#808080';
      ctx.fillRect(0, 0, w, h);
    }
    // The fills paint the transparent area too; keep the picture's own alpha.
    ctx.globalCompositeOperation = 'destination-in';
    drawSource();
    ctx.globalCompositeOperation = 'source-over';
    return c;
  }

  private place(w: number, h: number): { page: Page; x: number; y: number } | null {
    if (w > MAX_PACKED || h > MAX_PACKED) {
      const page = this.newPage(w, h, false);
      return page && { page, x: 0, y: 0 };
    }
    const gw = w + GAP, gh = h + GAP;
    let p = this.open;
    if (p && p.x + gw > PAGE_SIDE) { p.shelfY += p.shelfH; p.x = 0; p.shelfH = 0; }
    if (p && p.shelfY + gh > PAGE_SIDE) p = null;
    if (!p) { p = this.open = this.newPage(PAGE_SIDE, PAGE_SIDE, true); if (!p) return null; }
    const x = p.x, y = p.shelfY;
    p.x += gw;
    if (gh > p.shelfH) p.shelfH = gh;
    return { page: p, x, y };
  }

  private newPage(w: number, h: number, packed: boolean): Page | null {
    const canvas = createCanvas(w, h);
    const ctx = canvas?.getContext('2d');
    if (!canvas || !ctx) return null;
    const page: Page = { canvas, ctx, shelfY: 0, shelfH: 0, x: 0, packed, lastUse: ++this.tick, entries: [] };
    this.pages.push(page);
    this.pixels += canvas.width * canvas.height;
    while (this.pixels > this.budget && this.pages.length > 1) {
      let oldest: Page | null = null;
      for (const q of this.pages) if (q !== page && (!oldest || q.lastUse < oldest.lastUse)) oldest = q;
      if (!oldest) break;
      this.dropPage(oldest);
    }
    return page;
  }

  private dropPage(p: Page): void {
    this.pages.splice(this.pages.indexOf(p), 1);
    this.pixels -= p.canvas.width * p.canvas.height;
    for (const e of p.entries) {
      const copies = this.byFrame.get(e.frame);
      if (copies?.get(e.key) === e) copies.delete(e.key);
    }
    if (this.open === p) this.open = null;
    // Let the browser release the pixels now.
    p.canvas.width = p.canvas.height = 0;
  }
}

/** Whether an image has decoded (a copy made earlier would stay blank). */
export function isReady(src: CanvasImageSource): boolean {
  if (typeof HTMLImageElement !== 'undefined' && src instanceof HTMLImageElement) return src.complete && src.naturalWidth > 0;
  return true;
}

/** The cache shared by every sprite. */
export const tintCache = new TintCache();
