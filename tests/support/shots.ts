/**
 * Screenshots a test writes for people to look at: under `SCREEN_SHOTS` (a directory) when it is
 * set, else under test-results/screens.
 */
import type { Locator, Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

export function shotDir(): string {
  const dir = process.env.SCREEN_SHOTS || join('test-results', 'screens');
  mkdirSync(dir, { recursive: true });
  return dir;
}

export async function shot(target: Page | Locator, name: string): Promise<void> {
  await target.screenshot({ path: join(shotDir(), `${name}.png`), animations: 'disabled' });
}
