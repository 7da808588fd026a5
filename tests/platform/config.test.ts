/*
 * Checks how the platform layer parses the remote configuration body and fetches it. The fetch
 * cases use a real HTTP server on the loopback interface: a test puts an answer in answers under
 * the request path, boots a scene pointed at base, calls adUtils.requestLocation, then compares
 * ServerConfig and the requests in seen. The last cases swap in a mock httpGet to show that some
 * platforms send no request.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { director } from '../../src/engine/core/Director';
import { AppList, ServerConfig, adUtils, bindPlatformServices, configFromBody, defaultServerConfig, resetPlatform, urlPath } from '../../src/platform';
import { bootFirstScene, settle } from './fixtures';

/** Answers by request path. */
const answers: Record<string, { status: number; body: string; type?: string } | 'hang'> = {};
let server: Server;
let base = '';
const seen: Array<{ url: string; contentType: string | undefined }> = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    seen.push({ url: req.url ?? '', contentType: req.headers['content-type'] });
    const a = answers[req.url ?? ''];
    if (!a) { res.writeHead(404); res.end(); return; }
    // Leaves the response open, so only the client's own time-out can end the request.
    if (a === 'hang') return;
    res.writeHead(a.status, { 'content-type': a.type ?? 'application/json' });
    res.end(a.body);
  });
  // Port 0 makes the system pick a free port, so base can be built only after listening has begun.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(async () => {
  // close() calls back only when every connection has ended, so those still open are cut first.
  server.closeAllConnections();
  await new Promise<void>((r) => server.close(() => r()));
});
afterEach(() => { vi.restoreAllMocks(); director.reset(); resetPlatform(); });

const full = { ...defaultServerConfig(), celue: { ...defaultServerConfig().celue, bannerTime: 30 }, shilingbiao: 16, allowLogin: true };
const defaultsPlusHuawei = { ...defaultServerConfig(), openNumber: 0, allowLogin: false, sendDesk: 0, allowInterstitial: false };

describe('configuration body', () => {
  // Defaults fill in only at the top level: celue given as { bannerTime: 5 } gains no other keys,
  // and the string '16' isn't turned into a number. A missing celue, or a modelInfo that is an
  // array, is replaced whole. Text that doesn't parse, or parses to something other than a plain
  // object, gives null.
  it.each([
    ['a full document', JSON.stringify(full), full],
    ['a partial document', JSON.stringify({ celue: { bannerTime: 5 }, shilingbiao: '16' }),
      { celue: { bannerTime: 5 }, shilingbiao: '16', modelInfo: defaultServerConfig().modelInfo }],
    ['no celue and a bad modelInfo', JSON.stringify({ modelInfo: [1, 2], sendDesk: 50 }),
      { celue: defaultServerConfig().celue, modelInfo: defaultServerConfig().modelInfo, sendDesk: 50 }],
    ['an HTML page', '<html><body>Not Found</body></html>', null],
    ['JSON cut short', '{"celue": ', null],
    ['an empty body', '', null],
    ['null', 'null', null],
    ['an array', '[1,2,3]', null],
    ['a number', '42', null],
  ])('%s', (_name, body, expected) => {
    expect(configFromBody(body)).toEqual(expected);
  });
});

describe('remote configuration fetch on 华为', () => {
  const cases: Array<[string, { status: number; body: string; type?: string } | 'hang', unknown]> = [
    ['a full answer replaces the record', { status: 200, body: JSON.stringify(full) }, full],
    ['an error status keeps the defaults, even with a JSON body', { status: 500, body: JSON.stringify(full) }, defaultsPlusHuawei],
    ['a server that never answers keeps the defaults', 'hang', defaultsPlusHuawei],
  ];
  it.each(cases)('%s', async (_name, answer, expected) => {
    // A short time-out only where the server never answers: a loaded machine may take longer than that to answer.
    bootFirstScene({ platform: '华为', settings: { configServer: base, configTimeoutMs: answer === 'hang' ? 200 : 5000 } });
    const path = new URL(urlPath).pathname;
    answers[path] = answer;
    seen.length = 0;
    let done = 0;
    adUtils.requestLocation(() => { done++; });
    expect(await settle(() => done > 0)).toBe(true);
    expect(done).toBe(1);
    expect(ServerConfig).toEqual(expected);
    // Comparing the whole array also proves that exactly one request was sent.
    expect(seen).toEqual([{ url: `/web/2023/huawei/${AppList[0]!.HuaWei.companyName}/${AppList[0]!.appName}/config100.json`, contentType: 'application/json; charset=utf-8' }]);
  });
});

describe('platforms that fetch nothing', () => {
  it.each(['无', '游家'] as const)('%s runs done after the sub-packages without a request', (platform) => {
    bootFirstScene({ platform });
    const get = vi.fn();
    // The bundle loader answers synchronously, so done has already run when requestLocation
    // returns.
    bindPlatformServices({ httpGet: get, loadBundle: (_n, d) => d(null) });
    let done = 0;
    adUtils.requestLocation(() => { done++; });
    expect(get).not.toHaveBeenCalled();
    expect(done).toBe(1);
  });
});
