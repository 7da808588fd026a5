/*
 * Turns the text of Tiled maps and tilesets into plain typed data, without loading any picture or
 * external tileset. The XML parser and the inflaters live in module variables that ensureXml
 * fills, so it must have resolved before parseTmx or parseTsx is called. The text first becomes a
 * tree of string fields; small helpers then read lists, strings, numbers and properties from it,
 * and the builders for tilesets, layers and objects put the result together. Bad input throws an
 * Error that starts with the caller's `where` text, which grows more exact on the way down.
 */
import type { XMLParser } from 'fast-xml-parser';

/** Bits of a gid that flip or rotate a tile; the rest is the tile id. */
import { FLIPPED_HORIZONTALLY, FLIPPED_VERTICALLY, GID_MASK } from './gid';

export { FLIPPED_HORIZONTALLY, FLIPPED_VERTICALLY, FLIPPED_DIAGONALLY, ROTATED_HEXAGONAL_120, GID_MASK } from './gid';

export type TiledPropertyValue = string | number | boolean;
export type TiledProperties = Record<string, TiledPropertyValue>;

export interface TiledPoint { x: number; y: number }

/** An object as Tiled stores it (pixels, y down from the map's top edge), plus its custom properties as fields. */
export interface TiledObject {
  id: number;
  name: string;
  type: string;
  class: string;
  x: number; y: number; width: number; height: number;
  rotation: number;
  visible: boolean;
  /** Tile of a tile object (flip bits cleared); 0 for shapes. */
  gid: number;
  /**
   * The shape fields are set only when the element is there; a plain rectangle has none of them
   * and a gid of 0.
   */
  point?: true;
  ellipse?: true;
  polygon?: TiledPoint[];
  polyline?: TiledPoint[];
  /**
   * Holds the custom properties and the two flip fields that object() adds for a flipped tile.
   */
  [property: string]: unknown;
}

export interface TmxImage { source: string; width: number; height: number }

export interface TsxTileset {
  name: string;
  tilewidth: number; tileheight: number;
  tilecount: number; columns: number;
  spacing: number; margin: number;
  tileoffset: TiledPoint;
  /** The tileset's one image; null for a collection of images. */
  image: TmxImage | null;
  /** Images of a collection tileset by local tile id. */
  tileImages: Map<number, TmxImage>;
  properties: TiledProperties;
}

/**
 * One of source and tileset is set and the other is null, so a reader can branch on either.
 */
export interface TmxTilesetRef {
  firstgid: number;
  /** External tileset file, relative to the map; null when embedded. */
  source: string | null;
  /** Embedded tileset. */
  tileset: TsxTileset | null;
}

/**
 * The length of gids is width times height, so the tile at column x and row y is gids[y * width +
 * x]. An entry of 0 is an empty cell.
 */
export interface TmxTileLayer {
  name: string; width: number; height: number;
  visible: boolean; opacity: number; offsetx: number; offsety: number;
  properties: TiledProperties;
  /** Row-major from the top-left, flip bits kept. */
  gids: Uint32Array;
}

export interface TmxObjectGroup {
  name: string; visible: boolean; opacity: number; offsetx: number; offsety: number; color: string;
  properties: TiledProperties;
  objects: TiledObject[];
}

export interface TmxMap {
  orientation: string;
  renderorder: string;
  width: number; height: number;
  tilewidth: number; tileheight: number;
  properties: TiledProperties;
  tilesets: TmxTilesetRef[];
  layers: TmxTileLayer[];
  objectGroups: TmxObjectGroup[];
}

type El = Record<string, unknown>;

/** How the map loaders read XML: attributes as plain string fields, the listed elements always as lists. */
export const XML_OPTIONS = {
  ignoreAttributes: false,
  attributeNamePrefix: '',
  parseAttributeValue: false,
  parseTagValue: false,
  textNodeName: '#text',
  trimValues: true,
  // Without this a single child would come as an object and several as a list. It also applies to
  // a root element, so the root of a tileset file arrives as a list of one, which parseXml
  // unwraps.
  isArray: (name: string): boolean => ['tileset', 'layer', 'objectgroup', 'object', 'property', 'tile', 'image'].includes(name),
};

/**
 * These three are shared by every parse: the parser and inflaters once loaded, and the load under
 * way, if there is one.
 */
let parser: XMLParser | null = null;
let unzip: typeof import('./inflate') | null = null;
let pending: Promise<void> | null = null;

/**
 * Loads the XML parser and the inflater (chunks of their own in the browser
 * build) for the map loaders; resolves at once when they are in. A failed load
 * is tried again next time.
 */
export function ensureXml(): Promise<void> {
  if (parser && unzip) return Promise.resolve();
  // Callers that arrive during the load share its promise. A failure clears it, so the next call
  // imports again instead of getting the old rejection.
  pending ??= Promise.all([import('./xmlLib'), import('./inflate')]).then(
    ([{ XMLParser: Parser }, { gunzipSync, unzlibSync }]) => {
      unzip = { gunzipSync, unzlibSync };
      parser = new Parser(XML_OPTIONS);
    },
    (e: unknown) => { pending = null; throw e; },
  );
  return pending;
}

/** True once `ensureXml` has loaded the parser. */
export function xmlLoaded(): boolean { return parser !== null; }

function parseXml(text: string, root: string, where: string): El {
  if (!parser) throw new Error(`${where}: the XML parser is not loaded (await ensureXml() first)`);
  let doc: El;
  try { doc = parser.parse(text) as El; } catch (e) { throw new Error(`${where}: not XML (${(e as Error).message})`); }
  // An element with neither attributes nor children is parsed to a bare string, so it fails the
  // object test and is reported as not there.
  const el = doc[root];
  if (!el || typeof el !== 'object') throw new Error(`${where}: no <${root}> element`);
  return (Array.isArray(el) ? el[0] : el) as El;
}

/**
 * Makes a child that may be absent, single or repeated into something to loop over; a missing
 * child or bare text gives an empty list.
 */
const list = (v: unknown): El[] => (Array.isArray(v) ? (v as El[]) : v && typeof v === 'object' ? [v as El] : []);
const str = (e: El, k: string, def = ''): string => (typeof e[k] === 'string' ? (e[k] as string) : def);

/**
 * A missing attribute takes the default, but one that is present must hold a finite number. The
 * blank test is needed because Number('') is 0 and would pass unnoticed.
 */
function num(e: El, k: string, def: number, where: string): number {
  const v = e[k];
  if (v === undefined) return def;
  const n = Number(v);
  if (typeof v !== 'string' || v.trim() === '' || !Number.isFinite(n)) throw new Error(`${where}: attribute ${k}="${String(v)}" is not a number`);
  return n;
}

function properties(e: El): TiledProperties {
  const out: TiledProperties = {};
  const props = e.properties as El | undefined;
  for (const p of list(props?.property)) {
    const name = str(p, 'name');
    // A property without a name has no key to be stored under, so it is left out.
    if (!name) continue;
    // The value attribute comes first; Tiled writes a string with line breaks as the element's
    // text instead.
    const raw = typeof p.value === 'string' ? p.value : typeof p['#text'] === 'string' ? (p['#text'] as string) : '';
    switch (str(p, 'type', 'string')) {
      case 'bool': out[name] = raw === 'true'; break;
      // Text that is not a number becomes 0 here, without the error that num throws for a built-in
      // attribute. An object property holds the id of the object it points to.
      case 'int': case 'float': case 'object': out[name] = Number(raw) || 0; break;
      default: out[name] = raw;
    }
  }
  return out;
}

function image(e: El | undefined, where: string): TmxImage | null {
  if (!e) return null;
  const source = str(e, 'source');
  if (!source) throw new Error(`${where}: <image> without source`);
  return { source, width: num(e, 'width', 0, where), height: num(e, 'height', 0, where) };
}

/**
 * Builds a tileset from its element, for parseTsx as well as for one embedded in a map. A
 * reference with a source never comes here, as it has no image of its own and would be refused.
 */
function tilesetBody(e: El, where: string): TsxTileset {
  const ts: TsxTileset = {
    name: str(e, 'name'),
    tilewidth: num(e, 'tilewidth', 0, where), tileheight: num(e, 'tileheight', 0, where),
    tilecount: num(e, 'tilecount', 0, where), columns: num(e, 'columns', 0, where),
    spacing: num(e, 'spacing', 0, where), margin: num(e, 'margin', 0, where),
    tileoffset: { x: 0, y: 0 },
    image: image(list(e.image)[0], where),
    tileImages: new Map(),
    properties: properties(e),
  };
  const off = e.tileoffset as El | undefined;
  if (off) ts.tileoffset = { x: num(off, 'x', 0, where), y: num(off, 'y', 0, where) };
  for (const t of list(e.tile)) {
    // In a collection each tile has its own image; a tile element without one, carrying other
    // data, is passed over.
    const img = image(list(t.image)[0], `${where}: tile ${str(t, 'id')}`);
    if (img) ts.tileImages.set(num(t, 'id', 0, where), img);
  }
  if (!ts.image && ts.tileImages.size === 0) throw new Error(`${where}: tileset "${ts.name}" has no image`);
  // A missing column count is worked out from the sheet. The last column has no gap after it, so
  // one spacing is added before dividing: a width of 340 with margin 1, spacing 2 and 32-pixel
  // tiles gives (340 - 2 + 2) / 34 = 10. The lower limit of 1 covers an image whose width is not
  // given.
  if (ts.image && ts.columns <= 0) ts.columns = Math.max(1, Math.floor((ts.image.width - 2 * ts.margin + ts.spacing) / (ts.tilewidth + ts.spacing)));
  return ts;
}

/** Parses an external tileset file. */
export function parseTsx(text: string, where = 'tileset'): TsxTileset {
  return tilesetBody(parseXml(text, 'tileset', where), where);
}

/** Base64 text to bytes. */
function base64Bytes(text: string, where: string): Uint8Array {
  let bin: string;
  // The text of a data element is usually wrapped in line breaks and indentation, which are not
  // part of the base64.
  try { bin = atob(text.replace(/\s+/g, '')); } catch { throw new Error(`${where}: bad base64 data`); }
  const out = new Uint8Array(bin.length);
  // atob returns one character per byte, with codes from 0 to 255, so each code fits its slot.
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}

/** Undoes the layer compression Tiled writes; zstd is refused. */
function inflate(bytes: Uint8Array, compression: string, where: string): Uint8Array {
  if (compression === '') return bytes;
  // This comes before the check for the inflater, so an unsupported format is reported as such
  // whether or not the inflater is in.
  if (compression !== 'zlib' && compression !== 'gzip') {
    throw new Error(`${where}: ${compression}-compressed layer data is not supported; save the map with CSV, base64, or base64 with zlib or gzip`);
  }
  if (!unzip) throw new Error(`${where}: the inflater is not loaded (await ensureXml() first)`);
  try { return compression === 'zlib' ? unzip.unzlibSync(bytes) : unzip.gunzipSync(bytes); } catch (e) {
    throw new Error(`${where}: bad ${compression} layer data (${(e as Error).message})`);
  }
}

/** Decodes a tile layer's <data>: CSV, base64 (plain, zlib or gzip) or <tile> elements. */
export function decodeLayerData(data: El, count: number, where: string): Uint32Array {
  const encoding = str(data, 'encoding');
  const compression = str(data, 'compression');
  // Chunks are how an infinite map stores its tiles; they have no fixed size to fill the array
  // from.
  if (data.chunk !== undefined) throw new Error(`${where}: infinite maps are not supported`);
  if (compression && encoding !== 'base64') throw new Error(`${where}: compression "${compression}" needs base64 encoding`);
  // The array starts as zeros, so a cell that nothing writes to stays empty.
  const out = new Uint32Array(count);
  const text = typeof data['#text'] === 'string' ? (data['#text'] as string) : '';
  if (encoding === 'csv') {
    // Rows may end in a comma and a line break; dropping the blank cells keeps these from being
    // counted as tiles.
    const cells = text.split(',').map((s) => s.trim()).filter((s) => s !== '');
    if (cells.length !== count) throw new Error(`${where}: expected ${count} tiles, found ${cells.length}`);
    cells.forEach((c, i) => {
      const n = Number(c);
      if (!Number.isInteger(n) || n < 0) throw new Error(`${where}: bad tile "${c}"`);
      // Flip bits make large numbers: 2147483649 is 0x80000001, tile 1 flipped horizontally, and
      // it must stay unsigned.
      out[i] = n >>> 0;
    });
  } else if (encoding === 'base64') {
    const bytes = inflate(base64Bytes(text, where), compression, where);
    // Each tile takes four bytes, so a 10 by 10 layer needs exactly 400 after inflating.
    if (bytes.length !== count * 4) throw new Error(`${where}: expected ${count} tiles, found ${Math.floor(bytes.length / 4)}`);
    for (let i = 0; i < count; i++) {
      const o = i * 4;
      // The lowest byte comes first. Bytes 5, 0, 0, 128 stand for 0x80000005; the shift by 24
      // reaches the sign bit and gives -2147483643, which >>> 0 turns back into 2147483653.
      out[i] = (bytes[o]! | (bytes[o + 1]! << 8) | (bytes[o + 2]! << 16) | (bytes[o + 3]! << 24)) >>> 0;
    }
  } else if (encoding === '') {
    // Unlike the other two encodings this one does not insist on the count: extra tiles are
    // ignored and missing ones stay 0.
    list(data.tile).forEach((t, i) => { if (i < count) out[i] = num(t, 'gid', 0, where) >>> 0; });
  } else throw new Error(`${where}: unknown layer encoding "${encoding}"`);
  return out;
}

/**
 * Reads pairs parted by white space, so "0,0 16,8" gives two points. An empty string still yields
 * one pair, with no y, and is therefore refused.
 */
function points(s: string, where: string): TiledPoint[] {
  return s.trim().split(/\s+/).map((pair) => {
    const [x, y] = pair.split(',').map(Number);
    if (!Number.isFinite(x) || !Number.isFinite(y)) throw new Error(`${where}: bad point "${pair}"`);
    return { x: x!, y: y! };
  });
}

function object(e: El, where: string): TiledObject {
  // Tiled names the kind in type or in class depending on its version, so the first one filled is
  // copied to both fields.
  const kind = str(e, 'type') || str(e, 'class');
  // The whole gid is kept until the flip bits are read below; the field itself gets only the id
  // under the mask.
  const rawGid = num(e, 'gid', 0, where) >>> 0;
  const o: TiledObject = {
    id: num(e, 'id', 0, where),
    name: str(e, 'name'),
    type: kind,
    class: kind,
    x: num(e, 'x', 0, where), y: num(e, 'y', 0, where),
    width: num(e, 'width', 0, where), height: num(e, 'height', 0, where),
    rotation: num(e, 'rotation', 0, where),
    visible: str(e, 'visible', '1') !== '0',
    gid: rawGid & GID_MASK,
  };
  // The bit test can give a negative number for the top bit, so it is tested for being non-zero,
  // not for being above 0.
  if (rawGid & FLIPPED_HORIZONTALLY) o.flippedHorizontally = true;
  if (rawGid & FLIPPED_VERTICALLY) o.flippedVertically = true;
  // An empty point or ellipse element may parse to an empty string, which is falsy, so the test is
  // for the key and not its value.
  if ('point' in e) o.point = true;
  if ('ellipse' in e) o.ellipse = true;
  const poly = list(e.polygon)[0];
  if (poly) o.polygon = points(str(poly, 'points'), where);
  const line = list(e.polyline)[0];
  if (line) o.polyline = points(str(line, 'points'), where);
  // Custom properties become fields; the built-in fields keep their meaning.
  for (const [k, v] of Object.entries(properties(e))) if (!(k in o)) o[k] = v;
  // A custom property called x, for one, has been skipped by now, since x was already a field and
  // positions must not change through it.
  return o;
}

/** Parses a map file. External tilesets stay as references (`source`). */
export function parseTmx(text: string, where = 'map'): TmxMap {
  const m = parseXml(text, 'map', where);
  const map: TmxMap = {
    orientation: str(m, 'orientation', 'orthogonal'),
    renderorder: str(m, 'renderorder', 'right-down'),
    width: num(m, 'width', 0, where), height: num(m, 'height', 0, where),
    tilewidth: num(m, 'tilewidth', 0, where), tileheight: num(m, 'tileheight', 0, where),
    properties: properties(m),
    tilesets: [],
    layers: [],
    objectGroups: [],
  };
  // The defaults of 0 above make a missing size fail here together with a wrong one, before any
  // layer array is made.
  if (map.width <= 0 || map.height <= 0 || map.tilewidth <= 0 || map.tileheight <= 0) throw new Error(`${where}: the map needs positive width, height, tilewidth and tileheight`);
  if (map.orientation !== 'orthogonal') throw new Error(`${where}: ${map.orientation} maps are not supported; only orthogonal maps are`);
  if (str(m, 'infinite') === '1') throw new Error(`${where}: infinite maps are not supported`);
  for (const t of list(m.tileset)) {
    const firstgid = num(t, 'firstgid', 1, where);
    const source = str(t, 'source');
    // A tileset with a source stays a reference, because this parser does no loading; the map
    // loader fetches the file.
    map.tilesets.push(source ? { firstgid, source, tileset: null } : { firstgid, source: null, tileset: tilesetBody(t, `${where}: tileset`) });
  }
  // In ascending order the owner of a gid is the last tileset whose firstgid is not above it. With
  // firstgids 1 and 101, gid 105 belongs to the second and is its local tile 4.
  map.tilesets.sort((a, b) => a.firstgid - b.firstgid);
  for (const l of list(m.layer)) {
    const name = str(l, 'name');
    const lw = `${where}: layer "${name}"`;
    // A layer without its own size takes the map's, and the product is the tile count its data is
    // checked against.
    const width = num(l, 'width', map.width, lw), height = num(l, 'height', map.height, lw);
    const data = l.data;
    map.layers.push({
      name, width, height,
      visible: str(l, 'visible', '1') !== '0',
      opacity: num(l, 'opacity', 1, lw),
      offsetx: num(l, 'offsetx', 0, lw), offsety: num(l, 'offsety', 0, lw),
      properties: properties(l),
      gids: data && typeof data === 'object' ? decodeLayerData(data as El, width * height, lw) : new Uint32Array(width * height),
    });
  }
  for (const g of list(m.objectgroup)) {
    const name = str(g, 'name');
    // Carries the group's name into the errors of its objects, with the object's index in the file
    // added below.
    const gw = `${where}: object group "${name}"`;
    map.objectGroups.push({
      name,
      visible: str(g, 'visible', '1') !== '0',
      opacity: num(g, 'opacity', 1, gw),
      offsetx: num(g, 'offsetx', 0, gw), offsety: num(g, 'offsety', 0, gw),
      color: str(g, 'color'),
      properties: properties(g),
      objects: list(g.object).map((o, i) => object(o, `${gw}, object ${i}`)),
    });
  }
  return map;
}
