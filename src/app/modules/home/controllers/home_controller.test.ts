// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '@/core/locator';
import { Nav } from '@/core/navigator';
import { memoryBackend, useKeyValueBackend, type KeyValueBackend } from '@/platform/key_value_store';
import { StorageManager } from '@/app/utils/storage_manager';
import { LabelItem } from '@/app/data/models/label_item';
import { HomeRepository } from '@/app/data/repositories/home_repository';
import { LabelStyle } from '@/app/data/models/label_style';
import { Annotation } from '@/app/utils/my_rich_text_controller';
import { VisualTextData } from '@/app/utils/visual_text_data';
import { BackgroundType } from '@/app/utils/enums/background_type';
import { ListType } from '@/app/utils/enums/list_type';
import { readWorkspaceColor, showcaseState, workspaceColor } from '@/app/state/workspace_state';
import { colorTabsOf } from './home_colors';
import { HomeController, TATWEEL } from './home_controller';
import { FontController } from './font_controller';
import { AdsController } from './ads_controller';

/**
 * The raw store under `StorageManager`, replaced by an empty in-memory one before each test. Tests
 * write to it directly to play an earlier session, and read it to see what was persisted.
 */
let backend: KeyValueBackend;

/**
 * Builds a style-list entry. Without `items` the field is null, not an empty list, which is how a
 * group without members reaches the controller.
 */
function item(title: string, items?: LabelItem[]): LabelItem {
  const i = new LabelItem();
  i.title = title;
  i.image = `/media/styles/${title}.png`;
  i.items = items ?? null;
  return i;
}

/**
 * The answer of the faked repository: two groups with members, one group with none
 * (`windowsGroup`), and single styles around them.
 */
const STYLE_LIST = [
  item('plainText'),
  item('standardBox'),
  item('quoteGroup', [item('quote1Dotted'), item('quote2Dotted')]),
  item('brushGroup', [item('brushShape1'), item('brushShape3')]),
  item('windowsGroup'),
  item('separateNeon'),
];

/** The store's JSON value of a key (undefined when absent). */
function stored(key: string): unknown {
  // Reads past the `StorageManager` cache, so a value that was only cached shows up here as
  // undefined.
  const text = backend.getItem(key);
  return text === null ? undefined : JSON.parse(text);
}

/**
 * Adds to what the store already holds, encoded as JSON just as `stored` decodes it. Call it
 * before `start`, because the controller takes its values from the store while it is being built.
 */
function seed(values: Record<string, unknown>): void {
  for (const [k, v] of Object.entries(values)) backend.setItem(k, JSON.stringify(v));
  // The values were written behind the manager's back, so values it cached earlier must go or they
  // would hide the new ones.
  StorageManager.clearCache();
}

/**
 * Waits 40 ms of real time, enough for the faked requests to settle and for the work the
 * controller does after them.
 */
const frames = () => new Promise((resolve) => setTimeout(resolve, 40));

/**
 * Builds the editor as the app does, but with a faked server. The fakes must be in place before
 * `Get.find`, since the controller asks for the labels on its own as it starts. What it restores
 * from the store is ready on return; the style list is not, so tests of the list wait for `frames`
 * first.
 */
function start(labels: () => Promise<LabelItem[]> = async () => STYLE_LIST): HomeController {
  vi.spyOn(HomeRepository.instance, 'labelItems').mockImplementation(labels);
  vi.spyOn(HomeRepository.instance, 'fontCategories').mockResolvedValue([]);
  Get.lazyPut(FontController, () => new FontController());
  Get.lazyPut(AdsController, () => new AdsController());
  Get.lazyPut(HomeController, () => new HomeController());
  return Get.find(HomeController);
}

beforeEach(() => {
  backend = memoryBackend();
  useKeyValueBackend(backend);
  StorageManager.clearCache();
  // Controllers of an earlier test hold values read from its store, so they are dropped along with
  // it.
  Get.reset();
  // The what's-new dialog of this version has been seen: these tests are about the editor.
  seed({ 'latest.version.read.new.changes': '4.1.0' });
});

afterEach(() => {
  Get.reset();
  // This flag belongs to the module, not to a controller. A start can set it, and a test that ends
  // before the labels arrive would leave it on for the next one.
  showcaseState.isShowcaseRunning = false;
});

describe('start and restore', () => {
  it('restores the label, the slider and the workspace colours from the store', async () => {
    seed({ 'default.text': 'سلام', 'default.sliderRange': 42, 'default.backgroundType': 'outline', 'default.textDirection': 'rtl', workspaceColor: ['#2c3e50', '#4ca1af'] });
    const c = start();
    const label = c.visualTextData;
    expect([label.text, label.sliderRange, label.backgroundType, label.direction]).toEqual(['سلام', 42, 'outline', 'rtl']);
    expect(label.textEditingController.text).toBe('سلام');
    expect(label.isTextEmpty).toBe(false);
    expect(c.fontSizeRange).toBe(42);
    // Six hex digits are read as an opaque colour: "#2c3e50" becomes 0xff2c3e50.
    expect([...workspaceColor]).toEqual([0xff2c3e50, 0xff4ca1af]);
    // The label's first range is the empty red one at the start.
    expect(label.textEditingController.annotations).toEqual([new Annotation({ start: 0, end: 0 }, { color: 0xfff44336 })]);
    await frames();
    expect(c.status.kind).toBe('success');
  });

  it('reads a corrupt stored tab or animation as its first member', () => {
    // Three kinds of bad or odd input: an unknown name gives the first tab "font", a number gives
    // the first animation tab "text", and a known name in the wrong case is still matched, giving
    // "labelResizer".
    seed({ 'default.color.tab': 'nonsense', 'default.animation.tab': 7, 'default.text.animation': 'LABELRESIZER' });
    const c = start();
    expect([c.colorTabType, c.animationTabType, c.animationType]).toEqual(['font', 'text', 'labelResizer']);
  });
});

describe('typing', () => {
  // Each row is a description, the direction before, the typed text and the direction after.
  // Letters of one script set that script's direction, and digits with white space count as left
  // to right. A mix of scripts, an emoji or a tatweel leaves the direction alone: "hi 🙂" stays
  // right to left although its letters are Latin, and the two mixed rows each keep the opposite
  // direction they began with.
  const cases: Array<[string, 'ltr' | 'rtl', string, 'ltr' | 'rtl']> = [
    ['a Latin word with digits in right-to-left text', 'rtl', 'Tavik 2024', 'ltr'],
    ['a Persian word in left-to-right text', 'ltr', 'سلام دنیا', 'rtl'],
    ['mixed Persian and Latin', 'ltr', 'سلام Tavik', 'ltr'],
    ['mixed, starting right to left', 'rtl', 'سلام Tavik', 'rtl'],
    ['white space and digits only', 'rtl', ' 12 ', 'ltr'],
    ['an emoji', 'rtl', 'hi 🙂', 'rtl'],
    ['a tatweel', 'ltr', `سـلام${TATWEEL}`, 'ltr'],
  ];
  for (const [what, before, text, after] of cases) {
    it(`${what} gives ${after}`, () => {
      seed({ 'default.textDirection': before });
      const c = start();
      c.visualTextData.textEditingController.setValue(text, { start: text.length, end: text.length });
      expect(c.visualTextData.direction).toBe(after);
      expect(stored('default.text')).toBe(text);
      // Rows that keep their direction are not checked here, as the key would hold the seeded
      // value anyway.
      if (after !== before) expect(stored('default.textDirection')).toBe(after);
    });
  }

  it('stores on a caret move too, and the hint returns with the empty text', () => {
    const c = start();
    const controller = c.visualTextData.textEditingController;
    controller.setValue('ab', { start: 2, end: 2 });
    // The key is removed and the cache cleared so that only a new write can bring it back. The
    // caret move leaves the text as it is, so finding "ab" again proves that the move alone stores
    // it.
    backend.removeItem('default.text');
    StorageManager.clearCache();
    controller.setSelection(1);
    expect(stored('default.text')).toBe('ab');
    controller.setValue('', { start: 0, end: 0 });
    // An emptied text is stored as an empty string; the key is not removed.
    expect(stored('default.text')).toBe('');
    expect(c.visualTextData.isTextEmpty).toBe(true);
  });

  it('inserts the tatweel over the selection, or at the caret, and nowhere without a selection', () => {
    const c = start();
    const controller = c.visualTextData.textEditingController;
    // With all of "abc" selected the tatweel replaces it and the caret ends at 1. With the caret
    // at 1 in a three-letter word it goes in after the first letter and the caret moves on to 2.
    controller.setValue('abc', { start: 0, end: 3 });
    c.insertCharacterAtCursor();
    expect([controller.text, controller.selection.start]).toEqual([TATWEEL, 1]);
    controller.setValue('سلم', { start: 1, end: 1 });
    c.insertCharacterAtCursor();
    expect([controller.text, controller.selection.end]).toEqual([`س${TATWEEL}لم`, 2]);
    // `setText` leaves the field without a selection, so there is no place to insert at and the
    // text stays "x".
    controller.setText('x');
    c.insertCharacterAtCursor();
    expect(controller.text).toBe('x');
  });
});

describe('paragraph tools', () => {
  it('cycles the alignment, skipping justify for the separator styles', () => {
    const c = start();
    const seen: string[] = [];
    // Four steps make a full round from the initial center: right, left, justify, center. On the
    // separator style below, the step after left lands on center at once.
    for (let i = 0; i < 4; i++) {
      c.toggleAlign();
      seen.push(c.visualTextData.align);
    }
    expect(seen).toEqual(['right', 'left', 'justify', 'center']);
    c.setBackgroundType(BackgroundType.separateLine);
    c.setAlign('left');
    c.toggleAlign();
    expect(c.visualTextData.align).toBe('center');
    expect(stored('default.textAlign')).toBe('center');
  });

  it('stores each value setter under the key the label is restored from', () => {
    const c = start();
    c.setShadowYText(5);
    c.setStrokeSize(11);
    c.setFontWeightRange(7);
    // The undefined in second place shows that setting the vertical shadow does not write the
    // horizontal one.
    expect([stored('default.shadowY.text'), stored('default.shadowX.text'), stored('default.stokeSize'), stored('default.fontWeight')]).toEqual([5, undefined, 11, 7]);
    StorageManager.clearCache();
    // A new label built without arguments reads its values from the store, and the cache was
    // cleared first. A setter that wrote under a different key than the restore reads would fail
    // here.
    const again = new VisualTextData();
    expect([again.shadowYText, again.strokeSize, again.fontWeightRange]).toEqual([5, 11, 7]);
  });
});

describe('style selection', () => {
  it('opens a group with its remembered member without storing it, and closes it on a second tap', () => {
    seed({ 'default.backgroundType': 'outline' });
    const c = start();
    // Moves the colour tab away from "font" first, so that its return to "font" when the group
    // opens can be seen.
    c.changeColorTabType('label');
    c.setBackgroundType(BackgroundType.brushGroup);
    // No brush style is stored yet, so the group opens with its default member, brushShape3. The
    // label shows it at once, while the store still says "outline".
    expect([c.showGroupSheet, c.openGroupName, c.visualTextData.backgroundType]).toEqual([true, 'brushes', 'brushShape3']);
    expect(stored('default.backgroundType')).toBe('outline');
    expect(c.colorTabType).toBe('font');
    // Tapping another group while the sheet is open switches the sheet over; only a second tap on
    // the same group closes it. The style previewed by then, quote1Dotted, stays on the label.
    c.setBackgroundType(BackgroundType.quoteGroup);
    expect([c.openGroupName, c.visualTextData.backgroundType]).toEqual(['quotes', 'quote1Dotted']);
    c.setBackgroundType(BackgroundType.quoteGroup);
    expect([c.showGroupSheet, c.openGroupName, c.visualTextData.backgroundType]).toEqual([false, '', 'quote1Dotted']);
  });

  it('remembers a group member, keeps the sheet open, and closes it for a style of no group', () => {
    const c = start();
    c.setBackgroundType(BackgroundType.quoteGroup);
    // Choosing a member, unlike opening the group, writes two keys: the group's remembered member
    // and the label's style.
    c.setBackgroundType(BackgroundType.quote2Dotted);
    expect([c.showGroupSheet, stored('default.quoteType'), stored('default.backgroundType')]).toEqual([true, 'quote2Dotted', 'quote2Dotted']);
    c.setBackgroundType(BackgroundType.plainText);
    // A style of no group closes the sheet but leaves the group's name as it was, whereas closing
    // by a second tap empties the name.
    expect([c.showGroupSheet, c.openGroupName]).toEqual([false, 'quotes']);
    c.setBackgroundType(BackgroundType.quoteGroup);
    expect(c.visualTextData.backgroundType).toBe('quote2Dotted');
  });

  it('a separator style turns justify into center and keeps left', () => {
    const c = start();
    // Separator styles have no justified alignment, so a justified label is changed to center, and
    // the change is stored as well. Left is valid there and survives the switch.
    c.setAlign('justify');
    c.setBackgroundType(BackgroundType.separateNeon);
    expect(stored('default.textAlign')).toBe('center');
    c.setAlign('left');
    c.setBackgroundType(BackgroundType.separateLine);
    expect(c.visualTextData.align).toBe('left');
  });

  it('opening a group closes the settings sheet, and the settings sheet closes the group', () => {
    // The two sheets exclude each other, so each one is opened while the other is showing.
    const c = start();
    c.toggleBackgroundSettings();
    c.setBackgroundType(BackgroundType.windowsGroup);
    expect([c.showBackgroundSettings, c.showGroupSheet]).toEqual([false, true]);
    c.toggleBackgroundSettings();
    expect([c.showBackgroundSettings, c.showGroupSheet]).toEqual([true, false]);
  });
});

describe('font-size slider', () => {
  // Types the text with the caret at its end, so nothing is selected until a test sets a selection
  // itself.
  function typed(c: HomeController, text: string) {
    const controller = c.visualTextData.textEditingController;
    controller.setValue(text, { start: text.length, end: text.length });
    return controller;
  }

  it('sizes the whole label without a selection or with the whole text selected (ranges go)', () => {
    const c = start();
    const controller = typed(c, 'hello');
    c.setRange(30);
    // The size has to arrive in three places: the label, the value the slider shows and the store.
    expect([c.visualTextData.sliderRange, c.fontSizeRange, stored('default.sliderRange')]).toEqual([30, 30, 30]);
    controller.setAnnotations([new Annotation({ start: 1, end: 3 }, { color: 0xff00ff00 })]);
    // 0 to 5 is all of "hello", which counts as sizing the whole label. The green range would
    // otherwise keep a style of its own, so every range is cleared.
    controller.setSelection(0, 5);
    c.setRange(40);
    expect(controller.annotations).toEqual([]);
    expect(c.visualTextData.sliderRange).toBe(40);
  });

  it('sizes a selected part as a range, keeping an exact colour range and dropping overlapping ones', () => {
    const c = start();
    const controller = typed(c, 'hello world');
    controller.setAnnotations([new Annotation({ start: 0, end: 5 }, { color: 0xff00ff00 }), new Annotation({ start: 6, end: 8 }, { color: 0xff0000ff })]);
    // The selection covers exactly the green range 0 to 5, so that range keeps its colour and
    // gains the size. The blue one at 6 to 8 does not touch the selection and stays.
    controller.setSelection(0, 5);
    c.setRange(50);
    expect(controller.annotations?.map((a) => [a.range.start, a.range.end, a.style])).toEqual([
      [0, 5, { color: 0xff00ff00, fontSize: 50 }],
      [6, 8, { color: 0xff0000ff }],
    ]);
    // The new selection starts inside the blue range 6 to 8, which is dropped whole and not
    // trimmed to 6 to 7, so the character at 6 loses its blue. The range 0 to 5 lies apart and
    // keeps both its colour and its size.
    controller.setSelection(7, 11);
    c.setRange(25);
    expect(controller.annotations?.map((a) => [a.range.start, a.range.end, a.style])).toEqual([
      [0, 5, { color: 0xff00ff00, fontSize: 50 }],
      [7, 11, { fontSize: 25 }],
    ]);
    // The label's own size and its stored value stay; the slider shows the part's size.
    expect([c.visualTextData.sliderRange, stored('default.sliderRange'), c.fontSizeRange]).toEqual([19, undefined, 25]);
  });

  it('ignores the selection on a separator style', () => {
    const c = start();
    const controller = typed(c, 'hello');
    // Separator styles are sized as a whole, so with "el" selected the 33 still goes to the label
    // and the store, and no range receives a font size.
    c.setBackgroundType(BackgroundType.separateGoldLine);
    controller.setSelection(1, 3);
    c.setRange(33);
    expect([c.visualTextData.sliderRange, stored('default.sliderRange')]).toEqual([33, 33]);
    expect(controller.annotations?.some((a) => a.style?.fontSize !== undefined)).toBe(false);
  });

  it('shows the replayed size after a favourite is applied', () => {
    const c = start();
    // The favourite is a label of its own. Applying it copies its values into the editor's label,
    // so the checks cover the live values, the slider and the stored keys alike.
    const saved = new VisualTextData({ labelStyle: LabelStyle.fromJson({ text: 'fav', sliderRange: 55, selectedFontName: 'X' }), defaultBackgroundType: BackgroundType.standardBox });
    c.applyFavoriteVisualTextData(saved);
    expect([c.fontSizeRange, c.visualTextData.sliderRange, stored('default.sliderRange')]).toEqual([55, 55, 55]);
    expect([c.visualTextData.text, stored('default.text'), stored('default.backgroundType'), stored('default.font.name')]).toEqual(['fav', 'fav', 'standardBox', 'X']);
  });
});

describe('style list and the tour', () => {
  it('fills the groups in list order, counts the app start and frees the tabs when no tour can run', async () => {
    const c = start();
    // The tabs are locked from the very start, before the list has arrived, because a tour may
    // follow.
    expect(showcaseState.isShowcaseRunning).toBe(true);
    await frames();
    expect(c.status.kind).toBe('success');
    expect(c.quoteGroupItems.map((i) => i.title)).toEqual(['quote1Dotted', 'quote2Dotted']);
    // The group's entry has null for its members, which must give an empty list.
    expect(c.windowsGroupItems).toEqual([]);
    expect(showcaseState.isShowcaseRunning).toBe(false);
    // `AdsController` adds 1 to a missing count, which it takes as 0. The rating dialog comes only
    // at multiples of 5, so it stays closed here.
    expect(stored('count.app.open')).toBe(1);
    // The tour did not run, so it is still to come.
    expect(stored('enable.showcase')).toBeUndefined();
  });

  it('an offline start shows the error, frees the tabs and recovers on retry', async () => {
    // The fake reads this flag at every call, so one controller can fail first and succeed on the
    // retry.
    let fail = true;
    const c = start(async () => {
      if (fail) throw new Error('Network Error');
      return STYLE_LIST;
    });
    await frames();
    expect(c.status).toEqual({ kind: 'error', message: 'Network Error' });
    expect(showcaseState.isShowcaseRunning).toBe(false);
    // The app start is counted after a list has loaded, not when the controller is built. The
    // failed start therefore leaves no count, and the retry brings it to 1.
    expect(stored('count.app.open')).toBeUndefined();
    fail = false;
    await c.getLabels();
    expect(c.status.kind).toBe('success');
    expect(c.labelItemList).toHaveLength(STYLE_LIST.length);
    expect(stored('count.app.open')).toBe(1);
  });

  it('a cancelled request changes nothing', async () => {
    const c = start(async () => {
      // Unlike the network error above, a cancellation is no failure to report: the status stays
      // at loading.
      throw Object.assign(new Error('canceled'), { name: 'CanceledError' });
    });
    await frames();
    expect(c.status.kind).toBe('loading');
  });

  it('a stored finished tour never locks the tabs; the tour tab moves nothing outside a tour', async () => {
    // A stored false means the tour is over, so the lock is not even set for the moment before the
    // list arrives, and the tab can be changed right away.
    seed({ 'enable.showcase': false });
    const c = start();
    expect(showcaseState.isShowcaseRunning).toBe(false);
    c.selectListType(ListType.font);
    expect(c.selectedListType).toBe('font');
    // Lets the pending load finish inside this test, so its late writes cannot reach the next one.
    await frames();
  });
});

describe('server messages', () => {
  // The server's notification is read from the stored settings, so it has to be seeded before the
  // controller starts.
  const settings = (notification: unknown) => seed({ settings: { notification } });

  it('shows the notification bar by its show count and counts each close', () => {
    // Each row is the notification, the closes counted so far and whether the bar shows. A
    // `show_times` that is missing or 0 sets no limit, so even 9 closes do not hide the bar. With
    // 2 it shows after 1 close but not after 2, and -1 hides it from the beginning.
    const table: Array<[unknown, Record<string, number> | undefined, boolean]> = [
      [null, undefined, false],
      [{ id: 3, text: 'hi' }, { 'notification.3': 9 }, true],
      [{ id: 3, text: 'hi', show_times: 0 }, { 'notification.3': 9 }, true],
      [{ id: 3, text: 'hi', show_times: 2 }, { 'notification.3': 1 }, true],
      [{ id: 3, text: 'hi', show_times: 2 }, { 'notification.3': 2 }, false],
      [{ id: 3, text: 'hi', show_times: -1 }, undefined, false],
    ];
    for (const [notification, closed, shown] of table) {
      // Each row needs a controller and a store of its own, or it would see the bar and the counts
      // of the row before.
      Get.reset();
      backend = memoryBackend();
      useKeyValueBackend(backend);
      settings(notification);
      if (closed) seed({ 'notification.closed': closed });
      // The row is passed as the message, so a failure names the case that caused it.
      expect(start().showNotification, JSON.stringify([notification, closed])).toBe(shown);
    }
    Get.reset();
    settings({ id: 4, text: 'x', show_times: 5 });
    const c = start();
    // The bar goes away at once although 1 close is still below the limit of 5. The count is kept
    // under the kind and the id joined by a dot, and the last table row seeded no counts, so this
    // is the only entry.
    c.closeNotification('notification');
    expect(c.showNotification).toBe(false);
    expect(stored('notification.closed')).toEqual({ 'notification.4': 1 });
  });
});

describe('workspace colours at start', () => {
  it('restores a stored pair whose texts are readable colours, presets included', () => {
    // The "#" is optional and letter case does not matter. Six digits give an opaque colour; with
    // eight, the first two are the alpha, so "#80112233" becomes 0x80112233.
    const table: Array<[unknown, number[]]> = [
      [['#d8627c', '#b9242f'], [0xffd8627c, 0xffb9242f]],
      [['#2c3e50', '#4ca1af'], [0xff2c3e50, 0xff4ca1af]],
      [['#ffeeaa', '#80112233'], [0xffffeeaa, 0x80112233]],
      [['FFEEAA', '112233'], [0xffffeeaa, 0xff112233]],
    ];
    for (const [stored, expected] of table) {
      // Writing through the manager needs no cache clearing, and `readWorkspaceColor` is called
      // directly, so no controller is started.
      StorageManager.write('workspaceColor', stored);
      expect(readWorkspaceColor(), JSON.stringify(stored)).toEqual(expected);
    }
  });

  it('falls back to the default pair for nothing stored or anything unreadable', () => {
    expect(readWorkspaceColor()).toEqual([0xffd8627c, 0xffb9242f]);
    // The pair is taken whole or not at all: one valid colour beside "junk" or a number still
    // gives both defaults. Three-digit colours, a single colour and a value that is no list are
    // refused too.
    for (const stored of [[], ['#ffffff'], ['#ffffff', 'junk'], ['#fff', '#000'], ['#ffffff', 3], '#ffffff', { a: 1 }, null]) {
      StorageManager.write('workspaceColor', stored);
      expect(readWorkspaceColor(), JSON.stringify(stored)).toEqual([0xffd8627c, 0xffb9242f]);
    }
  });
});

describe('colours', () => {
  it('offers the colour roles each style has, in chip order', () => {
    // The text colour comes first for each style, and the point colour last. A gradient box offers
    // the gradient in place of a plain label colour.
    const cases: Array<[BackgroundType, string[]]> = [
      [BackgroundType.plainText, ['font']],
      [BackgroundType.borderBox, ['font', 'label', 'border']],
      [BackgroundType.gradientBox, ['font', 'gradient']],
      [BackgroundType.quotesBox2, ['font', 'label', 'border', 'point']],
      [BackgroundType.shadowText, ['font', 'shadow']],
      [BackgroundType.separateGradientLine, ['font', 'gradient']],
    ];
    for (const [type, tabs] of cases) expect(colorTabsOf(type), type).toEqual(tabs);
  });

  it('stores the styled ranges and brings them back at the next start', () => {
    seed({ 'default.text': 'hello world' });
    const c = start();
    // 6 to 11 is "world", only part of the text, so the colour becomes a styled range and the
    // style's own text colour is left alone. The empty range at 0 neither holds an end of the
    // selection nor lies inside it, so it is kept.
    c.applyTextColor(0xfff44336, { start: 6, end: 11 });
    const red = { color: '#f44336', fontSize: null };
    // The label's first, empty range stays beside the new one.
    expect(stored('default.text.annotations')).toEqual([
      { start: 0, end: 0, style: red },
      { start: 6, end: 11, style: red },
    ]);
    // Dropping the controllers while keeping the store plays a restart of the app.
    Get.reset();
    const again = start();
    expect(again.visualTextData.textEditingController.annotations?.at(-1)).toEqual(new Annotation({ start: 6, end: 11 }, { color: 0xfff44336 }));
  });

  it('reads damaged stored ranges as far as they are readable, fitted to the text', () => {
    // The text has 3 characters, so the range 1 to 9 is cut to 1 to 3. "junk" is not a map and is
    // skipped without losing the readable entry before it.
    seed({ 'default.text': 'abc', 'default.text.annotations': [{ start: 1, end: 9, style: { color: '#ff0000' } }, 'junk', { start: 'x' }] });
    const ranges = start().visualTextData.textEditingController.annotations ?? [];
    expect(ranges.map((a) => [a.range.start, a.range.end])).toEqual([
      [0, 0],
      [1, 3],
    ]);
  });

  it('never opens the picker while a favourite with transparent colours is replayed', () => {
    const c = start();
    // The spy is set after the start, so it sees only sheets opened by the replay.
    const sheet = vi.spyOn(Nav, 'bottomSheet');
    const saved = new VisualTextData({
      labelStyle: LabelStyle.fromJson({ text: 'fav', textColor: '#00000000', shapeColor: '#00000000', secondColor: '#00000000', selectedThirdColor: '#00000000' }),
      defaultBackgroundType: BackgroundType.quotesBox2,
    });
    c.applyFavoriteVisualTextData(saved);
    expect(sheet).not.toHaveBeenCalled();
    // Transparent is kept as a real colour, 0 on the label and "#00000000" in the store, rather
    // than being taken as no colour or as the swatch that asks for the picker.
    expect([c.visualTextData.selectedThirdColor, stored('default.color.third'), stored('quotes.default.text.color')]).toEqual([0, '#00000000', '#00000000']);
  });
});
