/**
 * Opening addresses outside the app. Only web pages (https, http) and mail (mailto) are opened; any
 * other address, and one that cannot be read, fails with "Could not launch " and the address.
 */

export class LaunchError extends Error {
  constructor(readonly address: string) {
    super(`Could not launch ${address}`);
    this.name = 'LaunchError';
  }
}

const ALLOWED = new Set(['https:', 'http:', 'mailto:']);

/** The address to open, or null when it may not be opened. */
export function launchableUrl(address: unknown): URL | null {
  if (typeof address !== 'string' || address.trim() === '') return null;
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    return null;
  }
  if (!ALLOWED.has(url.protocol)) return null;
  if (url.protocol !== 'mailto:' && !url.hostname) return null;
  return url;
}

/** Opens a web page in a new browsing context (with no way back to this page) or starts a mail. */
export function openOutside(address: string, win: Window = window): void {
  const url = launchableUrl(address);
  if (!url) throw new LaunchError(address);
  if (url.protocol === 'mailto:') {
    win.location.href = url.href;
    return;
  }
  win.open(url.href, '_blank', 'noopener,noreferrer');
}
