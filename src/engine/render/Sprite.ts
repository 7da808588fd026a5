import type { SpriteFrame } from '../assets/Asset';
import { Vec2 } from '../core/math';
import { NodeEvent } from '../core/Node';
import { RenderComponent, type CanvasMatrix, type RenderContext } from './RenderComponent';
import { linearFillPiece, radialFillPolygon, slicedPieces, type Piece } from './spriteGeometry';
import { isReady, tintCache } from './TintCache';
import { boxTransform, setBoxTransform } from './canvas';
import { liveVersion } from './RenderTexture';

export type SpriteType = 'simple' | 'sliced' | 'filled';
export type FillType = 'horizontal' | 'vertical' | 'radial';
export type SizeMode = 'custom' | 'trimmed' | 'raw';

/**
 * Draws a sprite frame over the node's rectangle, tinted by the node colour.
 * `sliced` keeps the frame's insets unscaled; `filled` shows the part from
 * `fillStart` over `fillRange` (0-1). `sizeMode` 'trimmed' sizes the node to the
 * frame's rectangle and 'raw' to its original size whenever the frame changes;
 * resizing the node by hand switches to 'custom', and a sprite added to a node
 * that already has a size keeps that size unless a size mode was set.
 */
export class Sprite extends RenderComponent {
  type: SpriteType = 'simple';
  fillType: FillType = 'horizontal';
  fillStart = 0;
  fillRange = 1;
  /** Centre of a radial fill, as fractions of the node's size. */
  fillCenter = new Vec2(0.5, 0.5);
  override readonly ownTransform = true;

  private _frame: SpriteFrame | null = null;
  private _sizeMode: SizeMode | undefined;
  private _sizing = false;
  private _pieces: Piece[] | null = null;
  private _piecesKey: [SpriteFrame | null, number, number] = [null, 0, 0];

  /** `type` under a name documents can set ("type" there names the component). */
  get spriteType(): SpriteType { return this.type; }
  set spriteType(v: SpriteType) { this.type = v; }

  get spriteFrame(): SpriteFrame | null { return this._frame; }
  set spriteFrame(f: SpriteFrame | null) {
    if (this._frame === f) return;
    this._frame = f ?? null;
    this._pieces = null;
    if (this._loaded) this.applySizeMode();
  }

  get sizeMode(): SizeMode { return this._sizeMode ?? 'trimmed'; }
  set sizeMode(m: SizeMode) {
    this._sizeMode = m;
    if (this._loaded) this.applySizeMode();
  }

  override onLoad(): void {
    if (this._sizeMode === undefined && (this.node.width !== 0 || this.node.height !== 0)) this._sizeMode = 'custom';
    this.applySizeMode();
  }

  override onEnable(): void { this.node.on(NodeEvent.SIZE_CHANGED, this.onSizeChanged, this); }
  override onDisable(): void { this.node.off(NodeEvent.SIZE_CHANGED, this.onSizeChanged, this); }

  private onSizeChanged(): void { if (!this._sizing) this._sizeMode = 'custom'; }

  private applySizeMode(): void {
    const f = this._frame;
    const mode = this.sizeMode;
    if (!f || mode === 'custom' || !this.node) return;
    this._sizing = true;
    if (mode === 'raw') this.node.setContentSize(f.originalSize.width, f.originalSize.height);
    else this.node.setContentSize(f.rect.width, f.rect.height);
    this._sizing = false;
  }

  draw(rc: RenderContext): void {
    const f = this._frame;
    const img = f?.image?.source;
    if (!f || !img || img === rc.ctx.canvas || !isReady(img)) return;
    const n = this.node;
    const w = n.width, h = n.height;
    if (w === 0 || h === 0) return;
    const rect = f.rect;
    const c = n.color;
    // Even untinted pictures draw from a cached bitmap (vector pictures draw far slower);
    // a render texture is already a bitmap and only needs a copy when tinted.
    let source: CanvasImageSource = img, ox = rect.x, oy = rect.y, k = 1;
    const live = liveVersion(f.image);
    const plain = c.r === 255 && c.g === 255 && c.b === 255 && !this.grey;
    const sil = rc.silhouette;
    const t = sil ? tintCache.get(f, sil.r, sil.g, sil.b, false, live, true) : live && plain ? null : tintCache.get(f, c.r, c.g, c.b, this.grey, live);
    if (t) { source = t.source; ox = t.x; oy = t.y; k = t.k; } else if (sil) return;
    const ctx = rc.ctx;
    setBoxTransform(ctx, rc.matrix, -n.anchorX * w, (1 - n.anchorY) * h);
    if (this.type === 'sliced') {
      for (const p of this.pieces(f, w, h)) {
        ctx.drawImage(source, ox + (p.sx - rect.x) * k, oy + (p.sy - rect.y) * k, p.sw * k, p.sh * k, p.dx, p.dy, p.dw, p.dh);
      }
      return;
    }
    if (this.type === 'filled') {
      if (this.fillType === 'radial') {
        const poly = radialFillPolygon(this.fillStart, this.fillRange, w, h, this.fillCenter.x, this.fillCenter.y);
        if (poly.length === 0) return;
        ctx.save();
        ctx.beginPath();
        for (let i = 0; i < poly.length; i += 2) ctx.lineTo(poly[i]!, h - poly[i + 1]!);
        ctx.closePath();
        ctx.clip();
        ctx.drawImage(source, ox, oy, rect.width * k, rect.height * k, 0, 0, w, h);
        ctx.restore();
        return;
      }
      const p = linearFillPiece(rect, w, h, this.fillType === 'vertical', this.fillStart, this.fillRange);
      if (p) ctx.drawImage(source, ox + (p.sx - rect.x) * k, oy + (p.sy - rect.y) * k, p.sw * k, p.sh * k, p.dx, p.dy, p.dw, p.dh);
      return;
    }
    ctx.drawImage(source, ox, oy, rect.width * k, rect.height * k, 0, 0, w, h);
  }

  override drawKey(out: unknown[], m: Readonly<CanvasMatrix>): boolean {
    const f = this._frame, n = this.node;
    // The transform as drawn, after snapping, so that moves too small to change a pixel count as none.
    boxTransform(m, -n.anchorX * n.width, (1 - n.anchorY) * n.height, out);
    const src = f?.image?.source;
    out.push(f, src ? isReady(src) : false, f ? liveVersion(f.image) : 0, f?.rect.x, f?.rect.y, f?.rect.width, f?.rect.height,
      this.grey, this.type, this.fillType, this.fillStart, this.fillRange, this.fillCenter.x, this.fillCenter.y, n.width, n.height, n.anchorX, n.anchorY);
    return true;
  }

  override drawBounds(out: number[]): boolean {
    const n = this.node;
    const x0 = -n.anchorX * n.width, y0 = -n.anchorY * n.height;
    out.push(Math.min(x0, x0 + n.width), Math.min(y0, y0 + n.height), Math.max(x0, x0 + n.width), Math.max(y0, y0 + n.height));
    return true;
  }

  private pieces(f: SpriteFrame, w: number, h: number): Piece[] {
    const key = this._piecesKey;
    if (!this._pieces || key[0] !== f || key[1] !== w || key[2] !== h) {
      this._pieces = slicedPieces(f.rect, f.insets, w, h);
      key[0] = f; key[1] = w; key[2] = h;
    }
    return this._pieces;
  }
}
