// Build report: production build into a temporary folder; prints, as its last stdout line, a JSON object
// with the first-load JavaScript (the entry and every chunk it imports statically, which the page preloads),
// the total JavaScript, the chunk count and the whole app's size, plus the chunk list on stderr.
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');

interface ManifestChunk { file: string; isEntry?: boolean; imports?: string[]; dynamicImports?: string[]; name?: string }

function files(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? files(join(dir, e.name)) : [join(dir, e.name)]));
}

const gz = (file: string): number => gzipSync(readFileSync(file), { level: 9 }).length;

async function main(): Promise<Record<string, number>> {
  const outDir = mkdtempSync(join(tmpdir(), 'casual-build-'));
  try {
    const { build } = await import('vite');
    await build({ root: ROOT, configFile: join(ROOT, 'vite.config.ts'), mode: 'production', logLevel: 'warn', build: { outDir, emptyOutDir: true, manifest: true } });
    const manifest = JSON.parse(readFileSync(join(outDir, '.vite/manifest.json'), 'utf8')) as Record<string, ManifestChunk>;
    const entry = Object.keys(manifest).find((k) => manifest[k]!.isEntry);
    if (!entry) throw new Error('the build has no entry chunk');
    // The entry and its static imports load before the first frame; dynamic imports wait for their launch.
    const first = new Set<string>();
    const walk = (key: string): void => {
      const c = manifest[key];
      if (!c || first.has(c.file)) return;
      first.add(c.file);
      for (const i of c.imports ?? []) walk(i);
    };
    walk(entry);
    const all = files(outDir).filter((f) => !f.includes(`${join(outDir, '.vite')}`));
    const js = all.filter((f) => f.endsWith('.js'));
    const sum = (xs: number[]): number => xs.reduce((a, b) => a + b, 0);
    for (const f of js.sort()) {
      const rel = relative(outDir, f);
      console.error(`[bench/build] ${first.has(rel) ? 'first load' : 'on demand '}  ${rel.padEnd(36)} ${(statSync(f).size / 1024).toFixed(1).padStart(7)} KB  ${(gz(f) / 1024).toFixed(1).padStart(6)} KB gzip`);
    }
    return {
      firstLoadGzipKB: sum([...first].map((f) => gz(join(outDir, f)))) / 1024,
      firstLoadKB: sum([...first].map((f) => statSync(join(outDir, f)).size)) / 1024,
      totalJsKB: sum(js.map((f) => statSync(f).size)) / 1024,
      totalJsGzipKB: sum(js.map(gz)) / 1024,
      chunks: js.length,
      appMB: sum(all.map((f) => statSync(f).size)) / (1024 * 1024),
    };
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

main().then((r) => { console.log(JSON.stringify(r)); process.exit(0); }, (e: unknown) => { console.error(e); console.log('{}'); process.exit(0); });
