/** A 2D vector; methods return new vectors unless named `...Self`. */
export class Vec2 {
  constructor(public x = 0, public y = 0) {}
  /**
   * Frozen, and class and module code runs in strict mode, so calling `set` on this shared vector
   * throws; clone it to get one that can change.
   */
  static readonly ZERO: Readonly<Vec2> = Object.freeze(new Vec2(0, 0));
  clone(): Vec2 { return new Vec2(this.x, this.y); }
  /**
   * Changes this vector in place and returns it; `Mat2D.apply` relies on that to fill and return
   * its `out`.
   */
  set(x: number, y: number): this { this.x = x; this.y = y; return this; }
  add(o: Vec2Like): Vec2 { return new Vec2(this.x + o.x, this.y + o.y); }
  sub(o: Vec2Like): Vec2 { return new Vec2(this.x - o.x, this.y - o.y); }
  mul(s: number): Vec2 { return new Vec2(this.x * s, this.y * s); }
  len(): number { return Math.hypot(this.x, this.y); }
  /**
   * A zero vector has no direction, so it yields a new (0, 0) instead of dividing by zero into
   * NaN. (3, 4) has length 5 and gives (0.6, 0.8).
   */
  normalize(): Vec2 { const l = this.len(); return l > 0 ? new Vec2(this.x / l, this.y / l) : new Vec2(); }
  dot(o: Vec2Like): number { return this.x * o.x + this.y * o.y; }
  /**
   * Positive when `o` lies counter-clockwise from this vector: (1, 0) with (0, 1) gives 1, swapped
   * gives -1.
   */
  cross(o: Vec2Like): number { return this.x * o.y - this.y * o.x; }
  equals(o: Vec2Like): boolean { return this.x === o.x && this.y === o.y; }
  /** Angle of this vector in radians, counter-clockwise from +x. */
  angle(): number { return Math.atan2(this.y, this.x); }
  static distance(a: Vec2Like, b: Vec2Like): number { return Math.hypot(a.x - b.x, a.y - b.y); }
}
export interface Vec2Like { x: number; y: number }
export const v2 = (x = 0, y = 0): Vec2 => new Vec2(x, y);

export class Size {
  constructor(public width = 0, public height = 0) {}
}

export class Rect {
  constructor(public x = 0, public y = 0, public width = 0, public height = 0) {}
  get xMin(): number { return this.x; }
  get yMin(): number { return this.y; }
  get xMax(): number { return this.x + this.width; }
  get yMax(): number { return this.y + this.height; }
  get center(): Vec2 { return new Vec2(this.x + this.width / 2, this.y + this.height / 2); }
  /**
   * All four edges count as inside, so a rectangle of zero size still contains its own corner
   * point.
   */
  contains(p: Vec2Like): boolean {
    return p.x >= this.x && p.x <= this.x + this.width && p.y >= this.y && p.y <= this.y + this.height;
  }
  /**
   * Touching edges count: spans 0..10 and 10..20 overlap at 10.
   */
  intersects(o: Rect): boolean {
    return this.x <= o.x + o.width && o.x <= this.x + this.width && this.y <= o.y + o.height && o.y <= this.y + this.height;
  }
}

/** RGBA colour, channels 0-255. */
export class Color {
  constructor(public r = 255, public g = 255, public b = 255, public a = 255) {}
  static readonly WHITE: Readonly<Color> = Object.freeze(new Color());
  clone(): Color { return new Color(this.r, this.g, this.b, this.a); }
  equals(o: Color): boolean { return this.r === o.r && this.g === o.g && this.b === o.b && this.a === o.a; }
  /** Parses "#rgb", "#rrggbb" or "#rrggbbaa"; anything else is white. */
  static fromHex(hex: string): Color {
    let h = hex.trim().replace(/^#/, '');
    // Doubles each digit of the short form, so "f80" becomes "ff8800" before the length check.
    if (h.length === 3) h = h.split('').map((c) => c + c).join('');
    if (!/^[0-9a-fA-F]{6}([0-9a-fA-F]{2})?$/.test(h)) return new Color();
    const n = (i: number): number => parseInt(h.slice(i, i + 2), 16);
    return new Color(n(0), n(2), n(4), h.length === 8 ? n(6) : 255);
  }
  /**
   * Alpha is dropped, so a translucent colour comes back opaque through `fromHex`. Channels must
   * already lie in 0-255: `padStart` only lengthens short values.
   */
  toHex(): string {
    const p = (n: number): string => Math.round(n).toString(16).padStart(2, '0');
    return `#${p(this.r)}${p(this.g)}${p(this.b)}`;
  }
  isWhite(): boolean { return this.r === 255 && this.g === 255 && this.b === 255; }
}

/** 2D affine matrix: x' = a*x + c*y + tx, y' = b*x + d*y + ty. */
export class Mat2D {
  a = 1; b = 0; c = 0; d = 1; tx = 0; ty = 0;
  identity(): this { this.a = 1; this.b = 0; this.c = 0; this.d = 1; this.tx = 0; this.ty = 0; return this; }
  copy(m: Mat2D): this { this.a = m.a; this.b = m.b; this.c = m.c; this.d = m.d; this.tx = m.tx; this.ty = m.ty; return this; }
  /** this = p * local, where local = T(x,y) R(angleDeg) S(sx,sy). */
  compose(p: Mat2D | null, x: number, y: number, angleDeg: number, sx: number, sy: number): this {
    let cos = 1, sin = 0;
    if (angleDeg !== 0) { const r = (angleDeg * Math.PI) / 180; cos = Math.cos(r); sin = Math.sin(r); }
    // Scale acts first, then rotation: at 90 degrees with sx = 2, the point (1, 0) lands on about
    // (0, 2) before x and y are added.
    const la = cos * sx, lb = sin * sx, lc = -sin * sy, ld = cos * sy;
    if (!p) { this.a = la; this.b = lb; this.c = lc; this.d = ld; this.tx = x; this.ty = y; return this; }
    // `p` must be a different matrix from this one, because its fields are still read after the
    // first writes here.
    this.a = p.a * la + p.c * lb;
    this.b = p.b * la + p.d * lb;
    this.c = p.a * lc + p.c * ld;
    this.d = p.b * lc + p.d * ld;
    this.tx = p.a * x + p.c * y + p.tx;
    this.ty = p.b * x + p.d * y + p.ty;
    return this;
  }
  apply(x: number, y: number, out: Vec2 = new Vec2()): Vec2 {
    return out.set(this.a * x + this.c * y + this.tx, this.b * x + this.d * y + this.ty);
  }
  invert(out: Mat2D = new Mat2D()): Mat2D {
    const det = this.a * this.d - this.b * this.c;
    // Copied before any write, so `out` may be this same matrix.
    const { a, b, c, d, tx, ty } = this;
    // A matrix flattened by a zero scale has no inverse; the all-zero result maps every point to
    // (0, 0).
    if (det === 0) { out.a = out.b = out.c = out.d = out.tx = out.ty = 0; return out; }
    const id = 1 / det;
    out.a = d * id; out.b = -b * id; out.c = -c * id; out.d = a * id;
    // Undoes the translation in the inverted axes: with a = d = 2 and tx = 10, det is 4 and this
    // gives -5, so x = 10 maps back to 0.
    out.tx = (c * ty - d * tx) * id;
    out.ty = (b * tx - a * ty) * id;
    return out;
  }
}

export const clamp = (v: number, lo: number, hi: number): number => (v < lo ? lo : v > hi ? hi : v);
/**
 * `t` isn't clamped: lerp(10, 20, 1.5) is 25.
 */
export const lerp = (a: number, b: number, t: number): number => a + (b - a) * t;
