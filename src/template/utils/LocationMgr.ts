import type { Vec2Like } from '../../engine/core/math';
import { Quadrant, type QuadrantValue } from './Quadrant';

/** Angle and direction between two positions. */
export class LocationMgr {
  /** Angle of q - p from the x axis, counter-clockwise, in degrees (-180, 180]. */
  getVectorDegree(p: Vec2Like, q: Vec2Like): number { return Math.atan2(q.y - p.y, q.x - p.x) * 180 / Math.PI; }

  /** Angle of q - p clockwise from straight up, in [0, 360). */
  getDegree(p: Vec2Like, q: Vec2Like): number { return ((90 - this.getVectorDegree(p, q)) % 360 + 360) % 360; }

  /** The direction of q seen from p, by eighths of the circle; none for equal points. */
  getQuadrant(p: Vec2Like, q: Vec2Like): QuadrantValue {
    if (p.x === q.x && p.y === q.y) return Quadrant.无;
    const order: QuadrantValue[] = [Quadrant.上, Quadrant.右上, Quadrant.右, Quadrant.右下, Quadrant.下, Quadrant.左下, Quadrant.左, Quadrant.左上];
    return order[Math.round(this.getDegree(p, q) / 45) % 8]!;
  }
}
