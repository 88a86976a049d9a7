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

/**
 * Offsets at which each visual line of the element's single text node starts. Lines follow each
 * other in logical order, so within a paragraph the first character of each next line is found
 * by bisection over the characters' boxes: a keystroke measures a few boxes, not every one.
 */
function lineStarts(node: Text, text: string): number[] {
  const starts: number[] = [];
  const range = document.createRange();
  const isLow = (i: number) => {
    const c = text.charCodeAt(i);
    return c >= 0xdc00 && c <= 0xdfff && i > 0 && text.charCodeAt(i - 1) >= 0xd800 && text.charCodeAt(i - 1) <= 0xdbff;
  };
  /** The box of the first character at or after i (before `end`) that draws one. */
  const boxFrom = (i: number, end: number): DOMRect | null => {
    for (let k = isLow(i) ? i - 1 : i; k < end; k++) {
      if (isLow(k)) continue;
      const width = k + 1 < end && text.charCodeAt(k) >= 0xd800 && text.charCodeAt(k) <= 0xdbff ? 2 : 1;
      range.setStart(node, k);
      range.setEnd(node, k + width);
      const rects = range.getClientRects();
      if (rects.length > 0) return rects[0];
    }
    return null;
  };
  let p = 0;
  for (;;) {
    const found = text.indexOf('\n', p);
    const end = found === -1 ? text.length : found;
    starts.push(p);
    let line = boxFrom(p, end);
    let s = p;
    while (line) {
      const bottom = line.bottom;
      const later = (j: number) => {
        const box = boxFrom(j, end);
        return box !== null && (box.top + box.bottom) / 2 > bottom;
      };
      if (s + 1 >= end || !later(end - 1)) break;
      // The first character on a later line: later(lo) is false, later(hi) true.
      let lo = s;
      let hi = end - 1;
      while (hi - lo > 1) {
        const mid = (lo + hi) >> 1;
        if (later(mid)) hi = mid;
        else lo = mid;
      }
      const next = isLow(hi) ? hi - 1 : hi;
      starts.push(next);
      s = next;
      line = boxFrom(next, end);
    }
    if (found === -1) break;
    // A text ending in a line break shows an empty last line.
    p = end + 1;
  }
  return starts;
}

/**
 * Each visual line as it is placed: without the line break that ends it, and without the spaces
 * at a soft wrap, which hang past the line's end and take no room.
 */
function measure(text: string, direction: TextDirection, style: LabelTextStyle, align: TextAlign, maxWidth: number): string[] {
  if (typeof document === 'undefined' || !document.body) return text.split('\n');
  const el = measuringElement();
  // Typing measures in the same layout keystroke after keystroke: setting it again would only
  // make the browser work out the measurer's style once more.
  const layout = JSON.stringify([style, direction, align, maxWidth]);
  if (el.dataset.layout !== layout) {
    applyTextLayout(el, style, direction, align);
    el.style.width = `${Math.max(0, maxWidth)}px`;
    el.dataset.layout = layout;
  }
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
  static splitStringIntoLines(text: string | null | undefined, direction: TextDirection, style: LabelTextStyle, align: TextAlign, maxWidth: number): string[] {
    return StringExtensionNull.visualLines(text, direction, style, align, maxWidth).map((line) => line.trim());
  }

  /**
   * The same lines as the field places them: untrimmed but for the line break that ends a line
   * and the spaces that hang at a soft wrap. A line drawn on its own in the field's layout then
   * puts every glyph where the field does.
   */
  static visualLines(text: string | null | undefined, direction: TextDirection, style: LabelTextStyle, align: TextAlign, maxWidth: number): string[] {
    if (text == null || text.trim() === '') return [tr('type_here')];
    watchFonts();
    const generation = fontGeneration.get();
    const key = JSON.stringify([
      generation,
      text,
      direction,
      align,
      maxWidth,
      style.fontFamily,
      style.fontSize,
      style.fontWeight,
      style.letterSpacing,
      style.height,
      style.wordSpacing,
      style.fontStyle,
    ]);
    const known = cache.get(key);
    if (known) return [...known];
    const lines = measure(text, direction, style, align, maxWidth);
    if (cache.size >= CACHE_LIMIT) cache.delete(cache.keys().next().value as string);
    cache.set(key, lines);
    return [...lines];
  }
}
