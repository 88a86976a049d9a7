/**
 * FFmpeg's windowed mapping (each frame mapped only where it differs from the one before) against
 * whole frames, in the app's own FFmpeg: the export maps windowed the runs of frames its check
 * finds, with a clear frame before each later run.
 */
import { expect, test } from '@playwright/test';
import { fileURLToPath } from 'node:url';
import { openEditor } from '../support/app';
import { addPageScript, bundleForPage } from '../support/bundle';
import type { Mapped } from './fixtures/gif_windows_entry';

let bundle = '';

test.beforeAll(async () => {
  bundle = await bundleForPage(fileURLToPath(new URL('./fixtures/gif_windows_entry.ts', import.meta.url)));
});

type Windows = { names: string[]; mapped(name: string): Promise<Mapped> };

// The runs each sequence is mapped in: the frames (from 0) that start one.
const EXPECTED: Record<string, number[]> = {
  'a fade on a clear ground': [0],
  'a blurred glow fading in': [0],
  'noise in a clear margin': [0],
  'a disc moving over a still opaque band': [0, 1, 2, 3, 4, 5, 6, 7],
  'a still opaque frame held': [0, 1, 2, 3],
  // Its held frame repeats a bottom-right corner among clear pixels: it goes on the last run.
  'a fading disc beside a still opaque band': [0, 1, 2, 3, 4, 5, 6, 7],
  // The spot's frame has the disc's still pixels around the spot: a run of its own, held.
  'a fade, then a spot inside the still disc': [0, 7],
};

test('frames mapped windowed, a clear frame before each run the check finds, give the GIF of whole frames; windowed past a frame it refuses, another', async ({
  page,
  context,
}) => {
  test.setTimeout(90_000);
  const errors = await openEditor(page, context);
  await addPageScript(page, bundle);
  const names = await page.evaluate(() => (window as unknown as { __gifWindows: Windows }).__gifWindows.names);
  expect(names.sort()).toEqual(Object.keys(EXPECTED).sort());
  const results: Record<string, Mapped> = {};
  for (const name of names) results[name] = await page.evaluate((n) => (window as unknown as { __gifWindows: Windows }).__gifWindows.mapped(n), name);
  expect(Object.fromEntries(names.map((n) => [n, results[n].runs]))).toEqual(EXPECTED);
  for (const name of names) expect(results[name].asExportedSame, name).toBe(true);
  // The runs are needed: sequences the check cuts map to other pixels windowed as one run (the
  // spot's white, a colour of the palette, happens to send no error past its edge).
  expect(names.filter((n) => !results[n].oneRunSame)).toEqual(['a disc moving over a still opaque band', 'a fading disc beside a still opaque band']);
  expect(errors).toEqual([]);
});
