import type { Pt } from './blockGeometry';

/** Idle and selected stroke alpha, and the particle spacing at creation. */
export const unSelectOpacity = 100;
export const selectOpacity = 255;
export const ropeSpacing = 20;
/** After a cut the end particle lets go this much later than the start. */
export const CUT_END_DELAY = 0.35;
/** Gravity of a dropped or cut rope. */
export const LOOSE_GRAVITY = -5000;

export interface RopeParticle { locked: boolean; position: Pt; lastPosition: Pt }
export interface RopeStick { a: number; b: number; length: number }

/** Particles for a rope between two centres: one per 20 px of their distance. */
export const sectionCount = (distance: number): number => Math.floor(distance / ropeSpacing);

/** The chain at creation: particles 20 apart from the start toward the end, one stick between neighbours. */
export function makeChain(start: Pt, end: Pt, count: number, lockStart: boolean, lockEnd: boolean): { particles: RopeParticle[]; sticks: RopeStick[] } {
  const dx = end.x - start.x, dy = end.y - start.y;
  const len = Math.hypot(dx, dy);
  const ux = len > 0 ? dx / len : 0, uy = len > 0 ? dy / len : 0;
  const particles: RopeParticle[] = [];
  for (let i = 0; i < count; i++) {
    const p = { x: start.x + ux * i * ropeSpacing, y: start.y + uy * i * ropeSpacing };
    particles.push({ locked: false, position: p, lastPosition: { ...p } });
  }
  const sticks: RopeStick[] = [];
  for (let i = 0; i + 1 < count; i++) {
    const a = particles[i]!.position, b = particles[i + 1]!.position;
    sticks.push({ a: i, b: i + 1, length: Math.hypot(b.x - a.x, b.y - a.y) });
  }
  if (count > 0) {
    if (lockStart) particles[0]!.locked = true;
    if (lockEnd) particles[count - 1]!.locked = true;
  }
  return { particles, sticks };
}

export interface SimOptions { dt: number; gravity: number; timeRatio: number; isLerp: boolean; stiffness: number }

/** One Verlet step with distance constraints; a stick of zero length or zero span moves nothing. */
export function simulate(particles: RopeParticle[], sticks: readonly RopeStick[], o: SimOptions): void {
  const g = o.gravity * o.dt * o.dt * o.timeRatio;
  for (const p of particles) {
    if (p.locked) continue;
    const old = p.position;
    let nx = old.x + (old.x - p.lastPosition.x);
    let ny = old.y + (old.y - p.lastPosition.y) + g;
    if (o.isLerp) { nx += (old.x - nx) * 0.05; ny += (old.y - ny) * 0.05; }
    p.lastPosition = old;
    p.position = { x: nx, y: ny };
  }
  for (let k = 0; k < o.stiffness; k++) {
    for (const s of sticks) {
      const A = particles[s.a]!, B = particles[s.b]!;
      const dx = B.position.x - A.position.x, dy = B.position.y - A.position.y;
      const cur = Math.hypot(dx, dy);
      if (!(cur > 1e-9)) continue;
      const f = ((cur - s.length) / cur) * 0.5;
      if (!A.locked) A.position = { x: A.position.x + dx * f, y: A.position.y + dy * f };
      if (!B.locked) B.position = { x: B.position.x - dx * f, y: B.position.y - dy * f };
    }
  }
}
