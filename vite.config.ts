/*
 * Sets up Vite's dev server and build for the React app, compiling the version and build number
 * from package.json into the code as constants.
 */
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { fileURLToPath, URL } from 'node:url';
import { serviceWorkerBuild } from './scripts/service_worker_build';
import { precompressBuild } from './scripts/precompress_build';

/**
 * The cast checks nothing at run time: without a `tavik` object, reading `buildNumber` below
 * throws and the config fails to load.
 */
const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
  tavik: { buildNumber: number };
};

/**
 * `define` inserts its strings as source text, so JSON.stringify supplies the quotes that keep a
 * version like 1.2.3 a string literal.
 */
export default defineConfig({
  plugins: [react(), serviceWorkerBuild(), precompressBuild()],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    __APP_BUILD_NUMBER__: JSON.stringify(pkg.tavik.buildNumber),
  },
  build: {
    target: 'es2022',
    sourcemap: false,
    chunkSizeWarningLimit: 1500,
  },
  server: { port: 5173 },
  // FFmpeg starts its worker from a file beside its module: pre-bundling would move the module away.
  optimizeDeps: { exclude: ['@ffmpeg/ffmpeg'] },
});
