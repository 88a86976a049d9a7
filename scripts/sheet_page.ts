/**
 * The page the contact sheets draw on: the built app from a local server of its own, with the
 * export's capture path installed and nothing but the label showing.
 */
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import { launch, startServer } from '../bench/harness';
import { addPageScript, bundleForPage } from '../tests/support/bundle';

export async function openSheetPage(port: number): Promise<{ page: Page; close(): Promise<void> }> {
  const server = await startServer(port);
  const browser = await launch();
  const context = await browser.newContext({ baseURL: `http://127.0.0.1:${port}`, viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });
  const page = await context.newPage();
  // tsx names the functions written inside `evaluate` through a helper the page lacks.
  await page.addInitScript('window.__name = (f) => f');
  await page.goto('/');
  await page.waitForFunction(() => '__tavik' in window);
  await addPageScript(page, await bundleForPage(fileURLToPath(new URL('../tests/browser/fixtures/label_capture_entry.ts', import.meta.url))));
  await page.addStyleTag({ content: 'html, body { background: transparent !important; } #root { visibility: hidden !important; }' });
  return {
    page,
    async close() {
      await context.close();
      await browser.close();
      server.kill();
    },
  };
}
