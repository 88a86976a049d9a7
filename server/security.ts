/**
 * The headers every reply of the local server carries: a Content-Security-Policy that fits the
 * app (its own scripts and workers, the FFmpeg WebAssembly it compiles, the data: and blob:
 * images and fonts of the export's capture, the API server and crash endpoint it is told to use),
 * no MIME sniffing, and no referrer sent to other sites.
 */
import type { MiddlewareHandler } from 'hono';
import { DEV_API_KEY, DEV_SIGNING_KEY, type ServerSettings } from './settings';

function originOf(address: string): string | null {
  if (!address) return null;
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : null;
  } catch {
    return null;
  }
}

export function contentSecurityPolicy(settings: ServerSettings): string {
  const outside = [...new Set([settings.serverUrl, settings.crashDsn].map(originOf).filter((o): o is string => o !== null))];
  const from = (...sources: string[]) => [...sources, ...outside].join(' ');
  return [
    "default-src 'self'",
    // The animated export compiles FFmpeg's WebAssembly in its worker.
    "script-src 'self' 'wasm-unsafe-eval'",
    "worker-src 'self'",
    // React's style attributes and the toasts' style element.
    "style-src 'self' 'unsafe-inline'",
    // Pictures, fonts and videos come from the API server and from the content hosts its records
    // name (any https address): data only, never run.
    `img-src ${from("'self'", 'data:', 'blob:', 'https:')}`,
    `font-src ${from("'self'", 'data:', 'blob:', 'https:')}`,
    `media-src ${from("'self'", 'data:', 'blob:', 'https:')}`,
    `connect-src ${from("'self'", 'data:', 'blob:', 'https:')}`,
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

export const REFERRER_POLICY = 'no-referrer';

export function securityHeaders(settings: ServerSettings): MiddlewareHandler {
  const csp = contentSecurityPolicy(settings);
  return async (c, next) => {
    await next();
    c.res.headers.set('Content-Security-Policy', csp);
    c.res.headers.set('X-Content-Type-Options', 'nosniff');
    c.res.headers.set('Referrer-Policy', REFERRER_POLICY);
  };
}

/** The warnings to print at start: the published development keys are for this machine only. */
export function startWarnings(settings: ServerSettings): string[] {
  const out: string[] = [];
  const dev = [settings.apiKey === DEV_API_KEY && 'TAVIK_API_KEY', settings.signingKey === DEV_SIGNING_KEY && 'TAVIK_SIGNING_KEY'].filter(Boolean);
  if (dev.length > 0) {
    out.push(`Warning: running with the published development ${dev.join(' and ')}; anyone can sign requests to this server. Set your own keys for anything but local development.`);
  }
  return out;
}
