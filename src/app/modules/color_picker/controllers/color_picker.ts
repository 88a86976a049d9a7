/**
 * The colour picker's controller: the state of one opening of the picker sheet. It is made when a
 * sheet first looks it up, belongs to that sheet's route and is discarded when the sheet closes,
 * so every opening starts from white on the spectrum tab with the history read again.
 *
 * Every selector changes the colour through `changeColor`, so the preview, the other selectors and
 * the hex text follow any change at once.
 */
import { action, makeObservable, observable, observableRef, observableShallow } from 'mobx';
import { tr } from '@/core/translations';
import type { Lifecycle } from '@/core/locator';
import type { Color } from '@/app/utils/color';
import { ColorExtension } from '@/app/utils/extensions/color_extension';
import { StringExtension, isColorText } from '@/app/utils/extensions/string_extension';
import { ColorPickerStorageKeys } from '@/app/utils/storage_keys';
import { StorageManager } from '@/app/utils/storage_manager';
import { Utils } from '@/app/utils/utils';
import { type HsvColor, type PickerColor, fromHsv, hexText, pickerColor, toArgb, toHsv, withChannels } from '../picker_color';

/** The picker's tabs, in order. */
export const PICKER_TABS = ['grid', 'spectrum', 'sliders'] as const;
export type PickerTab = (typeof PICKER_TABS)[number];

const WHITE: PickerColor = Object.freeze({ a: 1, r: 1, g: 1, b: 1 });
/** Where the spectrum starts before a colour is given: the HSV form of 0xFF4CAF50. */
const START_HSV: HsvColor = Object.freeze(toHsv(pickerColor(0xff4caf50)));

/** The hex field's text, as the field and `changeColor` share it. */
export class HexTextController {
  text = '';

  constructor() {
    makeObservable(this, { text: observable, setText: action });
  }

  setText(text: string): void {
    this.text = text;
  }

  dispose(): void {
    this.text = '';
  }
}

/** The three tabs; starts on the spectrum. */
export class PickerTabController {
  index: number;
  readonly length = PICKER_TABS.length;

  constructor(initialIndex: number) {
    this.index = initialIndex;
    makeObservable(this, { index: observable, animateTo: action });
  }

  animateTo(index: number): void {
    this.index = Math.min(this.length - 1, Math.max(0, Math.trunc(index)));
  }
}

/**
 * The stored history: a list of colour texts in the order added. Anything else stored there (a
 * damaged value, a value of another kind) reads as an empty history, and an entry that is not a
 * readable colour text is left out, so the history never shows a colour nobody added.
 */
export function readHistoryColors(): Color[] {
  const stored = StorageManager.read(ColorPickerStorageKeys.HISTORY);
  if (!Array.isArray(stored)) return [];
  return stored.filter(isColorText).map((text) => StringExtension.toColor(text));
}

export class ColorPicker implements Lifecycle {
  historyColors: Color[] = [];
  currentColor: PickerColor = WHITE;
  currentHsvColor: HsvColor = START_HSV;
  readonly hexController = new HexTextController();
  tabController = new PickerTabController(1);
  historyPageIndex = 0;
  selectedHistoryIndex = -1;
  /** Discarded: its sheet has closed. */
  closed = false;

  constructor() {
    makeObservable(this, {
      historyColors: observableShallow,
      currentColor: observableRef,
      currentHsvColor: observableRef,
      historyPageIndex: observable,
      selectedHistoryIndex: observable,
      onInit: action,
      changeColor: action,
      setHistoryPageIndex: action,
      selectHistoryColor: action,
      addHistoryColor: action,
      removeHistoryAt: action,
    });
  }

  onInit(): void {
    this.historyColors = this._readHistoryColor();
    this.tabController = new PickerTabController(1);
  }

  onClose(): void {
    this.closed = true;
    this.hexController.dispose();
  }

  /** The colour as the caller gets it: 32-bit ARGB, alpha included. */
  get currentArgb(): Color {
    return toArgb(this.currentColor);
  }

  /**
   * The one way the selectors change the colour. Given only `colorHSV`, the colour is its RGB
   * form; the spectrum's HSV colour is `colorHSV` when given, else the colour's HSV form. Unless
   * `updateHex` is false the hex text becomes the colour's RRGGBB.
   */
  changeColor(color: PickerColor | Color | null, { colorHSV, updateHex = true }: { colorHSV?: HsvColor; updateHex?: boolean } = {}): void {
    const given = typeof color === 'number' ? pickerColor(color) : color;
    const next = given ?? (colorHSV ? fromHsv(colorHSV) : this.currentColor);
    this.currentColor = next;
    this.currentHsvColor = colorHSV ?? toHsv(next);
    if (updateHex) this.hexController.setText(hexText(next));
  }

  /** A channel or the alpha of the current colour, the others kept. */
  changeChannels(change: Partial<PickerColor>): void {
    this.changeColor(withChannels(this.currentColor, change));
  }

  setHistoryPageIndex(index: number): void {
    this.historyPageIndex = index;
  }

  /** A tap on a history swatch. */
  selectHistoryColor(index: number): void {
    const color = this.historyColors[index];
    if (color === undefined) return;
    this.changeColor(color);
    this.selectedHistoryIndex = index;
  }

  /** The plus tile: the current colour, made fully opaque, goes to the end of the history. */
  addHistoryColor(): void {
    this.historyColors = [...this.historyColors, toArgb({ ...this.currentColor, a: 1 })];
    this._writeHistoryColors();
  }

  /** A long press on a history swatch: asks first, then removes exactly that entry. */
  async removeHistoryColors(index: number): Promise<void> {
    const confirmed = await Utils.showAdaptiveDeleteDialog(tr('delete_color_from_history'), tr('delete'));
    if (!confirmed || this.closed) return;
    this.removeHistoryAt(index);
  }

  removeHistoryAt(index: number): void {
    if (index < 0 || index >= this.historyColors.length) return;
    this.historyColors = this.historyColors.filter((_, i) => i !== index);
    if (this.selectedHistoryIndex === index) this.selectedHistoryIndex = -1;
    else if (this.selectedHistoryIndex > index) this.selectedHistoryIndex -= 1;
    this._writeHistoryColors();
  }

  private _readHistoryColor(): Color[] {
    return readHistoryColors();
  }

  private _writeHistoryColors(): void {
    StorageManager.write(ColorPickerStorageKeys.HISTORY, this.historyColors.map((c) => ColorExtension.toStringC(c)));
  }
}
