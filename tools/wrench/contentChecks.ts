// Content checks of the wrench game: the level table against the combine prefabs.
// Every check is a pure function of parsed documents and returns its problems.
import type { CompDoc, NodeDoc, SceneDoc } from '../../src/engine/serialize/types';
import { MAX_LEVEL } from '../../src/games/wrench/WrenchManager';
import { LAYER_OPEN_THRESHOLD } from '../../src/games/wrench/game/layerRules';
import { TUTORIAL_SPOTS } from '../../src/games/wrench/game/teachRules';
import { RorateDir } from '../../src/games/wrench/game/WrenchWrench';
import { circlePolygon, compose, IDENTITY, apply, pointInPolygon, polygonsOverlap, sweepHits, type Pt, type Xform } from './geometry';

/** The game's level count. */
export const LEVEL_COUNT = MAX_LEVEL;
/** Most wrenches one layer may hold: the next layer opens once this many or fewer are left in play. */
export const MAX_LAYER_WRENCHES = LAYER_OPEN_THRESHOLD;
/** The tutorial hand's spots; the tutorial node shares the layers' origin in the game scene. */
export { TUTORIAL_SPOTS };
export const TUTORIAL_COMBINE = 'GraphCombine1';
/** Top edge of the clear line in the layers' frame: "clearLine" (y -760, 40 high) beside "layerGame" (y -60) in the game scene. */
export const CLEAR_LINE_TOP = -680;

export interface LevelEntryDoc { colorSum: number; combines: string[] }

/** A check's name and what it found wrong (nothing: passed). */
export interface Check { name: string; problems: string[] }

/** A wrench as placed in level space. */
export interface WrenchModel { where: string; pivot: Pt; polygon: Pt[]; turn: number; layer: number; piece: number }
/** A glass piece as placed in level space. */
export interface PieceModel { where: string; layer: number; polygon: Pt[]; wrenches: WrenchModel[] }

const comp = (n: NodeDoc, type: string): CompDoc | undefined => n.components?.find((c) => c.type === type);
const xform = (n: NodeDoc): Xform => ({ x: n.x ?? 0, y: n.y ?? 0, angle: n.angle ?? 0, scaleX: n.scaleX ?? 1, scaleY: n.scaleY ?? 1 });
const isPts = (v: unknown): v is Pt[] => Array.isArray(v) && v.every((p) => typeof p?.x === 'number' && typeof p?.y === 'number');
const offsetOf = (c: CompDoc): Pt => (isPts([c.offset]) ? (c.offset as Pt) : { x: 0, y: 0 });

/** The shape of a piece's collider in its own space, or a message saying what is wrong with it. */
function pieceShape(n: NodeDoc): Pt[] | string {
  const poly = comp(n, 'PhysicsPolygonCollider');
  const circle = comp(n, 'PhysicsCircleCollider');
  if ((poly ? 1 : 0) + (circle ? 1 : 0) !== 1) return 'needs exactly one circle or polygon collider';
  if (poly) {
    if (!isPts(poly.points) || poly.points.length < 3) return 'polygon collider needs at least three points';
    const o = offsetOf(poly);
    return poly.points.map((p) => ({ x: p.x + o.x, y: p.y + o.y }));
  }
  const r = circle!.radius;
  if (typeof r !== 'number' || !(r > 0)) return 'circle collider needs a radius';
  return circlePolygon(offsetOf(circle!), r);
}

/** Structural faults of one combine prefab root: each child a piece, each piece pinned by wrenches. */
export function checkCombineStructure(name: string, root: NodeDoc): string[] {
  const out: string[] = [];
  if (root.name !== name) out.push(`${name}: root is named "${root.name ?? ''}"`);
  const pieces = root.children ?? [];
  if (pieces.length === 0) out.push(`${name}: has no pieces`);
  pieces.forEach((pc, i) => {
    const at = `${name}/${pc.name ?? i}`;
    if (!(pc.name ?? '').includes('graph')) out.push(`${at}: a piece's name must contain "graph"`);
    const g = comp(pc, 'WrenchGraph');
    if (!g) out.push(`${at}: no WrenchGraph`);
    else if (!Number.isInteger(g.layerIndex)) out.push(`${at}: WrenchGraph.layerIndex must be an integer`);
    if (!comp(pc, 'RigidBody')) out.push(`${at}: no RigidBody`);
    const shape = pieceShape(pc);
    if (typeof shape === 'string') out.push(`${at}: ${shape}`);
    if (!pc.children?.some((c) => c.name === 'graph' && comp(c, 'Sprite'))) out.push(`${at}: no "graph" picture`);
    const wrenches = (pc.children ?? []).filter((c) => c.name === 'Wrench');
    if (wrenches.length === 0) out.push(`${at}: no wrench pins it`);
    wrenches.forEach((wr, j) => {
      const wat = `${at}/Wrench#${j}`;
      for (const t of ['WrenchWrench', 'RigidBody', 'RevoluteJoint', 'PhysicsPolygonCollider']) if (!comp(wr, t)) out.push(`${wat}: no ${t}`);
      const dir = comp(wr, 'WrenchWrench')?.rorateDir;
      if (dir !== undefined && !Object.values(RorateDir).includes(dir as never)) out.push(`${wat}: rorateDir must be one of ${Object.values(RorateDir).join(', ')}`);
      const pts = comp(wr, 'PhysicsPolygonCollider')?.points;
      if (!isPts(pts) || pts.length < 3) out.push(`${wat}: collider needs at least three points`);
      if (!wr.children?.some((c) => c.name === 'screw')) out.push(`${wat}: no "screw"`);
      if (typeof shape !== 'string' && !pointInPolygon({ x: wr.x ?? 0, y: wr.y ?? 0 }, shape)) out.push(`${wat}: pin lies outside its glass`);
    });
  });
  return out;
}

/** The clear line's top edge in the frame of the layers' node, read from the game scene ("Canvas/clearLine", "Canvas/layerGame"). */
export function clearLineTop(scene: SceneDoc): number | null {
  const canvas = scene.children?.find((c) => c.name === 'Canvas');
  const line = canvas?.children?.find((c) => c.name === 'clearLine');
  const layers = canvas?.children?.find((c) => c.name === 'layerGame');
  const box = line && comp(line, 'PhysicsBoxCollider');
  const size = box?.size as { height?: unknown } | undefined;
  if (!line || !layers || typeof size?.height !== 'number') return null;
  const sy = line.scaleY ?? 1;
  const top = (line.y ?? 0) + (offsetOf(box!).y + size.height / 2) * sy;
  return (top - (layers.y ?? 0)) / (layers.scaleY ?? 1);
}

/** Farthest distance from a point of a piece's own space to the piece's outline. */
function reachFrom(n: NodeDoc, p: Pt): number | null {
  const shape = pieceShape(n);
  if (typeof shape === 'string') return null;
  const circle = comp(n, 'PhysicsCircleCollider');
  if (circle) {
    const o = offsetOf(circle);
    return Math.hypot(p.x - o.x, p.y - o.y) + (circle.radius as number);
  }
  return Math.max(...shape.map((q) => Math.hypot(q.x - p.x, q.y - p.y)));
}

/**
 * A piece left on any one of its wrenches swings about that pin; its outline
 * must then stay above the clear line, or the line removes it while still pinned.
 */
export function checkHangClear(name: string, root: NodeDoc, lineTop = CLEAR_LINE_TOP): string[] {
  const out: string[] = [];
  for (const pc of root.children ?? []) {
    const place: Xform = { ...xform(pc), y: (root.y ?? 0) + (pc.y ?? 0) };
    const scale = Math.max(Math.abs(place.scaleX), Math.abs(place.scaleY));
    (pc.children ?? []).filter((c) => c.name === 'Wrench').forEach((wr, j) => {
      const own = { x: wr.x ?? 0, y: wr.y ?? 0 };
      const reach = reachFrom(pc, own);
      if (reach === null) return;
      const pin = apply(place, own);
      const low = pin.y - reach * scale;
      if (!(low > lineTop)) {
        out.push(`${name}/${pc.name}/Wrench#${j}: hanging from its pin at y ${Math.round(pin.y)} the piece reaches ${Math.round(low)}, not above the clear line at ${lineTop}`);
      }
    });
  }
  return out;
}

/**
 * The pieces of a level with their absolute layers and level-space shapes:
 * each combine's own layers start above the top layer of the ones before it,
 * and a piece sits at its own x and the combine's y plus its own y.
 */
export function buildLevel(entry: LevelEntryDoc, combines: Readonly<Record<string, NodeDoc>>): PieceModel[] {
  const out: PieceModel[] = [];
  let offset = 0, top = 1;
  for (const name of entry.combines) {
    const root = combines[name];
    if (!root) continue;
    for (const pc of root.children ?? []) {
      const own = comp(pc, 'WrenchGraph')?.layerIndex;
      const layer = offset + (typeof own === 'number' ? own : 0);
      if (layer > top) top = layer;
      const place: Xform = { ...xform(pc), y: (root.y ?? 0) + (pc.y ?? 0) };
      const shape = pieceShape(pc);
      const index = out.length;
      const wrenches = (pc.children ?? []).filter((c) => c.name === 'Wrench').map((wr, j): WrenchModel => {
        const t = compose(place, xform(wr));
        const pts = comp(wr, 'PhysicsPolygonCollider')?.points;
        const dir = comp(wr, 'WrenchWrench')?.rorateDir;
        return {
          where: `${name}/${pc.name}/Wrench#${j}`, layer, piece: index, pivot: { x: t.x, y: t.y },
          polygon: isPts(pts) ? pts.map((p) => apply(t, p)) : [], turn: dir === RorateDir.Clockwise ? -1 : 1,
        };
      });
      out.push({ where: `${name}/${pc.name}`, layer, polygon: typeof shape === 'string' ? [] : shape.map((p) => apply(place, p)), wrenches });
    }
    offset = top;
  }
  return out;
}

/** The level table's own form: every level present, colour counts and combine lists well formed. */
export function checkLevelTable(table: unknown, levelCount = LEVEL_COUNT): string[] {
  if (typeof table !== 'object' || table === null || Array.isArray(table)) return ['the level table must be an object'];
  const t = table as Record<string, unknown>;
  const out: string[] = [];
  const want = Array.from({ length: levelCount }, (_, i) => `level${i + 1}`);
  const keys = Object.keys(t);
  if (keys.join() !== want.join()) out.push(`the table must hold ${want[0]} to ${want[want.length - 1]} in order`);
  for (const k of keys) {
    const e = t[k] as Partial<LevelEntryDoc> | null;
    if (!e || !Number.isInteger(e.colorSum) || (e.colorSum as number) < 1) out.push(`${k}: colorSum must be a positive integer`);
    if (!e || !Array.isArray(e.combines) || e.combines.length === 0 || !e.combines.every((c) => typeof c === 'string')) { out.push(`${k}: combines must be a list of names`); continue; }
    if (new Set(e.combines).size !== e.combines.length) out.push(`${k}: a combine is listed twice`);
  }
  return out;
}

/** The rules one level must keep, each as a named check. */
export function checkLevel(key: string, entry: LevelEntryDoc, combines: Readonly<Record<string, NodeDoc>>): Check[] {
  const missing = entry.combines.filter((c) => !combines[c]);
  const pieces = buildLevel(entry, combines);
  const wrenches = pieces.flatMap((p) => p.wrenches);
  const n = wrenches.length;
  const checks: Check[] = [];
  const add = (rule: string, problems: string[]): void => { checks.push({ name: `${key}: ${rule}`, problems }); };

  add('combines exist', missing.map((c) => `no combine prefab "${c}"`));
  const counts: string[] = [];
  if (n % 3 !== 0) counts.push(`${n} wrenches is not a multiple of 3`);
  if (n < 3 * entry.colorSum) counts.push(`${n} wrenches cannot fill ${entry.colorSum} colours of boxes`);
  if (key === 'level1' && n !== 6) counts.push(`level 1 must hold exactly six wrenches, it holds ${n}`);
  add('wrench count', counts);

  add('no piece below layer 1', pieces.filter((p) => p.layer < 1).map((p) => `${p.where} lies on layer ${p.layer}`));

  const top = Math.max(0, ...pieces.map((p) => p.layer));
  const layerProblems: string[] = [];
  for (let L = 1; L <= top; L++) {
    const k = wrenches.filter((w) => w.layer === L).length;
    if (k < 1 || k > MAX_LAYER_WRENCHES) layerProblems.push(`layer ${L} holds ${k} wrenches (1 to ${MAX_LAYER_WRENCHES})`);
  }
  add('wrenches per layer', layerProblems);

  const rest: string[] = [];
  const sweep: string[] = [];
  for (const a of wrenches) for (const b of wrenches) {
    if (a === b || a.layer !== b.layer || a.polygon.length < 3 || b.polygon.length < 3) continue;
    if (a.where < b.where && polygonsOverlap(a.polygon, b.polygon)) rest.push(`${a.where} and ${b.where} overlap at rest`);
    if (sweepHits(a.polygon, a.pivot, 180 * a.turn, b.polygon)) sweep.push(`${a.where} turning hits ${b.where}`);
  }
  add('wrenches apart at rest', rest);
  add('turns sweep clear', sweep);

  const glass: string[] = [];
  for (let i = 0; i < pieces.length; i++) for (let j = i + 1; j < pieces.length; j++) {
    const a = pieces[i]!, b = pieces[j]!;
    if (a.layer === b.layer && a.polygon.length && b.polygon.length && polygonsOverlap(a.polygon, b.polygon)) glass.push(`${a.where} and ${b.where} overlap on layer ${a.layer}`);
  }
  add('glass of one layer apart', glass);
  return checks;
}

/** Each tutorial spot lies on a wrench of the tutorial combine that no higher glass covers. */
export function checkTutorial(combines: Readonly<Record<string, NodeDoc>>, spots: readonly Pt[] = TUTORIAL_SPOTS): string[] {
  if (!combines[TUTORIAL_COMBINE]) return [`no combine prefab "${TUTORIAL_COMBINE}"`];
  const pieces = buildLevel({ colorSum: 0, combines: [TUTORIAL_COMBINE] }, combines);
  return spots.flatMap((s, i) => {
    const under = pieces.flatMap((p) => p.wrenches).find((w) => w.polygon.length >= 3 && pointInPolygon(s, w.polygon));
    if (!under) return [`spot ${i + 1} (${s.x}, ${s.y}) is over no wrench`];
    const cover = pieces.find((p) => p.layer > under.layer && p.polygon.length && polygonsOverlap(p.polygon, under.polygon));
    return cover ? [`spot ${i + 1}: ${under.where} lies under ${cover.where}`] : [];
  });
}

/** Every check of the shipped content. */
export function checkWrenchContent(table: unknown, combines: Readonly<Record<string, NodeDoc>>): Check[] {
  const checks: Check[] = [{ name: 'level table', problems: checkLevelTable(table) }];
  for (const [name, root] of Object.entries(combines)) {
    checks.push({ name: `${name}: structure`, problems: checkCombineStructure(name, root) });
    checks.push({ name: `${name}: pieces hang clear of the clear line`, problems: checkHangClear(name, root) });
  }
  if (typeof table === 'object' && table !== null) {
    for (const [key, entry] of Object.entries(table as Record<string, LevelEntryDoc>)) {
      if (entry && Array.isArray(entry.combines) && typeof entry.colorSum === 'number') checks.push(...checkLevel(key, entry, combines));
    }
  }
  checks.push({ name: 'tutorial spots', problems: checkTutorial(combines) });
  return checks;
}

export { IDENTITY };
