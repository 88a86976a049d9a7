/**
 * The build's step for the service worker: once the build has written its files, the worker in
 * the output gets the list of the files to store at install and an identifier of the build (a
 * hash of every file's path and contents), so a new build names a new cache and replaces the old.
 */
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';
import type { Plugin } from 'vite';

export const SERVICE_WORKER_FILE = 'service_worker.js';

/** Stored when first loaded, not at install: the FFmpeg core is large and only the animated export needs it. */
const LOADED_ON_USE = [/^\/assets\/ffmpeg-core-/];

/** Every file under `dir`, at any depth. */
export function walk(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? walk(path) : [path];
  });
}

/** The paths (from the root of the site) the worker stores at install, and the build's identifier. */
export function buildManifest(outDir: string): { id: string; files: string[] } {
  const hash = createHash('sha256');
  const files: string[] = [];
  for (const file of walk(outDir).sort()) {
    const path = `/${relative(outDir, file).split(sep).join('/')}`;
    // The compressed copies are the server's way of sending a file, not files of their own.
    if (path === `/${SERVICE_WORKER_FILE}` || /\.(br|gz)$/.test(path)) continue;
    hash.update(path).update(readFileSync(file));
    if (!LOADED_ON_USE.some((p) => p.test(path))) files.push(path);
  }
  // The app's settings come from the server beside the build; they are stored too, for an offline start.
  files.push('/config.json');
  return { id: hash.digest('hex').slice(0, 16), files };
}

export function serviceWorkerBuild(): Plugin {
  let outDir = 'dist';
  return {
    name: 'tavik-service-worker',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle() {
      const target = join(outDir, SERVICE_WORKER_FILE);
      const source = readFileSync(target, 'utf8');
      writeFileSync(target, `self.__TAVIK_BUILD__ = ${JSON.stringify(buildManifest(outDir))};\n${source}`);
    },
  };
}
