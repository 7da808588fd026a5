// Vite plugin, build only: a page that runs the app (its entry is src/main.ts or imports it) asks, as its
// HTML is read, for the first scene's files and the widget bundles' code, rather than one reference at a
// time once the entry has arrived and run. The code's own requests for them take these answers.
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { HtmlTagDescriptor, Plugin } from 'vite';
import { BOOT_FILES } from './bootFiles.ts';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const ENTRY = join(ROOT, 'src/main.ts');
const BUNDLES_DIR = join(ROOT, 'src/subpackages') + '/';

/** A file under assets/ as the page's asset source spells its URL (see HttpSource). */
const assetHref = (file: string): string => 'assets/' + file.split('/').map(encodeURIComponent).join('/');

export function bootPreloadPlugin(): Plugin {
  return {
    name: 'casual-boot-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const { bundle, chunk } = ctx;
        if (!bundle || !chunk) return;
        const chunks = new Map(Object.values(bundle).flatMap((c) => (c.type === 'chunk' ? [[c.fileName, c] as const] : [])));
        const seen = new Set<string>();
        const stack = [chunk.fileName];
        let runsApp = false;
        while (stack.length && !runsApp) {
          const c = chunks.get(stack.pop()!);
          if (!c || seen.has(c.fileName)) continue;
          seen.add(c.fileName);
          runsApp = c.moduleIds.includes(ENTRY);
          stack.push(...c.imports);
        }
        if (!runsApp) return;
        // The build's base is relative: from a page in a sub-folder, the build's top is that many "../" up.
        const up = '../'.repeat(ctx.path.split('/').filter(Boolean).length - 1);
        const tags: HtmlTagDescriptor[] = BOOT_FILES.map((f) => ({
          tag: 'link', attrs: { rel: 'preload', as: 'fetch', crossorigin: true, href: up + assetHref(f) }, injectTo: 'head',
        }));
        for (const c of chunks.values()) {
          if (c.facadeModuleId?.startsWith(BUNDLES_DIR) && c.isDynamicEntry) {
            tags.push({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: up + c.fileName }, injectTo: 'head' });
          }
        }
        return tags;
      },
    },
  };
}
