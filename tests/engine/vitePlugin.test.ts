/*
 * Tests what the build does to asset files and to the list of them. `shipped` shortens JSON and
 * SVG text and leaves other content alone, and `shippedManifest` groups paths by folder in a form
 * that Manifest.fromData can read back and check.
 */
import { describe, expect, it } from 'vitest';
import { shipped, shippedManifest } from '../../src/engine/assets/vitePlugin';
import { Manifest } from '../../src/engine/assets/Manifest';
import { buildManifest, defaultAssetsDir } from '../../tools/manifest.mjs';

describe('what the build ships of an asset', () => {
  // JSON that cannot be parsed passes through unchanged instead of stopping the build. In SVG only
  // the space between tags goes, while the space inside a text stays, since it would show.
  it.each([
    ['a.prefab.json', '{\n  "root": { "name": "节点", "x": 1.5 }\n}\n', '{"root":{"name":"节点","x":1.5}}'],
    ['list.json', '[\n 1,\n 2\n]', '[1,2]'],
    ['broken.json', '{ not json', '{ not json'],
    ['pic.svg', '<svg>\n  <rect/>\n  <text>两 个</text>\n</svg>\n', '<svg><rect/><text>两 个</text></svg>'],
    ['sound.ogg', 'OggS\n  data', 'OggS\n  data'],
  ])('%s', (file, text, out) => {
    expect(String(shipped(file, Buffer.from(text, 'utf8')))).toBe(out);
  });

  it('keeps a document equal to its source', () => {
    const doc = { a: [1, { b: 'c' }], d: null, e: true };
    expect(JSON.parse(String(shipped('x.json', Buffer.from(JSON.stringify(doc, null, 2)))))).toEqual(doc);
  });
});

describe('the manifest the build ships', () => {
  it('lists by folder and reads back as every file of assets/', () => {
    const files = buildManifest(defaultAssetsDir).files.map((f) => f.file);
    // The trip through JSON text makes sure that the manifest holds only data that survives being
    // written to a file.
    const back = Manifest.fromData(JSON.parse(JSON.stringify(shippedManifest(1, files))));
    // Both sides go through Manifest, so any ordering it applies cannot make them differ.
    expect(back.files.map((f) => f.file)).toEqual(new Manifest(files).files.map((f) => f.file));
    expect(shippedManifest(1, ['top.json', 'a/b/c.svg', 'a/b/d.svg']).folders).toEqual({ '': ['top.json'], 'a/b': ['c.svg', 'd.svg'] });
  });

  it.each([
    [{ version: 1, folders: [] }, /"folders" is not an object/],
    [{ version: 1, folders: { a: 'b.svg' } }, /folder "a" is not a list of file names/],
    [{ version: 1, folders: { a: ['', 'c.svg'] } }, /folder "a" is not a list of file names/],
    [{ version: 1 }, /"files" is not a list/],
  ])('rejects %j', (data, msg) => {
    expect(() => Manifest.fromData(data)).toThrow(msg);
  });
});
