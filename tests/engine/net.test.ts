/*
 * Runs httpGet against a local server that answers, stays silent or returns 404, and checks what
 * reaches the callback. Answers are delivered by the director, so nothing arrives until a frame is
 * ticked. The run helper therefore alternates short real waits with ticks, and gathers the calls
 * in a list to show that there is exactly one.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { director } from '../../src/engine/core';
import { httpGet } from '../../src/engine/net';

let server: Server;
let base = '';
const seenHeaders: Record<string, string | undefined> = {};

beforeAll(async () => {
  server = createServer((req, res) => {
    if (req.url === '/time') {
      // Node lower-cases the names of incoming headers, so the X-Token sent by the test is found
      // here as x-token.
      seenHeaders.token = req.headers['x-token'] as string | undefined;
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end('{"t":1700000000}');
    } else if (req.url === '/hang') {
      // Never answers; the client must give up.
    } else {
      res.writeHead(404);
      res.end('missing');
    }
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // Connections still open, such as one left without an answer, would keep close() waiting.
  server.closeAllConnections();
  await new Promise((r) => server.close(r));
});

beforeEach(() => director.reset());

/** Runs frames until done has been called, then a few more to catch a second call. */
async function run(url: string, timeoutMs: number, headers: Record<string, string> = {}): Promise<Array<[Error | null, number, string]>> {
  const calls: Array<[Error | null, number, string]> = [];
  httpGet(url, { headers, timeoutMs }, (err, status, body) => calls.push([err, status, body]));
  // The loop has no limit of its own; if the callback never came, the test runner's time-out would
  // end it.
  while (calls.length === 0) {
    await new Promise((r) => setTimeout(r, 5));
    director.tick(1 / 60);
  }
  // Five rounds of 20 ms, each with a frame, leave about a tenth of a second for an unwanted
  // second call to show up.
  for (let i = 0; i < 5; i++) { await new Promise((r) => setTimeout(r, 20)); director.tick(1 / 60); }
  return calls;
}

describe('httpGet', () => {
  it('answers 200 with the body and sends the headers', async () => {
    const calls = await run(`${base}/time`, 5000, { 'X-Token': 'abc' });
    expect(calls).toEqual([[null, 200, '{"t":1700000000}']]);
    expect(seenHeaders.token).toBe('abc');
  });

  it.each([
    ['a 404', '/nope', 5000, 404, 'missing', /HTTP 404/],
    ['a time-out', '/hang', 100, 0, '', /no answer within 100 ms/],
    ['a refused connection', 'closed', 5000, 0, '', /GET http:\/\/127\.0\.0\.1:9\//],
  ])('reports %s as err, once', async (_what, path, timeoutMs, status, body, message) => {
    // Nothing is expected to listen on port 9 of this machine, so the connection is refused. As
    // with the time-out, no response exists and the callback gets status 0 and an empty body.
    const url = path === 'closed' ? 'http://127.0.0.1:9/' : `${base}${path}`;
    const calls = await run(url, timeoutMs);
    expect(calls).toHaveLength(1);
    const [err, st, b] = calls[0]!;
    expect(err?.message).toMatch(message);
    expect([st, b]).toEqual([status, body]);
  });

  it('delivers through the director, not before the next frame', async () => {
    const calls: number[] = [];
    httpGet(`${base}/time`, { timeoutMs: 5000 }, (_e, status) => calls.push(status));
    // A pending post means that the answer has come and waits in the director's queue; the list
    // must stay empty until the tick.
    while (director.pendingPosts === 0) await new Promise((r) => setTimeout(r, 5));
    expect(calls).toEqual([]);
    director.tick(1 / 60);
    expect(calls).toEqual([200]);
  });
});
