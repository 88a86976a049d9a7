/**
 * SVG icons loaded once and kept as object addresses, so views draw them in their first frame.
 */
const cache = new Map<string, string>();

/** The address to draw an SVG asset from: the cached copy when it was preloaded. */
export function svgSource(assetPath: string): string {
  return cache.get(assetPath) ?? `/${assetPath.replace(/^\/+/, '')}`;
}

/** Loads one SVG asset into the cache; throws when it cannot be loaded. */
export async function loadSvg(assetPath: string): Promise<void> {
  if (cache.has(assetPath)) return;
  const res = await fetch(`/${assetPath.replace(/^\/+/, '')}`);
  if (!res.ok) throw new Error(`HTTP ${res.status}`);
  const text = await res.text();
  if (!/<svg[\s>]/i.test(text)) throw new Error('not an SVG');
  cache.set(assetPath, URL.createObjectURL(new Blob([text], { type: 'image/svg+xml' })));
}
