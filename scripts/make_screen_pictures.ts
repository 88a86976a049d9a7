/**
 * Makes the pictures of the settings tab, the help page and the about page: the settings row
 * icons (PNG), the support contact pictures (PNG), the four help steps and the about picture
 * (JPEG). Each is an HTML scene drawn in the Chromium the tests use; the glyphs inside the icons
 * come from lucide-static (ISC). The files are committed; run this again only when a scene changes.
 *
 * Run: npx tsx scripts/make_screen_pictures.ts
 */
import { chromium, type Page } from '@playwright/test';
import { mkdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { findChromium } from '../tests/support/chromium';

/**
 * Taken from the script's own location, one folder up, so the paths below hold whatever directory
 * the script is run from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Turns a path as the scene tables hold it into a full one: "assets/images/1f.jpg" becomes
 * `<root>/public/assets/images/1f.jpg`.
 */
const out = (p: string) => join(root, 'public', p);
/**
 * A file URL and not a plain path, because it is pasted into the `url(...)` of the font rules.
 */
const fontDir = pathToFileURL(join(root, 'node_modules/vazirmatn/fonts/webfonts')).href;

/** A lucide glyph, stroked in `color` at `size` pixels. */
function glyph(name: string, color: string, size: number, strokeWidth = 2): string {
  // Read from disk on every call, and a name without an icon file throws. For the help and about
  // scenes that happens while their constants are built, before a browser starts; for the icons
  // only once `tile` runs. The replacements below match exact attribute text and change the first
  // match only, so an icon written with other defaults would keep them without an error.
  const svg = readFileSync(join(root, 'node_modules/lucide-static/icons', `${name}.svg`), 'utf8');
  return svg
    .replace(/<!--[\s\S]*?-->/g, '')
    .replace(/width="24"/, `width="${size}"`)
    .replace(/height="24"/, `height="${size}"`)
    .replace(/stroke="currentColor"/, `stroke="${color}"`)
    .replace(/stroke-width="2"/, `stroke-width="${strokeWidth}"`);
}

/**
 * Goes in front of every scene's own CSS. The transparent page background is what lets a PNG keep
 * see-through corners, and the hidden overflow keeps scrollbars out of the picture.
 */
const baseCss = `@font-face{font-family:V;font-weight:400;src:url("${fontDir}/Vazirmatn-Regular.woff2") format("woff2")}
@font-face{font-family:V;font-weight:700;src:url("${fontDir}/Vazirmatn-Bold.woff2") format("woff2")}
@font-face{font-family:V;font-weight:900;src:url("${fontDir}/Vazirmatn-Black.woff2") format("woff2")}
*{box-sizing:border-box;margin:0}
html,body{background:transparent;overflow:hidden}
body{font-family:V,sans-serif;-webkit-font-smoothing:antialiased}`;

/**
 * Every picture goes through the same page, whose viewport and content are shared state, so each
 * call must finish before the next begins. `setContent` replaces the whole document, so no scene's
 * CSS reaches the one after it.
 */
async function shoot(p: Page, size: { width: number; height: number }, body: string, css: string, target: string): Promise<void> {
  // The screenshot below has no clip and takes just the viewport, so this size decides the size of
  // the picture.
  await p.setViewportSize(size);
  // The scene's CSS follows the base rules and so wins where both are equally specific. The body
  // gets its size in pixels because a tile's `height:100%` needs a definite height to resolve
  // against.
  await p.setContent(`<!doctype html><html><head><meta charset="utf-8"><style>${baseCss}
body{width:${size.width}px;height:${size.height}px}${css}</style></head><body>${body}</body></html>`);
  // Holds the screenshot until pending font loads have settled. The inner `then` returns nothing,
  // as the font set itself is of no use outside the page.
  await p.evaluate(() => document.fonts.ready.then(() => undefined));
  // Everything that does not end in ".png" becomes a JPEG, which covers both ".jpg" and ".jpeg".
  const type = target.endsWith('.png') ? 'png' : 'jpeg';
  // Playwright rejects `quality` for a PNG, hence the undefined. JPEG has no transparency, so a
  // JPEG scene has to paint its whole viewport.
  await p.screenshot({ path: target, type, quality: type === 'jpeg' ? 84 : undefined, omitBackground: type === 'png' });
}

/** A rounded tile in a gradient with a white glyph: the settings rows and the contact pictures. */
function tile(from: string, to: string, name: string, round: boolean): string {
  // On a 112 pixel icon, 28% rounds the corners by about 31 pixels, and the 62 pixel glyph leaves
  // 25 on each side.
  return `<div style="width:100%;height:100%;border-radius:${round ? '50%' : '28%'};display:grid;place-items:center;
background:linear-gradient(145deg,${from},${to})">${glyph(name, '#ffffff', 62, 2.2)}</div>`;
}

/**
 * `glyph` is the name of a lucide icon file without its extension.
 */
const ICONS: ReadonlyArray<{ file: string; from: string; to: string; glyph: string; round: boolean }> = [
  { file: 'assets/images/ic_language.png', from: '#5b8def', to: '#2f5fd0', glyph: 'globe', round: false },
  { file: 'assets/images/ic_tutorial.png', from: '#f7796b', to: '#e0364f', glyph: 'circle-play', round: false },
  { file: 'assets/images/ic_faq.png', from: '#4cc9a0', to: '#1f9b74', glyph: 'circle-question-mark', round: false },
  { file: 'assets/images/ic_rate.png', from: '#ffc94d', to: '#f59e0b', glyph: 'star', round: false },
  { file: 'assets/images/social/telegram.png', from: '#4fb6ec', to: '#2a8fd0', glyph: 'send', round: true },
  { file: 'assets/images/social/instagram.png', from: '#f9a13a', to: '#c13584', glyph: 'camera', round: true },
  { file: 'assets/images/social/email.png', from: '#8f8fa3', to: '#5d5d73', glyph: 'mail', round: true },
];

/** A phone screen of the help steps: 600 × 1000, the editor's colours. */
const PHONE = { width: 600, height: 1000 };
/**
 * One sheet for all four steps, each using only some of its classes. Percentages are of the 1000
 * pixel height: the 58% tray is 580 pixels tall.
 */
const phoneCss = `.screen{position:absolute;inset:0;overflow:hidden;background:linear-gradient(160deg,#d8627c,#b9242f);color:#fff}
.bar{height:84px;display:flex;align-items:center;justify-content:space-between;padding:0 28px}
.pill{height:48px;min-width:48px;border-radius:14px;background:rgba(255,255,255,.22);display:grid;place-items:center;padding:0 16px;font-weight:700;font-size:20px}
.pill.hot{background:#fff;color:#b6195a;box-shadow:0 0 0 6px rgba(255,255,255,.35)}
.label{position:absolute;left:50%;top:36%;transform:translate(-50%,-50%);padding:14px 30px;border-radius:18px;background:#fff;color:#b6195a;font-weight:900;font-size:54px;white-space:nowrap}
.panel{position:absolute;left:0;right:0;bottom:0;height:30%;background:#fff;border-radius:34px 34px 0 0}
.grid{position:absolute;inset:0;padding:20px;display:grid;grid-template-columns:repeat(3,1fr);gap:10px;background:#111}
.cell{border-radius:8px;background:linear-gradient(135deg,#3a3a48,#22222b)}
.cell.pick{background:linear-gradient(160deg,#d8627c,#b9242f);display:grid;place-items:center;font-weight:900;font-size:30px;box-shadow:0 0 0 5px #fff}
.story{position:absolute;inset:0;background:linear-gradient(200deg,#3d2c8d,#916bbf 55%,#c996cc)}
.tools{position:absolute;top:26px;right:26px;display:flex;gap:16px}
.tool{width:60px;height:60px;border-radius:50%;background:rgba(0,0,0,.25);display:grid;place-items:center}
.tool.hot{background:#fff;box-shadow:0 0 0 7px rgba(255,255,255,.35)}
.tray{position:absolute;left:0;right:0;bottom:0;height:58%;background:rgba(20,20,28,.92);border-radius:34px 34px 0 0;padding:40px 34px;display:grid;grid-template-columns:repeat(3,1fr);gap:26px;align-content:start}
.sticker{height:110px;border-radius:22px;background:rgba(255,255,255,.12);display:grid;place-items:center}
.sticker.hot{background:#fff;box-shadow:0 0 0 7px rgba(255,255,255,.35)}
.toast{position:absolute;left:50%;bottom:38%;transform:translateX(-50%);background:#fff;color:#222;border-radius:20px;padding:18px 26px;font-size:24px;font-weight:700;display:flex;gap:14px;align-items:center;white-space:nowrap}`;

/**
 * The order here is the order of the steps; the file names do not follow it. Bodies are finished
 * strings, with their glyphs already inlined.
 */
const HELP: ReadonlyArray<{ file: string; body: string }> = [
  {
    // Step 1: the editor with its export button highlighted.
    file: 'assets/images/1f.jpg',
    body: `<div class="screen"><div class="bar"><div class="pill">${glyph('heart', '#fff', 26)}</div><div class="pill hot">${glyph('download', '#b6195a', 24)}&nbsp;Export</div></div>
<div class="label">Tavik</div><div class="panel"></div></div>`,
  },
  {
    // Step 2: the gallery with the saved label among the photos.
    file: 'assets/images/5f.jpg',
    body: `<div class="grid">${Array.from({ length: 15 }, (_, i) => `<div class="cell${i === 0 ? ' pick' : ''}">${i === 0 ? 'Tavik' : ''}</div>`).join('')}</div>
<div class="toast">${glyph('circle-check', '#1f9b74', 30)} Saved to gallery</div>`,
  },
  {
    // Step 3: a story with the sticker tool highlighted.
    file: 'assets/images/2f.jpg',
    body: `<div class="story"><div class="tools"><div class="tool">${glyph('type', '#fff', 30)}</div><div class="tool hot">${glyph('sticker', '#3d2c8d', 30)}</div><div class="tool">${glyph('music', '#fff', 30)}</div></div></div>`,
  },
  {
    // Step 4: the sticker tray with the gallery sticker highlighted.
    file: 'assets/images/3f.jpg',
    body: `<div class="story"><div class="tray">${['map-pin', 'at-sign', 'image', 'hash', 'clock', 'smile']
      .map((g) => `<div class="sticker${g === 'image' ? ' hot' : ''}">${glyph(g, g === 'image' ? '#3d2c8d' : '#fff', 46)}</div>`)
      .join('')}</div></div>`,
  },
];

const ABOUT = {
  file: 'assets/images/about.jpeg',
  size: { width: 720, height: 480 },
  css: `.a{position:absolute;inset:0;background:radial-gradient(110% 90% at 20% 15%,#f593ba 0%,#d8627c 40%,#b9242f 100%);display:grid;place-items:center}
.card{padding:26px 54px;border-radius:34px;background:#fff;color:#b6195a;font-weight:900;font-size:110px;line-height:1.1;box-shadow:0 24px 60px rgba(90,10,50,.35);transform:rotate(-4deg)}
.s{position:absolute;color:rgba(255,255,255,.75)}`,
  body: `<div class="a"><div class="card">Tavik</div>
<div class="s" style="left:70px;top:60px">${glyph('sparkles', 'rgba(255,255,255,.8)', 64)}</div>
<div class="s" style="right:80px;bottom:70px">${glyph('type', 'rgba(255,255,255,.8)', 72)}</div>
<div class="s" style="right:120px;top:70px">${glyph('star', 'rgba(255,255,255,.7)', 44)}</div></div>`,
};

async function main(): Promise<void> {
  // Launched outside the `try`, since a failed launch leaves no browser to close.
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--font-render-hinting=none', '--allow-file-access-from-files'] });
  try {
    // At a scale of 1 a CSS pixel is a picture pixel, so a help step comes out at 600 × 1000.
    const p = await browser.newPage({ deviceScaleFactor: 1 });
    // Creating the deepest folder also creates `assets/images` above it, and `recursive` accepts
    // folders that already exist.
    mkdirSync(out('assets/images/social'), { recursive: true });
    // The extra CSS is empty because a tile carries its styles inline.
    for (const icon of ICONS) await shoot(p, { width: 112, height: 112 }, tile(icon.from, icon.to, icon.glyph, icon.round), '', out(icon.file));
    for (const step of HELP) await shoot(p, PHONE, step.body, phoneCss, out(step.file));
    await shoot(p, ABOUT.size, ABOUT.body, ABOUT.css, out(ABOUT.file));
  } finally {
    // Also reached when a scene fails; the error still goes on to the caller, and pictures written
    // before it stay on disk.
    await browser.close();
  }
}

await main();
