/**
 * Bundles a module of the app for a browser test that needs a piece of the app on its own page
 * (no route shows it yet). The bundle is one script, built in memory with the app's own aliases.
 */
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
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

let scriptCounter = 0;

/**
 * Runs a bundle in the page as a script from the page's own origin: the server's
 * Content-Security-Policy refuses inline scripts (and eval), as it should for the app.
 */
export async function addPageScript(page: Page, code: string): Promise<void> {
  const path = `/__page-script/${Date.now()}-${++scriptCounter}.js`;
  const url = new URL(path, page.url()).href;
  await page.route(url, (route) => route.fulfill({ status: 200, contentType: 'text/javascript', body: code }));
  await page.addScriptTag({ url });
  await page.unroute(url);
}
