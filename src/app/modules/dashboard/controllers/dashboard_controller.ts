/**
 * The dashboard's tab state: which of the three tabs shows, and whether a back request may leave
 * the dashboard (only from the editor tab; the other tabs go back to it first).
 */
import { action, makeObservable, observable } from 'mobx';
import { showcaseState } from '@/app/state/workspace_state';

export const EDITOR_TAB = 0;

export class DashboardController {
  currentIndex = EDITOR_TAB;
  canPop = true;

  constructor() {
    makeObservable(this, { currentIndex: observable, canPop: observable, changePage: action });
  }

  changePage(index: number): void {
    // The guided tour points at the editor: the tabs stay put while it runs.
    if (showcaseState.isShowcaseRunning) return;
    this.currentIndex = index;
    if (index !== EDITOR_TAB) {
      this.canPop = false;
      // Leaving the editor closes the keyboard.
      const focused = document.activeElement;
      if (focused instanceof HTMLElement) focused.blur();
    } else {
      this.canPop = true;
    }
  }

  /** A back request the dashboard refused: show the editor tab. */
  onPop(): void {
    this.changePage(EDITOR_TAB);
  }
}
