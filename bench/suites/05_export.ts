/**
 * The export, run through the editor's own export operation:
 * - a still label saved as PNG (capture with its fonts, PNG encode, file write, up to the success
 *   alert), against a raw canvas PNG encode of the same pixels;
 * - the animated label saved as GIF, tapped through the export sheet, cold and warm, against the
 *   native ffmpeg on the same frames; the renderer's memory during it; the bytes the first GIF
 *   export fetches (the FFmpeg core and its wasm) over the wire (`bench/gif_export.ts`).
 */
import { gifFigures } from '../gif_export';
import { median, type BenchSuite, type Figure } from '../harness';

const STORE = {
  'intro.login': true,
  'enable.showcase': false,
  'latest.version.read.new.changes': '4.1.0',
  'default.backgroundType': 'outline',
  'default.text': 'Hello Tavik',
  'default.sliderRange': 44,
};

const RUNS = 5;

/**
 * Runs the editor's export operation in the page and answers the time (ms) until its success
 * alert shows; the alert is then closed. Given as text: the bench's compiler would wrap named
 * helpers in code the page lacks.
 */
const EXPORT_ONCE = `(async (mode) => {
  const driver = await window.__tavik.animation();
  const home = driver.homeController;
  // The last alert may still be fading out.
  while (document.querySelector('[data-testid="success-alert"]')) await new Promise((r) => setTimeout(r, 20));
  const shown = new Promise((resolve) => {
    const observer = new MutationObserver(() => {
      if (document.querySelector('[data-testid="success-alert"]')) { observer.disconnect(); resolve(performance.now()); }
    });
    observer.observe(document.body, { childList: true, subtree: true });
  });
  const started = performance.now();
  void home.convertAndSave(mode);
  const ended = await Promise.race([shown, new Promise((_, reject) => setTimeout(() => reject(new Error('no success alert')), 120000))]);
  window.__tavik.nav.back();
  return ended - started;
})`;

const suite: BenchSuite = {
  name: 'label export',
  async run(ctx) {
    const { newPage } = ctx;
    const { context, page } = await newPage(STORE);
    const figures: Figure[] = [];
    try {
      if (process.env.BENCH_DEBUG) page.on('console', (m) => console.log('  page:', m.text()));
      if (process.env.BENCH_DEBUG) page.on('framenavigated', (f) => console.log('  navigated:', f.url()));
      await page.goto('/');
      await page.getByTestId('label-field').waitFor({ state: 'attached' });
      await page.evaluate(() => document.fonts.ready.then(() => undefined));

      // ---- the still label ----
      await page.evaluate(`${EXPORT_ONCE}('save')`); // loads the capture code and the font
      const saves: number[] = [];
      for (let i = 0; i < RUNS; i++) saves.push((await page.evaluate(`${EXPORT_ONCE}('save')`)) as number);
      const raw = (await page.evaluate(`(async () => {
        const home = (await window.__tavik.animation()).homeController;
        const bitmap = await createImageBitmap(home.imageBytes);
        const times = [];
        for (let i = 0; i < ${RUNS}; i++) {
          const canvas = document.createElement('canvas');
          canvas.width = bitmap.width;
          canvas.height = bitmap.height;
          canvas.getContext('2d').drawImage(bitmap, 0, 0);
          const started = performance.now();
          await new Promise((resolve) => canvas.toBlob(resolve, 'image/png'));
          times.push(performance.now() - started);
        }
        return { times, size: bitmap.width + ' × ' + bitmap.height };
      })()`)) as { times: number[]; size: string };
      const save = median(saves);
      const encode = median(raw.times);
      figures.push(
        { name: 'PNG save (capture, encode, file write)', value: save, unit: 'ms', note: `median of ${RUNS}, ${raw.size} pixels` },
        { name: 'raw canvas PNG encode of the same pixels', value: encode, unit: 'ms', note: `median of ${RUNS}` },
        { name: 'PNG save / raw encode', value: save / encode, unit: '×', budget: 6 },
      );
    } finally {
      await context.close();
    }
    figures.push(...(await gifFigures(ctx)));
    return figures;
  },
};

export default suite;
