// Rendered benchmarks in headless Chromium against a production build served on 127.0.0.1.
// The build adds two pages to the app's: the render stress fixture and the cold-start page (bench/coldstart.html).
// Prints progress on stderr and, as its last stdout line, a JSON object of "name": milliseconds (medians).
import { accessSync, constants, existsSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { delimiter, dirname, extname, join, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { AppList } from '../src/platform/AppList';
import { PHONE_KEY_PREFIX, PHONE_SCENES, PHONE_SECONDS, PHONE_VIEW, type PhoneScene } from './phone-scenes';
import { platformSettings } from '../src/settings/platform';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const CHROMIUM_FLAGS = ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'];
const VIEW = { viewport: { width: 360, height: 640 }, deviceScaleFactor: 2 };
const STRESS_WARMUP_FRAMES = 60;
const STRESS_FRAMES = 300;
const COLD_RUNS = 5;
const COLD_TIMEOUT_MS = 30_000;

const STRESS_KEY = 'stress scene, rendered frame (chromium)';
const WRENCH_KEY = 'wrench level 45, rendered frame (chromium)';
const PIN_KEY = 'pin two-target level 20, rendered frame (chromium)';
const CUBE_KEY = 'rope cube level 60, rendered frame (chromium)';
const STATION_KEY = 'bus station level 5, rendered frame (chromium)';
const FRUIT_KEY = 'fruit box, 60 fruits, rendered frame (chromium)';
const HOME_KEY = 'cold start to CollectionHome (chromium)';
const FIRST_FRAME_KEY = 'cold start to first frame (chromium)';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8', '.js': 'text/javascript; charset=utf-8', '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8', '.json': 'application/json; charset=utf-8', '.svg': 'image/svg+xml', '.png': 'image/png',
  '.txt': 'text/plain; charset=utf-8', '.ogg': 'audio/ogg', '.wav': 'audio/wav', '.tmx': 'application/xml', '.tsx': 'application/xml',
  '.wasm': 'application/wasm',
};

const log = (...a: unknown[]): void => { console.error('[bench/browser]', ...a); };

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s.length ? s[Math.floor(s.length / 2)]! : NaN;
}

/** CHROMIUM_PATH, else chromium on PATH; never a downloaded browser. */
function findChromium(): string | null {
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

/** The production build of the app plus the bench pages, into a fresh temporary folder. */
async function buildProduction(): Promise<string> {
  const outDir = mkdtempSync(join(tmpdir(), 'casual-bench-'));
  const { build } = await import('vite');
  await build({
    root: ROOT,
    configFile: join(ROOT, 'vite.config.ts'),
    mode: 'production',
    logLevel: 'warn',
    build: {
      outDir,
      emptyOutDir: true,
      rollupOptions: {
        input: {
          index: join(ROOT, 'index.html'),
          stress: join(ROOT, 'e2e/fixtures/stress.html'),
          coldstart: join(ROOT, 'bench/coldstart.html'),
          wrench: join(ROOT, 'bench/wrench.html'),
          screw: join(ROOT, 'bench/screw.html'),
          pin: join(ROOT, 'bench/pin.html'),
          cube: join(ROOT, 'bench/cube.html'),
          station: join(ROOT, 'bench/station.html'),
          fruit: join(ROOT, 'bench/fruit.html'),
          // Each phone row's page (bench/phone-scenes.ts), once per file.
          ...Object.fromEntries([...new Set(PHONE_SCENES.map((r) => r.page.split('?')[0]!))]
            .map((file) => [file.replace(/[^a-z0-9]+/gi, '_'), join(ROOT, file)])),
        },
      },
    },
  });
  return outDir;
}

/** Serves a folder read-only on 127.0.0.1 at a free port. */
function serve(dir: string): Promise<{ server: Server; base: string }> {
  const root = resolve(dir);
  const server = createServer((req, res) => {
    let rel: string;
    try { rel = decodeURIComponent((req.url ?? '/').split('?')[0]!); } catch { res.statusCode = 400; res.end(); return; }
    if (rel.endsWith('/')) rel += 'index.html';
    const file = resolve(root, '.' + rel);
    if (file !== root && !file.startsWith(root + sep)) { res.statusCode = 403; res.end(); return; }
    let body: Buffer;
    try {
      if (!statSync(file).isFile()) throw new Error('not a file');
      body = readFileSync(file);
    } catch {
      res.statusCode = 404;
      res.end('not found');
      return;
    }
    res.setHeader('Content-Type', TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream');
    res.end(body);
  });
  return new Promise((ok, fail) => {
    server.once('error', fail);
    server.listen(0, '127.0.0.1', () => ok({ server, base: `http://127.0.0.1:${(server.address() as AddressInfo).port}` }));
  });
}

type Browser = import('playwright-core').Browser;

async function measureStress(browser: Browser, base: string): Promise<number | null> {
  const context = await browser.newContext(VIEW);
  try {
    const page = await context.newPage();
    await page.goto(`${base}/e2e/fixtures/stress.html`, { waitUntil: 'load' });
    await page.waitForFunction(() => !!window.__stress, null, { timeout: 15_000 });
    await page.evaluate((n) => window.__stress!.measure(n), STRESS_WARMUP_FRAMES);
    const r = await page.evaluate((n) => window.__stress!.measure(n), STRESS_FRAMES);
    log(`stress: median ${r.medianMs.toFixed(3)} ms, worst ${r.maxMs.toFixed(3)} ms over ${STRESS_FRAMES} frames`);
    return r.medianMs;
  } catch (e) {
    log('stress scene not measured:', (e as Error).message);
    return null;
  } finally {
    await context.close().catch(() => {});
  }
}

/** The rendered frame of a game's bench page, whose hook (window.__wrench, window.__pin) measures it. */
async function measureGame(browser: Browser, base: string, pagePath: string, hookName: '__wrench' | '__pin' | '__screw' | '__cube' | '__station' | '__fruit', what: string): Promise<number | null> {
  const context = await browser.newContext(VIEW);
  try {
    const page = await context.newPage();
    await page.goto(`${base}/${pagePath}`, { waitUntil: 'load' });
    await page.waitForFunction((k) => window[k]?.ready === true || !!window[k]?.error, hookName, { timeout: 30_000 });
    const error = await page.evaluate((k) => window[k]!.error, hookName);
    if (error) throw new Error(error);
    await page.evaluate(([k, n]) => window[k]!.measure(n), [hookName, STRESS_WARMUP_FRAMES] as const);
    const r = await page.evaluate(([k, n]) => window[k]!.measure(n), [hookName, STRESS_FRAMES] as const);
    const info = await page.evaluate((k) => window[k]!.info(), hookName);
    log(`${what} (${info}): median ${r.medianMs.toFixed(3)} ms, worst ${r.maxMs.toFixed(3)} ms over ${STRESS_FRAMES} frames`);
    return r.medianMs;
  } catch (e) {
    log(`${what} not measured:`, (e as Error).message);
    return null;
  } finally {
    await context.close().catch(() => {});
  }
}

/** Frames per second over a few seconds of play of one game's busiest scene, at the phone viewport. */
async function measurePhone(browser: Browser, base: string, row: PhoneScene): Promise<number | null> {
  const context = await browser.newContext(PHONE_VIEW);
  try {
    const page = await context.newPage();
    await page.goto(`${base}/${row.page}`, { waitUntil: 'load' });
    await page.waitForFunction(() => window.__bench?.ready === true || !!window.__bench?.error, null, { timeout: 30_000 });
    const error = await page.evaluate(() => window.__bench!.error);
    if (error) throw new Error(error);
    const backing = await page.evaluate(() => { const c = document.querySelector('canvas'); return c ? `${c.width}x${c.height}` : '?'; });
    const r = await page.evaluate((ms) => window.__bench!.fps(ms), PHONE_SECONDS * 1000);
    const info = await page.evaluate(() => window.__bench!.info());
    log(`${row.name} (${info}; canvas ${backing}): ${r.fps.toFixed(1)} fps, ${r.frames} frames in ${PHONE_SECONDS} s`);
    return r.fps;
  } catch (e) {
    log(`${row.name} not measured:`, (e as Error).message);
    return null;
  } finally {
    await context.close().catch(() => {});
  }
}

/** One cold start in a fresh context (empty cache) with consent already stored. */
async function coldStart(browser: Browser, base: string, consentKey: string): Promise<{ firstFrame: number | null; home: number | null; note: string }> {
  const context = await browser.newContext(VIEW);
  try {
    await context.addInitScript((key) => { try { localStorage.setItem(key, '1'); } catch { /* storage disabled */ } }, consentKey);
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    await page.goto(`${base}/bench/coldstart.html`, { waitUntil: 'load' });
    try {
      await page.waitForFunction(() => window.__coldstart?.homeAt != null, null, { timeout: COLD_TIMEOUT_MS, polling: 20 });
    } catch { /* reported below */ }
    const m = await page.evaluate(() => {
      const c = window.__coldstart;
      return { firstFrame: c?.firstFrameAt ?? null, home: c?.homeAt ?? null, scene: c?.scene() ?? '(no page hook)' };
    });
    const note = m.home === null ? `"CollectionHome" did not open within ${COLD_TIMEOUT_MS} ms (scene: "${m.scene}")${errors.length ? `; errors: ${errors.join(' | ')}` : ''}` : '';
    return { firstFrame: m.firstFrame, home: m.home, note };
  } finally {
    await context.close().catch(() => {});
  }
}

async function main(): Promise<Record<string, number>> {
  const out: Record<string, number> = {};
  const executablePath = findChromium();
  if (!executablePath) { log('no chromium found (install Debian\'s chromium or set CHROMIUM_PATH)'); return out; }
  let outDir: string | null = null;
  let server: Server | null = null;
  let browser: Browser | null = null;
  try {
    log('building the production bundle with the bench pages');
    outDir = await buildProduction();
    const served = await serve(outDir);
    server = served.server;
    const { chromium } = await import('playwright-core');
    browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_FLAGS });

    const stress = await measureStress(browser, served.base);
    if (stress !== null) out[STRESS_KEY] = stress;
    const wrench = await measureGame(browser, served.base, 'bench/wrench.html', '__wrench', 'wrench level 45');
    if (wrench !== null) out[WRENCH_KEY] = wrench;
    const screw = await measureGame(browser, served.base, 'bench/screw.html', '__screw', 'screw level 25');
    if (screw !== null) out['screw level 25, rendered frame (chromium)'] = screw;
    const pin = await measureGame(browser, served.base, 'bench/pin.html', '__pin', 'pin two-target level 20');
    if (pin !== null) out[PIN_KEY] = pin;
    const cube = await measureGame(browser, served.base, 'bench/cube.html', '__cube', 'rope cube level 60');
    if (cube !== null) out[CUBE_KEY] = cube;
    const station = await measureGame(browser, served.base, 'bench/station.html', '__station', 'bus station level 5');
    if (station !== null) out[STATION_KEY] = station;
    const fruit = await measureGame(browser, served.base, 'bench/fruit.html', '__fruit', 'fruit box, 60 fruits');
    if (fruit !== null) out[FRUIT_KEY] = fruit;
    for (const row of PHONE_SCENES) {
      const fps = await measurePhone(browser, served.base, row);
      if (fps !== null) out[PHONE_KEY_PREFIX + row.name] = fps;
    }

    const app = AppList[platformSettings().build.GameName] ?? AppList[0]!;
    const consentKey = 'agreement-' + app.storageName;
    const homes: number[] = [];
    const firsts: number[] = [];
    for (let i = 0; i < COLD_RUNS; i++) {
      const r = await coldStart(browser, served.base, consentKey);
      if (r.firstFrame !== null) firsts.push(r.firstFrame);
      if (r.home !== null) homes.push(r.home);
      log(`cold start ${i + 1}/${COLD_RUNS}: first frame ${r.firstFrame?.toFixed(1) ?? '-'} ms, CollectionHome ${r.home?.toFixed(1) ?? '-'} ms${r.note ? ` (${r.note})` : ''}`);
      // A run that never reaches the home says why once; the rest would only repeat it.
      if (r.home === null) break;
    }
    if (firsts.length) out[FIRST_FRAME_KEY] = median(firsts);
    if (homes.length === COLD_RUNS) out[HOME_KEY] = median(homes);
  } catch (e) {
    log('stopped:', (e as Error)?.stack ?? e);
  } finally {
    await browser?.close().catch(() => {});
    await new Promise<void>((r) => (server ? server.close(() => r()) : r()));
    if (outDir) rmSync(outDir, { recursive: true, force: true });
  }
  return out;
}

main().then((out) => { console.log(JSON.stringify(out)); process.exit(0); });
