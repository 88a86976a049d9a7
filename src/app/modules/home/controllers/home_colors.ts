/**
 * The editor's colour panel: its chosen tab (stored), the four colour strips, and what a swatch,
 * or a colour confirmed in the picker, does to the label. Colours are not written into the label:
 * the text, shape and second colours go to the current style's key in `StyleManager`, the point
 * colour to the label, and a text colour for part of the text to a styled range of the text
 * controller.
 *
 * The transparent swatch asks for the picker. Only a swatch tap means that: a colour the picker
 * hands back, and a colour replayed from a favourite (`applyTextColor`, the `StyleManager`
 * setters, `setSelectedThirdColor`), are applied as they are, even when fully transparent, so
 * nothing ever reopens the picker on its own.
 */
import { action, makeObservable, observable, observableShallow, reaction, runInAction } from 'mobx';
import { devLog } from '@/core/log';
import { MyColors } from '@/app/constant/my_colors';
import type { GradientModel } from '@/app/data/models/gradient_model';
import { openColorPicker } from '@/app/modules/color_picker/open_color_picker';
import type { Color } from '@/app/utils/color';
import { ElementKey } from '@/app/utils/element_key';
import { BackgroundType } from '@/app/utils/enums/background_type';
import { ColorTabType } from '@/app/utils/enums/color_tab_type';
import { toEnum } from '@/app/utils/extensions/enum_extension';
import { Annotation, type MyRichTextController, type TextSelection, normalizeAnnotations } from '@/app/utils/my_rich_text_controller';
import { BackgroundTypeExtension, ShapeTools } from '@/app/utils/shape_tools';
import { EditorStorageKeys, LabelStorageKeys } from '@/app/utils/storage_keys';
import { StorageManager, isJsonMap } from '@/app/utils/storage_manager';
import { StyleManager } from '@/app/utils/style_manager';
import type { HomeController } from './home_controller';

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

const TRANSPARENT: Color = 0x00000000;

/** How long a text colour waits before it puts the caret back at the end of the text. */
export const CARET_STEP_MS = 100;

/** The styles whose key holds a gradient the panel can change. */
const GRADIENT_STYLES: ReadonlySet<BackgroundType> = new Set([
  BackgroundType.golden,
  BackgroundType.western,
  BackgroundType.separateGradientLine,
  BackgroundType.gradientBox,
  BackgroundType.textGradient,
  BackgroundType.vibrant,
]);
/** The text styles whose second colour is a shadow. */
const SHADOW_STYLES: ReadonlySet<BackgroundType> = new Set([BackgroundType.borderText, BackgroundType.shadowText]);
/** The styles with a point (third) colour. */
const POINT_STYLES: ReadonlySet<BackgroundType> = new Set([BackgroundType.quotesBox2]);

/** The colour roles a style offers, in the chip row's order. */
export function colorTabsOf(type: BackgroundType): ColorTabType[] {
  const tabs: ColorTabType[] = [ColorTabType.font];
  if (ShapeTools.hasLabelColor(type)) tabs.push(ColorTabType.label);
  if (GRADIENT_STYLES.has(type)) tabs.push(ColorTabType.gradient);
  if (ShapeTools.hasBorderColors(type)) tabs.push(ColorTabType.border);
  if (SHADOW_STYLES.has(type)) tabs.push(ColorTabType.shadow);
  if (POINT_STYLES.has(type)) tabs.push(ColorTabType.point);
  return tabs;
}

/** How rule R placed a text colour. */
export type TextColorCase = 'separator' | 'whole' | 'range' | 'key';

/** The styled ranges stored for the editor's label, fitted to its text; null when none are stored. */
export function readStoredAnnotations(textLength: number): Annotation[] | null {
  const stored = StorageManager.read(LabelStorageKeys.TEXT_ANNOTATIONS);
  if (!Array.isArray(stored)) return null;
  const list: Annotation[] = [];
  for (const entry of stored) {
    if (!isJsonMap(entry)) continue;
    try {
      list.push(Annotation.fromJson(entry));
    } catch (e) {
      devLog.warn('Skipping a damaged styled range', e);
    }
  }
  return normalizeAnnotations(list, textLength);
}

/** Stores the label's styled ranges whenever they change, as its other values are; returns the stopper. */
export function keepAnnotationsStored(controller: MyRichTextController): () => void {
  return reaction(
    () => controller.annotations,
    (list) => {
      if (list === null) StorageManager.remove(LabelStorageKeys.TEXT_ANNOTATIONS);
      else
        StorageManager.write(
          LabelStorageKeys.TEXT_ANNOTATIONS,
          list.map((a) => a.toJson()),
        );
    },
  );
}

export class HomeColors {
  colorTabType: ColorTabType = toEnum(StorageManager.readString(EditorStorageKeys.COLOR_TAB) ?? ColorTabType.font, ColorTabType.values);
  backgroundColors: Color[] = [];
  secondColors: Color[] = [];
  thirdColors: Color[] = [];
  gradientShapes: GradientModel[] = [];
  readonly backgroundColorsListKey = new ElementKey();
  readonly secondColorsListKey = new ElementKey();
  readonly thirdColorsListKey = new ElementKey();
  readonly gradientShapesListKey = new ElementKey();

  constructor(private readonly home: HomeController) {
    makeObservable(this, {
      colorTabType: observable,
      backgroundColors: observableShallow,
      secondColors: observableShallow,
      thirdColors: observableShallow,
      gradientShapes: observableShallow,
      changeColorTabType: action,
      changeThirdColor: action,
    });
  }

  /**
   * Rule R: where a text colour goes for a selection [s, e) of the text (UTF-16 offsets, as the
   * field keeps them). In a per-line separator style, with the whole text selected (or an empty
   * text) and with nothing selected it becomes the style key's text colour (the whole text clears
   * every styled range first); with part of the text selected it becomes a styled range of exactly
   * that part, replacing every range that holds either end of the selection or lies inside it
   * (whole, not trimmed) and keeping the font size of a range that covered exactly the selection.
   * It never opens the picker: what replays of a saved colour use.
   */
  applyTextColor(color: Color, selection: TextSelection = this.home.visualTextData.textEditingController.selection): TextColorCase {
    const label = this.home.visualTextData;
    const type = label.backgroundType;
    const styles = StyleManager.instance;
    const controller = label.textEditingController;
    const text = controller.text;
    const s = selection.start;
    const e = selection.end;
    const selected = s >= 0 && s < e ? text.slice(s, e) : '';
    return runInAction(() => {
      if (BackgroundTypeExtension.isSeparate(type)) {
        styles.setTextColor(type, color);
        return 'separator';
      }
      if (selected === text) {
        controller.setAnnotations([]);
        styles.setTextColor(type, color);
        return 'whole';
      }
      if (selected !== '') {
        const list = controller.annotations ?? [];
        const same = list.find((a) => a.range.start === s && a.range.end === e);
        const kept = list.filter(({ range: { start: rs, end: re } }) => !((rs <= s && s < re) || (rs < e && e <= re) || (s <= rs && re <= e)));
        const style = same?.style ? { ...same.style, color } : { color };
        controller.setAnnotations([...kept, new Annotation({ start: s, end: e }, style)]);
        return 'range';
      }
      styles.setTextColor(type, color);
      return 'key';
    });
  }

  /**
   * A text-colour swatch. The transparent swatch opens the picker on the key's text colour and
   * applies what it confirms with the selection of the moment of the tap. Then, after a short step,
   * a label left with no selection gets its caret back at the end of the text (not after a swatch
   * colour that went to a separator style, which keeps no caret of its own).
   */
  async changeTextColor(color: Color): Promise<void> {
    const label = this.home.visualTextData;
    const controller = label.textEditingController;
    const selection = controller.selection;
    if (color >>> 0 === TRANSPARENT) {
      void openColorPicker((picked) => this.applyTextColor(picked, selection), StyleManager.instance.getTextColor(label.backgroundType));
    } else if (this.applyTextColor(color, selection) === 'separator') {
      return;
    }
    await delay(CARET_STEP_MS);
    if (controller.selection.start === -1) controller.setSelection(controller.text.length);
  }

  /** A label-colour swatch: the style key's shape colour (transparent: from the picker). */
  changeColorShape(color: Color): void {
    const styles = StyleManager.instance;
    applySwatch(
      color,
      () => styles.getShapeColor(this.home.visualTextData.backgroundType),
      (c) => styles.setShapeColor(this.home.visualTextData.backgroundType, c),
    );
  }

  /** A border or shadow swatch: the style key's second colour (transparent: from the picker). */
  changeSecondColor(color: Color): void {
    const styles = StyleManager.instance;
    applySwatch(
      color,
      () => styles.getSecondColor(this.home.visualTextData.backgroundType),
      (c) => styles.setSecondColor(this.home.visualTextData.backgroundType, c),
    );
  }

  /** A gradient swatch: the style key's shape colour becomes the gradient. */
  changeGradientColorShape(colors: readonly Color[]): void {
    StyleManager.instance.setShapeColor(this.home.visualTextData.backgroundType, colors);
  }

  /** A point-colour swatch: the label's point colour, stored (transparent: from the picker). */
  changeThirdColor(color: Color): void {
    const label = this.home.visualTextData;
    applySwatch(
      color,
      () => label.selectedThirdColor,
      (c) => label.setSelectedThirdColor(c),
    );
  }

  changeColorTabType(type: ColorTabType): void {
    if (type === this.colorTabType) return;
    this.colorTabType = type;
    StorageManager.write(EditorStorageKeys.COLOR_TAB, type);
  }

  removeBackgroundColors(): Promise<void> {
    return this.emptyStrip('backgroundColors');
  }

  removeSecondColor(): Promise<void> {
    return this.emptyStrip('secondColors');
  }

  removeThirdColor(): Promise<void> {
    return this.emptyStrip('thirdColors');
  }

  removeGradientShapeColor(): Promise<void> {
    return this.emptyStrip('gradientShapes');
  }

  /** Empties a colour strip from the front, one entry every 10 ms, so it folds away visibly. */
  private async emptyStrip(name: 'backgroundColors' | 'secondColors' | 'thirdColors' | 'gradientShapes'): Promise<void> {
    for (let step = 0; step < MyColors.listWithTransparent.length && this[name].length > 0; step++) {
      runInAction(() => void this[name].shift());
      await delay(10);
    }
  }
}

/** What the controller answers of the colour panel itself. */
export const COLORS_MEMBERS = [
  'colorTabType',
  'backgroundColors',
  'secondColors',
  'thirdColors',
  'gradientShapes',
  'backgroundColorsListKey',
  'secondColorsListKey',
  'thirdColorsListKey',
  'gradientShapesListKey',
  'changeColorTabType',
  'applyTextColor',
  'changeTextColor',
  'changeColorShape',
  'changeSecondColor',
  'changeGradientColorShape',
  'changeThirdColor',
  'removeBackgroundColors',
  'removeSecondColor',
  'removeThirdColor',
  'removeGradientShapeColor',
] as const satisfies readonly (keyof HomeColors)[];

/** A swatch's tap: the transparent swatch opens the picker at the current colour, any other is taken as it is. */
function applySwatch(color: Color, current: () => Color, apply: (color: Color) => void): void {
  if (color >>> 0 === TRANSPARENT) void openColorPicker(apply, current());
  else apply(color);
}
