/**
 * Captures of the label: its capture element drawn by `modern-screenshot` on a transparent canvas
 * at a pixel ratio, with the label's fonts embedded. The capture element wraps the animated label,
 * so a moving label is clipped to it.
 */
import { createContext, destroyContext, domToForeignObjectSvg, waitUntilLoad, type Context } from 'modern-screenshot';
import type { ExportMode } from './export_mode';
import { labelFontCss } from './label_fonts';
import { encodeOnPage, PngEncoderPool } from './png_encoder';

/** A saved export is three times the label's logical size. */
export const SAVE_PIXEL_RATIO = 3;
/** A copied still label's longer side, and the most it may be enlarged. */
export const COPY_LONGER_SIDE = 4000;
export const COPY_MAX_PIXEL_RATIO = 5;
/** A copied GIF's longer side. */
export const GIF_COPY_LONGER_SIDE = 1000;

export interface LogicalSize {
  readonly width: number;
  readonly height: number;
}

/** The label's size in logical pixels: its capture element's box. */
export function labelSize(element: Element): LogicalSize {
  const box = element.getBoundingClientRect();
  return { width: box.width, height: box.height };
}

/**
 * The pixel ratio that gives a longer side of `side` pixels. The canvas takes the whole pixels
 * below size × ratio, so the ratio is nudged up by far less than a pixel to keep a quotient such
 * as 1000 / 366 from landing just under the side.
 */
function ratioForSide(side: number, size: LogicalSize): number {
  return (side + 1e-6) / Math.max(size.width, size.height);
}

/** The pixel ratio of a still label's export. */
export function stillPixelRatio(mode: ExportMode, size: LogicalSize): number {
  if (mode === 'save') return SAVE_PIXEL_RATIO;
  return Math.min(ratioForSide(COPY_LONGER_SIDE, size), COPY_MAX_PIXEL_RATIO);
}

/** The pixel ratio of an animated label's frames: no upper limit, so a small label copies at 1000 too. */
export function framePixelRatio(mode: ExportMode, size: LogicalSize): number {
  return mode === 'save' ? SAVE_PIXEL_RATIO : ratioForSide(GIF_COPY_LONGER_SIDE, size);
}

async function openContext(element: HTMLElement, pixelRatio: (size: LogicalSize) => number): Promise<{ context: Context<HTMLElement>; size: LogicalSize; ratio: number }> {
  const size = labelSize(element);
  if (!(size.width > 0 && size.height > 0)) throw new Error('The label has no size to capture');
  const ratio = pixelRatio(size);
  const cssText = await labelFontCss(element);
  const context = await createContext(element, {
    scale: ratio,
    backgroundColor: null,
    // Only the embedded rules (or none): the page's own rules would be read again for every frame.
    font: cssText !== '' ? { cssText } : false,
    autoDestruct: false,
  });
  return { context, size, ratio };
}

/** The style properties an animation frame writes on the label's wrappers. */
const FRAME_STYLE_PROPERTIES = ['transform', 'transform-origin', 'opacity', 'filter', 'clip-path'] as const;
const NODE_ID = 'data-capture-node';

/**
 * The frames of an animated label. The label is cloned with all its styles once (the costly part
 * of a capture: every property of every element); an animation frame then changes only what the
 * animation writes (its wrappers' transform, opacity, filter and clip, and the attributes of their
 * SVG filters), so each frame patches just those into the clone, serialises it as it stands and
 * renders and encodes it while the next frame is set up.
 */
export class LabelFrameCapture {
  private closed = false;
  private readonly width: number;
  private readonly height: number;
  private readonly encoder = PngEncoderPool.isSupported ? new PngEncoderPool() : null;

  private constructor(
    private readonly context: Context<HTMLElement>,
    private readonly svg: SVGElement,
    private readonly clones: ReadonlyMap<Element, Element>,
    private readonly observer: MutationObserver,
    readonly size: LogicalSize,
    readonly pixelRatio: number,
  ) {
    this.width = Math.floor(size.width * pixelRatio);
    this.height = Math.floor(size.height * pixelRatio);
  }

  static async open(element: HTMLElement, pixelRatio: (size: LogicalSize) => number): Promise<LabelFrameCapture> {
    const { context, size, ratio } = await openContext(element, pixelRatio);
    const live = [element, ...element.querySelectorAll('*')];
    let svg: SVGElement;
    try {
      // Each element is numbered for the clone's sake while it is made, so that a frame finds
      // the clone of an element that changed.
      live.forEach((node, i) => node.setAttribute(NODE_ID, String(i)));
      svg = await domToForeignObjectSvg(context);
    } catch (e) {
      destroyContext(context);
      throw e;
    } finally {
      for (const node of live) node.removeAttribute(NODE_ID);
    }
    const clones = new Map<Element, Element>();
    for (const clone of svg.querySelectorAll(`[${NODE_ID}]`)) {
      const source = live[Number(clone.getAttribute(NODE_ID))];
      if (source) clones.set(source, clone);
      clone.removeAttribute(NODE_ID);
    }
    const observer = new MutationObserver(() => undefined);
    observer.observe(element, { attributes: true, subtree: true });
    return new LabelFrameCapture(context, svg, clones, observer, size, ratio);
  }

  /**
   * Takes the label as it stands now (synchronously: the label may move on at once) and answers
   * the frame as PNG once it has been drawn and encoded.
   */
  frame(): Promise<Blob> {
    if (this.closed) return Promise.reject(new Error('The capture has ended'));
    const changed = new Map<Element, Set<string>>();
    for (const record of this.observer.takeRecords()) {
      if (record.type !== 'attributes' || record.attributeName === null || !(record.target instanceof Element)) continue;
      let names = changed.get(record.target);
      if (!names) changed.set(record.target, (names = new Set()));
      names.add(record.attributeName);
    }
    const view = this.context.ownerWindow ?? window;
    for (const [source, names] of changed) {
      const clone = this.clones.get(source);
      if (!clone) continue;
      for (const name of names) {
        if (name === NODE_ID) continue;
        if (name === 'style' && source instanceof HTMLElement && clone instanceof HTMLElement) {
          const computed = view.getComputedStyle(source);
          for (const property of FRAME_STYLE_PROPERTIES) clone.style.setProperty(property, computed.getPropertyValue(property));
        } else {
          const value = source.getAttribute(name);
          if (value === null) clone.removeAttribute(name);
          else clone.setAttribute(name, value);
        }
      }
    }
    const markup = new XMLSerializer().serializeToString(this.svg);
    return this.render(markup);
  }

  private async render(markup: string): Promise<Blob> {
    // A data address: an SVG image from a blob address would taint the canvas it is drawn on.
    const image = new Image();
    image.decoding = 'async';
    image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(markup)}`;
    await image.decode();
    return this.encoder ? this.encoder.encode(image, this.width, this.height) : encodeOnPage(image, this.width, this.height);
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.observer.disconnect();
    this.encoder?.close();
    destroyContext(this.context);
  }
}

/** How long a still capture's set-up is kept for the next capture of the same label. */
const STILL_CONTEXT_IDLE_MS = 30_000;

/**
 * The set-up of the last still capture. Making one measures the default style of every kind of
 * element in a hidden frame, about a third of a capture's time, so the next capture of the same
 * label reuses it, with the new size and fonts; it is let go after a while unused. One capture at
 * a time uses it (`still_capture.ts` takes its turn).
 */
let stillContext: { element: HTMLElement; context: Context<HTMLElement>; release: ReturnType<typeof setTimeout> | null } | null = null;

export function releaseStillContext(): void {
  if (stillContext === null) return;
  if (stillContext.release !== null) clearTimeout(stillContext.release);
  destroyContext(stillContext.context);
  stillContext = null;
}

/**
 * The still capture's set-up for `element` as it stands now (its size and fonts), made or reused.
 * The pixel ratio is the drawing's own: the set-up's markup does not depend on it.
 */
export async function stillContextFor(element: HTMLElement): Promise<Context<HTMLElement>> {
  if (stillContext !== null && (stillContext.element !== element || !element.isConnected)) releaseStillContext();
  if (stillContext === null) {
    const { context } = await openContext(element, () => 1);
    stillContext = { element, context, release: null };
    return context;
  }
  if (stillContext.release !== null) clearTimeout(stillContext.release);
  stillContext.release = null;
  const context = stillContext.context;
  const size = labelSize(element);
  if (!(size.width > 0 && size.height > 0)) throw new Error('The label has no size to capture');
  const cssText = await labelFontCss(element);
  await waitUntilLoad(element, { timeout: context.timeout });
  Object.assign(context, { width: size.width, height: size.height, font: cssText !== '' ? { cssText } : false });
  return context;
}

/** A still capture is done with `context`: it is kept a while for the next one. */
export function keepStillContext(context: Context<HTMLElement>): void {
  if (stillContext?.context === context) stillContext.release = setTimeout(releaseStillContext, STILL_CONTEXT_IDLE_MS);
}
