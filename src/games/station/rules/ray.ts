import { linePolygon } from '../../../engine/collision/Intersection';
import type { Pt } from './kinds';

/** Length of a vehicle's forward ray. */
export const RAY_LENGTH = 1000;

/** The forward ray: from position + middle point, RAY_LENGTH along the unit driving direction. */
export function forwardLine(pos: Pt, middle: Pt, dir: Pt): [Pt, Pt] {
  const len = Math.hypot(dir.x, dir.y) || 1;
  const a = { x: pos.x + middle.x, y: pos.y + middle.y };
  return [a, { x: a.x + (RAY_LENGTH * dir.x) / len, y: a.y + (RAY_LENGTH * dir.y) / len }];
}

/** A body polygon moved to the vehicle's position. */
export function shiftPolygon(points: readonly Pt[], pos: Pt): Pt[] {
  return points.map((p) => ({ x: p.x + pos.x, y: p.y + pos.y }));
}

/** Whether a ray meets a polygon (the engine's segment-polygon test). */
export function rayMeets(line: readonly [Pt, Pt], poly: readonly Pt[]): boolean {
  return linePolygon(line[0], line[1], poly);
}

/** A yard vehicle as the ray test sees it. */
export interface RayVehicle { line: [Pt, Pt]; polygon: Pt[] }

/** Whether vehicle i's ray is clear of every other vehicle's body; stops at the first one met. */
export function canDriveOut(yard: readonly RayVehicle[], i: number): boolean {
  const me = yard[i];
  if (!me) return true;
  for (let j = 0; j < yard.length; j++) {
    if (j !== i && rayMeets(me.line, yard[j]!.polygon)) return false;
  }
  return true;
}
