/**
 * The editor's controller and the app-wide values it owns.
 */
import { observable, type IObservableArray } from 'mobx';
import type { Color } from '@/app/utils/color';

/** The two colours of the editor's background gradient; empty until the editor starts. */
export const workspaceColor: IObservableArray<Color> = observable.array<Color>([], { deep: false });

/** True while the guided tour is (about to be) shown: the dashboard ignores tab changes then. */
export const showcaseState = observable({ isShowcaseRunning: false });
