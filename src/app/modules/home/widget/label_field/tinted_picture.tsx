/**
 * Frame pictures. A tinted picture is an element filled with the tint colour and masked by the
 * picture: the mask's alpha times the colour's alpha is exactly a source-in tint, and only the
 * picture's alpha counts. The mask sits on its own element behind the text, never on the layer
 * that holds the text. Both lie over their box, stretched to it in both directions.
 */
import { memo } from 'react';
import { type Color, colorToCss } from '@/app/utils/color';

export interface PictureTint {
  /** The picture's address. */
  readonly src: string;
  readonly color: Color;
  /** The picture's name, shown on the element for tests and tools; unset: its address. */
  readonly name?: string;
}

/** The picture drawn through a source-in tint of `color`. */
export const TintedPicture = memo(function TintedPicture({ src, color, name }: PictureTint) {
  const mask = `url("${src}")`;
  return <div className="label-picture" data-picture={name ?? src} style={{ backgroundColor: colorToCss(color), maskImage: mask, WebkitMaskImage: mask }} />;
});

/** The picture in its own colours. */
export const PictureLayer = memo(function PictureLayer({ src, name }: { src: string; name?: string }) {
  return <div className="label-picture is-own-colours" data-picture={name ?? src} style={{ backgroundImage: `url("${src}")` }} />;
});
