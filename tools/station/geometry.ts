// Shapes of a level in the level root's frame, built from the game's own tables: bodies, side bands,
// forward rays, the spawners' stand slots, and the blocking and draw-order relations between them.
import { polygonPolygon } from '../../src/engine/collision/Intersection';
import { KIND_TABLES, PLAN_KINDS, speedDirOf, type AutoDirectionValue, type AutoTypeValue, type PlanKind, type Pt } from '../../src/games/station/rules/kinds';
import { forwardLine, rayMeets, shiftPolygon } from '../../src/games/station/rules/ray';
import { SPAWNER_VARIANTS, standPoint } from '../../src/games/station/rules/spawnerRules';
import { EDGE_BOXES, ROAD_BOX, boxCorners } from '../../src/games/station/rules/layout';

export interface CarSpec { kind: AutoTypeValue; dir: AutoDirectionValue; x: number; y: number; starter?: boolean }
export interface SpawnerSpec { variant: 0 | 1; x: number; y: number; autoSum: number }

export const planKind = (k: PlanKind): AutoTypeValue => k.toLowerCase() as AutoTypeValue;

export const bodyOf = (c: CarSpec): Pt[] => shiftPolygon(KIND_TABLES[c.kind].body[c.dir - 1]!, c);
export const sideOf = (c: CarSpec): Pt[] => shiftPolygon(KIND_TABLES[c.kind].side[c.dir - 1]!, c);
export const rayOf = (c: CarSpec): [Pt, Pt] => forwardLine(c, KIND_TABLES[c.kind].middlePoint, speedDirOf(c.dir));

/** The vehicles a spawner can put in its slot: each kind at its stand point, facing the spawner's way. */
export function slotCars(s: SpawnerSpec): CarSpec[] {
  const v = SPAWNER_VARIANTS[s.variant];
  const born = { x: s.x + v.born.x, y: s.y + v.born.y };
  return PLAN_KINDS.map((k) => ({ kind: planKind(k), dir: v.pose, ...standPoint(born, v, k) }));
}

export const spawnerBody = (s: SpawnerSpec): Pt[] => shiftPolygon(SPAWNER_VARIANTS[s.variant].body, s);
export const spawnerSide = (s: SpawnerSpec): Pt[] => shiftPolygon(SPAWNER_VARIANTS[s.variant].side, s);
export const spawnerZone = (s: SpawnerSpec): Pt[] => shiftPolygon(SPAWNER_VARIANTS[s.variant].exitZone, s);

/** Grows a polygon about its centre, for a small gap between bodies. */
export function grow(poly: Pt[], k: number): Pt[] {
  const cx = poly.reduce((s, p) => s + p.x, 0) / poly.length, cy = poly.reduce((s, p) => s + p.y, 0) / poly.length;
  return poly.map((p) => ({ x: cx + (p.x - cx) * k, y: cy + (p.y - cy) * k }));
}

/** Convex hull of points (monotone chain). */
export function hull(points: Pt[]): Pt[] {
  const p = [...points].sort((a, b) => a.x - b.x || a.y - b.y);
  const cross = (o: Pt, a: Pt, b: Pt): number => (a.x - o.x) * (b.y - o.y) - (a.y - o.y) * (b.x - o.x);
  const lower: Pt[] = [], upper: Pt[] = [];
  for (const q of p) { while (lower.length >= 2 && cross(lower[lower.length - 2]!, lower[lower.length - 1]!, q) <= 0) lower.pop(); lower.push(q); }
  for (const q of [...p].reverse()) { while (upper.length >= 2 && cross(upper[upper.length - 2]!, upper[upper.length - 1]!, q) <= 0) upper.pop(); upper.push(q); }
  return [...lower.slice(0, -1), ...upper.slice(0, -1)];
}

/** The ground a body covers driving `len` along a direction: where it would hit another body. */
export function sweep(body: Pt[], dir: Pt, len = 1000): Pt[] {
  const d = Math.hypot(dir.x, dir.y) || 1;
  return hull([...body, ...body.map((p) => ({ x: p.x + (dir.x * len) / d, y: p.y + (dir.y * len) / d }))]);
}
export const sweepOf = (c: CarSpec): Pt[] => sweep(bodyOf(c), speedDirOf(c.dir));

export const overlaps = (a: Pt[], b: Pt[]): boolean => polygonPolygon(a, b);
export const touchesRoadOrEdge = (poly: Pt[]): boolean => [ROAD_BOX, ...EDGE_BOXES].some((b) => polygonPolygon(poly, boxCorners(b)));
export const rayLeaves = (ray: [Pt, Pt]): boolean => [ROAD_BOX, ...EDGE_BOXES].some((b) => rayMeets(ray, boxCorners(b)));

/**
 * Nodes of the blocking relation: one per yard vehicle, and one per spawner slot (all three kinds
 * at its stand point; the starter standing there belongs to it). An edge a -> b: a's body, driving
 * out, would hit b's body.
 */
export interface BlockNode { sweeps: Pt[][]; bodies: Pt[][] }

export function blockNodes(cars: CarSpec[], spawners: SpawnerSpec[]): BlockNode[] {
  const nodes: BlockNode[] = cars.filter((c) => !c.starter).map((c) => ({ sweeps: [sweepOf(c)], bodies: [bodyOf(c)] }));
  for (const s of spawners) {
    const slot = slotCars(s);
    const starters = cars.filter((c) => c.starter && slot.some((q) => q.dir === c.dir && Math.hypot(q.x - c.x, q.y - c.y) < 1));
    const all = [...slot, ...starters];
    nodes.push({ sweeps: all.map(sweepOf), bodies: all.map(bodyOf) });
  }
  return nodes;
}

export function blockEdges(nodes: BlockNode[]): number[][] {
  return nodes.map((a, i) => nodes.flatMap((b, j) => (i !== j && a.sweeps.some((w) => b.bodies.some((p) => overlaps(w, p))) ? [j] : [])));
}

/** A cycle of a directed graph as node indices, or null. */
export function findCycle(edges: number[][]): number[] | null {
  const state = new Array<number>(edges.length).fill(0);
  const stack: number[] = [];
  const visit = (i: number): number[] | null => {
    state[i] = 1; stack.push(i);
    for (const j of edges[i]!) {
      if (state[j] === 1) return stack.slice(stack.indexOf(j));
      if (state[j] === 0) { const c = visit(j); if (c) return c; }
    }
    state[i] = 2; stack.pop();
    return null;
  };
  for (let i = 0; i < edges.length; i++) if (state[i] === 0) { const c = visit(i); if (c) return c; }
  return null;
}

/** Draw-order relation: a -> b when a's body touches b's side band (b goes behind a). */
export function drawEdges(cars: CarSpec[], spawners: SpawnerSpec[]): number[][] {
  const things = [...cars.map((c) => ({ body: bodyOf(c), side: sideOf(c) })), ...spawners.map((s) => ({ body: spawnerBody(s), side: spawnerSide(s) }))];
  return things.map((a, i) => things.flatMap((b, j) => (i !== j && overlaps(a.body, b.side) && !overlaps(a.body, b.body) ? [j] : [])));
}
