/**
 * Serves the content files (fonts, thumbnails, gallery pictures, banner pages), with byte ranges so
 * a paused download can resume.
 */
import type { Context } from 'hono';
import { readFile } from 'node:fs/promises';
import type { MediaFile } from './catalogue/content';

export async function serveMedia(c: Context, file: MediaFile | undefined): Promise<Response> {
  if (!file) return c.text('Not found', 404);
  // Banner pages may change between starts; pictures and fonts keep their addresses.
  c.header('Cache-Control', file.type.startsWith('text/html') ? 'no-cache' : 'public, max-age=86400');
  c.header('Accept-Ranges', 'bytes');
  c.header('Content-Type', file.type);
  c.header('X-Content-Type-Options', 'nosniff');
  const data = await readFile(file.path);
  const range = parseRange(c.req.header('Range'), data.length);
  if (range === 'unsatisfiable') {
    c.header('Content-Range', `bytes */${data.length}`);
    return c.body(null, 416);
  }
  if (range) {
    c.header('Content-Range', `bytes ${range.start}-${range.end}/${data.length}`);
    c.header('Content-Length', String(range.end + 1 - range.start));
    return c.body(new Uint8Array(data.subarray(range.start, range.end + 1)), 206);
  }
  // The app's download progress is bytes received over this length.
  c.header('Content-Length', String(data.length));
  return c.body(new Uint8Array(data), 200);
}

/** One "bytes=" range; several ranges, or a header of another form, are answered with the whole file. */
export function parseRange(header: string | undefined, size: number): { start: number; end: number } | 'unsatisfiable' | null {
  const m = header?.match(/^bytes=(\d*)-(\d*)$/);
  if (!m || (m[1] === '' && m[2] === '')) return null;
  let start: number;
  let end: number;
  if (m[1] === '') {
    const suffix = Number(m[2]);
    if (suffix === 0) return 'unsatisfiable';
    start = Math.max(0, size - suffix);
    end = size - 1;
  } else {
    start = Number(m[1]);
    end = m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1);
  }
  if (start >= size || start > end) return 'unsatisfiable';
  return { start, end };
}
