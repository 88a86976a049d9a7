/**
 * Addresses built from the server's relative paths (files, images, banners). A relative path is
 * resolved against the API server's address and must stay on that origin (or the content host of
 * the settings): a path such as "//elsewhere.example/x" is refused rather than followed.
 */
import { appConfig, serverAddress } from '@/platform/config';

function allowedOrigins(): Set<string> {
  const origins = new Set<string>();
  try {
    origins.add(new URL(serverAddress()).origin);
  } catch {
    /* no server address */
  }
  const host = appConfig().contentHost;
  if (host) {
    try {
      origins.add(new URL(host).origin);
    } catch {
      /* unreadable content host */
    }
  }
  return origins;
}

/**
 * The address of a server path: the base address followed by the path. Returns "" for a path that
 * would leave the server's origin.
 */
export function serverPathUrl(path: string | null | undefined): string {
  const base = serverAddress();
  if (!path) return base;
  try {
    const url = new URL(path.startsWith('/') ? base + path : `${base}/${path}`);
    return allowedOrigins().has(url.origin) ? url.href : '';
  } catch {
    return '';
  }
}

/** An image or page address from the server: absolute http(s) addresses unchanged, paths resolved. */
export function serverOrAbsoluteUrl(pathOrUrl: string | null | undefined): string {
  if (pathOrUrl && /^https?:\/\//i.test(pathOrUrl)) {
    try {
      return new URL(pathOrUrl).href;
    } catch {
      return '';
    }
  }
  return serverPathUrl(pathOrUrl);
}
