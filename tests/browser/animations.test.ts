import { fileURLToPath } from 'node:url';
import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { openEditor } from '../support/app';
import { addPageScript, bundleForPage } from '../support/bundle';

// `withDriver` compiles its body in the page (`new Function`), which the server's content policy
// refuses; the app's own compliance with the policy is checked by every other browser test.
test.use({ bypassCSP: true });

/** A plain white label on the default style, large enough to see every effect. */
const LABEL = { 'default.text': 'Hello Tavik', 'default.sliderRange': 44 };

let captureBundle = '';
test.beforeAll(async () => {
  captureBundle = await bundleForPage(fileURLToPath(new URL('./fixtures/capture_entry.ts', import.meta.url)));
});

async function openAnimationPanel(page: Page, context: BrowserContext, store: Record<string, unknown> = {}): Promise<string[]> {
  const errors = await openEditor(page, context, { ...LABEL, ...store });
  await page.getByTestId('bottom-tab-animation').click();
  return errors;
}

/** Taps an animation's tile, switching the panel's tab first when the tile is on the other one. */
async function choose(page: Page, type: string): Promise<void> {
  const tab = type.startsWith('label') ? 'label' : type.startsWith('text') ? 'text' : null;
  if (tab) {
    const chip = page.locator(`.animation-tab[data-tab="${tab}"]`);
    if ((await chip.getAttribute('aria-selected')) !== 'true') await chip.click();
  }
  await page.getByTestId(`anim-tile-${type}`).click();
}

interface WrapperState {
  kind: string;
  style: string;
}

/** What every animation wrapper of the editor's label draws (its inline style and its filter element's), outermost first. */
function wrappers(page: Page): Promise<WrapperState[]> {
  return page.getByTestId('label-capture').evaluate((capture) =>
    [...capture.querySelectorAll<HTMLElement>('[data-animation-parent]')].map((e) => ({
      kind: e.dataset.animationParent ?? '',
      style: [e.getAttribute('style'), e.querySelector(':scope > .animation-paint')?.getAttribute('style')].filter(Boolean).join('; '),
    })),
  );
}

type DriverHandle = {
  animationController: { isAnimating: boolean; value: number; duration: number | null; reset(): void };
  runAnimation(): void;
  settled(): Promise<void>;
  useManualTicker(): { setTime(t: number): void };
  playOnManualClock(): Promise<{ clock: { setTime(t: number): void }; duration: number }>;
  setTicker(t: null): void;
  effects: unknown[];
};

/** Runs `body` in the page with the editor's animation driver, in one round trip (the timing tests need it short). */
function withDriver<T, A>(page: Page, body: (driver: DriverHandle, arg: A) => T | Promise<T>, arg: A): Promise<T> {
  return page.evaluate(
    async ([source, a]) => {
      const driver = await (window as unknown as { __tavik: { animation(): Promise<unknown> } }).__tavik.animation();
      return (new Function('driver', 'arg', `return (${source})(driver, arg);`) as (d: unknown, x: unknown) => T)(driver, a);
    },
    [body.toString(), arg] as const,
  );
}

const isRunning = (page: Page) => withDriver(page, (d) => d.animationController.isAnimating, null);

/** Two display frames: what a change drew is on screen. */
const frames = (page: Page) => page.evaluate(() => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))));

test.describe('label and text animations', () => {
  test('a chosen animation plays once, keeps its last frame, and the next rebuild shows the plain label', async ({ page, context }) => {
    const errors = await openAnimationPanel(page, context);
    await choose(page, 'labelResizer');
    await expect(page.getByTestId('anim-tile-labelResizer')).toHaveAttribute('aria-pressed', 'true');
    // During the run the label's wrapper is scaled, a different scale each time we look.
    const seen = new Set<string>();
    await expect
      .poll(async () => {
        const label = (await wrappers(page)).find((w) => w.kind === 'label')!;
        if (label.style.includes('scale(')) seen.add(label.style);
        return seen.size;
      })
      .toBeGreaterThan(2);
    await expect.poll(() => isRunning(page), { timeout: 5000 }).toBe(false);
    // Once: the controller stands completed and does not start again.
    expect(await withDriver(page, (d) => d.animationController.value, null)).toBe(1);
    await page.waitForTimeout(300);
    expect(await isRunning(page)).toBe(false);
    // The last frame stays (the wrapper still carries the animation's drawing, at its end: no scale)...
    const last = (await wrappers(page)).find((w) => w.kind === 'label')!;
    expect(last.style).toContain('transform-origin');
    expect(last.style).not.toContain('scale(');
    // ...on no compositing layer of its own: those are for the run.
    expect(await page.locator('[data-testid="label-capture"] [style*="will-change"]').count()).toBe(0);
    // ...until the body is built again: then every wrapper holds its plain child.
    await page.getByTestId('tool-align').click();
    await frames(page);
    expect((await wrappers(page)).every((w) => w.style === '')).toBe(true);
    expect(errors).toEqual([]);
  });

  test('choosing none during a run shows the plain label at once, while the run goes on unseen', async ({ page, context }) => {
    await openAnimationPanel(page, context);
    await choose(page, 'labelSlideLeft');
    await expect.poll(async () => (await wrappers(page)).find((w) => w.kind === 'label')!.style).toContain('translate(');
    await page.getByTestId('anim-tile-none').click();
    await frames(page);
    expect((await wrappers(page)).map((w) => w.style)).toEqual((await wrappers(page)).map(() => ''));
    expect(await isRunning(page)).toBe(true);
    await expect(page.getByTestId('anim-tile-none')).toHaveAttribute('aria-pressed', 'true');
  });

  test('an outline a wider opaque one covers is drawn only while a text animation moves the layers apart', async ({ page, context }) => {
    // Pop art's stacks lie under its corner outlines: still, their outlines are not drawn.
    await openAnimationPanel(page, context, { 'default.backgroundType': 'popArt' });
    const covered = page.locator('[data-testid="label-capture"] .label-copy[data-covered]');
    // Hidden, their compounding filter goes too: software raster would run it over nothing.
    const shown = () => covered.evaluateAll((els) => els.map((e) => `${getComputedStyle(e).visibility}${getComputedStyle(e).filter === 'none' ? '' : ' filtered'}`));
    await expect(covered).toHaveCount(4);
    expect(await shown()).toEqual(['hidden', 'hidden', 'hidden', 'hidden']);
    // A fade makes every layer translucent on its own: what lay covered shows through.
    await choose(page, 'textFade');
    await expect.poll(async () => (await wrappers(page)).find((w) => w.kind === 'text')!.style).toContain('opacity');
    expect(await shown()).toEqual(Array(4).fill('visible filtered'));
    // A label animation moves the whole stack as one: the outlines stay covered.
    await choose(page, 'labelSlideLeft');
    await expect.poll(async () => (await wrappers(page)).find((w) => w.kind === 'label')!.style).toContain('translate(');
    expect(await shown()).toEqual(['hidden', 'hidden', 'hidden', 'hidden']);
  });

  test("fire's six coinciding glows are one compounded glow while no text animation moves the layers apart", async ({ page, context }) => {
    await openAnimationPanel(page, context, { 'default.backgroundType': 'fire' });
    const capture = page.locator('[data-testid="label-capture"]');
    const shown = async () => ({
      compound: await capture
        .locator('.label-copy[data-compound]')
        .evaluateAll((els) => els.map((e) => `${getComputedStyle(e).visibility}${getComputedStyle(e).filter === 'none' ? '' : ' filtered'}`)),
      copies: await capture.locator('.label-copy[data-compounded]').evaluateAll((els) => els.map((e) => getComputedStyle(e).visibility)),
    });
    const still = { compound: ['visible filtered'], copies: Array(6).fill('hidden') };
    expect(await shown()).toEqual(still);
    // A fade fades every copy on its own wrapper: the copies are drawn one by one.
    await choose(page, 'textFade');
    await expect.poll(async () => (await wrappers(page)).find((w) => w.kind === 'text')!.style).toContain('opacity');
    expect(await shown()).toEqual({ compound: ['hidden'], copies: Array(6).fill('visible') });
    // A label animation moves the whole stack as one: the glow stays compounded.
    await choose(page, 'labelSlideLeft');
    await expect.poll(async () => (await wrappers(page)).find((w) => w.kind === 'label')!.style).toContain('translate(');
    expect(await shown()).toEqual(still);
  });

  test('choosing another animation during a run stills the label and starts the new one 500 ms later', async ({ page, context }) => {
    await openAnimationPanel(page, context);
    // Both tiles are pressed in the page: the second tap comes while the 3 s fade runs, however
    // busy the machine, and its moment is the page's own.
    await page.locator('.animation-tab[data-tab="text"]').click();
    const timing = await page.evaluate(async () => {
      const paint = () => document.querySelector<HTMLElement>('[data-testid="label-capture"] [data-animation-parent="text"] > .animation-paint');
      const text = () => paint()!;
      document.querySelector<HTMLElement>('[data-testid="anim-tile-textFade"]')!.click();
      const fading = () => `${paint()?.parentElement?.getAttribute('style')} ${paint()?.getAttribute('style')}`.includes('opacity');
      while (!fading()) await new Promise((r) => requestAnimationFrame(r));
      // Well into the run, and far from its end.
      await new Promise((r) => setTimeout(r, 300));
      const tapped = performance.now();
      document.querySelector<HTMLElement>('[data-testid="anim-tile-textBlurIn"]')!.click();
      await new Promise((r) => requestAnimationFrame(r));
      const stillAfterTap = (text().parentElement!.getAttribute('style') ?? '') + (text().getAttribute('style') ?? '');
      // Wait for the blur to appear.
      for (;;) {
        await new Promise((r) => requestAnimationFrame(r));
        if ((text().getAttribute('style') ?? '').includes('blur(')) return { stillAfterTap, delay: performance.now() - tapped };
        if (performance.now() - tapped > 3000) return { stillAfterTap, delay: -1 };
      }
    });
    expect(timing.stillAfterTap).toBe('');
    expect(timing.delay).toBeGreaterThanOrEqual(500);
    expect(timing.delay).toBeLessThan(800);
  });

  test('a second choice while the restart waits replaces it: the new animation plays once, uncut', async ({ page, context }) => {
    await openAnimationPanel(page, context);
    await choose(page, 'labelVerticalFlip');
    await expect.poll(async () => (await wrappers(page)).find((w) => w.kind === 'label')!.style).toContain('matrix3d');
    await page.getByTestId('anim-tile-labelResizer').click(); // cut short: the restart waits
    await page.getByTestId('anim-tile-labelHorizontalFlip').click(); // replaces the wait and plays at once
    expect(await isRunning(page)).toBe(true);
    // No stacked restart cuts it short 500 ms later: it keeps running until its own end.
    const stops: number[] = await page.evaluate(async () => {
      const driver = (await (window as unknown as { __tavik: { animation(): Promise<{ animationController: { isAnimating: boolean } }> } }).__tavik.animation())!;
      const start = performance.now();
      const stoppedAt: number[] = [];
      let was = true;
      while (performance.now() - start < 2200) {
        await new Promise((r) => requestAnimationFrame(r));
        const now = driver.animationController.isAnimating;
        if (was && !now) stoppedAt.push(performance.now() - start);
        was = now;
      }
      return stoppedAt;
    });
    expect(stops).toHaveLength(1);
    expect(stops[0]).toBeGreaterThan(1300); // a newly placed animator runs for its total, 1.5 s
  });

  test('a text animation moves every text layer in step and leaves the label frame still', async ({ page, context }) => {
    await openAnimationPanel(page, context, { 'default.backgroundType': 'outline' });
    const frameBox = await page.getByTestId('label-capture').boundingBox();
    await choose(page, 'textFadeMove');
    const samples: WrapperState[][] = [];
    await expect
      .poll(async () => {
        const w = await wrappers(page);
        if (w.some((x) => x.style.includes('translate('))) samples.push(w);
        return samples.length;
      })
      .toBeGreaterThan(2);
    for (const sample of samples) {
      const label = sample.filter((w) => w.kind === 'label');
      const texts = sample.filter((w) => w.kind === 'text');
      expect(label.map((w) => w.style)).toEqual(['']);
      expect(texts.length).toBeGreaterThan(1);
      expect(new Set(texts.map((w) => w.style)).size).toBe(1);
    }
    expect(await page.getByTestId('label-capture').boundingBox()).toEqual(frameBox);
  });
});

test.describe('the manual clock', () => {
  /** Plays the label's animation on a fresh manual clock and captures the label at each time. */
  async function captureAt(page: Page, times: number[]): Promise<string[]> {
    await addPageScript(page, captureBundle);
    return page.evaluate(async (ts) => {
      const driver = (await (window as unknown as { __tavik: { animation(): Promise<unknown> } }).__tavik.animation()) as DriverHandle;
      const capture = (window as unknown as { __capture(e: Element): Promise<string> }).__capture;
      const element = document.querySelector('[data-testid="label-capture"]')!;
      const shots: string[] = [];
      const { clock } = await driver.playOnManualClock();
      for (const t of ts) {
        clock.setTime(t);
        shots.push(await capture(element));
      }
      return shots;
    }, times);
  }

  test('reproduces the same frame at the same time, pixel for pixel', async ({ page, context }) => {
    await openAnimationPanel(page, context);
    await choose(page, 'textTintTwist');
    await expect.poll(() => isRunning(page), { timeout: 5000 }).toBe(false);
    const [first, other] = await captureAt(page, [400, 900]);
    const [again] = await captureAt(page, [400]);
    expect(again).toBe(first);
    expect(other).not.toBe(first);
  });

  test('gives the driver’s duration right after the run starts; the run seen lasts the animator’s total once it is newly placed', async ({ page, context }) => {
    await openAnimationPanel(page, context);
    await choose(page, 'textShimmerSlide');
    await expect.poll(() => isRunning(page), { timeout: 5000 }).toBe(false);
    // A rebuild shows the plain label, so the next run places the animator anew.
    await page.getByTestId('tool-align').click();
    await frames(page);
    const play = () =>
      withDriver(
        page,
        async (d) => {
          const clock = d.useManualTicker();
          d.animationController.reset();
          d.runAnimation();
          const driverLength = d.animationController.duration;
          await d.settled();
          const runLength = d.animationController.duration;
          clock.setTime(600);
          const atHalfASecond = d.animationController.value;
          clock.setTime(1200);
          const runningAt1200 = d.animationController.isAnimating;
          clock.setTime(2900);
          d.setTicker(null);
          return { driverLength, runLength, atHalfASecond, runningAt1200 };
        },
        null,
      );
    expect(await play()).toEqual({ driverLength: 2900, runLength: 1200, atHalfASecond: 0.5, runningAt1200: false });
    // Played again with the animator still in place, the run keeps the driver's length.
    const again = await play();
    expect(again).toEqual({ driverLength: 2900, runLength: 2900, atHalfASecond: 600 / 2900, runningAt1200: true });
  });
});

/** The animations whose midpoint is mostly soft edges: a fade or a blur. */
const SOFT = ['textFade', 'textFadeMove', 'textBlurIn', 'textShimmerSlide'];

interface Looks {
  cover: number;
  r: number;
  g: number;
  b: number;
  soft: number;
}

/** Every animation at the middle of its seen run, with what its effects need to survive a capture. */
const MIDPOINTS: Array<[string, number]> = [
  ['textFade', 750],
  ['textShimmerSlide', 600],
  ['textAquaShimmer', 600],
  ['textFadeMove', 750],
  ['textBlurIn', 400],
  ['textTintTwist', 450],
  ['textShakeBlend', 500],
  ['textPulseShift', 1500],
  ['labelResizer', 500],
  ['labelSlideLeft', 750],
  ['labelSlideRight', 750],
  ['labelSlideTop', 750],
  ['labelSlideBottom', 750],
  ['labelFarShake', 1500],
  ['labelVerticalFlip', 300],
  ['labelHorizontalFlip', 300],
];

test.describe('captures of the moving label', () => {
  test('each animation at its midpoint is captured as the screen shows it', async ({ page, context }) => {
    test.setTimeout(120_000);
    await openAnimationPanel(page, context);
    await addPageScript(page, captureBundle);
    // Only the label on a transparent page, so the screen and the capture can be compared.
    await page.addStyleTag({ content: 'html, body, .app-shell, .nav-page, .home-view { background: transparent !important; }' });
    const capture = page.getByTestId('label-capture');
    const plain = await capture.evaluate((e) => (window as unknown as { __capture(e: Element): Promise<string> }).__capture(e));
    if (process.env.ANIM_SHOTS) {
      const { writeFileSync } = await import('node:fs');
      writeFileSync(`${process.env.ANIM_SHOTS}/plain-capture.png`, Buffer.from(plain.split(',')[1], 'base64'));
      await capture.screenshot({ omitBackground: true, path: `${process.env.ANIM_SHOTS}/plain-screen.png` });
    }
    for (const [type, t] of MIDPOINTS) {
      await choose(page, type);
      await expect.poll(() => isRunning(page), { timeout: 6000 }).toBe(false);
      const shot = await capture.evaluate(async (element, time) => {
        const driver = (await (window as unknown as { __tavik: { animation(): Promise<unknown> } }).__tavik.animation()) as DriverHandle;
        const { clock } = await driver.playOnManualClock();
        clock.setTime(time);
        await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
        return (window as unknown as { __capture(e: Element): Promise<string> }).__capture(element);
      }, t);
      const screen = `data:image/png;base64,${(await capture.screenshot({ omitBackground: true, animations: 'allow' })).toString('base64')}`;
      const [captured, shown, vsPlain] = await page.evaluate(
        async ([a, b, c]) => {
          const w = window as unknown as { __looks(x: string): Promise<Looks>; __compare(x: string, y: string): Promise<{ changed: number }> };
          return Promise.all([w.__looks(a), w.__looks(b), w.__compare(a, c)]);
        },
        [shot, screen, plain] as const,
      );
      if (process.env.ANIM_SHOTS) {
        const { writeFileSync } = await import('node:fs');
        const side = await page.evaluate(
          async (urls) => {
            const images = await Promise.all(
              urls.map(async (u) => {
                const i = new Image();
                i.src = u;
                await i.decode();
                return i;
              }),
            );
            const c = document.createElement('canvas');
            c.width = images.reduce((w, i) => w + i.naturalWidth + 10, 0);
            c.height = Math.max(...images.map((i) => i.naturalHeight));
            const g = c.getContext('2d')!;
            g.fillStyle = '#335';
            g.fillRect(0, 0, c.width, c.height);
            let x = 0;
            for (const i of images) {
              g.drawImage(i, x, 0);
              x += i.naturalWidth + 10;
            }
            return c.toDataURL('image/png');
          },
          [shot, screen],
        );
        writeFileSync(`${process.env.ANIM_SHOTS}/${type}.png`, Buffer.from(side.split(',')[1], 'base64'));
      }
      // The capture moved away from the plain label and looks as the screen does: the same
      // colours (a tint or a light band that did not survive would change them), about the same
      // cover and, where the animation fades or blurs, the same share of soft edges. (The
      // capture draws the whole label a few pixels lower than the screen, moving or not, so the
      // cover of a clipped slide differs a little.)
      expect.soft(vsPlain.changed, `${type} differs from the plain label`).toBeGreaterThan(0.01);
      for (const channel of ['r', 'g', 'b'] as const) expect.soft(Math.abs(captured[channel] - shown[channel]), `${type} ${channel}`).toBeLessThan(6);
      expect.soft(Math.abs(captured.cover - shown.cover), `${type} cover`).toBeLessThan(0.05);
      if (SOFT.includes(type)) expect.soft(Math.abs(captured.soft - shown.soft), `${type} soft edges`).toBeLessThan(0.1);
      await withDriver(page, (d) => d.setTicker(null), null);
    }
  });
});
