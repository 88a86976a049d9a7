/**
 * A saved label: the snapshot of a label's values and resolved colours that a favourite keeps,
 * and the favourite itself, the snapshot paired with its style. Their JSON forms are how the
 * favourites are stored on the device.
 */
import type { Color } from '@/app/utils/color';
import { BackgroundType, labelStyleType } from '@/app/utils/enums/background_type';
import { TextAlign } from '@/app/utils/enums/text_align';
import { TextDirection } from '@/app/utils/enums/text_direction';
import { ColorExtension, ListColorParser, ListColorStringParser } from '@/app/utils/extensions/color_extension';
import { toEnum } from '@/app/utils/extensions/enum_extension';
import { numberFrom } from '@/app/utils/extensions/number_extension';
import { StringExtension, isColorText } from '@/app/utils/extensions/string_extension';
import { Annotation, normalizeAnnotations } from '@/app/utils/my_rich_text_controller';
import { type JsonMap, isJsonMap } from '@/app/utils/storage_manager';

export interface LabelStyleFields {
  widgetSizeWidth: number;
  widgetSizeHeight: number;
  shapeRadius: number;
  text: string;
  direction: TextDirection;
  textOpacity: number;
  sliderRange: number;
  selectedFontName: string;
  align: TextAlign;
  fontWeightRange: number;
  lineHeight: number;
  letterSpacing: number;
  shadowXLabel: number;
  shadowYLabel: number;
  selectedThirdColor: Color;
  strokeSize: number;
  borderSizeText: number;
  shadowBlurText: number;
  shadowXText: number;
  shadowYText: number;
  shadowSizeText: number;
  textColor: Color;
  secondColor: Color;
  shapeColor: Color;
  shapeGradientColor: readonly Color[];
  labelOpacity: number;
  annotations: readonly Annotation[] | null;
}

/** The default label style: every field at its default. */
export const DEFAULT_LABEL_STYLE: Readonly<LabelStyleFields> = Object.freeze({
  widgetSizeWidth: 0,
  widgetSizeHeight: 0,
  shapeRadius: 12,
  text: '',
  direction: TextDirection.ltr,
  textOpacity: 1,
  sliderRange: 19,
  selectedFontName: 'IranSans',
  align: TextAlign.center,
  fontWeightRange: 4,
  lineHeight: 1.5,
  letterSpacing: 0,
  shadowXLabel: 0,
  shadowYLabel: 0,
  selectedThirdColor: 0xff212020,
  strokeSize: 8,
  borderSizeText: 4,
  shadowBlurText: 8,
  shadowXText: 2,
  shadowYText: 2,
  shadowSizeText: 1,
  textColor: 0xff212020,
  secondColor: 0x00000000,
  shapeColor: 0xff212020,
  shapeGradientColor: Object.freeze([]) as readonly Color[],
  labelOpacity: 1,
  annotations: null,
});

/** The values a label holds as its own (the rest are its measured size, resolved colours and ranges). */
export const LABEL_VALUE_FIELDS = [
  'shapeRadius',
  'text',
  'direction',
  'textOpacity',
  'sliderRange',
  'selectedFontName',
  'align',
  'fontWeightRange',
  'lineHeight',
  'letterSpacing',
  'shadowXLabel',
  'shadowYLabel',
  'selectedThirdColor',
  'strokeSize',
  'borderSizeText',
  'shadowBlurText',
  'shadowXText',
  'shadowYText',
  'shadowSizeText',
] as const satisfies readonly (keyof LabelStyleFields)[];

export type LabelValueField = (typeof LABEL_VALUE_FIELDS)[number];

const JSON_KEY_ORDER: readonly (keyof LabelStyleFields)[] = [
  'widgetSizeWidth',
  'widgetSizeHeight',
  ...LABEL_VALUE_FIELDS,
  'annotations',
  'textColor',
  'secondColor',
  'shapeColor',
  'shapeGradientColor',
  'labelOpacity',
];

const COLOR_FIELDS: ReadonlySet<keyof LabelStyleFields> = new Set(['selectedThirdColor', 'textColor', 'secondColor', 'shapeColor']);

type NumberField = {
  [K in keyof LabelStyleFields]: LabelStyleFields[K] extends number ? K : never;
}[keyof LabelStyleFields];

/** The fields held as plain numbers (colours are numbers too, but travel as colour text). */
const NUMBER_FIELDS = JSON_KEY_ORDER.filter((k): k is NumberField => typeof DEFAULT_LABEL_STYLE[k] === 'number' && !COLOR_FIELDS.has(k));

function colorFrom(value: unknown, fallback: Color): Color {
  return isColorText(value) ? StringExtension.toColor(value) : fallback;
}

export class LabelStyle implements LabelStyleFields {
  readonly widgetSizeWidth!: number;
  readonly widgetSizeHeight!: number;
  readonly shapeRadius!: number;
  readonly text!: string;
  readonly direction!: TextDirection;
  readonly textOpacity!: number;
  readonly sliderRange!: number;
  readonly selectedFontName!: string;
  readonly align!: TextAlign;
  readonly fontWeightRange!: number;
  readonly lineHeight!: number;
  readonly letterSpacing!: number;
  readonly shadowXLabel!: number;
  readonly shadowYLabel!: number;
  readonly selectedThirdColor!: Color;
  readonly strokeSize!: number;
  readonly borderSizeText!: number;
  readonly shadowBlurText!: number;
  readonly shadowXText!: number;
  readonly shadowYText!: number;
  readonly shadowSizeText!: number;
  readonly textColor!: Color;
  readonly secondColor!: Color;
  readonly shapeColor!: Color;
  readonly shapeGradientColor!: readonly Color[];
  readonly labelOpacity!: number;
  /** The styled ranges, a list of its own (never one a text controller still edits). */
  readonly annotations!: readonly Annotation[] | null;

  constructor(fields: Partial<LabelStyleFields> = {}) {
    const own = this as unknown as Record<string, unknown>;
    for (const [key, fallback] of Object.entries(DEFAULT_LABEL_STYLE)) own[key] = (fields as Record<string, unknown>)[key] ?? fallback;
    this.shapeGradientColor = Object.freeze([...(fields.shapeGradientColor ?? [])]);
    this.annotations = fields.annotations ? Object.freeze([...fields.annotations]) : null;
  }

  /** Every key in field order, but "annotations" right after "shadowSizeText". */
  toJson(): JsonMap {
    const json: JsonMap = {};
    for (const key of JSON_KEY_ORDER) {
      const value = this[key];
      if (COLOR_FIELDS.has(key)) json[key] = ColorExtension.toStringC(value as Color);
      else if (key === 'shapeGradientColor') json[key] = ListColorParser.toStringColorListE(this.shapeGradientColor);
      else if (key === 'annotations') json[key] = this.annotations ? this.annotations.map((a) => a.toJson()) : null;
      else json[key] = value;
    }
    return json;
  }

  /**
   * Reads a saved label. A missing, null or unreadable entry gives its default; styled ranges
   * that overlap or reach outside the text (a damaged record) are clipped or dropped.
   */
  static fromJson(json: JsonMap): LabelStyle {
    const d = DEFAULT_LABEL_STYLE;
    const fields: Partial<LabelStyleFields> = {};
    for (const f of NUMBER_FIELDS) fields[f] = numberFrom(json[f]) ?? d[f];
    const text = typeof json.text === 'string' ? json.text : d.text;
    fields.text = text;
    fields.selectedFontName = typeof json.selectedFontName === 'string' ? json.selectedFontName : d.selectedFontName;
    fields.direction = typeof json.direction === 'string' ? toEnum(json.direction, TextDirection.values) : d.direction;
    fields.align = typeof json.align === 'string' ? toEnum(json.align, TextAlign.values) : d.align;
    fields.selectedThirdColor = colorFrom(json.selectedThirdColor, d.selectedThirdColor);
    fields.textColor = colorFrom(json.textColor, d.textColor);
    fields.secondColor = colorFrom(json.secondColor, d.secondColor);
    fields.shapeColor = colorFrom(json.shapeColor, d.shapeColor);
    fields.shapeGradientColor = ListColorStringParser.toColorListE(json.shapeGradientColor);
    if (Array.isArray(json.annotations)) {
      const read = json.annotations.filter(isJsonMap).map((a) => Annotation.fromJson(a));
      fields.annotations = normalizeAnnotations(read, text.length);
    }
    return new LabelStyle(fields);
  }
}

/** A favourite: a saved label and the style it is drawn in. */
export class SavedLabel {
  constructor(
    readonly type: BackgroundType,
    readonly style: LabelStyle,
  ) {}

  toJson(): JsonMap {
    return { type: this.type, style: this.style.toJson() };
  }

  /** An unmatched (or group-marker) type reads as `plainText`; a missing style as the default one. */
  static fromJson(json: JsonMap): SavedLabel {
    const type = labelStyleType(toEnum(json.type, BackgroundType.values));
    const style = isJsonMap(json.style) ? LabelStyle.fromJson(json.style) : new LabelStyle();
    return new SavedLabel(type, style);
  }
}
