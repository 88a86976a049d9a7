/**
 * The export, run through the editor's own export operation:
 * - a still label saved as PNG (capture with its fonts, PNG encode, file write, up to the success
 *   alert), against a raw canvas PNG encode of the same pixels;
 * - a 3-second animation saved as GIF, split into the frame captures, the PNG encodes, FFmpeg's
 *   load (the first export loads it) and FFmpeg's run;
 * - the page's peak JS heap during the GIF export, above the idle editor's (FFmpeg's own memory
 *   is in its worker, not in the page's heap);
 * - the bytes the first GIF export fetches (the FFmpeg core and its wasm) over the wire, against
 *   the files' own sizes.
 */
import { median, recordTransfer, type BenchSuite, type Figure } from '../harness';

const STORE = {
  'intro.login': true,
  'enable.showcase': false,
  'latest.version.read.new.changes': '4.1.0',
  'default.backgroundType': 'outline',
  'default.text': 'Hello Tavik',
  'default.sliderRange': 44,
};

const RUNS = 5;
const ANIMATION = 'textFade';
const ANIMATION_MS = 3000;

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
  async run({ newPage }) {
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

      // ---- the animated label ----
      await page.evaluate(`(async () => { const d = await window.__tavik.animation(); await d.homeController.setAnimation('${ANIMATION}'); })()`);
      await page.waitForTimeout(ANIMATION_MS + 300);
      const cdp = await context.newCDPSession(page);
      await cdp.send('HeapProfiler.enable');
      await cdp.send('HeapProfiler.collectGarbage');
      const heap = async () => ((await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }).usedSize;
      const idle = await heap();
      let peak = idle;
      let sampling = true;
      const sampler = (async () => {
        while (sampling) {
          peak = Math.max(peak, await heap());
          await new Promise((r) => setTimeout(r, 25));
        }
      })();
      let total: number;
      const transfer = recordTransfer(context);
      try {
        total = (await page.evaluate(`${EXPORT_ONCE}('save')`)) as number;
      } finally {
        sampling = false;
        await sampler.catch(() => undefined);
      }
      const fetched = await transfer.stop();
      const parts = (await page.evaluate(`(async () => {
        const recorder = (await window.__tavik.animation()).homeController.screenRecorderController;
        return { ...recorder.lastTimings, ffmpeg: recorder.exporter.lastTimings, frames: recorder.exporter.capturedFrames };
      })()`)) as { captureAndEncode: number; capture: number; encode: number; frames: number; ffmpeg: { load: number; write: number; run: number } };
      // A second export with FFmpeg already loaded.
      const warm = (await page.evaluate(`${EXPORT_ONCE}('save')`)) as number;
      const warmRun = (await page.evaluate(`(async () => (await window.__tavik.animation()).homeController.screenRecorderController.exporter.lastTimings.run)()`)) as number;
      figures.push(
        { name: `GIF export of a ${ANIMATION_MS / 1000} s animation (first, FFmpeg cold)`, value: total, unit: 'ms', note: `${parts.frames} frames` },
        { name: 'GIF export again (FFmpeg loaded)', value: warm, unit: 'ms' },
        { name: 'GIF frame capture + PNG encode', value: parts.captureAndEncode, unit: 'ms', budget: 0.6 * ANIMATION_MS, note: 'from the first capture to the last encoded frame' },
        { name: 'GIF frame captures (sum)', value: parts.capture, unit: 'ms', note: `${(parts.capture / parts.frames).toFixed(1)} ms a frame` },
        { name: 'GIF PNG encodes (sum, overlapping the captures)', value: parts.encode, unit: 'ms' },
        { name: 'FFmpeg load', value: parts.ffmpeg.load, unit: 'ms' },
        { name: 'FFmpeg frame writes', value: parts.ffmpeg.write, unit: 'ms' },
        { name: 'FFmpeg run', value: parts.ffmpeg.run, unit: 'ms', note: `warm: ${Math.round(warmRun)} ms` },
        {
          name: 'first GIF export, bytes on the wire',
          value: fetched.wire / 2 ** 20,
          unit: 'MB',
          note: `${fetched.requests} responses; the files themselves ${(fetched.uncompressed / 2 ** 20).toFixed(1)} MB`,
        },
        { name: 'first GIF export, bytes on the wire / uncompressed', value: fetched.wire / fetched.uncompressed, unit: '×', budget: 0.35 },
        { name: 'peak JS heap during the GIF export, above idle', value: (peak - idle) / 2 ** 20, unit: 'MB', budget: 60, note: `idle ${(idle / 2 ** 20).toFixed(1)} MB` },
      );
    } finally {
      await context.close();
    }
    return figures;
  },
};

export default suite;
