/*
 * Posts the two ids of a tree node to the sources endpoint and parses the raw reply text into a
 * content model, logging the request before it goes out and the reply before it is parsed.
 */
import type { AxiosInstance } from 'axios';
import { authHeaders, createMainApiClient } from '@/core/http';
import { devLog } from '@/core/log';
import { ContentReponseModel } from './content.model';

/** The sources of one node of a content module's tree; failures reach the caller unchanged. */
export class ContentRepository {
  private readonly client: AxiosInstance;

  constructor(client?: AxiosInstance) {
    // The default client is built only when the caller gives none.
    this.client = client ?? createMainApiClient();
  }

  async getContents(moduleId: number, moduleCategoryId: number): Promise<ContentReponseModel> {
    devLog('İçerik', `moduleId ${moduleId}, moduleCategoryId ${moduleCategoryId}`);
    const reply = await this.client.post<string>(
      'Sources/GetContents',
      { moduleId, moduleCategoryId },
      { headers: authHeaders() },
    );
    devLog('İçerik yanıtı', reply.data);
    return ContentReponseModel.fromJson(reply.data);
  }
}
