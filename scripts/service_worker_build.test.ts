/*
 * Checks which files the build manifest lists and when its identifier changes. The checks write a
 * small build into fresh temporary folders and run the manifest code on them, sharing only one
 * table of file names and contents.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { buildManifest } from './service_worker_build';

function build(files: Record<string, string>): string {
  const dir = mkdtempSync(join(tmpdir(), 'tavik-sw-'));
  for (const [path, text] of Object.entries(files)) {
    // Joining '..' gives the file's parent folder; recursive creation accepts one that already
    // exists, as for 'index.html'.
    mkdirSync(join(dir, path, '..'), { recursive: true });
    writeFileSync(join(dir, path), text);
  }
  return dir;
}

describe('the service worker build step', () => {
  const files = {
    'index.html': '<html>',
    'service_worker.js': 'worker',
    'assets/index-AbCdEf12.js': 'app',
    'assets/ffmpeg-core-XyZ12345.wasm': 'core',
    'assets/icons/close.svg': '<svg>',
  };

  it('stores the shell, the build files and the settings, but not the worker or the FFmpeg core', () => {
    const { files: list } = buildManifest(build(files));
    expect(list).toEqual(['/assets/icons/close.svg', '/assets/index-AbCdEf12.js', '/index.html', '/config.json']);
  });

  it('names a new cache for a new build, the same one for the same build', () => {
    const a = buildManifest(build(files)).id;
    // Two folders with equal contents must agree, so the random folder name must not reach the
    // hash.
    expect(buildManifest(build(files)).id).toBe(a);
    expect(buildManifest(build({ ...files, 'assets/index-AbCdEf12.js': 'app 2' })).id).not.toBe(a);
  });
});
