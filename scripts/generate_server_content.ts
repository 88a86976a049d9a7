/**
 * Generates the local server's sample content into server/content (committed):
 *
 *   node --import tsx scripts/generate_server_content.ts [fonts] [styles] [gallery] [popup]
 *
 * With no part named, the fonts, the gallery and the popup are made (`npm run content`); the styles
 * part runs only when named. Everything is drawn from a fixed seed, so a run makes the same files
 * again.
 *
 * - fonts: real TrueType fonts under the SIL Open Font License, taken from npm font packages (fetched
 *   with `npm pack` into .cache/), each with its licence text beside it, and a preview picture each;
 * - styles: a placeholder thumbnail, media/styles/<member>.png, for each label style and group entry
 *   that has none yet. The thumbnails of the styles are rendered from the app's own views by
 *   `npm run thumbnails`; this part never overwrites one;
 * - gallery: backgrounds, stickers and covers (PNG, JPEG, animated GIF and WebP, the last two
 *   encoded by ffmpeg) with their thumbnails, and the rows the app's edge cases need: a row that
 *   pages through 23 items, one with an unknown display type, one without items, one with an empty
 *   list, two items whose files share a name, and an item whose file is missing;
 * - popup: the picture of the editor's popup.
 *
 * The catalogue records (font categories and gallery rows) are written to server/content/catalogue.json.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  BACKGROUND_TYPES,
  STYLE_GROUPS,
  groupOf,
  isGroupMarker,
  type BackgroundTypeName,
  type StyleGroupMarker,
} from '../server/catalogue/styles';
import type { CatalogueFile, FontCategoryRecord, FontItemRecord, GalleryCategoryRecord, GalleryType } from '../server/catalogue/content';
import {
  ICONS,
  STICKER_FILTER,
  between,
  fittedText,
  hsl,
  pickOne,
  renderJpeg,
  renderPng,
  seededRandom,
  svgDoc,
  type FontRef,
  type Rand,
} from './content_art';
import { missingCharacters, readTtf } from './ttf_info';

/**
 * Produces the media files under server/content and the catalogue that points at them. `main` runs
 * the requested makers in a fixed order, since the style thumbnails and the popup read back font
 * files that `makeFonts` has written. Font records are built from the tables here, while gallery
 * records come from the run that draws the gallery or, failing that, from the saved catalogue.
 * Pictures are composed as SVG text from tables and a seeded generator, then turned into bitmaps.
 * Random values are taken in sequence, so adding, removing or reordering a draw changes whatever
 * follows it on the same generator.
 */
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const CONTENT = join(ROOT, 'server', 'content');
const MEDIA = join(CONTENT, 'media');
/**
 * Lies outside the content folder, so clearing the fonts for a new run keeps the unpacked
 * packages.
 */
const CACHE = join(ROOT, '.cache', 'server-content');
/**
 * Each generator in this script is seeded with this value plus an offset of its own; changing it
 * redraws all the seeded pictures.
 */
const SEED = 0x7a71c;

// ---------------------------------------------------------------------------------------------
// Fonts

interface SampleFont {
  /**
   * `FONT_CATEGORIES` refers to fonts by this id, and the lookup map keeps one font per id, so it
   * has to be unique.
   */
  id: number;
  /** npm package and version the file is taken from. */
  pkg: string;
  /**
   * An exact version, so that a run takes the same file again. It is also part of the cache
   * folder's name, so a new version is fetched beside the old one.
   */
  version: string;
  /** Path of the TrueType file inside the package. */
  source: string;
  /** File name served (also the family name the app registers it under). */
  file: string;
  /**
   * Besides being shown, it is how the thumbnails and the popup find Comfortaa and Righteous;
   * renaming either entry breaks those lookups.
   */
  title: string;
  /** Drawn big in the preview. */
  sample: string;
  /** Drawn under it: the font's name in its own script. */
  caption: string;
  rtl: boolean;
  isNew?: boolean;
}

/**
 * `makeFonts` stops when a font has no glyph for a character of its sample, so a sample must keep
 * to letters that each of its fonts covers.
 */
const PERSIAN_SAMPLE = 'تاویک';
const ARABIC_SAMPLE = 'مرحبا';

/**
 * Derives the package path and file names from a few parts: "bebas-neue" with stem "BebasNeue" is
 * read from 400Regular/BebasNeue_400Regular.ttf and served as BebasNeue-Regular.ttf. The served
 * name is the title without its spaces, so two titles that differ just in spacing would write to
 * the same file.
 */
function latin(id: number, slug: string, version: string, stem: string, title: string, isNew = false): SampleFont {
  return {
    id,
    pkg: `@expo-google-fonts/${slug}`,
    version,
    source: `400Regular/${stem}_400Regular.ttf`,
    file: `${title.replace(/\s+/g, '')}-Regular.ttf`,
    title,
    sample: 'Aa',
    caption: title,
    rtl: false,
    isNew,
  };
}

/**
 * Starts from the Latin entry for the paths, then replaces sample, caption and direction. These
 * must stay after the spread, since later properties win.
 */
function arabicScript(id: number, slug: string, version: string, stem: string, title: string, caption: string, sample: string, isNew = false): SampleFont {
  return { ...latin(id, slug, version, stem, title, isNew), sample, caption, rtl: true };
}

/**
 * Each font here is fetched and written, but the catalogue shows it just where a category lists
 * its id. Vazirmatn and Cairo are listed in two categories and still stored once.
 */
const FONTS: SampleFont[] = [
  arabicScript(1001, 'vazirmatn', '0.4.1', 'Vazirmatn', 'Vazirmatn', 'وزیرمتن', PERSIAN_SAMPLE, true),
  arabicScript(1002, 'marhey', '0.4.2', 'Marhey', 'Marhey', 'مرهی', PERSIAN_SAMPLE, true),
  arabicScript(1003, 'noto-naskh-arabic', '0.4.5', 'NotoNaskhArabic', 'Noto Naskh Arabic', 'نوتو نسخ', PERSIAN_SAMPLE),
  arabicScript(1004, 'scheherazade-new', '0.4.3', 'ScheherazadeNew', 'Scheherazade New', 'شهرزاد', PERSIAN_SAMPLE),
  arabicScript(1005, 'cairo', '0.4.2', 'Cairo', 'Cairo', 'قاهره', PERSIAN_SAMPLE),
  arabicScript(1006, 'amiri', '0.4.1', 'Amiri', 'Amiri', 'أميري', ARABIC_SAMPLE),
  arabicScript(1007, 'tajawal', '0.4.1', 'Tajawal', 'Tajawal', 'تجوال', ARABIC_SAMPLE),
  arabicScript(1008, 'almarai', '0.4.1', 'Almarai', 'Almarai', 'المراعي', ARABIC_SAMPLE),
  arabicScript(1009, 'noto-sans-arabic', '0.4.3', 'NotoSansArabic', 'Noto Sans Arabic', 'نوتو سانس', ARABIC_SAMPLE),
  latin(1101, 'lobster', '0.4.1', 'Lobster', 'Lobster', true),
  latin(1102, 'pacifico', '0.4.1', 'Pacifico', 'Pacifico'),
  latin(1103, 'bebas-neue', '0.4.1', 'BebasNeue', 'Bebas Neue'),
  latin(1104, 'caveat', '0.4.2', 'Caveat', 'Caveat'),
  latin(1105, 'dancing-script', '0.4.2', 'DancingScript', 'Dancing Script'),
  latin(1106, 'comfortaa', '0.4.2', 'Comfortaa', 'Comfortaa'),
  latin(1107, 'indie-flower', '0.4.1', 'IndieFlower', 'Indie Flower'),
  latin(1108, 'shadows-into-light', '0.4.1', 'ShadowsIntoLight', 'Shadows Into Light'),
  latin(1109, 'press-start-2p', '0.4.1', 'PressStart2P', 'Press Start 2P'),
  latin(1110, 'righteous', '0.4.1', 'Righteous', 'Righteous'),
  latin(1111, 'abril-fatface', '0.4.1', 'AbrilFatface', 'Abril Fatface'),
  latin(1112, 'bungee', '0.4.1', 'Bungee', 'Bungee'),
  latin(1113, 'lato', '0.4.1', 'Lato', 'Lato'),
  latin(1114, 'montserrat', '0.4.2', 'Montserrat', 'Montserrat'),
  latin(1115, 'oswald', '0.4.2', 'Oswald', 'Oswald'),
  latin(1116, 'raleway', '0.4.2', 'Raleway', 'Raleway'),
  latin(1117, 'quicksand', '0.4.1', 'Quicksand', 'Quicksand'),
  latin(1118, 'great-vibes', '0.4.1', 'GreatVibes', 'Great Vibes', true),
  latin(1119, 'kaushan-script', '0.4.1', 'KaushanScript', 'Kaushan Script'),
  latin(1120, 'amatic-sc', '0.4.2', 'AmaticSC', 'Amatic SC'),
  latin(1121, 'orbitron', '0.4.2', 'Orbitron', 'Orbitron'),
  latin(1122, 'monoton', '0.4.1', 'Monoton', 'Monoton'),
  latin(1123, 'alfa-slab-one', '0.4.1', 'AlfaSlabOne', 'Alfa Slab One'),
];

/** Categories by font id; the titles are what the editor matches its text's script against. */
const FONT_CATEGORIES: { id: number; title: string; fonts: number[] }[] = [
  { id: 11, title: 'فارسی', fonts: [1001, 1002, 1003, 1004, 1005] },
  // Long enough for three pages of 10.
  {
    id: 12,
    title: 'English',
    fonts: [1101, 1102, 1103, 1104, 1105, 1106, 1107, 1108, 1109, 1110, 1111, 1112, 1113, 1114, 1115, 1116, 1117, 1118, 1119, 1120, 1121, 1122, 1123],
  },
  { id: 13, title: 'عربی', fonts: [1006, 1007, 1008, 1009, 1005, 1001] },
];

function fontsDir(): string {
  return join(MEDIA, 'fonts');
}

/** Unpacks a package into the cache (once) and returns its folder. */
function unpacked(pkg: string, version: string): string {
  const dir = join(CACHE, 'packages', `${pkg.replace(/[@/]/g, '_')}-${version}`);
  // npm archives keep their files under package/, so this file shows that an archive was unpacked
  // here. A folder without it is fetched again.
  if (existsSync(join(dir, 'package', 'package.json'))) return dir;
  mkdirSync(dir, { recursive: true });
  // `npm pack` prints the archive's file name, taken here from the last line of its output. A
  // failing command throws, which stops the whole run before the catalogue is written.
  const out = execFileSync('npm', ['pack', `${pkg}@${version}`, '--silent', '--pack-destination', dir], { encoding: 'utf8' }).trim().split('\n').pop() as string;
  execFileSync('tar', ['xzf', join(dir, out), '-C', dir]);
  return dir;
}

/** Checks that a package gives its fonts under the OFL and returns the font licence text. */
function oflText(dir: string, pkg: string): string {
  const meta = JSON.parse(readFileSync(join(dir, 'package', 'package.json'), 'utf8')) as { license?: string };
  // Tests for inclusion because a licence field may be an expression such as "MIT AND OFL-1.1". A
  // package without the field is refused too, as the optional call then gives undefined.
  if (!meta.license?.includes('OFL-1.1')) throw new Error(`${pkg}: its licence is ${meta.license}, not the OFL`);
  const text = readFileSync(join(dir, 'package', 'LICENSE_FONT'), 'utf8');
  // The package's own statement is not enough: the text copied beside the font must be the OFL as
  // well. The comma before "Version" is optional and letter case is ignored.
  if (!/SIL Open Font License,? Version 1\.1/i.test(text)) throw new Error(`${pkg}: LICENSE_FONT is not the SIL Open Font License 1.1`);
  return text;
}

/**
 * Takes the family name from inside the font file, since the text drawing needs that and not our
 * title. It reads the copy in the output folder, so the fonts part must have run before, now or in
 * an earlier run; otherwise the read throws.
 */
function fontRef(entry: SampleFont): FontRef {
  const file = join(fontsDir(), entry.file);
  return { family: readTtf(readFileSync(file)).family, file };
}

function makeFonts(): void {
  const dir = fontsDir();
  // Clearing the folder removes the files of fonts dropped from the table. An error further down
  // therefore leaves the folder partly filled until the next successful run.
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(join(dir, 'licenses'), { recursive: true });
  mkdirSync(join(dir, 'previews'), { recursive: true });
  const sources: string[] = ['Fonts served by the local server, each under the SIL Open Font License 1.1 (texts in licenses/).', ''];
  for (const entry of FONTS) {
    const pkgDir = unpacked(entry.pkg, entry.version);
    // The licence is checked before anything of this font is written.
    const licence = oflText(pkgDir, entry.pkg);
    const ttf = readFileSync(join(pkgDir, 'package', entry.source));
    const info = readTtf(ttf);
    // Both texts are checked because the preview draws both in this font. A missing glyph stops
    // the run here instead of ending up as an empty box in the picture.
    const missing = missingCharacters(info, entry.sample + entry.caption);
    if (missing.length) throw new Error(`${info.family} cannot draw ${missing.join('')}`);
    // Has to come before the preview, which is drawn with the served copy at this path.
    writeFileSync(join(dir, entry.file), ttf);
    // "Lobster-Regular.ttf" gets its licence in "Lobster-Regular.OFL.txt", so each font can be
    // matched to its text by name.
    writeFileSync(join(dir, 'licenses', entry.file.replace(/\.ttf$/, '.OFL.txt')), licence);
    sources.push(`${entry.file}: "${info.family}" from ${entry.pkg}@${entry.version} (${entry.source})`);
    writeFileSync(join(dir, 'previews', entry.file.replace(/\.ttf$/, '.png')), fontPreview(entry, { family: info.family, file: join(dir, entry.file) }));
  }
  writeFileSync(join(dir, 'SOURCES.txt'), sources.join('\n') + '\n');
}

/** A transparent 200 × 200 picture: the sample big, the font's name under it, both in the font. */
function fontPreview(entry: SampleFont, font: FontRef): Buffer {
  const shadow = '<filter id="s"><feDropShadow dx="0" dy="2" stdDeviation="2" flood-opacity="0.35"/></filter>';
  // The white text stands out on light tiles through its shadow, applied once to the group. The
  // sample's box ends at y 128 and the caption's starts at 140, so the two keep apart.
  const body =
    `<defs>${shadow}</defs><g filter="url(#s)">` +
    fittedText(entry.sample, font, { x: 16, y: 18, w: 168, h: 110 }, 'fill="#ffffff"', { rtl: entry.rtl }) +
    fittedText(entry.caption, font, { x: 12, y: 140, w: 176, h: 40 }, 'fill="#ffffff" fill-opacity="0.85"', { rtl: entry.rtl, maxScale: 0.34 }) +
    '</g>';
  return renderPng(svgDoc(200, 200, body), [font]);
}

/**
 * Works from the tables and reads nothing from disk, so the font categories are complete even in a
 * run that made just the gallery. The addresses repeat the file naming of `makeFonts`; change both
 * together.
 */
function fontRecords(): FontCategoryRecord[] {
  const byId = new Map(FONTS.map((f) => [f.id, f]));
  const record = (f: SampleFont): FontItemRecord => ({
    id: f.id,
    title: f.title,
    image: `/media/fonts/previews/${f.file.replace(/\.ttf$/, '.png')}`,
    meta: { new: Boolean(f.isNew), file: `/media/fonts/${f.file}` },
  });
  // A font in two categories yields a record with the same id in each. The cast covers a failed
  // lookup: an id that is not in `FONTS` would throw as soon as `record` reads it.
  return FONT_CATEGORIES.map((c) => ({ id: c.id, title: c.title, items: c.fonts.map((id) => record(byId.get(id) as SampleFont)) }));
}

// ---------------------------------------------------------------------------------------------
// Style thumbnails

type StyleKind = 'group' | 'text' | 'box' | 'lines' | 'note' | 'quote' | 'brush' | 'window';

/**
 * These lists are consulted after the group tests in `kindOf`, so they matter for names the groups
 * have not already settled.
 */
const LINE_STYLES: readonly BackgroundTypeName[] = [
  'underLine', 'separateLine', 'horizontalLine', 'startLine', 'divided', 'separateGradientLine', 'separateFadeLine',
  'separateGoldLine', 'separateBlackLabel', 'separateNeon',
];
const NOTE_STYLES: readonly BackgroundTypeName[] = ['mentalNote', 'customIphoneNote', 'customIphoneNote2', 'message', 'imessage', 'notebook', 'pin', 'pin2'];
const TEXT_STYLES: readonly BackgroundTypeName[] = ['plainText', 'shadowText', 'goldText', 'fadeText'];

/**
 * Picks the drawing for a style by the first test that matches, so the order counts. Markers come
 * first because they stand among the styles in `BACKGROUND_TYPES` but are drawn as stacks of
 * cards. Group membership comes next, then the name lists, and a name found nowhere is drawn as a
 * plain box, so a new style gets a thumbnail without a change here.
 */
function kindOf(name: BackgroundTypeName): StyleKind {
  if (isGroupMarker(name)) return 'group';
  const group = groupOf(name);
  // This one name is drawn as a quote whatever group it belongs to.
  if (group === 'quoteGroup' || name === 'quoteCloud2Dotted') return 'quote';
  if (group === 'brushGroup') return 'brush';
  if (group === 'windowsGroup') return 'window';
  if (group === 'textStyleGroup' || TEXT_STYLES.includes(name)) return 'text';
  if (LINE_STYLES.includes(name)) return 'lines';
  if (NOTE_STYLES.includes(name)) return 'note';
  return 'box';
}

/**
 * Gives the kind to draw a group's members in, without asking `kindOf` for each. The record type
 * demands an entry per marker, so a new marker fails type checking until it has a kind.
 */
const GROUP_OF_KIND: Record<StyleGroupMarker, StyleKind> = {
  quoteGroup: 'quote',
  brushGroup: 'brush',
  windowsGroup: 'window',
  textStyleGroup: 'text',
};

/** The mini label of a style, drawn in the 150 × 110 area above the style's name. */
function styleArt(name: BackgroundTypeName, kind: StyleKind, r: Rand, font: FontRef): string {
  // The hue is the first draw for each kind, and the second colour lies 40 degrees further round
  // the wheel. Kinds that need more random values take them afterwards.
  const hue = between(r, 0, 360);
  const main = hsl(hue, 78, 58);
  const second = hsl(hue + 40, 80, 66);
  // The default box is centred on x 75, the middle of the 150-unit card. Cases with less room pass
  // a box of their own.
  const text = (fill: string, attrs = '', box = { x: 35, y: 30, w: 80, h: 50 }) => fittedText('Aa', font, box, `fill="${fill}" ${attrs}`);
  const grad = `<linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${main}"/><stop offset="1" stop-color="${second}"/></linearGradient>`;
  switch (kind) {
    case 'text': {
      // The effect follows the style's place in the list and uses no random draw, so neighbouring
      // text styles look different. Place 7 gives effect 2, the stacked copies.
      const effect = BACKGROUND_TYPES.indexOf(name) % 5;
      if (effect === 0) return `<defs>${grad}</defs>${text('url(#g)', 'stroke="#ffffff" stroke-width="3"')}`;
      // The blurred copy comes first and the sharp white text over it, which leaves the colour
      // visible as a glow around the letters.
      if (effect === 1) return `<defs><filter id="glow"><feGaussianBlur stdDeviation="4"/></filter></defs><g filter="url(#glow)">${text(main)}</g>${text('#ffffff')}`;
      // Three copies shifted by 5, 2.5 and 0 units. SVG paints later elements on top, so the
      // darkest and furthest one has to come first.
      if (effect === 2) return `<g transform="translate(5 5)">${text('#1b1b2f')}</g><g transform="translate(2.5 2.5)">${text(second)}</g>${text(main)}`;
      if (effect === 3) return text('none', `stroke="${main}" stroke-width="4"`);
      return `<defs>${grad}</defs>${text('url(#g)')}`;
    }
    case 'box': {
      // Drawn before the name is looked at, so each box style takes the same number of random
      // values.
      const radius = pickOne(r, [0, 8, 14, 26]);
      const dashed = name === 'dottedBox' ? ' stroke-dasharray="6 5"' : '';
      const shadow = name === 'shadowBox' ? `<rect x="30" y="31" width="100" height="62" rx="${radius}" fill="#000" fill-opacity="0.45"/>` : '';
      // Outline styles have no fill, the gradient box uses the gradient defined below, and the two
      // translucent boxes are white with the opacity chosen on the next line. Other names get the
      // main colour.
      const fill = name === 'borderBox' || name === 'dottedBox' ? 'none' : name === 'gradientBox' ? 'url(#g)' : name === 'glassBox' || name === 'opacityBox' ? '#ffffff' : main;
      const opacity = name === 'glassBox' ? 0.28 : name === 'opacityBox' ? 0.5 : 1;
      // The outline is 3 wide for unfilled boxes and the glass box, and 0 wide, so invisible, for
      // the rest. The shadow is placed ahead of the box so that just its offset edge shows.
      return `<defs>${grad}</defs>${shadow}<rect x="22" y="24" width="106" height="62" rx="${radius}" fill="${fill}" fill-opacity="${opacity}" stroke="#ffffff" stroke-width="${fill === 'none' || name === 'glassBox' ? 3 : 0}"${dashed}/>${text('#ffffff')}`;
    }
    case 'lines': {
      // The prefix covers six of the line styles. They show two separate bars, the second shorter
      // but on the same centre: x 30 with width 90, then x 40 with width 70, both around 75.
      if (name.startsWith('separate')) {
        const bar = name === 'separateBlackLabel' ? '#111' : name === 'separateGoldLine' ? '#d9a441' : main;
        return [0, 1]
          .map((i) => `<rect x="${30 + i * 10}" y="${26 + i * 32}" width="${90 - i * 20}" height="26" rx="6" fill="${bar}"/>` + fittedText(i ? 'lines' : 'Two', font, { x: 40 + i * 10, y: 29 + i * 32, w: 70 - i * 20, h: 20 }, 'fill="#ffffff"'))
          .join('');
      }
      const line = (x1: number, y1: number, x2: number, y2: number) => `<line x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}" stroke="${main}" stroke-width="5" stroke-linecap="round"/>`;
      if (name === 'startLine') return line(28, 28, 28, 84) + text('#ffffff');
      if (name === 'horizontalLine') return line(12, 56, 36, 56) + line(114, 56, 138, 56) + text('#ffffff');
      if (name === 'divided') return text('#ffffff', '', { x: 40, y: 14, w: 70, h: 36 }) + line(30, 56, 120, 56) + text('#ffffff', '', { x: 40, y: 62, w: 70, h: 36 });
      // What remains of the line styles is the underline, drawn at y 88, just below the text box
      // that ends at 80.
      return text('#ffffff') + line(30, 88, 120, 88);
    }
    case 'note': {
      // The two message styles share one bubble with its tail at the lower left and differ in
      // colour alone.
      if (name === 'message' || name === 'imessage') {
        return `<path d="M24 22 H126 Q134 22 134 30 V76 Q134 84 126 84 H52 L34 98 L38 84 H24 Q16 84 16 76 V30 Q16 22 24 22 Z" fill="${name === 'imessage' ? '#2f8cff' : main}"/>${text('#ffffff')}`;
      }
      const paper = name === 'mentalNote' ? '#ffe27a' : '#fdfdf6';
      const lines = name === 'notebook' ? [46, 62, 78].map((y) => `<line x1="28" y1="${y}" x2="122" y2="${y}" stroke="#9ec5ff" stroke-width="1.5"/>`).join('') : '';
      // The prefix tests here and for the pin cover the numbered variants too, so
      // customIphoneNote2 and pin2 need no branch of their own.
      const header = name.startsWith('customIphoneNote') ? `<rect x="20" y="16" width="110" height="16" rx="6" fill="${main}"/>` : '';
      const pin = name.startsWith('pin') ? `<circle cx="75" cy="18" r="8" fill="#e53778"/><circle cx="73" cy="16" r="2.5" fill="#fff"/>` : '';
      // The paper goes down first, then header, ruled lines and pin, and the text last so that
      // nothing covers it.
      return `<rect x="20" y="16" width="110" height="80" rx="8" fill="${paper}"/>${header}${lines}${pin}${text('#333344', '', { x: 40, y: 38, w: 70, h: 44 })}`;
    }
    case 'quote': {
      // The look is read from parts of the name, and the parts combine: quoteCloud2Dotted gets the
      // cloud shape with a dotted outline, while a name with neither part gets a solid speech
      // bubble.
      const dotted = /Dotted/.test(name) ? ' stroke-dasharray="2 5" stroke-linecap="round"' : '';
      const cloud = /Cloud/.test(name);
      const outline = cloud
        ? `<g fill="${main}" fill-opacity="0.25" stroke="#ffffff" stroke-width="3"${dotted}><ellipse cx="75" cy="56" rx="56" ry="34"/></g><circle cx="34" cy="96" r="6" fill="#fff"/><circle cx="22" cy="104" r="3.5" fill="#fff"/>`
        : `<path d="M22 18 H128 V78 H64 L40 98 V78 H22 Z" fill="${main}" fill-opacity="0.3" stroke="#ffffff" stroke-width="3" stroke-linejoin="${/Pixel/.test(name) ? 'miter' : 'round'}"${dotted}/>`;
      return `${outline}${fittedText('“”', font, { x: 50, y: 22, w: 50, h: 20 }, 'fill="#ffffff"')}${text('#ffffff', '', { x: 45, y: 44, w: 60, h: 30 })}`;
    }
    case 'brush': {
      // Eighteen points go round an ellipse of 58 × 30, each moved in or out by up to 12 per cent,
      // so the horizontal radius varies from about 51 to 65. The displacement filter then roughens
      // the straight edges between them.
      const pts: string[] = [];
      const n = 18;
      for (let i = 0; i < n; i++) {
        const a = (i / n) * Math.PI * 2;
        const rad = 1 + between(r, -0.12, 0.12);
        pts.push(`${(75 + 58 * rad * Math.cos(a)).toFixed(1)},${(56 + 30 * rad * Math.sin(a)).toFixed(1)}`);
      }
      // The noise pattern gets its seed from the same generator, after the outline's 18 draws, so
      // the rough edge is repeatable as well.
      return `<defs><filter id="rough"><feTurbulence type="fractalNoise" baseFrequency="0.08" seed="${Math.floor(r() * 100)}"/><feDisplacementMap in="SourceGraphic" scale="10"/></filter></defs><polygon points="${pts.join(' ')}" fill="${main}" filter="url(#rough)"/>${text('#ffffff')}`;
    }
    case 'window': {
      const flat = name === 'flatWindows';
      return `<rect x="16" y="16" width="118" height="82" rx="${flat ? 2 : 8}" fill="#ffffff"/><rect x="16" y="16" width="118" height="18" rx="${flat ? 2 : 8}" fill="${main}"/>${[0, 1, 2].map((i) => `<circle cx="${120 - i * 10}" cy="25" r="3" fill="#ffffff"/>`).join('')}${text('#333344', '', { x: 40, y: 40, w: 70, h: 50 })}`;
    }
    // Markers are drawn by `groupArt`; this case completes the switch so that each kind returns a
    // string.
    case 'group':
      return '';
  }
}

/**
 * Shows a group as three overlapping cards of its members with a count in the corner.
 */
function groupArt(marker: StyleGroupMarker, r: Rand, font: FontRef): string {
  const members = STYLE_GROUPS[marker];
  const cards = [0, 1, 2]
    .map((i) => {
      // The modulo repeats members when a group has fewer than three: with two, the cards show
      // first, second, first. A group needs at least one member for the index to exist.
      const member = members[i % members.length];
      // Cards shrink to 93 × 68.2 and step right and up, from 10, 26 to 38, 10, the last lying on
      // top. They share one generator, so each card gets its own hue.
      return `<g transform="translate(${10 + i * 14} ${26 - i * 8}) scale(0.62)"><rect width="150" height="110" rx="16" fill="#1d1d2b" stroke="#ffffff" stroke-opacity="0.6" stroke-width="2"/>${styleArt(member, GROUP_OF_KIND[marker], r, font)}</g>`;
    })
    .join('');
  // The badge gives the full number of members, not the number of cards shown.
  return `${cards}<circle cx="128" cy="18" r="13" fill="#e53778"/>${fittedText(String(members.length), font, { x: 119, y: 11, w: 18, h: 14 }, 'fill="#ffffff"')}`;
}

function makeStyleThumbnails(): void {
  const dir = join(MEDIA, 'styles');
  mkdirSync(dir, { recursive: true });
  // Both fonts are read from the fonts folder, so this part needs the fonts part to have run at
  // some point.
  const comfortaa = fontRef(FONTS.find((f) => f.title === 'Comfortaa') as SampleFont);
  const righteous = fontRef(FONTS.find((f) => f.title === 'Righteous') as SampleFont);
  for (const name of BACKGROUND_TYPES) {
    const file = join(dir, `${name}.png`);
    // To have a placeholder drawn again, delete its file first. Skipping does not alter the other
    // pictures, because each name has a generator of its own.
    if (existsSync(file)) continue;
    // The offset is the style's place in the list times 977, so place 3 uses SEED + 2931.
    // Inserting a style earlier in the list gives the later ones other colours when they are next
    // drawn.
    const r = seededRandom(SEED + BACKGROUND_TYPES.indexOf(name) * 977);
    const kind = kindOf(name);
    const art = isGroupMarker(name) ? groupArt(name, r, righteous) : styleArt(name, kind, r, righteous);
    const caption = fittedText(name, comfortaa, { x: 8, y: 118, w: 134, h: 20 }, 'fill="#ffffff" fill-opacity="0.8"', { maxScale: 0.16 });
    // Both fonts are handed over because the art uses one and the caption below it the other.
    writeFileSync(file, renderPng(svgDoc(150, 150, art + caption), [righteous, comfortaa]));
  }
}

// ---------------------------------------------------------------------------------------------
// Gallery

/** A file format of the gallery; "png.webp" and "jpeg" are there for the app's name rules. */
type GalleryFormat = 'png' | 'jpg' | 'jpeg' | 'gif' | 'webp' | 'png.webp';

interface GalleryArt {
  /**
   * Must open with the svg tag itself, since `makeGallery` replaces that tag to get the thumbnail.
   */
  svg: string;
  width: number;
  height: number;
  /**
   * Divisor from full size to thumbnail: 720 × 1280 with 4 gives 180 × 320, and 512 with 2.56
   * gives 200.
   */
  thumb: number;
  /** Further frames of an animated GIF (the first is `svg`). */
  frames?: string[];
}

interface SampleGalleryEntry {
  /**
   * File name without its extension. Within one folder it must differ from the others of the same
   * format, or the later file replaces the earlier.
   */
  name: string;
  title: string;
  /** The file's folder under the row's, for two files of one name. */
  folder?: string;
  format: GalleryFormat;
  /**
   * Receives the row's shared generator, so what it draws from it affects the items after it.
   */
  art: (r: Rand) => GalleryArt;
  /** The file is left out, so its address answers 404. */
  missing?: boolean;
}

interface SampleGalleryItem {
  /**
   * Also seeds the row's generator, so changing an id changes the row's pictures.
   */
  id: number;
  type: GalleryType;
  title: string;
  display: string;
  /**
   * Number of items to make from `make` and `names`; it is not looked at when the row brings its
   * own items or has none.
   */
  count: number;
  /**
   * Gets the item's place in the row, which the sticker and cover rows use to pick the icon.
   */
  make: (r: Rand, i: number) => GalleryArt;
  format: 'png' | 'jpg';
  /**
   * Used in turn and repeated when `count` is larger, for both titles and file names. The number
   * added to the file name keeps repeats apart.
   */
  names: readonly string[];
  /** Items of their own instead of `count` made ones. */
  items?: SampleGalleryEntry[];
  /** "absent": the record has no "items"; "empty": an empty list. */
  noItems?: 'absent' | 'empty';
}

const PALETTE_NAMES = ['Peach haze', 'Sea glass', 'Lilac dusk', 'Mint drop', 'Coral reef', 'Blue hour', 'Honey', 'Rose quartz', 'Lagoon', 'Sorbet', 'Aurora', 'Sunset'];
const SKY_NAMES = ['Quiet night', 'Starfall', 'Moonrise', 'Deep blue', 'Night hills', 'Milky way', 'Midnight'];
const SQUARE_NAMES = ['Tiles', 'Pebbles', 'Quarters', 'Confetti'];
/**
 * Each of these is both a file name stem and a key into `ICONS`, so a new name needs a drawing
 * there. The same holds for the highlight and minimal lists.
 */
const SHAPE_NAMES = ['star', 'heart', 'bolt', 'crown', 'diamond', 'flower', 'sparkle', 'leaf', 'drop', 'bubble', 'moon', 'note', 'sun'];
/**
 * Rain and storm are composed in `stickerShapes` from the cloud icon, so these names go through
 * its cases and not straight to `ICONS`.
 */
const WEATHER_NAMES = ['sun', 'cloud', 'rain', 'storm', 'rainbow'];
const HIGHLIGHT_NAMES = ['heart', 'star', 'note', 'sun', 'moon', 'flower', 'leaf', 'crown', 'sparkle', 'bubble', 'drop'];
const MINIMAL_NAMES = ['bolt', 'diamond', 'star', 'heart'];

function softGradient(r: Rand): { svg: string; width: number; height: number; thumb: number } {
  const [w, h] = [720, 1280];
  const hue = between(r, 0, 360);
  // The later stops lie 30 to 80 and 100 to 160 degrees from the first hue, so the three colours
  // stay in order round the wheel and do not coincide.
  const stops = [hsl(hue, 85, 78), hsl(hue + between(r, 30, 80), 80, 70), hsl(hue + between(r, 100, 160), 75, 62)];
  // Each blob takes five values in the order they appear in the template: place, size, hue,
  // lightness. Reordering the attributes would change the pictures.
  const blobs = Array.from({ length: 6 }, () => `<circle cx="${between(r, 0, w).toFixed(0)}" cy="${between(r, 0, h).toFixed(0)}" r="${between(r, 140, 360).toFixed(0)}" fill="${hsl(hue + between(r, -60, 200), 90, between(r, 60, 85))}" fill-opacity="0.55"/>`).join('');
  const angle = between(r, 0, 180);
  // The filter area is widened to twice the size because a blur this strong reaches far beyond the
  // blobs and would be cut off at the default area.
  const body = `<defs><linearGradient id="bg" gradientTransform="rotate(${angle.toFixed(0)} 0.5 0.5)"><stop offset="0" stop-color="${stops[0]}"/><stop offset="0.55" stop-color="${stops[1]}"/><stop offset="1" stop-color="${stops[2]}"/></linearGradient><filter id="soft" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="90"/></filter></defs><rect width="${w}" height="${h}" fill="url(#bg)"/><g filter="url(#soft)">${blobs}</g>`;
  return { svg: svgDoc(w, h, body), width: w, height: h, thumb: 4 };
}

function nightSky(r: Rand): { svg: string; width: number; height: number; thumb: number } {
  const [w, h] = [720, 1280];
  const hue = between(r, 215, 275);
  // Stars keep to the upper three quarters, above most of the hills. Cubing the value makes small
  // stars common: 0.5 gives a radius of about 1, while 1 gives 3.6.
  const stars = Array.from({ length: 170 }, () => `<circle cx="${between(r, 0, w).toFixed(0)}" cy="${between(r, 0, h * 0.75).toFixed(0)}" r="${(between(r, 0, 1) ** 3 * 3 + 0.6).toFixed(2)}" fill="#ffffff" fill-opacity="${between(r, 0.4, 1).toFixed(2)}"/>`).join('');
  const [mx, my] = [between(r, 140, 580), between(r, 160, 420)];
  // Two ridges, the nearer one lower and slightly lighter. Each has a point per 60 units of width,
  // up to 60 above or below its base line, and starts and ends at the bottom corners so that the
  // polygon fills down to the edge.
  const hills = [0, 1].map((layer) => {
    const pts = [`0,${h}`];
    for (let x = 0; x <= w; x += 60) pts.push(`${x},${(h * (0.78 + layer * 0.08) + between(r, -60, 60)).toFixed(0)}`);
    pts.push(`${w},${h}`);
    return `<polygon points="${pts.join(' ')}" fill="${hsl(hue, 45, 10 + layer * 5)}"/>`;
  }).join('');
  // The crescent is a pale disc partly covered by a slightly smaller one in a dark sky tone,
  // shifted 22 right and 12 up. The hills come last, so they hide any stars behind them.
  const body = `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${hsl(hue, 60, 8)}"/><stop offset="1" stop-color="${hsl(hue + 40, 55, 30)}"/></linearGradient><filter id="halo" x="-100%" y="-100%" width="300%" height="300%"><feGaussianBlur stdDeviation="30"/></filter></defs><rect width="${w}" height="${h}" fill="url(#sky)"/>${stars}<circle cx="${mx}" cy="${my}" r="70" fill="#fff6d8" fill-opacity="0.35" filter="url(#halo)"/><circle cx="${mx}" cy="${my}" r="52" fill="#fff6d8"/><circle cx="${mx + 22}" cy="${my - 12}" r="46" fill="${hsl(hue, 58, 12)}"/>${hills}`;
  return { svg: svgDoc(w, h, body), width: w, height: h, thumb: 4 };
}

function pastelSquare(r: Rand): { svg: string; width: number; height: number; thumb: number } {
  const size = 1080;
  const n = 6;
  const cell = size / n;
  const hue = between(r, 0, 360);
  // Four hues 70 degrees apart, with lightness falling from 78 to 63 in steps of 5.
  const colors = [0, 1, 2, 3].map((i) => hsl(hue + i * 70, 65, 78 - i * 5));
  let body = `<rect width="${size}" height="${size}" fill="${hsl(hue, 40, 95)}"/>`;
  for (let y = 0; y < n; y++) {
    for (let x = 0; x < n; x++) {
      const [px, py] = [x * cell, y * cell];
      // Each cell takes colour, shape and turn in this order. A circle takes its turn as well,
      // although turning does not change it, so the number of draws does not depend on the shape.
      const c = pickOne(r, colors);
      const shape = Math.floor(r() * 3);
      const rot = Math.floor(r() * 4) * 90;
      // The shapes are a disc, a quarter disc around the cell's corner and a right triangle.
      // Turning the last two by quarter turns about the cell's centre moves them to another corner
      // and gives the mosaic its variety.
      const inner =
        shape === 0
          ? `<circle cx="${cell / 2}" cy="${cell / 2}" r="${cell * 0.38}" fill="${c}"/>`
          : shape === 1
            ? `<path d="M0 0 H${cell} A${cell} ${cell} 0 0 1 0 ${cell} Z" fill="${c}"/>`
            : `<polygon points="0,0 ${cell},0 0,${cell}" fill="${c}"/>`;
      body += `<g transform="translate(${px} ${py}) rotate(${rot} ${cell / 2} ${cell / 2})">${inner}</g>`;
    }
  }
  return { svg: svgDoc(size, size, body), width: size, height: size, thumb: 4 };
}

function sticker(icon: string, r: Rand): { svg: string; width: number; height: number; thumb: number } {
  const hue = between(r, 0, 360);
  // The gradient's id is passed on to `stickerShapes`, whose fill refers to it; the two must be
  // the same string.
  const id = `fill${Math.floor(r() * 1e6)}`;
  const shapes = stickerShapes(icon, id);
  // Icons are drawn on a 100-unit grid. At scale 3.6 and this offset, the middle of the grid lands
  // at 256, 250 on the 512 canvas, leaving a margin for the sticker's edge.
  const body = `<defs>${STICKER_FILTER}<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${hsl(hue, 90, 66)}"/><stop offset="1" stop-color="${hsl(hue + 30, 85, 50)}"/></linearGradient></defs><g filter="url(#sticker)"><g transform="translate(76 70) scale(3.6)">${shapes}</g></g>`;
  return { svg: svgDoc(512, 512, body), width: 512, height: 512, thumb: 2.56 };
}

/**
 * Gives the weather icons fixed colours and leaves the random gradient to the default case, so a
 * sun is the same yellow whatever hue the sticker drew. An icon without a case must exist in
 * `ICONS`.
 */
function stickerShapes(icon: string, fillId: string): string {
  const fill = (inner: string, color = `url(#${fillId})`) => `<g fill="${color}">${inner}</g>`;
  switch (icon) {
    case 'rain':
      return fill(ICONS.cloud, '#dfe9f5') + fill(['28,86', '50,90', '72,86'].map((p) => `<path d="M${p} l-4 8 a4.5 4.5 0 1 0 8 0 Z"/>`).join(''), '#3b9cff');
    case 'storm':
      // The bolt is the full icon reduced to 42 units and placed over the cloud's lower half, at
      // 34 to 76 across and 52 to 94 down.
      return fill(ICONS.cloud, '#9aa8bb') + `<g transform="translate(34 52) scale(0.42)" fill="#ffd43b">${ICONS.bolt}</g>`;
    case 'cloud':
      return fill(ICONS.cloud, '#f1f6fc');
    case 'sun':
      return fill(ICONS.sun, '#ffb703');
    case 'rainbow':
      return `<rect x="2" y="76" width="96" height="8" fill="none"/>${ICONS.rainbow}`;
    default:
      return fill(ICONS[icon]);
  }
}

/**
 * Draws an icon inside a ring in one of two looks: a dark outline on a pale flat ground, or a
 * white shape on a radial gradient. Both take a single random value, the hue.
 */
function cover(icon: string, r: Rand, minimal: boolean): { svg: string; width: number; height: number; thumb: number } {
  const size = 800;
  const hue = between(r, 0, 360);
  const bg = minimal
    ? `<rect width="${size}" height="${size}" fill="${hsl(hue, 30, 92)}"/>`
    : `<defs><radialGradient id="c" cx="0.3" cy="0.25" r="0.9"><stop offset="0" stop-color="${hsl(hue, 85, 72)}"/><stop offset="1" stop-color="${hsl(hue + 50, 70, 45)}"/></radialGradient></defs><rect width="${size}" height="${size}" fill="url(#c)"/>`;
  const color = minimal ? hsl(hue, 45, 35) : '#ffffff';
  const iconSvg = minimal
    ? `<g fill="none" stroke="${color}" stroke-width="5" stroke-linejoin="round">${ICONS[icon]}</g>`
    : `<g fill="${color}">${icon === 'rainbow' ? ICONS.rainbow : ICONS[icon]}</g>`;
  const ring = `<circle cx="400" cy="400" r="330" fill="none" stroke="${color}" stroke-opacity="0.45" stroke-width="6"/>`;
  // Scaling the 100-unit icon by 3.4 from 230 puts its middle at 400, the centre of the ring. The
  // thumbnail comes out at 250 × 250.
  return { svg: svgDoc(size, size, `${bg}${ring}<g transform="translate(230 230) scale(3.4)">${iconSvg}</g>`), width: size, height: size, thumb: 3.2 };
}

/** An animated sticker: the shape turns and pulses over `n` frames. */
function movingSticker(icon: string, r: Rand, n = 6): GalleryArt {
  const hue = between(r, 0, 360);
  const frame = (k: number) => {
    // Frame `n` would equal frame 0, so it is not made and the loop runs on without a doubled
    // picture. Six frames turn by 60 degrees each.
    const angle = (360 * k) / n;
    const scale = 3.2 + 0.4 * Math.sin((2 * Math.PI * k) / n);
    // The offset depends on the scale so that the icon's middle stays at 256 while it pulses: a
    // scale of 3.2 needs an offset of 96. The turn is about the same point.
    const body = `<defs>${STICKER_FILTER}</defs><g filter="url(#sticker)"><g transform="rotate(${angle.toFixed(1)} 256 256) translate(${(256 - 50 * scale).toFixed(1)} ${(256 - 50 * scale).toFixed(1)}) scale(${scale.toFixed(3)})"><g fill="${hsl(hue + k * 12, 90, 58)}">${ICONS[icon]}</g></g></g>`;
    return svgDoc(512, 512, body);
  };
  // Holds frames 1 to `n` - 1, because `encodeArt` puts `svg` in front of them.
  return { svg: frame(0), width: 512, height: 512, thumb: 2.56, frames: Array.from({ length: n - 1 }, (_, k) => frame(k + 1)) };
}

/** A cover with a white sign in a white ring on one flat colour: plain white for the hue filter's checks. */
function flatCover(icon: string, color: string): GalleryArt {
  // Takes nothing from the generator, so such an item does not affect the random pictures around
  // it.
  const size = 600;
  const body = `<rect width="${size}" height="${size}" fill="${color}"/><circle cx="300" cy="300" r="240" fill="none" stroke="#ffffff" stroke-width="18"/><g transform="translate(170 170) scale(2.6)" fill="#ffffff">${ICONS[icon]}</g>`;
  return { svg: svgDoc(size, size, body), width: size, height: size, thumb: 3 };
}

/**
 * The number in the name follows the place in the list: sparkle_01, heart_02 and so on.
 */
const MOVING_ITEMS: SampleGalleryEntry[] = ['sparkle', 'heart', 'star', 'flower'].map((icon, i) => ({
  name: `${icon}_${String(i + 1).padStart(2, '0')}`,
  title: `${icon[0].toUpperCase()}${icon.slice(1)}`,
  format: 'gif',
  art: (r) => movingSticker(icon, r),
}));

/**
 * The format is appended to the name as it stands, so the second file is called leaf_02.png.webp.
 * The last item gets a thumbnail and a record but no full file.
 */
const FORMAT_ITEMS: SampleGalleryEntry[] = [
  { name: 'lagoon_01', title: 'Lagoon', format: 'webp', art: (r) => cover('drop', r, false) },
  { name: 'leaf_02', title: 'Leaf', format: 'png.webp', art: () => flatCover('leaf', '#2f9e44') },
  { name: 'sun_03', title: 'Sun', format: 'jpeg', art: (r) => cover('sun', r, false) },
  { name: 'moon_04', title: 'Moon', format: 'png', art: () => flatCover('moon', '#364fc7') },
  { name: 'lost_05', title: 'Lost', format: 'png', art: () => flatCover('note', '#868e96'), missing: true },
];

/** Two files named "twin.png" in two folders, with different pictures. */
const PAIR_ITEMS: SampleGalleryEntry[] = [
  { name: 'twin', title: 'Red twin', folder: 'one', format: 'png', art: () => flatCover('heart', '#e03131') },
  { name: 'twin', title: 'Blue twin', folder: 'two', format: 'png', art: () => flatCover('star', '#1971c2') },
];

/** Encodes the art in its format; GIF and WebP go through ffmpeg from PNG frames. */
function encodeArt(art: GalleryArt, format: GalleryFormat, svg = art.svg): Buffer {
  if (format === 'jpg' || format === 'jpeg') return renderJpeg(svg);
  if (format === 'png') return renderPng(svg);
  // ffmpeg reads and writes files, so the frames get a temporary folder of their own.
  const dir = mkdtempSync(join(tmpdir(), 'tavik-gallery-'));
  try {
    // The extra frames belong to the full-size drawing. When another `svg` is passed in, as for a
    // thumbnail, they would not match it, so a single frame is encoded.
    const frames = format === 'gif' && svg === art.svg ? [svg, ...(art.frames ?? [])] : [svg];
    // Three-digit numbers from zero match the f%03d.png pattern ffmpeg is given below.
    frames.forEach((f, i) => writeFileSync(join(dir, `f${String(i).padStart(3, '0')}.png`), renderPng(f)));
    const out = join(dir, format === 'gif' ? 'out.gif' : 'out.webp');
    // At 8 frames per second, a six-frame sticker takes 0.75 seconds per turn.
    const input = ['-hide_banner', '-loglevel', 'error', '-framerate', '8', '-i', join(dir, 'f%03d.png')];
    // A GIF has at most 256 colours, so one copy of the frames builds a palette, with a slot kept
    // for transparency, and the other is mapped onto it. `-loop 0` repeats it endlessly. WebP is a
    // single lossless frame.
    const codec =
      format === 'gif'
        ? ['-filter_complex', '[0:v]split[a][b];[a]palettegen=reserve_transparent=1[p];[b][p]paletteuse=dither=none', '-loop', '0']
        : ['-c:v', 'libwebp', '-lossless', '1', '-compression_level', '6', '-frames:v', '1'];
    // `-bitexact` keeps the encoder from adding version details to the file, which helps repeated
    // runs give equal bytes. ffmpeg must be on the path; a failure throws.
    execFileSync('ffmpeg', [...input, ...codec, '-bitexact', out]);
    return readFileSync(out);
  } finally {
    // Runs after a failed encoding too, so no temporary frames are left behind.
    rmSync(dir, { recursive: true, force: true });
  }
}

/**
 * Order matters within a type, as it is the order of the catalogue's rows, and overall, as item
 * ids are counted through the whole list. The title also names the row's folder, so two rows of
 * one type need titles with different slugs.
 */
const GALLERY: SampleGalleryItem[] = [
  { id: 21, type: 'background', title: 'Soft gradients', display: 'background', count: 12, make: (r) => softGradient(r), format: 'jpg', names: PALETTE_NAMES },
  { id: 22, type: 'background', title: 'Night sky', display: 'background', count: 7, make: (r) => nightSky(r), format: 'jpg', names: SKY_NAMES },
  { id: 23, type: 'background', title: 'Pastel squares', display: 'background_square', count: 4, make: (r) => pastelSquare(r), format: 'png', names: SQUARE_NAMES },
  { id: 31, type: 'sticker', title: 'Shapes', display: 'medium_box', count: 13, make: (r, i) => sticker(SHAPE_NAMES[i], r), format: 'png', names: SHAPE_NAMES },
  { id: 32, type: 'sticker', title: 'Weather', display: 'small_box', count: 5, make: (r, i) => sticker(WEATHER_NAMES[i], r), format: 'png', names: WEATHER_NAMES },
  { id: 41, type: 'cover', title: 'Highlights', display: 'large_box', count: 11, make: (r, i) => cover(HIGHLIGHT_NAMES[i], r, false), format: 'jpg', names: HIGHLIGHT_NAMES },
  { id: 42, type: 'cover', title: 'Minimal', display: 'small_box', count: 4, make: (r, i) => cover(MINIMAL_NAMES[i], r, true), format: 'png', names: MINIMAL_NAMES },
  // Rows for the app's edge cases, after the first ones so that the earlier ids stay.
  { id: 24, type: 'background', title: 'Mosaic', display: 'mosaic', count: 5, make: (r) => pastelSquare(r), format: 'png', names: ['Mosaic'] },
  { id: 33, type: 'sticker', title: 'Moving', display: 'medium_box', count: 0, make: (r) => sticker('star', r), format: 'png', names: [], items: MOVING_ITEMS },
  { id: 34, type: 'sticker', title: 'Doodles', display: 'small_box', count: 23, make: (r, i) => sticker(SHAPE_NAMES[i % SHAPE_NAMES.length], r), format: 'png', names: SHAPE_NAMES },
  { id: 43, type: 'cover', title: 'Formats', display: 'medium_box', count: 0, make: (r) => sticker('star', r), format: 'png', names: [], items: FORMAT_ITEMS },
  { id: 44, type: 'cover', title: 'Pairs', display: 'medium_box', count: 0, make: (r) => sticker('star', r), format: 'png', names: [], items: PAIR_ITEMS },
  { id: 45, type: 'cover', title: 'Coming soon', display: 'small_box', count: 0, make: (r) => sticker('star', r), format: 'png', names: [], noItems: 'absent' },
  { id: 46, type: 'cover', title: 'Seasonal', display: 'small_box', count: 0, make: (r) => sticker('star', r), format: 'png', names: [], noItems: 'empty' },
];

/**
 * Turns a title into a folder or file name: "Soft gradients" becomes "soft_gradients". Each run of
 * other characters becomes one underscore, so one at most is left to strip at either end. A title
 * without Latin letters or digits would give an empty name.
 */
function slug(text: string): string {
  return text.toLowerCase().replace(/[^a-z0-9]+/g, '_').replace(/^_|_$/g, '');
}

/**
 * Draws the gallery rows and returns their records grouped by type, ready for the catalogue. Each
 * item is drawn once as SVG and encoded twice, at full size and as a thumbnail.
 */
function makeGallery(): Record<GalleryType, GalleryCategoryRecord[]> {
  const out: Record<GalleryType, GalleryCategoryRecord[]> = { background: [], sticker: [], cover: [] };
  // Removes the files of earlier rows and items, so the folder holds what this run writes.
  rmSync(join(MEDIA, 'gallery'), { recursive: true, force: true });
  // Runs on through the rows: the first takes 2001 to 2012, the next 2013 to 2019. A changed item
  // count shifts the ids of the rows after it, which is why new rows are added at the end.
  let nextId = 2001;
  for (const entry of GALLERY) {
    // A generator per row keeps the rows independent, so adding an item to one leaves the pictures
    // of the others as they were.
    const r = seededRandom(SEED + entry.id * 7919);
    const rowDir = `gallery/${entry.type}/${slug(entry.title)}`;
    if (entry.noItems) {
      const record: GalleryCategoryRecord = { id: entry.id, title: entry.title, display_type: entry.display, items: [] };
      // The type requires `items`, so the field is removed through a partial view of the record.
      // Written as JSON, one row then lacks the field and the other has an empty list. Neither
      // uses up an item id.
      if (entry.noItems === 'absent') delete (record as Partial<GalleryCategoryRecord>).items;
      out[entry.type].push(record);
      continue;
    }
    const items: SampleGalleryEntry[] =
      entry.items ??
      Array.from({ length: entry.count }, (_, i) => {
        // With 13 names and 23 items, the fourteenth starts over at the first name and is called
        // star_14.
        const base = entry.names[i % entry.names.length];
        return {
          name: `${slug(base)}_${String(i + 1).padStart(2, '0')}`,
          title: entry.type === 'background' ? base : `${base[0].toUpperCase()}${base.slice(1)}`,
          format: entry.format,
          art: (rand: Rand) => entry.make(rand, i),
        };
      });
    const records = [];
    for (const [i, item] of items.entries()) {
      // Runs for a missing item too, since its thumbnail is still needed.
      const art = item.art(r);
      const folder = item.folder ? `${rowDir}/${item.folder}` : rowDir;
      const file = `${item.name}.${item.format}`;
      mkdirSync(join(MEDIA, folder, 'thumbs'), { recursive: true });
      // Replaces the opening tag with a smaller width and height but keeps the full-size viewBox,
      // so the same drawing is rendered small instead of scaling down a bitmap. A 720 × 1280
      // background becomes 180 × 320.
      const thumbSvg = art.svg.replace(/^<svg [^>]*>/, `<svg xmlns="http://www.w3.org/2000/svg" width="${Math.round(art.width / art.thumb)}" height="${Math.round(art.height / art.thumb)}" viewBox="0 0 ${art.width} ${art.height}">`);
      // Thumbnails are PNG or JPEG whatever the file is: the rows only show them.
      const thumbFormat = item.format === 'jpg' || item.format === 'jpeg' ? 'jpg' : 'png';
      // Built from the bare name, so the thumbnail of leaf_02.png.webp is leaf_02.png.
      const thumb = `${item.name}.${thumbFormat}`;
      if (!item.missing) writeFileSync(join(MEDIA, folder, file), encodeArt(art, item.format));
      // The thumbs folder sits inside the item's own folder, which keeps the thumbnails of the two
      // twins apart as well.
      writeFileSync(join(MEDIA, folder, 'thumbs', thumb), encodeArt(art, thumbFormat, thumbSvg));
      // The first two items of a row are marked as new. The file's address is recorded even when
      // the file was left out, so a client can meet the failing request.
      records.push({ id: nextId++, title: item.title, image: `/media/${folder}/thumbs/${thumb}`, meta: { new: i < 2, file: `/media/${folder}/${file}` } });
    }
    out[entry.type].push({ id: entry.id, title: entry.title, display_type: entry.display, items: records });
  }
  return out;
}

// ---------------------------------------------------------------------------------------------
// Popup

function makePopup(): void {
  const dir = join(MEDIA, 'popup');
  mkdirSync(dir, { recursive: true });
  // As with the style thumbnails, the two fonts must already be in the fonts folder.
  const righteous = fontRef(FONTS.find((f) => f.title === 'Righteous') as SampleFont);
  const comfortaa = fontRef(FONTS.find((f) => f.title === 'Comfortaa') as SampleFont);
  const r = seededRandom(SEED + 42);
  // Scale is drawn first, then place and opacity. The sparkles come right after the background in
  // the body, so the card and texts lie over them.
  const sparkles = Array.from({ length: 14 }, () => {
    const s = between(r, 0.12, 0.4);
    return `<g transform="translate(${between(r, 20, 560).toFixed(0)} ${between(r, 20, 420).toFixed(0)}) scale(${s.toFixed(2)})" fill="#ffffff" fill-opacity="${between(r, 0.35, 0.9).toFixed(2)}">${ICONS.sparkle}</g>`;
  }).join('');
  // Laid out on 600 × 800 from top to bottom: sample card, title, subtitle, button. The button is
  // part of the picture, and its label's box lies inside the white pill.
  const body =
    `<defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#F593BA"/><stop offset="1" stop-color="#B6195A"/></linearGradient></defs>` +
    `<rect width="600" height="800" fill="url(#bg)"/>${sparkles}` +
    `<rect x="150" y="190" width="300" height="150" rx="28" fill="#ffffff" fill-opacity="0.2" stroke="#ffffff" stroke-width="4"/>` +
    fittedText('Aa', righteous, { x: 180, y: 205, w: 240, h: 120 }, 'fill="#ffffff"') +
    fittedText('Tavik 4.1', righteous, { x: 60, y: 430, w: 480, h: 90 }, 'fill="#ffffff"') +
    fittedText('New label styles', comfortaa, { x: 80, y: 540, w: 440, h: 50 }, 'fill="#ffffff" fill-opacity="0.9"') +
    `<rect x="190" y="650" width="220" height="64" rx="32" fill="#ffffff"/>` +
    fittedText('Take a look', comfortaa, { x: 215, y: 664, w: 170, h: 36 }, 'fill="#B6195A"');
  writeFileSync(join(dir, 'welcome.png'), renderPng(svgDoc(600, 800, body), [righteous, comfortaa]));
}

// ---------------------------------------------------------------------------------------------

function main(): void {
  const parts = new Set(process.argv.slice(2));
  const all = parts.size === 0;
  // Checked before anything is written, so a misspelt part leaves the content untouched.
  for (const p of parts) if (!['fonts', 'styles', 'gallery', 'popup'].includes(p)) throw new Error(`Unknown part "${p}"`);
  mkdirSync(MEDIA, { recursive: true });
  const cataloguePath = join(CONTENT, 'catalogue.json');
  // Read before the parts run; it supplies the gallery records when this run does not draw the
  // gallery.
  const previous: CatalogueFile | null = existsSync(cataloguePath) ? (JSON.parse(readFileSync(cataloguePath, 'utf8')) as CatalogueFile) : null;

  // Comes first because the two parts that write text into their pictures load fonts from its
  // output.
  if (all || parts.has('fonts')) makeFonts();
  if (parts.has('styles')) makeStyleThumbnails();
  // Without a new gallery the saved records are carried over; otherwise rewriting the catalogue
  // would lose them.
  const gallery = all || parts.has('gallery') ? makeGallery() : previous?.gallery;
  if (all || parts.has('popup')) makePopup();
  // Reached when neither this run nor a saved catalogue has gallery records, for instance after a
  // first run with just the fonts part. The fonts stay on disk, but no catalogue is written.
  if (!gallery) throw new Error('No gallery records yet: run the gallery part');

  // Font records are made afresh in each run, so an edit to the font tables reaches the catalogue
  // even when another part was named.
  const catalogue: CatalogueFile = { fontCategories: fontRecords(), gallery };
  writeFileSync(cataloguePath, JSON.stringify(catalogue, null, 2) + '\n');
  // Counts folders as well as files, as the recursive listing returns both.
  const files = readdirSync(MEDIA, { recursive: true }).length;
  console.log(`Server content written to ${CONTENT} (${files} entries under media/)`);
}

// Stands at the end because the tables above are constants, which cannot be read before their own
// lines have run.
main();
