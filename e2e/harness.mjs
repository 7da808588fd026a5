// Test API of the browser tests.
//
// A test file `e2e/<name>.e2e.mjs` registers tests with `test(name, fn, options)`; the runner (run.mjs)
// runs them in parallel workers, each test in a fresh browser context (its own storage) of one Chromium,
// against one Vite server, and calls `fn` with an E2EContext `t`:
//   t.page, t.baseUrl                  the Playwright page and the server's address
//   t.resetStorage(keys, { consent })  storage for the next load (consent skips the agreement window)
//   t.open(url), t.waitForScene(name)  load a page (e.g. "/?scene=CollectionMenu") and wait for a scene
//   t.find / findAll / label / tap     window.__probe: node boxes in page CSS pixels, label text, taps
//   t.shown, t.settled, t.click        wait for a node to show, to stop moving; a real mouse click on it
//   t.until(method, args, check)       poll a probe call until check holds; t.waitFor(fn) any condition,
//                                      t.poll(fn, ms) the same but false at the time-out
//   t.frames(n)                        wait for n drawn frames
// Waits are on conditions, never fixed sleeps; `patience` stretches their time-outs on a loaded machine.
// Screens are checked by their pixels with `expectDrawn` (screens.mjs); the way into the app and into
// each game is in menu.mjs.
// Options: viewport, deviceScaleFactor, hasTouch, timeoutMs, allowErrors (see TestOptions). The runner's
// switches --blank and --no-text (pageSwitches) break the drawing, so that tests that see the screen fail.
import assert from 'node:assert/strict';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { availableParallelism, loadavg } from 'node:os';

/**
 * A wait's time-out in wall time: as given on a quiet machine, longer when the machine is loaded (the
 * one-minute load per core, at most four times), since pages then draw fewer frames a second. The
 * time-outs catch hangs; what a test checks in game time does not change.
 */
export function patience(ms) {
  const load = loadavg()[0] / availableParallelism();
  return Math.round(ms * Math.min(4, Math.max(1, load)));
}

export { assert };
export const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
export const RESULTS_DIR = join(ROOT, 'test-results');

/**
 * @typedef {object} TestOptions
 * @property {{ width: number, height: number }} [viewport] page size in CSS pixels (default 360 × 640)
 * @property {number} [deviceScaleFactor] device pixels per CSS pixel (default 2)
 * @property {boolean} [hasTouch] the context has a touch screen (default false)
 * @property {boolean} [allowErrors] do not fail the test for uncaught page errors or console errors
 * @property {number} [timeoutMs] default 60000
 */

// Kept on globalThis: test files loaded through tsx may see their own copy of this module.
const registry = (globalThis.__e2eTests ??= []);

/** Registers a browser test. `fn` receives an E2EContext. */
export function test(name, fn, options = {}) {
  registry.push({ name, fn, options });
}

/**
 * Test-only switches put into every page of a context before its scripts run: `blank` paints each
 * animation frame over with one colour once it has been drawn; `noText` makes canvas text draw nothing
 * (Labels lay out as before, measuring stays). Nothing of this is in any build of the app.
 */
export async function pageSwitches(context, { blank = false, noText = false } = {}) {
  if (noText) {
    await context.addInitScript(() => {
      for (const C of [globalThis.CanvasRenderingContext2D, globalThis.OffscreenCanvasRenderingContext2D]) {
        if (!C) continue;
        C.prototype.fillText = function () {};
        C.prototype.strokeText = function () {};
      }
    });
  }
  if (blank) {
    await context.addInitScript(() => {
      const raf = window.requestAnimationFrame.bind(window);
      const paint = () => {
        for (const c of document.querySelectorAll('canvas')) {
          const g = c.getContext('2d');
          if (!g) continue;
          g.save();
          g.setTransform(1, 0, 0, 1, 0, 0);
          g.globalAlpha = 1;
          g.globalCompositeOperation = 'source-over';
          g.fillStyle = '#6a7f99';
          g.fillRect(0, 0, c.width, c.height);
          g.restore();
        }
      };
      window.requestAnimationFrame = (cb) => raf((ts) => { try { cb(ts); } finally { paint(); } });
    });
  }
}

/** Takes the tests registered since the last call. */
export function takeRegistered() {
  return registry.splice(0, registry.length);
}

/** What a test gets: its page and helpers around the app's `window.__probe`. */
export class E2EContext {
  constructor(page, baseUrl, testName) {
    this.page = page;
    this.baseUrl = baseUrl;
    this.testName = testName;
    /** Uncaught page errors and console errors seen by the browser. */
    this.pageErrors = [];
    page.on('pageerror', (e) => this.pageErrors.push(String(e?.stack ?? e)));
    page.on('console', (m) => { if (m.type() === 'error') this.pageErrors.push(m.text()); });
  }

  /**
   * Opens a page of the dev server and waits for the probe: "/?scene=CollectionHome",
   * "/e2e/fixtures/engine.html?scene=RenderFixture", or just "?scene=Name" for the app.
   */
  async open(url = '/') {
    const path = url.startsWith('?') ? '/' + url : url;
    await this.page.goto(this.baseUrl + path, { waitUntil: 'load' });
    await this.page.waitForFunction(() => !!window.__probe, null, { timeout: patience(15000) });
  }

  /** Waits until the named scene is running (and one more frame has been drawn). */
  async waitForScene(name, timeoutMs = 15000) {
    timeoutMs = patience(timeoutMs);
    try {
      await this.page.waitForFunction((n) => window.__probe?.scene() === n, name, { timeout: timeoutMs, polling: 50 });
    } catch {
      const now = await this.page.evaluate(() => window.__probe?.scene() ?? '(no probe)').catch(() => '(page gone)');
      const errs = await this.errors().catch(() => []);
      throw new Error(`scene "${name}" did not open within ${timeoutMs} ms (current: "${now}")${errs.length ? `; errors: ${errs.join(' | ')}` : ''}`);
    }
    await this.frames(2);
  }

  /** Waits for n animation frames of the page. */
  async frames(n = 1) {
    await this.page.evaluate((count) => new Promise((res) => {
      let left = count;
      const step = () => (--left <= 0 ? res() : requestAnimationFrame(step));
      requestAnimationFrame(step);
    }), n);
  }

  /** Calls a probe method in the page: probe('tap', 'btnStart'), probe('label', 'Canvas/labCount'). */
  async probe(method, ...args) {
    return this.page.evaluate(([m, a]) => {
      const p = window.__probe;
      if (!p) throw new Error('window.__probe is missing');
      if (typeof p[m] !== 'function') throw new Error(`probe has no method "${m}"`);
      return p[m](...a);
    }, [method, args]);
  }

  /**
   * Clears the site's storage and writes the given keys; with `consent` also the agreement consent of
   * the build's app, so the start skips the agreement window. Takes effect at the next load. On a fresh
   * page it first visits a bare page of the site, so the app does not start for nothing.
   */
  async resetStorage(keys = {}, { consent = false } = {}) {
    if (!this.page.url().startsWith(this.baseUrl)) await this.page.goto(`${this.baseUrl}/e2e/fixtures/blank.html`, { waitUntil: 'load' });
    await this.page.evaluate(async ([k, c]) => {
      localStorage.clear();
      for (const [key, v] of Object.entries(k)) localStorage.setItem(key, v);
      if (c) {
        const { App } = await import('/src/platform/globals.ts');
        localStorage.setItem('agreement-' + App.storageName, '1');
      }
    }, [keys, consent]);
  }

  tap(path) { return this.probe('tap', path); }
  drag(path, dx, dy) { return this.probe('drag', path, dx, dy); }
  label(path) { return this.probe('label', path); }
  find(path) { return this.probe('find', path); }
  /** Every node a path or bare name matches: [{ path, active, x, y, width, height }]. */
  findAll(path) { return this.probe('findAll', path); }
  errors() { return this.probe('errors'); }

  /** Waits until the node at path is active; returns what `find` reports. */
  shown(path, timeoutMs = 8000) {
    return this.until('find', [path], (n) => !!n && n.active, timeoutMs);
  }

  /**
   * Waits until the node at path is active and has kept its place and size over three polls (a dialog
   * popping in, a page sliding); returns what `find` reports.
   */
  async settled(path, timeoutMs = 8000) {
    timeoutMs = patience(timeoutMs);
    const end = Date.now() + timeoutMs;
    let last = null, still = 0;
    for (;;) {
      const n = await this.find(path);
      const same = n?.active && last && Math.abs(n.x - last.x) < 0.1 && Math.abs(n.y - last.y) < 0.1
        && Math.abs(n.width - last.width) < 0.1 && Math.abs(n.height - last.height) < 0.1;
      still = same ? still + 1 : 0;
      if (still >= 2) return n;
      if (Date.now() > end) throw new Error(`"${path}" did not settle: ${JSON.stringify(n)}`);
      last = n?.active ? n : null;
      await this.frames(2);
    }
  }

  /** A real mouse click at the centre of the node once it has settled where it shows. */
  async click(path, timeoutMs = 8000) {
    const n = await this.settled(path, timeoutMs);
    await this.page.mouse.click(n.x, n.y);
    return n;
  }

  /** Polls a probe call until `check(value)` holds; returns the last value. */
  async until(method, args, check, timeoutMs = 10000) {
    timeoutMs = patience(timeoutMs);
    const end = Date.now() + timeoutMs;
    let v;
    for (;;) {
      v = await this.probe(method, ...args);
      if (check(v)) return v;
      if (Date.now() > end) throw new Error(`probe.${method}(${args.map((a) => JSON.stringify(a)).join(', ')}) stayed ${JSON.stringify(v)}`);
      await this.frames(3);
    }
  }

  /** Polls `check()` (a function run here, may be async) until it returns a truthy value, which it returns. */
  async waitFor(check, what = String(check), timeoutMs = 10000) {
    timeoutMs = patience(timeoutMs);
    const end = Date.now() + timeoutMs;
    for (;;) {
      const v = await check();
      if (v) return v;
      if (Date.now() > end) throw new Error(`not so within ${timeoutMs} ms: ${what}`);
      await this.frames(2);
    }
  }

  /** Like waitFor, but false when `check()` has not held within timeoutMs (a move that may not take). */
  async poll(check, timeoutMs = 1500) {
    const end = Date.now() + timeoutMs;
    for (;;) {
      if (await check()) return true;
      if (Date.now() > end) return false;
      await this.frames(2);
    }
  }

  /** Saves a screenshot to test-results/<name>.png and returns its bytes. */
  async screenshot(name) {
    mkdirSync(RESULTS_DIR, { recursive: true });
    const file = join(RESULTS_DIR, `${name.replace(/[^\w.-]+/g, '_')}.png`);
    const buf = await this.page.screenshot({ type: 'png' });
    writeFileSync(file, buf);
    return { file, buf };
  }
}
