/**
 * The developer log. Identity numbers, SMS and authorisation codes, tokens and passwords must never
 * be passed here; callers log ids, paths, statuses and counts only.
 */
export function devLog(tag: string, text: unknown = ''): void {
  if (import.meta.env.MODE === 'production' && !import.meta.env.VITE_VERBOSE_LOG) return;
  console.debug(`[${tag}]`, text);
}

/** A failure's message without the request that caused it (an axios error carries headers and body). */
export function describeError(error: unknown): string {
  if (typeof error === 'object' && error !== null) {
    const e = error as { name?: unknown; message?: unknown; response?: { status?: unknown } };
    const status = e.response?.status;
    const name = typeof e.name === 'string' ? e.name : 'Error';
    const message = typeof e.message === 'string' ? e.message : '';
    return status === undefined
      ? `${name}: ${message}`
      : `${name}: ${message} (status ${String(status)})`;
  }
  return String(error);
}
