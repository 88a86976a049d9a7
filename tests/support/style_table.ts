/**
 * Layer tables for the text-effect style tests: each style's layers as its description gives them,
 * written as data, checked against the layers the browser laid out.
 */
import { expect, type Page } from '@playwright/test';
import { expectCoinciding, label, labelField, layout } from './label';
import type { ProbedLayer, ProbedShadow, ProbedStack } from './label_probe';

export const BLACK = 0xff000000;
export const WHITE = 0xffffffff;

/** s(k, b): the size clamped to 10..70, then ((n − 10) / 60) × k + b truncated. */
export function s(size: number, k: number, b: number): number {
  const n = Math.min(70, Math.max(10, size));
  return Math.trunc(((n - 10) / 60) * k + b);
}

/** The CSS blur length of a shadow's blur radius. */
export function blurOf(radius: number): number {
  return radius > 0 ? 1.1547 * radius + 1 : 0;
}

export interface ExpectedShadow {
  color: number;
  dx: number;
  dy: number;
  /** Blur radius (not the CSS length); unset: sharp. */
  blur?: number;
}

export interface ExpectedLayer {
  kind: 'field' | 'copy';
  /** How many coinciding copies the layer stands for; unset: not checked. */
  copies?: number;
  /** [width, colour] of an outline copy. */
  stroke?: [number, number];
  /** The glyph fill (a field's or a fill copy's). */
  fill?: number;
  shadows?: ExpectedShadow[];
  insetTop?: number;
  insetLeft?: number;
  opacity?: number;
  masked?: boolean;
  /** What the whole layer is moved by. */
  offset?: [number, number];
  /** Blur radius of a Gaussian over the whole layer. */
  blur?: number;
}

export interface ExpectedStack {
  opacity: number;
  layers: ExpectedLayer[];
}

export function strokeRow(width: number, color: number, options: Omit<ExpectedLayer, 'kind' | 'stroke'> = {}): ExpectedLayer {
  return { kind: 'copy', stroke: [width, color], ...options };
}

/** A text shadow drawn as a layer of its own: the glyphs filled in its colour, moved and blurred. */
export function castRow(shadow: ExpectedShadow): ExpectedLayer {
  return { kind: 'copy', fill: shadow.color, offset: [shadow.dx, shadow.dy], blur: shadow.blur };
}

/** `n` stroke copies of one colour whose copy i casts `shadows(i)`, as one layer. */
export function stackRow(n: number, width: number, color: number, shadows: (i: number) => [number, number][]): ExpectedLayer {
  const list: ExpectedShadow[] = [];
  for (let i = 0; i < n; i++) for (const [dx, dy] of shadows(i)) list.push({ color, dx, dy });
  return { kind: 'copy', copies: n, stroke: [width, color], shadows: list };
}

function alphaClose(a: number, b: number): boolean {
  return a >>> 0 === b >>> 0 || ((a & 0xffffff) === (b & 0xffffff) && Math.abs((a >>> 24) - (b >>> 24)) <= 1);
}

function shadowText(list: ProbedShadow[] | ExpectedShadow[]): string[] {
  // Alpha in hundredths: the browser rounds a CSS alpha on its own.
  return list.map((sh) => `#${(sh.color & 0xffffff).toString(16).padStart(6, '0')}@${Math.round(((sh.color >>> 24) / 255) * 100)} ${sh.dx},${sh.dy} ${(sh.blur ?? 0).toFixed(2)}`);
}

/** The probed stack matches the table: every layer's paint, shadows, inset, opacity and mask. */
export function expectTable(stack: ProbedStack, expected: ExpectedStack, what: string): void {
  expect(stack.opacity, `${what}: opacity around the stack`).toBeCloseTo(expected.opacity, 2);
  expect(
    stack.layers.map((l) => l.kind),
    `${what}: layers`,
  ).toEqual(expected.layers.map((l) => l.kind));
  expected.layers.forEach((want, i) => {
    const got: ProbedLayer = stack.layers[i];
    const where = `${what}, layer ${i + 1}`;
    if (want.copies !== undefined) expect(got.copies, `${where}: copies`).toBe(want.copies);
    const [width, color] = want.stroke ?? [0, 0];
    expect(got.strokeWidth, `${where}: stroke width`).toBeCloseTo(width, 2);
    if (want.stroke) expect(alphaClose(got.strokeColor, color), `${where}: stroke colour #${got.strokeColor.toString(16)}`).toBe(true);
    if (want.fill !== undefined) expect(alphaClose(got.fill, want.fill), `${where}: fill #${got.fill.toString(16)}`).toBe(true);
    else if (want.kind === 'copy') expect(got.fill >>> 24, `${where}: an outline copy has no fill`).toBe(0);
    const shadows = (want.shadows ?? []).map((sh) => ({ ...sh, blur: blurOf(sh.blur ?? 0) }));
    expect(shadowText(got.shadows), `${where}: shadows`).toEqual(shadowText(shadows));
    expect(got.insetTop, `${where}: top inset`).toBe(want.insetTop ?? 0);
    expect(got.insetLeft, `${where}: left inset`).toBe(want.insetLeft ?? 0);
    expect(got.opacity, `${where}: opacity`).toBeCloseTo(want.opacity ?? 1, 2);
    expect(got.masked, `${where}: mask`).toBe(want.masked ?? false);
    expect(got.offset, `${where}: offset`).toEqual(want.offset ?? [0, 0]);
    expect(got.blur, `${where}: blur`).toBeCloseTo(blurOf(want.blur ?? 0) / 2, 2);
  });
}

/**
 * Types a two-line text (Latin, then Persian) into the open label's field: the controller takes
 * it, every copy shows it and lies glyph for glyph on the field, and only the field takes focus.
 */
export async function expectTypedIntoField(page: Page): Promise<void> {
  await labelField(page).click();
  await page.keyboard.type('Tavik');
  await page.keyboard.press('Enter');
  await page.keyboard.type('سلام');
  expect(await label(page, 'text')).toBe('Tavik\nسلام');
  const layers = await layout(page);
  for (const l of layers) expect(l.text).toBe('Tavik\nسلام');
  // A style whose field stands alone has no copies to lie on it.
  if (layers.length > 1) expectCoinciding(layers);
  const focusable = await page.evaluate(() => {
    const root = document.querySelector('[data-testid="label-preview"]') as HTMLElement;
    return [...root.querySelectorAll('.label-text')].filter((el) => !el.closest('[inert]') && (el as HTMLElement).isContentEditable).length;
  });
  expect(focusable).toBe(1);
}
