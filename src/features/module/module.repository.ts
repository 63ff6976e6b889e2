/*
 * Sends the three module queries as POST requests and turns the reply text into records. Each
 * public method builds its path with the ids in the query, passes it to the shared post method and
 * gives the text to fromJson, which throws when the reply does not fit.
 */
import type { AxiosInstance } from 'axios';
import { authHeaders, createMainApiClient } from '@/core/http';
import { devLog } from '@/core/log';
import { ServiceUrlConstants } from '@/utils/app-globals';
import { ModuleCategoryResponseModel, ModuleResponseModel } from './module.model';

/** The module tree of the main API; failures reach the caller unchanged. */
export class ModuleRepository {
  private readonly client: AxiosInstance;

  constructor(client?: AxiosInstance) {
    this.client = client ?? createMainApiClient();
  }

  async getModules(groupId: number): Promise<ModuleResponseModel> {
    const path = `Modules/GetModuleList?groupId=${groupId}`;
    devLog('Giden url', `${ServiceUrlConstants.baseUrl}${path}`);
    return ModuleResponseModel.fromJson(await this.post(path));
  }

  async getModuleParentCategories(moduleId: number): Promise<ModuleResponseModel> {
    devLog('Module ıd', moduleId);
    return ModuleResponseModel.fromJson(
      await this.post(`Modules/GetModuleParentCategories?moduleId=${moduleId}`),
    );
  }

  async getModuleCategories(
    moduleId: number,
    parentId: number,
  ): Promise<ModuleCategoryResponseModel> {
    return ModuleCategoryResponseModel.fromJson(
      await this.post(`Modules/GetModuleCategories?moduleId=${moduleId}&parentId=${parentId}`),
    );
  }

  private async post(path: string): Promise<string> {
    // The body is undefined because the query carries the input. Headers are built per call, not
    // once with the client, so a token stored after construction is still used.
    const reply = await this.client.post<string>(path, undefined, { headers: authHeaders() });
    return reply.data;
  }
}
