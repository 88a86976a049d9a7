/** What a label style composes: the frame, the layer vocabulary and the font-size scaling. */
export {
  textEffectStyle,
  TextEffectFrame,
  labelTextStyle,
  DEFAULT_FRAME_INSET,
  type FrameInset,
  type StyleView,
  type TextEffectView,
  type TextEffectBody,
  type TextEffectBuilder,
} from './text_effect_frame';
export {
  topField,
  fillCopy,
  strokeCopy,
  shadowCopy,
  castShadow,
  offsetCopies,
  layerGroup,
  customLayer,
  frameLayer,
  fontSizeScale,
  cssBlur,
  cssBlurFilter,
  cssTextShadow,
  DEFAULT_TEXT_COLOR,
  type LabelLayer,
  type TextLayer,
  type LayerGroup,
  type CustomLayer,
  type FrameLayer,
  type FramePadding,
  type TextShadow,
  type LayerInsets,
  type LayerMask,
  type LayerHint,
  type OffsetCopiesOptions,
  paintReach,
} from './label_layers';
export { LayerMaskView, maskLine, maskStops } from './layer_mask';
export type { StackAlignment } from './layer_stack';
export { AnimatedLineColumn, type LineColumnProps } from './line_column';
export { TintedPicture, PictureLayer, type PictureTint } from './tinted_picture';
export { PaintedArtwork, pathData, polygon, type PaintRow, type PathCommand } from './painted_artwork';
