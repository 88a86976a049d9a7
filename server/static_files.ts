/**
 * The built app's files, sent compressed where the build wrote a compressed copy beside the file
 * (`name.br`, `name.gz`, see `scripts/precompress_build.ts`): brotli when the browser takes it,
 * else gzip, else the file itself. A range request, or a browser that takes neither, gets the file
 * itself (the library's own serving, ranges and HEAD included).
 */
import { serveStatic } from '@hono/node-server/serve-static';
import type { Context, MiddlewareHandler } from 'hono';
import { getMimeType } from 'hono/utils/mime';
import { createReadStream, statSync, type Stats } from 'node:fs';
import { join, relative } from 'node:path';
import { Readable } from 'node:stream';

/** The compressed copies the build writes, in the order they are preferred. */
export const PRECOMPRESSED = [
  { encoding: 'br', suffix: '.br' },
  { encoding: 'gzip', suffix: '.gz' },
] as const;

export type Encoding = (typeof PRECOMPRESSED)[number]['encoding'];

/**
 * The encoding to send, of those at hand (in the order of preference), for a request's
 * Accept-Encoding header; null for the file as it is. Weights of 0 refuse an encoding; `*` stands
 * for every encoding the header does not name.
 */
export function chooseEncoding(acceptEncoding: string | undefined, available: readonly Encoding[]): Encoding | null {
  if (!acceptEncoding) return null;
  const weights = new Map<string, number>();
  for (const part of acceptEncoding.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    let q = 1;
    for (const p of params) {
      const m = /^\s*q\s*=\s*([0-9.]+)\s*$/.exec(p);
      if (m) q = Number(m[1]);
    }
    weights.set(name, Number.isFinite(q) ? q : 0);
  }
  for (const encoding of available) {
    const q = weights.get(encoding) ?? weights.get('*') ?? 0;
    if (q > 0) return encoding;
  }
  return null;
}

/**
 * Hashed build files (written straight into assets/ with the hash of their contents in the name)
 * never change; everything else, the copied public files under assets/<folder>/ among them, is
 * checked on each visit. `path` is relative to the build's root.
 */
export function cacheControlFor(path: string): string {
  return /^assets\/[^/]+-[A-Za-z0-9_-]{8}\.[A-Za-z0-9]+$/.test(path) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

function statOf(path: string): Stats | null {
  try {
    const stats = statSync(path);
    return stats.isFile() ? stats : null;
  } catch {
    return null;
  }
}

/** A request path as a file under the root, or null for one that could leave it or names nothing. */
function fileOf(root: string, requestPath: string): string | null {
  let name: string;
  try {
    name = decodeURI(requestPath);
  } catch {
    return null;
  }
  if (requestPath.includes('%') || /(?:^|[/\\])\.{1,2}(?:$|[/\\])|[/\\]{2,}|\\/.test(name)) return null;
  if (name.endsWith('/')) name += 'index.html';
  const path = join(root, name);
  return relative(root, path).startsWith('..') ? null : path;
}

export function builtFiles(distDir: string): MiddlewareHandler {
  const root = relative(process.cwd(), distDir) || '.';
  const plain = serveStatic({
    root,
    onFound: (path, c) => {
      c.header('Cache-Control', cacheControlFor(relative(root, path)));
      if (variantsOf(path).length) c.header('Vary', 'Accept-Encoding');
    },
  });

  function variantsOf(path: string): Encoding[] {
    return PRECOMPRESSED.filter((v) => statOf(path + v.suffix)).map((v) => v.encoding);
  }

  return async (c: Context, next) => {
    if ((c.req.method !== 'GET' && c.req.method !== 'HEAD') || c.req.header('Range')) return plain(c, next);
    const path = fileOf(root, c.req.path);
    const original = path ? statOf(path) : null;
    if (!path || !original) return plain(c, next);
    const encoding = chooseEncoding(c.req.header('Accept-Encoding'), variantsOf(path));
    if (!encoding) return plain(c, next);
    const file = path + PRECOMPRESSED.find((v) => v.encoding === encoding)!.suffix;
    const stats = statOf(file);
    if (!stats) return plain(c, next);
    c.header('Content-Type', getMimeType(path) ?? 'application/octet-stream');
    c.header('Content-Encoding', encoding);
    c.header('Content-Length', String(stats.size));
    c.header('Vary', 'Accept-Encoding');
    c.header('Cache-Control', cacheControlFor(relative(root, path)));
    c.header('Last-Modified', original.mtime.toUTCString());
    if (c.req.method === 'HEAD' || stats.size === 0) return c.body(null, 200);
    return c.body(Readable.toWeb(createReadStream(file)) as ReadableStream<Uint8Array>, 200);
  };
}
