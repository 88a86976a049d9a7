/**
 * The API routes. Every JSON reply is the envelope {"status", "result", "error", "message"} with
 * HTTP status 200; reply codes travel in "error". The signature of the signed routes is checked
 * before these handlers run.
 */
import { Hono, type Context, type MiddlewareHandler } from 'hono';
import { getConnInfo } from '@hono/node-server/conninfo';
import type { ServerSettings } from './settings';
import { fail, ok, ReplyCode } from './envelope';
import { userRecord, type AuthStore, type DeviceUser } from './auth_store';
import { GALLERY_TYPES, type Catalogue, type GalleryType } from './catalogue/content';
import { BANNERS } from './catalogue/banners';
import { mergeRecord, settingsRecord, isPlainObject } from './catalogue/settings_record';
import { applyQuery, parseQuery } from './catalogue/query';
import type { Scenario } from './test_control';

/** What the middleware leaves on each request's context. */
export type Env = { Variables: { scenario: Scenario | null; scenarioId: string | undefined; user: DeviceUser | null } };

export interface ApiContext {
  settings: ServerSettings;
  catalogue: Catalogue;
  auth: AuthStore;
  /** This server's clock for the request (a scenario may shift it), in milliseconds. */
  clockMs(c: Context<Env>): number;
  /** Lifetime of access tokens issued to the request, in milliseconds. */
  tokenTtlMs(c: Context<Env>): number;
}

const DEVICE_ID = /^[A-Za-z0-9]{16}$/;
const MAX_TEXT = 200;

/** A whole number from the query in [1, max]; the default when absent, null when malformed. */
function whole(text: string | undefined, fallback: number, max: number): number | null {
  if (text === undefined || text === '') return fallback;
  // The pattern bars signs, fractions and spaces. "007" gives 7, while "0" passes here and fails
  // the range below.
  if (!/^\d{1,6}$/.test(text)) return null;
  const n = Number(text);
  return n >= 1 && n <= max ? n : null;
}

/**
 * Pages count from 1: page 2 of size 10 holds items 10 to 19. A page past the end has no items but
 * still reports the full total.
 */
function page<T>(items: readonly T[], pageNo: number, size: number) {
  return { items: items.slice((pageNo - 1) * size, pageNo * size), page: pageNo, size, total: items.length };
}

/**
 * Broken JSON and JSON that is not an object both give null, so callers need a single check.
 */
async function jsonBody(c: Context): Promise<Record<string, unknown> | null> {
  try {
    const body: unknown = await c.req.json();
    return isPlainObject(body) ? body : null;
  } catch {
    return null;
  }
}

/**
 * A lookup that throws and a missing address both become null, so the route still answers.
 */
function clientAddress(c: Context): string | null {
  try {
    return getConnInfo(c).remote.address ?? null;
  } catch {
    return null;
  }
}

/**
 * Handlers read the scenario with "?." because it may be null or, without test control, never set.
 * Clock and token lifetime are asked for per request, since a scenario can change both.
 */
export function apiRoutes(api: ApiContext): Hono<Env> {
  const r = new Hono<Env>();
  const { catalogue, auth, settings } = api;

  /**
   * Puts the user behind "Token" on the context, or refuses the request: a token that is sent is
   * always checked; no token is refused only where a login is `required`.
   */
  const loginOf =
    (required: boolean): MiddlewareHandler<Env> =>
    async (c, next) => {
      // An empty header counts as no token.
      const token = c.req.header('Token') ?? '';
      if (!token) {
        if (required) return c.json(fail(ReplyCode.loginRequired, 'Please log in first.'));
        c.set('user', null);
        return next();
      }
      const check = auth.checkAccess(token, api.clockMs(c));
      if (!('user' in check)) return c.json(fail(check.code, check.message));
      c.set('user', check.user);
      return next();
    };
  const needsLogin = loginOf(true);
  const checksLogin = loginOf(false);

  // The cast holds because needsLogin goes on to the handler only after it has put a user on the
  // context.
  r.get('/core/v1/auth/check', needsLogin, (c) => c.json(ok(userRecord(c.get('user') as DeviceUser))));

  r.post('/core/v1/auth/login/device', async (c) => {
    const body = await jsonBody(c);
    if (!body) return c.json(fail(ReplyCode.badRequest, 'The login must be a JSON object.'));
    const { nickname, uuid, user_agent: userAgent } = body;
    if (typeof uuid !== 'string' || !DEVICE_ID.test(uuid)) {
      return c.json(fail(ReplyCode.badRequest, 'The device identifier must be 16 letters or digits.'));
    }
    // Lengths are measured before trimming. The nickname may be blank, but the user agent may not,
    // because it stands in for a blank nickname below.
    if (typeof nickname !== 'string' || nickname.length > MAX_TEXT || typeof userAgent !== 'string' || !userAgent.trim() || userAgent.length > MAX_TEXT) {
      return c.json(fail(ReplyCode.badRequest, 'The device name and user agent must be texts of at most 200 characters.'));
    }
    // A nickname of spaces with the user agent "Phone" logs in under the name "Phone".
    const { user, tokens } = auth.login(uuid, nickname.trim() || userAgent.trim(), userAgent.trim(), api.clockMs(c), api.tokenTtlMs(c));
    return c.json(ok(userRecord(user, tokens)));
  });

  // No login step guards this route: both tokens come from the body, and the "Token" header is not
  // read.
  r.post('/core/v1/tokens/refresh', async (c) => {
    const body = await jsonBody(c);
    if (!body || typeof body.token !== 'string' || typeof body.refresh_token !== 'string') {
      return c.json(fail(ReplyCode.badRequest, 'A renewal needs "token" and "refresh_token".'));
    }
    const renewed = auth.renew(body.token, body.refresh_token, api.clockMs(c), api.tokenTtlMs(c));
    if ('code' in renewed) return c.json(fail(renewed.code, renewed.message));
    return c.json(ok(userRecord(renewed.user, renewed.tokens)));
  });

  r.get('/core/v1/tools/time', (c) => {
    c.header('Content-Type', 'text/plain; charset=utf-8');
    // The reply is bare text in whole seconds, not the envelope: 1999 ms gives "1". It follows the
    // scenario's clock, the same one that tokens are checked against.
    return c.body(String(Math.floor(api.clockMs(c) / 1000)));
  });

  r.get('/core/v1/tools/ip', checksLogin, (c) => {
    // The scenario's country, if it has one, goes before the configured one.
    return c.json(ok({ ip: clientAddress(c), country: c.get('scenario')?.country ?? settings.country }));
  });

  r.get('/app/v1/settings', checksLogin, (c) => {
    const ver = c.req.query('ver');
    if (ver !== undefined && !/^\d{1,9}$/.test(ver)) return c.json(fail(ReplyCode.badRequest, '"ver" must be a whole number.'));
    const base = settingsRecord(settings, c.req.header('locale') ?? 'en');
    const override = c.get('scenario')?.settings;
    // The scenario's settings are laid over a base record built for the request's locale.
    return c.json(ok(override ? mergeRecord(base, override) : base));
  });

  // An empty scenario list is still a list, so "??" returns it and a test can ask for no banners.
  r.get('/core/v1/banners', checksLogin, (c) => c.json(ok(c.get('scenario')?.banners ?? BANNERS)));

  r.get('/asset-collection/v1/type/:code', checksLogin, (c) => {
    const code = c.req.param('code');
    // Here size limits the items inside each row, not the rows. It is checked before the type, so
    // a malformed size is refused even for an unknown type.
    const size = whole(c.req.query('size'), 5, 50);
    if (size === null) return c.json(fail(ReplyCode.badRequest, '"size" must be a whole number from 1 to 50.'));
    if (code === 'font') {
      // The font panel pages through each category itself; items come only when asked for.
      const withItems = c.req.query('size') !== undefined;
      // "?size=" with no value still counts as asking: items are included, cut to the default of
      // 5. Without the parameter only id and title are sent.
      return c.json(ok(catalogue.fontCategories.map(({ id, title, items }) => (withItems ? { id, title, items: items.slice(0, size) } : { id, title }))));
    }
    // This check is what makes the cast and the lookup in gallery below valid.
    if (!(GALLERY_TYPES as readonly string[]).includes(code)) return c.json(fail(ReplyCode.notFound, 'There is no such catalogue type.'));
    // Rows with items are copied before the cut, because the catalogue is shared by all requests
    // and must keep its full lists.
    const rows = catalogue.gallery[code as GalleryType].map((row) => (row.items ? { ...row, items: row.items.slice(0, size) } : row));
    return c.json(ok(rows));
  });

  // Must be registered before the ":id" route, which would otherwise take "label" as an id and
  // answer that there is no such collection.
  r.get('/asset-collection/v1/group/label', checksLogin, (c) => {
    const size = whole(c.req.query('size'), 200, 500);
    const pageNo = whole(c.req.query('page'), 1, 100_000);
    if (size === null || pageNo === null) return c.json(fail(ReplyCode.badRequest, '"page" and "size" must be whole numbers from 1.'));
    const parsed = parseQuery(c.req.query('query'), ['id', 'parent_id', 'order', 'title']);
    if ('problem' in parsed) return c.json(fail(ReplyCode.badRequest, parsed.problem));
    // The query is applied before paging, so total counts the matching labels and not the whole
    // catalogue.
    return c.json(ok(page(applyQuery(catalogue.labels, parsed.query), pageNo, size)));
  });

  r.get('/asset-collection/v1/group/:id', checksLogin, (c) => {
    const idText = c.req.param('id');
    // The map is keyed by number, so "012" finds group 12. Text that is not 1 to 9 digits is never
    // looked up and ends as not found.
    const group = /^\d{1,9}$/.test(idText) ? catalogue.groups.get(Number(idText)) : undefined;
    if (!group) return c.json(fail(ReplyCode.notFound, 'There is no such collection.'));
    const size = whole(c.req.query('size'), 10, 50);
    const pageNo = whole(c.req.query('page'), 1, 100_000);
    if (size === null || pageNo === null) return c.json(fail(ReplyCode.badRequest, '"page" and "size" must be whole numbers from 1.'));
    return c.json(ok(page(group.items, pageNo, size)));
  });

  return r;
}
