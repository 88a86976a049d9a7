/**
 * Draws the three pictures of the note and message label styles (our own artwork) and writes them
 * as transparent PNGs at three times the size they are shown at: "pin.png" (a round push pin,
 * shown 50 × 50), "pin2.png" (a drawing pin seen from the side, shown 30 high) and
 * "i_message.png" (a green chat icon, shown 24 high). Each is an SVG drawn by the Chromium the
 * tests use. The files are committed; run again only when a drawing changes.
 *
 * Run: npx tsx scripts/make_label_pictures.ts
 */
import { chromium } from '@playwright/test';
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { findChromium } from '../tests/support/chromium';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const SCALE = 3;

const PICTURES: { file: string; width: number; height: number; svg: string }[] = [
  {
    file: 'pin.png',
    width: 50,
    height: 50,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 50 50">
      <defs>
        <radialGradient id="head" cx="0.38" cy="0.34" r="0.7"><stop offset="0" stop-color="#ff8a80"/><stop offset="0.55" stop-color="#e53935"/><stop offset="1" stop-color="#9f1c1c"/></radialGradient>
        <filter id="drop" x="-30%" y="-30%" width="160%" height="160%"><feDropShadow dx="1.5" dy="2" stdDeviation="1.4" flood-color="#000" flood-opacity="0.35"/></filter>
      </defs>
      <path d="M25 27 L31 44" stroke="#8d8d8d" stroke-width="2.2" stroke-linecap="round"/>
      <g filter="url(#drop)">
        <circle cx="22" cy="19" r="12" fill="url(#head)"/>
        <ellipse cx="18" cy="14.5" rx="4" ry="2.6" fill="#fff" fill-opacity="0.55" transform="rotate(-30 18 14.5)"/>
      </g>
    </svg>`,
  },
  {
    file: 'pin2.png',
    width: 24,
    height: 30,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 30">
      <defs><linearGradient id="body" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#1e88e5"/><stop offset="0.45" stop-color="#64b5f6"/><stop offset="1" stop-color="#0d47a1"/></linearGradient></defs>
      <path d="M12 19 L12 29" stroke="#9e9e9e" stroke-width="1.6" stroke-linecap="round"/>
      <rect x="4" y="1" width="16" height="4" rx="2" fill="url(#body)"/>
      <path d="M7.5 5 H16.5 L15 13 H9 Z" fill="url(#body)"/>
      <rect x="3" y="13" width="18" height="6" rx="3" fill="url(#body)"/>
    </svg>`,
  },
  {
    file: 'i_message.png',
    width: 24,
    height: 24,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">
      <defs><linearGradient id="tile" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#69f17b"/><stop offset="1" stop-color="#12bd2c"/></linearGradient></defs>
      <rect x="0" y="0" width="24" height="24" rx="5.5" fill="url(#tile)"/>
      <path d="M12 5.2c-4.2 0-7.4 2.7-7.4 6.1 0 1.9 1 3.6 2.7 4.7-.2 1-.8 2-1.7 2.7 1.6.1 3.1-.4 4.2-1.3.7.1 1.4.2 2.2.2 4.2 0 7.4-2.7 7.4-6.3S16.2 5.2 12 5.2z" fill="#fff"/>
    </svg>`,
  },
];

const browser = await chromium.launch({ executablePath: findChromium() });
try {
  for (const p of PICTURES) {
    const page = await browser.newPage({ viewport: { width: p.width, height: p.height }, deviceScaleFactor: SCALE });
    await page.setContent(`<html><body style="margin:0;background:transparent">${p.svg.replace('<svg ', `<svg width="${p.width}" height="${p.height}" style="display:block" `)}</body></html>`);
    const png = await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width: p.width, height: p.height } });
    writeFileSync(join(root, 'public/assets/images', p.file), png);
    await page.close();
    console.log(`${p.file}: ${p.width * SCALE} × ${p.height * SCALE}`);
  }
} finally {
  await browser.close();
}
