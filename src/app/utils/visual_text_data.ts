/**
 * The state of one label: its style, text, font, sizes, spacing, offsets and point colour as
 * observable values, beside the text controller and the element handles through which its
 * views draw, measure and capture it.
 *
 * The editor's label is made from the stored "default." values and stores each value again the
 * moment a setter changes it. A label made from a saved `LabelStyle` (a favourite's preview, or a
 * favourite about to be applied) takes everything from the style and stores nothing.
 *
 * Colours are not fields: the colour getters resolve them from the saved style, else from the
 * style key of the label's current style in `StyleManager`, so a colour chosen in the colour
 * panel shows at once.
 */
import { action, makeObservable, observable } from 'mobx';
import { LABEL_VALUE_FIELDS, LabelStyle, type LabelValueField } from '@/app/data/models/label_style';
import { type Color, withOpacity } from './color';
import { ElementKey, FocusNode } from './element_key';
import { BackgroundType, isGroupMarker, labelStyleType } from './enums/background_type';
import { TextAlign } from './enums/text_align';
import { TextDirection } from './enums/text_direction';
import { ColorExtension } from './extensions/color_extension';
import { toEnum } from './extensions/enum_extension';
import { StringExtension, isColorText } from './extensions/string_extension';
import { MyRichTextController } from './my_rich_text_controller';
import { LabelStorageKeys } from './storage_keys';
import { StorageManager } from './storage_manager';
import { StyleManager } from './style_manager';
import { fontWeightAt } from './text_style';

/**
 * The numeric values of a label, each stored under its own key, with the range of its control:
 * a stored value outside it (a damaged or foreign store) is clamped to it when read.
 */
const NUMBER_VALUES = {
  shapeRadius: { key: LabelStorageKeys.SHAPE_RADIUS, fallback: 12, min: 0, max: 30 },
  textOpacity: { key: LabelStorageKeys.TEXT_OPACITY, fallback: 1, min: 0, max: 1 },
  sliderRange: { key: LabelStorageKeys.SLIDER_RANGE, fallback: 19, min: 10, max: 70 },
  fontWeightRange: { key: LabelStorageKeys.FONT_WEIGHT, fallback: 4, min: 0, max: 8 },
  lineHeight: { key: LabelStorageKeys.LINE_HEIGHT, fallback: 1.5, min: 1, max: 6 },
  letterSpacing: { key: LabelStorageKeys.LETTER_SPACING, fallback: 0, min: -1, max: 10 },
  shadowXLabel: { key: LabelStorageKeys.SHADOW_X_LABEL, fallback: 0, min: -50, max: 50 },
  shadowYLabel: { key: LabelStorageKeys.SHADOW_Y_LABEL, fallback: 0, min: -50, max: 50 },
  strokeSize: { key: LabelStorageKeys.STROKE_SIZE, fallback: 8, min: 4, max: 14 },
  borderSizeText: { key: LabelStorageKeys.BORDER_SIZE_TEXT, fallback: 4, min: 0, max: 30 },
  shadowBlurText: { key: LabelStorageKeys.SHADOW_BLUR_TEXT, fallback: 8, min: 0, max: 50 },
  shadowXText: { key: LabelStorageKeys.SHADOW_X_TEXT, fallback: 2, min: -50, max: 50 },
  shadowYText: { key: LabelStorageKeys.SHADOW_Y_TEXT, fallback: 2, min: -50, max: 50 },
  shadowSizeText: { key: LabelStorageKeys.SHADOW_OPACITY_TEXT, fallback: 1, min: 0, max: 1 },
} as const;

export type LabelNumberValue = keyof typeof NUMBER_VALUES;

/** `value` within the range of the label value's control (its default when not a finite number). */
export function clampLabelNumber(name: LabelNumberValue, value: unknown): number {
  const { fallback, min, max } = NUMBER_VALUES[name];
  if (typeof value !== 'number' || !Number.isFinite(value)) return fallback;
  return Math.min(max, Math.max(min, value));
}

/** The editor label's stored value of `name`, within its control's range. */
export function readLabelNumber(name: LabelNumberValue): number {
  return clampLabelNumber(name, StorageManager.readNumber(NUMBER_VALUES[name].key));
}

function isLabelNumberValue(name: string): name is LabelNumberValue {
  return Object.hasOwn(NUMBER_VALUES, name);
}

const DEFAULT_THIRD_COLOR: Color = 0xff212020;
const DEFAULT_FONT_NAME = 'IranSans';

export interface VisualTextDataOptions {
  /** The style of a label made from a saved style (ignored for the editor's label). */
  defaultBackgroundType?: BackgroundType;
  /** A favourite's preview: its field takes no input and it has its own text controller. */
  isPreview?: boolean;
  /** The saved style this label shows; none for the editor's label. */
  labelStyle?: LabelStyle | null;
}

export class VisualTextData {
  /** The element the export captures: the whole label with its style's outer margin. */
  readonly captureKey = new ElementKey();
  /** The focus of the label's one editable field. */
  readonly focusNode = new FocusNode();
  /** The frame the framed styles measure. */
  readonly measureKey = new ElementKey();
  /** Whether the editable field takes focus and input; false in a preview. */
  readonly enable: boolean;
  /** The saved style this label shows; null for the editor's label. */
  readonly labelStyle: LabelStyle | null;

  /** True while the label has no text, so the hint shows. */
  isTextEmpty: boolean;
  measuredWidth = 0;
  measuredHeight = 0;

  backgroundType: BackgroundType;
  direction: TextDirection = TextDirection.ltr;
  align: TextAlign = TextAlign.center;
  /** The point (third) colour. */
  selectedThirdColor: Color = DEFAULT_THIRD_COLOR;
  text = '';
  selectedFontName = DEFAULT_FONT_NAME;
  shapeRadius: number = NUMBER_VALUES.shapeRadius.fallback;
  /** 0..1. */
  textOpacity: number = NUMBER_VALUES.textOpacity.fallback;
  /** The font size. */
  sliderRange: number = NUMBER_VALUES.sliderRange.fallback;
  /** Index 0..8 into the weights 100..900. */
  fontWeightRange: number = NUMBER_VALUES.fontWeightRange.fallback;
  /** A multiple of the font size. */
  lineHeight: number = NUMBER_VALUES.lineHeight.fallback;
  letterSpacing: number = NUMBER_VALUES.letterSpacing.fallback;
  shadowXLabel: number = NUMBER_VALUES.shadowXLabel.fallback;
  shadowYLabel: number = NUMBER_VALUES.shadowYLabel.fallback;
  strokeSize: number = NUMBER_VALUES.strokeSize.fallback;
  borderSizeText: number = NUMBER_VALUES.borderSizeText.fallback;
  shadowBlurText: number = NUMBER_VALUES.shadowBlurText.fallback;
  shadowXText: number = NUMBER_VALUES.shadowXText.fallback;
  shadowYText: number = NUMBER_VALUES.shadowYText.fallback;
  /** Opacity 0..1 of the text shadow. */
  shadowSizeText: number = NUMBER_VALUES.shadowSizeText.fallback;

  private controller: MyRichTextController | null = null;
  /** Only the editor's label writes to the store. */
  private readonly persistent: boolean;

  constructor(options: VisualTextDataOptions = {}) {
    const style = options.labelStyle ?? null;
    this.labelStyle = style;
    this.enable = !(options.isPreview ?? false);
    this.persistent = style === null;

    if (style === null) {
      this.backgroundType = labelStyleType(toEnum(StorageManager.readString(LabelStorageKeys.BACKGROUND_TYPE) ?? BackgroundType.plainText, BackgroundType.values));
      this.direction = toEnum(StorageManager.readString(LabelStorageKeys.TEXT_DIRECTION) ?? TextDirection.ltr, TextDirection.values);
      this.align = toEnum(StorageManager.readString(LabelStorageKeys.TEXT_ALIGN) ?? TextAlign.center, TextAlign.values);
      const third = StorageManager.readString(LabelStorageKeys.THIRD_COLOR);
      this.selectedThirdColor = isColorText(third) ? StringExtension.toColor(third) : DEFAULT_THIRD_COLOR;
      this.text = StorageManager.readString(LabelStorageKeys.TEXT) ?? '';
      this.selectedFontName = StorageManager.readString(LabelStorageKeys.FONT_NAME) ?? DEFAULT_FONT_NAME;
      for (const name of Object.keys(NUMBER_VALUES) as LabelNumberValue[]) this[name] = readLabelNumber(name);
    } else {
      this.backgroundType = labelStyleType(options.defaultBackgroundType ?? BackgroundType.plainText);
      const own = this as unknown as Record<LabelValueField, unknown>;
      for (const name of LABEL_VALUE_FIELDS) own[name] = isLabelNumberValue(name) ? clampLabelNumber(name, style[name]) : style[name];
      this.measuredWidth = style.widgetSizeWidth;
      this.measuredHeight = style.widgetSizeHeight;
      if (options.isPreview) {
        // A copy: whatever the preview's controller does to its list must not reach the saved style.
        this.controller = new MyRichTextController(style.text, style.annotations ? [...style.annotations] : null);
      }
    }
    // The hint follows the restored text from the start, not only from the first edit.
    this.isTextEmpty = this.text.length === 0;

    makeObservable<VisualTextData, 'setNumber'>(this, {
      isTextEmpty: observable,
      measuredWidth: observable,
      measuredHeight: observable,
      backgroundType: observable,
      direction: observable,
      align: observable,
      selectedThirdColor: observable,
      text: observable,
      selectedFontName: observable,
      shapeRadius: observable,
      textOpacity: observable,
      sliderRange: observable,
      fontWeightRange: observable,
      lineHeight: observable,
      letterSpacing: observable,
      shadowXLabel: observable,
      shadowYLabel: observable,
      strokeSize: observable,
      borderSizeText: observable,
      shadowBlurText: observable,
      shadowXText: observable,
      shadowYText: observable,
      shadowSizeText: observable,
      setBackgroundType: action,
      setDirection: action,
      setAlign: action,
      setSelectedThirdColor: action,
      setText: action,
      setSelectedFontName: action,
      setNumber: action,
      setMeasuredSize: action,
    });
  }

  /** The label's text and styled ranges; every text field of the label draws from it. */
  get textEditingController(): MyRichTextController {
    if (this.controller === null) throw new Error('The label has no text controller yet');
    return this.controller;
  }

  /** Set exactly once, by the label's owner; the hint then follows the controller's text. */
  set textEditingController(controller: MyRichTextController) {
    if (this.controller !== null) throw new Error('The label already has a text controller');
    this.controller = controller;
    action(() => {
      this.isTextEmpty = controller.text.length === 0;
    })();
  }

  get hasTextEditingController(): boolean {
    return this.controller !== null;
  }

  /** The CSS weight (100..900) at `fontWeightRange`. */
  get fontWeight(): number {
    return fontWeightAt(this.fontWeightRange);
  }

  get textColor(): Color {
    return this.labelStyle ? this.labelStyle.textColor : StyleManager.instance.getTextColor(this.backgroundType);
  }

  get secondColor(): Color {
    return this.labelStyle ? this.labelStyle.secondColor : StyleManager.instance.getSecondColor(this.backgroundType);
  }

  get shapeColor(): Color {
    return this.labelStyle ? this.labelStyle.shapeColor : StyleManager.instance.getShapeColor(this.backgroundType);
  }

  /** The gradient colours, each with its alpha replaced (not multiplied) by the label opacity. */
  get shapeGradientColor(): readonly Color[] {
    if (this.labelStyle) return this.labelStyle.shapeGradientColor;
    const manager = StyleManager.instance;
    const opacity = manager.getLabelOpacity(this.backgroundType);
    return manager.getShapeColor(this.backgroundType, true).map((c) => withOpacity(c, opacity));
  }

  /** 0..1. */
  get labelOpacity(): number {
    return this.labelStyle ? this.labelStyle.labelOpacity : StyleManager.instance.getLabelOpacity(this.backgroundType);
  }

  /** The whole label as a saved style (its style, `backgroundType`, is not part of it). */
  get currentLabelStyle(): LabelStyle {
    const annotations = this.controller?.annotations ?? null;
    const values = Object.fromEntries(LABEL_VALUE_FIELDS.map((name) => [name, this[name]])) as Pick<LabelStyle, LabelValueField>;
    return new LabelStyle({
      ...values,
      widgetSizeWidth: this.measuredWidth,
      widgetSizeHeight: this.measuredHeight,
      textColor: this.textColor,
      secondColor: this.secondColor,
      shapeColor: this.shapeColor,
      shapeGradientColor: this.shapeGradientColor,
      labelOpacity: this.labelOpacity,
      // The saved style gets a list of its own, so later edits cannot change what was saved.
      annotations: annotations ? [...annotations] : null,
    });
  }

  private store(key: string, value: unknown): void {
    if (this.persistent) StorageManager.write(key, value);
  }

  /**
   * The label's style, stored by member name unless `store` is false (a style that only a
   * style group put on the label). A group marker is never a label's style and is ignored.
   */
  setBackgroundType(type: BackgroundType, options: { store?: boolean } = {}): void {
    if (isGroupMarker(type)) return;
    this.backgroundType = type;
    if (options.store ?? true) this.store(LabelStorageKeys.BACKGROUND_TYPE, type);
  }

  setDirection(direction: TextDirection): void {
    this.direction = direction;
    this.store(LabelStorageKeys.TEXT_DIRECTION, direction);
  }

  setAlign(align: TextAlign): void {
    this.align = align;
    this.store(LabelStorageKeys.TEXT_ALIGN, align);
  }

  setSelectedThirdColor(color: Color): void {
    this.selectedThirdColor = color >>> 0;
    this.store(LabelStorageKeys.THIRD_COLOR, ColorExtension.toStringC(color));
  }

  /** The label's text; the hint follows it. */
  setText(text: string): void {
    this.text = text;
    this.isTextEmpty = text.length === 0;
    this.store(LabelStorageKeys.TEXT, text);
  }

  setSelectedFontName(name: string): void {
    this.selectedFontName = name;
    this.store(LabelStorageKeys.FONT_NAME, name);
  }

  setShapeRadius(value: number): void {
    this.setNumber('shapeRadius', value);
  }

  setTextOpacity(value: number): void {
    this.setNumber('textOpacity', value);
  }

  /** The font size. */
  setSliderRange(value: number): void {
    this.setNumber('sliderRange', value);
  }

  setFontWeightRange(value: number): void {
    this.setNumber('fontWeightRange', value);
  }

  setLineHeight(value: number): void {
    this.setNumber('lineHeight', value);
  }

  setLetterSpacing(value: number): void {
    this.setNumber('letterSpacing', value);
  }

  setShadowXLabel(value: number): void {
    this.setNumber('shadowXLabel', value);
  }

  setShadowYLabel(value: number): void {
    this.setNumber('shadowYLabel', value);
  }

  setStrokeSize(value: number): void {
    this.setNumber('strokeSize', value);
  }

  setBorderSizeText(value: number): void {
    this.setNumber('borderSizeText', value);
  }

  setShadowBlurText(value: number): void {
    this.setNumber('shadowBlurText', value);
  }

  setShadowXText(value: number): void {
    this.setNumber('shadowXText', value);
  }

  setShadowYText(value: number): void {
    this.setNumber('shadowYText', value);
  }

  /** The text shadow's opacity. */
  setShadowSizeText(value: number): void {
    this.setNumber('shadowSizeText', value);
  }

  /** The measured size of the label's frame; never stored. */
  setMeasuredSize(width: number, height: number): void {
    if (!Number.isFinite(width) || !Number.isFinite(height)) return;
    this.measuredWidth = width;
    this.measuredHeight = height;
  }

  private setNumber(name: LabelNumberValue, value: number): void {
    if (!Number.isFinite(value)) return;
    this[name] = value;
    this.store(NUMBER_VALUES[name].key, value);
  }
}
