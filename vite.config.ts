import { fileURLToPath } from 'node:url';
import { defineConfig, loadEnv } from 'vite';
import { ADAPTER_CLASS } from './src/platform/PlatformAdapter.ts';
import { platformName } from './src/platform/PlatformList.ts';
import { assetsPlugin } from './src/engine/assets/vitePlugin.ts';
import { bootPreloadPlugin } from './tools/boot/preloadPlugin.ts';

/** The adapter class of the store a build is made for (VITE_PLATFORM), "" for the web build. */
function buildStore(mode: string): string {
  const code = Number.parseInt(loadEnv(mode, process.cwd(), 'VITE_').VITE_PLATFORM ?? '', 10);
  return ADAPTER_CLASS[platformName(Number.isInteger(code) ? code : 0)] ?? '';
}

export default defineConfig(({ command, mode }) => ({
  // A relative base: dist/ works from any sub-path of a server, or opened as files behind one.
  base: './',
  plugins: [assetsPlugin(), bootPreloadPlugin()],
  publicDir: false,
  server: { host: '127.0.0.1' },
  // Pages parse maps with the browser's DOMParser; the XML library is for headless runs only.
  resolve: { alias: [{ find: /^\.\/xmlLib$/, replacement: fileURLToPath(new URL('./src/engine/tiled/xmlDom.ts', import.meta.url)) }] },
  build: { target: 'es2022', assetsInlineLimit: 0, chunkSizeWarningLimit: 1024 },
  // A page build ships the adapter of its own store only.
  define: command === 'build' ? { __BUILD_STORE__: JSON.stringify(buildStore(mode)) } : {},
}));
