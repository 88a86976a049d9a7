/**
 * Fonts and favourites, each from the user's tap to the frame that shows its result:
 * - a tap on a downloaded font's tile to the first frame whose label is drawn in that font (the
 *   font's name on the field and the font ready), in frames and ms; its comparator is the bare
 *   name change of the label (no tile, no storage of the font item), alternating run by run;
 * - a tap on a font not yet downloaded, over a slow connection (its file let out over 3 s), to the
 *   first painted frame with the progress ring, and how often the ring moves a second meanwhile
 *   (its comparator: how often the bytes arrive);
 * - the favourites button with 20 favourites of different styles to the first painted frame that
 *   shows every preview; its comparator is the same sheet with no favourites, on a second page,
 *   the two pages taking turns.
 */
import type { Page } from '@playwright/test';
import { median, type BenchSuite, type Figure } from '../harness';

const RETURNING = { 'intro.login': true, 'enable.showcase': false, 'latest.version.read.new.changes': '4.1.0', locale: 'en' };
const FONT_RUNS = 40;
const SHEET_RUNS = 12;
/** Two frames. */
const FONT_BUDGET_FRAMES = 2;
const SHEET_BUDGET_MS = 500;
const FAVOURITES = 20;
const RING_BUDGET_MS = 100;
/** At least four moves a second. */
const RING_GAP_BUDGET_MS = 250;
const SLOW_MS = 3000;
const SLOW_FONTS = [
  { id: 1105, file: 'DancingScript-Regular.ttf' },
  { id: 1106, file: 'Comfortaa-Regular.ttf' },
  { id: 1107, file: 'IndieFlower-Regular.ttf' },
  { id: 1108, file: 'ShadowsIntoLight-Regular.ttf' },
  { id: 1109, file: 'PressStart2P-Regular.ttf' },
];

/** The tap on a font's tile to the painted frame with its ring; then the ring's moves until the download ends. */
const RING_RUN = `(async (id) => {
  const tile = document.querySelector('[data-testid="font-item-' + id + '"]');
  await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
  const started = performance.now();
  tile.click();
  for (let i = 0; ; i++) {
    const shown = await new Promise((resolve) => requestAnimationFrame(() => resolve(!!tile.querySelector('[data-testid="font-download-progress"]'))));
    if (shown) break;
    if (i > 600) throw new Error('The ring of font ' + id + ' did not show');
  }
  const painted = await new Promise((r) => setTimeout(() => r(performance.now()), 0));
  // The longest time the ring stood still, from its first frame to its last move.
  let last = tile.querySelector('[data-testid="font-download-progress"]').getAttribute('data-progress');
  let moved = performance.now();
  let gap = 0;
  let moves = 0;
  for (let i = 0; i < 3600; i++) {
    const now = await new Promise((resolve) => requestAnimationFrame(resolve));
    const ring = tile.querySelector('[data-testid="font-download-progress"]');
    if (!ring) break;
    const v = ring.getAttribute('data-progress');
    if (v !== last) {
      gap = Math.max(gap, now - moved);
      moved = now;
      moves++;
      last = v;
    }
  }
  return { ms: painted - started, gap, moves };
})`;

function p95(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.ceil(s.length * 0.95) - 1)];
}

/** Two server fonts of the English category, downloaded through their tiles. */
const FONTS = [
  { id: 1103, file: 'BebasNeue-Regular.ttf' },
  { id: 1104, file: 'Caveat-Regular.ttf' },
];

/**
 * One run in the page: `act` changes the label's font to `file`; answers the frames until a frame
 * begins with the field in that font (it is the frame that paints it) and the ms to that frame's
 * paint. Given as text: the bench's compiler would wrap named helpers in code the page lacks.
 */
const FONT_RUN = `(async ({ act, file, id }) => {
  const field = document.querySelector('[data-testid="label-field"]');
  const home = (await window.__tavik.animation()).homeController;
  const inFont = () => getComputedStyle(field).fontFamily.startsWith('"' + file + '"') && document.fonts.check('20px "' + file + '"');
  await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
  const started = performance.now();
  if (act === 'tap') document.querySelector('[data-testid="font-item-' + id + '"]').click();
  else home.setFontName(file);
  let frames = 0;
  for (;;) {
    frames++;
    const ready = await new Promise((resolve) => requestAnimationFrame(() => resolve(inFont())));
    if (ready || frames > 60) break;
  }
  // The first task after that frame: by then it has been painted.
  const painted = await new Promise((r) => setTimeout(() => r(performance.now()), 0));
  return { frames, ms: painted - started };
})`;

async function fontFigures(page: Page): Promise<Figure[]> {
  await page.goto('/');
  await page.getByTestId('label-field').waitFor({ state: 'attached' });
  await page.getByTestId('bottom-tab-font').click();
  await page.getByTestId('font-chip-2').click();
  for (const font of FONTS) {
    await page.getByTestId(`font-item-${font.id}`).click();
    await page.waitForFunction((f) => JSON.parse(localStorage.getItem('default.font.name') ?? 'null') === f, font.file);
  }
  const taps: { frames: number; ms: number }[] = [];
  const bare: { frames: number; ms: number }[] = [];
  for (let i = 0; i < FONT_RUNS; i++) {
    const font = FONTS[i % 2];
    taps.push((await page.evaluate(`${FONT_RUN}(${JSON.stringify({ act: 'tap', ...font })})`)) as { frames: number; ms: number });
    const other = FONTS[(i + 1) % 2];
    bare.push((await page.evaluate(`${FONT_RUN}(${JSON.stringify({ act: 'name', ...other })})`)) as { frames: number; ms: number });
  }
  const frames = taps.map((t) => t.frames);
  const ms = taps.map((t) => t.ms);
  const bareMs = bare.map((t) => t.ms);
  return [
    { name: `tap on a downloaded font to the label painted in it (median of ${FONT_RUNS})`, value: median(frames), unit: 'frames', budget: FONT_BUDGET_FRAMES, note: `p95 ${p95(frames)} frames` },
    { name: 'tap on a downloaded font, p95', value: p95(frames), unit: 'frames', budget: FONT_BUDGET_FRAMES },
    { name: 'tap on a downloaded font to the painted frame, time', value: median(ms), unit: 'ms', note: `p95 ${p95(ms).toFixed(1)} ms` },
    { name: 'comparator: the label\'s font name set directly, to the painted frame', value: median(bareMs), unit: 'ms', note: `p95 ${p95(bareMs).toFixed(1)} ms; frames median ${median(bare.map((b) => b.frames))}` },
  ];
}

/** Saved labels of several styles, as the sheet stores them. */
function favourites(count: number): unknown[] {
  const types = ['outline', 'neonText', 'gradientBox', 'plainText', 'shadowText', 'alien', 'fire', 'vintage'];
  return Array.from({ length: count }, (_, i) => ({
    type: types[i % types.length],
    style: { text: i % 2 ? 'سلام تاویک' : 'Hello Tavik', sliderRange: 24, widgetSizeWidth: 200, widgetSizeHeight: 60, textColor: '#ffffff', shapeColor: '#e91e63' },
  }));
}

/** Opens the sheet and answers the ms from the tap to the first painted frame showing `count` previews. */
const SHEET_RUN = `(async (count) => {
  await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
  const shown = () => {
    const sheet = document.querySelector('[data-testid="favourite-sheet"]');
    return sheet && sheet.querySelectorAll('.favourite-item-preview [data-testid="label-capture"]').length === count;
  };
  const started = performance.now();
  document.querySelector('[data-testid="favourites-button"]').click();
  for (let i = 0; i < 600; i++) {
    const ready = await new Promise((resolve) => requestAnimationFrame(() => resolve(shown())));
    if (ready) break;
  }
  const painted = await new Promise((r) => setTimeout(() => r(performance.now()), 0));
  window.__tavik.nav.back();
  while (document.querySelector('[data-testid="favourite-sheet"]')) await new Promise((r) => setTimeout(r, 20));
  await new Promise((r) => setTimeout(r, 100));
  return painted - started;
})`;

async function ringFigures(page: Page, baseURL: string): Promise<Figure[]> {
  const routes = Object.fromEntries(SLOW_FONTS.map((f) => [`/media/fonts/${f.file}`, { trickleMs: SLOW_MS }]));
  const res = await fetch(`${baseURL}/__test/scenario`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ banners: [], settings: { popup: null, notification: null }, routes }),
  });
  const { id } = (await res.json()) as { id: string };
  await page.context().addCookies([{ name: 'tavik_scenario', value: id, url: baseURL }]);
  await page.goto('/');
  await page.getByTestId('label-field').waitFor({ state: 'attached' });
  await page.getByTestId('bottom-tab-font').click();
  await page.getByTestId('font-chip-2').click();
  await page.getByTestId(`font-item-${SLOW_FONTS[0].id}`).waitFor();
  const runs: { ms: number; gap: number; moves: number }[] = [];
  for (const font of SLOW_FONTS) runs.push((await page.evaluate(`${RING_RUN}(${font.id})`)) as { ms: number; gap: number; moves: number });
  const ms = runs.map((r) => r.ms);
  const gaps = runs.map((r) => r.gap);
  return [
    { name: `tap on a font not yet downloaded to its ring painted (median of ${runs.length})`, value: median(ms), unit: 'ms', budget: RING_BUDGET_MS, note: `p95 ${p95(ms).toFixed(1)} ms` },
    {
      name: 'longest stand-still of the ring on a slow download (worst of the runs)',
      value: Math.max(...gaps),
      unit: 'ms',
      budget: RING_GAP_BUDGET_MS,
      note: `median ${median(gaps).toFixed(0)} ms, ${median(runs.map((r) => r.moves))} moves; comparator: the bytes come every ${(SLOW_MS / 20).toFixed(0)} ms`,
    },
  ];
}

const suite: BenchSuite = {
  name: 'fonts and favourites',
  async run({ newPage, baseURL }) {
    const figures: Figure[] = [];
    {
      const { context, page } = await newPage(RETURNING);
      try {
        figures.push(...(await ringFigures(page, baseURL)));
      } finally {
        await context.close();
      }
    }
    {
      const { context, page } = await newPage(RETURNING);
      try {
        figures.push(...(await fontFigures(page)));
      } finally {
        await context.close();
      }
    }
    const full = await newPage({ ...RETURNING, 'saved.label.styles.favourite': favourites(FAVOURITES) });
    const empty = await newPage(RETURNING);
    try {
      for (const { page } of [full, empty]) {
        await page.goto('/');
        await page.getByTestId('label-field').waitFor({ state: 'attached' });
        await page.evaluate(() => document.fonts.ready.then(() => undefined));
        // The first opening loads the sheet's code; it is not counted.
        await page.evaluate(`${SHEET_RUN}(${page === full.page ? FAVOURITES : 0})`);
      }
      const withFavourites: number[] = [];
      const without: number[] = [];
      for (let i = 0; i < SHEET_RUNS; i++) {
        withFavourites.push((await full.page.evaluate(`${SHEET_RUN}(${FAVOURITES})`)) as number);
        without.push((await empty.page.evaluate(`${SHEET_RUN}(0)`)) as number);
      }
      figures.push(
        { name: `favourites sheet with ${FAVOURITES} favourites to its first painted frame (median of ${SHEET_RUNS})`, value: median(withFavourites), unit: 'ms', budget: SHEET_BUDGET_MS, note: `p95 ${p95(withFavourites).toFixed(1)} ms` },
        { name: `favourites sheet with ${FAVOURITES} favourites, p95`, value: p95(withFavourites), unit: 'ms', budget: SHEET_BUDGET_MS },
        { name: 'comparator: the favourites sheet with none', value: median(without), unit: 'ms', note: `p95 ${p95(without).toFixed(1)} ms` },
      );
    } finally {
      await full.context.close();
      await empty.context.close();
    }
    return figures;
  },
};

export default suite;
