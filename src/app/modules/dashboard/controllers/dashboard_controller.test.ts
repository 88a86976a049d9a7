// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { runInAction } from 'mobx';
import { showcaseState, workspaceColor } from '@/app/state/workspace_state';
import { selectedColor, FALLBACK_SELECTED_COLOR } from '../widgets/bottom_navigation_widget';
import { DashboardController } from './dashboard_controller';

// The tour flag and the workspace colours are module-level state, so a new controller does not
// reset them. Left set, the flag would make `changePage` return early in a later test, and
// leftover colours would break the fallback expectation.
afterEach(() => {
  runInAction(() => {
    showcaseState.isShowcaseRunning = false;
    workspaceColor.clear();
  });
});

describe('DashboardController', () => {
  // `changePage(2)` clears `canPop`; `onPop` goes through `changePage(0)`, which sets it again.
  it('lets back leave only from the editor tab; a refused back shows the editor', () => {
    const c = new DashboardController();
    c.changePage(2);
    expect([c.currentIndex, c.canPop]).toEqual([2, false]);
    c.onPop();
    expect([c.currentIndex, c.canPop]).toEqual([0, true]);
  });

  it('ignores tab changes while the guided tour runs', () => {
    const c = new DashboardController();
    runInAction(() => (showcaseState.isShowcaseRunning = true));
    c.changePage(1);
    expect(c.currentIndex).toBe(0);
  });

  // The list starts empty, which gives the fallback; with two entries the second one wins.
  it('selects in the last workspace colour, the fallback while there is none', () => {
    expect(selectedColor()).toBe(FALLBACK_SELECTED_COLOR);
    runInAction(() => workspaceColor.replace([0xff112233, 0xff445566]));
    expect(selectedColor()).toBe(0xff445566);
  });
});
