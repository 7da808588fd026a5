import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { director } from '../../src/engine/core/Director';
import { AppList, ServerConfig, adUtils, bindPlatformServices, defaultServerConfig, resetPlatform, urlPath } from '../../src/platform';
import { bootFirstScene, settle } from './fixtures';

/** Answers by the first path segment after /web/2023/<dir>/: the publisher code picks the case. */
const answers: Record<string, { status: number; body: string; type?: string } | 'hang'> = {};
let server: Server;
let base = '';
const seen: Array<{ url: string; contentType: string | undefined }> = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    seen.push({ url: req.url ?? '', contentType: req.headers['content-type'] });
    const a = answers[req.url ?? ''];
    if (!a) { res.writeHead(404); res.end(); return; }
    if (a === 'hang') return;
    res.writeHead(a.status, { 'content-type': a.type ?? 'application/json' });
    res.end(a.body);
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(async () => {
  server.closeAllConnections();
  await new Promise<void>((r) => server.close(() => r()));
});
afterEach(() => { vi.restoreAllMocks(); director.reset(); resetPlatform(); });

const full = { ...defaultServerConfig(), celue: { ...defaultServerConfig().celue, bannerTime: 30 }, shilingbiao: 16, allowLogin: true };
const defaultsPlusHuawei = { ...defaultServerConfig(), openNumber: 0, allowLogin: false, sendDesk: 0, allowInterstitial: false };

const cases: Array<[string, { status: number; body: string; type?: string } | 'hang', unknown]> = [
  ['200 with a full document', { status: 200, body: JSON.stringify(full) }, full],
  ['200 with a partial document', { status: 200, body: JSON.stringify({ celue: { bannerTime: 5 }, shilingbiao: '16' }) },
    { celue: { bannerTime: 5 }, shilingbiao: '16', modelInfo: defaultServerConfig().modelInfo }],
  ['200 without celue and with a bad modelInfo', { status: 200, body: JSON.stringify({ modelInfo: [1, 2], sendDesk: 50 }) },
    { celue: defaultServerConfig().celue, modelInfo: defaultServerConfig().modelInfo, sendDesk: 50 }],
  ['404 with an HTML body', { status: 404, body: '<html><body>Not Found</body></html>', type: 'text/html' }, defaultsPlusHuawei],
  ['500 with a JSON body', { status: 500, body: JSON.stringify(full) }, defaultsPlusHuawei],
  ['a body that is not JSON', { status: 200, body: '{"celue": ' }, defaultsPlusHuawei],
  ['an empty body', { status: 200, body: '' }, defaultsPlusHuawei],
  ['null', { status: 200, body: 'null' }, defaultsPlusHuawei],
  ['an array', { status: 200, body: '[1,2,3]' }, defaultsPlusHuawei],
  ['a number', { status: 200, body: '42' }, defaultsPlusHuawei],
  ['a server that never answers', 'hang', defaultsPlusHuawei],
];

describe('remote configuration fetch on 华为', () => {
  it.each(cases)('%s', async (_name, answer, expected) => {
    // A short time-out only where the server never answers: a loaded machine may take longer than that to answer.
    bootFirstScene({ platform: '华为', settings: { configServer: base, configTimeoutMs: answer === 'hang' ? 200 : 5000 } });
    answers[new URL(urlPath).pathname] = answer;
    let done = 0;
    adUtils.requestLocation(() => { done++; });
    expect(await settle(() => done > 0)).toBe(true);
    await settle(() => false, 300);
    expect(done).toBe(1);
    expect(ServerConfig).toEqual(expected);
  });

  it('sends one GET to the configuration address with the JSON content type', async () => {
    bootFirstScene({ platform: '华为', settings: { configServer: base } });
    const path = new URL(urlPath).pathname;
    answers[path] = { status: 200, body: '{}' };
    seen.length = 0;
    let done = false;
    adUtils.requestLocation(() => { done = true; });
    await settle(() => done);
    expect(seen).toEqual([{ url: `/web/2023/huawei/${AppList[0]!.HuaWei.companyName}/${AppList[0]!.appName}/config100.json`, contentType: 'application/json; charset=utf-8' }]);
  });
});

describe('platforms that fetch nothing', () => {
  it.each(['无', '游家'] as const)('%s runs done after the sub-packages without a request', (platform) => {
    bootFirstScene({ platform });
    const get = vi.fn();
    bindPlatformServices({ httpGet: get, loadBundle: (_n, d) => d(null) });
    let done = 0;
    adUtils.requestLocation(() => { done++; });
    expect(get).not.toHaveBeenCalled();
    expect(done).toBe(1);
  });
});
