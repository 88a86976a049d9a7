/**
 * App-wide state that the editor writes and other screens read: the editor's workspace colours
 * (the dashboard's selected bar item follows them) and the guided-tour flag (the dashboard
 * ignores tab changes while it is set).
 */
import { type IObservableArray, observable } from 'mobx';
import type { Color } from '@/app/utils/color';
import { isColorText, StringExtension } from '@/app/utils/extensions/string_extension';
import { StorageKeys } from '@/app/utils/storage_keys';
import { StorageManager } from '@/app/utils/storage_manager';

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
