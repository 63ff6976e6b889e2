/*
 * Talks to the main API for the PDF archive: reading the list, switching a document on or off,
 * walking the content tree and uploading. All calls but the upload go through one helper that adds
 * the authenticated headers and returns the raw text, which the models then parse. The upload
 * builds its own multipart request on a separate client, guarded by an idle timer, and judges the
 * reply by its success field.
 */
import type { AxiosInstance } from 'axios';
import {
  authHeaders,
  createMainApiClient,
  idleTimeout,
  parseJsonStrict,
  readAccepted,
  RefusedError,
  ReplyReadError,
} from '@/core/http';
import { devLog } from '@/core/log';
import { AppGlobals } from '@/utils/app-globals';
import { ArchiveContentModuleModel, GetPdfResponseModel } from './archive.model';
import { cleanDocumentName, safeUploadFileName, type PickedFile } from './upload-file';

/**
 * Picks the public methods because a class with private members cannot be matched by an unrelated
 * object; through this type a fake can stand in.
 */
export type ArchiveApi = Pick<
  ArchiveRepository,
  'getPds' | 'updatePdf' | 'getContentModules' | 'getSubContent' | 'getContent2' | 'uploadFile'
>;

/** The student's PDF archive and the content tree of its upload form; failures reach the caller. */
export class ArchiveRepository {
  private readonly client: AxiosInstance;
  /** Without an overall time-out: an upload fails only when it stops moving. */
  private readonly uploadClient: AxiosInstance;

  constructor(client?: AxiosInstance, uploadClient?: AxiosInstance) {
    this.client = client ?? createMainApiClient();
    // A client passed alone also serves the uploads, with whatever time-out it has.
    this.uploadClient = uploadClient ?? client ?? createMainApiClient({ timeoutMs: 0 });
  }

  async getPds(): Promise<GetPdfResponseModel> {
    return GetPdfResponseModel.fromJson(await this.send('get', 'Sources/GetPdfs'));
  }

  /** Only a reply that says the change was made passes; the switch turns back otherwise. */
  async updatePdf(sourceId: number, isActive: boolean): Promise<void> {
    const body = await this.send(
      'get',
      `Sources/UpdatePdfActive?sourceId=${sourceId}&isActive=${isActive ? 'true' : 'false'}`,
    );
    // Throws unless the reply reports acceptance, so the caller does not go on to reload the list
    // after a refused change.
    readAccepted('updatePdf', body);
  }

  async getContentModules(educationId: number): Promise<ArchiveContentModuleModel> {
    return ArchiveContentModuleModel.fromJson(
      await this.send('post', `Modules/GetContentModules?educationId=${educationId}`, {
        educationId,
      }),
    );
  }

  async getSubContent(educationId: number, moduleId: number): Promise<ArchiveContentModuleModel> {
    const text = await this.send(
      'post',
      `Modules/GetContentModuleCategories?educationId=${educationId}&moduleId=${moduleId}`,
    );
    // Logged before parsing, so the text is available even when fromJson throws.
    devLog('Arşiv branşları', text);
    return ArchiveContentModuleModel.fromJson(text);
  }

  /**
   * Serves two levels of the form: parentId is a branch when topics are wanted and a topic when
   * sub-topics are.
   */
  async getContent2(moduleId: number, parentId: number): Promise<ArchiveContentModuleModel> {
    return ArchiveContentModuleModel.fromJson(
      await this.send(
        'post',
        `Modules/GetModuleCategories?moduleId=${moduleId}&parentId=${parentId}`,
      ),
    );
  }

  /**
   * Sends the document; true once the server answered "success": true. A refusal inside the reply
   * is a RefusedError, a reply that says neither an unreadable one.
   */
  async uploadFile(
    educationId: number,
    moduleId: number,
    moduleCategoryId: number,
    file: PickedFile,
    name: string,
  ): Promise<boolean> {
    devLog(
      'Arşiv',
      `education id ${educationId} moduleId ${moduleId} modulecaTEGORY ${moduleCategoryId}`,
    );
    const form = new FormData();
    form.append('EducationId', String(educationId));
    form.append('ModuleId', String(moduleId));
    form.append('ModuleCategoryId', String(moduleCategoryId));
    // Wrapping the file in a new Blob fixes the part's type and leaves the picked file's own name
    // behind. The third argument names the part from the typed text, so "Kardiyoloji özeti" is
    // sent as "Kardiyoloji özeti.pdf".
    form.append(
      'File',
      new Blob([file], { type: 'application/octet-stream' }),
      safeUploadFileName(name),
    );
    // Cleaned less strictly than the file name: slashes stay, line breaks go.
    form.append('Name', cleanDocumentName(name));
    const wait = idleTimeout();
    try {
      const reply = await this.uploadClient.post<string>('Sources/SaveArchive', form, {
        headers: {
          // The client replaces it with the form's own type and boundary.
          'Content-Type': 'multipart/form-data',
          Charset: 'utf-8,',
          Authorization: `Bearer ${AppGlobals.bearerToken ?? ''}`,
          Accept: false,
        },
        signal: wait.signal,
        // Progress feeds the idle timer, so a slow upload that still moves is not cancelled
        // through the signal.
        onUploadProgress: (event) => wait.onUploadProgress(event),
      });
      return readUploadReply(reply.data);
    } finally {
      // Runs on success, on a failed request and on a refused reply alike, so no timer is left to
      // fire later.
      wait.clear();
    }
  }

  /**
   * Headers are built for each call, so a token that changed after construction is picked up.
   */
  private async send(method: 'get' | 'post', path: string, body?: unknown): Promise<string> {
    const reply = await this.client.request<string>({
      method,
      url: path,
      data: body,
      headers: authHeaders(),
    });
    return reply.data;
  }
}

/**
 * Returns true or throws; it has no false result. The body may arrive as text or already parsed.
 */
function readUploadReply(body: unknown): true {
  let reply: unknown = body;
  if (typeof body === 'string') {
    try {
      reply = parseJsonStrict(body);
    } catch {
      throw new ReplyReadError('SaveArchive', 'geçersiz JSON');
    }
  }
  // Anything that is not an object, null included, becomes an empty record and so ends in the last
  // throw.
  const fields = (typeof reply === 'object' && reply !== null ? reply : {}) as {
    success?: unknown;
    message?: unknown;
  };
  if (fields.success === true) return true;
  // Only the boolean counts: a reply with "success": "false" as text is unreadable, not refused.
  if (fields.success === false) {
    throw new RefusedError(
      'SaveArchive',
      typeof fields.message === 'string' ? fields.message : undefined,
    );
  }
  throw new ReplyReadError('SaveArchive', '"success" yok');
}
