/**
 * Choosing a style: from the tap on the outline style's tile in the text-style group to the first
 * frame painted with the outline view, at the smallest-but-default and the largest font size.
 * The switch alternates with another member of the same group, so the group sheet stays open.
 */
import { median, type BenchSuite, type Figure } from '../harness';

const RUNS = 50;
/** Two frames at 60 Hz. */
const BUDGET_MS = 33.3;
const TEXT = 'سلام Tavik\nstyled labels for stories';

const suite: BenchSuite = {
  name: 'style switch',
  async run({ newPage }) {
    const figures: Figure[] = [];
    for (const size of [19, 70]) {
      const { context, page } = await newPage({
        'intro.login': true,
        'enable.showcase': false,
        'latest.version.read.new.changes': '4.1.0',
        'default.text': TEXT,
        'default.sliderRange': size,
        'default.backgroundType': 'plainText',
        'default.textStyleType': 'vibrant',
      });
      try {
        await page.goto('/');
        await page.getByTestId('style-tile-textStyleGroup').click();
        await page.locator('.group-grid').getByTestId('style-tile-outline').waitFor();
        // Given as text: the bench's own compiler would wrap named helpers in code the page lacks.
        const times = (await page.evaluate(`(async (runs) => {
          const grid = document.querySelector('.group-grid');
          const tile = (m) => grid.querySelector('[data-testid="style-tile-' + m + '"]');
          // The first task after the next frame: by then that frame has been painted.
          const painted = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0)));
          const stored = () => JSON.parse(localStorage.getItem('default.backgroundType') || 'null');
          const out = [];
          for (let i = 0; i < runs; i++) {
            tile('vibrant').click();
            await painted();
            await new Promise((r) => setTimeout(r, 30));
            const t0 = performance.now();
            tile('outline').click();
            const t1 = await painted();
            if (stored() !== 'outline' || !document.querySelector('[data-testid="label-capture"]')) throw new Error('The outline style did not show');
            out.push(t1 - t0);
            await new Promise((r) => setTimeout(r, 30));
          }
          return out;
        })(${RUNS})`)) as number[];
        figures.push({ name: `tap to painted frame, outline style at font size ${size} (median of ${RUNS})`, value: median(times), unit: 'ms', budget: BUDGET_MS });
      } finally {
        await context.close();
      }
    }
    return figures;
  },
};

export default suite;
