/**
 * The developer log. Everything the app prints for developers goes through here, so that
 * secrets never reach the console: login tokens and keys are replaced by "***".
 */

const SECRET_FIELDS = new Set([
  'token',
  'refresh_token',
  'refreshtoken',
  'access_token',
  'x-apikey',
  'x-secret',
  'apikey',
  'signingkey',
  'password',
  'authorization',
]);

/** Returns a copy of a JSON-like value with every secret field replaced by "***". */
export function redact(value: unknown, depth = 0): unknown {
  if (depth > 8 || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    out[k] = SECRET_FIELDS.has(k.toLowerCase()) && v !== '' && v != null ? '***' : redact(v, depth + 1);
  }
  return out;
}

/** Known secret texts (keys of the build) that must never be printed verbatim. */
const secretTexts = new Set<string>();

export function registerSecret(text: string | undefined | null): void {
  if (text && text.length >= 6) secretTexts.add(text);
}

function scrub(text: string): string {
  let out = text;
  for (const s of secretTexts) out = out.split(s).join('***');
  return out;
}

function render(part: unknown): unknown {
  if (typeof part === 'string') return scrub(part);
  if (part instanceof Error) return part;
  if (part && typeof part === 'object') {
    try {
      return scrub(JSON.stringify(redact(part)));
    } catch {
      return '[unprintable]';
    }
  }
  return part;
}

export const devLog = {
  enabled: true,
  debug(...parts: unknown[]): void {
    if (this.enabled) console.debug(...parts.map(render));
  },
  warn(...parts: unknown[]): void {
    if (this.enabled) console.warn(...parts.map(render));
  },
  error(...parts: unknown[]): void {
    if (this.enabled) console.error(...parts.map(render));
  },
};
