import axios, { type AxiosInstance, type AxiosResponse } from 'axios';
import { authHeaders, boundNativeWait, jsonBody } from '@/core/http';
import { NetworkConnectionConstants } from './constants';

/** The coaching area's one client of the main API, always on the production address. */
export class DalvorNetworkManager {
  static #instance: DalvorNetworkManager | undefined;

  static get instance(): DalvorNetworkManager {
    DalvorNetworkManager.#instance ??= new DalvorNetworkManager();
    return DalvorNetworkManager.#instance;
  }

  /** Tests only. */
  static resetForTests(): void {
    DalvorNetworkManager.#instance = undefined;
  }

  readonly _dio: AxiosInstance;

  private constructor() {
    this._dio = axios.create({
      baseURL: NetworkConnectionConstants.dalvorBaseUrl,
      timeout: 10_000,
      responseType: 'text',
      transformResponse: [(raw: unknown) => raw],
      transformRequest: [jsonBody],
    });
    delete this._dio.defaults.headers.common.Accept;
    // The token is read at each request: a later sign-in or the demo exit brings a new one.
    this._dio.interceptors.request.use((config) => {
      for (const [name, value] of Object.entries(authHeaders())) config.headers.set(name, value);
      boundNativeWait(config);
      return config;
    });
  }

  post(
    path: string,
    options: { data?: unknown; queryParameters?: Record<string, unknown> } = {},
  ): Promise<AxiosResponse<string>> {
    return this._dio.post<string>(path, options.data, { params: options.queryParameters });
  }

  /** The statistic detail is the only GET of the coaching tree. */
  get(queryParameters: Record<string, unknown>): Promise<AxiosResponse<string>> {
    return this._dio.get<string>('Statistics/GetStatisticDetail', { params: queryParameters });
  }
}
