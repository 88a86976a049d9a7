/**
 * A small handle on `window.__tavik` for the developer console and the browser tests: it reads
 * state and drives navigation the way the app's own controls do, nothing more.
 */
import { Nav } from '@/core/navigator';
import { Get } from '@/core/locator';
import { currentLanguage, tr } from '@/core/translations';
import { devLog } from '@/core/log';

export function installDevHandle(): void {
  Object.defineProperty(window, '__tavik', {
    configurable: true,
    value: Object.freeze({
      tr,
      language: currentLanguage,
      route: () => Nav.currentRoute,
      stack: () => Nav.stack.map((e) => `${e.kind}:${e.name}`),
      nav: Nav,
      get: Get,
      /** The developer log; `log.enabled = false` silences it. */
      log: devLog,
      /** Opens a common control or dialog by name (loaded on first use, outside the start bundle). */
      preview: (name: string, props?: Record<string, unknown>) => import('./dev/widget_preview').then((m) => m.openPreview(name, props)),
      /** Opens a label style by `BackgroundType` member over a label of its own (loaded on first use). */
      label: (type: string, props?: Record<string, unknown>) => import('./dev/label_preview').then((m) => m.openLabelPreview(type, props)),
      /** The editor's animation driver (null while the editor is not open). */
      animation: () => import('./dev/animation_handle').then((m) => m.animationDriver()),
      /** The editor's still capture and a worker encode, timed, for the bench (loaded on first use). */
      exportTimes: () => import('./dev/export_handle').then((m) => m.exportTimes),
    }),
  });
}
