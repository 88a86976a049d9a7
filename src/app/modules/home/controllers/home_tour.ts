/** The editor's guided tour: its seven step targets, its start after the style list, its steps. */
import { makeObservable, observable, action, runInAction } from 'mobx';
import { afterNextFrame } from '@/core/frame';
import { ElementKey } from '@/app/utils/element_key';
import { BackgroundType } from '@/app/utils/enums/background_type';
import { StorageKeys } from '@/app/utils/storage_keys';
import { StorageManager } from '@/app/utils/storage_manager';
import { showcaseState } from '@/app/state/workspace_state';
import { showCaseHost } from '@/app/widgets/showcase_widget';
import type { HomeController } from './home_controller';

/** How long the tour waits before it compares steps, so overlapping taps advance it once. */
const SHOWCASE_STEP_DELAY_MS = 500;

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

export class HomeTour {
  readonly styleItemShowcaseKey = new ElementKey();
  readonly fontTabShowcaseKey = new ElementKey();
  readonly fontItemShowcaseKey = new ElementKey();
  readonly colorTabShowcaseKey = new ElementKey();
  readonly textColorShowcaseKey = new ElementKey();
  readonly textFieldShowcaseKey = new ElementKey();
  readonly labelTabShowcaseKey = new ElementKey();
  /** Set by the font list at the first tap on a font (the tap that may complete the tour's third step). */
  fontItemTourStepDone = false;
  /** The tour's step targets in tour order; null until the tour starts. */
  showcaseKeys: ElementKey[] | null = null;

  constructor(private readonly home: HomeController) {
    makeObservable(this, { fontItemTourStepDone: observable, onFinishShowCase: action });
  }

  /** The app-wide tour flag, as the editor's views read it. */
  get isShowcaseRunning(): boolean {
    return showcaseState.isShowcaseRunning;
  }

  /**
   * Starts the guided tour when it has not run: false (no tour) when it ran before, when the style
   * list has no tile for its first step, or when no tour can be shown.
   */
  _showCases(): boolean {
    const stored = StorageManager.read(StorageKeys.ENABLE_SHOWCASE);
    if (stored !== null && stored !== true) return false;
    if (!this.home.labelItemList.some((item) => item.typeBackground === BackgroundType.standardBox) || !showCaseHost.available) return false;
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
      if (this.home.isClosed) return;
      runInAction(() => (showcaseState.isShowcaseRunning = true));
      if (!showCaseHost.start(keys)) {
        // The first target is not on screen after all: carry on as without a tour.
        this.home.afterLabelsWithoutTour();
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
    this.home.messages._checkNewVersion();
  }
}

/** What the controller answers of the tour itself. */
export const TOUR_MEMBERS = [
  'styleItemShowcaseKey',
  'fontTabShowcaseKey',
  'fontItemShowcaseKey',
  'colorTabShowcaseKey',
  'textColorShowcaseKey',
  'textFieldShowcaseKey',
  'labelTabShowcaseKey',
  'fontItemTourStepDone',
  'showcaseKeys',
  'isShowcaseRunning',
  'nextShowCase',
  'onFinishShowCase',
] as const satisfies readonly (keyof HomeTour)[];
