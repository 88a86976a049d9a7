/**
 * Test control (only with TAVIK_TEST_CONTROL=1): a browser test creates a scenario, and every request
 * carrying the cookie `tavik_scenario=<id>` follows it: its own clock, country, token lifetime and
 * settings record, and misbehaving routes. The requests received under a scenario are recorded so
 * tests can check what the app sent.
 */
import { randomBytes } from 'node:crypto';
import { isPlainObject } from './catalogue/settings_record';

export const SCENARIO_COOKIE = 'tavik_scenario';

export const BODY_KINDS = ['status-false', 'result-null', 'wrong-types', 'html', 'empty'] as const;
export type BodyKind = (typeof BODY_KINDS)[number];

export interface RouteMisbehaviour {
  /** Reply code put in "error" of a {"status": false} reply. */
  error?: number;
  /** HTTP status of the reply. */
  httpStatus?: number;
  /** What the body is instead of the normal reply. */
  body?: BodyKind;
  /** Wait this long before replying (with the normal reply unless something else is set). */
  delayMs?: number;
  /**
   * Sends the normal reply's body in small pieces spread over this many milliseconds, with its
   * Content-Length, as from a slow network (for download progress).
   */
  trickleMs?: number;
  /** How many matching requests it applies to; all when absent. */
  times?: number;
  /** A {"status": false} reply (with `error`, if given) whose "message" is this many characters. */
  messageLength?: number;
  /** The normal list reply with its list ("result", or "result"."items") repeated up to this many entries. */
  listLength?: number;
}

export interface Scenario {
  clockOffsetSeconds?: number;
  country?: string;
  tokenTtlSeconds?: number;
  settings?: Record<string, unknown>;
  /** Replaces the banner list ([] for none). */
  banners?: unknown[];
  routes?: Record<string, RouteMisbehaviour>;
}

export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  /** The parsed JSON body, the text of any other body, or null. */
  body: unknown;
  /** When it arrived, in milliseconds since the epoch (the real clock, not the scenario's). */
  time: number;
  /** HTTP status of the reply. */
  status?: number;
  /** The reply code in "error" of a JSON reply, null when none. */
  error?: number | null;
}

interface ActiveScenario {
  scenario: Scenario;
  /** Remaining uses of each route rule with `times`. */
  remaining: Map<string, number>;
  requests: RecordedRequest[];
}

const MAX_SCENARIOS = 500;
const MAX_REQUESTS = 5000;
const ID_FORM = /^[A-Za-z0-9_-]{12}$/;

/** Checks a scenario from outside; returns the problem or null. */
export function scenarioProblem(input: unknown): string | null {
  if (!isPlainObject(input)) return 'The scenario must be a JSON object.';
  const known = ['clockOffsetSeconds', 'country', 'tokenTtlSeconds', 'settings', 'banners', 'routes'];
  for (const key of Object.keys(input)) if (!known.includes(key)) return `Unknown scenario field "${key}".`;
  const s = input as Record<string, unknown>;
  if (s.clockOffsetSeconds !== undefined && !(typeof s.clockOffsetSeconds === 'number' && Number.isFinite(s.clockOffsetSeconds))) {
    return '"clockOffsetSeconds" must be a number.';
  }
  if (s.country !== undefined && !(typeof s.country === 'string' && /^[A-Za-z]{2}$/.test(s.country))) return '"country" must be a two-letter code.';
  if (s.tokenTtlSeconds !== undefined && !(typeof s.tokenTtlSeconds === 'number' && s.tokenTtlSeconds > 0)) {
    return '"tokenTtlSeconds" must be a positive number.';
  }
  if (s.settings !== undefined && !isPlainObject(s.settings)) return '"settings" must be an object.';
  if (s.banners !== undefined && !(Array.isArray(s.banners) && s.banners.every(isPlainObject))) return '"banners" must be a list of objects.';
  if (s.routes !== undefined) {
    if (!isPlainObject(s.routes)) return '"routes" must be an object from path prefixes to misbehaviours.';
    for (const [prefix, rule] of Object.entries(s.routes)) {
      if (!prefix.startsWith('/')) return `Route prefix "${prefix}" must start with "/".`;
      const problem = ruleProblem(rule);
      if (problem) return `Route "${prefix}": ${problem}`;
    }
  }
  return null;
}

function ruleProblem(rule: unknown): string | null {
  if (!isPlainObject(rule)) return 'a misbehaviour must be an object.';
  const known = ['error', 'httpStatus', 'body', 'delayMs', 'trickleMs', 'times', 'messageLength', 'listLength'];
  for (const key of Object.keys(rule)) if (!known.includes(key)) return `unknown field "${key}".`;
  if (rule.error !== undefined && !Number.isInteger(rule.error)) return '"error" must be a whole number.';
  const status = rule.httpStatus;
  if (status !== undefined && !(Number.isInteger(status) && (status as number) >= 200 && (status as number) <= 599)) {
    return '"httpStatus" must be a status from 200 to 599.';
  }
  if (rule.body !== undefined && !(BODY_KINDS as readonly unknown[]).includes(rule.body)) return `"body" must be one of ${BODY_KINDS.join(', ')}.`;
  const delay = rule.delayMs;
  if (delay !== undefined && !(typeof delay === 'number' && delay >= 0 && delay <= 120_000)) return '"delayMs" must be from 0 to 120000.';
  const trickle = rule.trickleMs;
  if (trickle !== undefined && !(typeof trickle === 'number' && trickle >= 0 && trickle <= 120_000)) return '"trickleMs" must be from 0 to 120000.';
  const times = rule.times;
  if (times !== undefined && !(Number.isInteger(times) && (times as number) >= 1)) return '"times" must be a whole number from 1.';
  for (const [key, max] of [
    ['messageLength', 64 << 20],
    ['listLength', 100_000],
  ] as const) {
    const n = rule[key];
    if (n !== undefined && !(Number.isInteger(n) && (n as number) >= 0 && (n as number) <= max)) return `"${key}" must be a whole number from 0 to ${max}.`;
  }
  return null;
}

/**
 * The reply's list ("result" itself, or its "items") repeated up to `length` entries; each copy
 * of an entry with an "id" gets an id of its own.
 */
export function withLongList(reply: unknown, length: number): unknown {
  if (!isPlainObject(reply)) return reply;
  const result = reply.result;
  const list = Array.isArray(result) ? result : isPlainObject(result) && Array.isArray(result.items) ? result.items : null;
  if (!list || list.length === 0) return reply;
  const long = Array.from({ length }, (_, i) => {
    const entry = list[i % list.length];
    return isPlainObject(entry) && 'id' in entry && i >= list.length ? { ...entry, id: 1_000_000 + i } : entry;
  });
  return { ...reply, result: Array.isArray(result) ? long : { ...(result as Record<string, unknown>), items: long } };
}

export class ScenarioStore {
  private readonly scenarios = new Map<string, ActiveScenario>();

  create(scenario: Scenario): string {
    const id = randomBytes(9).toString('base64url');
    if (this.scenarios.size >= MAX_SCENARIOS) this.scenarios.delete(this.scenarios.keys().next().value as string);
    this.scenarios.set(id, { scenario, remaining: new Map(), requests: [] });
    return id;
  }

  get(id: string | undefined): Scenario | null {
    return id && ID_FORM.test(id) ? (this.scenarios.get(id)?.scenario ?? null) : null;
  }

  has(id: string): boolean {
    return this.scenarios.has(id);
  }

  /**
   * The misbehaviour for a request target (path and query), counting one use: the rule of the
   * longest matching prefix, while it has uses left.
   */
  takeMisbehaviour(id: string, target: string): RouteMisbehaviour | null {
    const active = this.scenarios.get(id);
    const routes = active?.scenario.routes;
    if (!active || !routes) return null;
    const prefix = Object.keys(routes)
      .filter((p) => target.startsWith(p))
      .sort((a, b) => b.length - a.length)[0];
    if (prefix === undefined) return null;
    const rule = routes[prefix];
    if (rule.times !== undefined) {
      const left = active.remaining.get(prefix) ?? rule.times;
      if (left <= 0) return null;
      active.remaining.set(prefix, left - 1);
    }
    return rule;
  }

  record(id: string, entry: RecordedRequest): void {
    const list = this.scenarios.get(id)?.requests;
    if (!list) return;
    if (list.length >= MAX_REQUESTS) list.shift();
    list.push(entry);
  }

  requests(id: string): RecordedRequest[] | null {
    return this.scenarios.get(id)?.requests ?? null;
  }
}

/** Reads the scenario id from a Cookie header. */
export function scenarioIdFromCookie(cookie: string | undefined): string | undefined {
  if (!cookie) return undefined;
  for (const part of cookie.split(';')) {
    const [name, ...rest] = part.trim().split('=');
    if (name === SCENARIO_COOKIE) return rest.join('=');
  }
  return undefined;
}

/**
 * A reply of the same shape with every value inside "result" of the wrong JSON type (numbers as
 * text, text as numbers, flags as text), as from a server that changed its types: the app's
 * readers must refuse it without crashing.
 */
export function withWrongTypes(reply: unknown): unknown {
  if (!isPlainObject(reply)) return 0;
  return { ...reply, result: mistype(reply.result) };
}

function mistype(v: unknown): unknown {
  if (typeof v === 'number') return String(v);
  if (typeof v === 'string') return v.length;
  if (typeof v === 'boolean') return String(v);
  if (v === null) return 'null';
  if (Array.isArray(v)) return v.map(mistype);
  if (isPlainObject(v)) return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, mistype(x)]));
  return v;
}
