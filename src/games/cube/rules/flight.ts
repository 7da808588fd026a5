import type { Pt } from './blockGeometry';

const turn = (v: Pt, deg: number): Pt => {
  const a = (deg * Math.PI) / 180;
  return { x: v.x * Math.cos(a) - v.y * Math.sin(a), y: v.x * Math.sin(a) + v.y * Math.cos(a) };
};

/** Second control point of the point cubes' and coins' curve: (T.x, T.y − drop) plus half of S − T turned by `deg`. */
export function coinControl(s: Pt, t: Pt, drop: number, deg: number): Pt {
  const h = turn({ x: (s.x - t.x) / 2, y: (s.y - t.y) / 2 }, deg);
  return { x: t.x + h.x, y: t.y - drop + h.y };
}

/** Second control point of a key's curve: the midpoint of S and T moved by half of S − T turned 90° counterclockwise. */
export function keyControl(s: Pt, t: Pt): Pt {
  const h = turn({ x: (s.x - t.x) / 2, y: (s.y - t.y) / 2 }, 90);
  return { x: (s.x + t.x) / 2 + h.x, y: (s.y + t.y) / 2 + h.y };
}

/** Seconds to cover the straight distance at a speed. */
export const flightTime = (s: Pt, t: Pt, speed: number): number => Math.hypot(t.x - s.x, t.y - s.y) / speed;

/** A missile's angle: from the x axis to its travel from the launch point, minus 90 (the art points up). */
export function missileAngle(pos: Pt, launch: Pt): number | null {
  const vx = pos.x - launch.x, vy = pos.y - launch.y;
  if (vx === 0 && vy === 0) return null;
  return (Math.atan2(vy, vx) * 180) / Math.PI - 90;
}
