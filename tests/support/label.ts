/**
 * Opens a label style on its own through the console handle (`__tavik.label`) and drives it.
 */
import { expect, type Locator, type Page } from '@playwright/test';

export interface LabelProps {
  text?: string;
  width?: number;
  preview?: boolean;
  direction?: 'ltr' | 'rtl';
  align?: string;
  values?: Record<string, number>;
  labelOpacity?: number;
  textColor?: number;
  /** One colour, or a gradient's colours. */
  shapeColor?: number | number[];
  secondColor?: number;
  annotations?: { start: number; end: number; style?: { color?: string | null; fontSize?: number | null } }[];
  background?: string;
  /** Every copy its own element, even where one element could stand for several. */
  separateCopies?: boolean;
}

/** Opens `type` and waits until its fonts are in; the handle is kept as `window.__label`. */
export async function openLabel(page: Page, type: string, props: LabelProps = {}): Promise<void> {
  await page.evaluate(
    async ([t, p]) => {
      const w = window as unknown as { __tavik: { label(t: string, p: unknown): Promise<unknown> }; __label: unknown };
      w.__label = await w.__tavik.label(t, p);
    },
    [type, props] as const,
  );
  await page.locator('[data-testid="label-capture"]').first().waitFor();
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

/** Calls a method of the open label's handle. */
export function label<T = unknown>(page: Page, method: string, ...args: unknown[]): Promise<T> {
  return page.evaluate(
    ([m, a]) => {
      const handle = (window as unknown as { __label: Record<string, (...x: unknown[]) => unknown> }).__label;
      return handle[m as string](...(a as unknown[])) as never;
    },
    [method, args] as const,
  );
}

export function labelField(page: Page): Locator {
  return page.getByTestId('label-preview').getByTestId('label-field');
}

export function labelCapture(page: Page): Locator {
  return page.getByTestId('label-preview').getByTestId('label-capture');
}

/**
 * What a change drew is on screen: the transitions it started (a box's 100 ms fill, border and
 * inset transitions) have ended, then two animation frames.
 */
export function settle(page: Page): Promise<void> {
  return page.evaluate(async () => {
    const transitions = document.getAnimations().filter((a) => a instanceof CSSTransition);
    await Promise.all(transitions.map((a) => a.finished.catch(() => undefined)));
    await new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r())));
  });
}

interface Box {
  top: number;
  left: number;
  right: number;
  height: number;
}

/** Where every text element of the label lays out its characters: the field first, then each copy. */
export function layout(page: Page) {
  return page.evaluate(async () => {
    // What the next frame shows: the copies take a key's text in that frame's animation callbacks.
    await new Promise((resolve) => requestAnimationFrame(resolve));
    const root = document.querySelector('[data-testid="label-preview"]') as HTMLElement;
    const elements = [root.querySelector('.label-field'), ...root.querySelectorAll('.label-copy')] as HTMLElement[];
    const box = (r: DOMRect) => ({ top: r.top, left: r.left, right: r.right, height: r.height });
    return elements.map((el) => {
      const chars: { top: number; left: number; right: number; height: number }[] = [];
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      const range = document.createRange();
      for (let n = walker.nextNode() as Text | null; n; n = walker.nextNode() as Text | null) {
        for (let i = 0; i < n.data.length; i++) {
          if (n.data[i] === '\n') continue;
          range.setStart(n, i);
          range.setEnd(n, i + 1);
          const rect = range.getClientRects()[0];
          if (rect) chars.push(box(rect));
        }
      }
      const layer = getComputedStyle(el.closest('.label-layer') as HTMLElement);
      const inset = parseFloat(layer.paddingTop) || 0;
      const insetLeft = parseFloat(layer.left) || 0;
      // A layer moved as a whole (a cast shadow) lays out in place and paints moved.
      const matrix = layer.transform === 'none' ? null : new DOMMatrix(layer.transform);
      return { box: box(el.getBoundingClientRect()), inset, insetLeft, dx: matrix?.e ?? 0, dy: matrix?.f ?? 0, text: el.textContent, html: el.innerHTML, chars };
    });
  });
}

/**
 * Every copy lays out like the field: the same box and characters, moved only by its top inset,
 * its left inset or its offset (a left inset moves a copy across without narrowing it).
 */
export function expectCoinciding(layers: Awaited<ReturnType<typeof layout>>): void {
  const [field, ...copies] = layers;
  expect(copies.length).toBeGreaterThan(0);
  for (const copy of copies) {
    const shift = copy.inset + copy.dy - field.inset - field.dy;
    const across = copy.insetLeft + copy.dx - field.insetLeft - field.dx;
    expect(copy.html).toBe(field.html);
    const moved = (b: Box) => ({ top: b.top - shift, left: b.left - across, right: b.right - across, height: b.height });
    expect(moved(copy.box)).toEqual(field.box);
    expect(copy.chars.map(moved)).toEqual(field.chars);
  }
}
