/*
 * Shows each background type in a label preview inside the page and compares what was drawn with a
 * fixed expectation. Four types are group markers and must give an element of zero size without a
 * capture or a field; the others must give a capture and the given text. The loop runs in one page
 * call, and its collected results are checked afterwards.
 */
import { expect, test } from '@playwright/test';
import { openApp } from '../support/app';
import { BackgroundType } from '../../src/app/utils/enums/background_type';

const MARKERS = ['brushGroup', 'textStyleGroup', 'windowsGroup', 'quoteGroup'];

test('every style gives a view without an error, and the group markers take no space', async ({ page }) => {
  const errors = await openApp(page);
  const consoleErrors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') consoleErrors.push(m.text());
  });
  const members = [...BackgroundType.values];
  const results = await page.evaluate(async (list) => {
    const w = window as unknown as { __tavik: { label(t: string, p: unknown): Promise<{ close(): void }> } };
    const out: { type: string; capture: boolean; marker: { width: number; height: number } | null; text: string | null }[] = [];
    for (const type of list) {
      const handle = await w.__tavik.label(type, { text: 'Tavik' });
      // The wait ends after 120 frames at the latest; a style that draws neither element then
      // shows up in the results as capture false and marker null.
      const root = document.querySelector('[data-testid="label-preview"]') as HTMLElement;
      // React draws the new root on its own schedule.
      for (let i = 0; i < 120 && !root.querySelector('[data-testid="label-capture"], [data-testid="label-group-marker"]'); i++) await new Promise((r) => requestAnimationFrame(r));
      const marker = root.querySelector('[data-testid="label-group-marker"]');
      const box = marker?.getBoundingClientRect();
      out.push({
        type,
        capture: !!root.querySelector('[data-testid="label-capture"]'),
        marker: box ? { width: box.width, height: box.height } : null,
        text: root.querySelector('[data-testid="label-field"]')?.textContent ?? null,
      });
      // Closed before the next style opens, so that the lookup by test id does not meet the
      // previous preview.
      handle.close();
    }
    return out;
  }, members);
  for (const r of results) {
    if (MARKERS.includes(r.type)) expect(r, r.type).toEqual({ type: r.type, capture: false, marker: { width: 0, height: 0 }, text: null });
    else expect(r, r.type).toEqual({ type: r.type, capture: true, marker: null, text: 'Tavik' });
  }
  expect(errors).toEqual([]);
  expect(consoleErrors).toEqual([]);
});
