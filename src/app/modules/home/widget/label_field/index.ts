/** What a label style composes: the frame, the layer vocabulary and the font-size scaling. */
export { textEffectStyle, TextEffectFrame, labelTextStyle, DEFAULT_FRAME_INSET, type FrameInset, type StyleView, type TextEffectView, type TextEffectBody, type TextEffectBuilder } from './text_effect_frame';
export {
  topField,
  fillCopy,
  strokeCopy,
  shadowCopy,
  offsetCopies,
  layerGroup,
  customLayer,
  fontSizeScale,
  cssBlur,
  cssTextShadow,
  DEFAULT_TEXT_COLOR,
  type LabelLayer,
  type TextLayer,
  type LayerGroup,
  type CustomLayer,
  type TextShadow,
  type LayerInsets,
  type LayerMask,
  type LayerHint,
  type OffsetCopiesOptions,
} from './label_layers';
