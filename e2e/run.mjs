#!/usr/bin/env node
// Browser tests: serves the app with Vite on 127.0.0.1, drives Debian's chromium through playwright-core,
// runs every e2e/**/*.e2e.mjs (and *.e2e.ts through tsx) in parallel workers (one browser, one context a
// test) and ends with "N passed, N failed".
// Usage: node e2e/run.mjs [--blank] [--no-text] [filter ...]   (a filter matches part of a file path or test name)
//   E2E_WORKERS=n      number of tests run at once (default min(6, cores / 2))
//   --blank, E2E_BLANK=1     paint every frame over with one colour after it is drawn
//   --no-text, E2E_NO_TEXT=1 Labels draw no text
// With either switch the closing note says how many tests failed under it.
import { accessSync, constants, existsSync, readdirSync, readFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { createServer as createNetServer } from 'node:net';
import { delimiter, join, relative } from 'node:path';
import { pathToFileURL } from 'node:url';
import { E2EContext, ROOT, pageSwitches, patience, takeRegistered } from './harness.mjs';

const args = process.argv.slice(2);
const on = (flag, env) => args.includes(flag) || process.env[env] === '1';
const SWITCHES = { blank: on('--blank', 'E2E_BLANK'), noText: on('--no-text', 'E2E_NO_TEXT') };
const filters = args.filter((a) => !a.startsWith('--'));
const WORKERS = Math.max(1, Number(process.env.E2E_WORKERS) || Math.min(6, Math.floor(availableParallelism() / 2)));
const CHROMIUM_FLAGS = ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'];
const VITE_CONFIGS = ['vite.config.ts', 'vite.config.mts', 'vite.config.js', 'vite.config.mjs'];

function finish(passed, failed, code) {
  console.log(`${passed} passed, ${failed} failed`);
  process.exit(code ?? (failed > 0 ? 1 : 0));
}

/** CHROMIUM_PATH, else chromium on PATH; never a downloaded browser. */
function findChromium() {
  const env = process.env.CHROMIUM_PATH;
  if (env) return existsSync(env) ? env : null;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const p = join(dir, name);
      try { accessSync(p, constants.X_OK); return p; } catch { /* next */ }
    }
  }
  return null;
}

function listTests(dir, out = []) {
  for (const e of readdirSync(dir, { withFileTypes: true })) {
    if (e.name.startsWith('.') || e.name === 'node_modules') continue;
    const p = join(dir, e.name);
    if (e.isDirectory()) listTests(p, out);
    else if (/\.e2e\.(mjs|ts)$/.test(e.name)) out.push(p);
  }
  return out.sort();
}

function freePort() {
  return new Promise((resolve, reject) => {
    const s = createNetServer();
    s.unref();
    s.on('error', reject);
    s.listen(0, '127.0.0.1', () => { const { port } = s.address(); s.close(() => resolve(port)); });
  });
}

async function startVite(port) {
  const { createServer } = await import('vite');
  const hasConfig = VITE_CONFIGS.some((f) => existsSync(join(ROOT, f)));
  const plugins = [];
  if (!hasConfig) {
    // Without a project config, serve assets/ (and its manifest) the way the app's config does.
    const { tsImport } = await import('tsx/esm/api');
    const mod = await tsImport(pathToFileURL(join(ROOT, 'src/engine/assets/vitePlugin.ts')).href, import.meta.url);
    plugins.push(mod.assetsPlugin());
  }
  // The app's dependencies are bundled up front: one found later, while pages load in parallel, would
  // make Vite bundle again and break the imports of the pages already running.
  const { dependencies = {} } = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8'));
  const server = await createServer({
    root: ROOT,
    optimizeDeps: { include: Object.keys(dependencies) },
    mode: 'test',
    logLevel: 'warn',
    clearScreen: false,
    plugins,
    server: { host: '127.0.0.1', port, strictPort: true, hmr: false, watch: null },
  });
  await server.listen();
  return server;
}

async function loadTests(file) {
  const url = pathToFileURL(file).href;
  if (file.endsWith('.ts')) {
    const { tsImport } = await import('tsx/esm/api');
    await tsImport(url, import.meta.url);
  } else await import(url);
  return takeRegistered();
}

function withTimeout(promise, ms, what) {
  let timer;
  const t = new Promise((_, reject) => { timer = setTimeout(() => reject(new Error(`${what} timed out after ${ms} ms`)), ms); });
  return Promise.race([promise, t]).finally(() => clearTimeout(timer));
}

/** Runs one test in a fresh context of the shared browser; prints its result and returns whether it passed. */
async function runOne(browser, baseUrl, t) {
  const label = `${t.rel} > ${t.name}`;
  const opts = t.options ?? {};
  const started = Date.now();
  let context;
  try {
    context = await browser.newContext({
      viewport: opts.viewport ?? { width: 360, height: 640 },
      deviceScaleFactor: opts.deviceScaleFactor ?? 2,
      hasTouch: opts.hasTouch ?? false,
    });
    await pageSwitches(context, SWITCHES);
    const page = await context.newPage();
    const ctx = new E2EContext(page, baseUrl, t.name);
    await withTimeout(Promise.resolve().then(() => t.fn(ctx)), patience(opts.timeoutMs ?? 60000), label);
    if (!opts.allowErrors && ctx.pageErrors.length) throw new Error(`page errors:\n      ${ctx.pageErrors.join('\n      ')}`);
    console.log(`ok    ${label} (${Date.now() - started} ms)`);
    return true;
  } catch (e) {
    console.log(`FAIL  ${label} (${Date.now() - started} ms)\n      ${String(e?.stack ?? e).split('\n').join('\n      ')}`);
    return false;
  } finally {
    await context?.close().catch(() => {});
  }
}

async function main() {
  const executablePath = findChromium();
  if (!executablePath) {
    console.error('e2e: no chromium found (install Debian\'s chromium or set CHROMIUM_PATH)');
    finish(0, 1, 1);
  }
  const files = listTests(join(ROOT, 'e2e'));
  const plan = [];
  for (const f of files) {
    const rel = relative(ROOT, f);
    let tests;
    try { tests = await loadTests(f); } catch (e) {
      plan.push({ rel, name: '(load)', fn: () => { throw e; }, options: {} });
      continue;
    }
    for (const t of tests) {
      if (filters.length && !filters.some((q) => rel.includes(q) || t.name.includes(q))) continue;
      plan.push({ rel, ...t });
    }
  }
  if (plan.length === 0) { console.log('e2e: no tests'); finish(0, 0); }

  const port = await freePort();
  const server = await startVite(port);
  const baseUrl = `http://127.0.0.1:${port}`;
  const { chromium } = await import('playwright-core');
  const browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_FLAGS });
  const switches = Object.entries(SWITCHES).filter(([, v]) => v).map(([k]) => k);
  console.log(`e2e: ${plan.length} tests, ${Math.min(WORKERS, plan.length)} at a time${switches.length ? `, switches: ${switches.join(', ')}` : ''}`);
  const began = Date.now();
  // Longest time-outs first, so a long test does not start last and hold up the end.
  const queue = [...plan].sort((a, b) => (b.options?.timeoutMs ?? 60000) - (a.options?.timeoutMs ?? 60000));
  let passed = 0, failed = 0, next = 0;
  // Each worker takes the next test of the plan; a test's lines are printed together when it ends.
  const worker = async () => {
    while (next < queue.length) {
      const t = queue[next++];
      const ok = await runOne(browser, baseUrl, t);
      if (ok) passed++; else failed++;
    }
  };
  try {
    await Promise.all(Array.from({ length: Math.min(WORKERS, plan.length) }, worker));
  } finally {
    await browser.close().catch(() => {});
    await server.close().catch(() => {});
  }
  console.log(`e2e: ${((Date.now() - began) / 1000).toFixed(1)} s`);
  if (switches.length) console.log(`e2e: ${failed} of ${plan.length} tests failed with ${switches.join(' and ')}`);
  finish(passed, failed);
}

main().catch((e) => {
  console.error(e?.stack ?? e);
  finish(0, 1, 1);
});
