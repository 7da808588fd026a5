import type { Vec2Like } from '../../engine/core/math';
import { random } from '../../engine/core/random';

const DEG = 180 / Math.PI;

/** Signed angle in degrees from u to v: the angle between them, negative when v lies clockwise of u. */
export function signedAngle(u: Vec2Like, v: Vec2Like): number {
  const lu = Math.hypot(u.x, u.y), lv = Math.hypot(v.x, v.y);
  if (lu === 0 || lv === 0) return 0;
  const cos = Math.min(1, Math.max(-1, (u.x * v.x + u.y * v.y) / (lu * lv)));
  const a = Math.acos(cos) * DEG;
  return u.x * v.y - u.y * v.x < 0 ? -a : a;
}

/** Angles (degrees), vectors, random numbers and polygon helpers. */
export class MathMgr {
  getTwoVectorDegree(p: Vec2Like, q: Vec2Like): number { return Math.atan2(q.y - p.y, q.x - p.x) * DEG; }

  rotationTarget(p: Vec2Like, q: Vec2Like): number {
    const dx = q.x - p.x, dy = q.y - p.y;
    const len = Math.hypot(dx, dy);
    const u = len === 0 ? { x: 0, y: 0 } : { x: dx / len, y: dy / len };
    return (len === 0 ? 0 : signedAngle(u, { x: 1, y: 0 })) - 90;
  }

  _getDistance(p: Vec2Like, q: Vec2Like): number { return Math.hypot(q.x - p.x, q.y - p.y); }

  getMoveVector(angle: number, length: number): { x: number; y: number } {
    const a = angle / DEG;
    return { x: -Math.sin(a) * length, y: Math.cos(a) * length };
  }

  /** min plus the rounded share of the span: the two ends come up half as often as inner values. */
  getRandomNum(min: number, max: number): number { return min + Math.round(random() * (max - min)); }

  getFloatRandomNum(min: number, max: number): number { return Math.round((min + random() * (max - min)) * 100) / 100; }

  getPolygonCenter(points: readonly Vec2Like[]): { x: number; y: number } {
    if (points.length === 0) return { x: 0, y: 0 };
    let x = 0, y = 0;
    for (const p of points) { x += p.x; y += p.y; }
    return { x: x / points.length, y: y / points.length };
  }

  getPointToLineDistance(p: Vec2Like, a: Vec2Like, b: Vec2Like): number {
    if (a.x === b.x) return Math.abs(p.x - a.x);
    if (a.y === b.y) return Math.abs(p.y - a.y);
    const A = a.y - b.y, B = b.x - a.x;
    return Math.abs(A * p.x + B * p.y + a.x * b.y - a.y * b.x) / Math.sqrt(A * A + B * B);
  }

  /** Angle of q - p measured clockwise from straight up, in [0, 360). */
  getDegree(p: Vec2Like, q: Vec2Like): number {
    return (signedAngle({ x: q.x - p.x, y: q.y - p.y }, { x: 0, y: 1 }) + 360) % 360;
  }

  getPolygonArea(points: readonly Vec2Like[]): number {
    let s = 0;
    for (let i = 0; i < points.length; i++) {
      const a = points[i]!, b = points[(i + 1) % points.length]!;
      s += a.x * b.y - b.x * a.y;
    }
    return Math.abs(s) / 2;
  }

  getPolygonPerimeter(points: readonly Vec2Like[]): number {
    let s = 0;
    for (let i = 0; i < points.length && points.length > 1; i++) s += this._getDistance(points[i]!, points[(i + 1) % points.length]!);
    return s;
  }
}
