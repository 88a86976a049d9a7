/*
 * Checks the colour picker from its pure helpers (hex and HSV forms, slider steps, history paging)
 * up to its controller. The controller tests run against an in-memory store that is replaced
 * before each test, so a history saved in one cannot reach the next. Those that need a stored
 * history seed it first and then build a picker, since the picker reads the history in `onInit`.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { memoryBackend, useKeyValueBackend, type KeyValueBackend } from '@/platform/key_value_store';
import { StorageManager } from '@/app/utils/storage_manager';
import { snapToDivisions } from '@/app/widgets/step_slider';
import { ColorPicker, readHistoryColors } from './controllers/color_picker';
import { colorFromHex, formatHexInput, fromHsv, hexText, markerColorOf, pickerColor, toArgb, toHsv } from './picker_color';
import { historyPages, historyPerRow } from './widgets/history_box';
import { opacityText } from './widgets/opacity_slider';
import { _parse } from './widgets/sliders_widget';

let backend: KeyValueBackend;

/**
 * Writes the raw JSON straight to the backend, past `StorageManager`, so that damaged values can
 * be stored too. The cache is cleared afterwards so that the next read takes the seeded value.
 */
function seedHistory(value: unknown): void {
  backend.setItem('default.file.picker.history', JSON.stringify(value));
  StorageManager.clearCache();
}

/**
 * No locator is involved here, so `onInit` is called by hand; without it the stored history would
 * not be read.
 */
function made(): ColorPicker {
  const picker = new ColorPicker();
  picker.onInit();
  return picker;
}

beforeEach(() => {
  backend = memoryBackend();
  useKeyValueBackend(backend);
  StorageManager.clearCache();
});

describe('colour forms', () => {
  it('reads hex input as the field does', () => {
    // Each case holds the typed text, the text the field keeps and the colour read from that kept
    // text. Three digits are doubled (1A2 becomes 11AA22), a seventh digit is cut off, and four
    // digits give no colour.
    const cases: Array<[string, string, number | null]> = [
      ['#1a2', '#1A2', 0xff11aa22],
      ['1a2b3c', '1A2B3C', 0xff1a2b3c],
      ['#1a2b3c4', '#1A2B3C', 0xff1a2b3c],
      ['#1a2b', '#1A2B', null],
      ['xyz', '', null],
      ['#', '#', null],
    ];
    for (const [typed, kept, color] of cases) {
      expect(formatHexInput(typed), typed).toBe(kept);
      expect(colorFromHex(kept), typed).toBe(color);
    }
  });

  it('writes the hex text from the whole part of each channel, leaving the alpha out', () => {
    expect(hexText(pickerColor(0x80ff0000))).toBe('FF0000');
    // A slider's 0.29 is 73.95 of 255: the box rounds it to 74, the hex text takes 73 (0x49).
    expect(hexText({ a: 1, r: 0.29, g: 0, b: 1 })).toBe('4900FF');
    expect(_parse(0.29)).toBe('74');
    // Multiplying by 0x10101 puts k in all three channels: k = 10 gives 0xFF0A0A0A and the text
    // 0A0A0A.
    for (let k = 0; k < 256; k++) expect(hexText(pickerColor(0xff000000 + k * 0x10101))).toBe(k.toString(16).padStart(2, '0').repeat(3).toUpperCase());
  });

  it('goes between RGB and HSV, with the RGB form at 8-bit levels', () => {
    const green = toHsv(pickerColor(0xff4caf50));
    expect(green.hue).toBeCloseTo(122.4, 1);
    expect(green.saturation).toBeCloseTo(0.566, 3);
    expect(green.value).toBeCloseTo(0.686, 3);
    expect(toArgb(fromHsv(green))).toBe(0xff4caf50);
    expect(toArgb(fromHsv({ hue: 0, saturation: 1, value: 1, alpha: 1 }))).toBe(0xffff0000);
    // Half of 255 is 127.5, which rounds up to 128 (0x80) in the alpha and in each channel.
    expect(toArgb(fromHsv({ hue: 360, saturation: 0, value: 0.5, alpha: 0.5 }))).toBe(0x80808080);
    // Black leaves hue and saturation undefined, so both are expected as 0 and not as NaN.
    expect(toHsv(pickerColor(0xff000000))).toEqual({ hue: 0, saturation: 0, value: 0, alpha: 1 });
  });

  it('draws the marker black on light colours and white on dark ones', () => {
    expect(markerColorOf({ hue: 60, saturation: 1, value: 1, alpha: 1 })).toBe('black');
    expect(markerColorOf({ hue: 60, saturation: 1, value: 0.3, alpha: 1 })).toBe('white');
  });

  it('shows the whole part of the opacity', () => {
    // 0.29 × 100 is 28.999999999999996 in floating point, so its whole part is 28.
    expect([opacityText(0.29), opacityText(0.5), opacityText(128 / 255), opacityText(1)]).toEqual(['28%', '50%', '50%', '100%']);
  });

  it('snaps a slider to its steps', () => {
    expect(snapToDivisions(0.2904, 0, 1, 100)).toBe(0.29);
    // The range of 11 in 22 divisions makes steps of 0.5: -0.8 lies 0.4 of a step above -1 and
    // falls back, while -0.7 lies 0.6 above and goes up to -0.5.
    expect(snapToDivisions(-0.8, -1, 10, 22)).toBe(-1);
    expect(snapToDivisions(-0.7, -1, 10, 22)).toBe(-0.5);
    expect(snapToDivisions(1.3, 1, 6, 10)).toBe(1.5);
    // Null divisions leave the value unsnapped.
    expect(snapToDivisions(12.345, 4, 14, null)).toBe(12.345);
    expect(snapToDivisions(99, 0, 30, 30)).toBe(30);
  });
});

describe('history pages', () => {
  it('puts two rows on a page and the plus tile after the last colour', () => {
    const shape = (count: number) => historyPages(count, 8).map((p) => p.map((c) => (c === 'plus' ? '+' : c.index)).join(','));
    expect(shape(0)).toEqual(['+']);
    // The plus tile takes a place as well: 15 colours and the plus fill a page of 16, and a 16th
    // colour pushes the plus onto a page of its own.
    expect(historyPages(15, 8).map((p) => p.length)).toEqual([16]);
    expect(historyPages(16, 8).map((p) => p.length)).toEqual([16, 1]);
    expect(historyPages(31, 8).map((p) => p.length)).toEqual([16, 16]);
    expect(shape(3)).toEqual(['0,1,2,+']);
  });

  it('takes at least one colour a row, however narrow the box', () => {
    expect([historyPerRow(0), historyPerRow(17), historyPerRow(288), historyPerRow(305)]).toEqual([1, 1, 8, 8]);
    // Paging ends: five colours one a row are three pages, the plus tile on the last.
    expect(historyPages(5, historyPerRow(10)).length).toBe(3);
  });
});

describe('ColorPicker', () => {
  it('starts white on the spectrum tab with the HSV form of green and an empty hex field', () => {
    const picker = made();
    expect([picker.currentArgb, picker.tabController.index, picker.hexController.text, picker.selectedHistoryIndex]).toEqual([0xffffffff, 1, '', -1]);
    expect(picker.currentHsvColor.hue).toBeCloseTo(122.4, 1);
  });

  it('changes the colour, the spectrum colour and the hex text together', () => {
    const picker = made();
    picker.changeColor(0x80ff0000);
    expect([picker.currentArgb, picker.hexController.text, picker.currentHsvColor.saturation]).toEqual([0x80ff0000, 'FF0000', 1]);
    picker.changeColor(null, { colorHSV: { hue: 240, saturation: 1, value: 1, alpha: 0.5 } });
    // With no colour given, the RGB form comes from `colorHSV`, and its alpha of 0.5 becomes 0x80.
    expect([picker.currentArgb, picker.hexController.text]).toEqual([0x800000ff, '0000FF']);
    picker.changeColor(0xff112233, { updateHex: false });
    expect(picker.hexController.text).toBe('0000FF');
  });

  it('adds the colour fully opaque, twice when asked twice, and stores the history', () => {
    const picker = made();
    // The alpha of 0x4D must be gone from both the list and the stored text.
    picker.changeColor(0x4d2196f3);
    picker.addHistoryColor();
    picker.addHistoryColor();
    expect(picker.historyColors).toEqual([0xff2196f3, 0xff2196f3]);
    expect(JSON.parse(backend.getItem('default.file.picker.history')!)).toEqual(['#2196f3', '#2196f3']);
    expect(made().historyColors).toEqual([0xff2196f3, 0xff2196f3]);
  });

  it('removes exactly the entry asked for and moves the selection with the list', () => {
    seedHistory(['#ff0000', '#00ff00', '#0000ff']);
    const picker = made();
    picker.selectHistoryColor(2);
    expect([picker.selectedHistoryIndex, picker.currentArgb]).toEqual([2, 0xff0000ff]);
    picker.removeHistoryAt(1);
    expect(JSON.parse(backend.getItem('default.file.picker.history')!)).toEqual(['#ff0000', '#0000ff']);
    // The blue entry was selected at 2; removing the one before it moves it to 1, and the
    // selection follows.
    expect(picker.selectedHistoryIndex).toBe(1);
  });

  it('reads a damaged history as empty, and leaves out entries that are no colour text', () => {
    for (const junk of ['#ff0000', 42, { a: 1 }, null]) {
      seedHistory(junk);
      expect(readHistoryColors(), JSON.stringify(junk)).toEqual([]);
    }
    backend.setItem('default.file.picker.history', '[not json');
    StorageManager.clearCache();
    expect(made().historyColors).toEqual([]);
    // An eight-digit text keeps its alpha, so 0x80102030 comes back as stored, after the red
    // entry.
    seedHistory([1, '#zz', '#ff0000', null, '#80102030', '']);
    expect(readHistoryColors()).toEqual([0xffff0000, 0x80102030]);
  });
});
