/**
 * Writes the app's SVG icons to public/assets/icons and the inline glyphs of the common controls to
 * src/app/constant/glyphs.g.ts. Most shapes come from lucide-static (ISC licence, see
 * public/assets/icons/LICENSE); the tatweel mark, the two messaging badges, the colour-picker
 * swatch, the logo and the app icon are drawn here. Run: npx tsx scripts/generate_icons.ts
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const lucideDir = join(root, 'node_modules/lucide-static');
const iconsOut = join(root, 'public/assets/icons');
const imagesOut = join(root, 'public/assets/images');

/** The drawing elements of a lucide icon (everything inside its <svg>). */
function lucideBody(name: string): string {
  const text = readFileSync(join(lucideDir, 'icons', `${name}.svg`), 'utf8');
  const m = /<svg[^>]*>([\s\S]*?)<\/svg>/.exec(text);
  if (!m) throw new Error(`no svg body in ${name}`);
  return m[1]
    .split('\n')
    .map((l) => l.trim())
    .filter(Boolean)
    .join('');
}

function strokeSvg(body: string, stroke: string, strokeWidth = 2): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none" ` +
    `stroke="${stroke}" stroke-width="${strokeWidth}" stroke-linecap="round" stroke-linejoin="round">${body}</svg>\n`
  );
}

/** App icon name, the lucide shape it is drawn from, and its own colour where it is drawn untinted. */
const fromLucide: ReadonlyArray<readonly [string, string, string?]> = [
  ['sticker', 'sticker'],
  ['confirm', 'check'],
  ['close', 'x'],
  ['arrow_switch_vertical', 'arrow-up-down'],
  ['arrow_switch_horizontal', 'arrow-left-right'],
  ['repeat', 'repeat'],
  ['profile', 'user'],
  ['story', 'type'],
  ['settings', 'settings'],
  ['settings_2', 'sliders-horizontal'],
  ['arrow_down', 'chevron-down'],
  ['trash', 'trash-2'],
  ['brush', 'brush'],
  ['justify', 'text-align-justify'],
  ['text_align_center', 'text-align-center'],
  ['text_align_left', 'text-align-start'],
  ['text_align_right', 'text-align-end'],
  ['ltr', 'pilcrow-right'],
  ['rtl', 'pilcrow-left'],
  ['import', 'image-down'],
  ['copy', 'copy'],
  // Drawn untinted over the dark font tiles.
  ['download', 'cloud-download', '#ffffff'],
  ['pin', 'pin', '#ffffff'],
  ['unpin', 'pin-off', '#ffffff'],
  ['chevron-left', 'chevron-left'],
  ['chevron-right', 'chevron-right'],
  ['apply', 'check-check'],
  ['heart-add', 'heart-plus'],
  ['heart-slash', 'heart-off'],
  ['wifi-problem', 'wifi-off'],
  // The reset confirmation shows it untinted beside the delete confirmation's dark red icon.
  ['reset', 'rotate-ccw', '#a32a2a'],
];

/** Generic messaging badges: a coloured disc or tile with a white glyph. */
function badge(shape: string, glyph: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24">${shape}` +
    `<g transform="translate(5.4 5.4) scale(0.55)" fill="none" stroke="#ffffff" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round">${glyph}</g></svg>\n`
  );
}

const drawn: Record<string, string> = {
  // The Arabic elongation stroke: a long baseline with a short rise at its end.
  'arabic-tatweel': strokeSvg('<path d="M2.5 15.5h15.5a3.5 3.5 0 0 0 3.5-3.5"/>', '#000000', 2.2),
  telegram: badge('<circle cx="12" cy="12" r="12" fill="#2aa3dc"/>', lucideBody('send')),
  instagram: badge(
    '<defs><linearGradient id="g" x1="0" y1="1" x2="1" y2="0"><stop offset="0" stop-color="#f9a13a"/><stop offset="0.5" stop-color="#e5306a"/><stop offset="1" stop-color="#8a3ab9"/></linearGradient></defs><rect width="24" height="24" rx="7" fill="url(#g)"/>',
    lucideBody('camera'),
  ),
  // The transparent-colour swatch of the colour rows: a hue ring around a pipette.
  color_picker: (() => {
    const hues = [0, 45, 90, 135, 180, 225, 270, 315];
    const segs = hues
      .map((h, i) => {
        const a0 = (i * 45 - 90) * (Math.PI / 180);
        const a1 = ((i + 1) * 45 - 90) * (Math.PI / 180);
        const p = (a: number, r: number) => `${(12 + r * Math.cos(a)).toFixed(3)} ${(12 + r * Math.sin(a)).toFixed(3)}`;
        return `<path d="M${p(a0, 11)}A11 11 0 0 1 ${p(a1, 11)}L${p(a1, 7.5)}A7.5 7.5 0 0 0 ${p(a0, 7.5)}Z" fill="hsl(${h} 85% 55%)"/>`;
      })
      .join('');
    return (
      `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24">${segs}` +
      `<circle cx="12" cy="12" r="7.5" fill="#ffffff"/>` +
      `<g transform="translate(7.2 7.2) scale(0.4)" fill="none" stroke="#292d32" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round">${lucideBody('pipette')}</g></svg>\n`
    );
  })(),
};

/** The logo mark: a speech-bubble label with a text cursor; `fg` draws it, `bg` (if any) backs it. */
function logo(fg: string, bg: string | null): string {
  const back = bg
    ? `<defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#f593ba"/><stop offset="1" stop-color="#b6195a"/></linearGradient></defs><rect width="512" height="512" rx="112" fill="${bg}"/>`
    : '';
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="512" height="512" viewBox="0 0 512 512">${back}` +
    `<path d="M136 112h240a56 56 0 0 1 56 56v136a56 56 0 0 1-56 56H244l-76 62v-62h-32a56 56 0 0 1-56-56V168a56 56 0 0 1 56-56z" fill="none" stroke="${fg}" stroke-width="32" stroke-linejoin="round"/>` +
    `<path d="M176 184h160M256 184v112" fill="none" stroke="${fg}" stroke-width="34" stroke-linecap="round"/>` +
    `<circle cx="372" cy="108" r="22" fill="${fg}"/></svg>\n`
  );
}

/** Inline glyphs of the common controls (standing for the icon-font code points they show). */
const glyphs: Record<string, string> = {
  success: 'circle-check',
  error: 'circle-x',
  warning: 'triangle-alert',
  info: 'info',
  trash: 'trash-2',
  notFound: 'triangle-alert',
  imageFailed: 'wifi-off',
  chevronRight: 'chevron-right',
  refresh: 'refresh-cw',
  // The headers and title bars of the note, message and window label styles.
  message: 'message-circle',
  back: 'chevron-left',
  share: 'share',
  pending: 'circle-ellipsis',
  close: 'x',
  maximize: 'square',
  minimize: 'minus',
};

/** Inline glyphs of our own: an arrow turning back (or on) inside a circle. */
const drawnGlyphs: Record<string, () => string> = {
  undoCircle: () => `<circle cx="12" cy="12" r="10" /><g transform="translate(6 6) scale(0.5)">${lucideBody('undo-2')}</g>`,
  redoCircle: () => `<circle cx="12" cy="12" r="10" /><g transform="translate(6 6) scale(0.5)">${lucideBody('redo-2')}</g>`,
};

function main(): void {
  mkdirSync(iconsOut, { recursive: true });
  mkdirSync(imagesOut, { recursive: true });
  for (const [name, source, colour] of fromLucide) {
    writeFileSync(join(iconsOut, `${name}.svg`), strokeSvg(lucideBody(source), colour ?? '#000000'));
  }
  for (const [name, svg] of Object.entries(drawn)) writeFileSync(join(iconsOut, `${name}.svg`), svg);
  writeFileSync(join(iconsOut, 'app_icon.svg'), logo('#ffffff', 'url(#b)'));
  writeFileSync(join(imagesOut, 'tavikWhite.svg'), logo('#ffffff', null));

  const licence = readFileSync(join(lucideDir, 'LICENSE'), 'utf8');
  writeFileSync(
    join(iconsOut, 'LICENSE'),
    'The icons in this folder are drawn from Lucide (lucide-static on npm), except arabic-tatweel,\n' +
      'telegram and instagram (generic badges), color_picker, app_icon and the logo, which are our own.\n\n' +
      licence,
  );

  const lines = Object.entries(glyphs).map(([key, source]) => `  ${key}: ${JSON.stringify(lucideBody(source))},`);
  for (const [key, draw] of Object.entries(drawnGlyphs)) lines.push(`  ${key}: ${JSON.stringify(draw())},`);
  writeFileSync(
    join(root, 'src/app/constant/glyphs.g.ts'),
    '// Written by scripts/generate_icons.ts from lucide-static (ISC licence); do not edit.\n' +
      '/** SVG bodies on a 24 × 24 grid, drawn as strokes in the current colour. */\n' +
      `export const GlyphBodies = {\n${lines.join('\n')}\n} as const;\n\nexport type GlyphName = keyof typeof GlyphBodies;\n`,
  );
}

main();

/** The splash screen draws the logo as a PNG at 100 × 100 (asset scale 4): rendered from the SVG. */
async function renderLogoPng(): Promise<void> {
  const { chromium } = await import('@playwright/test');
  const { findChromium, CHROMIUM_ARGS } = await import('../tests/support/chromium');
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  try {
    const page = await browser.newPage({ viewport: { width: 400, height: 400 }, deviceScaleFactor: 1 });
    const svg = readFileSync(join(imagesOut, 'tavikWhite.svg'), 'utf8');
    await page.setContent(`<html><body style="margin:0;background:transparent">${svg.replace('width="512" height="512"', 'width="400" height="400"')}</body></html>`);
    await page.screenshot({ path: join(imagesOut, 'tavikWhite.png'), omitBackground: true, clip: { x: 0, y: 0, width: 400, height: 400 } });
  } finally {
    await browser.close();
  }
}

await renderLogoPng();
