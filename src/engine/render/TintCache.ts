import type { SpriteFrame } from '../assets/Asset';
import { createCanvas } from './canvas';

/** Pixels kept in copies before the least recently drawn ones are dropped (about 64 MB). */
const PIXEL_BUDGET = 16 * 1024 * 1024;

/** A drawable copy of a frame: frame pixel (px, py) is at (x + px·k, y + py·k) of `source`. */
export interface TintedSource {
  source: CanvasImageSource;
  x: number; y: number; k: number;
}

interface Entry extends TintedSource { frame: SpriteFrame; key: number; pixels: number }

/**
 * Bitmap copies of sprite frames, one per frame and colour. The picture's
 * pixels are multiplied by the colour (so white pictures take the colour's
 * hue); grey copies are desaturated after tinting. Untinted frames get a copy
 * too: canvas bitmaps draw much faster than vector pictures. Each copy is a
 * small canvas of its own (the browser switches between small sources far more
 * cheaply than between regions of large shared ones). Past a pixel budget the
 * least recently drawn copies are dropped.
 */
export class TintCache {
  private byFrame = new WeakMap<SpriteFrame, Map<number, Entry>>();
  // Insertion order is recency order: a hit moves its entry to the end.
  private recent = new Map<Entry, true>();
  private pixels = 0;

  /**
   * Device pixels per picture pixel that copies are made at (set by the
   * renderer from its view); copies made at 1 to 2 times their size, in half steps.
   */
  resolution = 1;

  constructor(private readonly budget = PIXEL_BUDGET) {}

  /** The frame as drawn with colour (r, g, b) and optional grey; null when it cannot be drawn yet. */
  get(frame: SpriteFrame, r: number, g: number, b: number, grey: boolean): TintedSource | null {
    const src = frame.image?.source;
    if (!src || !isReady(src)) return null;
    const key = ((r & 255) << 17) | ((g & 255) << 9) | ((b & 255) << 1) | (grey ? 1 : 0);
    let copies = this.byFrame.get(frame);
    const hit = copies?.get(key);
    if (hit) {
      this.recent.delete(hit);
      this.recent.set(hit, true);
      return hit;
    }
    const made = makeCopy(src, frame, r, g, b, grey, copyScale(this.resolution, frame));
    if (!made) return null;
    if (!copies) { copies = new Map(); this.byFrame.set(frame, copies); }
    const entry: Entry = { ...made, frame, key };
    copies.set(key, entry);
    this.recent.set(entry, true);
    this.pixels += entry.pixels;
    while (this.pixels > this.budget && this.recent.size > 1) this.drop(this.recent.keys().next().value!);
    return entry;
  }

  /** Drops the copies of one frame (its picture changed). */
  forget(frame: SpriteFrame): void {
    const copies = this.byFrame.get(frame);
    if (copies) for (const e of [...copies.values()]) this.drop(e);
  }

  /** Copies held. */
  get size(): number { return this.recent.size; }

  private drop(e: Entry): void {
    this.recent.delete(e);
    this.byFrame.get(e.frame)?.delete(e.key);
    this.pixels -= e.pixels;
  }
}

const decoded = new WeakSet<object>();

/** Whether an image has decoded (a copy made earlier would stay blank); remembered once true, as DOM reads are slow. */
export function isReady(src: CanvasImageSource): boolean {
  if (decoded.has(src)) return true;
  if (typeof HTMLImageElement !== 'undefined' && src instanceof HTMLImageElement && !(src.complete && src.naturalWidth > 0)) return false;
  decoded.add(src);
  return true;
}

/**
 * Scale of a copy: sharp on dense screens, but no larger than needed, since the
 * browser slows down sharply once the pictures drawn in a frame outgrow its cache.
 */
export function copyScale(resolution: number, frame: SpriteFrame): number {
  if (Math.max(frame.rect.width, frame.rect.height) > 512) return 1;
  const k = Math.ceil(resolution * 2 - 0.05) / 2;
  return k < 1 ? 1 : k > 2 ? 2 : k;
}

function makeCopy(src: CanvasImageSource, frame: SpriteFrame, r: number, g: number, b: number, grey: boolean, k: number): (TintedSource & { pixels: number }) | null {
  const rect = frame.rect;
  if (rect.width <= 0 || rect.height <= 0) return null;
  const w = Math.ceil(rect.width * k), h = Math.ceil(rect.height * k);
  const canvas = createCanvas(w, h);
  const ctx = canvas?.getContext('2d');
  if (!canvas || !ctx) return null;
  const drawSource = (): void => ctx.drawImage(src, rect.x, rect.y, rect.width, rect.height, 0, 0, w, h);
  drawSource();
  const done = { source: canvas, x: 0, y: 0, k, pixels: w * h };
  if (r === 255 && g === 255 && b === 255 && !grey) return done;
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
  return done;
}

/** The cache shared by every sprite. */
export const tintCache = new TintCache();
