import type { SpriteFrame } from '../assets/Asset';
import { runtime } from '../core/runtime';
import { createCanvas } from './canvas';

/** Pixels kept in copies before the least recently drawn ones are dropped (about 64 MB). */
const PIXEL_BUDGET = 16 * 1024 * 1024;

/** A drawable copy of a frame: frame pixel (px, py) is at (x + px·k, y + py·k) of `source`. */
export interface TintedSource {
  source: CanvasImageSource;
  x: number; y: number; k: number;
}

interface Entry extends TintedSource { frame: SpriteFrame; key: number; pixels: number; lastUse: number; canvas: HTMLCanvasElement; version: number }

/** New colours of one picture within this many frames... */
const ANIMATION_WINDOW = 60;
/** ...past this many mean its colour is animating (a tween): new colours are tinted on a scratch canvas, not kept. */
const ANIMATION_COLOURS = 4;
/** A colour drawn this often during an animation is steady after all and gets its own copy. */
const STEADY_DRAWS = 3;

/** Recent new colours of one picture. */
interface Recent { since: number; misses: Map<number, number> }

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
  private entries = new Set<Entry>();
  private pixels = 0;
  private tick = 0;
  private recent = new WeakMap<SpriteFrame, Recent>();
  private scratch = new Map<number, HTMLCanvasElement>();

  /**
   * Device pixels per picture pixel that copies are made at (set by the
   * renderer from its view); copies made at 1 to 2 times their size, in half steps.
   */
  resolution = 1;

  constructor(private readonly budget = PIXEL_BUDGET) {}

  /**
   * The frame as drawn with colour (r, g, b) and optional grey; null when it
   * cannot be drawn yet. `version` is 0 for pictures that never change; a live
   * picture (a render texture) passes its version and its copy is redone when
   * the version moves on. `flat` asks for the picture's shape filled with the
   * colour instead (a silhouette).
   */
  get(frame: SpriteFrame, r: number, g: number, b: number, grey: boolean, version = 0, flat = false): TintedSource | null {
    const src = frame.image?.source;
    if (!src || !isReady(src)) return null;
    const key = (flat ? FLAT : 0) | ((r & 255) << 17) | ((g & 255) << 9) | ((b & 255) << 1) | (flat ? 0 : grey ? 1 : 0);
    let copies = this.byFrame.get(frame);
    const hit = copies?.get(key);
    if (hit && hit.version === version) { hit.lastUse = ++this.tick; return hit; }
    const k = copyScale(this.resolution, frame);
    const tinted = key !== PLAIN;
    // Tints start from the plain copy (a bitmap), which is far cheaper to draw than a vector picture.
    const base = tinted ? this.get(frame, 255, 255, 255, false, version) : null;
    if (tinted && !base) return null;
    const from: CopySource = base ? { image: (base as Entry).canvas, x: 0, y: 0, w: (base as Entry).canvas.width, h: (base as Entry).canvas.height } : frameSource(src, frame);
    if (tinted && !flat && !hit && version === 0 && this.animating(frame, key)) return this.scratchCopy(from, frame, r, g, b, grey, k);
    const made = makeCopy(from, frame, r, g, b, grey, k, hit?.canvas, flat);
    if (!made) return null;
    if (hit) {
      hit.source = hit.canvas = made.canvas; hit.k = made.k; hit.version = version; hit.lastUse = ++this.tick;
      this.pixels += made.pixels - hit.pixels;
      hit.pixels = made.pixels;
      return hit;
    }
    if (!copies) { copies = new Map(); this.byFrame.set(frame, copies); }
    const entry: Entry = { ...made, source: made.canvas, frame, key, lastUse: ++this.tick, version };
    copies.set(key, entry);
    this.entries.add(entry);
    this.pixels += entry.pixels;
    if (this.pixels > this.budget) this.evict(entry);
    // Bitmaps draw faster than canvases; swap one in when the browser has made it (not for live pictures).
    if (version === 0 && typeof createImageBitmap === 'function') {
      createImageBitmap(entry.source as HTMLCanvasElement).then((b) => {
        if (this.entries.has(entry)) entry.source = b;
        else b.close();
      }, () => { /* keep drawing from the canvas */ });
    }
    return entry;
  }

  /** Notes a new colour of a picture; true while its colour is animating and this colour is not yet steady. */
  private animating(frame: SpriteFrame, key: number): boolean {
    const now = runtime.frame;
    let r = this.recent.get(frame);
    if (!r || now - r.since > ANIMATION_WINDOW) { r = { since: now, misses: new Map() }; this.recent.set(frame, r); }
    const n = (r.misses.get(key) ?? 0) + 1;
    r.misses.set(key, n);
    return r.misses.size > ANIMATION_COLOURS && n < STEADY_DRAWS;
  }

  /** A tinted copy on a shared scratch canvas, valid until the next scratch copy of that size. */
  private scratchCopy(from: CopySource, frame: SpriteFrame, r: number, g: number, b: number, grey: boolean, k: number): TintedSource | null {
    const w = Math.ceil(frame.rect.width * k), h = Math.ceil(frame.rect.height * k);
    const size = w * 65536 + h;
    const made = makeCopy(from, frame, r, g, b, grey, k, this.scratch.get(size));
    if (!made) return null;
    this.scratch.set(size, made.canvas);
    return { source: made.canvas, x: 0, y: 0, k: made.k };
  }

  /** Drops the copies of one frame (its picture changed). */
  forget(frame: SpriteFrame): void {
    const copies = this.byFrame.get(frame);
    if (copies) for (const e of [...copies.values()]) this.drop(e);
  }

  /** Copies held. */
  get size(): number { return this.entries.size; }

  /** Drops the least recently drawn copies down to three quarters of the budget (in one pass, as it sorts). */
  private evict(keep: Entry): void {
    const byAge = [...this.entries].sort((a, b) => a.lastUse - b.lastUse);
    for (const e of byAge) {
      if (this.pixels <= this.budget * 0.75) break;
      if (e !== keep) this.drop(e);
    }
  }

  private drop(e: Entry): void {
    if (typeof ImageBitmap !== 'undefined' && e.source instanceof ImageBitmap) e.source.close();
    this.entries.delete(e);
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
 * Scale of a copy: the view's own (a copy drawn at its own size blits far
 * faster than one the rasteriser resamples), at least 1 and at most 2, and no
 * longer than 2048 pixels a side, since the browser slows down sharply once the
 * pictures drawn in a frame outgrow its cache.
 */
export function copyScale(resolution: number, frame: SpriteFrame): number {
  const side = Math.max(frame.rect.width, frame.rect.height);
  const k = Math.min(resolution, 2, MAX_COPY_SIDE / side);
  return k < 1 ? 1 : k;
}

const MAX_COPY_SIDE = 2048;

const PLAIN = (255 << 17) | (255 << 9) | (255 << 1);
/** Key bit of silhouette copies. */
const FLAT = 1 << 25;

/** Where a copy's pixels come from: a region of a picture or of another copy. */
interface CopySource { image: CanvasImageSource; x: number; y: number; w: number; h: number }

const frameSource = (src: CanvasImageSource, frame: SpriteFrame): CopySource =>
  ({ image: src, x: frame.rect.x, y: frame.rect.y, w: frame.rect.width, h: frame.rect.height });

function makeCopy(
  from: CopySource, frame: SpriteFrame, r: number, g: number, b: number, grey: boolean, k: number, reuse?: HTMLCanvasElement, flat = false,
): { canvas: HTMLCanvasElement; x: number; y: number; k: number; pixels: number } | null {
  const rect = frame.rect;
  if (rect.width <= 0 || rect.height <= 0) return null;
  const w = Math.ceil(rect.width * k), h = Math.ceil(rect.height * k);
  let canvas = reuse ?? null;
  if (canvas && (canvas.width !== w || canvas.height !== h)) { canvas.width = w; canvas.height = h; }
  if (!canvas) canvas = createCanvas(w, h);
  const ctx = canvas?.getContext('2d');
  if (!canvas || !ctx) return null;
  ctx.globalCompositeOperation = 'source-over';
  ctx.clearRect(0, 0, w, h);
  const drawSource = (): void => ctx.drawImage(from.image, from.x, from.y, from.w, from.h, 0, 0, w, h);
  const done = { canvas, x: 0, y: 0, k, pixels: w * h };
  if (flat) {
    ctx.fillStyle = `rgb(${r},${g},${b})`;
    ctx.fillRect(0, 0, w, h);
    ctx.globalCompositeOperation = 'destination-in';
    drawSource();
    ctx.globalCompositeOperation = 'source-over';
    return done;
  }
  drawSource();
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
