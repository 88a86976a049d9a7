/**
 * The developer log. Everything the app prints for developers goes through here, so that
 * secrets never reach the console: fields named like secrets are replaced by "***", and every
 * text registered as a secret (the keys of the build, login tokens, request signatures) is
 * scrubbed from all printed text, error objects included. Large values are printed as a summary.
 */

const SECRET_FIELDS = new Set(['token', 'refresh_token', 'refreshtoken', 'access_token', 'x-apikey', 'x-secret', 'apikey', 'signingkey', 'password', 'authorization']);

/** A printed text longer than this is cut, with its length said. */
export const MAX_LOG_TEXT = 2000;
/** Values (map entries and list elements) printed of one object; the rest is summarised. */
const MAX_LOG_NODES = 500;

/**
 * Returns a copy of a JSON-like value with every secret field replaced by "***". At most
 * `budget.nodes` values are copied; what lies beyond is replaced by a summary.
 */
export function redact(value: unknown, depth = 0, budget = { nodes: Number.POSITIVE_INFINITY }): unknown {
  if (depth > 8 || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) {
    const out: unknown[] = [];
    for (const v of value) {
      if (budget.nodes-- <= 0) {
        out.push(`… ${value.length - out.length} more`);
        break;
      }
      out.push(redact(v, depth + 1, budget));
    }
    return out;
  }
  const out: Record<string, unknown> = {};
  const entries = Object.entries(value as Record<string, unknown>);
  for (const [i, [k, v]] of entries.entries()) {
    if (budget.nodes-- <= 0) {
      out['…'] = `${entries.length - i} more`;
      break;
    }
    out[k] = SECRET_FIELDS.has(k.toLowerCase()) && v !== '' && v != null ? '***' : redact(v, depth + 1, budget);
  }
  return out;
}

/** Secret texts that must never be printed verbatim; the oldest go first past the cap. */
const secretTexts = new Set<string>();
const MAX_SECRETS = 256;

export function registerSecret(text: string | undefined | null): void {
  if (!text || text.length < 6 || secretTexts.has(text)) return;
  secretTexts.add(text);
  if (secretTexts.size > MAX_SECRETS) secretTexts.delete(secretTexts.values().next().value!);
}

/** A secret field's text value inside JSON-like text ("token": "..."), for replies not typed as JSON. */
const SECRET_IN_TEXT = new RegExp(`"(${[...SECRET_FIELDS].join('|')})"\\s*:\\s*"((?:[^"\\\\]|\\\\.)*)"`, 'gi');

function scrub(text: string): string {
  let out = text.replace(SECRET_IN_TEXT, (match, key: string, value: string) => (value === '' ? match : `"${key}":"***"`));
  for (const s of secretTexts) if (out.includes(s)) out = out.split(s).join('***');
  return out;
}

/** Scrubbed first (a cut must not leave half a secret), then cut to the printed length. */
function printable(text: string): string {
  const clean = scrub(text.length > 1 << 20 ? text.slice(0, 1 << 20) : text);
  return clean.length > MAX_LOG_TEXT ? `${clean.slice(0, MAX_LOG_TEXT)}… (${text.length} characters)` : clean;
}

/** An error as text: its name, message and stack (never the request it carries, with its headers). */
function errorText(e: Error): string {
  const code = (e as { code?: unknown }).code;
  const head = `${e.name}: ${e.message}${typeof code === 'string' ? ` (${code})` : ''}`;
  const stack = typeof e.stack === 'string' ? e.stack : '';
  return stack.includes(e.message) ? stack : `${head}${stack ? `\n${stack}` : ''}`;
}

/** One part of a log line as the text to print: cut, with secrets scrubbed. */
export function render(part: unknown): unknown {
  if (typeof part === 'string') return printable(part);
  if (part instanceof Error) return printable(errorText(part));
  if (part && typeof part === 'object') {
    try {
      return printable(JSON.stringify(redact(part, 0, { nodes: MAX_LOG_NODES })));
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
