/**
 * Cuts a label's text into the visual lines the label lays it out in, so that the per-line
 * styles can draw one bar or copy per line exactly where the field shows that line.
 *
 * The text is laid out by the browser itself in a hidden element with the label's text layout
 * (`textLayoutDeclarations`, the rules the field uses), and each character is placed on its line
 * from its own box. Line breaking happens in logical order before any reordering, so every
 * visual line is one run of the text even when it mixes writing directions.
 */
import { observable, runInAction } from 'mobx';
import { tr } from '@/core/translations';
import type { TextAlign } from '../enums/text_align';
import type { TextDirection } from '../enums/text_direction';
import { type LabelTextStyle, applyTextLayout } from '../text_style';

/** Bumped when the browser finishes loading fonts: lines measured before may have changed. */
const fontGeneration = observable.box(0);
let watchingFonts = false;

function watchFonts(): void {
  if (watchingFonts || typeof document === 'undefined' || !document.fonts) return;
  watchingFonts = true;
  document.fonts.addEventListener('loadingdone', () => {
    cache.clear();
    runInAction(() => fontGeneration.set(fontGeneration.get() + 1));
  });
}

const CACHE_LIMIT = 64;
const cache = new Map<string, readonly string[]>();

let measurer: HTMLDivElement | null = null;

function measuringElement(): HTMLDivElement {
  if (measurer && measurer.isConnected) return measurer;
  const el = document.createElement('div');
  el.setAttribute('aria-hidden', 'true');
  el.dataset.role = 'line-measurer';
  const s = el.style;
  s.position = 'absolute';
  s.left = '-100000px';
  s.top = '0';
  s.visibility = 'hidden';
  s.pointerEvents = 'none';
  s.contain = 'layout style';
  s.margin = '0';
  s.padding = '0';
  s.border = '0';
  s.boxSizing = 'content-box';
  document.body.appendChild(el);
  measurer = el;
  return el;
}

/** Offsets at which each visual line of the element's single text node starts. */
function lineStarts(node: Text, text: string): number[] {
  const starts = [0];
  const range = document.createRange();
  let lineBottom = Number.NEGATIVE_INFINITY;
  let afterBreak = false;
  let i = 0;
  while (i < text.length) {
    const code = text.charCodeAt(i);
    const width = code >= 0xd800 && code <= 0xdbff && i + 1 < text.length ? 2 : 1;
    if (afterBreak) {
      starts.push(i);
      lineBottom = Number.NEGATIVE_INFINITY;
      afterBreak = false;
    }
    if (text[i] === '\n') {
      afterBreak = true;
    } else {
      range.setStart(node, i);
      range.setEnd(node, i + width);
      const rects = range.getClientRects();
      if (rects.length > 0) {
        const box = rects[0];
        const middle = (box.top + box.bottom) / 2;
        if (lineBottom !== Number.NEGATIVE_INFINITY && middle > lineBottom) {
          starts.push(i);
          lineBottom = box.bottom;
        } else {
          lineBottom = Math.max(lineBottom, box.bottom);
        }
      }
    }
    i += width;
  }
  // A text ending in a line break shows an empty last line.
  if (afterBreak) starts.push(text.length);
  return starts;
}

/**
 * Each visual line as it is placed: without the line break that ends it, and without the spaces
 * at a soft wrap, which hang past the line's end and take no room.
 */
function measure(text: string, direction: TextDirection, style: LabelTextStyle, align: TextAlign, maxWidth: number): string[] {
  if (typeof document === 'undefined' || !document.body) return text.split('\n');
  const el = measuringElement();
  applyTextLayout(el, style, direction, align);
  el.style.width = `${Math.max(0, maxWidth)}px`;
  el.textContent = text;
  const node = el.firstChild as Text;
  const starts = lineStarts(node, text);
  el.textContent = '';
  return starts.map((start, k) => {
    const line = text.slice(start, k + 1 < starts.length ? starts[k + 1] : text.length);
    if (line.endsWith('\n')) return line.slice(0, -1);
    return k + 1 < starts.length ? line.replace(/[ \t]+$/, '') : line;
  });
}

export class StringExtensionNull {
  /**
   * The visual lines of `text` laid out in `style`, `direction` and `align` at `maxWidth`, in
   * order, each trimmed of surrounding white space and kept even when that leaves it empty (an
   * empty line between two line breaks). A blank text gives the translated hint alone.
   * Read inside an observer, it is measured again once late fonts have loaded.
   */
  static splitStringIntoLines(
    text: string | null | undefined,
    direction: TextDirection,
    style: LabelTextStyle,
    align: TextAlign,
    maxWidth: number,
  ): string[] {
    return StringExtensionNull.visualLines(text, direction, style, align, maxWidth).map((line) => line.trim());
  }

  /**
   * The same lines as the field places them: untrimmed but for the line break that ends a line
   * and the spaces that hang at a soft wrap. A line drawn on its own in the field's layout then
   * puts every glyph where the field does.
   */
  static visualLines(
    text: string | null | undefined,
    direction: TextDirection,
    style: LabelTextStyle,
    align: TextAlign,
    maxWidth: number,
  ): string[] {
    if (text == null || text.trim() === '') return [tr('type_here')];
    watchFonts();
    const generation = fontGeneration.get();
    const key = JSON.stringify([generation, text, direction, align, maxWidth, style.fontFamily, style.fontSize, style.fontWeight, style.letterSpacing, style.height, style.wordSpacing, style.fontStyle]);
    const known = cache.get(key);
    if (known) return [...known];
    const lines = measure(text, direction, style, align, maxWidth);
    if (cache.size >= CACHE_LIMIT) cache.delete(cache.keys().next().value as string);
    cache.set(key, lines);
    return [...lines];
  }
}
