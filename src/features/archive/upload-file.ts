import { isAxiosError } from 'axios';
import { RefusedError, ReplyReadError } from '@/core/http';

/** A file the student picked: its name and its bytes. */
export type PickedFile = Blob & { readonly name: string };

const PDF_MAGIC = '%PDF-';
const FALLBACK_NAME = 'belge';
const MAX_NAME_LENGTH = 120;

// Control characters (C0, DEL, C1).
const CONTROL = /\p{Cc}/gu;
// Bidi overrides, isolates and marks, zero-width and other invisible format characters: they make
// "belge\u202Efdp.exe" read as a PDF.
const INVISIBLE_FORMAT = /\p{Cf}/gu;

/** The typed name as the "Name" part: without control characters. */
export function cleanDocumentName(typed: string): string {
  return typed.replace(CONTROL, '');
}

/** True when the typed name leaves nothing to show once cleaned: empty, or blanks only. */
export function isBlankDocumentName(typed: string): boolean {
  return cleanDocumentName(typed).replace(INVISIBLE_FORMAT, '').trim() === '';
}

/**
 * The typed name as a file name the server can store safely: no path separators, no control or
 * invisible format characters, no line separators, no leading dots, and ".pdf" at the end.
 */
export function safeUploadFileName(typed: string): string {
  const cleaned = Array.from(
    typed.normalize('NFC').replace(CONTROL, '').replace(INVISIBLE_FORMAT, ''),
  )
    .map((c) => (c === '/' || c === '\\' ? '_' : c))
    .filter((c) => c !== '\u2028' && c !== '\u2029')
    .join('')
    .trim()
    .replace(/^\.+/, '')
    .trim();
  const base = (cleaned === '' ? FALLBACK_NAME : cleaned).slice(0, MAX_NAME_LENGTH);
  return /\.pdf$/i.test(base) ? base : `${base}.pdf`;
}

/** True when the file's content opens as a PDF does, whatever its name or declared type says. */
export async function isPdfFile(file: Blob): Promise<boolean> {
  if (file.size < PDF_MAGIC.length) return false;
  const head = new Uint8Array(await readBytes(file.slice(0, PDF_MAGIC.length)));
  return String.fromCharCode(...head) === PDF_MAGIC;
}

// Older web views have no Blob.arrayBuffer; FileReader is everywhere a browser is.
function readBytes(blob: Blob): Promise<ArrayBuffer> {
  if (typeof blob.arrayBuffer === 'function') return blob.arrayBuffer();
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as ArrayBuffer);
    reader.onerror = () => reject(reader.error ?? new Error('Dosya okunamadı.'));
    reader.readAsArrayBuffer(blob);
  });
}

export const notPdfText = 'Seçtiğiniz dosya bir PDF belgesi değil. Lütfen PDF dosyası seçiniz.';
export const uploadFailedText =
  'Dosyanız yüklenemedi. Lütfen bağlantınızı kontrol edip tekrar deneyiniz.';

export const tooLargeText = 'Dosyanız çok büyük. Lütfen daha küçük bir PDF dosyası seçiniz.';

/**
 * Why an upload failed, in words for the student: the connection is blamed only when the server
 * was not reached or did not answer in time.
 */
export function uploadFailureText(error: unknown): string {
  if (error instanceof RefusedError) {
    const said = error.serverMessage?.trim();
    return said ? `Dosyanız yüklenemedi: ${said}` : 'Dosyanız sunucu tarafından kabul edilmedi.';
  }
  if (error instanceof ReplyReadError) {
    return 'Dosyanız yüklenemedi: sunucudan beklenmeyen bir yanıt geldi.';
  }
  if (isAxiosError(error)) {
    const status = error.response?.status;
    if (status === 413) return tooLargeText;
    if (status !== undefined) {
      const said = serverMessage(error.response?.data) ?? `sunucu hatası (${status})`;
      return `Dosyanız yüklenemedi: ${said.replace(/\.$/, '')}.`;
    }
    return uploadFailedText;
  }
  return 'Dosyanız yüklenemedi. Lütfen tekrar deneyiniz.';
}

function serverMessage(data: unknown): string | undefined {
  if (typeof data !== 'string') return undefined;
  try {
    const message = (JSON.parse(data) as { message?: unknown }).message;
    return typeof message === 'string' && message.trim() !== '' ? message.trim() : undefined;
  } catch {
    return undefined;
  }
}
