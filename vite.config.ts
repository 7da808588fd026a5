import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import { assetsPlugin } from './src/engine/assets/vitePlugin.ts';
import { bootPreloadPlugin } from './tools/boot/preloadPlugin.ts';

export default defineConfig({
  // A relative base: dist/ works from any sub-path of a server, or opened as files behind one.
  base: './',
  plugins: [assetsPlugin(), bootPreloadPlugin()],
  publicDir: false,
  server: { host: '127.0.0.1' },
  // Pages parse maps with the browser's DOMParser; the XML library is for headless runs only.
  resolve: { alias: [{ find: /^\.\/xmlLib$/, replacement: fileURLToPath(new URL('./src/engine/tiled/xmlDom.ts', import.meta.url)) }] },
  build: { target: 'es2022', assetsInlineLimit: 0, chunkSizeWarningLimit: 1024 },
});
