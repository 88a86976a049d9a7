/**
 * The request signature of the signed routes: "X-APIKEY", and "X-SECRET", the lower-case hex
 * HMAC-SHA256 of the "X-TIME" text under the signing key, with "X-TIME" close to this server's clock.
 */
import { createHmac, timingSafeEqual } from 'node:crypto';

/** Addresses that carry the signature headers. */
export const SIGNED_PATHS = ['/settings', '/auth/login', '/tokens/refresh', '/tools/ip'] as const;

/** How far "X-TIME" may be from this server's clock. */
export const MAX_CLOCK_SKEW_SECONDS = 300;

export function isSignedPath(address: string): boolean {
  return SIGNED_PATHS.some((p) => address.includes(p));
}

export function signatureOf(time: string, signingKey: string): string {
  return createHmac('sha256', Buffer.from(signingKey, 'utf8')).update(Buffer.from(time, 'utf8')).digest('hex');
}

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a, 'utf8');
  const y = Buffer.from(b, 'utf8');
  return x.length === y.length && timingSafeEqual(x, y);
}

export interface SignatureHeaders {
  apiKey: string | undefined;
  time: string | undefined;
  secret: string | undefined;
}

/** Why a signed request is refused, or null when it is accepted. */
export function signatureProblem(h: SignatureHeaders, keys: { apiKey: string; signingKey: string }, nowSeconds: number): string | null {
  if (!h.apiKey || !sameText(h.apiKey, keys.apiKey)) return 'The API key is missing or not accepted.';
  if (!h.time || !/^\d{1,12}$/.test(h.time)) return 'The request time is missing or not a number of seconds.';
  if (Math.abs(Number(h.time) - nowSeconds) > MAX_CLOCK_SKEW_SECONDS) return 'The request time is too far from the server time.';
  if (!h.secret || !sameText(h.secret, signatureOf(h.time, keys.signingKey))) return 'The request signature does not match.';
  return null;
}
