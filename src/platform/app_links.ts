/**
 * App links: the address "/to?page=<route>" on the app's own origin (the phone's "host to" links).
 * The link that opened the app is kept for the first subscriber and the address bar is set back to
 * the app's start, so a reload does not follow it again. An installed app that is already open
 * receives later links through the launch queue where the browser has one.
 */

export type AppLinkListener = (link: URL) => void;

export interface AppLinkSource {
  subscribe(listener: AppLinkListener): () => void;
}

interface LaunchParams {
  targetURL?: string;
}

/** True for a link of the "to" kind: "/to" on this origin, or any scheme's host "to". */
export function isToLink(link: URL, origin: string = location.origin): boolean {
  if (link.protocol === 'http:' || link.protocol === 'https:') return link.origin === origin && link.pathname.replace(/\/+$/, '') === '/to';
  return link.host === 'to';
}

class BrowserAppLinks implements AppLinkSource {
  private readonly pending: URL[] = [];
  private readonly listeners = new Set<AppLinkListener>();
  private launchQueueBound = false;

  /** At start, before the navigator mirrors the address: keeps a launching link and clears it. */
  captureLaunchLink(win: Window = window): void {
    const here = new URL(win.location.href);
    if (isToLink(here, here.origin)) {
      this.pending.push(here);
      win.history.replaceState(win.history.state, '', '/');
    }
    this.bindLaunchQueue(win);
  }

  private bindLaunchQueue(win: Window): void {
    const queue = (win as Window & { launchQueue?: { setConsumer(consumer: (p: LaunchParams) => void): void } }).launchQueue;
    if (!queue || this.launchQueueBound) return;
    this.launchQueueBound = true;
    queue.setConsumer((params) => {
      if (!params.targetURL) return;
      try {
        const link = new URL(params.targetURL);
        // The launch of this very page repeats the link already captured.
        if (this.pending.some((p) => p.href === link.href)) return;
        this.emit(link);
      } catch {
        /* not an address */
      }
    });
  }

  emit(link: URL): void {
    if (!this.listeners.size) {
      this.pending.push(link);
      return;
    }
    for (const l of this.listeners) l(link);
  }

  subscribe(listener: AppLinkListener): () => void {
    this.listeners.add(listener);
    const waiting = this.pending.splice(0);
    // After the subscriber's own set-up (a route's bindings) has finished.
    if (waiting.length) setTimeout(() => waiting.forEach((link) => this.listeners.has(listener) && listener(link)), 0);
    return () => this.listeners.delete(listener);
  }
}

export const appLinks = new BrowserAppLinks();
