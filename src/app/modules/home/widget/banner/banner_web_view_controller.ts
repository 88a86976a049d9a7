/**
 * A server banner page shown in a sandboxed frame. The page's HTML is fetched (an address on
 * another server must allow it by CORS) and written into an `<iframe sandbox="allow-scripts"
 * srcdoc>`: its scripts run in an opaque origin of their own and cannot read the app's storage.
 * A script injected at the top of its head stops every link tap, form submit and `window.open`
 * and posts the address, and whether a real tap caused it (never for `window.open`), to the app; the app accepts messages
 * only from the frames this controller made. Only the page's first load counts as "finished";
 * when a script later navigates a frame away, the frame gets the page back.
 */
import { devLog } from '@/core/log';

/** What a banner frame posts to the app. */
export const BANNER_MESSAGE = 'tavik-banner-navigation';
/** A banner page larger than this is not shown. */
export const MAX_BANNER_HTML = 512 * 1024;
const FETCH_TIMEOUT_MS = 15_000;

/** Posts every navigation the page asks for instead of making it. */
const GUARD_SCRIPT = `(() => {
  const post = (href, trusted) => parent.postMessage({ type: '${BANNER_MESSAGE}', href: String(href == null ? '' : href), trusted: trusted === true }, '*');
  document.addEventListener('click', (e) => {
    const link = e.target && e.target.closest ? e.target.closest('a[href], area[href]') : null;
    if (!link) return;
    e.preventDefault();
    post(link.getAttribute('href'), e.isTrusted);
  }, true);
  document.addEventListener('submit', (e) => {
    e.preventDefault();
    post(e.target && e.target.getAttribute ? e.target.getAttribute('action') : '', e.isTrusted);
  }, true);
  // Never a tap of the user's: a script may open an address or a page, not copy or close.
  window.open = (url) => { post(url, false); return null; };
})();`;

function escapeAttribute(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

/** The page with the guard first in its head and its address as the base of relative ones. */
export function guardedPage(html: string, address: string): string {
  const head = `<base href="${escapeAttribute(address)}"><script>${GUARD_SCRIPT}</script>`;
  const at = /<head[^>]*>/i.exec(html);
  if (at) return html.slice(0, at.index + at[0].length) + head + html.slice(at.index + at[0].length);
  const doctype = /^\s*<!doctype[^>]*>/i.exec(html);
  const start = doctype ? doctype[0].length : 0;
  return `${html.slice(0, start)}<head>${head}</head>${html.slice(start)}`;
}

export interface BannerNavigation {
  href: string;
  /** Whether a real tap of the user's caused it (not a script). */
  trusted: boolean;
  /** The frame it came from. */
  frame: HTMLIFrameElement;
}

export interface BannerWebViewOptions {
  /** The page's address. */
  url: string;
  /** Runs once, when the page has finished loading for the first time. */
  onLoaded: () => void;
  /** Every navigation the page asked for. */
  onNavigate: (navigation: BannerNavigation) => void;
}

export class BannerWebViewController {
  readonly url: string;
  /** The page with its guard; null until fetched. */
  srcdoc: string | null = null;
  private readonly onLoaded: () => void;
  private readonly onNavigate: (navigation: BannerNavigation) => void;
  private readonly frames = new Set<HTMLIFrameElement>();
  private finished = false;
  private disposed = false;
  private readonly abort = new AbortController();
  private readonly onMessage = (event: MessageEvent) => {
    const frame = [...this.frames].find((f) => f.contentWindow !== null && f.contentWindow === event.source);
    if (!frame) return;
    const data = event.data as { type?: unknown; href?: unknown; trusted?: unknown } | null;
    if (!data || data.type !== BANNER_MESSAGE || typeof data.href !== 'string') return;
    this.onNavigate({ href: data.href.slice(0, 4096), trusted: data.trusted === true, frame });
  };

  constructor(options: BannerWebViewOptions) {
    this.url = options.url;
    this.onLoaded = options.onLoaded;
    this.onNavigate = options.onNavigate;
    window.addEventListener('message', this.onMessage);
  }

  /**
   * Fetches the page and loads it once in a frame out of sight, so that "finished loading" is the
   * page's own load. Rejects when the page cannot be fetched or is not HTML.
   */
  async load(): Promise<void> {
    const timer = setTimeout(() => this.abort.abort(), FETCH_TIMEOUT_MS);
    let html: string;
    try {
      const response = await fetch(this.url, { mode: 'cors', credentials: 'omit', signal: this.abort.signal, headers: { Accept: 'text/html' } });
      if (!response.ok) throw new Error(`HTTP ${response.status}`);
      const type = response.headers.get('Content-Type') ?? '';
      if (!/text\/html/i.test(type)) throw new Error(`not a page (${type || 'no type'})`);
      html = await response.text();
    } finally {
      clearTimeout(timer);
    }
    if (html.length > MAX_BANNER_HTML) throw new Error('the page is too large');
    if (this.disposed) return;
    this.srcdoc = guardedPage(html, this.url);
    await this.probe(this.srcdoc);
    if (this.disposed || this.finished) return;
    this.finished = true;
    this.onLoaded();
  }

  private probe(srcdoc: string): Promise<void> {
    return new Promise((resolve) => {
      const frame = document.createElement('iframe');
      frame.setAttribute('sandbox', 'allow-scripts');
      frame.setAttribute('aria-hidden', 'true');
      frame.tabIndex = -1;
      frame.style.cssText = 'position:fixed;left:-10000px;top:0;width:360px;height:120px;border:0;visibility:hidden;pointer-events:none';
      frame.addEventListener(
        'load',
        () => {
          frame.remove();
          resolve();
        },
        { once: true },
      );
      frame.srcdoc = srcdoc;
      document.body.appendChild(frame);
      this.abort.signal.addEventListener('abort', () => {
        frame.remove();
        resolve();
      });
    });
  }

  /**
   * Shows the page in a frame of a view; answers the detach. A load after the frame's first is a
   * navigation the guard could not stop (a script setting the location): the page comes back.
   */
  attach(frame: HTMLIFrameElement): () => void {
    if (this.srcdoc === null) return () => undefined;
    const srcdoc = this.srcdoc;
    let loads = 0;
    const onLoad = () => {
      loads++;
      if (loads === 1) return;
      devLog.debug('A banner page navigated away by itself: it is shown again');
      loads = 0;
      frame.srcdoc = srcdoc;
    };
    frame.addEventListener('load', onLoad);
    this.frames.add(frame);
    frame.srcdoc = srcdoc;
    return () => {
      frame.removeEventListener('load', onLoad);
      this.frames.delete(frame);
    };
  }

  dispose(): void {
    this.disposed = true;
    this.abort.abort();
    window.removeEventListener('message', this.onMessage);
    this.frames.clear();
  }
}
