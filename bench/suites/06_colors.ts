/**
 * The colour panel and the picker, from the user's action to the painted frame:
 * - a tap on a text-colour swatch to the frame that shows the label in the new colour, in plain
 *   text and in the outline style (several layers), against a tap on the swatch that is already
 *   marked (the same taps, nothing to change);
 * - one step of a drag on the picker's spectrum to the frame that shows the new preview, against
 *   a pointer move over the box without a press (the same events, nothing to change).
 * Each figure gives the script (the action's task with the work React and MobX do for it) and the
 * frame (that script plus the frame's own work up to its paint), as median and 95th percentile;
 * the comparator runs interleaved with the measured action, in the same page.
 */
import type { Page } from '@playwright/test';
import { median, quietServer, type BenchSuite, type Figure } from '../harness';

const RUNS = 60;
const WARM_UP = 5;
/** One frame at 60 Hz; the script of an action may take at most this. */
const FRAME_MS = 16.7;
const SCRIPT_MS = 4;

const STORE = {
  'intro.login': true,
  'enable.showcase': false,
  'latest.version.read.new.changes': '4.1.0',
  'default.text': 'hello world\nسلام Tavik',
  'default.sliderRange': 40,
};

interface Sample {
  script: number;
  frame: number;
}

/**
 * Times the next `event` on the page: from its capture on the window to the end of React's
 * handling of it on the root element (the microtasks after each listener include React's commit of
 * a discrete update; listening on the root itself still hears an event a view stopped there), and
 * on to the paint of the frame after it, counted from that frame's first animation callback.
 * Given as text: the bench's compiler would wrap named helpers in code the page lacks.
 */
const PROBE = `(() => {
  const w = window;
  w.__samples = [];
  w.__armed = null;
  let t0 = 0;
  let frameStart = 0;
  const begin = (e) => {
    if (w.__armed !== e.type) return;
    t0 = performance.now();
    requestAnimationFrame(() => (frameStart = performance.now()));
  };
  const end = (e) => {
    if (w.__armed !== e.type) return;
    w.__armed = null;
    const script = performance.now() - t0;
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => w.__samples.push({ script, frame: script + (performance.now() - frameStart) });
      channel.port2.postMessage(0);
    });
  };
  const root = document.getElementById('root');
  for (const type of ['click', 'pointermove']) {
    window.addEventListener(type, begin, true);
    root.addEventListener(type, end, false);
  }
})()`;

function p95(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.ceil(0.95 * s.length) - 1)];
}

/** A pause spread over one frame, so the actions do not all come at one point of the frame clock. */
function phase(i: number): number {
  return ((i * 0.6180339887) % 1) * FRAME_MS;
}

async function timed(page: Page, event: 'click' | 'pointermove', act: () => Promise<void>): Promise<Sample> {
  const before = await page.evaluate(`(window.__armed = ${JSON.stringify(event)}, window.__samples.length)`);
  await act();
  await page.waitForFunction((n) => (window as unknown as { __samples: unknown[] }).__samples.length > n, before as number);
  return (await page.evaluate('window.__samples.at(-1)')) as Sample;
}

function figures(name: string, measured: Sample[], comparator: Sample[], comparatorName: string): Figure[] {
  const stat = (list: Sample[], key: keyof Sample) => `median ${median(list.map((s) => s[key])).toFixed(2)}, p95 ${p95(list.map((s) => s[key])).toFixed(2)}`;
  return [
    {
      name: `${name}: script (median of ${measured.length})`,
      value: median(measured.map((s) => s.script)),
      unit: 'ms',
      budget: SCRIPT_MS,
      note: `p95 ${p95(measured.map((s) => s.script)).toFixed(2)}; ${comparatorName} ${stat(comparator, 'script')}`,
    },
    { name: `${name}: script p95`, value: p95(measured.map((s) => s.script)), unit: 'ms', budget: FRAME_MS },
    {
      name: `${name}: to painted frame (median of ${measured.length})`,
      value: median(measured.map((s) => s.frame)),
      unit: 'ms',
      budget: FRAME_MS,
      note: `p95 ${p95(measured.map((s) => s.frame)).toFixed(2)}; ${comparatorName} ${stat(comparator, 'frame')}`,
    },
  ];
}

async function center(page: Page, testId: string): Promise<{ x: number; y: number }> {
  const box = await page.locator(`.color-swatch-row [data-testid="${testId}"], [data-testid="${testId}"]`).first().boundingBox();
  if (!box) throw new Error(`${testId} is not on screen`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

async function swatchTaps(page: Page, style: string): Promise<Figure[]> {
  await page.goto('/');
  await page.getByTestId('bottom-tab-color').click();
  await page.locator('.color-swatch-row [data-testid="color-swatch-9"]').waitFor();
  await page.evaluate(PROBE);
  const red = await center(page, 'color-swatch-9');
  const blue = await center(page, 'color-swatch-3');
  const key = style === 'plainText' ? 'plain' : style;
  const measured: Sample[] = [];
  const comparator: Sample[] = [];
  for (let i = 0; i < RUNS + WARM_UP; i++) {
    const target = i % 2 === 0 ? red : blue;
    const color = i % 2 === 0 ? '#f44336' : '#2196f3';
    await page.waitForTimeout(phase(i));
    const change = await timed(page, 'click', () => page.mouse.click(target.x, target.y));
    const storedColor = await page.evaluate(`JSON.parse(localStorage.getItem('${key}.default.text.color'))`);
    if (storedColor !== color) throw new Error(`The swatch did not colour the label (${String(storedColor)})`);
    await page.waitForTimeout(phase(i + 7));
    const same = await timed(page, 'click', () => page.mouse.click(target.x, target.y));
    if (i >= WARM_UP) {
      measured.push(change);
      comparator.push(same);
    }
    // The caret step of the colour runs 100 ms after the tap.
    await page.waitForTimeout(110);
  }
  return figures(`swatch tap to painted label, ${style}`, measured, comparator, 'tap on the marked swatch');
}

async function spectrumSteps(page: Page): Promise<Figure[]> {
  await page.goto('/');
  await page.getByTestId('bottom-tab-color').click();
  await page.locator('.color-swatch-row [data-testid="color-swatch-0"]').click();
  const spectrum = page.getByTestId('picker-spectrum');
  await spectrum.waitFor();
  await page.waitForTimeout(400);
  await page.evaluate(PROBE);
  const box = (await spectrum.boundingBox())!;
  const y = box.y + box.height * 0.3;
  const x = (i: number) => box.x + box.width * (0.1 + 0.8 * ((i % 40) / 40));
  const measured: Sample[] = [];
  const comparator: Sample[] = [];
  await page.mouse.move(x(0), y);
  for (let i = 1; i <= RUNS + WARM_UP; i++) {
    await page.mouse.down();
    await page.waitForTimeout(phase(i));
    const step = await timed(page, 'pointermove', () => page.mouse.move(x(i), y));
    const hex = await page.evaluate(`document.querySelector('[data-testid="color-picker-preview"]').dataset.color`);
    await page.mouse.up();
    await page.waitForTimeout(phase(i + 7));
    const hover = await timed(page, 'pointermove', () => page.mouse.move(x(i) + 1, y));
    if (i > WARM_UP) {
      measured.push(step);
      comparator.push(hover);
    }
    if (typeof hex !== 'string') throw new Error('The preview did not follow the spectrum');
  }
  return figures('spectrum drag step to painted preview', measured, comparator, 'pointer move without a press');
}

const suite: BenchSuite = {
  name: 'colour panel and picker',
  async run({ newPage, baseURL }) {
    const out: Figure[] = [];
    for (const style of ['plainText', 'outline']) {
      const { context, page } = await newPage({ ...STORE, 'default.backgroundType': style });
      try {
        await quietServer(baseURL, page.context());
        out.push(...(await swatchTaps(page, style)));
      } finally {
        await context.close();
      }
    }
    const { context, page } = await newPage({ ...STORE, 'default.backgroundType': 'plainText' });
    try {
      await quietServer(baseURL, page.context());
      out.push(...(await spectrumSteps(page)));
    } finally {
      await context.close();
    }
    return out;
  },
};

export default suite;
