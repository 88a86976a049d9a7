/**
 * Starting the app again. A phone app replaces its navigation stack and keeps running; here the
 * page loads anew, so nothing held in memory survives, and the start runs from its first route.
 */
export function restartApp(_route: string, win: Window = window): void {
  win.location.replace('/');
}
