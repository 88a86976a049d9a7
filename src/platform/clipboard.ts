/**
 * The clipboard for images (the phone's native image copy). A page may write the clipboard only
 * during the user's tap, and the image is made after it, so the write is started inside the tap
 * with a promise of the image and the image follows when it exists: `claimImage()` must be called
 * synchronously inside the tap's handler.
 */

export interface ClipboardImageClaim {
  /** Resolves once the image is on the clipboard; rejects when the browser refused or had none. */
  readonly written: Promise<void>;
  /** Hands over the PNG; the clipboard write then completes. */
  fulfil(png: Blob): void;
  /** Gives up the claim: nothing is copied. */
  cancel(reason?: unknown): void;
}

export class ClipboardUnavailableError extends Error {
  constructor() {
    super('This browser cannot put an image on the clipboard');
    this.name = 'ClipboardUnavailableError';
  }
}

export const ImageClipboard = {
  /** Whether the browser can put a PNG on the clipboard at all. */
  isAvailable(): boolean {
    return typeof ClipboardItem !== 'undefined' && typeof navigator.clipboard?.write === 'function';
  },

  /** Starts the clipboard write of a PNG to come; call inside the user's tap. */
  claimImage(): ClipboardImageClaim {
    let fulfil: (png: Blob) => void = () => undefined;
    let cancel: (reason?: unknown) => void = () => undefined;
    const image = new Promise<Blob>((resolve, reject) => {
      fulfil = (png) => resolve(png.type === 'image/png' ? png : new Blob([png], { type: 'image/png' }));
      cancel = (reason) => reject(reason instanceof Error ? reason : new Error('The copy was given up'));
    });
    image.catch(() => undefined);
    let written: Promise<void>;
    if (!ImageClipboard.isAvailable()) {
      written = Promise.reject(new ClipboardUnavailableError());
    } else {
      try {
        written = navigator.clipboard.write([new ClipboardItem({ 'image/png': image })]);
      } catch (e) {
        written = Promise.reject(e instanceof Error ? e : new Error(String(e)));
      }
    }
    written.catch(() => undefined);
    return { written, fulfil, cancel };
  },
};

/** Puts a text on the clipboard; rejects when the browser refused. */
export async function copyText(text: string): Promise<void> {
  if (typeof navigator.clipboard?.writeText !== 'function') throw new Error('This browser cannot put a text on the clipboard');
  await navigator.clipboard.writeText(text);
}
