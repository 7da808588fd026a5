import { Color } from '../core/math';
import { cssColor, CssColorCache } from './canvas';
import { RenderComponent, type CanvasMatrix, type RenderContext } from './RenderComponent';

type PathOp =
  | { op: 'M' | 'L'; x: number; y: number }
  | { op: 'C'; x1: number; y1: number; x2: number; y2: number; x: number; y: number }
  | { op: 'Q'; x1: number; y1: number; x: number; y: number }
  | { op: 'A'; cx: number; cy: number; r: number; a0: number; a1: number; ccw: boolean }
  | { op: 'E'; cx: number; cy: number; rx: number; ry: number }
  | { op: 'R'; x: number; y: number; w: number; h: number; r: number }
  | { op: 'Z' };

interface Paint { fill: boolean; from: number; to: number; style: string; greyStyle: string; alpha: number; lineWidth: number; lineCap: CanvasLineCap; lineJoin: CanvasLineJoin; miterLimit: number }

/**
 * Vector drawing in node-local coordinates (y up). Path calls add to the
 * current path; `fill` and `stroke` paint it with the current colour and width
 * (both may paint the same path); the next path call after a paint starts a new
 * path. `clear` removes everything.
 */
export class Graphics extends RenderComponent {
  fillColor: Color = new Color(255, 255, 255, 255);
  strokeColor: Color = new Color(0, 0, 0, 255);
  lineWidth = 1;
  lineCap: CanvasLineCap = 'butt';
  lineJoin: CanvasLineJoin = 'miter';
  miterLimit = 10;

  private ops: PathOp[] = [];
  private silhouetteCss = new CssColorCache();
  private paints: Paint[] = [];
  private pathStart = 0;
  private painted = false;

  moveTo(x: number, y: number): void { this.add({ op: 'M', x, y }); }
  lineTo(x: number, y: number): void { this.add({ op: 'L', x, y }); }
  bezierCurveTo(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): void {
    this.add({ op: 'C', x1: c1x, y1: c1y, x2: c2x, y2: c2y, x, y });
  }
  quadraticCurveTo(cx: number, cy: number, x: number, y: number): void { this.add({ op: 'Q', x1: cx, y1: cy, x, y }); }
  /** Arc around (cx, cy) from angle a0 to a1 (radians, counter-clockwise from +x); drawn counter-clockwise when `counterclockwise`. */
  arc(cx: number, cy: number, r: number, a0: number, a1: number, counterclockwise = false): void {
    this.add({ op: 'A', cx, cy, r, a0, a1, ccw: counterclockwise });
  }
  circle(cx: number, cy: number, r: number): void { this.add({ op: 'E', cx, cy, rx: r, ry: r }); }
  ellipse(cx: number, cy: number, rx: number, ry: number): void { this.add({ op: 'E', cx, cy, rx, ry }); }
  /** Rectangle from its bottom-left corner (x, y). */
  rect(x: number, y: number, w: number, h: number): void { this.add({ op: 'R', x, y, w, h, r: 0 }); }
  roundRect(x: number, y: number, w: number, h: number, r: number): void { this.add({ op: 'R', x, y, w, h, r }); }
  close(): void { this.add({ op: 'Z' }); }

  fill(): void { this.paint(true); }
  stroke(): void { this.paint(false); }

  clear(): void {
    this.ops.length = 0;
    this.paints.length = 0;
    this.pathStart = 0;
    this.painted = false;
  }

  /** Number of paints recorded since the last clear. */
  get paintCount(): number { return this.paints.length; }

  private add(op: PathOp): void {
    if (this.painted) { this.pathStart = this.ops.length; this.painted = false; }
    this.ops.push(op);
  }

  private paint(fill: boolean): void {
    if (this.ops.length === this.pathStart) return;
    const colour = fill ? this.fillColor : this.strokeColor;
    this.paints.push({
      fill,
      from: this.pathStart,
      to: this.ops.length,
      style: cssColor(colour),
      greyStyle: cssColor(colour, true),
      alpha: colour.a / 255,
      lineWidth: this.lineWidth,
      lineCap: this.lineCap,
      lineJoin: this.lineJoin,
      miterLimit: this.miterLimit,
    });
    this.painted = true;
  }

  override drawKey(out: unknown[], m: Readonly<CanvasMatrix>): boolean {
    out.push(m.a, m.b, m.c, m.d, m.e, m.f, this.grey, this.ops.length, this.paints.length);
    // Points count in steps of 1/KEY_STEPS device pixel: a path that drifts by less draws the same pixels.
    const q = KEY_STEPS * Math.sqrt(Math.abs(m.a * m.d - m.b * m.c));
    for (const o of this.ops) {
      const turn = o.op === 'A' ? q * Math.max(1, Math.abs(o.r)) : 0;
      for (const k in o) {
        const v = (o as Record<string, unknown>)[k];
        out.push(typeof v !== 'number' ? v : k === 'a0' || k === 'a1' ? Math.round(v * turn) : Math.round(v * q));
      }
    }
    for (const p of this.paints) out.push(p.fill, p.from, p.to, p.style, p.alpha, p.lineWidth, p.lineCap, p.lineJoin, p.miterLimit);
    return true;
  }

  /** One box per piece of each painted path (a line, a curve, a shape), so a long thin line is not one big box. */
  override drawBounds(out: number[]): boolean {
    for (const p of this.paints) {
      // Round or square ends and mitred corners reach past the path by up to this much.
      const pad = p.fill ? 0 : (p.lineWidth / 2) * (p.lineJoin === 'miter' ? Math.max(p.miterLimit, Math.SQRT2) : Math.SQRT2);
      let sx = NaN, sy = NaN, cx = NaN, cy = NaN;
      // A fill closes every sub-path: the closing edge is covered by a box over the whole sub-path.
      let fx0 = Infinity, fy0 = Infinity, fx1 = -Infinity, fy1 = -Infinity;
      const box = (pts: number[], r = 0): void => {
        let x0 = Infinity, y0 = Infinity, x1 = -Infinity, y1 = -Infinity;
        for (let i = 0; i < pts.length; i += 2) {
          const x = pts[i]!, y = pts[i + 1]!;
          if (Number.isNaN(x) || Number.isNaN(y)) continue;
          x0 = Math.min(x0, x - r); y0 = Math.min(y0, y - r); x1 = Math.max(x1, x + r); y1 = Math.max(y1, y + r);
        }
        if (!(x1 >= x0)) return;
        if (p.fill) { fx0 = Math.min(fx0, x0); fy0 = Math.min(fy0, y0); fx1 = Math.max(fx1, x1); fy1 = Math.max(fy1, y1); }
        else out.push(x0 - pad, y0 - pad, x1 + pad, y1 + pad);
      };
      for (let i = p.from; i < p.to; i++) {
        const o = this.ops[i]!;
        switch (o.op) {
          case 'M': box([o.x, o.y]); sx = cx = o.x; sy = cy = o.y; break;
          case 'L': box([cx, cy, o.x, o.y]); cx = o.x; cy = o.y; break;
          // A curve stays inside the hull of its points.
          case 'C': box([cx, cy, o.x1, o.y1, o.x2, o.y2, o.x, o.y]); cx = o.x; cy = o.y; break;
          case 'Q': box([cx, cy, o.x1, o.y1, o.x, o.y]); cx = o.x; cy = o.y; break;
          case 'A': {
            const ax = o.cx + o.r * Math.cos(o.a0), ay = o.cy + o.r * Math.sin(o.a0);
            box([cx, cy, ax, ay]);
            box([o.cx, o.cy], Math.abs(o.r));
            cx = o.cx + o.r * Math.cos(o.a1); cy = o.cy + o.r * Math.sin(o.a1);
            break;
          }
          case 'E': box([o.cx, o.cy], Math.max(Math.abs(o.rx), Math.abs(o.ry))); cx = sx = o.cx + o.rx; cy = sy = o.cy; break;
          case 'R': box([o.x, o.y, o.x + o.w, o.y + o.h]); cx = sx = o.x; cy = sy = o.y; break;
          case 'Z': box([cx, cy, sx, sy]); cx = sx; cy = sy; break;
        }
      }
      if (p.fill && fx1 >= fx0) out.push(fx0, fy0, fx1, fy1);
    }
    for (const v of out) if (!Number.isFinite(v)) return false;
    return true;
  }

  draw(rc: RenderContext): void {
    const ctx = rc.ctx;
    for (const p of this.paints) {
      ctx.beginPath();
      for (let i = p.from; i < p.to; i++) trace(ctx, this.ops[i]!);
      const alpha = p.alpha;
      const style = rc.silhouette ? this.silhouetteCss.get(rc.silhouette, false) : this.grey ? p.greyStyle : p.style;
      if (alpha < 1) ctx.globalAlpha = rc.alpha * alpha;
      if (p.fill) {
        ctx.fillStyle = style;
        ctx.fill();
      } else {
        ctx.strokeStyle = style;
        ctx.lineWidth = p.lineWidth;
        ctx.lineCap = p.lineCap;
        ctx.lineJoin = p.lineJoin;
        ctx.miterLimit = p.miterLimit;
        ctx.stroke();
      }
      if (alpha < 1) ctx.globalAlpha = rc.alpha;
    }
  }
}

/** Steps per device pixel in which drawKey counts a path's points. */
const KEY_STEPS = 16;

function trace(ctx: CanvasRenderingContext2D, o: PathOp): void {
  switch (o.op) {
    case 'M': ctx.moveTo(o.x, o.y); break;
    case 'L': ctx.lineTo(o.x, o.y); break;
    case 'C': ctx.bezierCurveTo(o.x1, o.y1, o.x2, o.y2, o.x, o.y); break;
    case 'Q': ctx.quadraticCurveTo(o.x1, o.y1, o.x, o.y); break;
    // The context's y axis points up here, so its "clockwise" is our counter-clockwise.
    case 'A': ctx.arc(o.cx, o.cy, o.r, o.a0, o.a1, !o.ccw); break;
    case 'E': ctx.moveTo(o.cx + o.rx, o.cy); ctx.ellipse(o.cx, o.cy, Math.abs(o.rx), Math.abs(o.ry), 0, 0, Math.PI * 2); break;
    case 'R':
      if (o.r > 0) ctx.roundRect(o.x, o.y, o.w, o.h, Math.min(o.r, Math.abs(o.w) / 2, Math.abs(o.h) / 2));
      else ctx.rect(o.x, o.y, o.w, o.h);
      break;
    case 'Z': ctx.closePath(); break;
  }
}
