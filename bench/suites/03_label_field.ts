/**
 * Typing into a label: from the key press to the painted frame, in the outline style at the
 * default size and at the largest, and in the heaviest stack of copies a style builds (drawn as
 * the styles draw it, and once more with every copy its own element for comparison). Script is
 * the key's task (the browser's edit, the field reading it back, the controller and the copies);
 * the frame is the script plus the style, layout and paint of the next frame.
 */
import { fileURLToPath } from 'node:url';
import { addPageScript, bundleForPage } from '../../tests/support/bundle';
import type { BenchContext, BenchSuite, Figure } from '../harness';
import { type KeySample, betterOfTwo, installKeyProbe, keyFigures, typeKeys } from '../typing';

/** The figures of a run of keys (a reference run without a budget), for the suites that build on these steps. */
export { keyFigures as figures } from '../typing';

type NewPage = BenchContext['newPage'];

/** Types into `type` opened alone at `size` through the label preview (the better of two pages). */
export function typeInStyle(newPage: NewPage, type: string, size: number): Promise<KeySample[]> {
  return betterOfTwo(() => typeInStyleOnce(newPage, type, size));
}

async function typeInStyleOnce(newPage: NewPage, type: string, size: number): Promise<KeySample[]> {
  const { context, page } = await newPage();
  await page.goto('/');
  await page.waitForFunction(() => '__tavik' in window);
  await page.evaluate(
    ([t, s]) => (window as unknown as { __tavik: { label(t: string, p: unknown): Promise<unknown> } }).__tavik.label(t as string, { text: 'Tavik ', values: { sliderRange: s } }),
    [type, size] as const,
  );
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await installKeyProbe(page);
  const samples = await typeKeys(page, '[data-testid="label-preview"] [data-testid="label-field"]');
  await context.close();
  return samples;
}

/**
 * Types into the label that a bench fixture (`code`) mounts as `window[handle].mount(kind, size,
 * text)` (the better of two pages).
 */
export function typeInFixture(newPage: NewPage, code: string, handle: string, kind: string, size: number): Promise<KeySample[]> {
  return betterOfTwo(() => typeInFixtureOnce(newPage, code, handle, kind, size));
}

async function typeInFixtureOnce(newPage: NewPage, code: string, handle: string, kind: string, size: number): Promise<KeySample[]> {
  const { context, page } = await newPage();
  await page.goto('/');
  await page.waitForFunction(() => '__tavik' in window);
  await addPageScript(page, code);
  await page.evaluate(
    ([h, k, s]) => (window as unknown as Record<string, { mount(k: string, s: number, t: string): void }>)[h].mount(k, s as number, 'Tavik '),
    [handle, kind, size] as const,
  );
  await page.waitForSelector('[data-testid="label-bench"] [data-testid="label-field"]');
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await installKeyProbe(page);
  const samples = await typeKeys(page, '[data-testid="label-bench"] [data-testid="label-field"]');
  await context.close();
  return samples;
}

const suite: BenchSuite = {
  name: 'label field',
  async run({ newPage }) {
    const out: Figure[] = [];
    for (const size of [19, 70]) out.push(...keyFigures(`outline style at size ${size}`, await typeInStyle(newPage, 'outline', size)));
    const code = await bundleForPage(fileURLToPath(new URL('../fixtures/label_field_entry.tsx', import.meta.url)));
    for (const kind of ['separate', 'merged'] as const) {
      const name = `61 copies at size 70, ${kind === 'separate' ? 'each its own element' : 'one element per colour (as the styles draw them)'}`;
      out.push(...keyFigures(name, await typeInFixture(newPage, code, '__labelBench', kind, 70), kind === 'merged'));
    }
    return out;
  },
};

export default suite;
