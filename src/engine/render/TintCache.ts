import type { SpriteFrame } from '../assets/Asset';
import { createCanvas } from './canvas';

const MAX_PER_FRAME = 16;
const MAX_SIDE = 2048;

/** A drawable copy of a frame: frame pixel (px, py) is at (x + px·k, y + py·k) of `source`. */
export interface TintedSource {
  source: CanvasImageSource;
  x: number; y: number; k: number;
}

/**
 * Tinted and grey copies of sprite frames, made once per frame and colour.
 * The picture's pixels are multiplied by the colour (so white pictures take the
 * colour's hue); grey copies are desaturated after tinting.
 */
export class TintCache {
  private copies = new WeakMap<SpriteFrame, Map<number, TintedSource>>();

  /** The frame as drawn with colour (r, g, b) and optional grey; null when it cannot be drawn. */
  get(frame: SpriteFrame, r: number, g: number, b: number, grey: boolean): TintedSource | null {
    const src = frame.image?.source;
    if (!src || !isReady(src)) return null;
    const key = ((r & 255) << 17) | ((g & 255) << 9) | ((b & 255) << 1) | (grey ? 1 : 0);
    let byKey = this.copies.get(frame);
    const hit = byKey?.get(key);
    if (hit) return hit;
    const made = makeCopy(src, frame, r, g, b, grey);
    if (!made) return null;
    if (!byKey) { byKey = new Map(); this.copies.set(frame, byKey); }
    // A colour tween would otherwise keep every step; drop the oldest copy.
    if (byKey.size >= MAX_PER_FRAME) byKey.delete(byKey.keys().next().value!);
    byKey.set(key, made);
    return made;
  }

  /** Drops the copies of one frame (its image changed). */
  forget(frame: SpriteFrame): void { this.copies.delete(frame); }
}

/** Whether an image has decoded (a copy made earlier would stay blank). */
export function isReady(src: CanvasImageSource): boolean {
  if (typeof HTMLImageElement !== 'undefined' && src instanceof HTMLImageElement) return src.complete && src.naturalWidth > 0;
  return true;
}

function makeCopy(src: CanvasImageSource, frame: SpriteFrame, r: number, g: number, b: number, grey: boolean): TintedSource | null {
  const rect = frame.rect;
  if (rect.width <= 0 || rect.height <= 0) return null;
  // Vector pictures are rasterised at twice their size so copies stay sharp on dense screens.
  const k = Math.max(1, Math.min(2, MAX_SIDE / Math.max(rect.width, rect.height)));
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
  // Both passes fill the transparent area too; keep the picture's own alpha.
  ctx.globalCompositeOperation = 'destination-in';
  drawSource();
  ctx.globalCompositeOperation = 'source-over';
  return { source: canvas, x: 0, y: 0, k };
}

/** The cache shared by every sprite. */
export const tintCache = new TintCache();
