import { Asset, ImageAsset, SpriteFrame } from '../assets/Asset';
import { createCanvas } from './canvas';

const textures = new WeakMap<ImageAsset, RenderTexture>();

/** The version of the render texture behind a picture; 0 for pictures that never change. */
export function liveVersion(image: ImageAsset | null): number {
  return image ? textures.get(image)?.version ?? 0 : 0;
}

/**
 * An offscreen picture a Camera draws into; a Sprite shows it through
 * `spriteFrame`. Headless it has a size but no pixels.
 */
export class RenderTexture extends Asset {
  readonly image = new ImageAsset();
  /** Moves on each time a camera draws into the texture. */
  version = 1;
  private _frame: SpriteFrame | null = null;

  constructor() {
    super();
    textures.set(this.image, this);
  }

  get width(): number { return this.image.width; }
  get height(): number { return this.image.height; }
  /** The canvas drawn into; null headless. */
  get canvas(): HTMLCanvasElement | null { return this.image.source as HTMLCanvasElement | null; }

  /** Sets the size in design units (one pixel each) and clears the picture. */
  initWithSize(width: number, height: number): void {
    const w = Math.max(1, Math.round(width)), h = Math.max(1, Math.round(height));
    this.image.width = w;
    this.image.height = h;
    const c = this.canvas;
    if (c) { c.width = w; c.height = h; } else this.image.source = createCanvas(w, h);
    // Resizing a canvas clears it: whatever drew into it must draw again.
    this.version++;
    if (this._frame) {
      this._frame.rect.width = w; this._frame.rect.height = h;
      this._frame.originalSize.width = w; this._frame.originalSize.height = h;
    }
  }

  /** A frame showing the whole texture (the same object each time). */
  get spriteFrame(): SpriteFrame {
    if (!this._frame) this._frame = SpriteFrame.fromImage(this.image, this.path || 'render-texture');
    return this._frame;
  }
}
