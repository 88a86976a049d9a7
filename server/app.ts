/**
 * The local server: the built app, its /config.json, the API the app talks to, the files its
 * records name, and (for test runs only) the test control.
 */
import { Hono, type Context, type MiddlewareHandler } from 'hono';
import { cors } from 'hono/cors';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { builtFiles } from './static_files';
import { appConfigJson, type ServerSettings } from './settings';
import { fail, ReplyCode, type Envelope } from './envelope';
import { isSignedPath, signatureProblem } from './signing';
import { AuthStore } from './auth_store';
import { loadCatalogue, loadMediaIndex, type Catalogue, type MediaFile } from './catalogue/content';
import { apiRoutes, type ApiContext, type Env } from './api_routes';
import { serveMedia } from './media';
import { securityHeaders } from './security';
import {
  SCENARIO_COOKIE,
  ScenarioStore,
  scenarioIdFromCookie,
  scenarioProblem,
  withLongList,
  withWrongTypes,
  type RecordedRequest,
  type RouteMisbehaviour,
  type Scenario,
} from './test_control';

/**
 * A catalogue or media index given here is used as it is; the loaders run only for those left out.
 */
export interface AppOptions {
  /** The clock, in milliseconds since the epoch (tests move it). */
  now?: () => number;
  catalogue?: Catalogue;
  media?: Map<string, MediaFile>;
}

const API_PREFIXES = ['/core/', '/app/', '/asset-collection/'];
/**
 * Paths under these prefixes never fall through to the built files or the app page, so a mistyped
 * API address gets an error and not HTML.
 */
const RESERVED_PREFIXES = [...API_PREFIXES, '/media/', '/__test/'];

/** Headers the app sends; a browser cannot set "User-Agent", so the app also sends "X-User-Agent". */
const APP_HEADERS = ['Token', 'locale', 'store', 'version', 'X-APIKEY', 'X-TIME', 'X-SECRET', 'X-User-Agent', 'Content-Type', 'Accept'];

export function isApiPath(path: string): boolean {
  return API_PREFIXES.some((p) => path.startsWith(p));
}

/**
 * The order of registration is the order in which a request passes: security headers, cross-origin
 * headers, body limit, scenario and recording, misbehaviour, signature check, API routes, then
 * media, settings, built files and the app page. Moving a step changes which replies it covers.
 */
export function createApp(settings: ServerSettings, distDir: string, options: AppOptions = {}): Hono<Env> {
  const app = new Hono<Env>();
  const now = options.now ?? Date.now;
  const catalogue = options.catalogue ?? loadCatalogue();
  const media = options.media ?? loadMediaIndex();
  const auth = new AuthStore(settings.refreshTokenTtlSeconds * 1000);
  // Without test control the store is null, and neither the scenario steps nor the "/__test/"
  // routes are registered.
  const scenarios = settings.testControl ? new ScenarioStore() : null;

  const ctx: ApiContext = {
    settings,
    catalogue,
    auth,
    // The offset is in seconds and the clock in milliseconds: an offset of 60 moves the request's
    // clock on by 60000.
    clockMs: (c) => now() + (c.get('scenario')?.clockOffsetSeconds ?? 0) * 1000,
    // "??" keeps a scenario lifetime of 0, which "||" would replace with the configured one.
    tokenTtlMs: (c) => (c.get('scenario')?.tokenTtlSeconds ?? settings.tokenTtlSeconds) * 1000,
  };

  // First, so that every reply (refusals and errors included) carries them.
  app.use('*', securityHeaders(settings));

  app.onError((err, c) => {
    console.error(`${c.req.method} ${c.req.path}: ${err instanceof Error ? err.message : String(err)}`);
    // The error's own text goes to the log only; the client gets a fixed message, as an envelope
    // on API paths.
    return isApiPath(c.req.path) ? c.json(fail(500, 'The server could not answer this request.'), 500) : c.text('Server error', 500);
  });

  // First, so that every reply, refusals included, is readable by an app served from elsewhere.
  const apiCors = cors({ origin: '*', allowMethods: ['GET', 'POST', 'OPTIONS'], allowHeaders: APP_HEADERS, exposeHeaders: ['Content-Length'], maxAge: 600 });
  // A preflight request is answered here and goes no further. It could not carry the signing
  // headers that are checked later.
  for (const prefix of [...API_PREFIXES, '/media/']) app.use(`${prefix}*`, apiCors);

  // Bodies are read (and kept for the handlers) up front, so an oversized one is refused before anything else.
  for (const prefix of API_PREFIXES) app.use(`${prefix}*`, limitBody);

  if (scenarios) {
    // Must come before the misbehaviour step, which reads the scenarioId set here. As the outer
    // step it also records the status of the altered reply.
    app.use('*', scenarioAndRecord(scenarios, now));
  }

  if (scenarios) {
    app.use('*', misbehaviour(scenarios));
    testControlRoutes(app, scenarios);
  }

  for (const prefix of API_PREFIXES) {
    app.use(`${prefix}*`, async (c, next) => {
      // Set before going on, so a refusal by the signature step below carries it too.
      c.header('Cache-Control', 'no-store');
      await next();
    });
    app.use(`${prefix}*`, async (c, next) => {
      if (!isSignedPath(c.req.path)) return next();
      // Uses the request's shiftable clock, the one the time route reports, so an app that signs
      // with the server's time agrees with it under a scenario.
      const problem = signatureProblem(
        { apiKey: c.req.header('X-APIKEY'), time: c.req.header('X-TIME'), secret: c.req.header('X-SECRET') },
        settings,
        Math.floor(ctx.clockMs(c) / 1000),
      );
      if (problem) return c.json(fail(ReplyCode.forbidden, problem));
      return next();
    });
  }

  app.route('/', apiRoutes(ctx));
  for (const prefix of API_PREFIXES) {
    // Catches what no API route matched, with any method. Unlike the refusals inside the routes,
    // it carries a real HTTP 404.
    app.all(`${prefix}*`, (c) => c.json(fail(404, 'There is no such API route.'), 404));
  }

  // The index is looked up by the whole request path, "/media/" included.
  app.get('/media/*', (c) => serveMedia(c, media.get(c.req.path)));

  // Registered ahead of the built files, so the server's own settings win over a config.json in
  // the build folder.
  app.get('/config.json', (c) => {
    c.header('Cache-Control', 'no-store');
    return c.json(appConfigJson(settings));
  });

  const staticFiles = builtFiles(distDir);
  app.use('/*', async (c, next) => (RESERVED_PREFIXES.some((p) => c.req.path.startsWith(p)) ? next() : staticFiles(c, next)));

  // Any other page address (an app link such as /to?page=...) opens the app.
  const indexPath = join(distDir, 'index.html');
  app.get('*', (c) => {
    // The built-file step passes reserved paths on, so unmatched ones, such as an unknown
    // "/__test/" address, end here.
    if (RESERVED_PREFIXES.some((p) => c.req.path.startsWith(p))) return c.text('Not found', 404);
    if (!existsSync(indexPath)) return c.text('The app is not built yet: run npm run build', 503);
    c.header('Cache-Control', 'no-cache');
    // The page is read anew for each request, so a new build shows without a restart.
    return c.html(readFileSync(indexPath, 'utf8'));
  });

  return app;
}

/**
 * A body of exactly 16384 bytes is still accepted, since both comparisons below are strict.
 */
const MAX_BODY_BYTES = 16 * 1024;

/** Reads a POST body up to the limit (never more), then hands the handlers a copy of it. */
const limitBody: MiddlewareHandler<Env> = async (c, next) => {
  if (c.req.method !== 'POST') return next();
  const tooLarge = () => c.json(fail(ReplyCode.badRequest, 'The request body is too large.'), 413);
  // A missing header gives NaN, which is never greater, so the count of bytes read below has to
  // decide.
  if (Number(c.req.header('Content-Length')) > MAX_BODY_BYTES) return tooLarge();
  const reader = c.req.raw.body?.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  while (reader) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > MAX_BODY_BYTES) {
      await reader.cancel();
      return tooLarge();
    }
    chunks.push(value);
  }
  const raw = c.req.raw;
  // A body stream can be read only once, so the request is rebuilt around the collected bytes. A
  // POST without a body gets an empty one.
  c.req.raw = new Request(raw.url, { method: raw.method, headers: raw.headers, body: Buffer.concat(chunks) });
  return next();
};

/** Resolves the request's scenario and records the request under it. */
function scenarioAndRecord(scenarios: ScenarioStore, now: () => number): MiddlewareHandler<Env> {
  return async (c, next) => {
    const id = scenarioIdFromCookie(c.req.header('Cookie'));
    const scenario = scenarios.get(id);
    c.set('scenario', scenario);
    c.set('scenarioId', scenario ? id : undefined);
    // An unknown scenario id is treated like none, and the test control's own calls are left out
    // of the record.
    if (!scenario || !id || c.req.path.startsWith('/__test/')) return next();

    const entry: RecordedRequest = {
      method: c.req.method,
      path: c.req.path,
      query: c.req.query(),
      headers: Object.fromEntries(c.req.raw.headers.entries()),
      body: await requestBody(c),
      time: now(),
    };
    // Handed over before the handler runs; status and error are filled in on the same object once
    // the reply exists.
    scenarios.record(id, entry);
    await next();
    entry.status = c.res.status;
    entry.error = await replyCode(c.res);
  };
}

/**
 * Hono keeps the text it has read, so handlers can still parse the body afterwards. Text that is
 * not JSON is recorded as it came.
 */
async function requestBody(c: Context): Promise<unknown> {
  if (c.req.method === 'GET' || c.req.method === 'HEAD' || c.req.method === 'OPTIONS') return null;
  const text = await c.req.text();
  if (!text) return null;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/**
 * Reads a clone, because the reply's own body must stay unread for the client. Replies that are
 * not JSON, or have no numeric "error", give null.
 */
async function replyCode(res: Response): Promise<number | null> {
  if (!res.headers.get('Content-Type')?.includes('application/json')) return null;
  try {
    const body = (await res.clone().json()) as { error?: unknown };
    return typeof body?.error === 'number' ? body.error : null;
  } catch {
    return null;
  }
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Applies the scenario's route misbehaviour, if one matches the request. */
function misbehaviour(scenarios: ScenarioStore): MiddlewareHandler<Env> {
  return async (c, next) => {
    const id = c.get('scenarioId');
    if (!id || c.req.method === 'OPTIONS' || c.req.path.startsWith('/__test/')) return next();
    const url = new URL(c.req.url);
    // Rules are matched against the path together with its query string.
    const rule = scenarios.takeMisbehaviour(id, url.pathname + url.search);
    if (!rule) return next();
    if (rule.delayMs) await sleep(rule.delayMs);
    // Slow sending applies to the real reply only, so a rule that also names a body, an error or a
    // status skips this branch. A delay, by contrast, has already been served and combines with
    // any of them.
    if (rule.trickleMs !== undefined && rule.body === undefined && rule.error === undefined && rule.httpStatus === undefined) {
      await next();
      c.res = await trickled(c.res, rule.trickleMs);
      return;
    }
    if (rule.body === 'wrong-types') {
      // The real handler runs first, because the wrong types are made from its reply.
      await next();
      c.res = await mistyped(c.res, rule.httpStatus);
      return;
    }
    if (rule.listLength !== undefined) {
      await next();
      const headers = new Headers(c.res.headers);
      // The old length would not fit the rewritten body.
      headers.delete('Content-Length');
      c.res = new Response(JSON.stringify(withLongList(await c.res.json(), rule.listLength)), { status: c.res.status, headers });
      return;
    }
    // Null means that the rule asked for no made-up reply, only a delay for instance, so the
    // request goes on as usual.
    const reply = misbehavedReply(c, rule);
    if (reply) return reply;
    return next();
  };
}

const TRICKLE_PIECES = 20;

/** The same reply, its body sent in pieces over `ms` milliseconds, its length announced up front. */
async function trickled(res: Response, ms: number): Promise<Response> {
  const data = new Uint8Array(await res.arrayBuffer());
  const headers = new Headers(res.headers);
  headers.set('Content-Length', String(data.length));
  // 1000 bytes go out as 20 pieces of 50; 5 bytes as 5 pieces of 1, as a piece is never empty.
  const piece = Math.max(1, Math.ceil(data.length / TRICKLE_PIECES));
  let offset = 0;
  const body = new ReadableStream<Uint8Array>({
    async pull(controller) {
      if (offset >= data.length) {
        controller.close();
        return;
      }
      // The first piece goes out at once: 20 pieces over 2000 ms have 19 waits of 100 ms.
      if (offset > 0) await sleep(ms / TRICKLE_PIECES);
      controller.enqueue(data.slice(offset, offset + piece));
      offset += piece;
    },
  });
  return new Response(body, { status: res.status, headers });
}

function misbehavedReply(c: Context, rule: RouteMisbehaviour): Response | null {
  // The cast only satisfies the type checker; the rule's own status is what gets sent.
  const status = (rule.httpStatus ?? 200) as 200;
  // A message length goes before the body kind, so a rule with both gets the long message.
  if (rule.messageLength !== undefined) return c.json(envelopeOf(false, rule.error ?? null, 'x'.repeat(rule.messageLength)), status);
  switch (rule.body) {
    case 'status-false':
      return c.json(envelopeOf(false, rule.error ?? null, 'This request failed (test scenario).'), status);
    case 'result-null':
      return c.json(envelopeOf(true, rule.error ?? null, null), status);
    case 'html':
      return c.html('<!doctype html><html><head><title>Bad gateway</title></head><body><h1>502 Bad Gateway</h1></body></html>', status);
    case 'empty':
      return c.body('', status, { 'Content-Type': 'application/json' });
    default:
      // The reply code is tried before the HTTP status, but both are sent: error 7 with httpStatus
      // 503 gives code 7 under HTTP 503.
      if (rule.error !== undefined) return c.json(fail(rule.error, `Reply code ${rule.error} (test scenario).`), status);
      if (rule.httpStatus !== undefined) return c.json(fail(rule.httpStatus, `HTTP ${rule.httpStatus} (test scenario).`), status);
      return null;
  }
}

/**
 * Status and error are set independently, which allows a reply that reports success with a null
 * result.
 */
function envelopeOf(status: boolean, error: number | null, message: string | null): Envelope {
  return { status, result: null, error, message };
}

async function mistyped(res: Response, httpStatus: number | undefined): Promise<Response> {
  const headers = new Headers(res.headers);
  headers.set('Content-Type', 'application/json');
  headers.delete('Content-Length');
  const text = await res.text();
  let body: unknown;
  // Asks the original headers, since the copy above already says JSON whatever the reply was.
  if (res.headers.get('Content-Type')?.includes('application/json')) {
    body = withWrongTypes(JSON.parse(text));
  } else {
    // A text reply (the server time) comes back as a JSON number instead.
    body = Number(text) || 0;
  }
  return new Response(JSON.stringify(body), { status: httpStatus ?? res.status, headers });
}

/**
 * A test creates a scenario, sends the returned id back in the named cookie, and later reads what
 * was recorded under that id.
 */
function testControlRoutes(app: Hono<Env>, scenarios: ScenarioStore): void {
  app.post('/__test/scenario', async (c) => {
    let input: unknown;
    try {
      input = await c.req.json();
    } catch {
      return c.json({ error: 'The scenario must be JSON.' }, 400);
    }
    // The cast below relies on this check having found no problem.
    const problem = scenarioProblem(input);
    if (problem) return c.json({ error: problem }, 400);
    const scenario = input as Scenario;
    // Upper-cased before it is stored, so "de" is reported as "DE" by the address route.
    if (scenario.country) scenario.country = scenario.country.toUpperCase();
    return c.json({ id: scenarios.create(scenario), cookie: SCENARIO_COOKIE });
  });

  app.get('/__test/requests', (c) => {
    const requests = scenarios.requests(c.req.query('scenario') ?? '');
    if (!requests) return c.json({ error: 'No such scenario.' }, 404);
    return c.json({ requests });
  });
}
