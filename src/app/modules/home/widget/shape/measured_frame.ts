/**
 * The measured frame that the framed, brush and quote styles share: the measured size of the
 * label's frame, the size tier it selects, and the image layers whose tinted pictures the tier
 * chooses. A style gives only its pictures, tints, paddings, the wrapping of its text and the
 * order of its layers.
 *
 * The pictures take no part in layout: a layer is sized by its padding and its text, and its
 * picture is drawn over that box. So the size reported after a layout rebuilds the body once with
 * the new tier's pictures and the size stays as it was: the tier settles at once and never
 * oscillates.
 */
import { RASTER_PICTURES } from './frame_rasters.g';
import { createElement } from 'react';
import { type Color, withOpacity } from '@/app/utils/color';
import { ColorExtension } from '@/app/utils/extensions/color_extension';
import type { VisualTextData } from '@/app/utils/visual_text_data';
import {
  type FrameInset,
  type FramePadding,
  type LabelLayer,
  type TextEffectView,
  type TextShadow,
  TintedPicture,
  fillCopy,
  frameLayer,
  textEffectStyle,
  topField,
} from '../label_field';

/** 0 to 6, from the measured width and height; the first row that holds wins, every bound strict. */
export function sizeTier(width: number, height: number): number {
  const w = width;
  const h = height;
  if (w < 70) return 0;
  if (w < 100 && h < 100) return 1;
  if (w > 100 && h < 100) return 2;
  if (w > 100 && h > 100 && h < 120) return 3;
  if (w > 100 && h > 100 && h < 300) return 4;
  if (w > 200 && h > 300) return 5;
  return 6;
}

/** The tier of the label's measured size; read inside a body, it rebuilds the body when the size changes. */
export function labelTier(data: VisualTextData): number {
  return sizeTier(data.measuredWidth, data.measuredHeight);
}

export const TIERS = [0, 1, 2, 3, 4, 5, 6] as const;

/** The picture number of a tier where a set has no 6 (and the modern boxes no 1). */
export const PICTURE_NUMBER_N = [1, 2, 3, 4, 5, 7, 8] as const;
export const PICTURE_NUMBER_MODERN = [2, 2, 3, 4, 5, 7, 8] as const;

/**
 * A picture's address from its name ("assets/images/shape/…/l0-b1.png"): the name is the
 * picture's identity; the file served under it is the SVG the artwork script draws, or the PNG
 * it rasterised where a vector would cost too much to draw (`RASTER_PICTURES`).
 */
export function pictureUrl(name: string): string {
  return RASTER_PICTURES.has(name) ? `/${name}` : `/${name.replace(/\.png$/, '.svg')}`;
}

const preloaded = new Map<string, HTMLImageElement>();

/**
 * Loads and decodes pictures ahead of their first use, so that a tier change never shows an empty
 * frame while its picture loads. The elements are kept: the decoded pictures stay in the page's
 * memory cache, where the masks find them.
 */
export function preloadPictures(names: Iterable<string>): void {
  if (typeof Image === 'undefined') return;
  for (const name of names) {
    const url = pictureUrl(name);
    if (preloaded.has(url)) continue;
    const image = new Image();
    image.src = url;
    preloaded.set(url, image);
    image.decode().catch(() => {
      // A picture that failed to load is tried again the next time its style is chosen.
      preloaded.delete(url);
    });
  }
}

/** A style view drawn with frame pictures: every picture it can ask for, by name. */
export type FramedStyleView = TextEffectView & { readonly pictures: readonly string[] };

/** `view` with the names of the pictures it can ask for. */
export function withPictures(view: TextEffectView, pictures: readonly string[]): FramedStyleView {
  return Object.assign(view, { pictures });
}

/** A style's two pictures of one tier. */
export interface TierPictures {
  readonly fill: string;
  readonly border: string;
}

/** Every picture a style can ask for, tier by tier (the artwork tests walk them). */
export function allPictures(pictures: (tier: number) => TierPictures | string): string[] {
  const names = new Set<string>();
  for (const t of TIERS) {
    const p = pictures(t);
    if (typeof p === 'string') names.add(p);
    else {
      names.add(p.fill);
      names.add(p.border);
    }
  }
  return [...names];
}

/** The picture `name` tinted `color`, as a layer's backdrop. */
export function tinted(name: string, color: Color) {
  return createElement(TintedPicture, { key: name, src: pictureUrl(name), color, name });
}

/** The measure callback: both values written in one action, which rebuilds the body with the new tier. */
export function measureInto(data: VisualTextData): (width: number, height: number) => void {
  return (width, height) => data.setMeasuredSize(width, height);
}

/** The text colour of a frame; the dotted and box-5 frames draw the default dark text colour white. */
export function frameTextColor(data: VisualTextData, darkAsWhite: boolean): Color {
  const color = data.textColor >>> 0;
  const base = darkAsWhite && color === 0xff212020 ? 0xffffffff : color;
  return withOpacity(base, data.textOpacity);
}

/** The hint of every copy: the contrast colour of the shape colour at alpha 0.5, without shadow. */
export function frameHint(data: VisualTextData): { color: Color } {
  return { color: withOpacity(ColorExtension.textColor(data.shapeColor), 0.5) };
}

/** The brush text's shadow: the contrast colour of the text colour at the text opacity, 1 right and 1 down, blur 4. */
export function brushTextShadow(data: VisualTextData): TextShadow {
  return { color: withOpacity(ColorExtension.textColor(data.textColor), data.textOpacity), dx: 1, dy: 1, blur: 4 };
}

export interface FrameText {
  readonly color: Color;
  readonly shadows?: readonly TextShadow[];
  /** Padding of the text inside the shrink-wrap (outside its animation wrapper). */
  readonly padding?: FramePadding;
}

/** One copy of the text layer: the editable one on top, or a lower copy that shows the same text and hint. */
export function frameText(data: VisualTextData, text: FrameText, editable: boolean): LabelLayer {
  const hint = frameHint(data);
  const layer = editable ? topField({ color: text.color, shadows: text.shadows, hint }) : fillCopy(text.color, { shadows: text.shadows, hint });
  return text.padding ? frameLayer([layer], { padding: text.padding, key: editable ? 'field-padding' : undefined }) : layer;
}

export interface ImageLayerOptions {
  readonly key: string;
  /** The pictures behind the text, bottom first, each with its tint. */
  readonly pictures: readonly { readonly name: string; readonly color: Color }[];
  readonly padding: FramePadding;
  readonly text: FrameText;
  /** The editable copy (the topmost layer's). */
  readonly editable: boolean;
  readonly shrinkWrap: boolean;
  /** The measured layer: its size goes into the label's measured size. */
  readonly measured?: VisualTextData;
}

/**
 * An image layer: a box with the layer padding around a copy of the text layer, its pictures
 * stretched over the whole box and tinted.
 */
export function imageLayer(data: VisualTextData, options: ImageLayerOptions): LabelLayer {
  const measured = options.measured;
  return frameLayer([frameText(data, options.text, options.editable)], {
    key: options.key,
    padding: options.padding,
    shrinkWrap: options.shrinkWrap,
    backdrop: options.pictures.map((p) => tinted(p.name, p.color)),
    onSize: measured ? measureInto(measured) : undefined,
    boxRef: measured ? measured.measureKey.ref : undefined,
  });
}

export interface StandardPairOptions {
  readonly pictures: TierPictures;
  readonly fillPadding: FramePadding;
  readonly borderPadding: FramePadding;
  readonly text: FrameText;
  readonly shrinkWrap: boolean;
}

/**
 * The standard pair: the fill picture in the shape colour at the label opacity under the measured
 * border picture in the second colour at its own alpha, each behind a copy of the text.
 */
export function standardPair(data: VisualTextData, options: StandardPairOptions): LabelLayer[] {
  return [
    imageLayer(data, {
      key: 'fill',
      pictures: [{ name: options.pictures.fill, color: withOpacity(data.shapeColor, data.labelOpacity) }],
      padding: options.fillPadding,
      text: options.text,
      editable: false,
      shrinkWrap: options.shrinkWrap,
    }),
    imageLayer(data, {
      key: 'border',
      pictures: [{ name: options.pictures.border, color: data.secondColor }],
      padding: options.borderPadding,
      text: options.text,
      editable: true,
      shrinkWrap: options.shrinkWrap,
      measured: data,
    }),
  ];
}

/**
 * Border under fill (the modern and rounded boxes): the measured border picture tinted black at
 * the label opacity under the fill picture in the shape colour at the label opacity.
 */
export function borderUnderFill(data: VisualTextData, options: StandardPairOptions): LabelLayer[] {
  return [
    imageLayer(data, {
      key: 'border',
      pictures: [{ name: options.pictures.border, color: withOpacity(0xff000000, data.labelOpacity) }],
      padding: options.borderPadding,
      text: options.text,
      editable: false,
      shrinkWrap: options.shrinkWrap,
      measured: data,
    }),
    imageLayer(data, {
      key: 'fill',
      pictures: [{ name: options.pictures.fill, color: withOpacity(data.shapeColor, data.labelOpacity) }],
      padding: options.fillPadding,
      text: options.text,
      editable: true,
      shrinkWrap: options.shrinkWrap,
    }),
  ];
}

export interface MeasuredStyleOptions {
  /** The pictures of a tier. */
  readonly pictures: (tier: number) => TierPictures;
  /** The layers, bottom first, with the tier's pictures. */
  readonly layers: (data: VisualTextData, pictures: TierPictures) => LabelLayer[];
  /** The padding inside the capture element; unset: 12 on every side. */
  readonly inset?: FrameInset;
  /** The text takes the whole width offered to the label. */
  readonly fullWidth?: boolean;
}

/** A measured frame style: the tier of the label's measured size picks its pictures at every run of its body. */
export function measuredStyle(name: string, options: MeasuredStyleOptions): FramedStyleView {
  const names = allPictures(options.pictures);
  const view = textEffectStyle(name, (data) => ({ layers: options.layers(data, options.pictures(labelTier(data))) }), {
    inset: options.inset,
    fullWidth: options.fullWidth,
    onCreate: () => preloadPictures(names),
  });
  return withPictures(view, names);
}

/** No padding inside the capture element: the frame pictures reach the captured label's edges. */
export const NO_INSET: FrameInset = { horizontal: 0, vertical: 0 };

/** Names of the frames numbered by tier with N (no picture 6). */
export function numbered(tier: number): number {
  return PICTURE_NUMBER_N[tier];
}
