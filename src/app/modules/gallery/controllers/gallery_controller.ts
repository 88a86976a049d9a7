/**
 * The gallery's one controller: the five tab pages, the download-and-export road of a server item
 * (preview with its hue filter, save and copy), the colour and gradient images with their recents,
 * and the gradient editor's state.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { createElement } from 'react';
import { Get, type Lifecycle } from '@/core/locator';
import { Nav } from '@/core/navigator';
import { afterNextFrame } from '@/core/frame';
import { devLog } from '@/core/log';
import { tr } from '@/core/translations';
import { AppFs, joinPath, safeFileName } from '@/platform/fs';
import { ImageClipboard, type ClipboardImageClaim } from '@/platform/clipboard';
import type { Color } from '@/app/utils/color';
import { ColorExtension, ListColorStringParser } from '@/app/utils/extensions/color_extension';
import { FileManager } from '@/app/utils/file_manager';
import { StorageKeys } from '@/app/utils/storage_keys';
import { StorageManager } from '@/app/utils/storage_manager';
import { Utils } from '@/app/utils/utils';
import { SnackBarType } from '@/app/utils/enums/snack_bar_type';
import { GradientModel, type GradientModelFields } from '@/app/data/models/gradient_model';
import type { GalleryItem } from '@/app/data/models/gallery_item';
import { HomeController } from '@/app/modules/home/controllers/home_controller';
import { closeExportProgress } from '@/app/export/export_entry';
import type { ExportMode } from '@/app/export/export_mode';
import { AdsController } from '@/app/modules/home/controllers/ads_controller';
import { ExportOptionsBottomSheetWidget } from '@/app/export/export_options_bottom_sheet_widget';
import { animatedCopyStep, clipboardCopyStep, gallerySaveStep, type ExportOutcome } from '@/app/export/export_steps';
import { GalleryDownloads } from '../downloads/gallery_downloads';
import { filteredPng } from '../hue_filter';
import { galleryImagePng, type GalleryImagePaint } from '../gallery_image';
import { pickGalleryColor } from '../widgets/gallery_color_picker';

export const GALLERY_TAB_COUNT = 5;
/** How long a tab change slides the pages. */
export const TAB_ANIMATION_MS = 200;
/** Recents kept at most: the stored list has no bound of its own. */
export const MAX_RECENTS = 30;

const FILTER_EDIT_IMAGE = 'filter_edit_image.png';
const GRADIENT_IMAGE = 'gradient_image.png';

/** Whether an item opens the preview: its file's last segment contains ".png" or ".jpg". */
export function isPngOrJpeg(item: GalleryItem): boolean {
  const name = item.fileName.toLowerCase();
  return name.includes('.png') || name.includes('.jpg');
}

function isGif(item: GalleryItem): boolean {
  return /\.gif$/i.test(item.fileName);
}

/** Reads the stored colour recents; junk entries read as the default colour, as every colour text does. */
function storedColorRecents(): Color[] {
  return ListColorStringParser.toColorListE(StorageManager.readStringList(StorageKeys.GALLERY_COLOR_RECENT) ?? []).slice(0, MAX_RECENTS);
}

/** Reads the stored gradient recents; a text that is not a gradient's JSON is skipped. */
function storedGradientRecents(): GradientModel[] {
  const raw = StorageManager.readStringList(StorageKeys.GALLERY_GRADIENT_RECENT) ?? [];
  const out: GradientModel[] = [];
  for (const text of raw) {
    try {
      const json: unknown = JSON.parse(text);
      if (json && typeof json === 'object' && !Array.isArray(json)) out.push(GradientModel.fromJson(json as Record<string, unknown>));
    } catch {
      /* an unreadable entry is left out */
    }
    if (out.length >= MAX_RECENTS) break;
  }
  return out;
}

export class GalleryController implements Lifecycle {
  /** The page the page view shows (moves at once when a tab is chosen). */
  page = 0;
  /** The tab the labels show as selected: it follows `page` when the page animation ends. */
  selectedTab = 0;
  /** Pages built so far: a page is built when it is first shown, and kept. */
  builtPages: ReadonlySet<number> = new Set<number>();
  /** The gallery has been on screen: only then do its pages start loading. */
  shown = false;

  firstStop = 0;
  secondStop = 1;
  dragStartX = 0;
  dragStartY = 0;
  isVerticalGradient = false;
  readonly defaultFirstColor: Color = 0xfff77d57;
  readonly defaultSecondColor: Color = 0xff8067ee;
  gradientModel: GradientModel = new GradientModel();
  recentColors: Color[] = [];
  recentGradients: GradientModel[] = [];
  readonly adsController: AdsController = Get.find(AdsController);
  hueRange = 1.0;
  alphaRange = 1.0;
  saturation = 1.0;
  brightness = 1.0;

  private tabTimer: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    makeObservable<GalleryController, 'showPage' | 'editGradient'>(this, {
      editGradient: action,
      page: observable,
      selectedTab: observable,
      builtPages: observableRef,
      shown: observable,
      firstStop: observable,
      secondStop: observable,
      isVerticalGradient: observable,
      gradientModel: observableRef,
      recentColors: observableRef,
      recentGradients: observableRef,
      hueRange: observable,
      alphaRange: observable,
      saturation: observable,
      brightness: observable,
      selectTab: action,
      showPage: action,
      markShown: action,
      setHueRange: action,
      setAlphaRange: action,
      setFirstStop: action,
      setSecondStop: action,
      horizontalAlignmentGradient: action,
      verticalAlignmentGradient: action,
      reverseGradientColor: action,
      presetGradientTab: action,
    });
  }

  onInit(): void {
    this.recentColors = this._getColorRecentUsedInInitialize();
    this.recentGradients = this._getGradientRecentUsedInInitialize();
    this.gradientModel = new GradientModel({ colors: [this.defaultFirstColor, this.defaultSecondColor], stops: [this.firstStop, this.secondStop] });
    // The editor counts the app start itself; the gallery counts it only where it starts without one.
    if (!Get.isRegistered(HomeController)) void this.adsController.firstCheck();
    afterNextFrame(() => this.selectTab(0));
  }

  _getColorRecentUsedInInitialize(): Color[] {
    return storedColorRecents();
  }

  _getGradientRecentUsedInInitialize(): GradientModel[] {
    return storedGradientRecents();
  }

  onClose(): void {
    if (this.tabTimer) clearTimeout(this.tabTimer);
  }

  // ---- tabs ----

  /** The gallery came on screen: the page shown may load now. */
  markShown(): void {
    if (this.shown) return;
    this.shown = true;
    this.showPage(this.page);
  }

  private showPage(index: number): void {
    if (this.shown && !this.builtPages.has(index)) this.builtPages = new Set([...this.builtPages, index]);
  }

  selectTab(index: number): void {
    const target = Math.max(0, Math.min(GALLERY_TAB_COUNT - 1, Math.trunc(index)));
    this.page = target;
    this.showPage(target);
    if (this.tabTimer) clearTimeout(this.tabTimer);
    this.tabTimer = setTimeout(
      action(() => {
        this.tabTimer = null;
        this.selectedTab = this.page;
      }),
      TAB_ANIMATION_MS,
    );
  }

  // ---- server items ----

  /** The tap on an item box: downloads it, or, once downloaded, opens its preview or export sheet. */
  async save(item: GalleryItem): Promise<void> {
    if (item.downloaded && AppFs.exists(item.mainFile)) {
      this._copySaveSheetDialog(item);
      return;
    }
    if (item.downloading) return;
    const status = await GalleryDownloads.download(item);
    if (status === 'complete') this._copySaveSheetDialog(item);
  }

  _copySaveSheetDialog(item: GalleryItem): void {
    this.setHueRange(0);
    if (isPngOrJpeg(item)) {
      void import('../views/gallery_preview_view').then(({ GalleryPreviewView }) => Nav.toPage(() => createElement(GalleryPreviewView, { item }), 'gallery-preview'));
      return;
    }
    this.openExportSheet((mode) => this.copySaveImage(mode, item));
  }

  setHueRange(h: number): void {
    this.setAlphaRange(h !== 0 ? 256 : 0);
    this.hueRange = h;
  }

  setAlphaRange(alpha: number): void {
    this.alphaRange = alpha;
  }

  /**
   * The export of a server item. A PNG or JPEG is saved from the preview: its decoded file with
   * the hue filter's arithmetic, as "filter_edit_image.png". Any other item is saved as its own
   * file under its own name; a copy puts a PNG on the clipboard (a WebP or JPEG converted), and a
   * GIF, which a clipboard cannot hold as an animation, goes to the share sheet or is downloaded.
   */
  async copySaveImage(mode: ExportMode, item: GalleryItem): Promise<void> {
    const fromPreview = isPngOrJpeg(item);
    const gif = !fromPreview && isGif(item);
    // The clipboard takes a write only inside the tap: it is claimed before anything is awaited.
    const claim: ClipboardImageClaim | null = mode === 'copy' && !gif ? ImageClipboard.claimImage() : null;
    const hue = this.hueRange;
    try {
      const kept = await AppFs.readFile(item.mainFile);
      let file: Blob;
      let name: string;
      if (fromPreview) {
        file = await filteredPng(kept, hue);
        name = FILTER_EDIT_IMAGE;
        await AppFs.writeFile(joinPath(FileManager.externalDirPath, name), file);
      } else {
        name = safeFileName(item.fileName);
        file = mode === 'copy' && !gif ? await filteredPng(kept, 0) : kept;
      }
      closeExportProgress();
      await this.finishExport(mode, file, name, claim, gif);
    } catch (e) {
      this.exportFailed(mode, claim, e);
    }
  }

  // ---- colour and gradient images ----

  presetColorTab(index: number, color: Color): void {
    if (index === 0) {
      void this.openColorPicker();
      return;
    }
    this.createImageWithGradientOrColorDialog({ color });
    this._addInColorRecentlyUsed(color);
  }

  recentUsedColorTab(color: Color): void {
    this.createImageWithGradientOrColorDialog({ color });
  }

  async openColorPicker(options: { color?: Color } = {}): Promise<void> {
    const color = await pickGalleryColor(options.color);
    if (color === null) return;
    this.createImageWithGradientOrColorDialog({ color });
    this._addInColorRecentlyUsed(color);
  }

  _addInColorRecentlyUsed(color: Color): void {
    const list = [color, ...this.recentColors].slice(0, MAX_RECENTS);
    runInAction(() => (this.recentColors = list));
    StorageManager.write(StorageKeys.GALLERY_COLOR_RECENT, list.map((c) => ColorExtension.toStringC(c)));
  }

  presetGradientTab(gradient?: GradientModel): void {
    if (!gradient) {
      this.gradientModel = new GradientModel({ colors: [this.defaultFirstColor, this.defaultSecondColor] });
      this.firstStop = 0;
      this.secondStop = 1;
      this.isVerticalGradient = false;
      void this.openGradientSheet();
      return;
    }
    this.createImageWithGradientOrColorDialog(paintOf(gradient));
    this._addInGradientRecentlyUsed(gradient);
  }

  recentUsedGradientTab(gradient: GradientModel): void {
    this.createImageWithGradientOrColorDialog(paintOf(gradient));
  }

  _addInGradientRecentlyUsed(gradient: GradientModel): void {
    const list = [gradient, ...this.recentGradients].slice(0, MAX_RECENTS);
    runInAction(() => (this.recentGradients = list));
    StorageManager.write(StorageKeys.GALLERY_GRADIENT_RECENT, list.map((g) => JSON.stringify(g.toJson())));
  }

  /** Opens the save-or-copy sheet for a colour or gradient image; not awaited by its callers. */
  createImageWithGradientOrColorDialog(paint: GalleryImagePaint): void {
    this.openExportSheet((mode) => this.createImageWithGradientOrColor(paint, mode));
  }

  /** The export of a colour or gradient image as large as the screen, "gradient_image.png". */
  async createImageWithGradientOrColor(paint: GalleryImagePaint, mode: ExportMode): Promise<void> {
    const claim = mode === 'copy' ? ImageClipboard.claimImage() : null;
    try {
      const png = await galleryImagePng(paint, window.innerWidth, window.innerHeight);
      // The kept copy is written while the picture goes to the user; the export waits for both.
      const kept = AppFs.writeFile(joinPath(FileManager.externalDirPath, GRADIENT_IMAGE), png);
      kept.catch(() => undefined);
      closeExportProgress();
      await this.finishExport(mode, png, GRADIENT_IMAGE, claim, false, kept);
    } catch (e) {
      this.exportFailed(mode, claim, e);
    }
  }

  // ---- gradient editor ----

  async openGradientSheet(gradient?: GradientModel): Promise<void> {
    if (gradient) {
      runInAction(() => {
        this.gradientModel = GradientModel.fromJson(gradient.toJson());
        this.isVerticalGradient = gradient.beginX === 0 && gradient.beginY === -1;
        // The handles start where the gradient's own colours stand (at the ends when it has no stops).
        const stops = this.gradientModel.stops;
        this.firstStop = clamp01(stops?.[0] ?? 0);
        this.secondStop = clamp01(stops && stops.length > 1 ? stops[stops.length - 1] : 1);
      });
    }
    const { GalleryGradientSheet } = await import('../views/gallery_gradient_sheet');
    const result = await Nav.bottomSheet<GradientModel>(() => createElement(GalleryGradientSheet), { isScrollControlled: true, enableDrag: false, backgroundColor: '#ffffff' });
    if (!result) return;
    this.createImageWithGradientOrColorDialog(paintOf(result));
    this._addInGradientRecentlyUsed(result);
  }

  /** Replaces the edited gradient's fields (the model itself is immutable). */
  private editGradient(fields: GradientModelFields): void {
    const g = this.gradientModel;
    this.gradientModel = new GradientModel({ colors: g.colors, stops: g.stops, beginX: g.beginX, beginY: g.beginY, endX: g.endX, endY: g.endY, ...fields });
  }

  horizontalAlignmentGradient(): void {
    this.editGradient({ beginX: -1, beginY: 0, endX: 1, endY: 0 });
    this.isVerticalGradient = false;
  }

  verticalAlignmentGradient(): void {
    this.editGradient({ beginX: 0, beginY: -1, endX: 0, endY: 1 });
    this.isVerticalGradient = true;
  }

  get firstColor(): Color {
    return this.gradientModel.colors?.[0] ?? this.defaultFirstColor;
  }

  get lastColor(): Color {
    const colors = this.gradientModel.colors;
    return colors && colors.length > 0 ? colors[colors.length - 1] : this.defaultSecondColor;
  }

  async openFirstColorPicker(): Promise<void> {
    const c = await pickGalleryColor(this.firstColor);
    if (c === null) return;
    runInAction(() => this.editGradient({ colors: [c, this.lastColor] }));
  }

  async openSecondColorPicker(): Promise<void> {
    const c = await pickGalleryColor(this.lastColor);
    if (c === null) return;
    runInAction(() => this.editGradient({ colors: [this.firstColor, c] }));
  }

  reverseGradientColor(): void {
    this.editGradient({ colors: [...(this.gradientModel.colors ?? [])].reverse() });
  }

  setFirstStop(v: number): void {
    this.firstStop = clamp01(v);
    this.editGradient({ stops: [this.firstStop, this.secondStop] });
  }

  setSecondStop(v: number): void {
    this.secondStop = clamp01(v);
    this.editGradient({ stops: [this.firstStop, this.secondStop] });
  }

  // ---- shared steps ----

  private openExportSheet(operation: (mode: ExportMode) => Promise<void>): void {
    void Nav.bottomSheet(() => createElement(ExportOptionsBottomSheetWidget, { operation, adsController: this.adsController }), { backgroundColor: '#ffffff' });
  }

  private async finishExport(mode: ExportMode, file: Blob, name: string, claim: ClipboardImageClaim | null, animated: boolean, kept?: Promise<void>): Promise<void> {
    let outcome: ExportOutcome;
    if (mode === 'save') outcome = await gallerySaveStep(file, name);
    else if (claim !== null) outcome = await clipboardCopyStep(claim, file);
    else if (animated) outcome = await animatedCopyStep(file, name);
    else throw new Error('Nothing to copy with');
    try {
      await kept;
    } catch (e) {
      // The user has the picture; only the app's own copy of it is missing.
      devLog.warn(`The kept copy of ${name} was not written`, e);
    }
    if (outcome !== 'cancelled') void this.adsController.inAppRateShowDialog('export');
  }

  private exportFailed(mode: ExportMode, claim: ClipboardImageClaim | null, e: unknown): void {
    claim?.cancel(e);
    closeExportProgress();
    devLog.error(`The gallery export (${mode}) failed`, e);
    Utils.showSnackBar(tr('error'), tr(mode === 'save' ? 'save_to_gallery' : 'copy_to_clipboard'), { type: SnackBarType.error });
  }

  /** The gradient square's drag: the pointer's place along the drawn square, 0..1. */
  static stopAt(pointer: number, squareStart: number, squareLength: number): number {
    return clamp01((pointer - squareStart) / Math.max(1, squareLength));
  }
}

function clamp01(v: number): number {
  return Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : 0;
}

/** What a gradient draws as an image: its colours, stops, begin and end. */
export function paintOf(g: GradientModel): GalleryImagePaint {
  return {
    gradientColors: g.colors ?? null,
    stops: g.stops ?? null,
    begin: g.beginX !== undefined && g.beginY !== undefined ? { x: g.beginX, y: g.beginY } : null,
    end: g.endX !== undefined && g.endY !== undefined ? { x: g.endX, y: g.endY } : null,
  };
}
