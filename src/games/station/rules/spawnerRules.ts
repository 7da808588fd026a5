import { AutoColor, PLAN_KINDS, PLAN_SEATS, type AutoColorKey, type AutoColorValue, type PlanKind, type Pt } from './kinds';
import type { Rng } from './colorChoice';

export interface SpawnerVariant {
  pose: 1 | 4;
  dir: Pt;
  label: Pt;
  born: Pt;
  exitZone: Pt[];
  body: Pt[];
  side: Pt[];
  base: Pt;
}

const P = (...xy: number[]): Pt[] => {
  const out: Pt[] = [];
  for (let i = 0; i + 1 < xy.length; i += 2) out.push({ x: xy[i]!, y: xy[i + 1]! });
  return out;
};

/** Variant 0 ("station0") faces right-up, variant 1 ("station1") left-up. */
export const SPAWNER_VARIANTS: readonly [SpawnerVariant, SpawnerVariant] = [
  {
    pose: 1, dir: { x: Math.cos((35 * Math.PI) / 180), y: Math.sin((35 * Math.PI) / 180) },
    label: { x: 21.5, y: -15.5 }, born: { x: 5.5, y: 21 },
    exitZone: P(-0.3, -0.2, 153, 101.6, 110.2, 134.8, -38.3, 31.1),
    body: P(-1.1, 0.3, 38.6, 27.3, -2, 59.1, -40.9, 32.6),
    side: P(-48.3, -22.2, -3.7, -55.4, 43.1, -25.4, 42.7, 8.7, -1.9, -17, -47.4, 18.2),
    base: { x: -2, y: 60 },
  },
  {
    pose: 4, dir: { x: -Math.cos((-39 * Math.PI) / 180), y: -Math.sin((-39 * Math.PI) / 180) },
    label: { x: -23.5, y: -13.5 }, born: { x: -1, y: 15 },
    exitZone: P(-0.3, -0.2, 47.6, 32.1, -107.7, 143.4, -150.1, 112.1),
    body: P(3.4, 1.6, 43.7, 30.5, 7, 58.9, -34.3, 28.8),
    side: P(-40.2, -24, 3.4, -53.4, 50.7, -22.6, 50.3, 13.2, 3.1, -20, -39.6, 12.1),
    base: { x: -38, y: 29 },
  },
];

/** How far a new vehicle slides out of the spawner. */
export const SLIDE_OUT: Record<PlanKind, number> = { Sedan: 80, Minibus: 75, Bus: 90 };

/** Variant from a spawner frame name ("station1": 1); 0 when unreadable. */
export const variantOf = (frame: string): 0 | 1 => (frame.slice(-1) === '1' ? 1 : 0);

export interface PlannedAuto { kind: PlanKind; color: AutoColorValue }

/** Plans n vehicles: a kind uniformly of the three, a colour uniformly over the level list's entries. */
export function planSpawner(n: number, levelKeys: readonly AutoColorKey[], rng: Rng): PlannedAuto[] {
  const out: PlannedAuto[] = [];
  for (let i = 0; i < n; i++) {
    const kind = PLAN_KINDS[rng(PLAN_KINDS.length)]!;
    const key = levelKeys[rng(levelKeys.length)];
    out.push({ kind, color: key ? AutoColor[key] : AutoColor.Red });
  }
  return out;
}

/** Each planned vehicle's colour once per seat, in plan order. */
export function seatColors(plan: readonly PlannedAuto[]): AutoColorValue[] {
  return plan.flatMap((p) => Array.from({ length: PLAN_SEATS[p.kind] }, () => p.color));
}

/** Where a produced vehicle stands: the born point plus the slide-out along the variant's direction. */
export function standPoint(born: Pt, variant: SpawnerVariant, kind: PlanKind): Pt {
  const d = SLIDE_OUT[kind];
  return { x: born.x + variant.dir.x * d, y: born.y + variant.dir.y * d };
}

/**
 * The exit zone: the set of flagged vehicle bodies inside it. The spawner
 * produces when a driving vehicle leaves and nothing else is inside.
 */
export class ExitZone<T> {
  readonly inside = new Set<T>();
  enter(v: T): void { this.inside.add(v); }
  /** True when the zone should produce now. */
  leave(v: T, driving: boolean): boolean {
    if (!this.inside.delete(v)) return false;
    return driving && this.inside.size === 0;
  }
  get count(): number { return this.inside.size; }
}
