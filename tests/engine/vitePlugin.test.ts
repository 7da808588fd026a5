import { describe, expect, it } from 'vitest';
import { shipped } from '../../src/engine/assets/vitePlugin';

describe('what the build ships of an asset', () => {
  it.each([
    ['a.prefab.json', '{\n  "root": { "name": "节点", "x": 1.5 }\n}\n', '{"root":{"name":"节点","x":1.5}}'],
    ['list.json', '[\n 1,\n 2\n]', '[1,2]'],
    ['broken.json', '{ not json', '{ not json'],
    ['pic.svg', '<svg>\n  <rect/>\n</svg>\n', '<svg>\n  <rect/>\n</svg>\n'],
  ])('%s', (file, text, out) => {
    expect(String(shipped(file, Buffer.from(text, 'utf8')))).toBe(out);
  });

  it('keeps a document equal to its source', () => {
    const doc = { a: [1, { b: 'c' }], d: null, e: true };
    expect(JSON.parse(String(shipped('x.json', Buffer.from(JSON.stringify(doc, null, 2)))))).toEqual(doc);
  });
});
