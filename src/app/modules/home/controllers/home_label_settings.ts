/**
 * The editor's sliders: each sets one value of the label and stores it in the same step. The
 * font-size slider sizes a selected part of the text as a styled range.
 */
import { action, makeObservable, observable } from 'mobx';
import { ScrollController } from '@/core/scroll_controllers';
import { Annotation } from '@/app/utils/my_rich_text_controller';
import { StyleManager } from '@/app/utils/style_manager';
import type { HomeController } from './home_controller';

export class HomeLabelSettings {
  /** The font-size slider's value. */
  fontSizeRange = 19;
  readonly settingsScrollController = new ScrollController();

  constructor(private readonly home: HomeController) {
    makeObservable(this, {
      fontSizeRange: observable,
      setShadowOpacityText: action,
      setShadowXText: action,
      setShadowYText: action,
      setShadowBlurText: action,
      setBorderSizeTextRange: action,
      setStrokeSize: action,
      setShadowXLabel: action,
      setShadowYLabel: action,
      setLetterSpacingRange: action,
      setLineHeightRange: action,
      setFontWeightRange: action,
      setTextOpacityRange: action,
      setBorderRadius: action,
      setLabelOpacityRange: action,
      setRange: action,
      setSliderRadius: action,
    });
  }

  setShadowOpacityText(value: number): void {
    this.home.visualTextData.setShadowSizeText(value);
  }

  setShadowXText(value: number): void {
    this.home.visualTextData.setShadowXText(value);
  }

  setShadowYText(value: number): void {
    this.home.visualTextData.setShadowYText(value);
  }

  setShadowBlurText(value: number): void {
    this.home.visualTextData.setShadowBlurText(value);
  }

  setBorderSizeTextRange(value: number): void {
    this.home.visualTextData.setBorderSizeText(value);
  }

  setStrokeSize(value: number): void {
    this.home.visualTextData.setStrokeSize(value);
  }

  setShadowXLabel(value: number): void {
    this.home.visualTextData.setShadowXLabel(value);
  }

  setShadowYLabel(value: number): void {
    this.home.visualTextData.setShadowYLabel(value);
  }

  setLetterSpacingRange(value: number): void {
    this.home.visualTextData.setLetterSpacing(value);
  }

  setLineHeightRange(value: number): void {
    this.home.visualTextData.setLineHeight(value);
  }

  setFontWeightRange(value: number): void {
    this.home.visualTextData.setFontWeightRange(value);
  }

  setTextOpacityRange(value: number): void {
    this.home.visualTextData.setTextOpacity(value);
  }

  setBorderRadius(value: number): void {
    this.home.visualTextData.setShapeRadius(value);
  }

  /** The label opacity of the current style's style key. */
  setLabelOpacityRange(value: number): void {
    StyleManager.instance.setLabelOpacity(this.home.visualTextData.backgroundType, value);
  }

  /**
   * The font-size slider: with part of the text selected it sizes that part (a styled range);
   * else (no selection, the whole text, or a separator style) the whole label.
   */
  setRange(value: number): void {
    if (!this.home._isTransparentTextFiledLabelStyle()) {
      const controller = this.home.visualTextData.textEditingController;
      const { start: s, end: e } = controller.selection;
      const selected = s >= 0 && s < e ? controller.text.slice(s, e) : '';
      if (selected === controller.text) {
        controller.setAnnotations([]);
      } else if (selected !== '') {
        const list = controller.annotations ?? [];
        const same = list.find((a) => a.range.start === s && a.range.end === e);
        const kept = list.filter(({ range: { start: a, end: b } }) => !((a <= s && s < b) || (a < e && e <= b) || (s <= a && b <= e)));
        const style = same?.style ? { ...same.style, fontSize: value } : { fontSize: value };
        controller.setAnnotations([...kept, new Annotation({ start: s, end: e }, style)]);
        this.fontSizeRange = value;
        return;
      }
    }
    this.fontSizeRange = value;
    this.setSliderRadius(value);
  }

  /** The label's font size, stored. */
  setSliderRadius(value: number): void {
    this.home.visualTextData.setSliderRange(value);
  }
}

/** What the controller answers of the sliders itself. */
export const LABEL_SETTINGS_MEMBERS = [
  'fontSizeRange',
  'settingsScrollController',
  'setShadowOpacityText',
  'setShadowXText',
  'setShadowYText',
  'setShadowBlurText',
  'setBorderSizeTextRange',
  'setStrokeSize',
  'setShadowXLabel',
  'setShadowYLabel',
  'setLetterSpacingRange',
  'setLineHeightRange',
  'setFontWeightRange',
  'setTextOpacityRange',
  'setBorderRadius',
  'setLabelOpacityRange',
  'setRange',
  'setSliderRadius',
] as const satisfies readonly (keyof HomeLabelSettings)[];
