/*
 * Sends the module and statistics requests of the coaching tree and turns the replies into typed
 * records. The public methods supply a request and a reader to one shared function, which decides
 * what counts as an answer. Callers get a record for status 200 and undefined for a failed call,
 * so they need no error handling for transport problems.
 */
import { type AxiosResponse, isAxiosError } from 'axios';
import { devLog } from '@/core/log';
import { DalvorNetworkManager } from '@/coaching/network';
import { AppGlobals } from '@/utils/app-globals';
import {
  DalvorModule,
  DalvorStatisticDataResponse,
  DalvorStatisticDetailRespnose,
} from './dalvor.model';

/**
 * The method name serves only the log line. The request is passed as a function, so that it starts
 * inside the try block and even an immediate throw is caught.
 */
async function answer<R>(
  method: string,
  request: () => Promise<AxiosResponse<string>>,
  read: (body: string) => R,
): Promise<R | undefined> {
  let response: AxiosResponse<string>;
  try {
    response = await request();
  } catch (error) {
    // Anything that is not an axios error is passed on instead of being shown as a failed call.
    if (!isAxiosError(error)) throw error;
    devLog(`DalvorModuleService/${method}`, error.message);
    return undefined;
  }
  // Reading happens outside the try block, so an error thrown by the reader reaches the caller. A
  // 204 reply gives undefined without being read.
  return response.status === 200 ? read(response.data) : undefined;
}

/** The coaching tree's calls of the main API's module tree and statistics. */
export class DalvorModuleService {
  /**
   * Looked up at each use, so no client is held from construction time.
   */
  private get client() {
    return DalvorNetworkManager.instance;
  }

  getParrentCategoriesModule(moduleId: number): Promise<DalvorModule | undefined> {
    return answer(
      'getParrentCategoriesModule',
      () =>
        this.client.post('Modules/GetModuleParentCategories', { queryParameters: { moduleId } }),
      (body) => DalvorModule.fromJson(body),
    );
  }

  getCategoriesModule(moduleId: number, parentId: number): Promise<DalvorModule | undefined> {
    return answer(
      'getCategoriesModule',
      () =>
        this.client.post('Modules/GetModuleCategories', {
          queryParameters: { moduleId, parentId },
        }),
      (body) => DalvorModule.fromJson(body),
    );
  }

  getStatisticsData(
    moduleId: number,
    moduleCategoryId: number,
  ): Promise<DalvorStatisticDataResponse | undefined> {
    return answer(
      'getStatisticsData',
      () =>
        this.client.post('Statistics/GetStatistics', {
          data: { educationId: AppGlobals.editionCode, moduleId, moduleCategoryId },
        }),
      (body) => DalvorStatisticDataResponse.fromJson(body),
    );
  }

  getDalvorStatisticDetail(headerId: number): Promise<DalvorStatisticDetailRespnose | undefined> {
    return answer(
      'getDalvorStatisticDetail',
      () => this.client.get({ headerId }),
      (body) => DalvorStatisticDetailRespnose.fromJson(body),
    );
  }
}
