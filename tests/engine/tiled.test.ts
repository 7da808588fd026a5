import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { director, Mat2D, Node, Scene } from '../../src/engine/core';
import type { RenderContext } from '../../src/engine/render';
import { resources, type Asset, type AssetType } from '../../src/engine/assets';
import { decodeLayerData, parseTmx } from '../../src/engine/tiled/tmx';
import { registerTiledLoaders, tileSource, TiledMap, TiledMapAsset, FLIPPED_HORIZONTALLY } from '../../src/engine/tiled';

/**
 * Turns the callback style of loading into a plain return value. The callback has to have fired by
 * the end of the single tick; if not, the helper throws rather than return an empty result.
 */
function load<T extends Asset>(path: string, type: AssetType<T>): { err: Error | null; asset: T | null } {
  let out: { err: Error | null; asset: T | null } | null = null;
  resources.load(path, type, (err, asset) => { out = { err, asset }; });
  director.tick(0);
  if (!out) throw new Error('load did not answer');
  return out;
}

/**
 * Shared by the tests and loaded once, so a test that alters it has to put it back.
 */
let asset: TiledMapAsset;
beforeAll(() => {
  director.reset();
  // The loaders must be registered before the load below asks for a map asset.
  registerTiledLoaders();
  const r = load('test/tiled/lvl_test', TiledMapAsset);
  if (!r.asset) throw r.err;
  asset = r.asset;
});
afterEach(() => director.reset());

/**
 * Builds a running scene with the map component on a node under a canvas. The asset is assigned
 * after the component is attached, and the node's size is then expected to follow from it.
 */
function mapOnNode(): { node: Node; map: TiledMap } {
  director.reset();
  const s = new Scene('T');
  const canvas = new Node('Canvas');
  s.addChild(canvas);
  director.runScene(s);
  const node = new Node('mapBuilder');
  canvas.addChild(node);
  const map = node.addComponent(TiledMap);
  map.tmxAsset = asset;
  return { node, map };
}

describe('tiled map loading', () => {
  it('loads both external tilesets with their pictures', () => {
    expect(asset.name).toBe('lvl_test');
    expect(asset.tilesets.map((t) => [t.firstgid, t.data.name, t.image?.width])).toEqual([[1, 'square_100', 100], [2, 'circle_100', 100]]);
    expect(asset.tilesets[1]!.data.properties).toEqual({ shape: 'circle' });
    // Gid 2 belongs to the second tileset because that one starts at firstgid 2; the first covers
    // gid 1 alone.
    expect(tileSource(asset.tilesets, 2)!.image).toBe(asset.tilesets[1]!.image);
  });

  it('answers size, properties and layer tiles; the node takes the pixel size', () => {
    const { node, map } = mapOnNode();
    expect(map.getMapSize()).toEqual({ width: 4, height: 3 });
    expect(map.getTileSize()).toEqual({ width: 100, height: 100 });
    // 4 columns and 3 rows of 100 pixel tiles.
    expect([node.width, node.height]).toEqual([400, 300]);
    expect(map.getProperties()).toEqual({ difficulty: 2, title: 'test map' });
    expect(map.getLayers().map((l) => [l.name, l.visible, l.opacity])).toEqual([['bg', true, 1], ['deco', false, 0.5]]);
    const bg = map.getLayer('bg')!;
    expect(bg.getLayerSize()).toEqual({ width: 4, height: 3 });
    const rows = [0, 1, 2].map((y) => [0, 1, 2, 3].map((x) => bg.getTileGIDAt(x, y)));
    // Rows run from the top down, and 0 marks an empty cell.
    expect(rows).toEqual([[1, 1, 1, 1], [1, 0, 1, 1], [1, 1, 1, 2]]);
    const deco = map.getLayer('deco')!;
    // The gid comes back without its flip bits, which are reported separately as flags.
    expect(deco.getTileGIDAt(1, 1)).toBe(2);
    expect(deco.getTileFlagsAt(1, 1)).toBe(FLIPPED_HORIZONTALLY);
    expect(deco.getTileGIDAt(3, 2)).toBe(2);
    // Columns run from 0 to 3, so x = 4 is outside the layer and gives null, unlike an empty cell
    // inside it, which gives 0.
    expect(deco.getTileGIDAt(4, 0)).toBeNull();
  });

  it('lists the object groups, the empty one too', () => {
    const { map } = mapOnNode();
    expect(map.getObjectGroups().map((g) => [g.name, g.getObjects().length])).toEqual([['blocks', 2], ['colorful', 5], ['props', 0]]);
    expect(map.getObjectGroup('props')!.getObjects()).toEqual([]);
    expect(map.getObjectGroup('missing')).toBeNull();
  });

  it.each([
    ['blocks', 'staticBlock', { id: 1, x: 0, y: 0, width: 200, height: 90, type: '', rotation: 0, visible: true, gid: 0 }],
    ['blocks', 'propBlock_star', { id: 2, x: 300, y: 100, width: 90, height: 90 }],
    ['colorful', 'blue1', { id: 3, x: 128, y: 100, width: 90, height: 190, isLock: false, isGift: true }],
    ['colorful', 'spot', { id: 5, x: 50, y: 250, width: 0, height: 0, point: true }],
    ['colorful', 'zone', { id: 6, ellipse: true, width: 30, height: 40 }],
    ['colorful', 'path', { id: 7, polygon: [{ x: 0, y: 0 }, { x: 10, y: 0 }, { x: 10, y: -20 }] }],
  ])('group %s object %s has the expected fields', (group, name, fields) => {
    const { map } = mapOnNode();
    // Matches a subset of fields, so a row lists just the ones it cares about.
    expect(map.getObjectGroup(group)!.getObject(name)).toMatchObject({ name, ...fields });
  });

  it('keeps objects of the same name in map order', () => {
    const { map } = mapOnNode();
    const pair = map.getObjectGroup('colorful')!.getObjects().filter((o) => o.name === 'blue1');
    // The 'in' test tells a property that is absent from one set to false: the second object has
    // no isGift at all.
    expect(pair.map((o) => [o.id, o.type, o.rotation, o.visible, 'isGift' in o])).toEqual([[3, '', 0, true, true], [4, 'pair', 90, false, false]]);
  });
});

/** A canvas context that records where each picture lands, in node-local coordinates. */
function recordingContext(): { ctx: CanvasRenderingContext2D; drawn: Array<{ image: unknown; box: number[] }> } {
  // The current transform. Each canvas call replaces it with the product of itself and the new
  // matrix.
  let m = new Mat2D();
  const stack: Mat2D[] = [];
  // Multiplies on the right, as a canvas does, so the latest call acts first on a point. After
  // translate(10, 0) and scale(2, 2), the point (1, 0) lands at 2 + 10 = 12.
  const mul = (a: number, b: number, c: number, d: number, e: number, f: number): void => {
    const n = new Mat2D();
    n.a = m.a * a + m.c * b; n.b = m.b * a + m.d * b;
    n.c = m.a * c + m.c * d; n.d = m.b * c + m.d * d;
    n.tx = m.a * e + m.c * f + m.tx; n.ty = m.b * e + m.d * f + m.ty;
    m = n;
  };
  const drawn: Array<{ image: unknown; box: number[] }> = [];
  const ctx = {
    globalAlpha: 1,
    save: () => stack.push(new Mat2D().copy(m)),
    restore: () => { m = stack.pop()!; },
    translate: (x: number, y: number) => mul(1, 0, 0, 1, x, y),
    scale: (x: number, y: number) => mul(x, 0, 0, y, 0, 0),
    transform: mul,
    drawImage: (image: unknown, _sx: number, _sy: number, _sw: number, _sh: number, x: number, y: number, w: number, h: number) => {
      // Two opposite corners are enough for a box as long as there is no rotation by an odd angle.
      // A flip can swap them, so the smaller and larger values are sorted out below.
      const pts = [m.apply(x, y), m.apply(x + w, y + h)];
      // Adding 0 turns -0 into 0, which toEqual would otherwise treat as different.
      const r = (v: number): number => Math.round(v) + 0;
      drawn.push({ image, box: [r(Math.min(pts[0]!.x, pts[1]!.x)), r(Math.min(pts[0]!.y, pts[1]!.y)), r(Math.max(pts[0]!.x, pts[1]!.x)), r(Math.max(pts[0]!.y, pts[1]!.y))] });
    },
  };
  return { ctx: ctx as unknown as CanvasRenderingContext2D, drawn };
}

describe('tiled map drawing', () => {
  it('draws visible layers centred on the anchor, row 0 at the top, skipping empty cells', () => {
    const { node, map } = mapOnNode();
    const [square, circle] = asset.tilesets.map((t) => t.image!);
    const saved = [square!.source, circle!.source];
    // Plain strings replace the pictures so that each recorded draw names its tileset. No real
    // image is needed, since the context never paints.
    square!.source = 'square' as unknown as CanvasImageSource;
    circle!.source = 'circle' as unknown as CanvasImageSource;
    try {
      const { ctx, drawn } = recordingContext();
      map.draw({ ctx, alpha: 1, node } as RenderContext);
      // The visible layer has 4 x 3 = 12 cells and one of them is empty.
      expect(drawn).toHaveLength(11);
      // With the anchor in the middle, the 400 x 300 map spans -200 to 200 across and -150 to 150
      // up. The first cell of the top row therefore covers 50 to 150 in y, which grows upwards.
      expect(drawn[0]).toEqual({ image: 'square', box: [-200, 50, -100, 150] });
      // The last cell drawn is column 3 of the bottom row.
      expect(drawn[10]).toEqual({ image: 'circle', box: [100, -150, 200, -50] });
      map.getLayer('deco')!.visible = true;
      // The anchor moves to the lower left corner, so the map now spans 0 to 400 and 0 to 300.
      node.anchorX = 0; node.anchorY = 0;
      const again = recordingContext();
      map.draw({ ctx: again.ctx, alpha: 1, node } as RenderContext);
      expect(again.drawn).toHaveLength(13);
      // The first of the two deco tiles follows the 11 background ones. It sits at column 1, row 1
      // from the top, so its y runs from 300 - 200 = 100 to 200. Its horizontal flip must not move
      // the box.
      expect(again.drawn[11]).toEqual({ image: 'circle', box: [100, 100, 200, 200] });
    } finally {
      // The asset is shared, so its pictures are restored even when an expectation fails.
      square!.source = saved[0] ?? null;
      circle!.source = saved[1] ?? null;
    }
  });
});

describe('tiled map errors', () => {
  // Wraps layer data in a valid map of 2 x 1 cells, so exactly two tiles are expected and any
  // error comes from the data under test.
  const map = (layer: string): string =>
    `<map orientation="orthogonal" width="2" height="1" tilewidth="10" tileheight="10"><layer name="l" width="2" height="1">${layer}</layer></map>`;

  it.each([
    ['zstd data', map('<data encoding="base64" compression="zstd">KLUv/QBYAQAA</data>'), 'zstd-compressed layer data is not supported'],
    ['corrupt zlib data', map('<data encoding="base64" compression="zlib">AAAAAA==</data>'), 'bad zlib layer data'],
    ['compressed csv', map('<data encoding="csv" compression="gzip">1,2</data>'), 'needs base64'],
    ['isometric map', '<map orientation="isometric" width="1" height="1" tilewidth="10" tileheight="10"/>', 'isometric maps are not supported'],
    ['hexagonal map', '<map orientation="hexagonal" width="1" height="1" tilewidth="10" tileheight="10"/>', 'hexagonal maps are not supported'],
    ['wrong tile count', map('<data encoding="csv">1,2,3</data>'), 'expected 2 tiles'],
    ['bad csv cell', map('<data encoding="csv">1,x</data>'), 'bad tile "x"'],
    ['no map element', '<tileset/>', 'no <map>'],
    ['zero size', '<map width="0" height="1" tilewidth="10" tileheight="10"/>', 'positive width'],
  ])('%s is reported', (_l, text, msg) => {
    // A string given to toThrow matches any part of the message, so the table can hold fragments.
    expect(() => parseTmx(text, 'm')).toThrow(msg);
  });

  it('decodes base64 with all flip bits and keeps them in the raw gids', () => {
    // 0xe0000003 is gid 3 with the top three bits set.
    const bytes = new Uint8Array(new Uint32Array([0xe0000003, 7]).buffer);
    const b64 = btoa(String.fromCharCode(...bytes));
    // The value has to stay unsigned: read as a signed 32-bit number it would be -536870909.
    // Spreading gives a plain array to compare.
    expect([...decodeLayerData({ encoding: 'base64', '#text': b64 }, 2, 'l')]).toEqual([0xe0000003, 7]);
  });

  // Two gids (all flip bits on the first) as Tiled writes them with each base64 variant.
  it.each([
    ['plain', '', 'AwAA4AcAAAA='],
    ['zlib', 'zlib', 'eJxjZmB4wM7AwAAABJwA6w=='],
    ['gzip', 'gzip', 'H4sIAAAAAAACA2NmYHjAzsDAAADsJ65eCAAAAA=='],
  ])('reads %s base64 layer data', (_n, compression, b64) => {
    // The line breaks and spaces around the data are deliberate input: the parser has to cope with
    // them. The compression attribute is left out altogether for the plain variant.
    const m = parseTmx(map(`<data encoding="base64"${compression ? ` compression="${compression}"` : ''}>\n   ${b64}\n</data>`), 'm');
    expect([...m.layers[0]!.gids]).toEqual([0xe0000003, 7]);
  });

  it('a missing tileset fails the load with its path', () => {
    const r = load('test/tiled/broken', TiledMapAsset);
    expect(r.asset).toBeNull();
    // The path named is that of the tileset, not of the map that asked for it.
    expect(r.err!.message).toContain('test/tiled/nothere');
  });
});
