/**
 * The load status of a controller whose screen loads from the server: the view shows a progress
 * indicator, a retry control or the content.
 */
export type LoadStatus = { readonly kind: 'loading' } | { readonly kind: 'error'; readonly message: string } | { readonly kind: 'success' };

export const LoadStatus = {
  loading: Object.freeze({ kind: 'loading' }) as LoadStatus,
  success: Object.freeze({ kind: 'success' }) as LoadStatus,
  error(message: string): LoadStatus {
    return Object.freeze({ kind: 'error', message });
  },
};

/** True for the error of a request that was cancelled on purpose (which changes nothing). */
export function isCancelled(e: unknown): boolean {
  if (typeof e !== 'object' || e === null) return false;
  const name = (e as { name?: unknown }).name;
  const code = (e as { code?: unknown }).code;
  return name === 'CanceledError' || name === 'AbortError' || code === 'ERR_CANCELED';
}
