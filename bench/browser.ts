// Rendered benchmarks in headless Chromium against a production build served on 127.0.0.1.
// The build adds the bench pages to the app's: the render stress fixture, each game's page and the cold-start page
// (bench/coldstart.html). Cold start and first-load JavaScript use a second build of the app alone (index.html and
// the cold-start page), so that the bench pages do not change how its code is split.
// Prints progress on stderr and, as its last stdout line, a JSON object of "name": value (milliseconds unless the
// key says otherwise).
import { accessSync, constants, existsSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { delimiter, dirname, extname, join, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { AppList } from '../src/platform/AppList';
import {
  PHONE_KEY_PREFIX, PHONE_SCENES, PHONE_SECONDS, PHONE_VIEW, THROTTLE_RATE, THROTTLED_KEY_PREFIX, THROTTLED_SECONDS, THROTTLED_WINDOWS, type PhoneScene,
} from './phone-scenes';
import { platformSettings } from '../src/settings/platform';

/**
 * Paths are resolved from the folder above this script, so the bench can be started from any
 * working directory.
 */
const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const CHROMIUM_FLAGS = ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'];
/**
 * 360x640 CSS pixels at a scale of 2 give 720x1280 device pixels.
 */
const VIEW = { viewport: { width: 360, height: 640 }, deviceScaleFactor: 2 };
/**
 * These frames are run and their result dropped, so that first-use costs such as script
 * compilation stay out of the reported median.
 */
const STRESS_WARMUP_FRAMES = 60;
const STRESS_FRAMES = 300;
/**
 * Also the number of runs that must reach the home before a home time is reported; see the end of
 * main().
 */
const COLD_RUNS = 5;
const COLD_TIMEOUT_MS = 30_000;

/**
 * The keys below name the results in the printed JSON. A measurement that fails leaves its key out
 * instead of writing a zero or null, so a reader has to accept missing keys.
 */
const STRESS_KEY = 'stress scene, rendered frame (chromium)';
const WRENCH_KEY = 'wrench level 45, rendered frame (chromium)';
const PIN_KEY = 'pin two-target level 20, rendered frame (chromium)';
const CUBE_KEY = 'rope cube level 60, rendered frame (chromium)';
const STATION_KEY = 'bus station level 24, rendered frame (chromium)';
const FRUIT_KEY = 'fruit box, 60 fruits, rendered frame (chromium)';
const HOME_KEY = 'cold start to CollectionHome (chromium)';
const FIRST_FRAME_KEY = 'cold start to first frame (chromium)';
/** Scripts the page requests before "CollectionHome" first draws, gzip level 9, KB; and their count. */
export const FIRST_LOAD_KEY = 'first-load JavaScript KB gzip';
export const FIRST_LOAD_FILES_KEY = 'first-load JavaScript files';

/**
 * Looked up by lower-case extension; an unlisted one is sent as application/octet-stream. Browsers
 * refuse module scripts without a JavaScript type, so .js and .mjs must stay listed. Here .tsx
 * means a map tileset, which is XML, not TypeScript.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8', '.js': 'text/javascript; charset=utf-8', '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8', '.json': 'application/json; charset=utf-8', '.svg': 'image/svg+xml', '.png': 'image/png',
  '.txt': 'text/plain; charset=utf-8', '.ogg': 'audio/ogg', '.wav': 'audio/wav', '.tmx': 'application/xml', '.tsx': 'application/xml',
  '.wasm': 'application/wasm',
};

/**
 * Writes to stderr, because the last line on stdout has to be the JSON result.
 */
const log = (...a: unknown[]): void => { console.error('[bench/browser]', ...a); };

/**
 * BENCH_BROWSER=frames,phone,throttled,cold picks parts (all by default); BENCH_SCENES=text keeps the phone
 * rows whose name contains the text.
 */
const PARTS = new Set((process.env.BENCH_BROWSER ?? 'frames,phone,throttled,cold').split(','));
/**
 * An unset or empty BENCH_SCENES keeps all rows; otherwise the match is a case-sensitive substring
 * of the row's name.
 */
const SCENES = PHONE_SCENES.filter((r) => !process.env.BENCH_SCENES || r.name.includes(process.env.BENCH_SCENES));

/**
 * Sorts a copy, so the caller's order survives. An even count takes the upper middle value without
 * averaging: 1, 2, 3, 4 gives 3. An empty list gives NaN, which JSON would print as null, so
 * main() checks the length first.
 */
function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s.length ? s[Math.floor(s.length / 2)]! : NaN;
}

/** CHROMIUM_PATH, else chromium on PATH; never a downloaded browser. */
function findChromium(): string | null {
  const env = process.env.CHROMIUM_PATH;
  // A path that is set but does not exist gives null; the search on PATH is not tried as a
  // fallback.
  if (env) return existsSync(env) ? env : null;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const p = join(dir, name);
      // accessSync throws when the file is absent or not executable, which moves the search on to
      // the next name or folder. Earlier PATH folders win, and within one folder chromium wins
      // over chromium-browser.
      try { accessSync(p, constants.X_OK); return p; } catch { /* next */ }
    }
  }
  return null;
}

/** The production build of the app plus the bench pages, into a fresh temporary folder. */
async function buildProduction(): Promise<string> {
  // The folder has a unique name, so parallel runs do not overwrite each other. It passes to
  // main(), which deletes it when done.
  const outDir = mkdtempSync(join(tmpdir(), 'casual-bench-'));
  // Imported here and not at the top, so that a run that finds no browser ends without loading the
  // bundler.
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

/** The production build of the app alone (plus the cold-start page, which only imports the app's entry). */
async function buildPlain(): Promise<string> {
  const outDir = mkdtempSync(join(tmpdir(), 'casual-bench-app-'));
  const { build } = await import('vite');
  // Uses the same config file and mode as the build with the bench pages; only the inputs differ.
  // Extra inputs could move shared code into other chunks and so alter the load being measured.
  await build({
    root: ROOT,
    configFile: join(ROOT, 'vite.config.ts'),
    mode: 'production',
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, rollupOptions: { input: { index: join(ROOT, 'index.html'), coldstart: join(ROOT, 'bench/coldstart.html') } } },
  });
  return outDir;
}

/** Serves a folder read-only on 127.0.0.1 at a free port. */
function serve(dir: string): Promise<{ server: Server; base: string }> {
  const root = resolve(dir);
  const server = createServer((req, res) => {
    let rel: string;
    // Drops the query, so bench/station.html?level=24 finds bench/station.html. decodeURIComponent
    // throws on a malformed escape such as %zz, which is answered with 400.
    try { rel = decodeURIComponent((req.url ?? '/').split('?')[0]!); } catch { res.statusCode = 400; res.end(); return; }
    if (rel.endsWith('/')) rel += 'index.html';
    const file = resolve(root, '.' + rel);
    // resolve() has already folded any ".." parts, so a path that climbs out of the folder no
    // longer starts with the root and gets 403. The separator matters: without it, root /tmp/a
    // would also match /tmp/ab.
    if (file !== root && !file.startsWith(root + sep)) { res.statusCode = 403; res.end(); return; }
    let body: Buffer;
    try {
      // A folder requested without its trailing slash exists but is not a file; throwing sends it
      // to the same 404 as a missing path.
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
    // A failed listen is reported through the error event, not the callback, so without this
    // handler the promise would not settle.
    server.once('error', fail);
    // Port 0 lets the system choose a free port, which can be read from address() only once the
    // server is listening.
    server.listen(0, '127.0.0.1', () => ok({ server, base: `http://127.0.0.1:${(server.address() as AddressInfo).port}` }));
  });
}

/**
 * A type-only import, erased at run time; the library itself is loaded by the dynamic import in
 * main().
 */
type Browser = import('playwright-core').Browser;

/**
 * Gives the median time in ms, or null when the page does not load or its hook does not appear
 * within 15 seconds. Failures are logged and swallowed here, so that the later measurements still
 * run.
 */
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
    // A failing close is ignored, as it would otherwise replace the result or the null already
    // being returned.
    await context.close().catch(() => {});
  }
}

/** The rendered frame of a game's bench page, whose hook (window.__wrench, window.__pin) measures it. */
async function measureGame(browser: Browser, base: string, pagePath: string, hookName: '__wrench' | '__pin' | '__screw' | '__cube' | '__station' | '__fruit', what: string): Promise<number | null> {
  const context = await browser.newContext(VIEW);
  try {
    const page = await context.newPage();
    await page.goto(`${base}/${pagePath}`, { waitUntil: 'load' });
    // Waits for either outcome, so a page that reports an error ends the wait at once instead of
    // using up the 30 seconds.
    await page.waitForFunction((k) => window[k]?.ready === true || !!window[k]?.error, hookName, { timeout: 30_000 });
    const error = await page.evaluate((k) => window[k]!.error, hookName);
    // Rethrown on this side so that a failure inside the page takes the same path as a timeout:
    // logged below, then null.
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

/**
 * Frames per second over a few seconds of play of one game's busiest scene, at the phone viewport; with
 * `throttle`, the CPU is slowed that many times once the scene is up and the mean of THROTTLED_WINDOWS
 * windows is returned.
 */
async function measurePhone(browser: Browser, base: string, row: PhoneScene, throttle = 1): Promise<number | null> {
  const context = await browser.newContext(PHONE_VIEW);
  try {
    const page = await context.newPage();
    await page.goto(`${base}/${row.page}`, { waitUntil: 'load' });
    await page.waitForFunction(() => window.__bench?.ready === true || !!window.__bench?.error, null, { timeout: 60_000 });
    const error = await page.evaluate(() => window.__bench!.error);
    if (error) throw new Error(error);
    // The canvas's real pixel size goes into the log, since frame rates are comparable only at
    // equal resolution. A page without a canvas shows "?".
    const backing = await page.evaluate(() => { const c = document.querySelector('canvas'); return c ? `${c.width}x${c.height}` : '?'; });
    // An unthrottled row is a single window of PHONE_SECONDS, so the mean below is simply that one
    // reading.
    const windows = throttle > 1 ? THROTTLED_WINDOWS : 1;
    const seconds = throttle > 1 ? THROTTLED_SECONDS : PHONE_SECONDS;
    if (throttle > 1) {
      const cdp = await context.newCDPSession(page);
      // Sent only after the page reports ready, so that loading runs at full speed and does not
      // eat into the 60 second wait.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    }
    const fps: number[] = [];
    // The windows run one after another on the same page, so later ones continue from the state
    // the earlier ones left.
    for (let i = 0; i < windows; i++) fps.push((await page.evaluate((ms) => window.__bench!.fps(ms), seconds * 1000)).fps);
    const info = await page.evaluate(() => window.__bench!.info());
    const mean = fps.reduce((a, b) => a + b, 0) / fps.length;
    log(`${row.name}${throttle > 1 ? `, CPU / ${throttle}` : ''} (${info}; canvas ${backing}): ${fps.map((f) => f.toFixed(1)).join(', ')} fps over ${windows} x ${seconds} s`);
    return mean;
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
    // An init script runs before the page's own scripts, so the app finds the consent entry
    // already stored on its first read.
    await context.addInitScript((key) => { try { localStorage.setItem(key, '1'); } catch { /* storage disabled */ } }, consentKey);
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    await page.goto(`${base}/bench/coldstart.html`, { waitUntil: 'load' });
    try {
      // A timeout is not fatal, because a first frame may have been marked even if the home was
      // not. The 20 ms polling does not blur the result: the page records homeAt itself, and this
      // only notices that it is set.
      await page.waitForFunction(() => window.__coldstart?.homeAt != null, null, { timeout: COLD_TIMEOUT_MS, polling: 20 });
    } catch { /* reported below */ }
    // The marks are performance.now() values taken in the page, so they count from the start of
    // its navigation, not from the browser's launch.
    const m = await page.evaluate(() => {
      const c = window.__coldstart;
      return { firstFrame: c?.firstFrameAt ?? null, home: c?.homeAt ?? null, scene: c?.scene() ?? '(no page hook)' };
    });
    // The note is empty on success. On failure it names the scene the app was stuck in and any
    // uncaught page errors.
    const note = m.home === null ? `"CollectionHome" did not open within ${COLD_TIMEOUT_MS} ms (scene: "${m.scene}")${errors.length ? `; errors: ${errors.join(' | ')}` : ''}` : '';
    return { firstFrame: m.firstFrame, home: m.home, note };
  } finally {
    await context.close().catch(() => {});
  }
}

/**
 * The app's own page (index.html) opened cold: every script it requests until "CollectionHome" first draws
 * (the cold-start hook's moment, read on the cold-start page that runs the same entry), each gzipped at
 * level 9 from the build; the module preloads count as they are requests too.
 */
async function firstLoadScripts(browser: Browser, base: string, consentKey: string, dir: string, homeMs: number): Promise<{ gzipKB: number; files: number } | null> {
  const context = await browser.newContext(VIEW);
  try {
    await context.addInitScript((key) => { try { localStorage.setItem(key, '1'); } catch { /* storage disabled */ } }, consentKey);
    const page = await context.newPage();
    const scripts = new Set<string>();
    let home = false;
    page.on('request', (req) => {
      // The URL test also admits .js and .mjs requests that are not reported with the type
      // "script". Once home is set, later requests are ignored.
      if (home || (req.resourceType() !== 'script' && !/\.m?js(\?|$)/.test(req.url()))) return;
      const path = new URL(req.url()).pathname;
      if (path.endsWith('.js') || path.endsWith('.mjs')) scripts.add(path);
    });
    await page.goto(`${base}/index.html`, { waitUntil: 'load' });
    // The page carries no hook: it counts until the cold-start page's median time to the home.
    const elapsed = await page.evaluate(() => performance.now());
    // Waits only for what is left: with homeMs 900 and 600 ms already elapsed, 300 more. If
    // loading took longer than homeMs, counting stops at once.
    if (elapsed < homeMs) await page.waitForTimeout(homeMs - elapsed);
    home = true;
    let bytes = 0;
    for (const p of scripts) {
      const file = resolve(dir, '.' + decodeURIComponent(p));
      // A path that resolves outside the build folder or has no file there adds nothing to the
      // byte sum.
      if (!file.startsWith(resolve(dir) + sep) || !existsSync(file)) continue;
      const gz = gzipSync(readFileSync(file), { level: 9 }).length;
      bytes += gz;
      log(`first load: ${p} ${(gz / 1024).toFixed(1)} KB gzip`);
    }
    return { gzipKB: bytes / 1024, files: scripts.size };
  } catch (e) {
    log('first-load scripts not counted:', (e as Error).message);
    return null;
  } finally {
    await context.close().catch(() => {});
  }
}

/**
 * Runs the chosen parts in order on one browser, then swaps the server and build for the cold
 * start. Results go into out as they arrive, so an exception midway still returns what was
 * measured before it.
 */
async function main(): Promise<Record<string, number>> {
  const out: Record<string, number> = {};
  const executablePath = findChromium();
  if (!executablePath) { log('no chromium found (install Debian\'s chromium or set CHROMIUM_PATH)'); return out; }
  // These three stay null until their resource exists, so the finally block releases just what was
  // really opened.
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

    if (PARTS.has('frames')) {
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
      const station = await measureGame(browser, served.base, 'bench/station.html?level=24', '__station', 'bus station level 24');
      if (station !== null) out[STATION_KEY] = station;
      const fruit = await measureGame(browser, served.base, 'bench/fruit.html', '__fruit', 'fruit box, 60 fruits');
      if (fruit !== null) out[FRUIT_KEY] = fruit;
    }
    for (const row of PARTS.has('phone') ? SCENES : []) {
      const fps = await measurePhone(browser, served.base, row);
      if (fps !== null) out[PHONE_KEY_PREFIX + row.name] = fps;
    }
    for (const row of PARTS.has('throttled') ? SCENES : []) {
      // Repeats the phone rows in new contexts with the CPU slowed; the different key prefix keeps
      // both readings of a row apart.
      const fps = await measurePhone(browser, served.base, row, THROTTLE_RATE);
      if (fps !== null) out[THROTTLED_KEY_PREFIX + row.name] = fps;
    }
    // Returning inside the try still runs the finally block, which closes the browser and server
    // and deletes the folder.
    if (!PARTS.has('cold')) return out;
    await new Promise<void>((r) => server!.close(() => r()));
    // Cleared as soon as it is closed, as outDir is below, so that an error in the second build
    // does not make the finally block release the same thing twice.
    server = null;
    rmSync(outDir, { recursive: true, force: true });
    outDir = null;

    log('building the app alone for the cold start');
    outDir = await buildPlain();
    const plain = await serve(outDir);
    server = plain.server;

    // The consent key is built from the configured game's storage name, or from the first app in
    // the list when that name has no entry.
    const app = AppList[platformSettings().build.GameName] ?? AppList[0]!;
    const consentKey = 'agreement-' + app.storageName;
    const homes: number[] = [];
    const firsts: number[] = [];
    for (let i = 0; i < COLD_RUNS; i++) {
      const r = await coldStart(browser, plain.base, consentKey);
      if (r.firstFrame !== null) firsts.push(r.firstFrame);
      if (r.home !== null) homes.push(r.home);
      log(`cold start ${i + 1}/${COLD_RUNS}: first frame ${r.firstFrame?.toFixed(1) ?? '-'} ms, CollectionHome ${r.home?.toFixed(1) ?? '-'} ms${r.note ? ` (${r.note})` : ''}`);
      // A run that never reaches the home says why once; the rest would only repeat it.
      if (r.home === null) break;
    }
    // Uses whatever runs drew a frame: if the first run never reaches the home, the loop stops and
    // this is the median of at most one value.
    if (firsts.length) out[FIRST_FRAME_KEY] = median(firsts);
    // The home time is reported only if all five runs got there, so a partial series gives no
    // number. The script count depends on that median as its cut-off and is skipped with it.
    if (homes.length === COLD_RUNS) {
      const home = median(homes);
      out[HOME_KEY] = home;
      const scripts = await firstLoadScripts(browser, plain.base, consentKey, outDir, home);
      if (scripts) { out[FIRST_LOAD_KEY] = scripts.gzipKB; out[FIRST_LOAD_FILES_KEY] = scripts.files; }
    }
  } catch (e) {
    log('stopped:', (e as Error)?.stack ?? e);
  } finally {
    await browser?.close().catch(() => {});
    // Comes after the browser is closed, because server.close() calls back only once its open
    // connections have ended.
    await new Promise<void>((r) => (server ? server.close(() => r()) : r()));
    if (outDir) rmSync(outDir, { recursive: true, force: true });
  }
  return out;
}

// The exit code is 0 even when parts were not measured; missing keys are the sign of that.
// process.exit() also ends the process if some handle is still open.
main().then((out) => { console.log(JSON.stringify(out)); process.exit(0); });
