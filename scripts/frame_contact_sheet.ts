/**
 * A contact sheet of the framed, brush and quote styles at every size tier: each style in a row,
 * one label per tier 0 to 6 (texts and widths tried until the measured box lands in that tier;
 * the plain brushes and painted bubbles, which have no tiers, at seven texts), and a 3× export
 * of one label beside it. For looking at the artwork as the styles draw it.
 *
 *   npm run build && node --import tsx scripts/frame_contact_sheet.ts [out-dir] [member ...]
 *
 * The sheets go to test-results/frame-sheet unless another folder is named.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import { FRAMED_STYLE_FAMILIES, tierOf } from '../tests/support/frame_tiers';
import { openSheetPage } from './sheet_page';

// One sheet a family; the dotted, cloud, pixel and other framed quotes share one.
const FAMILIES: Record<string, string[]> = {
  brushes: FRAMED_STYLE_FAMILIES['brushes']!,
  boxes: FRAMED_STYLE_FAMILIES['boxes']!,
  quotes: [...FRAMED_STYLE_FAMILIES['dotted and cloud']!, ...FRAMED_STYLE_FAMILIES['pixel and other frames']!],
  painted: FRAMED_STYLE_FAMILIES['painted bubbles']!,
};
/**
 * A style named here skips the tier search in `main` and is drawn with the `PLAIN` texts instead.
 * The search measures the element that directly holds a `.label-frame-backdrop`, so it suits
 * tiered styles only.
 */
const UNTIERED = new Set(['brushShape1', 'brushShape2', 'brushShape3', 'brushWaveShape', 'brushLineShape', 'quotesBox1', 'quotesBox2', 'quotesBox3', 'quotesBox4']);

const LINE = 'Tavik Story';
/**
 * Order matters: the first aim to land in a tier supplies that tier's picture, and the search
 * stops once seven tiers are found. With the loops below there are 1 + 3 × 4 × 9 = 109 aims.
 */
const AIMS: { width: number; size: number; text: string }[] = [{ width: 80, size: 19, text: 'Tavik' }];
for (const width of [366, 96, 150])
  for (const size of [10, 19, 26, 34])
    for (const text of [
      'I',
      'Tavik',
      'Tavik!!',
      LINE,
      `${LINE} ${LINE}`,
      `${LINE}\n${LINE}`,
      Array(4).fill(LINE).join('\n'),
      Array(9).fill(LINE).join('\n'),
      Array(14).fill(LINE).join('\n'),
    ])
      AIMS.push({ width, size, text });
/**
 * Position sets the direction in `main`: even indexes are drawn left to right, odd ones right to
 * left, whatever the script. Seven texts plus the export fill the eight columns of `compose`; an
 * eighth text would push the export off the canvas.
 */
const PLAIN = ['I', 'Tavik', 'تاویک', LINE, `${LINE}\nتاویک`, Array(3).fill(LINE).join('\n'), Array(6).fill('تاویک برچسب').join('\n')];

async function show(page: Page, type: string, aim: { width: number; size: number; text: string }, direction = 'ltr'): Promise<void> {
  await page.evaluate(
    async ([t, p]) => {
      await (window as unknown as { __tavik: { label(t: string, p: unknown): Promise<unknown> } }).__tavik.label(t, p);
    },
    [type, { text: aim.text, width: aim.width, direction, values: { sliderRange: aim.size }, background: 'transparent', shapeColor: undefined }] as const,
  );
  // A capture must not run before the new label is painted, so this waits for the fonts, then two
  // animation frames, then 30 ms more.
  await page.evaluate(() => document.fonts.ready.then(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(r, 30))))));
}

/**
 * Returns bare base64 without a data URL prefix, which `compose` adds back. Call it after `show`
 * has resolved, since it captures whatever label is on the page.
 */
async function shot(page: Page): Promise<string> {
  return (await page.getByTestId('label-preview').getByTestId('label-capture').screenshot({ omitBackground: true })).toString('base64');
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  // The first argument is a folder unless it looks like a style name, meaning a lower-case letter
  // followed only by letters and digits. So `./out` is a folder and `brushShape1` a style, while a
  // one-word folder such as `sheets` has to be given as `./sheets`. Shifting it off leaves only
  // style names in `args`.
  const out = args[0] && !/^[a-z][A-Za-z0-9]*$/.test(args[0]) ? args.shift()! : fileURLToPath(new URL('../test-results/frame-sheet/', import.meta.url));
  mkdirSync(out, { recursive: true });
  const only = new Set(args);
  // An unset, non-numeric or zero `SHEET_PORT` falls back to 4398.
  const port = Number(process.env.SHEET_PORT) || 4398;
  const { page, close } = await openSheetPage(port);
  try {
    // `omitBackground` drops only the browser's default white, so the preview's own background has
    // to be cleared too or it would show in each capture.
    await page.addStyleTag({ content: '[data-testid="label-preview"] { background: transparent !important; }' });
    for (const [family, styles] of Object.entries(FAMILIES)) {
      const rows: { style: string; cells: { label: string; png: string }[] }[] = [];
      // No names means every style. A family with no chosen style still gets its file, a 40 px
      // strip holding just the heading.
      for (const style of styles.filter((s) => only.size === 0 || only.has(s))) {
        const cells: { label: string; png: string }[] = [];
        if (UNTIERED.has(style)) {
          for (const [i, text] of PLAIN.entries()) {
            await show(page, style, { width: 240, size: 19, text }, i % 2 ? 'rtl' : 'ltr');
            cells.push({ label: `text ${i + 1}`, png: await shot(page) });
          }
        } else {
          const found = new Map<number, string>();
          for (const aim of AIMS) {
            if (found.size === 7) break;
            await show(page, style, aim);
            const box = await page.evaluate(() => {
              const d = document.querySelector('[data-testid="label-preview"] .label-frame:has(> .label-frame-backdrop)');
              const r = (d as HTMLElement).getBoundingClientRect();
              return { w: r.width, h: r.height };
            });
            const t = tierOf(box.w, box.h);
            // The screenshot is taken only for a tier not met before, so repeated hits cost a
            // measurement but no capture.
            if (!found.has(t)) found.set(t, await shot(page));
          }
          // A tier that no aim reached gets an empty picture, which keeps the later columns and
          // the export in place.
          for (let t = 0; t < 7; t++) cells.push({ label: `tier ${t}`, png: found.get(t) ?? '' });
        }
        // One 3× export, as saved.
        await show(page, style, { width: 240, size: 19, text: 'Tavik\nتاویک' });
        const exported = await page.evaluate(() => {
          const w = window as unknown as { __labelCaptureAt(e: Element, s: number): Promise<string> };
          return w.__labelCaptureAt(document.querySelector('[data-testid="label-preview"] [data-testid="label-capture"]') as Element, 3);
        });
        cells.push({ label: 'export 3×', png: exported.split(',')[1] });
        rows.push({ style, cells });
        console.log(`  ${family}: ${style}`);
      }
      const sheet = await compose(page, rows, family);
      writeFileSync(join(out, `frames_${family}.png`), Buffer.from(sheet, 'base64'));
    }
  } finally {
    await close();
  }
  console.log(`Sheets in ${out}`);
}

/** One row per style, one cell per tier, each scaled to fit a cell of 160 × 200. */
function compose(page: Page, rows: { style: string; cells: { label: string; png: string }[] }[], title: string): Promise<string> {
  // The drawing runs inside the browser page, which supplies the canvas and image decoding, so the
  // rows and title are passed in as serialisable data.
  return page.evaluate(
    async ([list, heading]) => {
      const cellW = 170;
      const cellH = 210;
      const c = document.createElement('canvas');
      // 120 px for the style names plus eight columns of 170 gives a width of 1480.
      c.width = 120 + 8 * cellW;
      c.height = 40 + list.length * cellH;
      const ctx = c.getContext('2d') as CanvasRenderingContext2D;
      ctx.fillStyle = '#5b6472';
      ctx.fillRect(0, 0, c.width, c.height);
      ctx.fillStyle = '#fff';
      ctx.font = '700 16px sans-serif';
      ctx.fillText(heading, 10, 26);
      ctx.font = '12px sans-serif';
      for (const [r, row] of list.entries()) {
        const y = 40 + r * cellH;
        ctx.fillStyle = '#fff';
        ctx.fillText(row.style, 8, y + 16);
        for (const [i, cell] of row.cells.entries()) {
          const x = 120 + i * cellW;
          ctx.fillStyle = 'rgba(255,255,255,0.7)';
          ctx.fillText(cell.label, x, y + 12);
          if (!cell.png) continue;
          const img = new Image();
          img.src = `data:image/png;base64,${cell.png}`;
          // The size read below and the drawing both need the decoded image.
          await img.decode();
          // Pictures shrink to fit 160 × 186 and are never enlarged. A 720 × 558 export gives
          // min(1, 0.222, 0.333) = 0.222 and is drawn at 160 × 124.
          const k = Math.min(1, (cellW - 10) / img.width, (cellH - 24) / img.height);
          ctx.drawImage(img, x, y + 18, img.width * k, img.height * k);
        }
      }
      return c.toDataURL('image/png').split(',')[1];
    },
    [rows, title] as const,
  );
}

await main();
