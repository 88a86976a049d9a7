/**
 * Captures of the label: its capture element drawn by `modern-screenshot` on a transparent canvas
 * at a pixel ratio, with the label's fonts embedded. What a style paints past the capture element
 * (a shadow, an outline, an extrusion, a glow, a frame's shadow) is measured from the label's own
 * pixels and taken into the captured box, so nothing the label shows is cut at the image's edge.
 * The box is measured with the label at rest; an animated label's frames are clipped to it.
 */
import { createContext, destroyContext, domToForeignObjectSvg, waitUntilLoad, type Context } from 'modern-screenshot';
import type { ExportMode } from './export_mode';
import { labelFontCss } from './label_fonts';
import { drawnBitmap, encodeOnPage, PngEncoderPool } from './png_encoder';
import type { GifPalette } from './gif_palette';
import { flushDeferredWrites } from '@/core/frame';
import { devLog } from '@/core/log';
import { makeFadeLayers, type FadeLayers } from './fade_layers';

/** Read ahead of an export by the recorder, whose fonts this capture embeds. */
export { labelFontCss };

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

/** The part of the page a capture takes, in logical pixels from the capture element's top-left corner. */
export interface CaptureBox extends LogicalSize {
  readonly x: number;
  readonly y: number;
}

/** The capture element's own size in logical pixels. */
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

/** The pixel ratio of a still label's export (of its captured box). */
export function stillPixelRatio(mode: ExportMode, size: LogicalSize): number {
  if (mode === 'save') return SAVE_PIXEL_RATIO;
  return Math.min(ratioForSide(COPY_LONGER_SIDE, size), COPY_MAX_PIXEL_RATIO);
}

/** The pixel ratio of an animated label's frames: no upper limit, so a small label copies at 1000 too. */
export function framePixelRatio(mode: ExportMode, size: LogicalSize): number {
  return mode === 'save' ? SAVE_PIXEL_RATIO : ratioForSide(GIF_COPY_LONGER_SIDE, size);
}

/** How far past the capture element the paint is looked for at first (logical pixels), and at most. */
const FIRST_MEASURE_MARGIN = 160;
const MAX_MEASURE_MARGIN = 640;
/** Transparent room kept beyond the farthest painted pixel: an image's edge rows and columns stay clear. */
const PAINT_CLEARANCE = 2;

/**
 * The captured box: the element's own box grown to `painted` (the painted pixels' extent, with
 * room to spare), or just the element's box when nothing reaches past it.
 */
export function captureBoxOf(size: LogicalSize, painted: { left: number; top: number; right: number; bottom: number } | null): CaptureBox {
  if (painted === null) return { x: 0, y: 0, width: size.width, height: size.height };
  const x = Math.min(0, painted.left - PAINT_CLEARANCE);
  const y = Math.min(0, painted.top - PAINT_CLEARANCE);
  const right = Math.max(size.width, painted.right + PAINT_CLEARANCE);
  const bottom = Math.max(size.height, painted.bottom + PAINT_CLEARANCE);
  return { x, y, width: right - x, height: bottom - y };
}

/**
 * Lays the capture's SVG out with `margin` logical pixels of room on every side of the element and
 * shows the part `view` of it (element coordinates). The foreign object spans the whole room, the
 * element inside it at the margin, so paint that reaches past the element is drawn too.
 */
function placeInSvg(svg: SVGElement, size: LogicalSize, margin: number, view: CaptureBox): void {
  const foreignObject = svg.querySelector('foreignObject');
  const root = foreignObject?.firstElementChild;
  if (!foreignObject || !(root instanceof HTMLElement || root instanceof SVGElement)) throw new Error('The capture holds no label');
  foreignObject.setAttribute('x', String(-margin));
  foreignObject.setAttribute('y', String(-margin));
  foreignObject.setAttribute('width', String(size.width + 2 * margin));
  foreignObject.setAttribute('height', String(size.height + 2 * margin));
  root.style.setProperty('margin', `${margin}px 0 0 ${margin}px`, 'important');
  svg.setAttribute('width', String(view.width));
  svg.setAttribute('height', String(view.height));
  svg.setAttribute('viewBox', `${view.x} ${view.y} ${view.width} ${view.height}`);
}

const XHTML = 'http://www.w3.org/1999/xhtml';

/**
 * The clone of the label as an SVG, with the style that several of its elements share written
 * once. A clone holds each element's computed style inline, and the copies of a label's text (its
 * outlines, shadows, extrusion layers) hold the same style word for word: each such style becomes
 * one class rule, after the clone's own rules, so it wins over them as the inline style did. A
 * style with an important declaration stays inline (a rule's important declaration would win
 * over what a frame writes inline), and so does the label's own element, which is placed inline.
 */
async function cloneAsSvg(context: Context<HTMLElement>): Promise<SVGElement> {
  const svg = await domToForeignObjectSvg(context);
  const root = svg.querySelector('foreignObject')?.firstElementChild ?? null;
  const groups = new Map<string, Element[]>();
  for (const element of svg.querySelectorAll('foreignObject [style]')) {
    const style = element.getAttribute('style') ?? '';
    if (element === root || style.includes('!important')) continue;
    const group = groups.get(style);
    if (group) group.push(element);
    else groups.set(style, [element]);
  }
  let rules = '';
  let count = 0;
  for (const [style, elements] of groups) {
    if (elements.length < 2) continue;
    const name = `tavik-shared-style-${count++}`;
    rules += `.${name} { ${style} }\n`;
    for (const element of elements) {
      element.classList.add(name);
      element.removeAttribute('style');
    }
  }
  if (rules !== '') {
    const sheet = svg.ownerDocument.createElementNS(XHTML, 'style');
    sheet.textContent = rules;
    const own = [...svg.children].filter((child) => child.localName === 'style').at(-1);
    svg.insertBefore(sheet, own ? own.nextSibling : svg.firstChild);
  }
  return svg;
}

/** Characters an XML document may not hold (a label's text could carry one). */
// eslint-disable-next-line no-control-regex
const NOT_XML = /[\u0000-\u0008\v\f\u000E-\u001F\uD800-\uDFFF\uFFFE\uFFFF]/gu;

/** The SVG's markup as an image document reads it. */
function svgMarkup(svg: SVGElement): string {
  return new XMLSerializer().serializeToString(svg).replace(NOT_XML, '');
}

/** The SVG as an image, decoded. A data address: an SVG image from a blob address would taint the canvas it is drawn on. */
async function svgImage(markup: string): Promise<HTMLImageElement> {
  const image = new Image();
  image.decoding = 'async';
  image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(markup)}`;
  await image.decode();
  return image;
}

/**
 * Draws `image` once at one pixel per logical pixel (Safari and Firefox show an SVG's embedded
 * images only from a later drawing on, which the capture's set-up has counted) and answers the
 * extent of what it paints in the image's pixels, or null when it paints nothing.
 */
async function paintedExtent(
  image: HTMLImageElement,
  width: number,
  height: number,
  redraws: number,
): Promise<{ left: number; top: number; right: number; bottom: number; touchesEdge: boolean } | null> {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) throw new Error('No canvas to measure the label on');
  context.drawImage(image, 0, 0, width, height);
  for (let i = 0; i < redraws; i++) {
    await new Promise((resolve) => setTimeout(resolve, i + 100));
    context.clearRect(0, 0, width, height);
    context.drawImage(image, 0, 0, width, height);
  }
  const data = context.getImageData(0, 0, width, height).data;
  let left = width;
  let right = -1;
  let top = -1;
  let bottom = -1;
  for (let y = 0; y < height; y++) {
    const row = y * width * 4;
    let first = -1;
    for (let x = 0; x < width; x++) {
      if (data[row + x * 4 + 3] !== 0) {
        first = x;
        break;
      }
    }
    if (first < 0) continue;
    if (top < 0) top = y;
    bottom = y;
    if (first < left) left = first;
    for (let x = width - 1; x > right; x--) {
      if (data[row + x * 4 + 3] !== 0) {
        right = x;
        break;
      }
    }
  }
  if (top < 0) return null;
  return { left, top, right: right + 1, bottom: bottom + 1, touchesEdge: left === 0 || top === 0 || right === width - 1 || bottom === height - 1 };
}

/**
 * Measures the label a capture's SVG holds: lays it out with room around the element (more room
 * while the paint reaches the room's edge) and answers the captured box, with the decoded image
 * of the room and its margin, from which the box can be drawn at any ratio.
 */
async function measureSvg(svg: SVGElement, size: LogicalSize, context: Context<HTMLElement>): Promise<{ box: CaptureBox; image: HTMLImageElement; margin: number }> {
  let margin = FIRST_MEASURE_MARGIN;
  for (;;) {
    const width = Math.ceil(size.width) + 2 * margin;
    const height = Math.ceil(size.height) + 2 * margin;
    placeInSvg(svg, size, margin, { x: -margin, y: -margin, width, height });
    const image = await svgImage(svgMarkup(svg));
    const extent = await paintedExtent(image, width, height, context.drawImageCount);
    context.drawImageCount = 0;
    if (extent?.touchesEdge && margin < MAX_MEASURE_MARGIN) {
      margin *= 4;
      continue;
    }
    const painted = extent && { left: extent.left - margin, top: extent.top - margin, right: extent.right - margin, bottom: extent.bottom - margin };
    return { box: captureBoxOf(size, painted), image, margin };
  }
}

let styleProperties: string[] | null = null;

/**
 * The style properties a clone copies: all the browser computes but the custom properties. The
 * page's theme variables are inherited by every element of the label (about 30 of them, a fifth
 * of each element's copied style) and used by none of the clone's values, which are computed
 * values with every variable resolved already.
 */
function copiedStyleProperties(element: Element): string[] {
  styleProperties ??= [...getComputedStyle(element)].filter((name) => !name.startsWith('--'));
  return styleProperties;
}

async function openContext(element: HTMLElement, scale: number): Promise<{ context: Context<HTMLElement>; size: LogicalSize }> {
  // The copies of a key typed this frame are written in its animation callbacks: written now.
  flushDeferredWrites();
  const size = labelSize(element);
  if (!(size.width > 0 && size.height > 0)) throw new Error('The label has no size to capture');
  const cssText = await labelFontCss(element);
  const context = await createContext(element, {
    scale,
    backgroundColor: null,
    // Only the embedded rules (or none): the page's own rules would be read again for every frame.
    font: cssText !== '' ? { cssText } : false,
    includeStyleProperties: copiedStyleProperties(element),
    autoDestruct: false,
  });
  return { context, size };
}

/**
 * How often, in frames drawn anew, an animated label's capture asks the page's collector to run,
 * and with how large a buffer. Each frame drawn is an SVG image, a document of its own (about
 * 1.8 MB for a large label), and only a full collection frees it once it is drawn. That memory
 * lies outside the script heap, which hardly grows during an export, so the engine, left to
 * itself, does not collect: all the documents pop art's 40 distinct frames made (87) stood at
 * the export's end. A large buffer that is made and let go counts as memory outside the heap,
 * which starts a collection; its pages are never written, so they are never resident. Where the
 * engine does not count it so, the buffer costs nothing but its address space for a moment.
 */
const FRAMES_PER_COLLECTION_HINT = 4;
const COLLECTION_HINT_BYTES = 64 * 2 ** 20;

/**
 * The first frame of the last animated capture. The engine keeps an image's document in its memory
 * cache, by its address, until it is collected: a label exported again as it was draws its frames
 * from the documents the last export left (in half the time for outline's fade), so such an
 * export gives no collection hints. An export whose first frame is new gives them.
 */
let lastFirstMarkup: string | null = null;

/** The fade's pictures' size (those drawn and the check's) from which their documents are collected once drawn. */
const FADE_COLLECTION_BYTES = 16 * 2 ** 20;

function hintCollection(): void {
  try {
    void new ArrayBuffer(COLLECTION_HINT_BYTES);
  } catch {
    // No address space for it: the engine collects when it will.
  }
}

/** The style properties an animation frame writes on the label's wrappers. */
const FRAME_STYLE_PROPERTIES = ['transform', 'transform-origin', 'opacity', 'filter', 'clip-path'] as const;
const NODE_ID = 'data-capture-node';
/**
 * The classes that hide what lies outside the fade's wrappers in their pictures, and show the
 * wrappers again (their content inherits its visibility, which the clone leaves out where it is
 * the default).
 */
const FADE_HIDDEN = 'tavik-fade-hidden';
const FADE_SHOWN = 'tavik-fade-shown';

/** Elements that paint only their box and their text: no replaced content, no marker. */
const BOX_ONLY_ELEMENTS = new Set(['div', 'span', 'p', 'b', 'i', 'em', 'strong', 'small', 'br', 'wbr']);

const isClear = (color: string) => color === 'transparent' || /^rgba\(.*,\s*0\)$/.test(color);

/**
 * Whether the label's element paints nothing of its own (its descendants aside): hidden, or in an
 * SVG of no size, or with no text of its own, no background, border, shadow, outline or generated
 * content, nothing replaced. A wrong "nothing" only costs speed: the fade's check then fails, and
 * every frame is drawn whole.
 */
function paintsNothingOfItsOwn(element: Element): boolean {
  const view = element.ownerDocument.defaultView;
  if (!view) return false;
  if (inEmptySvg(element)) return true;
  if (element.namespaceURI !== XHTML || !BOX_ONLY_ELEMENTS.has(element.localName)) return false;
  const style = view.getComputedStyle(element);
  // Hidden, it paints neither its text nor its box (a compounded glow while the layers fade).
  if (style.visibility !== 'visible') return true;
  for (const node of element.childNodes) if (node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '') return false;
  if (style.display === 'list-item' || !isClear(style.backgroundColor) || style.backgroundImage !== 'none' || style.borderImageSource !== 'none') return false;
  if (style.boxShadow !== 'none' || style.filter.includes('url(') || (style.backdropFilter || 'none') !== 'none') return false;
  if (style.outlineStyle !== 'none' && style.outlineWidth !== '0px' && !isClear(style.outlineColor)) return false;
  if (style.columnRuleStyle !== 'none' && style.columnRuleWidth !== '0px') return false;
  for (const side of ['top', 'right', 'bottom', 'left']) {
    const line = style.getPropertyValue(`border-${side}-style`);
    if (style.getPropertyValue(`border-${side}-width`) !== '0px' && line !== 'none' && line !== 'hidden' && !isClear(style.getPropertyValue(`border-${side}-color`))) return false;
  }
  return ['::before', '::after'].every((pseudo) => ['none', 'normal'].includes(view.getComputedStyle(element, pseudo).content));
}

/** Whether the element is, or lies in, an SVG of no width or height (filter definitions), which renders nothing. */
function inEmptySvg(element: Element): boolean {
  let svg: SVGSVGElement | null = element instanceof SVGSVGElement ? element : element instanceof SVGElement ? element.ownerSVGElement : null;
  while (svg?.ownerSVGElement) svg = svg.ownerSVGElement;
  return !!svg && (svg.getAttribute('width') === '0' || svg.getAttribute('height') === '0');
}

/** The capture element and every element in it, in document order. */
function labelElements(element: HTMLElement): Element[] {
  return [element, ...element.querySelectorAll('*')];
}

/** A wrapper's opacity as the clone holds it (a computed value: a number). */
function opacityOf(clone: HTMLElement): number {
  const value = Number.parseFloat(clone.style.getPropertyValue('opacity'));
  return Number.isFinite(value) ? value : 1;
}

/**
 * The frames of an animated label. The label is cloned with all its styles once (the costly part
 * of a capture: every property of every element); an animation frame then changes only what the
 * animation writes (its wrappers' transform, opacity, filter and clip, and the attributes of their
 * SVG filters), so each frame patches just those into the clone, serialises it as it stands and
 * renders and encodes it while the next frame is set up.
 */
export class LabelFrameCapture {
  private closed = false;
  /** How many frames were drawn anew, and whether every few of them the collector is asked to run. */
  private drawn = 0;
  private hintsCollections = true;
  /** The last frame drawn and what it was drawn from (its markup, or its wrappers' opacities). */
  private last: { key: string; frame: Promise<Blob> } | null = null;
  /**
   * The fade's pictures (`fade_layers.ts`), asked for at the animation's first step where it
   * changed nothing but its wrappers' opacities (undefined until then, null where it changed
   * more), and the wrappers they are of; ready once drawn and checked. Broken once a frame
   * changes anything else, or the check fails: every frame from then on is drawn whole.
   */
  private fade: Promise<FadeLayers | null> | null | undefined = undefined;
  private fadeWrappers: readonly HTMLElement[] = [];
  private fadeReady = false;
  private fadeBroken = false;
  /** Settles once the last frame taken has been handed to the encoder. */
  private posted: Promise<void> = Promise.resolve();
  private readonly width: number;
  private readonly height: number;
  private constructor(
    // QOI encodes in a few milliseconds: one worker keeps up with the captures. Each worker holds
    // the pixels it has read (a frame's worth each) until its own collection, so a second one only
    // doubles what waits there (about 60 MB more at the peak of a large label's export).
    private readonly encoder: PngEncoderPool | null,
    private readonly context: Context<HTMLElement>,
    private readonly svg: SVGElement,
    private readonly clones: ReadonlyMap<Element, Element>,
    /** The frame style properties of the label's elements as they stood when it was cloned. */
    private readonly startStyles: ReadonlyMap<Element, readonly string[]>,
    /** The label's changes since the last frame: those handed to the observer's callback, then those it holds still. */
    private readonly changes: { readonly observer: MutationObserver; readonly delivered: MutationRecord[] },
    readonly box: CaptureBox,
    readonly pixelRatio: number,
    /** The capture element's size and its elements (itself first) when it was cloned. */
    private readonly cloned: { readonly size: LogicalSize; readonly elements: readonly Element[] },
  ) {
    this.width = Math.floor(box.width * pixelRatio);
    this.height = Math.floor(box.height * pixelRatio);
  }

  /**
   * Starts the frames of the label in `element`, each the part `box` of the page (element
   * coordinates). Without a box, the label is measured as it stands now, from the clone the frames
   * are drawn from (`measureSvg`): an export opens its capture with the label at rest, as its
   * animation leaves it (at the start of some animations nothing is drawn yet), then rewinds the
   * animation, and the first frame takes the clone to the start (`holdsLabel` says whether it can).
   */
  static async open(element: HTMLElement, pixelRatio: (size: LogicalSize) => number, box?: CaptureBox): Promise<LabelFrameCapture> {
    // The encoder's worker starts now, and readies its palette's code while the label is cloned.
    const encoder = PngEncoderPool.isSupported ? new PngEncoderPool(1) : null;
    encoder?.preparePalette();
    let context: Context<HTMLElement>;
    let size: LogicalSize;
    try {
      ({ context, size } = await openContext(element, 1));
    } catch (e) {
      encoder?.close();
      throw e;
    }
    const live = labelElements(element);
    const clones = new Map<Element, Element>();
    let svg: SVGElement;
    let view: CaptureBox;
    try {
      // Each element is numbered for the clone's sake while it is made, so that a frame finds
      // the clone of an element that changed.
      live.forEach((node, i) => node.setAttribute(NODE_ID, String(i)));
      try {
        svg = await cloneAsSvg(context);
      } finally {
        for (const node of live) node.removeAttribute(NODE_ID);
      }
      for (const clone of svg.querySelectorAll(`[${NODE_ID}]`)) {
        const source = live[Number(clone.getAttribute(NODE_ID))];
        if (source) clones.set(source, clone);
        clone.removeAttribute(NODE_ID);
      }
      view = box ?? (await measureSvg(svg, size, context)).box;
      const margin = Math.ceil(Math.max(0, -view.x, -view.y, view.x + view.width - size.width, view.y + view.height - size.height));
      placeInSvg(svg, size, margin, view);
    } catch (e) {
      destroyContext(context);
      encoder?.close();
      throw e;
    }
    const styleView = context.ownerWindow ?? window;
    const startStyles = new Map<Element, string[]>();
    for (const node of live) {
      if (!(node instanceof HTMLElement)) continue;
      const computed = styleView.getComputedStyle(node);
      startStyles.set(
        node,
        FRAME_STYLE_PROPERTIES.map((property) => computed.getPropertyValue(property)),
      );
    }
    // The first frame comes after the animation is rewound, a few tasks later: the records the
    // callback is handed meanwhile are kept for it.
    const delivered: MutationRecord[] = [];
    const observer = new MutationObserver((records) => delivered.push(...records));
    observer.observe(element, { attributes: true, subtree: true });
    return new LabelFrameCapture(encoder, context, svg, clones, startStyles, { observer, delivered }, view, pixelRatio(view), { size, elements: live });
  }

  /**
   * Whether the clone still stands for the label in `element`: the same elements, each cloned,
   * and the element of the size it was cloned at. A label whose elements were built again since
   * (or that changed its size) needs a capture of its own.
   */
  holdsLabel(element: HTMLElement): boolean {
    const { size, elements } = this.cloned;
    const now = labelSize(element);
    if (now.width !== size.width || now.height !== size.height) return false;
    const live = labelElements(element);
    return live.length === elements.length && live.every((node, i) => node === elements[i]);
  }

  /**
   * Takes the label as it stands now (synchronously: the label may move on at once) and answers
   * the frame once it has been drawn and encoded: QOI where workers encode it, else PNG. A label
   * that stands as it stood for the last frame (most animations hold their end a while) gives
   * the last frame again: the same markup draws the same pixels.
   */
  frame(): Promise<Blob> {
    if (this.closed) return Promise.reject(new Error('The capture has ended'));
    const changed = new Map<Element, Set<string>>();
    const { observer, delivered } = this.changes;
    const records = [...delivered.splice(0), ...observer.takeRecords()];
    for (const record of records) {
      if (record.type !== 'attributes' || record.attributeName === null || !(record.target instanceof Element)) continue;
      let names = changed.get(record.target);
      if (!names) changed.set(record.target, (names = new Set()));
      names.add(record.attributeName);
    }
    const view = this.context.ownerWindow ?? window;
    let patched = false;
    // Whether the frame changed nothing but opacities, and the wrappers the animation wrote.
    let fadesOnly = true;
    const written: HTMLElement[] = [];
    for (const [source, names] of changed) {
      const clone = this.clones.get(source);
      if (!clone) continue;
      for (const name of names) {
        if (name === NODE_ID) continue;
        if (name === 'style' && source instanceof HTMLElement && clone instanceof HTMLElement) {
          written.push(clone);
          const computed = view.getComputedStyle(source);
          FRAME_STYLE_PROPERTIES.forEach((property, i) => {
            const value = computed.getPropertyValue(property);
            const held = clone.style.getPropertyValue(property);
            if (held === value) return;
            clone.style.setProperty(property, value);
            patched = true;
            // A property the clone holds in a shared rule is first written here, as it stood.
            if (property !== 'opacity' && (held !== '' || value !== this.startStyles.get(source)?.[i])) fadesOnly = false;
          });
        } else {
          const value = source.getAttribute(name);
          if (clone.getAttribute(name) === value) continue;
          if (value === null) clone.removeAttribute(name);
          else clone.setAttribute(name, value);
          patched = true;
          fadesOnly = false;
        }
      }
    }
    // A clone left as it stood draws the last frame again, without being serialised once more
    // (well over a hundred kilobytes of markup, and its data address, for a large label).
    if (!patched && this.last) return this.again(this.last.frame);
    if (this.last !== null && this.fade === undefined) this.fade = fadesOnly ? this.startFade(written) : null;
    else if (this.fade && (!fadesOnly || written.some((clone) => !this.fadeWrappers.includes(clone)))) this.fadeBroken = true;
    const opacities = this.fade && !this.fadeBroken ? this.fadeWrappers.map(opacityOf) : null;
    if (opacities && this.fadeReady) {
      const key = `fade ${opacities.join(' ')}`;
      if (this.last?.key === key) return this.again(this.last.frame);
      const frame = this.render(null, opacities);
      this.last = { key, frame };
      return frame;
    }
    const markup = svgMarkup(this.svg);
    if (this.last?.key === markup) return this.again(this.last.frame);
    if (this.last === null) {
      this.hintsCollections = markup !== lastFirstMarkup;
      lastFirstMarkup = markup;
    }
    const frame = this.render(markup, opacities);
    this.last = { key: markup, frame };
    return frame;
  }

  /**
   * Starts drawing the fade's pictures (`fade_layers.ts`) of `written`, the wrappers the
   * animation's first step wrote, from markups serialised now, as the clone stands. Null where
   * the frames cannot be made from them: no encoder worker to take a bitmap, or a wrapper inside
   * another.
   */
  private startFade(written: readonly HTMLElement[]): Promise<FadeLayers | null> | null {
    const wrappers = [...new Set(written)].sort((a, b) => (a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING ? -1 : 1));
    if (!this.encoder || wrappers.length === 0 || wrappers.some((a) => wrappers.some((b) => a !== b && a.contains(b)))) return null;
    const standing = wrappers.map((clone) => clone.style.getPropertyValue('opacity'));
    // A wrapper's picture holds only what the wrapper holds: what lies outside every wrapper (the
    // label's own boxes, backgrounds and shadows) is hidden, the wrappers' ancestors included,
    // which still place and clip them.
    const root = this.svg.querySelector('foreignObject')?.firstElementChild;
    const outside = root ? [root, ...root.querySelectorAll('*')].filter((element) => !wrappers.some((wrapper) => wrapper.contains(element))) : [];
    const hide = this.svg.ownerDocument.createElementNS(XHTML, 'style');
    hide.textContent = `.${FADE_HIDDEN} { visibility: hidden !important; } .${FADE_SHOWN} { visibility: visible !important; }`;
    const markupAt = (opacity: (i: number) => number) => {
      wrappers.forEach((clone, i) => clone.style.setProperty('opacity', String(opacity(i))));
      return svgMarkup(this.svg);
    };
    // Where nothing outside the wrappers paints, the label with them hidden is clear: not drawn.
    const outsideClones = new Set(outside);
    const outsideLive = [...this.clones].filter(([, clone]) => outsideClones.has(clone)).map(([live]) => live);
    const base = outsideLive.length === outside.length && outsideLive.every(paintsNothingOfItsOwn) ? null : markupAt(() => 0);
    const opaque = markupAt(() => 1);
    this.svg.insertBefore(hide, this.svg.firstChild);
    const classless = [...outside, ...wrappers].filter((element) => !element.hasAttribute('class'));
    for (const element of outside) element.classList.add(FADE_HIDDEN);
    for (const wrapper of wrappers) wrapper.classList.add(FADE_SHOWN);
    const layers = wrappers.map((_, layer) => markupAt((i) => (i === layer ? 1 : 0)));
    for (const element of outside) element.classList.remove(FADE_HIDDEN);
    for (const wrapper of wrappers) wrapper.classList.remove(FADE_SHOWN);
    for (const element of classless) element.removeAttribute('class');
    hide.remove();
    const markups = { base, layers, opaque };
    wrappers.forEach((clone, i) => clone.style.setProperty('opacity', standing[i]!));
    this.fadeWrappers = wrappers;
    const encoder = this.encoder;
    const fade = makeFadeLayers(
      markups,
      (markup) => this.drawBitmap(markup),
      (a, b) => encoder.compareWithinRounding(a, b),
    );
    const pictures = `${wrappers.length} wrappers' pictures${base === null ? '' : ' over the label with them hidden'}`;
    // The pictures the fade draws, the check's whole label among them.
    const drawings = wrappers.length + (base === null ? 1 : 2);
    void fade.then((layers) => {
      if (this.closed) layers?.close();
      else if (layers) {
        this.fadeReady = true;
        devLog.debug(`The fade's frames are laid from ${pictures}`);
        // Each picture's document (3–5 MB for pop art at 70) is garbage once it is drawn, but the
        // engine keeps them all until it collects: collected now, they stand under none of the
        // frames' memory (about 10 MB less at a later export's peak). A collection costs the page
        // 100–200 ms, so only where the documents are large.
        if (drawings * this.width * this.height * 4 >= FADE_COLLECTION_BYTES) hintCollection();
      } else {
        this.fadeBroken = true;
        devLog.debug(`The fade's ${pictures} do not make the label: its frames are drawn whole`);
      }
    });
    return fade;
  }

  /** The markup drawn at the frame's size, as a bitmap. */
  private async drawBitmap(markup: string): Promise<ImageBitmap> {
    const image = await svgImage(markup);
    try {
      return drawnBitmap(image, this.width, this.height);
    } finally {
      image.removeAttribute('src');
      this.drawnAnew();
    }
  }

  /** The last frame, standing once more in the animation. */
  private again(frame: Promise<Blob>): Promise<Blob> {
    const encoder = this.encoder;
    if (encoder) this.posted = this.posted.then(() => encoder.countLastAgain());
    return frame;
  }

  /**
   * The GIF palette of the frames taken so far (`gif_palette.ts`), made as they were encoded;
   * null where the page encodes the frames itself (they are PNG).
   */
  palette(): Promise<GifPalette> | null {
    if (this.closed) return Promise.reject(new Error('The capture has ended'));
    const encoder = this.encoder;
    return encoder ? this.posted.then(() => encoder.palette()) : null;
  }

  /**
   * Draws and encodes a frame: laid from the fade's pictures at `opacities` once they are ready
   * and checked, else drawn whole from `markup`.
   */
  private async render(markup: string | null, opacities: readonly number[] | null): Promise<Blob> {
    // The frames reach the encoder in the order they were taken, whichever image decodes first:
    // it counts their colours in that order.
    const turn = this.posted;
    let posted!: () => void;
    this.posted = new Promise<void>((resolve) => (posted = resolve));
    let image: HTMLImageElement | null = null;
    try {
      const layers = opacities && this.fade ? await this.fade : null;
      if (layers && opacities && this.encoder) {
        const bitmap = layers.compose(opacities);
        await turn;
        return this.encoder.encodeBitmap(bitmap, 'qoi');
      }
      if (markup === null) throw new Error('The frame has nothing to be drawn from');
      image = await svgImage(markup);
      await turn;
      // Both draw the image before they answer.
      return this.encoder ? this.encoder.encode(image, this.width, this.height, 'qoi') : encodeOnPage(image, this.width, this.height);
    } finally {
      posted();
      if (image) {
        // The decoded SVG (a document of its own, with the fonts) is let go now, and collected soon.
        image.removeAttribute('src');
        this.drawnAnew();
      }
    }
  }

  /** Counts a frame drawn anew, and every few of them asks the collector to run. */
  private drawnAnew(): void {
    if (this.hintsCollections && ++this.drawn % FRAMES_PER_COLLECTION_HINT === 0) hintCollection();
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.last = null;
    void this.fade?.then((layers) => layers?.close());
    this.changes.observer.disconnect();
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

/** The still capture's set-up for `element` as it stands now (its size and fonts), made or reused. */
export async function stillContextFor(element: HTMLElement): Promise<{ context: Context<HTMLElement>; size: LogicalSize }> {
  if (stillContext !== null && (stillContext.element !== element || !element.isConnected)) releaseStillContext();
  if (stillContext === null) {
    const { context, size } = await openContext(element, 1);
    stillContext = { element, context, release: null };
    return { context, size };
  }
  if (stillContext.release !== null) clearTimeout(stillContext.release);
  stillContext.release = null;
  const context = stillContext.context;
  flushDeferredWrites();
  const size = labelSize(element);
  if (!(size.width > 0 && size.height > 0)) throw new Error('The label has no size to capture');
  const cssText = await labelFontCss(element);
  await waitUntilLoad(element, { timeout: context.timeout });
  Object.assign(context, { width: size.width, height: size.height, font: cssText !== '' ? { cssText } : false });
  return { context, size };
}

/** A still capture is done with `context`: it is kept a while for the next one. */
export function keepStillContext(context: Context<HTMLElement>): void {
  if (stillContext?.context === context) stillContext.release = setTimeout(releaseStillContext, STILL_CONTEXT_IDLE_MS);
}

/**
 * Clones the label with a kept set-up and measures the clone: the captured box and the decoded
 * image of the room around it (its margin), from which the box is drawn at any ratio. The set-up
 * is given fresh holders for the styles and definitions of its next clone, as `modern-screenshot`
 * does after drawing a clone of its own.
 */
export async function cloneStillLabel(context: Context<HTMLElement>, size: LogicalSize): Promise<{ box: CaptureBox; image: HTMLImageElement; margin: number }> {
  flushDeferredWrites();
  const svg = await cloneAsSvg(context);
  const document = context.ownerDocument;
  if (document) {
    const style = document.createElement('style');
    style.appendChild(document.createTextNode('\n.______background-clip--text {\n  background-clip: text;\n  -webkit-background-clip: text;\n}\n'));
    context.svgStyleElement = style;
    context.svgDefsElement = document.createElementNS('http://www.w3.org/2000/svg', 'defs');
    context.svgStyles.clear();
  }
  return measureSvg(svg, size, context);
}
