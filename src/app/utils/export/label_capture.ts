/**
 * Captures of the label: its capture element drawn by `modern-screenshot` on a transparent canvas
 * at a pixel ratio, with the label's fonts embedded. The capture element wraps the animated label,
 * so a moving label is clipped to it.
 */
import { createContext, destroyContext, domToCanvas, type Context } from 'modern-screenshot';
import type { ExportMode } from '@/app/modules/home/controllers/ads_controller';
import { labelFontCss } from './label_fonts';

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

export function canvasToPng(canvas: HTMLCanvasElement): Promise<Blob> {
  return new Promise((resolve, reject) => {
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('The image could not be encoded as PNG'))), 'image/png');
  });
}

/**
 * One capture set-up over the capture element, used for every frame of an animated export: the
 * fonts are read and the capture's sandbox made once, and each `capture` draws the element as it
 * stands at that moment.
 */
export class LabelCaptureSession {
  private closed = false;

  private constructor(
    private readonly context: Context<HTMLElement>,
    readonly size: LogicalSize,
    readonly pixelRatio: number,
  ) {}

  static async open(element: HTMLElement, pixelRatio: (size: LogicalSize) => number): Promise<LabelCaptureSession> {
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
    return new LabelCaptureSession(context, size, ratio);
  }

  /** The element as it stands now, on a transparent canvas. */
  async capture(): Promise<HTMLCanvasElement> {
    if (this.closed) throw new Error('The capture has ended');
    return domToCanvas(this.context);
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    destroyContext(this.context);
  }
}

/** A still label as PNG at the mode's pixel ratio. */
export async function captureStillLabel(element: HTMLElement, mode: ExportMode): Promise<Blob> {
  const session = await LabelCaptureSession.open(element, (size) => stillPixelRatio(mode, size));
  try {
    return await canvasToPng(await session.capture());
  } finally {
    session.close();
  }
}
