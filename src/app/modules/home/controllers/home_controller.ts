/**
 * The editor's controller and the app-wide values it owns.
 */
import { action, makeObservable, observable, observableRef, observableShallow, runInAction, type IObservableArray } from 'mobx';
import { createElement } from 'react';
import { afterNextFrame } from '@/core/frame';
import { LoadStatus, isCancelled } from '@/core/load_status';
import { Get, type Lifecycle } from '@/core/locator';
import { devLog } from '@/core/log';
import { Nav } from '@/core/navigator';
import { tr } from '@/core/translations';
import { PageController, ScrollController } from '@/core/scroll_controllers';
import { ImageClipboard } from '@/platform/clipboard';
import { AppFs, baseName } from '@/platform/fs';
import { KeyboardVisibility } from '@/platform/keyboard_visibility';
import { CloudMessaging } from '@/platform/push';
import { MyColors } from '@/app/constant/my_colors';
import { FontCategory } from '@/app/data/models/font_category';
import { FontItem } from '@/app/data/models/font_item';
import type { GradientModel } from '@/app/data/models/gradient_model';
import type { LabelItem } from '@/app/data/models/label_item';
import { SettingResult } from '@/app/data/models/setting_result';
import { HomeRepository } from '@/app/data/repositories/home_repository';
import { LINKABLE_ROUTES } from '@/app/routes/app_routes';
import type { Color } from '@/app/utils/color';
import { ElementKey } from '@/app/utils/element_key';
import { ActionType } from '@/app/utils/enums/action_type';
import { AnimationTabType } from '@/app/utils/enums/animation_tab_type';
import { AnimationType } from '@/app/utils/enums/animation_type';
import { BackgroundType, type StyleGroupMarker } from '@/app/utils/enums/background_type';
import { ColorTabType } from '@/app/utils/enums/color_tab_type';
import { ListType } from '@/app/utils/enums/list_type';
import { TextAlign } from '@/app/utils/enums/text_align';
import { TextDirection } from '@/app/utils/enums/text_direction';
import { toEnum } from '@/app/utils/extensions/enum_extension';
import { isColorText, StringExtension } from '@/app/utils/extensions/string_extension';
import { setExportProgress } from '@/app/utils/export/export_progress';
import { animatedCopyStep, clipboardCopyStep, gallerySaveStep, type ExportOutcome } from '@/app/utils/export/export_steps';
import { ScreenRecorderController } from '@/app/utils/export/screen_recorder_controller';
import { FileManager } from '@/app/utils/file_manager';
import { SnackBarType } from '@/app/utils/enums/snack_bar_type';
import { FontLoadManager } from '@/app/utils/font_load_manager';
import { Annotation, MyRichTextController, normalizeAnnotations, type TextSelection } from '@/app/utils/my_rich_text_controller';
import { openColorPicker } from '@/app/modules/color_picker/open_color_picker';
import { handelNotificationTap } from '@/app/utils/notification_setup';
import { BackgroundTypeExtension } from '@/app/utils/shape_tools';
import { EditorStorageKeys, LabelStorageKeys, StorageKeys } from '@/app/utils/storage_keys';
import { StorageManager } from '@/app/utils/storage_manager';
import { StyleManager } from '@/app/utils/style_manager';
import { Utils } from '@/app/utils/utils';
import { VisualTextData } from '@/app/utils/visual_text_data';
import { showCaseHost } from '@/app/widgets/showcase_widget';
import { ExportOptionsBottomSheetWidget } from '@/app/modules/home/widget/export/export_options_bottom_sheet_widget';
import { FavouriteSheetWidget } from '@/app/modules/home/widget/favourite/favourite_sheet_widget';
import { AdsController, closeExportProgress, type ExportMode } from './ads_controller';
import { FavouriteLabelController } from './favourite_label_controller';
import { FontController } from './font_controller';
import { MainAnimationController } from './main_animation_controller';
import * as colors from './home_color_operations';
import { setAnimationHostLookup } from '@/app/modules/home/widget/animations/animation_host';

/** The two colours of the editor's background gradient; empty until the editor starts. */
export const workspaceColor: IObservableArray<Color> = observable.array<Color>([], { deep: false });

/** True while the guided tour is (about to be) shown: the dashboard ignores tab changes then. */
export const showcaseState = observable({ isShowcaseRunning: false });

/** The workspace colours when none (or nothing usable) is stored. */
export const DEFAULT_WORKSPACE_COLORS: readonly Color[] = Object.freeze([0xffd8627c, 0xffb9242f]);

/**
 * The workspace colours to restore at the editor's start: the stored list of colour texts when
 * it holds at least two and every one is a readable colour, else the default pair.
 */
export function readWorkspaceColor(): Color[] {
  const stored = StorageManager.read(StorageKeys.WORKSPACE_COLOR);
  if (!Array.isArray(stored) || stored.length < 2 || !stored.every(isColorText)) return [...DEFAULT_WORKSPACE_COLORS];
  return stored.map((text) => StringExtension.toColor(text));
}

/** The Arabic tatweel, which lengthens the joint between two Arabic letters. */
export const TATWEEL = '\u0640';

/** A text of Latin letters, digits and white space only. */
const LATIN_TEXT = /^[0-9a-zA-Z\s]+$/;
/** A text of Persian and Arabic letters, digits, marks and white space only (no tatweel). */
const PERSIAN_TEXT =
  /^[0-9\u0621-\u0628\u062A-\u063A\u0641-\u0642\u0644-\u0648\u064E-\u0651\u0655\u067E\u0686\u0698\u0020\u2000-\u200F\u2028-\u202F\u06A9\u06AF\u06BE\u06CC\u0629\u0643\u0649-\u064B\u064D\u06D5\s]+$/;

const TRANSPARENT: Color = 0x00000000;

/** The standard red of the text engine's palette: the colour of the label's first (empty) range. */
const RANGE_RED: Color = 0xfff44336;

/** How long the tour waits before it compares steps, so overlapping taps advance it once. */
const SHOWCASE_STEP_DELAY_MS = 500;

export type GroupMarker = StyleGroupMarker;
export type GroupSheetName = 'quotes' | 'brushes' | 'windows' | 'text-style';

interface StyleGroup {
  readonly sheet: GroupSheetName;
  /** Where the group's last chosen member is stored. */
  readonly key: string;
  readonly fallback: BackgroundType;
  readonly isMember: (type: BackgroundType) => boolean;
}

/** The four style groups, by their marker. */
export const STYLE_GROUPS: Readonly<Record<GroupMarker, StyleGroup>> = {
  quoteGroup: { sheet: 'quotes', key: EditorStorageKeys.QUOTE_TYPE, fallback: BackgroundType.quote1Dotted, isMember: BackgroundTypeExtension.isQuote },
  brushGroup: { sheet: 'brushes', key: EditorStorageKeys.BRUSH_TYPE, fallback: BackgroundType.brushShape3, isMember: BackgroundTypeExtension.isBrush },
  windowsGroup: { sheet: 'windows', key: EditorStorageKeys.WINDOWS_TYPE, fallback: BackgroundType.flatWindows, isMember: BackgroundTypeExtension.isWindows },
  textStyleGroup: { sheet: 'text-style', key: EditorStorageKeys.TEXT_STYLE_TYPE, fallback: BackgroundType.vibrant, isMember: BackgroundTypeExtension.isTextStyle },
};

/** The order in which a chosen style's group is looked for. */
const GROUP_ORDER: readonly GroupMarker[] = ['quoteGroup', 'brushGroup', 'windowsGroup', 'textStyleGroup'];

function groupOfMarker(type: BackgroundType): StyleGroup | null {
  return (STYLE_GROUPS as Partial<Record<string, StyleGroup>>)[type] ?? null;
}

/** The kind of a server message on the editor. */
export type MessageKind = 'notification' | 'popup';

/** What a web banner's controller is to the editor (the banner views come with the banners). */
export type BannerWebViewController = object;

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * The editor tab's controller. It owns the one label being edited for as long as the editor
 * lives, and the editor's view state. Every change a control makes to the label goes through one of
 * its operations, which sets the value and stores it in the same step, so the label comes back as
 * it was at the next start. Not stored: the chosen animation, the styled ranges of the text and a
 * style that only a style group put on the label.
 */
export class HomeController implements Lifecycle {
  /** The load status of the style list. */
  status: LoadStatus = LoadStatus.loading;

  settingResult: SettingResult = SettingResult.stored();
  selectedFontItem: FontItem = StorageManager.read(EditorStorageKeys.FONT_ITEM, FontItem.fromJson) ?? new FontItem();
  selectedFontCategory: FontCategory = StorageManager.read(EditorStorageKeys.FONT_CATEGORY, FontCategory.fromJson) ?? new FontCategory();
  animationTabType: AnimationTabType = toEnum(StorageManager.readString(EditorStorageKeys.ANIMATION_TAB) ?? AnimationTabType.text, AnimationTabType.values);
  colorTabType: ColorTabType = toEnum(StorageManager.readString(EditorStorageKeys.COLOR_TAB) ?? ColorTabType.font, ColorTabType.values);
  animationType: AnimationType = toEnum(StorageManager.readString(EditorStorageKeys.TEXT_ANIMATION) ?? AnimationType.none, AnimationType.values);
  addedFonts: FontItem[] = StorageManager.readList(StorageKeys.CUSTOM_FONTS, FontItem.fromJson) ?? [];
  pinnedAddedFonts: string[] = StorageManager.readStringList(EditorStorageKeys.FAVORITE_FONTS_ADDED) ?? [];
  showNotification = false;
  /** The text and label settings sheet is open. */
  showBackgroundSettings = false;
  isKeyboardVisible = false;
  /** The font-size slider's value. */
  fontSizeRange = 19;
  /** A style-group sheet is open. */
  showGroupSheet = false;
  /** The sheet name of the open group ("" for none). */
  openGroupName = '';
  readonly fontController: FontController = Get.find(FontController);
  readonly styleGridScrollController = new ScrollController();
  readonly settingsScrollController = new ScrollController();
  /** The server's style list. */
  labelItemList: LabelItem[] = [];
  readonly backgroundColorsListKey = new ElementKey();
  readonly secondColorsListKey = new ElementKey();
  readonly thirdColorsListKey = new ElementKey();
  readonly gradientShapesListKey = new ElementKey();
  readonly styleItemShowcaseKey = new ElementKey();
  readonly fontTabShowcaseKey = new ElementKey();
  readonly fontItemShowcaseKey = new ElementKey();
  readonly colorTabShowcaseKey = new ElementKey();
  readonly textColorShowcaseKey = new ElementKey();
  readonly textFieldShowcaseKey = new ElementKey();
  readonly labelTabShowcaseKey = new ElementKey();
  readonly adsController: AdsController = Get.find(AdsController);
  /** Set by the font list at the first tap on a font (the tap that may complete the tour's third step). */
  fontItemTourStepDone = false;
  /** The tour's step targets in tour order; null until the tour starts. */
  showcaseKeys: ElementKey[] | null = null;
  isBannerLoaded = false;
  bannerWebViewController: BannerWebViewController | null = null;
  popupWebViewController: BannerWebViewController | null = null;
  readonly screenRecorderController = new ScreenRecorderController();
  backgroundColors: Color[] = [];
  secondColors: Color[] = [];
  thirdColors: Color[] = [];
  gradientShapes: GradientModel[] = [];
  /** The bottom panel's page. */
  selectedListType: ListType = ListType.background;
  readonly fontCategoryPageController = new PageController({ initialPage: 0, keepPage: true, viewportFraction: 1 });
  isExporting = false;
  /** The last PNG and GIF the export rendered. */
  imageBytes: Blob | null = null;
  gifBytes: Blob | null = null;
  quoteGroupItems: LabelItem[] = [];
  brushGroupItems: LabelItem[] = [];
  windowsGroupItems: LabelItem[] = [];
  textStyleGroupItems: LabelItem[] = [];

  private _visualTextData: VisualTextData | null = null;
  private _mainAnimation: MainAnimationController | null = null;
  private labelsRequest: AbortController | null = null;
  private readonly disposers: Array<() => void> = [];
  private closed = false;
  /** Ends the running export's recording when the editor closes. */
  private exportAbort: AbortController | null = null;

  constructor() {
    makeObservable<HomeController, 'setKeyboardVisible' | 'applyLabelItems'>(this, {
      status: observableRef,
      selectedFontItem: observableRef,
      selectedFontCategory: observableRef,
      animationTabType: observable,
      colorTabType: observable,
      animationType: observable,
      addedFonts: observableShallow,
      pinnedAddedFonts: observableShallow,
      showNotification: observable,
      showBackgroundSettings: observable,
      isKeyboardVisible: observable,
      fontSizeRange: observable,
      showGroupSheet: observable,
      openGroupName: observable,
      labelItemList: observableShallow,
      fontItemTourStepDone: observable,
      isBannerLoaded: observable,
      backgroundColors: observableShallow,
      secondColors: observableShallow,
      thirdColors: observableShallow,
      gradientShapes: observableShallow,
      selectedListType: observable,
      isExporting: observable,
      quoteGroupItems: observableShallow,
      brushGroupItems: observableShallow,
      windowsGroupItems: observableShallow,
      textStyleGroupItems: observableShallow,
      onInit: action,
      setKeyboardVisible: action,
      applyLabelItems: action,
      toggleDirection: action,
      setDirection: action,
      toggleAlign: action,
      setAlign: action,
      insertCharacterAtCursor: action,
      toggleBackgroundSettings: action,
      closeGroupSheet: action,
      closeSettingsSheet: action,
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
      changeAnimationTabType: action,
      setBackgroundType: action,
      setRange: action,
      setSliderRadius: action,
      selectListType: action,
      changeColorTabType: action,
      changeFontCategory: action,
      changeFontCategoryCode: action,
      applyFavoriteVisualTextData: action,
      closeNotification: action,
      onFinishShowCase: action,
      clearText: action,
    });
  }

  /** The label being edited; made once, when the editor starts. */
  get visualTextData(): VisualTextData {
    if (this._visualTextData === null) throw new Error('The editor has not started: its label does not exist yet');
    return this._visualTextData;
  }

  /** The app-wide tour flag, as the editor's views read it. */
  get isShowcaseRunning(): boolean {
    return showcaseState.isShowcaseRunning;
  }

  /** The editor's animation driver, made at first read and registered as the one of its type. */
  get mainAnimation(): MainAnimationController {
    if (this._mainAnimation === null) this._mainAnimation = Get.put(MainAnimationController, new MainAnimationController(this));
    return this._mainAnimation;
  }

  // ---- start and end ----

  onInit(): void {
    if (this._visualTextData !== null) throw new Error('The editor has already started');
    const label = new VisualTextData();
    this._visualTextData = label;
    this.fontSizeRange = label.sliderRange;
    this.disposers.push(
      this.fontController.addListener(() => {
        if (this.fontController.fontCategories.length > 0) this._jumpToSelectedFontCategory();
      }),
    );
    const storedRanges = colors.readStoredAnnotations(label.text.length);
    label.textEditingController = new MyRichTextController(label.text, storedRanges ?? [new Annotation({ start: 0, end: 0 }, { color: RANGE_RED })]);
    this.disposers.push(colors.keepAnnotationsStored(label.textEditingController));
    this.showNotification = this._enabledNotification();
    this._initTextField();
    void this._setDefaultValues();
    this._sortFonts();
    void this._getBanners();
    void this.getLabels();
    void this._loadAddedFonts();
    this._listenKeyboardVisibility();
    workspaceColor.replace(this._getWorkerSpaceColorInInitialize());
    this.checkNotification();
    showcaseState.isShowcaseRunning = StorageManager.read(StorageKeys.ENABLE_SHOWCASE) !== false;
  }

  onClose(): void {
    this.closed = true;
    this.labelsRequest?.abort();
    this.exportAbort?.abort();
    for (const dispose of this.disposers.splice(0)) dispose();
    this._visualTextData?.textEditingController.dispose();
  }

  // ---- the style list ----

  /** Loads the style list and its groups; once loaded, starts the tour or the messages. */
  async getLabels(): Promise<void> {
    this.labelsRequest?.abort();
    const request = new AbortController();
    this.labelsRequest = request;
    runInAction(() => (this.status = LoadStatus.loading));
    let list: LabelItem[];
    try {
      list = await HomeRepository.instance.labelItems(request.signal);
    } catch (e) {
      if (isCancelled(e) || request.signal.aborted) return;
      runInAction(() => {
        this.status = LoadStatus.error(errorText(e));
        // The tour starts only from a loaded list: without one the dashboard's tabs must not stay locked.
        if (showCaseHost.activeStep === null) showcaseState.isShowcaseRunning = false;
      });
      return;
    }
    if (this.closed) return;
    this.applyLabelItems(list);
    if (!this._showCases()) this.afterLabelsWithoutTour();
    runInAction(() => (this.status = LoadStatus.success));
  }

  private applyLabelItems(list: LabelItem[]): void {
    this.labelItemList = list;
    for (const item of list) {
      const items = item.items ?? [];
      switch (item.typeBackground) {
        case BackgroundType.quoteGroup:
          this.quoteGroupItems = items;
          break;
        case BackgroundType.brushGroup:
          this.brushGroupItems = items;
          break;
        case BackgroundType.windowsGroup:
          this.windowsGroupItems = items;
          break;
        case BackgroundType.textStyleGroup:
          this.textStyleGroupItems = items;
          break;
        default:
          break;
      }
    }
  }

  /** No tour this time: count the app start, then the popup and the what's-new dialog. */
  private afterLabelsWithoutTour(): void {
    runInAction(() => (showcaseState.isShowcaseRunning = false));
    void this.adsController.firstCheck();
    afterNextFrame(() => {
      void (async () => {
        await this._requestTrackingAuth();
        if (this.closed) return;
        this._showPopup();
        this._checkNewVersion();
      })().catch((e: unknown) => devLog.error('The messages after the style list failed', e));
    });
  }

  /** The members of the open group's sheet (none for a name of no group). */
  get openGroupItems(): LabelItem[] {
    switch (this.openGroupName) {
      case 'quotes':
        return this.quoteGroupItems;
      case 'brushes':
        return this.brushGroupItems;
      case 'windows':
        return this.windowsGroupItems;
      case 'text-style':
        return this.textStyleGroupItems;
      default:
        return [];
    }
  }

  // ---- typing ----

  private _initTextField(): void {
    const controller = this.visualTextData.textEditingController;
    this.disposers.push(controller.addListener(() => this.onTextChanged()));
  }

  private onTextChanged(): void {
    const label = this.visualTextData;
    const text = label.textEditingController.text;
    runInAction(() => {
      if (text !== label.text && text !== '') {
        if (LATIN_TEXT.test(text)) {
          devLog.debug('english regex');
          if (this.selectedFontCategory.id != null) this.changeFontCategoryCode('Eng');
          if (label.direction === TextDirection.rtl) this.toggleDirection();
        } else if (PERSIAN_TEXT.test(text)) {
          devLog.debug('persian regex');
          if (this.selectedFontCategory.id != null) this.changeFontCategoryCode('فار');
          if (label.direction === TextDirection.ltr) this.toggleDirection();
        }
      }
      label.setText(text);
    });
  }

  // ---- restore ----

  private async _setDefaultValues(): Promise<void> {
    runInAction(() => {
      this.animationType = toEnum(StorageManager.readString(EditorStorageKeys.TAB_ANIMATION(this.animationTabType)) ?? AnimationType.none, AnimationType.values);
    });
    if (this.selectedFontItem.id != null) await this.applyFontItem(this.selectedFontItem);
    afterNextFrame(() => {
      if (this.closed) return;
      this.setRange(StorageManager.readNumber(LabelStorageKeys.SLIDER_RANGE) ?? 19);
    });
  }

  private _listenKeyboardVisibility(): void {
    this.disposers.push(KeyboardVisibility.onChange((visible) => this.setKeyboardVisible(visible)));
  }

  private setKeyboardVisible(visible: boolean): void {
    this.isKeyboardVisible = visible;
    if (visible) {
      this.showBackgroundSettings = false;
      this.showGroupSheet = false;
    }
  }

  private _getWorkerSpaceColorInInitialize(): Color[] {
    return readWorkspaceColor();
  }

  // ---- paragraph tools ----

  toggleDirection(): void {
    this.setDirection(this.visualTextData.direction === TextDirection.rtl ? TextDirection.ltr : TextDirection.rtl);
  }

  setDirection(direction: TextDirection): void {
    this.visualTextData.setDirection(direction);
  }

  /** center → right → left → justify → center; the separator styles skip justify. */
  toggleAlign(): void {
    const label = this.visualTextData;
    let next: TextAlign;
    switch (label.align) {
      case TextAlign.center:
        next = TextAlign.right;
        break;
      case TextAlign.right:
        next = TextAlign.left;
        break;
      case TextAlign.left:
        next = BackgroundTypeExtension.isSeparate(label.backgroundType) ? TextAlign.center : TextAlign.justify;
        break;
      default:
        next = TextAlign.center;
    }
    this.setAlign(next);
  }

  setAlign(align: TextAlign): void {
    this.visualTextData.setAlign(align);
  }

  /** Replaces the selection (or inserts at the caret) with the tatweel; the caret follows it. */
  insertCharacterAtCursor(): void {
    const controller = this.visualTextData.textEditingController;
    const { start, end } = controller.selection;
    if (start < 0) return;
    const text = controller.text;
    controller.setValue(text.slice(0, start) + TATWEEL + text.slice(Math.max(start, end)), { start: start + 1, end: start + 1 });
  }

  /** The clear button: the text goes, the styled ranges stay (ranges past the text are dropped). */
  clearText(): void {
    this.visualTextData.textEditingController.setValue('', { start: 0, end: 0 });
  }

  // ---- sheets ----

  toggleBackgroundSettings(): void {
    this.showBackgroundSettings = !this.showBackgroundSettings;
    this.showGroupSheet = false;
    KeyboardVisibility.hide();
  }

  closeGroupSheet(): void {
    this.showGroupSheet = false;
  }

  closeSettingsSheet(): void {
    this.showBackgroundSettings = false;
  }

  // ---- value setters ----

  setShadowOpacityText(value: number): void {
    this.visualTextData.setShadowSizeText(value);
  }

  setShadowXText(value: number): void {
    this.visualTextData.setShadowXText(value);
  }

  setShadowYText(value: number): void {
    this.visualTextData.setShadowYText(value);
  }

  setShadowBlurText(value: number): void {
    this.visualTextData.setShadowBlurText(value);
  }

  setBorderSizeTextRange(value: number): void {
    this.visualTextData.setBorderSizeText(value);
  }

  setStrokeSize(value: number): void {
    this.visualTextData.setStrokeSize(value);
  }

  setShadowXLabel(value: number): void {
    this.visualTextData.setShadowXLabel(value);
  }

  setShadowYLabel(value: number): void {
    this.visualTextData.setShadowYLabel(value);
  }

  setLetterSpacingRange(value: number): void {
    this.visualTextData.setLetterSpacing(value);
  }

  setLineHeightRange(value: number): void {
    this.visualTextData.setLineHeight(value);
  }

  setFontWeightRange(value: number): void {
    this.visualTextData.setFontWeightRange(value);
  }

  setTextOpacityRange(value: number): void {
    this.visualTextData.setTextOpacity(value);
  }

  setBorderRadius(value: number): void {
    this.visualTextData.setShapeRadius(value);
  }

  /** The label opacity of the current style's style key. */
  setLabelOpacityRange(value: number): void {
    StyleManager.instance.setLabelOpacity(this.visualTextData.backgroundType, value);
  }

  // ---- animation ----

  changeAnimationTabType(tab: AnimationTabType): void {
    if (tab === this.animationTabType) return;
    this.animationTabType = tab;
    StorageManager.write(EditorStorageKeys.ANIMATION_TAB, tab);
    void this.setAnimation(toEnum(StorageManager.readString(EditorStorageKeys.TAB_ANIMATION(tab)) ?? AnimationType.none, AnimationType.values));
  }

  /** Gives the label an animation and plays it; the choice is not stored. */
  async setAnimation(type: AnimationType): Promise<void> {
    runInAction(() => (this.animationType = type));
    this.mainAnimation.runAnimation();
  }

  // ---- style selection ----

  /**
   * A tap on a style tile: a style becomes the label's (and its group's remembered member); a
   * group marker opens its group's sheet with the remembered member on the label, or closes the
   * sheet when it is already open.
   */
  setBackgroundType(type: BackgroundType): void {
    this.changeColorTabType(ColorTabType.font);
    const label = this.visualTextData;
    const group = groupOfMarker(type);
    if (group !== null) {
      if (this.showGroupSheet && this.openGroupName === group.sheet) {
        this.openGroupName = '';
        this.showGroupSheet = false;
        return;
      }
      this.openGroupName = group.sheet;
      this.showBackgroundSettings = false;
      this.showGroupSheet = true;
      KeyboardVisibility.hide();
      const stored = StorageManager.readString(group.key);
      label.setBackgroundType(stored === null ? group.fallback : toEnum(stored, BackgroundType.values), { store: false });
    } else {
      const own = GROUP_ORDER.map((m) => STYLE_GROUPS[m]).find((g) => g.isMember(type));
      if (own) StorageManager.write(own.key, type);
      else this.showGroupSheet = false;
      if (BackgroundTypeExtension.isSeparate(type) && label.align === TextAlign.justify) this.toggleAlign();
      label.setBackgroundType(type);
    }
    void this.removeBackgroundColors();
    void this.removeSecondColor();
    void this.removeThirdColor();
    void this.removeGradientShapeColor();
    if (type === BackgroundType.standardBox) void this.nextShowCase(this.styleItemShowcaseKey);
  }

  /** True for the per-line separator styles, whose editable field draws no text of its own. */
  _isTransparentTextFiledLabelStyle(): boolean {
    return BackgroundTypeExtension.isSeparate(this.visualTextData.backgroundType);
  }

  /**
   * The font-size slider: with part of the text selected it sizes that part (a styled range);
   * else (no selection, the whole text, or a separator style) the whole label.
   */
  setRange(value: number): void {
    if (!this._isTransparentTextFiledLabelStyle()) {
      const controller = this.visualTextData.textEditingController;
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
    this.visualTextData.setSliderRange(value);
  }

  /** A tab of the bottom panel; during the tour it also moves the tour on. */
  selectListType(type: ListType): void {
    this.selectedListType = type;
    if (!showcaseState.isShowcaseRunning) return;
    switch (type) {
      case ListType.font: {
        const first = this.fontController.fontCategories[0];
        if (first) this.changeFontCategory(first);
        void this.nextShowCase(this.fontTabShowcaseKey);
        break;
      }
      case ListType.color:
        void this.nextShowCase(this.colorTabShowcaseKey);
        break;
      case ListType.background:
        void this.nextShowCase(this.labelTabShowcaseKey);
        break;
      default:
        break;
    }
  }

  // ---- fonts ----

  /** Imported fonts: pinned titles first, then by title. */
  private _sortFonts(): void {
    const pinned = new Set(this.pinnedAddedFonts);
    const sorted = [...this.addedFonts].sort((a, b) => {
      const pa = pinned.has(a.title ?? '') ? 0 : 1;
      const pb = pinned.has(b.title ?? '') ? 0 : 1;
      if (pa !== pb) return pa - pb;
      const ta = a.title ?? '';
      const tb = b.title ?? '';
      return ta < tb ? -1 : ta > tb ? 1 : 0;
    });
    runInAction(() => (this.addedFonts = sorted));
  }

  /**
   * Registers each imported font again under its title; an entry whose file is gone is dropped.
   * The font files are registered by the font panel, which comes later; until then the list is
   * only checked against the files that exist.
   */
  private async _loadAddedFonts(): Promise<void> {
    try {
      const kept = this.addedFonts.filter((font) => font.file != null && font.file !== '' && AppFs.exists(font.file));
      if (kept.length !== this.addedFonts.length) {
        runInAction(() => (this.addedFonts = kept));
        StorageManager.writeList(StorageKeys.CUSTOM_FONTS, kept, { toJson: true });
      }
    } catch (e) {
      devLog.warn('The imported fonts could not be checked', e);
    }
  }

  /**
   * A font of the font panel becomes the label's font: a server font by its file's name (with its
   * file registered), an imported font by its title; both stored.
   */
  async applyFontItem(item: FontItem, { read = true }: { read?: boolean } = {}): Promise<void> {
    let name: string;
    if (read) {
      name = baseName(item.fullFileUrl);
      if (item.fontFile !== '') await FontLoadManager.addFont(item.fontFile).catch((e: unknown) => devLog.warn('The font file could not be registered', e));
    } else {
      name = item.title ?? '';
    }
    if (this.closed || name === '') return;
    runInAction(() => {
      this.visualTextData.setSelectedFontName(name);
      this.selectedFontItem = item;
    });
    StorageManager.write(EditorStorageKeys.FONT_ITEM, item, { toJson: true });
    setTimeout(() => {
      if (this.closed) return;
      const controller = this.visualTextData.textEditingController;
      controller.setSelection(controller.text.length);
    }, 50);
  }

  /** The first server font category whose title contains the code ("Eng" or "فار"). */
  changeFontCategoryCode(code: string): void {
    const category = this.fontController.fontCategories.find((c) => (c.title ?? '').includes(code));
    if (category) this.changeFontCategory(category);
  }

  changeFontCategory(category: FontCategory): void {
    this.selectedFontCategory = category;
    this._jumpToSelectedFontCategory();
    StorageManager.write(EditorStorageKeys.FONT_CATEGORY, category, { toJson: true });
  }

  /** Page 0 holds the imported fonts; the server categories follow in their order. */
  private _jumpToSelectedFontCategory(): void {
    const id = this.selectedFontCategory.id;
    if (id == null) {
      this.fontCategoryPageController.jumpToPage(0);
      return;
    }
    const index = this.fontController.fontCategories.findIndex((c) => c.id === id);
    this.fontCategoryPageController.jumpToPage(index < 0 ? 0 : index + 1);
  }

  // ---- colour panel ----

  /** Shows the colour picker sheet; a confirmed colour goes to `callback`, closing it does nothing. */
  static openColorPicker(callback: (color: Color) => void, initialColor?: Color | null): Promise<void> {
    return openColorPicker(callback, initialColor);
  }

  changeTextColor(color: Color): Promise<void> {
    return colors.changeTextColor(this, color);
  }

  /** Rule R for a colour and a selection, without the picker: what replays of a saved colour use. */
  applyTextColor(color: Color, selection: TextSelection = this.visualTextData.textEditingController.selection): colors.TextColorCase {
    return colors.applyTextColor(this, color, selection);
  }

  changeColorShape(color: Color): void {
    colors.changeColorShape(this, color);
  }

  changeSecondColor(color: Color): void {
    colors.changeSecondColor(this, color);
  }

  changeGradientColorShape(gradient: readonly Color[]): void {
    colors.changeGradientColorShape(this, gradient);
  }

  changeThirdColor(color: Color): void {
    colors.changeThirdColor(this, color);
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

  // ---- favourites and export ----

  /** Opens the favourites sheet, with a controller of its own for this opening. */
  openFavoriteLabels(): void {
    const controller = new FavouriteLabelController();
    void Nav.bottomSheet(() => createElement(FavouriteSheetWidget, { controller }), { isScrollControlled: true, backgroundColor: '#ffffff' });
  }

  /**
   * Replays a favourite (a preview label made from a saved label) onto the editor's label, each
   * value through the editor's own operations so that it is stored too.
   */
  applyFavoriteVisualTextData(saved: VisualTextData): void {
    this.setBackgroundType(saved.backgroundType);
    const label = this.visualTextData;
    const controller = label.textEditingController;
    const annotations = saved.hasTextEditingController ? saved.textEditingController.annotations : (saved.labelStyle?.annotations ?? null);
    controller.setValue(saved.text, { start: saved.text.length, end: saved.text.length });
    controller.setAnnotations(annotations ? normalizeAnnotations(annotations, saved.text.length) : null);
    label.setMeasuredSize(saved.measuredWidth, saved.measuredHeight);
    this.setDirection(saved.direction);
    this.setAlign(saved.align);
    label.setSelectedThirdColor(saved.selectedThirdColor);
    label.setSelectedFontName(saved.selectedFontName);
    this.setBorderRadius(saved.shapeRadius);
    this.setTextOpacityRange(saved.textOpacity);
    // The slider shows the label's size, so it follows the replayed one.
    this.fontSizeRange = saved.sliderRange;
    this.setSliderRadius(saved.sliderRange);
    this.setFontWeightRange(saved.fontWeightRange);
    this.setLineHeightRange(saved.lineHeight);
    this.setLetterSpacingRange(saved.letterSpacing);
    this.setShadowXLabel(saved.shadowXLabel);
    this.setShadowYLabel(saved.shadowYLabel);
    this.setStrokeSize(saved.strokeSize);
    this.setBorderSizeTextRange(saved.borderSizeText);
    this.setShadowBlurText(saved.shadowBlurText);
    this.setShadowXText(saved.shadowXText);
    this.setShadowYText(saved.shadowYText);
    this.setShadowOpacityText(saved.shadowSizeText);
    const styles = StyleManager.instance;
    const type = label.backgroundType;
    styles.setTextColor(type, saved.textColor);
    this.setLabelOpacityRange(saved.labelOpacity);
    const gradient = saved.labelStyle?.shapeGradientColor ?? [];
    if (gradient.length > 0) styles.setShapeColor(type, gradient);
    else if (saved.shapeColor !== TRANSPARENT) styles.setShapeColor(type, saved.shapeColor);
    if (saved.secondColor !== TRANSPARENT) styles.setSecondColor(type, saved.secondColor);
  }

  /**
   * The editor's export operation, given to the export options sheet through the export entry,
   * which has put up the progress dialog. A still label becomes a PNG (three times its size for a
   * save; for a copy 4000 pixels on its longer side, at most five times its size); an animated
   * label is played once on the manual clock, captured at 25 frames a second and made into a GIF
   * by FFmpeg. The file is written to the external directory under the time in milliseconds, the
   * progress dialog closes, and the file is saved (downloaded) or copied, with a success alert
   * that says what happened; once it is closed the export counts for the rating prompt.
   *
   * A failure closes the progress dialog and shows a short error message, and counts nothing.
   * Runs its first steps synchronously: a still copy claims the clipboard inside the tap.
   */
  async convertAndSave(mode: ExportMode): Promise<void> {
    const animated = this.animationType !== AnimationType.none;
    // The browser lets a page write the clipboard only in the tap: the PNG is promised now.
    const clipboard = mode === 'copy' && !animated ? ImageClipboard.claimImage() : null;
    const abort = new AbortController();
    this.exportAbort = abort;
    runInAction(() => (this.isExporting = true));
    try {
      const element = this.visualTextData.captureKey.current;
      if (element === null) throw new Error('The label is not on screen');
      let file: Blob;
      let extension: 'png' | 'gif';
      if (animated) {
        const { gif } = await this.screenRecorderController.recordGif(element, mode, this.mainAnimation, {
          signal: abort.signal,
          onProgress: setExportProgress,
        });
        this.gifBytes = file = gif;
        extension = 'gif';
      } else {
        const { captureStillLabel } = await import('@/app/utils/export/label_capture');
        this.imageBytes = file = await captureStillLabel(element, mode);
        extension = 'png';
      }
      const name = `${Date.now()}.${extension}`;
      await AppFs.writeFile(`${FileManager.externalDirPath}/${name}`, file);
      runInAction(() => (this.isExporting = false));
      closeExportProgress();
      let outcome: ExportOutcome;
      if (mode === 'save') outcome = await gallerySaveStep(file, name);
      else if (clipboard !== null) outcome = await clipboardCopyStep(clipboard, file);
      else outcome = await animatedCopyStep(file, name);
      if (outcome !== 'cancelled') void this.adsController.inAppRateShowDialog('export');
    } catch (e) {
      clipboard?.cancel(e);
      closeExportProgress();
      devLog.error(`The export (${mode}) failed: ${errorText(e)}`, e);
      if (!this.closed) Utils.showSnackBar(tr('error'), tr(mode === 'save' ? 'save_to_gallery' : 'copy_to_clipboard'), { type: SnackBarType.error });
    } finally {
      if (this.exportAbort === abort) this.exportAbort = null;
      setExportProgress(null);
      runInAction(() => (this.isExporting = false));
    }
  }

  /** The toolbar's export button: the keyboard closes, then the save-or-copy sheet opens. */
  openExportOptions(): void {
    KeyboardVisibility.hide();
    void Nav.bottomSheet(
      () => createElement(ExportOptionsBottomSheetWidget, { operation: (mode: ExportMode) => this.convertAndSave(mode), adsController: this.adsController }),
      { backgroundColor: '#ffffff' },
    );
  }

  // ---- server messages ----

  /** The closed counts of the server's messages, by "notification." or "popup." and the id. */
  private _closedTimes(): Map<string, number> {
    const map = StorageManager.readMap(StorageKeys.NOTIFICATION_CLOSED) ?? {};
    const out = new Map<string, number>();
    for (const [key, value] of Object.entries(map)) {
      const n = typeof value === 'number' ? value : Number.parseInt(String(value), 10);
      if (Number.isFinite(n)) out.set(key, Math.trunc(n));
    }
    return out;
  }

  private closedCount(kind: MessageKind): number {
    const id = kind === 'notification' ? this.settingResult.notification?.id : this.settingResult.popup?.id;
    return this._closedTimes().get(`${kind}.${id ?? 'null'}`) ?? 0;
  }

  private _saveClosedCount(kind: MessageKind): void {
    const id = kind === 'notification' ? this.settingResult.notification?.id : this.settingResult.popup?.id;
    const times = this._closedTimes();
    const key = `${kind}.${id ?? 'null'}`;
    times.set(key, (times.get(key) ?? 0) + 1);
    StorageManager.write(StorageKeys.NOTIFICATION_CLOSED, Object.fromEntries(times));
  }

  /** The notification bar shows: always for a show count of 0, else while closed fewer times. */
  private _enabledNotification(): boolean {
    const notification = this.settingResult.notification;
    if (!notification) return false;
    const n = notification.showTimes ?? 0;
    if (n === 0) return true;
    return this.closedCount('notification') < n;
  }

  /** The popup shows: always for a show count of 0, else while closed fewer times (3 when unset). */
  private _enabledPopup(): boolean {
    const popup = this.settingResult.popup;
    if (!popup) return false;
    const n = popup.showTimes ?? 3;
    if (n === 0) return true;
    return this.closedCount('popup') < n;
  }

  closeNotification(kind: MessageKind): void {
    if (kind === 'popup') Nav.back('saved');
    else this.showNotification = false;
    this._saveClosedCount(kind);
  }

  /** Runs the action of a server message: open an address or a page, or close the message. */
  openAction(kind: MessageKind): void {
    const action = kind === 'notification' ? this.settingResult.notification?.action : this.settingResult.popup?.action;
    const data = action?.data;
    if (!action || !data) return;
    switch (action.type) {
      case ActionType.url:
        void Utils.tryLaunchURL(data);
        break;
      case ActionType.page: {
        const route = `/${data}`;
        // Server texts name pages; only the pages that links may open are opened.
        if (LINKABLE_ROUTES.includes(route)) void Nav.toNamed(route);
        else devLog.warn(`A message asked for the page ${route}, which it may not open`);
        break;
      }
      case ActionType.close:
        this.closeNotification(kind);
        break;
      default:
        break;
    }
  }

  /**
   * The server popup after the style list, under its show-count rule. The popup's view comes with
   * the server messages; until then it is not shown (and so not counted).
   */
  private _showPopup(): void {
    if (!this._enabledPopup()) return;
    devLog.debug('The server popup is not shown: its view is not built yet');
  }

  /**
   * The server's web banners. Their web views come with the banners; until then the list is not
   * fetched and no banner shows.
   */
  private async _getBanners(): Promise<void> {
    // Nothing to fetch for: no banner view exists yet.
  }

  /** Hands the push message that launched the app to the notification-tap handler. */
  checkNotification(): void {
    afterNextFrame(() => {
      void (async () => {
        try {
          const message = await CloudMessaging.getInitialMessage();
          if (message) await handelNotificationTap(JSON.stringify(message.data));
        } catch (e) {
          devLog.debug('The launching message was not handled', e);
        }
      })();
    });
  }

  /** App-tracking authorisation: a browser has no such request. */
  private async _requestTrackingAuth(): Promise<void> {}

  /**
   * The what's-new dialog, once per app version. It comes with the guided tour, which it follows;
   * until then it is not shown, and the version is not marked as read.
   */
  private _checkNewVersion(): void {
    if (StorageManager.readString(StorageKeys.LATEST_VERSION_READ_NEW_CHANGES) === __APP_VERSION__) return;
    devLog.debug("The what's-new dialog is not shown yet");
  }

  /** Marks this version's what's-new dialog as read. */
  saveLastVersionReadNewChanges(): void {
    StorageManager.write(StorageKeys.LATEST_VERSION_READ_NEW_CHANGES, __APP_VERSION__);
  }

  // ---- guided tour ----

  /**
   * Starts the guided tour when it has not run: false (no tour) when it ran before, when the style
   * list has no tile for its first step, or when no tour can be shown.
   */
  private _showCases(): boolean {
    const stored = StorageManager.read(StorageKeys.ENABLE_SHOWCASE);
    if (stored !== null && stored !== true) return false;
    if (!this.labelItemList.some((item) => item.typeBackground === BackgroundType.standardBox) || !showCaseHost.available) return false;
    const keys = [
      this.styleItemShowcaseKey,
      this.fontTabShowcaseKey,
      this.fontItemShowcaseKey,
      this.colorTabShowcaseKey,
      this.textColorShowcaseKey,
      this.labelTabShowcaseKey,
      this.textFieldShowcaseKey,
    ];
    this.showcaseKeys = keys;
    afterNextFrame(() => {
      if (this.closed) return;
      runInAction(() => (showcaseState.isShowcaseRunning = true));
      if (!showCaseHost.start(keys)) {
        // The first target is not on screen after all: carry on as without a tour.
        this.afterLabelsWithoutTour();
        return;
      }
      StorageManager.write(StorageKeys.ENABLE_SHOWCASE, false);
    });
    return true;
  }

  /** Moves the tour on when `key` is its active step (after a pause, so taps advance it once). */
  async nextShowCase(key: ElementKey): Promise<void> {
    if (!showcaseState.isShowcaseRunning) return;
    await delay(SHOWCASE_STEP_DELAY_MS);
    const index = this.showcaseKeys?.indexOf(key) ?? -1;
    if (index >= 0 && showCaseHost.activeStep === index) showCaseHost.next();
  }

  onFinishShowCase(): void {
    showcaseState.isShowcaseRunning = false;
    this._checkNewVersion();
  }
}

// The animation wrappers play the animation of the editor's controller while one is registered.
setAnimationHostLookup(() => (Get.isPrepared(HomeController) ? Get.find(HomeController) : null));
