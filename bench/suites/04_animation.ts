/**
 * The label animations on the heaviest style there is (the style whose label has the most text
 * layers, each moved by its own wrapper), at the largest font size:
 * - script time per frame: every animation stepped on the manual clock, the time each step takes
 *   to move every wrapper (the figure is the worst animation's mean);
 * - real runs on display frames: a 3-second run of the animations with SVG filters and 3D turns
 *   played one after another, with the frames that came late (dropped) and the script time per
 *   frame that the browser measured over the run; the heaviest pairing (a light band on text
 *   turning in 3D) on its own; and the label standing still, for what the machine drops anyway.
 */
import type { Page } from '@playwright/test';
import { type BenchSuite, type Figure } from '../harness';

/** Styles with many text layers, heaviest first; a style not drawn yet falls back to the outline. */
const CANDIDATES = ['popArt', 'fantasy3DText', 'blast', 'glow', 'outline'];
const TEXT = 'سلام Tavik\nstyled labels';
const FRAME_BUDGET_MS = 4;
const RUN_MS = 3000;

const STORE = {
  'intro.login': true,
  'enable.showcase': false,
  'latest.version.read.new.changes': '4.1.0',
  'default.text': TEXT,
  'default.sliderRange': 70,
};

const suite: BenchSuite = {
  name: 'label animations',
  async run({ newPage }) {
    // The heaviest style: the one whose label carries the most text wrappers.
    let heaviest = { style: 'outline', layers: 0 };
    for (const style of CANDIDATES) {
      const { context, page } = await newPage({ ...STORE, 'default.backgroundType': style });
      try {
        await page.goto('/');
        await page.getByTestId('label-field').waitFor({ state: 'attached' });
        const layers = await page.locator('[data-testid="label-capture"] [data-animation-parent="text"]').count();
        if (layers > heaviest.layers) heaviest = { style, layers };
      } finally {
        await context.close();
      }
    }

    const { context, page } = await newPage({ ...STORE, 'default.backgroundType': heaviest.style });
    try {
      await page.goto('/');
      await page.getByTestId('label-field').waitFor({ state: 'attached' });
      await page.evaluate(() => document.fonts.ready.then(() => undefined));
      await page.getByTestId('bottom-tab-animation').click();

      // Script time per frame on the manual clock, each animation in turn. Given as text: the
      // bench's own compiler would wrap named helpers in code the page lacks.
      const perAnimation = (await page.evaluate(`(async () => {
        const driver = await window.__tavik.animation();
        const home = driver.homeController;
        const types = ['textFade','textShimmerSlide','textAquaShimmer','textFadeMove','textBlurIn','textTintTwist','textShakeBlend','textPulseShift','labelResizer','labelSlideLeft','labelSlideRight','labelSlideTop','labelSlideBottom','labelFarShake','labelVerticalFlip','labelHorizontalFlip'];
        const out = {};
        for (const type of types) {
          await home.setAnimation(type);
          const { clock, duration } = await driver.playOnManualClock();
          const times = [];
          for (let t = 0; t <= duration; t += 1000 / 60) {
            const t0 = performance.now();
            clock.setTime(t);
            times.push(performance.now() - t0);
          }
          // The mean: a step takes less than the clock's resolution, so a median reads 0.
          out[type] = times.reduce((a, b) => a + b, 0) / times.length;
          driver.setTicker(null);
        }
        await home.setAnimation('none');
        return out;
      })()`)) as Record<string, number>;
      const [worstType, worst] = Object.entries(perAnimation).sort((a, b) => b[1] - a[1])[0];

      // Real runs on display frames: the label still (what the machine drops by itself), a
      // 3-second run of filtered and 3D animations one after another, and the heaviest pairing
      // on its own: the light band of textPulseShift on text turning in 3D.
      const client = await context.newCDPSession(page);
      await client.send('Performance.enable');
      const still = await playFor(page, [], RUN_MS);
      const scriptBefore = await scriptDuration(client);
      const mixed = await playFor(page, ['textShimmerSlide', 'textTintTwist', 'labelVerticalFlip', 'textBlurIn'], RUN_MS);
      const scriptAfter = await scriptDuration(client);
      const pulse = await playFor(page, ['textPulseShift'], 2250);
      const figures: Figure[] = [
        {
          name: `script per frame on the manual clock, worst animation (${worstType}), ${heaviest.style} style with ${heaviest.layers} text layers`,
          value: worst,
          unit: 'ms',
          budget: FRAME_BUDGET_MS,
        },
        {
          name: `script per frame over a ${RUN_MS / 1000} s run on display frames (${mixed.played} runs of filtered and 3D animations)`,
          value: ((scriptAfter - scriptBefore) * 1000) / mixed.frames,
          unit: 'ms',
          budget: FRAME_BUDGET_MS,
        },
        { name: `dropped frames over ${RUN_MS / 1000} s with the label still (the machine's own)`, value: still.dropped, unit: 'frames' },
        {
          name: `dropped frames over the ${RUN_MS / 1000} s run, the start frame of each of its runs aside (${mixed.frames} frames drawn, every ${mixed.interval.toFixed(1)} ms)`,
          value: mixed.dropped,
          unit: 'frames',
          budget: 3,
          note: '60 fps: at most 3 late frames in 180',
        },
        {
          name: `dropped frames over a run of textPulseShift (${pulse.frames} frames drawn in 2.25 s)`,
          value: pulse.dropped,
          unit: 'frames',
          budget: 3,
        },
      ];
      return figures;
    } finally {
      await context.close();
    }
  },
};

/** Plays `order` one after another (replaying) for `ms` on display frames; counts the late frames. */
async function playFor(page: Page, order: string[], ms: number): Promise<{ frames: number; dropped: number; interval: number; played: number }> {
  const run = (await page.evaluate(`(async ([order, runMs]) => {
    const driver = await window.__tavik.animation();
    const home = driver.homeController;
    const gaps = [];
    const starts = [];
    let last = await new Promise((r) => requestAnimationFrame(r));
    const start = last;
    let next = 0;
    while (last - start < runMs) {
      if (order.length && !driver.animationController.isAnimating) {
        starts.push(gaps.length);
        await home.setAnimation(order[next++ % order.length]);
      }
      const now = await new Promise((r) => requestAnimationFrame(r));
      gaps.push(now - last);
      last = now;
    }
    await home.setAnimation('none');
    await new Promise((r) => setTimeout(r, 300));
    return { gaps, starts, played: next };
  })(${JSON.stringify([order, ms])})`)) as { gaps: number[]; starts: number[]; played: number };
  // A display frame lasts the shortest interval seen; a gap of n frames dropped n − 1. The
  // frame of each start is the tap's rebuild (the style-switch bench measures those), not the
  // animation's: it is not counted.
  const interval = Math.min(...run.gaps.filter((g) => g > 4));
  const startFrames = new Set(run.starts);
  const dropped = run.gaps.reduce((n, g, i) => (startFrames.has(i) ? n : n + Math.max(0, Math.round(g / interval) - 1)), 0);
  return { frames: run.gaps.length, dropped, interval, played: run.played };
}

async function scriptDuration(client: { send(method: 'Performance.getMetrics'): Promise<{ metrics: { name: string; value: number }[] }> }): Promise<number> {
  const { metrics } = await client.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'ScriptDuration')?.value ?? 0;
}

export default suite;
