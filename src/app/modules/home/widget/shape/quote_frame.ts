/**
 * The framed quote styles: the standard pair of image layers with one padding for both layers,
 * around the text shrink-wrapped to its own width.
 */
import type { FrameInset, FramePadding } from '../label_field';
import { type FramedStyleView, type TierPictures, frameTextColor, measuredStyle, standardPair } from './measured_frame';

export interface QuoteFrameOptions {
  readonly pictures: (tier: number) => TierPictures;
  readonly padding: FramePadding;
  /** The default dark text colour 0xFF212020 is drawn white. */
  readonly darkAsWhite?: boolean;
  /** Padding around the text itself, inside the layer's box (the quotation border's 15, 0, 15, 15). */
  readonly textPadding?: FramePadding;
  readonly inset?: FrameInset;
}

export function quoteFrame(name: string, options: QuoteFrameOptions): FramedStyleView {
  return measuredStyle(name, {
    pictures: options.pictures,
    inset: options.inset,
    layers: (data, pictures) =>
      standardPair(data, {
        pictures,
        fillPadding: options.padding,
        borderPadding: options.padding,
        text: { color: frameTextColor(data, options.darkAsWhite === true), padding: options.textPadding },
        shrinkWrap: true,
      }),
  });
}

/** The padding of most quote frames' image layers. */
export const QUOTE_PADDING: FramePadding = { left: 6, top: 0, right: 6, bottom: 20 };
