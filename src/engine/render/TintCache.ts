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
 * Tinted and grey copies of sprite frames, made once per frame and colour.
 * The picture's pixels are multiplied by the colour (so white pictures take the
 * colour's hue); grey copies are desaturated after tinting. Copies beyond a
 * pixel budget are dropped, least recently drawn first.
 */
export class TintCache {
  private byFrame = new WeakMap<SpriteFrame, Map<number, Entry>>();
  // Insertion order is recency order: a hit moves its entry to the end.
  private recent = new Map<Entry, true>();
  private pixels = 0;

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
    const made = makeCopy(src, frame, r, g, b, grey);
    if (!made) return null;
    if (!copies) { copies = new Map(); this.byFrame.set(frame, copies); }
    const entry: Entry = { ...made, frame, key, pixels: made.pixels };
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

/** Whether an image has decoded (a copy made earlier would stay blank). */
export function isReady(src: CanvasImageSource): boolean {
  if (typeof HTMLImageElement !== 'undefined' && src instanceof HTMLImageElement) return src.complete && src.naturalWidth > 0;
  return true;
}

function makeCopy(src: CanvasImageSource, frame: SpriteFrame, r: number, g: number, b: number, grey: boolean): (TintedSource & { pixels: number }) | null {
  const rect = frame.rect;
  if (rect.width <= 0 || rect.height <= 0) return null;
  // Pictures up to 512 px are copied at twice their size so they stay sharp on dense screens.
  const k = Math.max(rect.width, rect.height) <= 512 ? 2 : 1;
  const w = Math.ceil(rect.width * k), h = Math.ceil(rect.height * k);
  const canvas = createCanvas(w, h);
  const ctx = canvas?.getContext('2d');
  if (!canvas || !ctx) return null;
  const drawSource = (): void => ctx.drawImage(src, rect.x, rect.y, rect.width, rect.height, 0, 0, w, h);
  drawSource();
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
  // Both passes paint the transparent area too; keep the picture's own alpha.
  ctx.globalCompositeOperation = 'destination-in';
  drawSource();
  ctx.globalCompositeOperation = 'source-over';
  return { source: canvas, x: 0, y: 0, k, pixels: w * h };
}

/** The cache shared by every sprite. */
export const tintCache = new TintCache();
