import { isAxiosError } from 'axios';
import { ReplyReadError } from './reader';

const configuredWait = Number(
  (import.meta.env as Record<string, string | undefined>).VITE_CALL_TIMEOUT_MS,
);

/**
 * Nothing moved for this long: a call (or an upload that has stalled) counts as failed. 30 s; a
 * build may shorten it (the browser tests do, so that a reply that never comes fails quickly).
 */
export const CALL_TIMEOUT_MS =
  Number.isInteger(configuredWait) && configuredWait > 0 ? configuredWait : 30_000;

/** A refusal the server wrote into a 2xx reply ("success": false and the like). */
export class RefusedError extends Error {
  constructor(
    readonly operation: string,
    readonly serverMessage?: string,
  ) {
    super(`${operation}: sunucu reddetti${serverMessage ? ` (${serverMessage})` : ''}`);
    this.name = 'RefusedError';
  }
}

/** A part of the app's code that could not be fetched (the web build without a connection). */
export function isModuleLoadError(error: unknown): boolean {
  return (
    error instanceof Error &&
    /dynamically imported module|module script failed|unable to preload/i.test(error.message)
  );
}

/** Why a call failed, in words for the user; the page says what could not be done. */
export function describeFailure(error: unknown): string {
  if (isModuleLoadError(error)) return 'İnternet bağlantınızı kontrol edin.';
  if (error instanceof RefusedError) {
    return error.serverMessage?.trim() || 'İsteğiniz sunucu tarafından kabul edilmedi.';
  }
  if (error instanceof ReplyReadError) return 'Sunucudan beklenmeyen bir yanıt geldi.';
  if (isAxiosError(error)) {
    if (
      error.code === 'ECONNABORTED' ||
      error.code === 'ETIMEDOUT' ||
      error.code === 'ERR_CANCELED'
    ) {
      return 'Sunucu zamanında yanıt vermedi.';
    }
    const status = error.response?.status;
    if (status === 401) return 'Oturumunuzun süresi dolmuş olabilir.';
    // The server knows who asks and refuses: signing in again would not help.
    if (status === 403) return 'Bu sayfayı görme yetkiniz yok.';
    if (status === 413) return 'Dosya çok büyük.';
    if (status !== undefined) return `Sunucu hatası (${status}).`;
    return 'İnternet bağlantınızı kontrol edin.';
  }
  return 'Beklenmeyen bir hata oluştu.';
}

export interface IdleTimeout {
  /** Aborts the request once nothing has moved for the allowed time. */
  readonly signal: AbortSignal;
  /** Give to axios as `onUploadProgress`; each step of progress restarts the wait. */
  onUploadProgress(event: { loaded: number; total?: number }): void;
  /** Ends the wait (call when the request settled). */
  clear(): void;
}

/**
 * An upload may take as long as it needs while it moves; it fails only after `idleMs` without
 * progress (the reply's own wait counts from the last byte sent).
 */
export function idleTimeout(
  idleMs = CALL_TIMEOUT_MS,
  onProgress?: (loaded: number, total?: number) => void,
): IdleTimeout {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const arm = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = setTimeout(() => controller.abort(), idleMs);
  };
  arm();
  return {
    signal: controller.signal,
    onUploadProgress(event) {
      arm();
      onProgress?.(event.loaded, event.total);
    },
    clear() {
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
    },
  };
}
