/*
 * Draws text in the node's box and keeps a cached layout between frames. Property setters funnel
 * into one private setter that marks the layout stale, and `ensureLayout` then measures, wraps or
 * shrinks the text and may write the result back to the node's size. Loading, enabling, size
 * events, `layout` reads and `draw` all go through that same method, so a current layout costs
 * just a comparison. Alignment, outline and colour are read at draw time and need no new layout.
 */
import type { Color } from '../core/math';
import { NodeEvent } from '../core/Node';
import { CssColorCache, setBoxTransform } from './canvas';
import { RenderComponent, type RenderContext } from './RenderComponent';
import { alignOffset, layoutText, verticalOffset, type TextLayout } from './textLayout';
import { DEFAULT_FONT_FAMILY, fontString, measureText } from './textMeasure';

export type HorizontalAlign = 'left' | 'center' | 'right';
export type VerticalAlign = 'top' | 'center' | 'bottom';
/**
 * 'none': the node takes the text's size, no wrapping; 'clamp': text cut at the
 * node's rectangle; 'shrink': the font shrinks until the text fits; 'resize': the
 * width stays, text wraps and the height follows.
 */
export type Overflow = 'none' | 'clamp' | 'shrink' | 'resize';

interface TextProps { string: string; fontSize: number; lineHeight: number; overflow: Overflow; wrap: boolean; bold: boolean; family: string }

/** Text in the node colour, laid out again only when something it depends on changes. */
export class Label extends RenderComponent {
  horizontalAlign: HorizontalAlign = 'center';
  verticalAlign: VerticalAlign = 'center';
  /** Outline drawn around the glyphs when set. */
  outlineColor: Color | null = null;
  outlineWidth = 2;
  /**
   * `draw` must not touch globalAlpha: with this flag set, the renderer assumes the alpha it last
   * set still holds for the next component.
   */
  override readonly ownTransform = true;

  private p: TextProps = { string: '', fontSize: 40, lineHeight: 40, overflow: 'none', wrap: true, bold: false, family: DEFAULT_FONT_FAMILY };

  private _dirty = true;
  private _layout: TextLayout | null = null;
  private _laidW = -1;
  private _laidH = -1;
  private _drawSize = 40;
  private _drawLineHeight = 40;
  private _font = '';
  /**
   * True while `ensureLayout` resizes the node, so the label's own size change does not start
   * another layout.
   */
  private _sizing = false;
  private _fill = new CssColorCache();
  private _stroke = new CssColorCache();

  get string(): string { return this.p.string; }
  set string(v: string) { this.set('string', v === null || v === undefined ? '' : String(v)); }
  get fontSize(): number { return this.p.fontSize; }
  set fontSize(v: number) { this.set('fontSize', v); }
  get lineHeight(): number { return this.p.lineHeight; }
  set lineHeight(v: number) { this.set('lineHeight', v); }
  get overflow(): Overflow { return this.p.overflow; }
  set overflow(v: Overflow) { this.set('overflow', v); }
  get enableWrap(): boolean { return this.p.wrap; }
  set enableWrap(v: boolean) { this.set('wrap', !!v); }
  get bold(): boolean { return this.p.bold; }
  set bold(v: boolean) { this.set('bold', !!v); }
  get fontFamily(): string { return this.p.family; }
  set fontFamily(v: string) { this.set('family', v || DEFAULT_FONT_FAMILY); }

  /** The current layout: lines, their widths and the font size actually drawn. */
  get layout(): Readonly<TextLayout> & { fontSize: number; lineHeight: number } {
    this.ensureLayout();
    return { ...this._layout!, fontSize: this._drawSize, lineHeight: this._drawLineHeight };
  }

  override onLoad(): void { this.ensureLayout(); }
  override onEnable(): void { this.node.on(NodeEvent.SIZE_CHANGED, this.onSizeChanged, this); this.ensureLayout(); }
  override onDisable(): void { this.node.off(NodeEvent.SIZE_CHANGED, this.onSizeChanged, this); }

  /** Lays the text out now (sizes are otherwise brought up to date when read through `layout` or drawn). */
  updateRenderData(): void { this._dirty = true; this.ensureLayout(); }

  private set<K extends keyof TextProps>(key: K, v: TextProps[K]): void {
    if (this.p[key] === v) return;
    this.p[key] = v;
    this._dirty = true;
    // Before loading, changes just mark the layout stale and `onLoad` does the work once;
    // afterwards the node's size is current as soon as a setter returns.
    if (this._loaded) this.ensureLayout();
  }

  private onSizeChanged(): void { if (!this._sizing) this.ensureLayout(); }

  private ensureLayout(): void {
    const n = this.node;
    if (!n) return;
    const fixedW = this.p.overflow !== 'none';
    const fixedH = this.p.overflow === 'clamp' || this.p.overflow === 'shrink';
    // A size counts only if the mode takes it as input: 'resize' compares the width but not the
    // height it sets itself, and 'none' compares neither.
    if (!this._dirty && this._layout && (!fixedW || this._laidW === n.width) && (!fixedH || this._laidH === n.height)) return;
    this._dirty = false;
    const text = this.p.string;
    let size = this.p.fontSize, lh = this.p.lineHeight;
    const run = (s: number, l: number, maxWidth: number): TextLayout =>
      layoutText(text, { fontSize: s, lineHeight: l, maxWidth }, (t) => measureText(t, s, this.p.family, this.p.bold));
    // Zero means no wrapping, so a node of zero width is raised to 1 to keep wrapping on.
    const wrapW = fixedW && this.p.wrap ? Math.max(1, n.width) : 0;
    let lay = run(size, lh, wrapW);
    if (this.p.overflow === 'shrink' && (lay.width > n.width || lay.height > n.height) && text !== '') {
      // Largest scale (to 1%) at which the text fits the box.
      let lo = 0.01, hi = 1;
      // Bisection: `lo` moves up to scales that fit, `hi` down to those that don't. With font size
      // 40 the first try is 0.505, or 20.2; if no try fits, 0.01 remains, giving 0.4.
      for (let i = 0; i < 12; i++) {
        const mid = (lo + hi) / 2;
        const l = run(this.p.fontSize * mid, this.p.lineHeight * mid, wrapW);
        if (l.width <= n.width && l.height <= n.height) lo = mid; else hi = mid;
      }
      size = this.p.fontSize * lo; lh = this.p.lineHeight * lo;
      lay = run(size, lh, wrapW);
    }
    this._layout = lay;
    this._drawSize = size;
    this._drawLineHeight = lh;
    this._font = fontString(size, this.p.family, this.p.bold);
    this._sizing = true;
    if (this.p.overflow === 'none') n.setContentSize(lay.width, lay.height);
    else if (this.p.overflow === 'resize') n.height = lay.height;
    this._sizing = false;
    this._laidW = n.width;
    this._laidH = n.height;
  }

  /**
   * `drawKey` is not overridden, so a camera whose tree shows a label redraws its whole texture
   * each frame.
   */
  draw(rc: RenderContext): void {
    this.ensureLayout();
    const lay = this._layout;
    if (!lay || this.p.string === '') return;
    const n = this.node;
    const w = n.width, h = n.height;
    const ctx = rc.ctx;
    // Moves the origin to the box's top-left corner: a 200 by 100 node anchored at 0.5, 0.5 gives
    // (-100, 50).
    setBoxTransform(ctx, rc.matrix, -n.anchorX * w, (1 - n.anchorY) * h);
    const clip = this.p.overflow === 'clamp';
    if (clip) { ctx.save(); ctx.beginPath(); ctx.rect(0, 0, w, h); ctx.clip(); }
    ctx.font = this._font;
    ctx.textAlign = 'left';
    ctx.textBaseline = 'middle';
    const lh = this._drawLineHeight;
    const top = verticalOffset(this.verticalAlign, lay.height, h);
    const outline = this.outlineColor && this.outlineWidth > 0 ? this._stroke.get(this.outlineColor, this.grey) : null;
    if (outline) {
      ctx.strokeStyle = outline;
      // A stroke is centred on the glyph edge and the fill painted afterwards covers its inner
      // half, so width 2 needs a line of 4.
      ctx.lineWidth = this.outlineWidth * 2;
      ctx.lineJoin = 'round';
    }
    ctx.fillStyle = this._fill.get(n.color, this.grey);
    for (let i = 0; i < lay.lines.length; i++) {
      const line = lay.lines[i]!;
      if (line === '') continue;
      const x = alignOffset(this.horizontalAlign, lay.widths[i]!, w);
      // Middle of the line's slot: with line height 40 and `top` 0, lines sit at 20, 60 and 100.
      // Skipped empty lines still take up their slot.
      const y = top + lh * (i + 0.5);
      if (outline) ctx.strokeText(line, x, y);
      ctx.fillText(line, x, y);
    }
    if (clip) ctx.restore();
  }
}
