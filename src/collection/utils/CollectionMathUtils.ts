/*
 * Converts angles between degrees and radians and measures the angle between two vectors.
 */
import type { Vec2Like } from '../../engine/core/math';
import { singleton } from '../global/singleton';

export class CollectionMathUtils {
  static getInstance(): CollectionMathUtils { return singleton(CollectionMathUtils); }
  degreesToRadians(d: number): number { return (d * Math.PI) / 180; }
  radiansToDegrees(r: number): number { return (r * 180) / Math.PI; }
  /** Angle between two vectors, 0 to pi. */
  getAngleBetweenVectors(a: Vec2Like, b: Vec2Like): number {
    const la = Math.hypot(a.x, a.y), lb = Math.hypot(b.x, b.y);
    if (la === 0 || lb === 0) return 0;
    const c = (a.x * b.x + a.y * b.y) / (la * lb);
    // Rounding can push the cosine of parallel vectors just past 1, where acos gives NaN, so it is
    // clamped.
    return Math.acos(Math.max(-1, Math.min(1, c)));
  }
}
