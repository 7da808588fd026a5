import type { Insets } from '../assets/Asset';

/** One piece of a sprite: a source rectangle (image pixels) drawn into a destination rectangle. */
export interface Piece {
  sx: number; sy: number; sw: number; sh: number;
  /** Destination in box space: origin top-left, y down, in design units. */
  dx: number; dy: number; dw: number; dh: number;
}

export interface SourceRect { x: number; y: number; width: number; height: number }

/**
 * The nine pieces of a sliced sprite of size w × h: corners keep the insets'
 * size, edges stretch one way, the centre both. Borders shrink in proportion
 * when the box is smaller than they are; empty pieces are left out.
 */
export function slicedPieces(src: SourceRect, insets: Insets, w: number, h: number): Piece[] {
  const l = Math.max(0, insets.left), r = Math.max(0, insets.right);
  const t = Math.max(0, insets.top), b = Math.max(0, insets.bottom);
  const kx = l + r > w && l + r > 0 ? w / (l + r) : 1;
  const ky = t + b > h && t + b > 0 ? h / (t + b) : 1;
  const sxs = [src.x, src.x + l, src.x + src.width - r, src.x + src.width];
  const sys = [src.y, src.y + t, src.y + src.height - b, src.y + src.height];
  const dxs = [0, l * kx, w - r * kx, w];
  const dys = [0, t * ky, h - b * ky, h];
  const out: Piece[] = [];
  for (let row = 0; row < 3; row++) {
    for (let col = 0; col < 3; col++) {
      const sw = sxs[col + 1]! - sxs[col]!, sh = sys[row + 1]! - sys[row]!;
      const dw = dxs[col + 1]! - dxs[col]!, dh = dys[row + 1]! - dys[row]!;
      if (sw <= 0 || sh <= 0 || dw <= 0 || dh <= 0) continue;
      out.push({ sx: sxs[col]!, sy: sys[row]!, sw, sh, dx: dxs[col]!, dy: dys[row]!, dw, dh });
    }
  }
  return out;
}

/** The filled part [from, to] (fractions 0-1) of a bar filled from `start` by `range` (negative fills backwards). */
export function fillSpan(start: number, range: number): [number, number] {
  const clamp01 = (v: number): number => (v < 0 ? 0 : v > 1 ? 1 : v);
  const a = clamp01(start), b = clamp01(start + range);
  return a <= b ? [a, b] : [b, a];
}

/**
 * The filled piece of a horizontal (from the left) or vertical (from the
 * bottom) fill, or null when nothing shows.
 */
export function linearFillPiece(src: SourceRect, w: number, h: number, vertical: boolean, start: number, range: number): Piece | null {
  const [f0, f1] = fillSpan(start, range);
  if (f1 - f0 <= 0) return null;
  if (!vertical) {
    return { sx: src.x + f0 * src.width, sy: src.y, sw: (f1 - f0) * src.width, sh: src.height, dx: f0 * w, dy: 0, dw: (f1 - f0) * w, dh: h };
  }
  // Box space runs top-down; the fill grows from the bottom.
  return { sx: src.x, sy: src.y + (1 - f1) * src.height, sw: src.width, sh: (f1 - f0) * src.height, dx: 0, dy: (1 - f1) * h, dw: w, dh: (f1 - f0) * h };
}

/**
 * Outline of a radial fill in a w × h box (origin bottom-left, y up): the wedge
 * around (cx·w, cy·h) from angle start·2π sweeping range·2π counter-clockwise
 * (clockwise when negative), cut by the box. Empty when range is 0; the whole box
 * when |range| ≥ 1.
 */
export function radialFillPolygon(start: number, range: number, w: number, h: number, cx = 0.5, cy = 0.5): number[] {
  if (range === 0 || w <= 0 || h <= 0) return [];
  if (Math.abs(range) >= 1) return [0, 0, w, 0, w, h, 0, h];
  const TAU = Math.PI * 2;
  const ox = cx * w, oy = cy * h;
  const a0 = start * TAU;
  const sweep = Math.abs(range) * TAU;
  const dir = range > 0 ? 1 : -1;
  const pts: number[] = [ox, oy];
  const edge = (a: number): void => {
    const dx = Math.cos(a), dy = Math.sin(a);
    let t = Infinity;
    if (dx > 1e-12) t = Math.min(t, (w - ox) / dx); else if (dx < -1e-12) t = Math.min(t, -ox / dx);
    if (dy > 1e-12) t = Math.min(t, (h - oy) / dy); else if (dy < -1e-12) t = Math.min(t, -oy / dy);
    pts.push(ox + dx * t, oy + dy * t);
  };
  edge(a0);
  const corners: Array<[number, number, number]> = [];
  for (const [x, y] of [[w, h], [0, h], [0, 0], [w, 0]] as const) {
    let rel = (dir * (Math.atan2(y - oy, x - ox) - a0)) % TAU;
    if (rel < 0) rel += TAU;
    if (rel > 1e-9 && rel < sweep - 1e-9) corners.push([rel, x, y]);
  }
  corners.sort((p, q) => p[0] - q[0]);
  for (const [, x, y] of corners) pts.push(x, y);
  edge(a0 + dir * sweep);
  return pts;
}
