import { defineConfig } from 'vite';
import { assetsPlugin } from './src/engine/assets/vitePlugin.ts';

export default defineConfig({
  // A relative base: dist/ works from any sub-path of a server, or opened as files behind one.
  base: './',
  plugins: [assetsPlugin()],
  publicDir: false,
  server: { host: '127.0.0.1' },
  build: { target: 'es2022', assetsInlineLimit: 0, chunkSizeWarningLimit: 1024 },
});
