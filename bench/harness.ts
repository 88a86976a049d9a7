/**
 * The benchmark harness: a local server on its own port, one headless Chromium, and suites that
 * report figures (with their budgets, where they have one).
 */
import { chromium, type Browser, type BrowserContext, type Page, type Request } from '@playwright/test';
import { statSync } from 'node:fs';
import { join } from 'node:path';
import { spawn, type ChildProcess } from 'node:child_process';
import { findChromium, CHROMIUM_ARGS } from '../tests/support/chromium';

export interface Figure {
  name: string;
  value: number;
  unit: string;
  /** The figure passes when value <= budget. */
  budget?: number;
  note?: string;
}

export interface BenchContext {
  browser: Browser;
  baseURL: string;
  /**
   * A phone-sized page with a fresh store. The app's service worker is blocked unless asked for
   * (`worker: true`), so that figures of a first visit are not those of an installed app.
   * `viewport` sizes another screen (390 × 844 unless given), `deviceScaleFactor` its pixel density
   * (2 unless given).
   */
  newPage(
    store?: Record<string, unknown>,
    options?: { worker?: boolean; viewport?: { width: number; height: number }; deviceScaleFactor?: number },
  ): Promise<{ context: BrowserContext; page: Page }>;
}

export interface BenchSuite {
  name: string;
  run(ctx: BenchContext): Promise<Figure[]>;
}

export function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

/** The 95th percentile (the nearest rank). */
export function p95(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.ceil(0.95 * s.length) - 1)];
}

export async function startServer(port: number): Promise<ChildProcess> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', TAVIK_TEST_CONTROL: '1' },
    stdio: 'ignore',
  });
  for (let i = 0; i < 100; i++) {
    try {
      const res = await fetch(`http://127.0.0.1:${port}/config.json`);
      if (res.ok) return child;
    } catch {
      /* not up yet */
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  child.kill();
  throw new Error('The server did not start');
}

export async function launch(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
}

export function contextFactory(browser: Browser, baseURL: string): BenchContext['newPage'] {
  return async (store = {}, options = {}) => {
    const context = await browser.newContext({
      baseURL,
      serviceWorkers: options.worker ? 'allow' : 'block',
      viewport: options.viewport ?? { width: 390, height: 844 },
      deviceScaleFactor: options.deviceScaleFactor ?? 2,
      hasTouch: true,
      isMobile: true,
    });
    await context.addInitScript((entries) => {
      if (sessionStorage.getItem('__seeded')) return;
      sessionStorage.setItem('__seeded', '1');
      localStorage.clear();
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, JSON.stringify(v));
    }, store);
    const page = await context.newPage();
    return { context, page };
  };
}

export interface Transfer {
  /** Response bytes as they came over the network (headers and encoded bodies). */
  wire: number;
  /** The same responses' bodies as files (the built file's size where the address names one). */
  uncompressed: number;
  scriptWire: number;
  scriptUncompressed: number;
  requests: number;
}

/**
 * Counts what the context's pages and their workers fetch from the network from now until
 * `stop()`: what came over the wire against the size of the files themselves.
 */
export function recordTransfer(context: BrowserContext, distDir = 'dist'): { stop(): Promise<Transfer> } {
  const pending: Promise<Omit<Transfer, 'requests'>>[] = [];
  const onFinished = (request: Request): void => {
    pending.push(
      (async () => {
        const sizes = await request.sizes();
        const body = sizes.responseBodySize;
        const path = new URL(request.url()).pathname;
        let size = body;
        try {
          const file = join(distDir, decodeURIComponent(path === '/' ? '/index.html' : path));
          if (statSync(file).isFile()) size = statSync(file).size;
        } catch {
          /* not a built file: its body as it came */
        }
        const script = request.resourceType() === 'script' || path.endsWith('.js');
        const wire = body + sizes.responseHeadersSize;
        return { wire, uncompressed: size, scriptWire: script ? body : 0, scriptUncompressed: script ? size : 0 };
      })().catch(() => ({ wire: 0, uncompressed: 0, scriptWire: 0, scriptUncompressed: 0 })),
    );
  };
  context.on('requestfinished', onFinished);
  return {
    async stop() {
      context.off('requestfinished', onFinished);
      const all = await Promise.all(pending);
      const sum = (k: keyof Omit<Transfer, 'requests'>) => all.reduce((s, t) => s + t[k], 0);
      return { wire: sum('wire'), uncompressed: sum('uncompressed'), scriptWire: sum('scriptWire'), scriptUncompressed: sum('scriptUncompressed'), requests: all.length };
    },
  };
}
