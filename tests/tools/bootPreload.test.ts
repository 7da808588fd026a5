/*
 * Builds the app's page and a page that does not run it into a temporary folder, then reads the
 * built HTML back to see which files each page asks for early. The build runs once before the
 * tests and fills `out`; both tests read through links(), and the folder is deleted at the end.
 */
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BOOT_FILES } from '../../tools/boot/bootFiles';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
let out = '';

// A production build of the app's page and of a page that does not run the app.
beforeAll(async () => {
  out = mkdtempSync(join(tmpdir(), 'boot-preload-'));
  const { build } = await import('vite');
  await build({
    root: ROOT, configFile: join(ROOT, 'vite.config.ts'), mode: 'production', logLevel: 'silent',
    build: { outDir: out, emptyOutDir: true, rollupOptions: { input: { index: join(ROOT, 'index.html'), stress: join(ROOT, 'e2e/fixtures/stress.html') } } },
  });
}, 120_000);
afterAll(() => { if (out) rmSync(out, { recursive: true, force: true }); });

/** The hrefs of a page's links of one rel, resolved to files of the build. */
function links(page: string, rel: string): string[] {
  const html = readFileSync(join(out, page), 'utf8');
  // The pattern needs rel to come first in the tag, with href somewhere after it. A relative href
  // is resolved against the page's own folder, so `../../assets/x` in `e2e/fixtures/stress.html`
  // also lands in `assets` of the build.
  return [...html.matchAll(new RegExp(`<link rel="${rel}"[^>]*href="([^"]+)"`, 'g'))]
    .map((m) => resolve(dirname(join(out, page)), decodeURIComponent(m[1]!)));
}

describe('the build\'s start-up requests', () => {
  it('the app\'s page asks for every file of the first scene, each a file of the build, and for the widget bundles\' code', () => {
    const files = links('index.html', 'preload');
    // The comparison covers order as well as names, so the links must follow the order of
    // BOOT_FILES.
    expect(files).toEqual(BOOT_FILES.map((f) => join(out, 'assets', f)));
    expect(files.filter((f) => !existsSync(f))).toEqual([]);
    const code = links('index.html', 'modulepreload').map((f) => f.slice(out.length + 1)).filter((f) => /\/bao\d/.test(f));
    expect(code).toEqual([expect.stringMatching(/^assets\/bao1-.*\.js$/), expect.stringMatching(/^assets\/bao2-.*\.js$/)]);
  });

  it('a page that does not run the app asks for none of them', () => {
    expect(links('e2e/fixtures/stress.html', 'preload')).toEqual([]);
    expect(links('e2e/fixtures/stress.html', 'modulepreload').filter((f) => /bao\d/.test(f))).toEqual([]);
  });
});
