import { defineConfig } from 'vitest/config';
import { readFileSync } from 'node:fs';
import { fileURLToPath, URL } from 'node:url';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
  tavik: { buildNumber: number };
};

export default defineConfig({
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    __APP_BUILD_NUMBER__: JSON.stringify(pkg.tavik.buildNumber),
  },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
    // Node by default; a file that needs a document says so with `// @vitest-environment happy-dom`.
    environment: 'node',
    restoreMocks: true,
    // Unit tests are not timed; on a busy shared machine a cold module load alone can take seconds.
    testTimeout: 20_000,
  },
});
