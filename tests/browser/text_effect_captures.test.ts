/**
 * The text-effect styles on screen and through the export's capture path (modern-screenshot of
 * the capture element): both are written to a contact sheet per style, and must agree.
 */
import { expect, test } from '@playwright/test';
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { openApp } from '../support/app';
import { bundleForPage } from '../support/bundle';
import { labelCapture, openLabel, settle } from '../support/label';

const STYLES = ['twitch', 'label3DEffect', 'textGradient', 'vibrant', 'fantasyText', 'fantasy3DText', 'fadeText', 'goldText'];
const TEXTS = [
  { name: 'latin', text: 'Tavik label\nsecond line', direction: 'ltr' },
  { name: 'persian', text: 'سلام دنیا\nخط دوم', direction: 'rtl' },
] as const;
const SIZES = [19, 70];
const BACKGROUND = '#3a3f4b';

let bundle = '';

test.beforeAll(async () => {
  bundle = await bundleForPage(fileURLToPath(new URL('./fixtures/capture_entry.ts', import.meta.url)));
});

for (const type of STYLES) {
  test(`${type}: the export's capture draws what the screen shows, at sizes 19 and 70, in Latin and Persian`, async ({ page }, info) => {
    await openApp(page);
    await page.addScriptTag({ content: bundle });
    const cells: { name: string; screen: string; capture: string; cmp: { size: number[]; mean: number; apart: number } }[] = [];
    for (const size of SIZES) {
      for (const t of TEXTS) {
        await openLabel(page, type, { text: t.text, direction: t.direction, values: { sliderRange: size }, width: 366, background: BACKGROUND });
        await settle(page);
        const screen = (await labelCapture(page).screenshot()).toString('base64');
        const capture = await page.evaluate(() => (window as unknown as { __capture(s: string): Promise<string> }).__capture('[data-testid="label-preview"] [data-testid="label-capture"]'));
        const cmp = await page.evaluate(
          async ([a, b, bg]) => {
            const load = async (src: string) => {
              const img = new Image();
              img.src = `data:image/png;base64,${src}`;
              await img.decode();
              return img;
            };
            const [s, c] = [await load(a), await load(b)];
            // A fractional height rounds apart by a pixel: the common part is compared.
            const [w, h] = [Math.min(s.width, c.width), Math.min(s.height, c.height)];
            const pixels = (img: HTMLImageElement, fill: boolean) => {
              const canvas = document.createElement('canvas');
              [canvas.width, canvas.height] = [w, h];
              const ctx = canvas.getContext('2d') as CanvasRenderingContext2D;
              if (fill) {
                ctx.fillStyle = bg;
                ctx.fillRect(0, 0, w, h);
              }
              ctx.drawImage(img, 0, 0);
              return ctx.getImageData(0, 0, w, h).data;
            };
            const [ps, pc] = [pixels(s, false), pixels(c, true)];
            let sum = 0;
            let apart = 0;
            for (let i = 0; i < ps.length; i += 4) {
              const d = Math.max(Math.abs(ps[i] - pc[i]), Math.abs(ps[i + 1] - pc[i + 1]), Math.abs(ps[i + 2] - pc[i + 2]));
              sum += d;
              if (d > 40) apart++;
            }
            return { size: [s.width, s.height, c.width, c.height], mean: sum / (ps.length / 4), apart: apart / (ps.length / 4) };
          },
          [screen, capture, BACKGROUND] as const,
        );
        cells.push({ name: `${type} ${size} ${t.name}`, screen, capture, cmp });
      }
    }
    // The contact sheet: each case on screen (left) and captured (right), to be looked at.
    const sheet = await page.evaluate(
      async ([list, bg]) => {
        const load = async (src: string) => {
          const img = new Image();
          img.src = `data:image/png;base64,${src}`;
          await img.decode();
          return img;
        };
        const rows = await Promise.all(list.map(async (c) => ({ name: c.name, s: await load(c.screen), c: await load(c.capture) })));
        const width = Math.max(...rows.map((r) => r.s.width)) * 2 + 30;
        const height = rows.reduce((h, r) => h + r.s.height + 24, 0);
        const canvas = document.createElement('canvas');
        [canvas.width, canvas.height] = [width, height];
        const ctx = canvas.getContext('2d') as CanvasRenderingContext2D;
        ctx.fillStyle = '#ffffff';
        ctx.fillRect(0, 0, width, height);
        let y = 0;
        for (const r of rows) {
          ctx.fillStyle = '#000000';
          ctx.font = '13px sans-serif';
          ctx.fillText(`${r.name}: screen | capture`, 4, y + 16);
          ctx.fillStyle = bg;
          ctx.fillRect(r.s.width + 20, y + 22, r.c.width, r.c.height);
          ctx.drawImage(r.s, 0, y + 22);
          ctx.drawImage(r.c, r.s.width + 20, y + 22);
          y += r.s.height + 24;
        }
        return canvas.toDataURL('image/png').split(',')[1];
      },
      [cells.map(({ name, screen, capture }) => ({ name, screen, capture })), BACKGROUND] as const,
    );
    writeFileSync(info.outputPath(`${type}-sheet.png`), Buffer.from(sheet, 'base64'));
    for (const { name, cmp } of cells) {
      expect(Math.abs(cmp.size[2] - cmp.size[0]), name).toBeLessThanOrEqual(1);
      expect(Math.abs(cmp.size[3] - cmp.size[1]), name).toBeLessThanOrEqual(1);
      expect(cmp.mean, name).toBeLessThan(2);
      expect(cmp.apart, name).toBeLessThan(0.01);
    }
  });
}
