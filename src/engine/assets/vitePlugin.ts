// Vite plugin serving assets/ at `${base}assets/` in development and copying it into the build.
// Used by vite.config.ts only; it needs Node.
import { readFileSync, statSync } from 'node:fs';
import { join, resolve, sep } from 'node:path';
import type { Plugin } from 'vite';
import { buildManifest, defaultAssetsDir, MANIFEST_FILE } from '../../../tools/manifest.mjs';

export interface AssetsPluginOptions {
  /** The folder served; the repository's assets/ by default. */
  dir?: string;
  /** Top-level folders left out of a production build. */
  buildExclude?: string[];
}

const TYPES: Record<string, string> = {
  svg: 'image/svg+xml', png: 'image/png', json: 'application/json; charset=utf-8', txt: 'text/plain; charset=utf-8',
  ogg: 'audio/ogg', wav: 'audio/wav', mp3: 'audio/mpeg', tmx: 'application/xml', tsx: 'application/xml',
};

export function assetsPlugin(options: AssetsPluginOptions = {}): Plugin {
  const dir = resolve(options.dir ?? defaultAssetsDir);
  const exclude = options.buildExclude ?? ['test'];
  let base = '/';
  return {
    name: 'casual-assets',
    // A relative base ("./") is served from the root in development.
    configResolved(config) { base = config.base.startsWith('.') ? '/' : config.base.endsWith('/') ? config.base : config.base + '/'; },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const prefix = base + 'assets/';
        const url = (req.url ?? '').split('?')[0]!;
        if (!url.startsWith(prefix)) { next(); return; }
        let rel: string;
        try { rel = decodeURIComponent(url.slice(prefix.length)); } catch { res.statusCode = 400; res.end(); return; }
        if (rel === MANIFEST_FILE) {
          // Listed afresh on every request, so new files show up without a restart.
          res.setHeader('Content-Type', TYPES.json!);
          res.setHeader('Cache-Control', 'no-store');
          res.end(JSON.stringify(buildManifest(dir)));
          return;
        }
        const file = resolve(dir, rel);
        if (!file.startsWith(dir + sep)) { res.statusCode = 403; res.end(); return; }
        let data: Buffer;
        try {
          if (!statSync(file).isFile()) throw new Error('not a file');
          data = readFileSync(file);
        } catch {
          res.statusCode = 404;
          res.end(`not found: assets/${rel}`);
          return;
        }
        const ext = rel.slice(rel.lastIndexOf('.') + 1).toLowerCase();
        res.setHeader('Content-Type', TYPES[ext] ?? 'application/octet-stream');
        res.setHeader('Cache-Control', 'no-cache');
        res.end(data);
      });
    },
    generateBundle() {
      const manifest = buildManifest(dir, { exclude });
      for (const f of manifest.files) {
        this.emitFile({ type: 'asset', fileName: `assets/${f.file}`, source: shipped(f.file, readFileSync(join(dir, f.file))) });
      }
      // The shipped manifest lists file names alone, by folder; resource paths and extensions follow from them.
      this.emitFile({ type: 'asset', fileName: `assets/${MANIFEST_FILE}`, source: JSON.stringify(shippedManifest(manifest.version, manifest.files.map((f) => f.file))) });
    },
  };
}

/** The manifest as the build ships it: the file names by folder ("" for the top of assets/). */
export function shippedManifest(version: 1, files: readonly string[]): { version: 1; folders: Record<string, string[]> } {
  const folders: Record<string, string[]> = {};
  for (const f of files) {
    const i = f.lastIndexOf('/');
    (folders[i < 0 ? '' : f.slice(0, i)] ??= []).push(f.slice(i + 1));
  }
  return { version, folders };
}

/**
 * A file as the build ships it: JSON documents without their indentation and SVG pictures without the
 * blank space between their tags (both are authored readable).
 */
export function shipped(file: string, data: Buffer): Buffer | string {
  const lower = file.toLowerCase();
  if (lower.endsWith('.svg')) return data.toString('utf8').replace(/>\s+</g, '><').trim();
  if (!lower.endsWith('.json')) return data;
  try { return JSON.stringify(JSON.parse(data.toString('utf8'))); } catch { return data; }
}
