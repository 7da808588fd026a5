// A store build in Chromium: built with the OPPO platform code and a runtime global name, it binds the
// object its store provides under that name before the app starts, and its adapter's first calls reach it.
import { execFile } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { ROOT, assert, patience, test } from './harness.mjs';

const run = promisify(execFile);
const OPPO = 3;

/** A recording stand-in for the store runtime: every call is noted; option callbacks succeed, ads load and show. */
function installRecorder(name) {
  const calls = [];
  const ad = (kind) => new Proxy({}, {
    get: (_, k) => (k === 'then' ? undefined : (...args) => {
      calls.push(`${kind}.${String(k)}`);
      return k === 'load' || k === 'show' ? Promise.resolve() : undefined;
    }),
  });
  const answers = {
    getSystemInfoSync: () => ({ windowWidth: 390, windowHeight: 844, appName: 'fake' }),
    getProvider: () => 'OPPO',
  };
  window[name] = new Proxy({ __calls: calls }, {
    get: (target, k) => {
      if (k in target) return target[k];
      if (typeof k !== 'string' || k === 'then') return undefined;
      return (...args) => {
        calls.push(k);
        if (answers[k]) return answers[k](...args);
        const o = args[0];
        if (o && typeof o === 'object') { setTimeout(() => { o.success?.({}); o.complete?.({}); }, 0); }
        if (k.startsWith('create')) return ad(k);
        if (k === 'loadSubpackage') return { onProgressUpdate() {} };
        return undefined;
      };
    },
  });
}

test('an OPPO store build binds the runtime found under its global name; the adapter\'s first calls reach it', async (t) => {
  const out = mkdtempSync(join(tmpdir(), 'store-build-'));
  const { preview } = await import('vite');
  let server = null;
  try {
    await run(process.execPath, [join(ROOT, 'tools/manifest.mjs')], { cwd: ROOT });
    await run(process.execPath, [join(ROOT, 'node_modules/vite/bin/vite.js'), 'build', '--outDir', out, '--emptyOutDir', '--logLevel', 'warn'], {
      cwd: ROOT, env: { ...process.env, VITE_PLATFORM: String(OPPO), VITE_STORE_RUNTIME: 'fakeStore' }, timeout: 240000,
    });
    server = await preview({ root: ROOT, configFile: join(ROOT, 'vite.config.ts'), logLevel: 'warn', build: { outDir: out }, preview: { host: '127.0.0.1', port: 0 } });
    const url = server.resolvedUrls.local[0];
    await t.page.addInitScript(installRecorder, 'fakeStore');
    await t.page.goto(url, { waitUntil: 'load' });
    await t.page.waitForFunction(() => window.fakeStore.__calls.includes('initAdService'), null, { timeout: patience(30000) });
    const calls = await t.page.evaluate(() => [...window.fakeStore.__calls]);
    const first = calls.filter((c) => c === 'getSystemInfoSync' || c === 'initAdService').slice(0, 2);
    assert.deepEqual(first, ['getSystemInfoSync', 'initAdService'], `calls: ${calls.join(', ')}`);
    // The sub-packages come through the runtime too; the only failure is the unreachable configuration server.
    assert.ok(calls.includes('loadSubpackage'), `calls: ${calls.join(', ')}`);
    assert.deepEqual(t.pageErrors.filter((e) => !e.includes('ERR_NAME_NOT_RESOLVED')), []);
    t.pageErrors.length = 0;
  } finally {
    await server?.close();
    rmSync(out, { recursive: true, force: true });
  }
}, { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, timeoutMs: 300000, allowErrors: true });
