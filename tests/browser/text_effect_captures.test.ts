/**
 * The per-line depth and gradient-mask styles on screen and through the export's capture path
 * (modern-screenshot of the capture element): they must agree, and both go on a contact sheet per
 * style (test-results), each case on screen beside its capture, to be looked at.
 */
import { expect, test, type Page } from '@playwright/test';
import { writeFileSync } from 'node:fs';
import { openApp } from '../support/app';
import { installCapture, screenAgainstCapture } from '../support/capture';
import { labelCapture, openLabel } from '../support/label';

const STYLES = ['twitch', 'label3DEffect', 'textGradient', 'vibrant', 'fantasyText', 'fantasy3DText', 'fadeText', 'goldText'];
const TEXTS = [
  { name: 'Latin', text: 'Tavik label\nsecond line', direction: 'ltr' },
  { name: 'Persian', text: 'سلام دنیا\nخط دوم', direction: 'rtl' },
] as const;
const SHEET_BACKGROUND = '#3a3f4b';

/** The open label as the screen shows it and as the export captures it, both PNG (Base64) on transparency. */
async function bothImages(page: Page): Promise<[string, string]> {
  const screen = (await labelCapture(page).screenshot({ omitBackground: true })).toString('base64');
  const captured = await page.evaluate(() => {
    const w = window as unknown as { __labelCapture(e: Element): Promise<string> };
    return w.__labelCapture(document.querySelector('[data-testid="label-preview"] [data-testid="label-capture"]') as Element);
  });
  return [screen, captured.split(',')[1]];
}

/** One sheet: a caption, then each case's screen image and captured image side by side on one background. */
function sheet(page: Page, rows: { name: string; images: [string, string] }[]): Promise<string> {
  return page.evaluate(
    async ([list, background]) => {
      const load = async (b64: string) => {
        const img = new Image();
        img.src = `data:image/png;base64,${b64}`;
        await img.decode();
        return img;
      };
      const loaded = await Promise.all(list.map(async (r) => ({ name: r.name, a: await load(r.images[0]), b: await load(r.images[1]) })));
      const gap = 20;
      const width = Math.max(...loaded.map((r) => r.a.width + r.b.width)) + gap;
      const height = loaded.reduce((h, r) => h + Math.max(r.a.height, r.b.height) + 24, 0);
      const canvas = document.createElement('canvas');
      [canvas.width, canvas.height] = [width, height];
      const ctx = canvas.getContext('2d') as CanvasRenderingContext2D;
      ctx.fillStyle = '#ffffff';
      ctx.fillRect(0, 0, width, height);
      let y = 0;
      for (const r of loaded) {
        ctx.fillStyle = '#000000';
        ctx.font = '13px sans-serif';
        ctx.fillText(`${r.name}: screen | capture`, 4, y + 16);
        ctx.fillStyle = background;
        ctx.fillRect(0, y + 22, r.a.width, r.a.height);
        ctx.fillRect(r.a.width + gap, y + 22, r.b.width, r.b.height);
        ctx.drawImage(r.a, 0, y + 22);
        ctx.drawImage(r.b, r.a.width + gap, y + 22);
        y += Math.max(r.a.height, r.b.height) + 24;
      }
      return canvas.toDataURL('image/png').split(',')[1];
    },
    [rows, SHEET_BACKGROUND] as const,
  );
}

for (const type of STYLES) {
  test(`${type}: the export's capture draws what the screen shows, at sizes 19 and 70, in Latin and Persian`, async ({ page }, info) => {
    await openApp(page);
    await installCapture(page);
    const rows: { name: string; images: [string, string] }[] = [];
    const results: { name: string; painted: number; differing: number }[] = [];
    for (const size of [19, 70]) {
      for (const t of TEXTS) {
        await openLabel(page, type, { text: t.text, direction: t.direction, values: { sliderRange: size }, width: 366 });
        const name = `${type} at ${size}, ${t.name}`;
        results.push({ name, ...(await screenAgainstCapture(page)) });
        rows.push({ name, images: await bothImages(page) });
      }
    }
    writeFileSync(info.outputPath(`${type}-sheet.png`), Buffer.from(await sheet(page, rows), 'base64'));
    // Twitch's fans stand at half-pixel offsets, whose antialiased edges the capture's rasteriser
    // blends a little differently (the sheet shows the same drawing).
    const allowed = type === 'twitch' ? 0.015 : 0.005;
    for (const r of results) {
      expect(r.painted, r.name).toBeGreaterThan(0.02);
      expect(r.differing, r.name).toBeLessThan(allowed);
    }
  });
}
