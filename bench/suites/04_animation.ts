/**
 * The label animations on the heaviest style there is (the style whose label has the most text
 * layers, each moved by its own wrapper), at the largest font size:
 * - script time per frame: every animation stepped on the manual clock, the time each step takes
 *   to move every wrapper (the figure is the worst animation's median);
 * - a real 3-second run on display frames: the animations with SVG filters and 3D turns played
 *   one after another, with the frames that came late (dropped) and the script time per frame
 *   that the browser measured over the run.
 */
import { median, type BenchSuite, type Figure } from '../harness';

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
          times.sort((a, b) => a - b);
          out[type] = times[Math.floor(times.length / 2)];
          driver.setTicker(null);
        }
        await home.setAnimation('none');
        return out;
      })()`)) as Record<string, number>;
      const [worstType, worst] = Object.entries(perAnimation).sort((a, b) => b[1] - a[1])[0];

      // A real run on display frames.
      const client = await context.newCDPSession(page);
      await client.send('Performance.enable');
      const scriptBefore = await scriptDuration(client);
      const run = (await page.evaluate(`(async (runMs) => {
        const driver = await window.__tavik.animation();
        const home = driver.homeController;
        const order = ['textShimmerSlide', 'textTintTwist', 'labelVerticalFlip', 'textPulseShift'];
        const gaps = [];
        let last = await new Promise((r) => requestAnimationFrame(r));
        const start = last;
        let next = 0;
        while (last - start < runMs) {
          if (!driver.animationController.isAnimating) await home.setAnimation(order[next++ % order.length]);
          const now = await new Promise((r) => requestAnimationFrame(r));
          gaps.push(now - last);
          last = now;
        }
        await home.setAnimation('none');
        return { gaps, played: next };
      })(${RUN_MS})`)) as { gaps: number[]; played: number };
      const scriptAfter = await scriptDuration(client);
      const interval = median(run.gaps);
      // A frame is dropped when it came more than half an interval late.
      const dropped = run.gaps.reduce((n, g) => n + Math.max(0, Math.round(g / interval) - 1), 0);
      const figures: Figure[] = [
        {
          name: `script per frame on the manual clock, worst animation (${worstType}), ${heaviest.style} style with ${heaviest.layers} text layers`,
          value: worst,
          unit: 'ms',
          budget: FRAME_BUDGET_MS,
        },
        {
          name: `script per frame over a ${RUN_MS / 1000} s run on display frames (${run.played} runs of filtered and 3D animations)`,
          value: ((scriptAfter - scriptBefore) * 1000) / run.gaps.length,
          unit: 'ms',
          budget: FRAME_BUDGET_MS,
        },
        {
          name: `dropped frames over the ${RUN_MS / 1000} s run (${run.gaps.length} frames drawn, every ${interval.toFixed(1)} ms)`,
          value: dropped,
          unit: 'frames',
          budget: 3,
          note: '60 fps: at most 3 late frames in 180',
        },
      ];
      return figures;
    } finally {
      await context.close();
    }
  },
};

async function scriptDuration(client: { send(method: 'Performance.getMetrics'): Promise<{ metrics: { name: string; value: number }[] }> }): Promise<number> {
  const { metrics } = await client.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'ScriptDuration')?.value ?? 0;
}

export default suite;
