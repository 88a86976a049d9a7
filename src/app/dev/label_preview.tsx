/**
 * A label style on its own page, opened from the console handle (`__tavik.label(type, props)`):
 * the label drawn by the style dispatcher over a label of its own, with a handle to change its
 * values and text the way the editor's controls do. Loaded only on demand, outside the start-up
 * bundle; the browser tests and the style thumbnails use it.
 */
import { action, observable, observableRef } from 'mobx';
import { observer } from 'mobx-react-lite';
import { createRoot, type Root } from 'react-dom/client';
import type { Color } from '@/app/utils/color';
import { BackgroundType } from '@/app/utils/enums/background_type';
import { TextAlign } from '@/app/utils/enums/text_align';
import { TextDirection } from '@/app/utils/enums/text_direction';
import { toEnum } from '@/app/utils/extensions/enum_extension';
import { Annotation, MyRichTextController } from '@/app/utils/my_rich_text_controller';
import { isJsonMap, type JsonMap } from '@/app/utils/storage_manager';
import { type ShapeColor, StyleManager } from '@/app/utils/style_manager';
import { type LabelNumberValue, VisualTextData } from '@/app/utils/visual_text_data';
import { getLabelWidget, labelViewOf } from '@/app/modules/home/widget/label_widgets';
import { separateForm } from './separate_copies';

export interface LabelPreviewProps {
  text?: string;
  /** The label's width in CSS pixels (the capture element's). */
  width?: number;
  /** A favourite's preview: not editable. */
  preview?: boolean;
  direction?: string;
  align?: string;
  fontName?: string;
  /** Numeric label values by name (`sliderRange`, `textOpacity`, ...). */
  values?: Partial<Record<LabelNumberValue, number>>;
  labelOpacity?: number;
  textColor?: Color;
  /** One colour, or a gradient's colours. */
  shapeColor?: ShapeColor;
  secondColor?: Color;
  /** Styled ranges as stored ({"start", "end", "style": {"color", "fontSize"}}). */
  annotations?: JsonMap[];
  /** CSS background behind the label. */
  background?: string;
  /** Draw every copy of the style as its own element, even where one element could stand for several. */
  separateCopies?: boolean;
}

const NUMBER_SETTERS: Record<LabelNumberValue, (d: VisualTextData, v: number) => void> = {
  shapeRadius: (d, v) => d.setShapeRadius(v),
  textOpacity: (d, v) => d.setTextOpacity(v),
  sliderRange: (d, v) => d.setSliderRange(v),
  fontWeightRange: (d, v) => d.setFontWeightRange(v),
  lineHeight: (d, v) => d.setLineHeight(v),
  letterSpacing: (d, v) => d.setLetterSpacing(v),
  shadowXLabel: (d, v) => d.setShadowXLabel(v),
  shadowYLabel: (d, v) => d.setShadowYLabel(v),
  strokeSize: (d, v) => d.setStrokeSize(v),
  borderSizeText: (d, v) => d.setBorderSizeText(v),
  shadowBlurText: (d, v) => d.setShadowBlurText(v),
  shadowXText: (d, v) => d.setShadowXText(v),
  shadowYText: (d, v) => d.setShadowYText(v),
  shadowSizeText: (d, v) => d.setShadowSizeText(v),
};

function annotationsOf(list: JsonMap[] | undefined): Annotation[] | null {
  return list ? list.filter(isJsonMap).map((j) => Annotation.fromJson(j)) : null;
}

function makeLabel(type: BackgroundType, props: LabelPreviewProps): VisualTextData {
  const text = props.text ?? '';
  const data = new VisualTextData();
  data.setBackgroundType(type);
  data.textEditingController = new MyRichTextController(text, annotationsOf(props.annotations));
  data.setText(text);
  if (props.direction) data.setDirection(toEnum(props.direction, TextDirection.values));
  if (props.align) data.setAlign(toEnum(props.align, TextAlign.values));
  if (props.fontName) data.setSelectedFontName(props.fontName);
  for (const [name, value] of Object.entries(props.values ?? {}) as [LabelNumberValue, number][]) NUMBER_SETTERS[name]?.(data, value);
  if (props.labelOpacity !== undefined) StyleManager.instance.setLabelOpacity(type, props.labelOpacity);
  if (props.textColor !== undefined) StyleManager.instance.setTextColor(type, props.textColor);
  if (props.shapeColor !== undefined) StyleManager.instance.setShapeColor(type, props.shapeColor);
  if (props.secondColor !== undefined) StyleManager.instance.setSecondColor(type, props.secondColor);
  // A favourite's preview shows this label as it would be saved.
  if (props.preview) return new VisualTextData({ isPreview: true, labelStyle: data.currentLabelStyle, defaultBackgroundType: type });
  // What the editor's text listener does: the label's text and hint flag follow the field.
  const controller = data.textEditingController;
  controller.addListener(() => {
    if (controller.text !== data.text) data.setText(controller.text);
  });
  return data;
}

let mounted: { root: Root; host: HTMLElement } | null = null;

const Stage = observer(function Stage({ state, separate }: { state: { type: BackgroundType; data: VisualTextData }; separate: boolean }) {
  if (!separate) return getLabelWidget(state.type, state.data);
  const View = separateForm(labelViewOf(state.type));
  return <View key={state.type} visualTextData={state.data} />;
});

/** Opens the label of `type` (replacing an open one) and answers a handle to drive it. */
export function openLabelPreview(typeName: string, props: LabelPreviewProps = {}) {
  closeLabelPreview();
  const type = toEnum(typeName, BackgroundType.values);
  const data = makeLabel(type, props);
  const state = observable({ type, data }, { data: observableRef });
  const host = document.createElement('div');
  host.dataset.testid = 'label-preview';
  Object.assign(host.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '10000',
    overflow: 'auto',
    background: props.background ?? 'linear-gradient(135deg, #d8627c, #b9242f)',
  });
  const place = document.createElement('div');
  place.dataset.testid = 'label-preview-place';
  Object.assign(place.style, { width: `${props.width ?? 366}px`, margin: '0' });
  host.appendChild(place);
  document.body.appendChild(host);
  const root = createRoot(place);
  root.render(<Stage state={state} separate={props.separateCopies === true} />);
  mounted = { root, host };
  const controller = () => state.data.textEditingController;
  return {
    /** The name of the view that draws the style (the outline style's for a style without its own). */
    viewName: () => labelViewOf(state.type).displayName ?? '',
    data: () => state.data,
    controller,
    text: () => controller().text,
    selection: () => ({ ...controller().selection }),
    setType: action((name: string) => {
      state.type = toEnum(name, BackgroundType.values);
      state.data.setBackgroundType(state.type);
    }),
    setValue: action((name: LabelNumberValue, value: number) => NUMBER_SETTERS[name](state.data, value)),
    setDirection: action((d: string) => state.data.setDirection(toEnum(d, TextDirection.values))),
    setAlign: action((a: string) => state.data.setAlign(toEnum(a, TextAlign.values))),
    setLabelOpacity: (v: number) => StyleManager.instance.setLabelOpacity(state.type, v),
    setTextColor: (c: Color) => StyleManager.instance.setTextColor(state.type, c),
    setShapeColor: (c: ShapeColor) => StyleManager.instance.setShapeColor(state.type, c),
    setSecondColor: (c: Color) => StyleManager.instance.setSecondColor(state.type, c),
    setText: (t: string) => controller().setText(t),
    setSelection: (start: number, end?: number) => controller().setSelection(start, end),
    setAnnotations: (list: JsonMap[] | null) => controller().setAnnotations(annotationsOf(list ?? undefined)),
    focus: () => state.data.focusNode.focus(),
    close: closeLabelPreview,
  };
}

export function closeLabelPreview(): void {
  if (!mounted) return;
  mounted.root.unmount();
  mounted.host.remove();
  mounted = null;
}
