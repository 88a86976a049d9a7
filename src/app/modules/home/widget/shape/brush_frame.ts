/**
 * The two brush families. A plain brush stretches one picture behind the text across the whole
 * width offered to the label and recolours it with the shape colour source-atop; a tiered brush
 * is one measured image layer whose brush picture the size tier chooses.
 */
import { createElement } from 'react';
import { alphaOf, withOpacity } from '@/app/utils/color';
import type { VisualTextData } from '@/app/utils/visual_text_data';
import { type FramePadding, type LabelLayer, PictureLayer, fillCopy, frameLayer, textEffectStyle, topField } from '../label_field';
import { type FramedStyleView, TIERS, brushTextShadow, labelTier, withPictures, frameHint, imageLayer, pictureUrl, preloadPictures, tinted } from './measured_frame';

/**
 * The lower layer of a plain brush: the picture with a copy of the text, the whole drawn through
 * the shape colour S source-atop. Source-atop keeps each pixel's alpha and mixes its colour with S
 * by S's alpha a: the picture and copy in their own colours at opacity 1 − a, plus (`plus-lighter`,
 * inside an isolated box) the same silhouette filled with opaque S at opacity a, is that mix exactly.
 */
function sourceAtopBrush(data: VisualTextData, picture: string): LabelLayer {
  const shape = data.shapeColor >>> 0;
  const a = alphaOf(shape) / 255;
  const opaque = withOpacity(shape, 1);
  const shadow = brushTextShadow(data);
  const textColor = withOpacity(data.textColor, data.textOpacity);
  const own = frameLayer([fillCopy(textColor, { shadows: [shadow], hint: frameHint(data) })], {
    key: 'own',
    opacity: 1 - a,
    backdrop: createElement(PictureLayer, { src: pictureUrl(picture), name: picture }),
  });
  const tint = frameLayer(
    [
      fillCopy(withOpacity(opaque, data.textOpacity), {
        shadows: [{ ...shadow, color: withOpacity(opaque, alphaOf(shadow.color) / 255) }],
        hint: { color: withOpacity(opaque, 0.5) },
      }),
    ],
    { key: 'tint', opacity: a, blend: 'plus-lighter', backdrop: tinted(picture, opaque) },
  );
  return frameLayer([own, tint], { key: 'brush', isolate: true });
}

/** A plain brush: the picture recoloured under the editable text, as wide as the label's space. */
export function plainBrush(name: string, picture: string): FramedStyleView {
  const view = textEffectStyle(
    name,
    (data) => ({
      layers: [sourceAtopBrush(data, picture), topField({ color: withOpacity(data.textColor, data.textOpacity), shadows: [brushTextShadow(data)], hint: frameHint(data) })],
    }),
    { fullWidth: true, onCreate: () => preloadPictures([picture]) },
  );
  return withPictures(view, [picture]);
}

/**
 * A tiered brush: one measured layer with the brush padding, its tier's picture tinted with the
 * shape colour at its own alpha, around the shrink-wrapped text padded 15 at the top.
 */
export function tieredBrush(name: string, picture: (tier: number) => string, padding: FramePadding): FramedStyleView {
  const names = TIERS.map(picture);
  const view = textEffectStyle(
    name,
    (data) => {
      const tier = labelTier(data);
      return {
        layers: [
          imageLayer(data, {
            key: 'brush',
            pictures: [{ name: picture(tier), color: data.shapeColor }],
            padding,
            text: { color: withOpacity(data.textColor, data.textOpacity), shadows: [brushTextShadow(data)], padding: { top: 15 } },
            editable: true,
            shrinkWrap: true,
            measured: data,
          }),
        ],
      };
    },
    { onCreate: () => preloadPictures(names) },
  );
  return withPictures(view, names);
}
