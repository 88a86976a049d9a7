/**
 * The reply envelope every JSON route answers with, and the reply codes the app acts on. Codes
 * travel in "error" of a reply with HTTP status 200, so the app's reply-code handling (not its
 * HTTP error path) runs.
 */
export interface Envelope {
  status: boolean;
  result: unknown;
  error: number | null;
  message: string | null;
}

export const ReplyCode = {
  /** Bad or missing API key, signature or signature time: the app fetches the server time and repeats. */
  forbidden: 403,
  /** A malformed request: bad body, query or identifier. */
  badRequest: 40001,
  /** A call that needs a login came without a token. */
  loginRequired: 40101,
  /** The token is not one this server issues: the app forgets its identifier and logs in afresh. */
  invalidToken: 40102,
  /** The token has expired (or was replaced by a refresh): the app renews its tokens. */
  tokenExpired: 40104,
  /** A collection or record that does not exist. */
  notFound: 40401,
  /** The login behind the token is unknown here (a token of an earlier run, a spent refresh token): log in again. */
  loginNotFound: 40405,
} as const;

export function ok(result: unknown): Envelope {
  return { status: true, result, error: null, message: null };
}

export function fail(error: number, message: string): Envelope {
  return { status: false, result: null, error, message };
}
