#!/usr/bin/env node
// Screenshots of the fit check's tour (e2e/fit.e2e.mjs) on its five screens, written to .cache/screens/
// (git-ignored): <viewport>/<screen>.png and one page per viewport, <viewport>.html, that shows them side
// by side with each screen's problems under it, and index.html linking the pages.
//
//   npm run screens [-- viewport-or-screen-filter ...]
import { accessSync, constants, mkdirSync, writeFileSync } from 'node:fs';
import { createServer as createNetServer } from 'node:net';
import { delimiter, join } from 'node:path';
import { ROOT } from '../e2e/harness.mjs';
import { SCREENS, VIEWPORTS, checkScreen, reach, viewportPage } from '../e2e/fit.e2e.mjs';

const OUT = join(ROOT, '.cache', 'screens');
const filters = process.argv.slice(2);
/**
 * Filters match as substrings and any one is enough; with none given, everything is picked.
 */
const picked = (name) => !filters.length || filters.some((f) => name.includes(f));

/**
 * CHROMIUM_PATH wins and is returned unchecked. Otherwise the PATH folders are tried in order,
 * "chromium" before "chromium-browser" in each; accessSync throws for a file that is absent or not
 * executable, which moves the search on.
 */
function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      try { accessSync(join(dir, name), constants.X_OK); return join(dir, name); } catch { /* next */ }
    }
  }
  throw new Error('screens: no chromium found (install Debian\'s chromium or set CHROMIUM_PATH)');
}

function freePort() {
  return new Promise((resolve, reject) => {
    const s = createNetServer();
    s.on('error', reject);
    // The port is read before closing, since a closed server has no address, and handed over only
    // after the close, so that the next server can bind it.
    s.listen(0, '127.0.0.1', () => { const { port } = s.address(); s.close(() => resolve(port)); });
  });
}

/**
 * One pass over the text, so the ampersands it inserts are not escaped again. Single quotes stay
 * as they are: attributes built with it must use double quotes.
 */
const esc = (s) => String(s).replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]);

function page(vp, shots) {
  const cards = shots.map((s) => `<figure><figcaption>${esc(s.id)}</figcaption>`
    + (s.file ? `<img src="${esc(vp.name)}/${esc(s.file)}" width="${vp.width}" height="${vp.height}" alt="${esc(s.id)}">` : '<div class="none">not reached</div>')
    + (s.problems.length ? `<ul>${s.problems.map((p) => `<li>${esc(p)}</li>`).join('')}</ul>` : '') + '</figure>').join('\n');
  // Shrinks pictures to at most 420 px wide and never enlarges them: a width of 840 gives 0.5, a
  // width of 360 gives 1.
  const scale = Math.min(1, 420 / vp.width);
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>${esc(vp.name)}</title>
<style>body{font:14px sans-serif;margin:12px;background:#eee}main{display:flex;flex-wrap:wrap;gap:12px}
figure{margin:0;background:#fff;padding:6px;border:1px solid #ccc}figcaption{font-weight:bold;margin-bottom:4px}
img{display:block;zoom:${scale.toFixed(3)};border:1px solid #999}.none{width:${Math.round(vp.width * scale)}px;height:80px;color:#a00}
ul{max-width:${Math.round(vp.width * scale)}px;color:#a00;font-size:12px;padding-left:16px;word-break:break-all}</style></head>
<body><h1>${esc(vp.name)} (${vp.width}x${vp.height}, ratio ${vp.dpr})</h1><p><a href="index.html">all viewports</a></p><main>
${cards}
</main></body></html>\n`;
}

async function main() {
  const { createServer } = await import('vite');
  const port = await freePort();
  // strictPort makes a taken port an error instead of a silent move to another one, which would
  // leave baseUrl pointing at the wrong place.
  const server = await createServer({ root: ROOT, mode: 'test', logLevel: 'warn', clearScreen: false, server: { host: '127.0.0.1', port, strictPort: true, hmr: false, watch: null } });
  await server.listen();
  const baseUrl = `http://127.0.0.1:${port}`;
  const { chromium } = await import('playwright-core');
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: ['--disable-gpu', '--no-first-run'] });
  const done = [];
  try {
    for (const vp of VIEWPORTS) {
      // A filter that matches the viewport's name takes all its screens; one that matches a
      // screen's id takes that screen in every viewport.
      const screens = SCREENS.filter((s) => picked(vp.name) || picked(s.id));
      if (!screens.length) continue;
      mkdirSync(join(OUT, vp.name), { recursive: true });
      const { context, page: p } = await viewportPage(browser, vp);
      const shots = [];
      // The last screen reached, from which reach() goes on to the next. It is null at the start
      // and after a failure, when the page may be left anywhere.
      let from = null;
      for (const s of screens) {
        try {
          await reach(p, baseUrl, s, from);
          from = s;
        } catch (e) {
          from = null;
          // Keeps only the first line of the error, and the tour goes on with the next screen.
          shots.push({ id: s.id, file: null, problems: [String(e?.message ?? e).split('\n')[0]] });
          console.log(`${vp.name} ${s.id}: not reached`);
          continue;
        }
        const png = await p.screenshot();
        const file = `${s.id}.png`;
        writeFileSync(join(OUT, vp.name, file), png);
        // Checks the same image that was just saved, so the problems listed belong to the picture
        // above them.
        const found = await checkScreen(p, vp, s, png);
        // Flattens lists by check into lines: { a: ['x', 'y'], b: ['z'] } becomes "a: x", "a: y",
        // "b: z".
        const problems = Object.entries(found).flatMap(([check, list]) => list.map((x) => `${check}: ${x}`));
        shots.push({ id: s.id, file, problems });
        console.log(`${vp.name} ${s.id}${problems.length ? `: ${problems.length} problems` : ''}`);
      }
      await context.close();
      // Written as each viewport ends, so finished pages remain if a later viewport throws.
      writeFileSync(join(OUT, `${vp.name}.html`), page(vp, shots));
      done.push(vp);
    }
  } finally {
    // A failed close is ignored, so that the server is still closed and an error from the tour is
    // not replaced by this one.
    await browser.close().catch(() => {});
    await server.close().catch(() => {});
  }
  const links = done.map((vp) => `<li><a href="${esc(vp.name)}.html">${esc(vp.name)}</a></li>`).join('');
  writeFileSync(join(OUT, 'index.html'), `<!doctype html><meta charset="utf-8"><title>screens</title><ul>${links}</ul>\n`);
  console.log(`wrote ${join(OUT, 'index.html')}`);
}

// Only a thrown error gives exit code 1; screens not reached and problems found are reported but
// leave it at 0.
main().catch((e) => { console.error(e?.stack ?? e); process.exit(1); });
