/**
 * Captures of a still label. Preparing one clones the label with every style inlined and its fonts
 * embedded, serialises the clone as an SVG image and decodes it: the costly part of a capture,
 * and the same for every pixel ratio. What is left for an export is to draw that image at its
 * ratio and encode the PNG, in a worker. The export sheet prepares a capture as it opens
 * (`PreparedStillCapture`) and draws its save ahead, so that the tap on "save" only takes the PNG
 * and the tap on "copy" only draws and encodes.
 *
 * A capture watches its label from before the clone is taken: a change to the label's elements,
 * texts or attributes, its size or focus, the document's own attributes (language, direction,
 * theme) or a style sheet added to the page makes it stale, and so does a font file registered
 * again under a family the label names (the image draws only the fonts embedded in it, so a font
 * that merely finishes loading on the page changes nothing in it). A stale capture is never drawn.
 */
import type { Context } from 'modern-screenshot';
import { devLog } from '@/core/log';
import type { ExportMode } from './export_mode';
import { cloneStillLabel, keepStillContext, labelSize, releaseStillContext, stillContextFor, stillPixelRatio, type CaptureBox, type LogicalSize } from './label_capture';
import { FontLoadManager } from '@/app/utils/font_load_manager';
import { labelFontFamilies } from './label_fonts';
import { canvasToPng, PngEncoderPool } from './png_encoder';

/** How long the still encoder's worker is kept for the next export. */
const ENCODER_IDLE_MS = 30_000;

let encoder: { pool: PngEncoderPool; release: ReturnType<typeof setTimeout> | null } | null = null;

/** The still captures' encoder (one worker), started at first use and ended after a while unused. */
function stillEncoder(): PngEncoderPool | null {
  if (!PngEncoderPool.isSupported) return null;
  if (encoder === null) {
    encoder = { pool: new PngEncoderPool(1), release: null };
    // A first encode of one pixel loads the worker and readies its encoder before a label comes.
    const canvas = new OffscreenCanvas(1, 1);
    canvas.getContext('2d');
    void encoder.pool.encodeBitmap(canvas.transferToImageBitmap()).catch(() => undefined);
  }
  if (encoder.release !== null) clearTimeout(encoder.release);
  const current = encoder;
  current.release = setTimeout(() => {
    current.pool.close();
    if (encoder === current) encoder = null;
  }, ENCODER_IDLE_MS);
  return current.pool;
}

/** One capture at a time clones with the shared set-up (its style element is filled as it clones). */
let turn: Promise<unknown> = Promise.resolve();

function inTurn<T>(work: () => Promise<T>): Promise<T> {
  const run = turn.then(work, work);
  turn = run.catch(() => undefined);
  return run;
}

export class StillCapture {
  private stale = false;
  private closed = false;
  private onStale: (() => void) | null = null;
  private readonly disconnect: Array<() => void> = [];
  private image: HTMLImageElement | null = null;
  /** The capture element's size, and the part of the page the capture takes (element coordinates). */
  private size: LogicalSize = { width: 0, height: 0 };
  private box: CaptureBox = { x: 0, y: 0, width: 0, height: 0 };
  /** Where the element stands in the image: the room measured around it. */
  private margin = 0;
  /** The font file registered under each family the label names, when it was cloned. */
  private fontFiles = new Map<string, Blob | undefined>();
  /** The PNG drawn ahead of an export (`drawAhead`). */
  private ahead: { mode: ExportMode; png: Promise<Blob> } | null = null;

  private constructor(readonly element: HTMLElement) {}

  /** Clones the label as it stands now and decodes the clone, ready to be drawn. */
  static async prepare(element: HTMLElement): Promise<StillCapture> {
    const capture = new StillCapture(element);
    capture.watch();
    try {
      await inTurn(() => capture.make());
    } catch (e) {
      capture.close();
      throw e;
    }
    return capture;
  }

  /** Whether the capture still shows `element` as it stands (and has not been closed). */
  isCurrentFor(element: HTMLElement): boolean {
    if (this.stale || this.closed || this.image === null || element !== this.element || !element.isConnected) return false;
    for (const [family, file] of this.fontFiles) if (FontLoadManager.fontFile(family) !== file) return false;
    const size = labelSize(element);
    return size.width === this.size.width && size.height === this.size.height;
  }

  /** Runs `listener` once, when the label changes under the capture. */
  whenStale(listener: () => void): void {
    if (this.stale) listener();
    else this.onStale = listener;
  }

  /**
   * The label as PNG at the mode's pixel ratio. The image is drawn before this returns (the label
   * may move on at once); the encode follows in the worker. The PNG drawn ahead for the mode is
   * the same one, made earlier.
   */
  png(mode: ExportMode): Promise<Blob> {
    const ahead = this.ahead;
    if (ahead !== null && ahead.mode === mode && !this.closed) return ahead.png.catch(() => this.draw(mode));
    return this.draw(mode);
  }

  /**
   * Draws and encodes the PNG of `mode` now, ahead of the export that will ask for it: drawing the
   * image is its raster (for a label of many copies and shadows the larger part of an export's
   * time), and the PNG has the same bytes whenever it is made from this capture.
   */
  drawAhead(mode: ExportMode): void {
    if (this.closed || this.image === null || this.ahead !== null) return;
    let png: Promise<Blob>;
    try {
      png = this.draw(mode);
    } catch (e) {
      devLog.warn('The label could not be drawn ahead of its export', e);
      return;
    }
    png.catch(() => undefined);
    this.ahead = { mode, png };
  }

  private draw(mode: ExportMode): Promise<Blob> {
    const image = this.image;
    if (image === null || this.closed) return Promise.reject(new Error('The capture has ended'));
    const box = this.box;
    const ratio = stillPixelRatio(mode, box);
    // The canvas takes the whole pixels below size × ratio.
    const width = Math.floor(box.width * ratio);
    const height = Math.floor(box.height * ratio);
    // The measured room holds the box: its part is drawn at the ratio (an SVG image is drawn from its shapes, sharp at any size).
    const draw = (context: CanvasDrawImage) => context.drawImage(image, box.x + this.margin, box.y + this.margin, box.width, box.height, 0, 0, width, height);
    const pool = stillEncoder();
    if (pool) {
      const canvas = new OffscreenCanvas(width, height);
      const context = canvas.getContext('2d');
      if (!context) return Promise.reject(new Error('No canvas to draw the label on'));
      draw(context);
      return pool.encodeBitmap(canvas.transferToImageBitmap());
    }
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) return Promise.reject(new Error('No canvas to draw the label on'));
    draw(context);
    return canvasToPng(canvas);
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.image = null;
    this.ahead = null;
    this.onStale = null;
    this.unwatch();
  }

  private async make(): Promise<void> {
    if (this.stale) throw new Error('The label changed while it was captured');
    stillEncoder();
    let context: Context<HTMLElement>;
    try {
      ({ context, size: this.size } = await stillContextFor(this.element));
    } catch (e) {
      releaseStillContext();
      throw e;
    }
    try {
      for (const family of labelFontFamilies(this.element)) this.fontFiles.set(family, FontLoadManager.fontFile(family));
      ({ box: this.box, image: this.image, margin: this.margin } = await cloneStillLabel(context, this.size));
    } catch (e) {
      releaseStillContext();
      throw e;
    } finally {
      keepStillContext(context);
    }
  }

  private markStale(): void {
    if (this.stale || this.closed) return;
    this.stale = true;
    this.unwatch();
    const listener = this.onStale;
    this.onStale = null;
    listener?.();
  }

  private unwatch(): void {
    for (const end of this.disconnect.splice(0)) end();
  }

  private watch(): void {
    const stale = () => this.markStale();
    const label = new MutationObserver(stale);
    label.observe(this.element, { subtree: true, childList: true, attributes: true, characterData: true });
    const root = new MutationObserver(stale);
    root.observe(document.documentElement, { attributes: true });
    const sheets = new MutationObserver((records) => {
      const isSheet = (node: Node) => node instanceof HTMLStyleElement || (node instanceof HTMLLinkElement && node.rel === 'stylesheet');
      if (records.some((r) => [...r.addedNodes, ...r.removedNodes].some(isSheet))) stale();
    });
    sheets.observe(document.head, { childList: true });
    const resize = new ResizeObserver(() => {
      if (this.image === null) return;
      const size = labelSize(this.element);
      if (size.width !== this.size.width || size.height !== this.size.height) stale();
    });
    resize.observe(this.element);
    this.element.addEventListener('focusin', stale);
    this.element.addEventListener('focusout', stale);
    this.disconnect.push(
      () => label.disconnect(),
      () => root.disconnect(),
      () => sheets.disconnect(),
      () => resize.disconnect(),
      () => this.element.removeEventListener('focusin', stale),
      () => this.element.removeEventListener('focusout', stale),
    );
  }
}

/** A prepared capture as an export takes it: made already, still being made, or none. */
export type TakenStillCapture = StillCapture | Promise<StillCapture | null> | null;

/**
 * A still label as PNG at the mode's pixel ratio: drawn from `prepared` when that capture still
 * shows the label, else captured now. A capture that is made already is drawn before this returns,
 * inside the caller's task (the tap), ahead of whatever the tap set going on the page.
 */
export function captureStillLabel(element: HTMLElement, mode: ExportMode, prepared: TakenStillCapture = null): Promise<Blob> {
  if (prepared instanceof StillCapture && prepared.isCurrentFor(element)) return pngOnce(prepared, mode);
  return (async () => {
    const ready = prepared !== null ? await prepared : null;
    let capture: StillCapture;
    if (ready !== null && ready.isCurrentFor(element)) capture = ready;
    else {
      ready?.close();
      capture = await StillCapture.prepare(element);
    }
    return pngOnce(capture, mode);
  })();
}

/** The capture's PNG, drawn now; the capture is closed once the PNG is made (or has failed). */
function pngOnce(capture: StillCapture, mode: ExportMode): Promise<Blob> {
  let png: Promise<Blob>;
  try {
    png = capture.png(mode);
  } catch (e) {
    capture.close();
    return Promise.reject(e instanceof Error ? e : new Error(String(e)));
  }
  return png.finally(() => capture.close());
}

/** How long the label must be left alone before a stale prepared capture is made again. */
const REFRESH_MS = 150;

/**
 * The capture the export sheet prepares while it is open: made as it opens, made again a moment
 * after the label changes under it, handed to the export that a tap starts (`take`), and let go
 * when nothing takes it (`release`).
 */
export class PreparedStillCapture {
  private state: 'open' | 'taken' | 'released' = 'open';
  private pending: Promise<StillCapture | null> | null = null;
  /** The capture of `pending` once it has been made (and until the label changes under it). */
  private made: StillCapture | null = null;
  private refresh: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly element: HTMLElement) {
    this.start();
  }

  /** The prepared capture: made already, still being made, or null; the caller closes it. */
  take(): TakenStillCapture {
    if (this.state !== 'open') return null;
    this.state = 'taken';
    this.stopRefresh();
    return this.made ?? this.pending;
  }

  release(): void {
    if (this.state !== 'open') return;
    this.state = 'released';
    this.stopRefresh();
    void this.pending?.then((capture) => capture?.close());
    this.pending = null;
    this.made = null;
  }

  private start(): void {
    const made: Promise<StillCapture | null> = StillCapture.prepare(this.element).then(
      (capture) => {
        if (this.state === 'released' || this.pending !== made) {
          capture.close();
          return null;
        }
        devLog.debug('The label is prepared for its export');
        this.made = capture;
        capture.whenStale(() => this.again(made, capture));
        // A save is the likelier choice, and the cheaper to make unasked (a copy is far larger).
        capture.drawAhead('save');
        return capture;
      },
      (e: unknown) => {
        devLog.warn('The export could not prepare the label', e);
        return null;
      },
    );
    this.pending = made;
  }

  private again(made: Promise<StillCapture | null>, capture: StillCapture): void {
    if (this.state !== 'open' || this.pending !== made) return;
    devLog.debug('The label changed under the export sheet: its capture is made again');
    capture.close();
    this.pending = null;
    this.made = null;
    this.stopRefresh();
    this.refresh = setTimeout(() => {
      this.refresh = null;
      if (this.state === 'open') this.start();
    }, REFRESH_MS);
  }

  private stopRefresh(): void {
    if (this.refresh !== null) clearTimeout(this.refresh);
    this.refresh = null;
  }
}
