/**
 * Opens a label style on its own through the console handle (`__tavik.label`) and drives it.
 */
import type { Locator, Page } from '@playwright/test';

export interface LabelProps {
  text?: string;
  width?: number;
  preview?: boolean;
  direction?: 'ltr' | 'rtl';
  align?: string;
  values?: Record<string, number>;
  labelOpacity?: number;
  textColor?: number;
  shapeColor?: number;
  annotations?: { start: number; end: number; style?: { color?: string | null; fontSize?: number | null } }[];
  background?: string;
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

/** Two animation frames: what a change drew is on screen. */
export function settle(page: Page): Promise<void> {
  return page.evaluate(() => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))));
}
