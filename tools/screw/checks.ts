// Content checks of the screw game: pure functions of parsed documents, each returning its problems.
import { pointInPolygon } from '../../src/engine/collision/Intersection';
import { BOX_CAPACITY, LEVEL1_SCREW_COLORS, TEACH_SPOTS } from '../../src/games/screw/game/screwRules';
import { MAX_LEVEL } from '../../src/games/screw/ScrewManager';
import { GROUP_COUNT, GROUP_POINTS, GIVEN_POINTS, LEVELS, PIECE_TOTAL, POINT_RANGE, POINT_TOTAL } from './levels';

export interface Pt { x: number; y: number }
export type LevelDoc = Record<string, { colorSum: number; combines: string[] }>;
export type PositionDoc = Record<string, Record<string, Pt[]>>;
export interface NodeDoc { name?: string; x?: number; y?: number; angle?: number; components?: Array<Record<string, unknown>>; children?: NodeDoc[] }
export type Groups = Record<string, NodeDoc>;
export interface Check { name: string; problems: string[] }

/** Screw head radius: a point closer than this to a piece's edge pokes out. */
export const SCREW_RADIUS = 22;
/** Hand's reach from its spot to a screw's centre. */
const HAND_REACH = 20 + SCREW_RADIUS;

const comp = (n: NodeDoc, type: string) => n.components?.find((c) => c.type === type);
const groupNo = (name: string): number => Number(/^GraphCombine(\d+)$/.exec(name)?.[1] ?? NaN);

function edgeDistance(p: Pt, poly: readonly Pt[]): number {
  let best = Infinity;
  for (let i = 0, j = poly.length - 1; i < poly.length; j = i++) {
    const a = poly[j]!, b = poly[i]!;
    const dx = b.x - a.x, dy = b.y - a.y;
    const t = Math.max(0, Math.min(1, ((p.x - a.x) * dx + (p.y - a.y) * dy) / (dx * dx + dy * dy || 1)));
    best = Math.min(best, Math.hypot(p.x - a.x - t * dx, p.y - a.y - t * dy));
  }
  return best;
}

/** A piece's outline in its own space. */
function pieceOutline(n: NodeDoc): Pt[] | null {
  const pts = comp(n, 'PhysicsPolygonCollider')?.points as Pt[] | undefined;
  return Array.isArray(pts) && pts.length >= 3 ? pts : null;
}

/** The level table against the shipped rows: keys, colour counts and groups bottom first. */
export function checkLevelTable(doc: LevelDoc): string[] {
  const out: string[] = [];
  const keys = Object.keys(doc);
  const want = LEVELS.map((_, i) => `level${i + 1}`);
  if (keys.length !== MAX_LEVEL || keys.join() !== want.join()) out.push(`keys must be level1..level${MAX_LEVEL} in order`);
  LEVELS.forEach((row, i) => {
    const e = doc[`level${i + 1}`];
    if (!e) return;
    if (e.colorSum !== row.colorSum) out.push(`level${i + 1}: colorSum ${e.colorSum}, not ${row.colorSum}`);
    const names = row.groups.map((k) => `GraphCombine${k}`);
    if (JSON.stringify(e.combines) !== JSON.stringify(names)) out.push(`level${i + 1}: combines differ from the table`);
    if (new Set(e.combines).size !== e.combines.length) out.push(`level${i + 1}: a group twice`);
  });
  const used = new Set(Object.values(doc).flatMap((e) => e.combines));
  if (used.size !== GROUP_COUNT) out.push(`the levels use ${used.size} groups, not all ${GROUP_COUNT}`);
  return out;
}

/** The position table: 45 groups, 161 pieces, 615 integer points in range, counts per piece as given, groups 1 and 5 as given. */
export function checkPositionTable(doc: PositionDoc): string[] {
  const out: string[] = [];
  let pieces = 0, points = 0;
  for (let k = 0; k < GROUP_COUNT; k++) {
    const g = doc[`GraphCombine${k}`];
    if (!g) { out.push(`GraphCombine${k}: missing`); continue; }
    const keys = Object.keys(g);
    if (keys.join() !== keys.map((_, i) => `children${i}`).join()) out.push(`GraphCombine${k}: piece keys must be children0.. without gaps`);
    const counts = keys.map((key) => g[key]!.length);
    if (counts.join('+') !== GROUP_POINTS[k]!.join('+')) out.push(`GraphCombine${k}: ${counts.join('+')} points, not ${GROUP_POINTS[k]!.join('+')}`);
    pieces += keys.length;
    for (const key of keys) {
      const pts = g[key]!;
      points += pts.length;
      const seen = new Set<string>();
      for (const p of pts) {
        if (!Number.isInteger(p.x) || !Number.isInteger(p.y)) out.push(`GraphCombine${k}/${key}: point (${p.x}, ${p.y}) is not whole`);
        if (p.x < POINT_RANGE.minX || p.x > POINT_RANGE.maxX || p.y < POINT_RANGE.minY || p.y > POINT_RANGE.maxY) out.push(`GraphCombine${k}/${key}: point (${p.x}, ${p.y}) out of range`);
        if (seen.has(`${p.x},${p.y}`)) out.push(`GraphCombine${k}/${key}: point (${p.x}, ${p.y}) twice`);
        seen.add(`${p.x},${p.y}`);
      }
    }
    const given = GIVEN_POINTS[k];
    if (given && JSON.stringify(keys.map((key) => g[key]!.map((p) => [p.x, p.y]))) !== JSON.stringify(given)) out.push(`GraphCombine${k}: points differ from the given ones`);
  }
  if (Object.keys(doc).length !== GROUP_COUNT) out.push(`${Object.keys(doc).length} groups, not ${GROUP_COUNT}`);
  if (pieces !== PIECE_TOTAL) out.push(`${pieces} pieces, not ${PIECE_TOTAL}`);
  if (points !== POINT_TOTAL) out.push(`${points} points, not ${POINT_TOTAL}`);
  return out;
}

/** The groups: a piece per table entry, named "graph", a Graph with a layer of at least 1, every point inside its piece. */
export function checkGroups(groups: Groups, positions: PositionDoc): string[] {
  const out: string[] = [];
  for (const [name, root] of Object.entries(groups)) {
    const kids = root.children ?? [];
    const table = positions[name] ?? {};
    if (kids.length !== Object.keys(table).length) out.push(`${name}: ${kids.length} pieces, the table has ${Object.keys(table).length}`);
    kids.forEach((pc, i) => {
      const at = `${name}/children${i}`;
      if (!(pc.name ?? '').includes('graph')) out.push(`${at}: name must contain "graph"`);
      const layer = comp(pc, 'Graph')?.layerIndex;
      if (typeof layer !== 'number' || !Number.isInteger(layer) || layer < 1) out.push(`${at}: own layer must be 1 or more (a bottom group's layer 0 would be layer 0)`);
      const poly = pieceOutline(pc);
      if (!poly) { out.push(`${at}: no polygon collider`); return; }
      for (const p of table[`children${i}`] ?? []) {
        if (!pointInPolygon(p, poly) || edgeDistance(p, poly) < SCREW_RADIUS) out.push(`${at}: point (${p.x}, ${p.y}) is not inside its piece`);
      }
    });
  }
  return out;
}

/** Every piece of every group lies on the board (its outline moved to where the group puts it). */
export function checkOnBoard(groups: Groups, board: { minX: number; maxX: number; minY: number; maxY: number }): string[] {
  const out: string[] = [];
  for (const [name, root] of Object.entries(groups)) {
    (root.children ?? []).forEach((pc, i) => {
      const poly = pieceOutline(pc);
      if (!poly) return;
      const xs = poly.map((p) => p.x + (pc.x ?? 0)), ys = poly.map((p) => p.y + (pc.y ?? 0) + (root.y ?? 0));
      const [x0, x1, y0, y1] = [Math.min(...xs), Math.max(...xs), Math.min(...ys), Math.max(...ys)];
      if (x0 < board.minX - 0.5 || x1 > board.maxX + 0.5 || y0 < board.minY - 0.5 || y1 > board.maxY + 0.5) {
        out.push(`${name}/children${i}: spans x ${Math.round(x0)} to ${Math.round(x1)}, y ${Math.round(y0)} to ${Math.round(y1)}`);
      }
    });
  }
  return out;
}

/** Per level: pieces, screws and boxes as the table gives; screws a multiple of 3 and at least 3 x colorSum. */
export function checkLevelCounts(levels: LevelDoc, positions: PositionDoc): string[] {
  const out: string[] = [];
  LEVELS.forEach((row, i) => {
    const e = levels[`level${i + 1}`];
    if (!e) return;
    const groups = e.combines.map((n) => positions[n] ?? {});
    const pieces = groups.reduce((s, g) => s + Object.keys(g).length, 0);
    const screws = groups.reduce((s, g) => s + Object.values(g).reduce((t, p) => t + p.length, 0), 0);
    if (pieces !== row.pieces) out.push(`level${i + 1}: ${pieces} pieces, not ${row.pieces}`);
    if (screws !== row.screws) out.push(`level${i + 1}: ${screws} screws, not ${row.screws}`);
    if (screws % BOX_CAPACITY !== 0) out.push(`level${i + 1}: ${screws} screws is not a multiple of 3`);
    if (screws / BOX_CAPACITY !== row.boxes) out.push(`level${i + 1}: ${screws / BOX_CAPACITY} boxes, not ${row.boxes}`);
    if (screws < 3 * e.colorSum) out.push(`level${i + 1}: ${screws} screws for ${e.colorSum} colours`);
  });
  const l1 = levels.level1;
  if (l1 && JSON.stringify(l1.combines) !== '["GraphCombine1","GraphCombine5"]') out.push('level1 must be groups 1 and 5');
  const n1 = l1 ? l1.combines.reduce((s, n) => s + Object.values(positions[n] ?? {}).reduce((t, p) => t + p.length, 0), 0) : 0;
  if (n1 !== LEVEL1_SCREW_COLORS.length) out.push(`level1 has ${n1} screws, not ${LEVEL1_SCREW_COLORS.length}`);
  return out;
}

interface Placed { layer: number; poly: Pt[]; screws: Pt[] }

/** Level 1 as built: pieces in level space with their absolute layers (groups stack one above another). */
function level1Pieces(levels: LevelDoc, groups: Groups, positions: PositionDoc): Placed[] {
  const out: Placed[] = [];
  let top = 1;
  let offset = 0;
  for (const name of levels.level1?.combines ?? []) {
    const root = groups[name];
    if (!root) continue;
    (root.children ?? []).forEach((pc, i) => {
      const layer = offset + Number(comp(pc, 'Graph')?.layerIndex ?? 0);
      top = Math.max(top, layer);
      const x = pc.x ?? 0, y = (root.y ?? 0) + (pc.y ?? 0);
      const move = (p: Pt): Pt => ({ x: p.x + x, y: p.y + y });
      out.push({ layer, poly: (pieceOutline(pc) ?? []).map(move), screws: (positions[name]?.[`children${i}`] ?? []).map(move) });
    });
    offset = top;
  }
  return out;
}

/** Each tutorial spot touches a level-1 screw that no higher piece covers. */
export function checkTutorialSpots(levels: LevelDoc, groups: Groups, positions: PositionDoc): string[] {
  const pieces = level1Pieces(levels, groups, positions);
  const out: string[] = [];
  TEACH_SPOTS.forEach((spot, i) => {
    const free = pieces.some((pc) => pc.screws.some((s) => Math.hypot(s.x - spot.x, s.y - spot.y) <= HAND_REACH
      && !pieces.some((o) => o.layer > pc.layer && (pointInPolygon(s, o.poly) || edgeDistance(s, o.poly) < SCREW_RADIUS))));
    if (!free) out.push(`tutorial spot ${i + 1} (${spot.x}, ${spot.y}) touches no free level-1 screw`);
  });
  return out;
}

/** The wrench game's position file must hold the same content as the screw game's. */
export function checkSamePositions(screw: PositionDoc, wrench: PositionDoc): string[] {
  return JSON.stringify(screw) === JSON.stringify(wrench) ? [] : ['the wrench position table differs from the screw position table'];
}

export function groupNumber(name: string): number { return groupNo(name); }

// ---- colours ---------------------------------------------------------------------------------------

/** Colours closer than this in lightness must carry distinct marks. */
export const MIN_LIGHTNESS_GAP = 10;

/** CIE L* (0 black to 100 white) of a "#rrggbb" colour. */
export function lightness(hex: string): number {
  const n = parseInt(hex.replace('#', ''), 16);
  const lin = (c: number): number => { const v = c / 255; return v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4; };
  const y = 0.2126 * lin((n >> 16) & 255) + 0.7152 * lin((n >> 8) & 255) + 0.0722 * lin(n & 255);
  return y > 216 / 24389 ? 116 * Math.cbrt(y) - 16 : (y * 24389) / 27;
}

export interface ColorMarkDocs {
  /** Hex by colour, with a name for the reports. */
  colors: readonly string[];
  names: readonly string[];
  /** Mark frame by colour. */
  marks: readonly string[];
  /** Frames of the mark atlas, and each mark picture's text by frame. */
  atlasFrames: Record<string, string>;
  markPictures: Record<string, string | undefined>;
  screw: NodeDoc;
  box: NodeDoc;
}

const childAt = (root: NodeDoc, path: string): NodeDoc | undefined =>
  path.split('/').reduce<NodeDoc | undefined>((n, seg) => n?.children?.find((c) => c.name === seg), root);
const hasSprite = (n: NodeDoc | undefined): boolean => !!n && !!comp(n, 'Sprite');
const atlasRef = (c: Record<string, unknown> | undefined): string | undefined => (c?.markAtlas as { $asset?: string } | undefined)?.$asset;

/**
 * Colours a player must tell apart: every pair closer than MIN_LIGHTNESS_GAP in L* carries two
 * different mark pictures, and both the screw and the box show their colour's mark.
 */
export function checkColorMarks(d: ColorMarkDocs): string[] {
  const out: string[] = [];
  const name = (i: number): string => d.names[i] ?? `colour ${i}`;
  const needMarks: number[] = [];
  for (let i = 0; i < d.colors.length; i++) {
    for (let j = i + 1; j < d.colors.length; j++) {
      const gap = Math.abs(lightness(d.colors[i]!) - lightness(d.colors[j]!));
      if (gap >= MIN_LIGHTNESS_GAP) continue;
      needMarks.push(i, j);
      const a = d.marks[i], b = d.marks[j];
      const pa = a ? d.markPictures[d.atlasFrames[a] ?? ''] : undefined;
      const pb = b ? d.markPictures[d.atlasFrames[b] ?? ''] : undefined;
      if (!a || !b || a === b || !pa || !pb || pa === pb) {
        out.push(`${name(i)} and ${name(j)} differ by ${gap.toFixed(1)} L* and have no distinct marks`);
      }
    }
  }
  if (needMarks.length === 0) return out;
  const screw = comp(d.screw, 'Screw');
  if (!atlasRef(screw) || !hasSprite(childAt(d.screw, 'anim/mark'))) out.push('the screw shows no colour mark (markAtlas and an anim/mark sprite)');
  const box = comp(d.box, 'ScrewBox');
  const marks = (box?.nodeMarkArray as Array<{ $node?: string }> | undefined) ?? [];
  if (!atlasRef(box) || marks.length === 0 || !marks.every((r) => hasSprite(childAt(d.box, r.$node ?? '')))) {
    out.push('the box shows no colour mark (markAtlas and nodeMarkArray sprites)');
  }
  for (const i of new Set(needMarks)) {
    const m = d.marks[i];
    if (m && !d.atlasFrames[m]) out.push(`${name(i)}: mark ${m} is not in the mark atlas`);
  }
  return out;
}
