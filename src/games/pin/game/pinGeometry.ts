import type { Vec2Like } from '../../../engine/core/math';
import type { PinMode } from '../QNTRConfigJS';
import { isSideLevel } from './pinRules';

/**
 * The authored shape of a needle, in its own space: the anchor sits at the
 * head end, the needle points along +y; a head circle and a shaft box.
 */
export const NEEDLE = Object.freeze({ length: 56, headRadius: 11, shaftWidth: 6, width: 22 });
export const HEAD_OFFSET = NEEDLE.headRadius;
export const SHAFT = Object.freeze({ from: NEEDLE.headRadius, to: NEEDLE.length });

/** Where the targets of a level sit in the level's space, and their collider radius. */
export interface TargetSpot { x: number; y: number; radius: number }
export function targetSpots(mode: PinMode, level: number): TargetSpot[] {
  if (mode === 'ShuangZhen') return [{ x: 0, y: 0, radius: 110 }];
  if (mode === 'ShuangQiu') {
    if (isSideLevel(mode, level)) return [{ x: 130, y: -200, radius: 98 }, { x: 130, y: 200, radius: 98 }];
    return [{ x: 0, y: -200, radius: 72 }, { x: 0, y: 200, radius: 72 }];
  }
  return [{ x: 0, y: 360, radius: 110 }];
}

/** A needle's head circle and shaft segment (with its half width) in some space. */
export interface NeedleShape { head: { x: number; y: number; r: number }; a: { x: number; y: number }; b: { x: number; y: number }; half: number }

/** The shape of a needle whose anchor is at `at`, pointing along unit vector `dir`, at `scale`. */
export function needleShape(at: Vec2Like, dir: Vec2Like, scale: number): NeedleShape {
  const p = (d: number) => ({ x: at.x + dir.x * d * scale, y: at.y + dir.y * d * scale });
  return { head: { ...p(HEAD_OFFSET), r: NEEDLE.headRadius * scale }, a: p(SHAFT.from), b: p(SHAFT.to), half: (NEEDLE.shaftWidth / 2) * scale };
}

function segPointDist(p: Vec2Like, a: Vec2Like, b: Vec2Like): number {
  const dx = b.x - a.x, dy = b.y - a.y;
  const l2 = dx * dx + dy * dy;
  const t = l2 === 0 ? 0 : Math.max(0, Math.min(1, ((p.x - a.x) * dx + (p.y - a.y) * dy) / l2));
  return Math.hypot(p.x - (a.x + t * dx), p.y - (a.y + t * dy));
}

function segSegDist(a: Vec2Like, b: Vec2Like, c: Vec2Like, d: Vec2Like): number {
  const cross = (o: Vec2Like, p: Vec2Like, q: Vec2Like) => (p.x - o.x) * (q.y - o.y) - (p.y - o.y) * (q.x - o.x);
  const d1 = cross(c, d, a), d2 = cross(c, d, b), d3 = cross(a, b, c), d4 = cross(a, b, d);
  if (((d1 > 0 && d2 < 0) || (d1 < 0 && d2 > 0)) && ((d3 > 0 && d4 < 0) || (d3 < 0 && d4 > 0))) return 0;
  return Math.min(segPointDist(a, c, d), segPointDist(b, c, d), segPointDist(c, a, b), segPointDist(d, a, b));
}

/** The gap between two needles (negative or 0 when they touch), shafts taken as rounded bars. */
export function needleGap(s: NeedleShape, t: NeedleShape): number {
  return Math.min(
    Math.hypot(s.head.x - t.head.x, s.head.y - t.head.y) - s.head.r - t.head.r,
    segPointDist(s.head, t.a, t.b) - s.head.r - t.half,
    segPointDist(t.head, s.a, s.b) - t.head.r - s.half,
    segSegDist(s.a, s.b, t.a, t.b) - s.half - t.half,
  );
}

/** The smallest angle apart (degrees) two needles stuck at radius r and scale s may sit. */
export function contactAngle(r: number, scale: number, otherDist = r, otherScale = scale): number {
  const at = (deg: number, dist: number) => {
    const a = (deg * Math.PI) / 180;
    return { at: { x: Math.cos(a) * dist, y: Math.sin(a) * dist }, dir: { x: -Math.cos(a), y: -Math.sin(a) } };
  };
  const base = at(0, r);
  const s = needleShape(base.at, base.dir, scale);
  let lo = 0, hi = 180;
  for (let i = 0; i < 40; i++) {
    const mid = (lo + hi) / 2;
    const o = at(mid, otherDist);
    if (needleGap(s, needleShape(o.at, o.dir, otherScale)) <= 0) lo = mid; else hi = mid;
  }
  return hi;
}
