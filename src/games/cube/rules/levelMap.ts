import type { TiledObject, TmxMap } from '../../../engine/tiled/tmx';
import { cellSpan, type Grid } from './blockGeometry';

/** Tile sizes the maps use, and the block sizes a movable block may have. */
export const TILE_SIZES: readonly number[] = [85, 100, 110, 128];
export const MOVABLE_SIZES: ReadonlyArray<readonly [number, number]> = [[1, 1], [1, 2], [2, 1], [2, 2]];
export const STATIC_SIZES: ReadonlyArray<readonly [number, number]> = [[1, 1], [1, 2], [1, 3], [1, 4], [1, 5], [1, 6], [1, 7], [1, 8], [2, 1], [2, 2], [3, 1]];
export const OBJECT_GROUPS = ['blocks', 'colorful', 'props'] as const;
export const KEY_NAMES: readonly string[] = ['star', 'circle', 'diamond'];
export const TILESET_SHAPES: readonly string[] = ['square', 'diamond', 'flower', 'circle'];
export const MAX_LEVEL = 60;

export type SingleKind = 'static' | 'fall' | 'lock' | 'glass';

/** A block of a level in cells: column and row of its top-left cell, size in cells. */
export interface CellBlock { col: number; row: number; across: number; down: number }
export interface LevelSingle extends CellBlock { kind: SingleKind; name: string; object: TiledObject }
export interface LevelPairBlock extends CellBlock { isLock: boolean; isOnlyHorizontal: boolean; isOnlyVertical: boolean; isGift: boolean; object: TiledObject }
export interface LevelPair { name: string; key: boolean; a: LevelPairBlock; b: LevelPairBlock }

export interface LevelDesc { grid: Grid; singles: LevelSingle[]; pairs: LevelPair[] }

/** Which block the "blocks" group makes of an object name; null for none. */
export function singleKind(name: string): SingleKind | null {
  if (name === 'staticBlock') return 'static';
  if (name === 'fallBlock') return 'fall';
  if (name.includes('propBlock')) return 'lock';
  if (name === 'glass') return 'glass';
  return null;
}

export const gridOf = (m: TmxMap): Grid => ({ tileWidth: m.tilewidth, tileHeight: m.tileheight, tileColSum: m.width, tileRowSum: m.height });

/** The cell block of a map rectangle (y down from the map's top, as Tiled stores it). */
export function cellBlock(g: Grid, o: { x: number; y: number; width: number; height: number }): CellBlock {
  const { across, down } = cellSpan(g, o.width, o.height);
  return { col: Math.floor(o.x / g.tileWidth), row: Math.floor(o.y / g.tileHeight), across, down };
}

/** The first true flag of an object wins: lock, horizontal, vertical, gift. */
export function pairFlags(o: TiledObject, giftsOnSale = true): { isLock: boolean; isOnlyHorizontal: boolean; isOnlyVertical: boolean; isGift: boolean } {
  const f = { isLock: false, isOnlyHorizontal: false, isOnlyVertical: false, isGift: false };
  if (o.isLock === true) f.isLock = true;
  else if (o.isOnlyHorizontal === true) f.isOnlyHorizontal = true;
  else if (o.isOnlyVertical === true) f.isOnlyVertical = true;
  else if (o.isGift === true && giftsOnSale) f.isGift = true;
  return f;
}

/** Pairs of a group by name, in order of first appearance; a name without exactly two objects is an error. */
export function pairsOf(g: Grid, objects: readonly TiledObject[], key: boolean, giftsOnSale = true): LevelPair[] {
  const names: string[] = [];
  const by = new Map<string, TiledObject[]>();
  for (const o of objects) {
    if (!by.has(o.name)) { by.set(o.name, []); names.push(o.name); }
    by.get(o.name)!.push(o);
  }
  return names.map((name) => {
    const list = by.get(name)!;
    if (list.length !== 2) throw new Error(`pair "${name}" has ${list.length} blocks, not 2`);
    const mk = (o: TiledObject): LevelPairBlock => ({ ...cellBlock(g, o), ...(key ? { isLock: false, isOnlyHorizontal: false, isOnlyVertical: false, isGift: false } : pairFlags(o, giftsOnSale)), object: o });
    return { name, key, a: mk(list[0]!), b: mk(list[1]!) };
  });
}

/** A level map as blocks in cells; throws on a missing group or an unpaired name. */
export function readLevel(m: TmxMap, giftsOnSale = true): LevelDesc {
  const grid = gridOf(m);
  const group = (name: string): TiledObject[] => {
    const gr = m.objectGroups.find((x) => x.name === name);
    if (!gr) throw new Error(`object group "${name}" is missing`);
    return gr.objects;
  };
  const singles: LevelSingle[] = [];
  for (const o of group('blocks')) {
    const kind = singleKind(o.name);
    if (kind) singles.push({ kind, name: o.name, object: o, ...cellBlock(grid, o) });
  }
  return { grid, singles, pairs: [...pairsOf(grid, group('colorful'), false, giftsOnSale), ...pairsOf(grid, group('props'), true)] };
}
