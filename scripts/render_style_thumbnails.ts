/**
 * Renders the style list's thumbnails from the app's own style views: each `BackgroundType`
 * member drawn with a short sample text in headless Chromium (through the console handle's label
 * preview of the built app), trimmed to what it paints and fitted into 150 × 150 on transparency,
 * written where the local server serves them (server/content/media/styles/<member>.png). A group
 * entry shows three of its members on cards with the group's size. A style still drawn by the
 * outline style's view (its own is not written yet) keeps the thumbnail it has, and so does a
 * group none of whose first three members has its own view, unless named on the command line.
 * Run it again as styles land:
 *
 *   npm run build && node --import tsx scripts/render_style_thumbnails.ts [member ...]
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { launch, startServer } from '../bench/harness';
import { decodePng } from '../tests/support/pixels';
import { BACKGROUND_TYPES, STYLE_GROUPS, isGroupMarker, type BackgroundTypeName } from '../server/catalogue/styles';

const SIZE = 150;
const SAMPLE = { text: 'Aa', width: 260, values: { sliderRange: 56 } };
const OUT = fileURLToPath(new URL('../server/content/media/styles/', import.meta.url));

async function main(): Promise<void> {
  const only = process.argv.slice(2);
  const unknown = only.filter((m) => !(BACKGROUND_TYPES as readonly string[]).includes(m));
  if (unknown.length) throw new Error(`No such style: ${unknown.join(', ')}`);
  const port = Number(process.env.THUMBNAIL_PORT) || 4399;
  const server = await startServer(port);
  const browser = await launch();
  try {
    const context = await browser.newContext({ baseURL: `http://127.0.0.1:${port}`, viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
    const page = await context.newPage();
    await page.goto('/');
    await page.waitForFunction(() => '__tavik' in window);
    // Only the label on a transparent page.
    await page.addStyleTag({ content: 'html, body { background: transparent !important; } #root { visibility: hidden !important; }' });

    /** The render of a member, and whether a view of its own drew it. */
    const render = async (member: BackgroundTypeName): Promise<{ png: string; own: boolean }> => {
      const view = await page.evaluate(
        async ([m, sample]) => {
          const handle = await (window as unknown as { __tavik: { label(t: string, p: unknown): Promise<{ viewName(): string }> } }).__tavik.label(m, {
            ...sample,
            background: 'transparent',
          });
          return handle.viewName();
        },
        [member, SAMPLE] as const,
      );
      await page.evaluate(() => document.fonts.ready.then(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))));
      const shot = await page.getByTestId('label-capture').screenshot({ omitBackground: true });
      return { png: await fitted(shot), own: member === 'outline' || view !== 'OutlineWidget' };
    };

    /** Trims the render to its painted pixels and centres it in the thumbnail. */
    const fitted = async (png: Buffer): Promise<string> => {
      const { width, data } = await decodePng(page, png);
      let [x0, y0, x1, y1] = [Infinity, Infinity, -1, -1];
      for (let i = 3; i < data.length; i += 4) {
        if (data[i] <= 8) continue;
        const p = (i - 3) / 4;
        const [x, y] = [p % width, Math.floor(p / width)];
        [x0, y0, x1, y1] = [Math.min(x0, x), Math.min(y0, y), Math.max(x1, x), Math.max(y1, y)];
      }
      return page.evaluate(
        async ([b64, box, size]) => {
          const img = new Image();
          img.src = `data:image/png;base64,${b64}`;
          await img.decode();
          const out = document.createElement('canvas');
          out.width = size;
          out.height = size;
          const [x0, y0, x1, y1] = box;
          if (x1 >= x0) {
            const [w, h] = [x1 - x0 + 1, y1 - y0 + 1];
            const scale = Math.min((size - 20) / w, (size - 20) / h, 1);
            const ctx = out.getContext('2d') as CanvasRenderingContext2D;
            ctx.imageSmoothingQuality = 'high';
            ctx.drawImage(img, x0, y0, w, h, (size - w * scale) / 2, (size - h * scale) / 2, w * scale, h * scale);
          }
          return out.toDataURL('image/png').split(',')[1];
        },
        [png.toString('base64'), [x0, y0, x1, y1], SIZE] as const,
      );
    };

    /** Three members fanned out on dark cards, with the group's size in a badge. */
    const group = (members: string[], count: number): Promise<string> =>
      page.evaluate(
        async ([list, n, size]) => {
          const out = document.createElement('canvas');
          out.width = size;
          out.height = size;
          const ctx = out.getContext('2d') as CanvasRenderingContext2D;
          for (let i = 0; i < list.length; i++) {
            const img = new Image();
            img.src = `data:image/png;base64,${list[i]}`;
            await img.decode();
            const [x, y, w, h] = [10 + i * 14, 26 - i * 8, 93, 68];
            ctx.fillStyle = '#1d1d2b';
            ctx.strokeStyle = 'rgba(255, 255, 255, 0.6)';
            ctx.lineWidth = 1.5;
            ctx.beginPath();
            ctx.roundRect(x, y, w, h, 10);
            ctx.fill();
            ctx.stroke();
            const s = Math.min(w / img.width, h / img.height);
            ctx.drawImage(img, x + (w - img.width * s) / 2, y + (h - img.height * s) / 2, img.width * s, img.height * s);
          }
          ctx.fillStyle = '#e53778';
          ctx.beginPath();
          ctx.arc(128, 18, 13, 0, Math.PI * 2);
          ctx.fill();
          ctx.fillStyle = '#ffffff';
          ctx.font = '700 13px IranSans, sans-serif';
          ctx.textAlign = 'center';
          ctx.textBaseline = 'middle';
          ctx.fillText(String(n), 128, 19);
          return out.toDataURL('image/png').split(',')[1];
        },
        [members, count, SIZE] as const,
      );

    mkdirSync(OUT, { recursive: true });
    const rendered = new Map<BackgroundTypeName, { png: string; own: boolean }>();
    const get = async (m: BackgroundTypeName) => {
      if (!rendered.has(m)) rendered.set(m, await render(m));
      return rendered.get(m) as { png: string; own: boolean };
    };
    const targets = (only.length ? only : BACKGROUND_TYPES) as readonly BackgroundTypeName[];
    for (const member of targets) {
      let result: { png: string; own: boolean };
      if (isGroupMarker(member)) {
        const members = STYLE_GROUPS[member];
        const cards: { png: string; own: boolean }[] = [];
        for (const m of members.slice(0, 3)) cards.push(await get(m));
        result = {
          png: await group(
            cards.map((c) => c.png),
            members.length,
          ),
          own: cards.some((c) => c.own),
        };
      } else {
        result = await get(member);
      }
      if (!result.own && !only.includes(member)) {
        console.log(`  ${member}.png kept (no view of its own yet)`);
        continue;
      }
      writeFileSync(join(OUT, `${member}.png`), Buffer.from(result.png, 'base64'));
      console.log(`  ${member}.png`);
    }
    await context.close();
  } finally {
    await browser.close();
    server.kill();
  }
}

await main();
