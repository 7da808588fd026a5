/*
 * Checks, against a local HTTP server, that requests sent ahead by prefetchAssets feed the first
 * read of each file through HttpSource. The server counts requests by path in a shared map, which
 * is how a test tells an early answer from a new request. Each test starts with empty counts and
 * its own base URL, requests files early, usually waits for the server to see them, and then
 * reads.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { HttpSource, prefetchAssets } from '../../src/engine/assets/HttpSource';

// A small assets/ folder over real HTTP that counts the requests of each file; "flaky" files fail their
// first request (an error status, or a dropped connection) and answer after.
const FILES: Record<string, string> = {
  'manifest.json': JSON.stringify({ version: 1, folders: { a: ['one.json', 'two words.txt'], b: ['status.txt', 'drop.txt'] } }),
  'a/one.json': '{"n":1}',
  'a/two words.txt': 'two',
  'b/status.txt': 'after a 503',
  'b/drop.txt': 'after a dropped connection',
};
const hits = new Map<string, number>();
let server: Server;
let root = '';
let run = 0;

beforeAll(async () => {
  server = createServer((req, res) => {
    // The run prefix is cut off so that counts and FILES share plain paths; decoding turns
    // "two%20words.txt" back into the key "two words.txt".
    const path = decodeURIComponent((req.url ?? '').replace(/^\/run\d+\//, ''));
    const n = (hits.get(path) ?? 0) + 1;
    hits.set(path, n);
    if (path === 'b/status.txt' && n === 1) { res.writeHead(503); res.end(); return; }
    // Closing the socket with no response gives the client a network failure instead of a status.
    if (path === 'b/drop.txt' && n === 1) { req.socket.destroy(); return; }
    if (!(path in FILES)) { res.writeHead(404); res.end(); return; }
    res.writeHead(200);
    res.end(FILES[path]);
  });
  // Port 0 lets the system pick a free port, so address() is read only once listening has begun.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  root = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
});

afterAll(async () => {
  // close() waits for open connections, and kept-alive ones would hold it up.
  server.closeAllConnections();
  await new Promise((r) => server.close(r));
});

// Early requests are kept by URL for the whole module: each test gets a base URL of its own.
let base = '';
beforeEach(() => { hits.clear(); base = `${root}run${++run}/`; });

const read = (src: HttpSource, file: string): Promise<string> =>
  new Promise((ok, fail) => src.text(file, (err, s) => (err ? fail(err) : ok(s!))));
/** Lets the early requests be answered before anything reads them. */
const answered = async (n: number): Promise<void> => {
  // Polls every 5 ms, at most 200 times. The count rises when a request arrives, just before its
  // answer is written.
  for (let i = 0; i < 200 && [...hits.values()].reduce((a, b) => a + b, 0) < n; i++) await new Promise((r) => setTimeout(r, 5));
};

describe('files requested ahead of their reads', () => {
  it('serve the first read of each file with the early answer, and later reads ask again', async () => {
    const files = ['manifest.json', 'a/one.json', 'a/two words.txt'];
    prefetchAssets(files, base);
    // The repeated call must send nothing new: the counts of 1 below would otherwise be 2.
    prefetchAssets(files, base);
    await answered(files.length);
    const src = new HttpSource(base);
    const manifest = await new Promise((ok, fail) => src.manifest((err, m) => (err ? fail(err) : ok(m))));
    expect((manifest as { hasFile(f: string): boolean }).hasFile('a/two words.txt')).toBe(true);
    expect(await read(src, 'a/one.json')).toBe('{"n":1}');
    expect(await read(src, 'a/two words.txt')).toBe('two');
    expect(Object.fromEntries(hits)).toEqual({ 'manifest.json': 1, 'a/one.json': 1, 'a/two words.txt': 1 });
    // The first read used up the early answer, so this one is request number 2.
    expect(await read(src, 'a/one.json')).toBe('{"n":1}');
    expect(hits.get('a/one.json')).toBe(2);
  });

  it.each([
    ['an error status', 'b/status.txt', 'after a 503'],
    ['a dropped connection', 'b/drop.txt', 'after a dropped connection'],
  ])('are asked again by the read after %s', async (_what, file, text) => {
    prefetchAssets([file], base);
    await answered(1);
    expect(await read(new HttpSource(base), file)).toBe(text);
    // One failed early request plus one by the read itself.
    expect(hits.get(file)).toBe(2);
  });

  it('leave a missing file\'s error as a plain read gives it', async () => {
    // There is no wait here, so the read may begin while the early request is still under way.
    prefetchAssets(['a/none.txt'], base);
    await expect(read(new HttpSource(base), 'a/none.txt')).rejects.toThrow('file not found: assets/a/none.txt');
  });
});
