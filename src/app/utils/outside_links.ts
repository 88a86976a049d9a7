/**
 * Opening an outside address for the user: only web and mail addresses; anything else fails with
 * "Could not launch " and the address.
 */
const ALLOWED = new Set(['https:', 'http:', 'mailto:']);

export async function launchExternal(address: string): Promise<void> {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    throw new Error(`Could not launch ${address}`);
  }
  if (!ALLOWED.has(url.protocol)) throw new Error(`Could not launch ${address}`);
  // With noopener the browser answers null even when it opened the page, so there is nothing to check.
  window.open(url.href, '_blank', 'noopener,noreferrer');
}
