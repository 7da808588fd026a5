// Phone-viewport frames per second of the screw bench page alone (the full browser bench builds every page):
// npx tsx bench/screw-phone.ts [runs]. Prints the fps of each run and their median; SCREW_SHOT=file.png keeps a
// screenshot of the first run.
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, extname, join, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { PHONE_SECONDS, PHONE_VIEW } from './phone-scenes';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const RUNS = Number(process.argv[2] ?? 3);
const TYPES: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.json': 'application/json', '.svg': 'image/svg+xml', '.png': 'image/png' };

async function main(): Promise<void> {
  const outDir = mkdtempSync(join(tmpdir(), 'screw-phone-'));
  // The build keeps the path of the HTML input relative to the root, which is why the page is
  // later requested as /bench/screw.html. Output goes to a fresh temporary directory that the
  // finally block deletes.
  const { build } = await import('vite');
  await build({ root: ROOT, configFile: join(ROOT, 'vite.config.ts'), mode: 'production', logLevel: 'warn',
    build: { outDir, emptyOutDir: true, rollupOptions: { input: { screw: join(ROOT, 'bench/screw.html') } } } });
  const server = createServer((req, res) => {
    // The query is cut off before the lookup, so /bench/screw.html?level=25&play=1 maps to
    // bench/screw.html under outDir.
    const file = resolve(outDir, '.' + decodeURIComponent((req.url ?? '/').split('?')[0]!));
    // The separator matters: without it a sibling directory whose name merely begins with outDir's
    // would pass. A request for / resolves to outDir itself and gets 403 too.
    if (!file.startsWith(outDir + sep)) { res.statusCode = 403; res.end(); return; }
    // A directory is turned into an exception so that it ends in the same 404 as a missing file.
    try { if (!statSync(file).isFile()) throw new Error(); res.setHeader('Content-Type', TYPES[extname(file)] ?? 'application/octet-stream'); res.end(readFileSync(file)); }
    catch { res.statusCode = 404; res.end(); }
  });
  // Port 0 lets the system choose a free port, so the address can be read only once listening has
  // begun.
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const { chromium } = await import('playwright-core');
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', headless: true, args: ['--disable-gpu'] });
  const fps: number[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      // A new context per run keeps storage and cache from one run out of the next.
      const context = await browser.newContext(PHONE_VIEW);
      const page = await context.newPage();
      await page.goto(`${base}/bench/screw.html?level=25&play=1`, { waitUntil: 'load' });
      // Waiting for either outcome lets a failed page end the run at once with its own message
      // instead of the 30 s timeout.
      await page.waitForFunction(() => window.__bench?.ready === true || !!window.__bench?.error, null, { timeout: 30_000 });
      const err = await page.evaluate(() => window.__bench!.error);
      if (err) throw new Error(err);
      const r = await page.evaluate((ms) => window.__bench!.fps(ms), PHONE_SECONDS * 1000);
      const info = await page.evaluate(() => window.__bench!.info());
      if (i === 0 && process.env.SCREW_SHOT) await page.screenshot({ path: process.env.SCREW_SHOT });
      console.log(`run ${i + 1}: ${r.fps.toFixed(1)} fps (${info})`);
      fps.push(r.fps);
      await context.close();
    }
  } finally {
    await browser.close();
    server.close();
    rmSync(outDir, { recursive: true, force: true });
  }
  // Runs of 58, 41 and 60 fps sort to 41, 58, 60, and index 1 gives 58.
  const s = [...fps].sort((a, b) => a - b);
  console.log(`median ${s[Math.floor(s.length / 2)]!.toFixed(1)} fps`);
}
main().catch((e) => { console.error(e); process.exit(1); });
