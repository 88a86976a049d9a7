/**
 * The fonts a label capture carries. A capture is drawn as an SVG image, which is a document of
 * its own: it sees none of the page's fonts, and it may load nothing but data addresses. So every
 * family the label uses is handed to it as an `@font-face` rule whose source is the font file
 * itself as a data address; without that the export would fall back to another font.
 *
 * The sources: the app's own "IranSans" (one file per weight, served with the app) and every font
 * file registered with the text engine through `FontLoadManager` (downloaded and imported fonts),
 * which keeps its bytes.
 */
import { devLog } from '@/core/log';
import { APP_FONT_FAMILY, APP_FONT_FILES } from '@/theme/app_fonts';
import { FontLoadManager, quoteFontFamily } from '@/app/utils/font_load_manager';

/** Finished rules by family and weight (none for a registered family's one face), with their source. */
const rules = new Map<string, { source: Blob | string; rule: Promise<string> }>();

/** The MIME type of a font file by its signature. */
export function fontMimeType(bytes: Uint8Array): string {
  const tag = String.fromCharCode(...bytes.subarray(0, 4));
  if (tag === 'wOF2') return 'font/woff2';
  if (tag === 'wOFF') return 'font/woff';
  if (tag === 'OTTO') return 'font/otf';
  return 'font/ttf';
}

/** The families named by a CSS `font-family` value, unquoted, in order. */
export function parseFontFamilies(value: string): string[] {
  const out: string[] = [];
  const pattern = /\s*(?:"((?:[^"\\]|\\.)*)"|'((?:[^'\\]|\\.)*)'|([^,]+))\s*(?:,|$)/gy;
  let match: RegExpExecArray | null;
  while (pattern.lastIndex < value.length && (match = pattern.exec(value)) !== null) {
    const quoted = match[1] ?? match[2];
    const name = quoted !== undefined ? quoted.replace(/\\(.)/g, '$1') : (match[3] ?? '').trim();
    if (name !== '') out.push(name);
  }
  return out;
}

/** The weight file of the app's font nearest to a CSS weight. */
function appFontWeight(weight: number): number {
  const w = Math.round((Number.isFinite(weight) ? weight : 400) / 100) * 100;
  return Math.min(900, Math.max(100, w));
}

function blobToDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('The font file could not be read'));
    reader.readAsDataURL(blob);
  });
}

async function appFontRule(weight: number): Promise<string> {
  const response = await fetch(APP_FONT_FILES[weight]);
  if (!response.ok) throw new Error(`The app font (${weight}) could not be loaded: ${response.status}`);
  const data = await blobToDataUrl(new Blob([await response.arrayBuffer()], { type: 'font/woff2' }));
  return `@font-face { font-family: ${quoteFontFamily(APP_FONT_FAMILY)}; font-weight: ${weight}; font-style: normal; src: url("${data}"); }`;
}

async function registeredRule(family: string, file: Blob): Promise<string> {
  const type = fontMimeType(new Uint8Array(await file.slice(0, 4).arrayBuffer()));
  const data = await blobToDataUrl(new Blob([file], { type }));
  // No weight descriptor, as the page's face has none: heavier text is made bold the same way.
  return `@font-face { font-family: ${quoteFontFamily(family)}; src: url("${data}"); }`;
}

function ruleFor(family: string, weight: number): Promise<string> | null {
  let key: string;
  let source: Blob | string;
  let make: () => Promise<string>;
  if (family === APP_FONT_FAMILY) {
    const w = appFontWeight(weight);
    key = `${family}\u0000${w}`;
    source = APP_FONT_FILES[w];
    make = () => appFontRule(w);
  } else {
    const file = FontLoadManager.fontFile(family);
    if (!file) return null;
    key = family;
    source = file;
    make = () => registeredRule(family, file);
  }
  const known = rules.get(key);
  // A family registered again (another file under the same name) is embedded afresh.
  if (known && known.source === source) return known.rule;
  const rule = make().catch((e: unknown) => {
    rules.delete(key);
    throw e;
  });
  rules.set(key, { source, rule });
  return rule;
}

function holdsText(node: Element): boolean {
  for (const child of node.childNodes) if (child.nodeType === Node.TEXT_NODE && child.textContent !== '') return true;
  return false;
}

/** The computed style of every element of `element` (itself included) that holds text of its own. */
function textStyles(element: Element): CSSStyleDeclaration[] {
  const view = element.ownerDocument.defaultView ?? window;
  const out: CSSStyleDeclaration[] = [];
  for (const node of [element, ...element.querySelectorAll('*')]) if (holdsText(node)) out.push(view.getComputedStyle(node));
  return out;
}

/**
 * The `@font-face` rules of every font the element's texts are drawn in (each family and, for the
 * app's font, each weight once). A family the app has no file for (a generic family, a system
 * font) is left to the capture's own fallback. Fails when a font file cannot be read.
 */
export async function labelFontCss(element: Element): Promise<string> {
  const wanted = new Map<string, Promise<string>>();
  for (const style of textStyles(element)) {
    const weight = Number.parseFloat(style.fontWeight);
    for (const family of parseFontFamilies(style.fontFamily)) {
      const key = family === APP_FONT_FAMILY ? `${family}\u0000${appFontWeight(weight)}` : family;
      if (wanted.has(key)) continue;
      const rule = ruleFor(family, weight);
      if (rule) wanted.set(key, rule);
    }
  }
  const found = await Promise.all(wanted.values());
  devLog.debug(`The capture embeds ${found.length} font face(s)`);
  return found.join('\n');
}

/** The families (unquoted) the element's texts name, fallbacks included. */
export function labelFontFamilies(element: Element): Set<string> {
  const out = new Set<string>();
  for (const style of textStyles(element)) for (const family of parseFontFamilies(style.fontFamily)) out.add(family);
  return out;
}
