/**
 * The editor's controller: the label and its text field, the paragraph tools, the style list and
 * its groups, the sheets and the animation. Its other concerns are classes of their own in the
 * sibling files (`home_label_settings`, `home_fonts`, `home_colors`, `home_favourites`,
 * `home_export`, `home_messages`, `home_tour`); the controller holds one of each and answers their
 * public members itself (`delegateTo`), so `homeController.applyFontItem(...)` reaches the fonts.
 */
import { action, makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';
import { delegateTo } from '@/core/delegation';
import { afterNextFrame } from '@/core/frame';
import { LoadStatus, isCancelled } from '@/core/load_status';
import { Get, type Lifecycle } from '@/core/locator';
import { devLog } from '@/core/log';
import { ScrollController } from '@/core/scroll_controllers';
import { KeyboardVisibility } from '@/platform/keyboard_visibility';
import type { LabelItem } from '@/app/data/models/label_item';
import { HomeRepository } from '@/app/data/repositories/home_repository';
import type { Color } from '@/app/utils/color';
import { AnimationTabType } from '@/app/utils/enums/animation_tab_type';
import { AnimationType } from '@/app/utils/enums/animation_type';
import { BackgroundType, type StyleGroupMarker } from '@/app/utils/enums/background_type';
import { ColorTabType } from '@/app/utils/enums/color_tab_type';
import { ListType } from '@/app/utils/enums/list_type';
import { TextAlign } from '@/app/utils/enums/text_align';
import { TextDirection } from '@/app/utils/enums/text_direction';
import { toEnum } from '@/app/utils/extensions/enum_extension';
import { Annotation, MyRichTextController } from '@/app/utils/my_rich_text_controller';
import { BackgroundTypeExtension } from '@/app/utils/shape_tools';
import { EditorStorageKeys, StorageKeys } from '@/app/utils/storage_keys';
import { StorageManager } from '@/app/utils/storage_manager';
import { readLabelNumber, VisualTextData } from '@/app/utils/visual_text_data';
import { readWorkspaceColor, showcaseState, workspaceColor } from '@/app/state/workspace_state';
import { showCaseHost } from '@/app/widgets/showcase_widget';
import { setAnimationHostLookup } from '@/app/modules/home/widget/animations/animation_host';
import { openColorPicker } from '@/app/modules/color_picker/open_color_picker';
import { AdsController } from './ads_controller';
import { COLORS_MEMBERS, HomeColors, keepAnnotationsStored, readStoredAnnotations } from './home_colors';
import { EXPORT_MEMBERS, HomeExport } from './home_export';
import { FAVOURITES_MEMBERS, HomeFavourites } from './home_favourites';
import { FONTS_MEMBERS, HomeFonts } from './home_fonts';
import { HomeLabelSettings, LABEL_SETTINGS_MEMBERS } from './home_label_settings';
import { HomeMessages, MESSAGES_MEMBERS } from './home_messages';
import { HomeTour, TOUR_MEMBERS } from './home_tour';
import { MainAnimationController } from './main_animation_controller';

export type { BannerWebViewController, MessageKind } from './home_messages';

/** The Arabic tatweel, which lengthens the joint between two Arabic letters. */
export const TATWEEL = '\u0640';

/** A text of Latin letters, digits and white space only. */
const LATIN_TEXT = /^[0-9a-zA-Z\s]+$/;
/** A text of Persian and Arabic letters, digits, marks and white space only (no tatweel). */
// The marks are listed one by one on purpose: each may stand alone in the text.
const PERSIAN_TEXT =
  // eslint-disable-next-line no-misleading-character-class
  /^[0-9\u0621-\u0628\u062A-\u063A\u0641-\u0642\u0644-\u0648\u064E-\u0651\u0655\u067E\u0686\u0698\u0020\u2000-\u200F\u2028-\u202F\u06A9\u06AF\u06BE\u06CC\u0629\u0643\u0649-\u064B\u064D\u06D5\s]+$/;

/** The standard red of the text engine's palette: the colour of the label's first (empty) range. */
const RANGE_RED: Color = 0xfff44336;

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

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** The controller's concerns, each answered by the controller through the members its file lists. */
const WithLabelSettings = delegateTo(class {}, 'labelSettings', HomeLabelSettings, LABEL_SETTINGS_MEMBERS);
const WithFonts = delegateTo(WithLabelSettings, 'fonts', HomeFonts, FONTS_MEMBERS);
const WithColors = delegateTo(WithFonts, 'colors', HomeColors, COLORS_MEMBERS);
const WithFavourites = delegateTo(WithColors, 'favourites', HomeFavourites, FAVOURITES_MEMBERS);
const WithExport = delegateTo(WithFavourites, 'exporter', HomeExport, EXPORT_MEMBERS);
const WithMessages = delegateTo(WithExport, 'messages', HomeMessages, MESSAGES_MEMBERS);
const HomeConcerns = delegateTo(WithMessages, 'tour', HomeTour, TOUR_MEMBERS);

/**
 * The editor tab's controller. It owns the one label being edited for as long as the editor
 * lives, and the editor's view state. Every change a control makes to the label goes through one of
 * its operations, which sets the value and stores it in the same step, so the label comes back as
 * it was at the next start. Not stored: the chosen animation, the styled ranges of the text and a
 * style that only a style group put on the label.
 */
export class HomeController extends HomeConcerns implements Lifecycle {
  /** Shows the colour picker sheet; a confirmed colour goes to `callback`, closing it does nothing. */
  static openColorPicker(callback: (color: Color) => void, initialColor?: Color | null): Promise<void> {
    return openColorPicker(callback, initialColor);
  }

  // The concerns, made in this order: the server messages read the stored settings first, the
  // fonts find (and so start) the font controller before the export entry is looked up.
  readonly messages = new HomeMessages();
  readonly labelSettings = new HomeLabelSettings(this);
  readonly fonts = new HomeFonts(this);
  readonly colors = new HomeColors(this);
  readonly favourites = new HomeFavourites(this);
  readonly tour = new HomeTour(this);

  /** The load status of the style list. */
  status: LoadStatus = LoadStatus.loading;

  animationTabType: AnimationTabType = toEnum(StorageManager.readString(EditorStorageKeys.ANIMATION_TAB) ?? AnimationTabType.text, AnimationTabType.values);
  animationType: AnimationType = toEnum(StorageManager.readString(EditorStorageKeys.TEXT_ANIMATION) ?? AnimationType.none, AnimationType.values);
  /** The text and label settings sheet is open. */
  showBackgroundSettings = false;
  isKeyboardVisible = false;
  /** A style-group sheet is open. */
  showGroupSheet = false;
  /** The sheet name of the open group ("" for none). */
  openGroupName = '';
  readonly styleGridScrollController = new ScrollController();
  /** The server's style list. */
  labelItemList: LabelItem[] = [];
  readonly adsController: AdsController = Get.find(AdsController);
  readonly exporter = new HomeExport(this);
  /** The bottom panel's page. */
  selectedListType: ListType = ListType.background;
  quoteGroupItems: LabelItem[] = [];
  brushGroupItems: LabelItem[] = [];
  windowsGroupItems: LabelItem[] = [];
  textStyleGroupItems: LabelItem[] = [];

  private _visualTextData: VisualTextData | null = null;
  private _mainAnimation: MainAnimationController | null = null;
  private labelsRequest: AbortController | null = null;
  private readonly disposers: Array<() => void> = [];
  private closed = false;

  constructor() {
    super();
    makeObservable<HomeController, 'setKeyboardVisible' | 'applyLabelItems'>(this, {
      status: observableRef,
      animationTabType: observable,
      animationType: observable,
      showBackgroundSettings: observable,
      isKeyboardVisible: observable,
      showGroupSheet: observable,
      openGroupName: observable,
      labelItemList: observableShallow,
      selectedListType: observable,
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
      changeAnimationTabType: action,
      setBackgroundType: action,
      selectListType: action,
      clearText: action,
    });
  }

  /** The label being edited; made once, when the editor starts. */
  get visualTextData(): VisualTextData {
    if (this._visualTextData === null) throw new Error('The editor has not started: its label does not exist yet');
    return this._visualTextData;
  }

  /** True once the editor has closed: work still under way stops there. */
  get isClosed(): boolean {
    return this.closed;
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
    this.disposers.push(this.fonts.start());
    const storedRanges = readStoredAnnotations(label.text.length);
    label.textEditingController = new MyRichTextController(label.text, storedRanges ?? [new Annotation({ start: 0, end: 0 }, { color: RANGE_RED })]);
    this.disposers.push(keepAnnotationsStored(label.textEditingController));
    this.showNotification = this.messages._enabledNotification();
    this._initTextField();
    void this._setDefaultValues();
    this.fonts._sortFonts();
    // The banners come after the editor's first paint, so their pages never hold up its start.
    afterNextFrame(() => void this.messages._getBanners());
    void this.getLabels();
    void this.fonts._loadAddedFonts();
    this._listenKeyboardVisibility();
    workspaceColor.replace(this._getWorkerSpaceColorInInitialize());
    this.checkNotification();
    showcaseState.isShowcaseRunning = StorageManager.read(StorageKeys.ENABLE_SHOWCASE) !== false;
  }

  onClose(): void {
    this.closed = true;
    this.labelsRequest?.abort();
    this.exporter.dispose();
    this.messages.dispose();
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
    if (!this.tour._showCases()) this.afterLabelsWithoutTour();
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

  /** No tour this time (or it could not start): count the app start, then the popup and the what's-new dialog. */
  afterLabelsWithoutTour(): void {
    runInAction(() => (showcaseState.isShowcaseRunning = false));
    void this.adsController.firstCheck();
    afterNextFrame(() => {
      void (async () => {
        await this.messages._requestTrackingAuth();
        if (this.closed) return;
        this.messages._showPopup();
        this.messages._checkNewVersion();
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
      this.setRange(readLabelNumber('sliderRange'));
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
}

// The animation wrappers play the animation of the editor's controller while one is registered.
setAnimationHostLookup(() => (Get.isPrepared(HomeController) ? Get.find(HomeController) : null));
