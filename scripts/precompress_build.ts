/**
 * The build's last step: a brotli (`name.br`) and a gzip (`name.gz`) copy beside each of the
 * build's text and wasm files, for the local server to send to browsers that take them (see
 * `server/static_files.ts`). A copy that would save little is not written.
 *
 * Brotli at its best takes minutes on the FFmpeg core, so large files get a faster setting, and
 * every copy is kept in a cache under node_modules/.cache named by the hash of the file's
 * contents: a file that did not change between builds is not compressed again.
 */
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, renameSync, statSync, writeFileSync } from 'node:fs';
import { extname, join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { Plugin } from 'vite';
import { walk } from './service_worker_build';

const COMPRESSIBLE = new Set(['.js', '.mjs', '.css', '.html', '.json', '.webmanifest', '.svg', '.wasm', '.ttf', '.otf', '.txt', '.xml']);
/** Below this a compressed copy saves less than a request's headers. */
const MIN_BYTES = 512;
/** A copy must be at most this share of the file. */
const MAX_RATIO = 0.9;
/** Above this, brotli's quality 9 instead of 11 (seconds instead of minutes on the FFmpeg core). */
const LARGE_BYTES = 1 << 20;

const brotli = promisify(brotliCompress);
const gz = promisify(gzip);

export function isCompressible(path: string): boolean {
  return COMPRESSIBLE.has(extname(path).toLowerCase());
}

async function compressed(bytes: Buffer, encoding: 'br' | 'gz', cacheDir: string | null): Promise<Buffer> {
  const key = `${createHash('sha256').update(bytes).digest('hex')}.${encoding}`;
  const cached = cacheDir ? join(cacheDir, key) : null;
  if (cached && existsSync(cached)) return readFileSync(cached);
  const out =
    encoding === 'br'
      ? await brotli(bytes, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: bytes.length > LARGE_BYTES ? 9 : 11,
            [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
          },
        })
      : await gz(bytes, { level: 9 });
  if (cached && cacheDir) {
    mkdirSync(cacheDir, { recursive: true });
    // Written whole under another name first, so a build stopped halfway leaves no broken copy.
    writeFileSync(`${cached}.part`, out);
    renameSync(`${cached}.part`, cached);
  }
  return out;
}

/** Writes the compressed copies for every file under `outDir`; answers how many were written. */
export async function precompress(outDir: string, cacheDir: string | null = null): Promise<number> {
  let written = 0;
  const files = walk(outDir).filter((f) => isCompressible(f) && statSync(f).size >= MIN_BYTES);
  await Promise.all(
    files.map(async (file) => {
      const bytes = readFileSync(file);
      for (const encoding of ['br', 'gz'] as const) {
        const out = await compressed(bytes, encoding, cacheDir);
        if (out.length <= bytes.length * MAX_RATIO) {
          writeFileSync(`${file}.${encoding}`, out);
          written++;
        }
      }
    }),
  );
  return written;
}

export function precompressBuild(): Plugin {
  let outDir = 'dist';
  let cacheDir: string | null = null;
  return {
    name: 'tavik-precompress',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
      cacheDir = join(config.root, 'node_modules', '.cache', 'tavik-precompress');
    },
    // After every other step has written its files (the service worker's list among them).
    closeBundle: {
      order: 'post',
      sequential: true,
      async handler() {
        await precompress(outDir, cacheDir);
      },
    },
  };
}
