/**
 * Leaving the app. A browser tab cannot close itself, so "exit" shows a closed screen instead.
 */
import { action, observable } from 'mobx';

export const appExit = observable({ closed: false });

export const exitApp = action(() => {
  appExit.closed = true;
  try {
    window.close();
  } catch {
    /* a tab the script did not open stays */
  }
});
