/**
 * Device users and their tokens, kept in memory for the life of the process.
 *
 * A device logs in with its identifier and gets an access token ("Token") and a refresh token. An
 * access token that has run out, or that a refresh has replaced, answers "expired", so a request
 * that was already on its way while the app renewed its tokens still recovers through a renewal. A
 * refresh token is spent by its refresh.
 */
import { randomBytes } from 'node:crypto';
import { ReplyCode } from './envelope';

export interface DeviceUser {
  id: number;
  uuid: string;
  name: string;
  email: string | null;
  meta: { user_agent: string };
  status: number;
}

interface AccessEntry {
  userId: number;
  expiresAt: number;
  /** Set once a refresh has issued this token's successor. */
  replaced: boolean;
}

interface RefreshEntry {
  userId: number;
  accessToken: string;
  expiresAt: number;
}

export interface TokenPair {
  token: string;
  refresh_token: string;
}

export type AccessCheck = { user: DeviceUser } | { code: number; message: string };

const ACCESS_FORM = /^at_[A-Za-z0-9_-]{43}$/;
const REFRESH_FORM = /^rt_[A-Za-z0-9_-]{43}$/;

function newToken(prefix: 'at_' | 'rt_'): string {
  return prefix + randomBytes(32).toString('base64url');
}

export class AuthStore {
  private readonly users = new Map<string, DeviceUser>();
  private readonly usersById = new Map<number, DeviceUser>();
  private readonly access = new Map<string, AccessEntry>();
  private readonly refresh = new Map<string, RefreshEntry>();
  private nextUserId = 1;
  private issuedSinceSweep = 0;

  constructor(private readonly refreshTtlMs: number) {}

  /** Logs a device in (making its user on first sight) and issues a fresh token pair. */
  login(uuid: string, nickname: string, userAgent: string, nowMs: number, accessTtlMs: number): { user: DeviceUser; tokens: TokenPair } {
    let user = this.users.get(uuid);
    if (!user) {
      user = { id: this.nextUserId++, uuid, name: nickname, email: null, meta: { user_agent: userAgent }, status: 1 };
      this.users.set(uuid, user);
      this.usersById.set(user.id, user);
    } else {
      user.name = nickname;
      user.meta = { user_agent: userAgent };
    }
    return { user, tokens: this.issue(user.id, nowMs, accessTtlMs) };
  }

  checkAccess(token: string, nowMs: number): AccessCheck {
    if (!ACCESS_FORM.test(token)) return { code: ReplyCode.invalidToken, message: 'The login token is not valid.' };
    const entry = this.access.get(token);
    const user = entry && this.usersById.get(entry.userId);
    if (!entry || !user) return { code: ReplyCode.loginNotFound, message: 'This login is not known; please log in again.' };
    if (entry.replaced || nowMs >= entry.expiresAt) return { code: ReplyCode.tokenExpired, message: 'The login token has expired.' };
    return { user };
  }

  /** Renews a token pair: the refresh token must be unspent, unexpired and issued with `token`. */
  renew(token: string, refreshToken: string, nowMs: number, accessTtlMs: number): { user: DeviceUser; tokens: TokenPair } | { code: number; message: string } {
    if (!REFRESH_FORM.test(refreshToken)) return { code: ReplyCode.invalidToken, message: 'The refresh token is not valid.' };
    const entry = this.refresh.get(refreshToken);
    const user = entry && this.usersById.get(entry.userId);
    if (!entry || !user || entry.accessToken !== token || nowMs >= entry.expiresAt) {
      return { code: ReplyCode.loginNotFound, message: 'This login can no longer be renewed; please log in again.' };
    }
    this.refresh.delete(refreshToken);
    const old = this.access.get(token);
    if (old) old.replaced = true;
    return { user, tokens: this.issue(user.id, nowMs, accessTtlMs) };
  }

  private issue(userId: number, nowMs: number, accessTtlMs: number): TokenPair {
    if (++this.issuedSinceSweep >= 500) this.sweep(nowMs);
    const pair = { token: newToken('at_'), refresh_token: newToken('rt_') };
    this.access.set(pair.token, { userId, expiresAt: nowMs + accessTtlMs, replaced: false });
    this.refresh.set(pair.refresh_token, { userId, accessToken: pair.token, expiresAt: nowMs + this.refreshTtlMs });
    return pair;
  }

  /**
   * Forgets tokens that can no longer be renewed. An expired access token is kept as long as the
   * refresh token issued with it, since the app presents both to renew them.
   */
  private sweep(nowMs: number): void {
    this.issuedSinceSweep = 0;
    for (const [t, e] of this.refresh) if (nowMs >= e.expiresAt) this.refresh.delete(t);
    for (const [t, e] of this.access) if (nowMs >= e.expiresAt + this.refreshTtlMs) this.access.delete(t);
  }
}

/** The user record the app keeps ("user.data"), with the tokens when they were just issued. */
export function userRecord(user: DeviceUser, tokens?: TokenPair): Record<string, unknown> {
  return {
    id: user.id,
    name: user.name,
    email: user.email,
    meta: { ...user.meta },
    status: user.status,
    ...(tokens ?? {}),
  };
}
