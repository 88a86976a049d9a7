/**
 * A contact sheet of label styles: each style at sizes 19 and 70, in Latin, in Persian and empty, as the
 * screen shows it beside the export's capture of it (`modern-screenshot` over the capture
 * element), on one sheet per size and script, with how far capture and screen differ. For looking
 * at what the styles draw; the browser tests check what can be checked by numbers.
 *
 *   npm run build && node --import tsx scripts/style_contact_sheet.ts [out-dir] [member ...]
 *
 * The sheets go to test-results/contact-sheet unless another folder is named.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import { decodePng } from '../tests/support/pixels';
import { openSheetPage } from './sheet_page';

const DEFAULT_STYLES = ['alien', 'fun', 'popArt', 'western', 'echo', 'aura', 'blast', 'fire'];
const SIZES = [19, 70];
const SCRIPTS = [
  { name: 'latin', text: 'Tavik\nStory', direction: 'ltr' },
  { name: 'persian', text: 'تاویک\nبرچسب', direction: 'rtl' },
  { name: 'empty', text: '', direction: 'ltr' },
] as const;
const BACKDROP = '#5b6472';

interface Shot {
  style: string;
  screen: string;
  capture: string;
  /** Share of pixels where capture and screen differ by more than 32 in a channel. */
  differing: number;
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const out = args[0] && !/^[a-z][A-Za-z0-9]*$/.test(args[0]) ? args.shift()! : fileURLToPath(new URL('../test-results/contact-sheet/', import.meta.url));
  const styles = args.length ? args : DEFAULT_STYLES;
  mkdirSync(out, { recursive: true });
  const port = Number(process.env.SHEET_PORT) || 4398;
  const { page, close } = await openSheetPage(port);
  try {
    for (const size of SIZES) {
      for (const script of SCRIPTS) {
        const shots: Shot[] = [];
        for (const style of styles) {
          await page.evaluate(
            async ([t, p]) => {
              await (window as unknown as { __tavik: { label(t: string, p: unknown): Promise<unknown> } }).__tavik.label(t, p);
            },
            [style, { text: script.text, direction: script.direction, width: 366, values: { sliderRange: size }, background: 'transparent' }] as const,
          );
          await page.evaluate(() => document.fonts.ready.then(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))));
          const element = page.getByTestId('label-capture');
          const screen = (await element.screenshot({ omitBackground: true })).toString('base64');
          const capture = await element.evaluate((el) => (window as unknown as { __labelCapture(e: Element): Promise<string> }).__labelCapture(el));
          const differing = await compare(page, screen, capture.split(',')[1]);
          shots.push({ style, screen, capture: capture.split(',')[1], differing });
          console.log(`  ${style} ${size} ${script.name}: capture differs from the screen in ${(differing * 100).toFixed(2)} % of pixels`);
        }
        const sheet = await compose(page, shots, `size ${size}, ${script.name}`);
        writeFileSync(join(out, `sheet_${size}_${script.name}.png`), Buffer.from(sheet, 'base64'));
      }
    }
  } finally {
    await close();
  }
  console.log(`Sheets in ${out}`);
}

/** The share of pixels where two PNG images differ by more than 32 in a channel (all, if their sizes differ). */
async function compare(page: Page, a: string, b: string): Promise<number> {
  const [p, q] = [await decodePng(page, Buffer.from(a, 'base64')), await decodePng(page, Buffer.from(b, 'base64'))];
  if (p.width !== q.width || p.height !== q.height) return 1;
  let differing = 0;
  for (let i = 0; i < p.data.length; i += 4) if ([0, 1, 2, 3].some((k) => Math.abs(p.data[i + k] - q.data[i + k]) > 32)) differing++;
  return differing / Math.max(p.width * p.height, 1);
}

/** One row per style: its name, the screen and the capture, on a grey backdrop. */
function compose(page: Page, shots: Shot[], title: string): Promise<string> {
  return page.evaluate(
    async ([list, heading, backdrop]) => {
      const load = async (data: string) => {
        const img = new Image();
        img.src = `data:image/png;base64,${data}`;
        await img.decode();
        return img;
      };
      const rows = await Promise.all(list.map(async (s) => ({ ...s, a: await load(s.screen), b: await load(s.capture) })));
      const gap = 12;
      const colW = Math.max(...rows.map((r) => Math.max(r.a.width, r.b.width)));
      const width = 110 + 2 * colW + 3 * gap;
      const height = 40 + rows.reduce((h, r) => h + Math.max(r.a.height, r.b.height) + gap, 0);
      const c = document.createElement('canvas');
      c.width = width;
      c.height = height;
      const ctx = c.getContext('2d') as CanvasRenderingContext2D;
      ctx.fillStyle = backdrop;
      ctx.fillRect(0, 0, width, height);
      ctx.fillStyle = '#ffffff';
      ctx.font = '700 15px sans-serif';
      ctx.fillText(`${heading}: screen | capture`, gap, 24);
      let y = 40;
      ctx.font = '13px sans-serif';
      for (const r of rows) {
        const h = Math.max(r.a.height, r.b.height);
        ctx.fillStyle = '#ffffff';
        ctx.fillText(r.style, gap, y + 16);
        ctx.fillText(`${(r.differing * 100).toFixed(1)} %`, gap, y + 34);
        ctx.strokeStyle = 'rgba(255,255,255,0.25)';
        ctx.strokeRect(110 + gap - 0.5, y - 0.5, r.a.width + 1, r.a.height + 1);
        ctx.strokeRect(110 + 2 * gap + colW - 0.5, y - 0.5, r.b.width + 1, r.b.height + 1);
        ctx.drawImage(r.a, 110 + gap, y);
        ctx.drawImage(r.b, 110 + 2 * gap + colW, y);
        y += h + gap;
      }
      return c.toDataURL('image/png').split(',')[1];
    },
    [shots, title, BACKDROP] as const,
  );
}

await main();
