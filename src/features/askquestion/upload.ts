import { createMainApiClient, idleTimeout, parseJsonStrict, ReplyReadError } from '@/core/http';
import { AppGlobals } from '@/utils/app-globals';

/** The upload reply as it came; each screen reads the members it needs. */
export interface UploadReply {
  success?: unknown;
  data?: unknown;
  message?: unknown;
}

export type UploadProgress = (loaded: number, total?: number) => void;

/** The file name the upload carries: the last "/"-separated segment of its name or path. */
export function uploadFileName(file: File): string {
  const name = file.name.split('/').pop() ?? '';
  return name === '' ? 'dosya' : name;
}

/**
 * Sends one attachment to "Upload/UploadFile": "uploadType" first, then the file. It may take as
 * long as it moves; 30 s without progress fail it. A transport failure or an error status throws.
 */
export async function uploadFile(
  uploadType: string,
  file: File,
  onProgress?: UploadProgress,
): Promise<UploadReply> {
  const client = createMainApiClient({ timeoutMs: 0 });
  const form = new FormData();
  form.append('uploadType', uploadType);
  // A slice shares the file's bytes instead of copying them.
  form.append('file', file.slice(0, file.size, 'application/octet-stream'), uploadFileName(file));
  const wait = idleTimeout(undefined, onProgress);
  try {
    const reply = await client.post<string>('Upload/UploadFile', form, {
      signal: wait.signal,
      onUploadProgress: (e) => wait.onUploadProgress(e),
      headers: {
        // The client replaces it with the form's own type and boundary.
        'Content-Type': 'multipart/form-data',
        Accept: 'application/json',
        Charset: 'utf-8,',
        Authorization: `Bearer ${AppGlobals.bearerToken ?? ''}`,
      },
    });
    let body: unknown;
    try {
      body = parseJsonStrict(reply.data);
    } catch {
      throw new ReplyReadError('uploadFile', 'geçersiz JSON');
    }
    if (typeof body !== 'object' || body === null || Array.isArray(body))
      throw new ReplyReadError('uploadFile', 'bir JSON nesnesi bekleniyordu');
    return body as UploadReply;
  } finally {
    wait.clear();
  }
}
