/**
 * Steering the local server from browser tests (the test run starts it with TAVIK_TEST_CONTROL=1).
 *
 *   const id = await useScenario(context, { clockOffsetSeconds: 3600, routes: { '/core/v1/banners': { body: 'empty' } } });
 *   await openApp(page);
 *   const sent = await serverRequests(id);
 *
 * Every request of that browser context then follows the scenario, and the server records it.
 */
import type { BrowserContext } from '@playwright/test';
import { createHmac } from 'node:crypto';
import { DEV_API_KEY, DEV_SIGNING_KEY } from '../../server/settings';
import type { RecordedRequest, RouteMisbehaviour, Scenario } from '../../server/test_control';

export type { RecordedRequest, RouteMisbehaviour, Scenario };

/** The keys the test server runs with (the development defaults). */
export const TEST_API_KEY = DEV_API_KEY;
export const TEST_SIGNING_KEY = DEV_SIGNING_KEY;

/** The address of the server the browser tests run against (its port chosen in playwright.config.ts). */
export function serverUrl(): string {
  const port = Number(process.env.TEST_PORT);
  if (!port) throw new Error('TEST_PORT is not set: browser tests run through playwright.config.ts, which sets it');
  return `http://localhost:${port}`;
}

/**
 * A server that sends no messages: no banners, no popup and no notification bar (for tests of the
 * editor that should not meet them). Spread it into a scenario to add more.
 */
export const QUIET: Scenario = { banners: [], settings: { popup: null, notification: null } };

/** Creates a scenario on the server and makes every request of `context` follow it; returns its id. */
export async function useScenario(context: BrowserContext, scenario: Scenario): Promise<string> {
  const res = await fetch(`${serverUrl()}/__test/scenario`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(scenario),
  });
  const reply = (await res.json()) as { id?: string; error?: string };
  if (!res.ok || !reply.id) throw new Error(`The server refused the scenario: ${reply.error ?? res.status}`);
  await context.addCookies([{ name: 'tavik_scenario', value: reply.id, url: serverUrl() }]);
  return reply.id;
}

/** The requests the server received under a scenario, oldest first (test-control requests excluded). */
export async function serverRequests(id: string): Promise<RecordedRequest[]> {
  const res = await fetch(`${serverUrl()}/__test/requests?scenario=${encodeURIComponent(id)}`);
  if (!res.ok) throw new Error(`No requests for scenario ${id}: HTTP ${res.status}`);
  return ((await res.json()) as { requests: RecordedRequest[] }).requests;
}

/** The recorded requests for one API path (without its query), e.g. "/app/v1/settings". */
export async function requestsTo(id: string, path: string): Promise<RecordedRequest[]> {
  return (await serverRequests(id)).filter((r) => r.path === path);
}

/** The "X-SECRET" the app must send for an "X-TIME" text. */
export function expectedSecret(time: string, signingKey = TEST_SIGNING_KEY): string {
  return createHmac('sha256', signingKey).update(time).digest('hex');
}

/** Whether a recorded request carries the API key and a signature that matches its "X-TIME". */
export function isSigned(r: RecordedRequest): boolean {
  const time = r.headers['x-time'];
  return r.headers['x-apikey'] === TEST_API_KEY && typeof time === 'string' && r.headers['x-secret'] === expectedSecret(time);
}
