/**
 * Bundles a module of the app for a browser test that needs a piece of the app on its own page
 * (no route shows it yet). The bundle is one script, built in memory with the app's own aliases.
 */
import { fileURLToPath } from 'node:url';
import { build, type Rolldown } from 'vite';

export async function bundleForPage(entry: string): Promise<string> {
  const src = fileURLToPath(new URL('../../src', import.meta.url));
  const result = await build({
    configFile: false,
    logLevel: 'silent',
    resolve: { alias: { '@': src } },
    define: { __APP_VERSION__: '"test"', __APP_BUILD_NUMBER__: '0', 'process.env.NODE_ENV': '"production"' },
    build: {
      write: false,
      minify: false,
      lib: { entry, formats: ['iife'], name: 'bundle', fileName: 'bundle' },
    },
  });
  const outputs = (Array.isArray(result) ? result : [result]) as Rolldown.RolldownOutput[];
  const chunk = outputs.flatMap((o) => o.output).find((o) => o.type === 'chunk');
  if (!chunk || chunk.type !== 'chunk') throw new Error(`Nothing was bundled from ${entry}`);
  return chunk.code;
}
