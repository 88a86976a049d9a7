/**
 * Reads back the box, line, note and window styles: where their boxes lie and how wide the text
 * inside them is, relative to the capture element (CSS pixels), and the screen against the
 * export's capture over a table of texts, sizes and directions.
 */
import { expect, type Page } from '@playwright/test';
import { screenAgainstCapture } from './capture';
import { openLabel, settle, type LabelProps } from './label';

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface BoxGeometry {
  capture: Rect;
  /** The label's frames (`.label-frame`), outermost first. */
  frames: Rect[];
  field: Rect;
  /** The field's laid-out lines of text: each line's extent (the union of its characters' boxes). */
  lines: Rect[];
}

/** Where the open label's frames, field and lines of text lie. */
export function boxGeometry(page: Page): Promise<BoxGeometry> {
  return page.evaluate(() => {
    const root = document.querySelector('[data-testid="label-preview"]') as HTMLElement;
    const capture = root.querySelector('.label-capture') as HTMLElement;
    const c = capture.getBoundingClientRect();
    const rel = (r: DOMRect) => ({ left: r.left - c.left, top: r.top - c.top, width: r.width, height: r.height });
    const field = root.querySelector('.label-field') as HTMLElement;
    const range = document.createRange();
    const lines: { left: number; top: number; right: number; bottom: number }[] = [];
    const walker = document.createTreeWalker(field, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode() as Text | null; n; n = walker.nextNode() as Text | null) {
      for (let i = 0; i < n.data.length; i++) {
        if (n.data[i] === '\n') continue;
        range.setStart(n, i);
        range.setEnd(n, i + 1);
        const r = range.getClientRects()[0];
        if (!r) continue;
        const last = lines[lines.length - 1];
        if (last && Math.abs(r.top - last.top) < 2) {
          last.left = Math.min(last.left, r.left);
          last.right = Math.max(last.right, r.right);
          last.bottom = Math.max(last.bottom, r.bottom);
        } else lines.push({ left: r.left, top: r.top, right: r.right, bottom: r.bottom });
      }
    }
    return {
      capture: { left: 0, top: 0, width: c.width, height: c.height },
      frames: [...root.querySelectorAll('.label-frame')].map((f) => rel(f.getBoundingClientRect())),
      field: rel(field.getBoundingClientRect()),
      lines: lines.map((l) => ({ left: l.left - c.left, top: l.top - c.top, width: l.right - l.left, height: l.bottom - l.top })),
    };
  });
}

export const LATIN = 'Tavik label\nsecond line';
export const PERSIAN = 'تاویک برچسب\nخط دوم';

/** The texts and directions every family is drawn in, at sizes 10, 19 and 70. */
export const FAMILY_CASES = [10, 19, 70].flatMap((size) => [
  { name: `Latin at ${size}`, text: LATIN, direction: 'ltr' as const, size },
  { name: `Persian at ${size}`, text: PERSIAN, direction: 'rtl' as const, size },
]);

/**
 * Opens `type` in every family case and hands each to `check`; the export's capture must draw
 * what the screen shows (as for the text-effect styles: under 0.5 % of pixels apart).
 */
export async function forEveryCase(page: Page, type: string, props: LabelProps, check: (c: (typeof FAMILY_CASES)[number]) => Promise<void>): Promise<void> {
  for (const c of FAMILY_CASES) {
    await openLabel(page, type, { width: 366, ...props, text: c.text, direction: c.direction, values: { ...props.values, sliderRange: c.size } });
    await settle(page);
    await check(c);
  }
}

/** Screen against capture for every family case of `type`. */
export async function expectCapturesMatch(page: Page, type: string, props: LabelProps = {}, allowed = 0.005): Promise<void> {
  await forEveryCase(page, type, props, async (c) => {
    const d = await screenAgainstCapture(page);
    expect(d.painted, `${type}, ${c.name}`).toBeGreaterThan(0.005);
    expect(d.differing, `${type}, ${c.name}`).toBeLessThan(allowed);
  });
}

/** Whether `inner` lies within `outer`, `slack` px allowed. */
export function within(inner: Rect, outer: Rect, slack = 0.5): boolean {
  return inner.left >= outer.left - slack && inner.top >= outer.top - slack && inner.left + inner.width <= outer.left + outer.width + slack && inner.top + inner.height <= outer.top + outer.height + slack;
}
