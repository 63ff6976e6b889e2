import axios, { type AxiosInstance, type AxiosResponse } from 'axios';
import { settings } from '@/config/settings';
import { boundNativeWait } from '@/core/http';

/** The one client of the trial-exam service; its token goes with every later call of any caller. */
export class PravonixNetworkManager {
  static #instance: PravonixNetworkManager | undefined;

  static get instance(): PravonixNetworkManager {
    PravonixNetworkManager.#instance ??= new PravonixNetworkManager();
    return PravonixNetworkManager.#instance;
  }

  /** Tests only: the next read builds a new client, without a token. */
  static resetForTests(): void {
    PravonixNetworkManager.#instance = undefined;
  }

  readonly _dio: AxiosInstance;

  private constructor() {
    this._dio = axios.create({
      baseURL: `${settings.trialExamUrl.replace(/\/+$/, '')}/api`,
      timeout: 10_000,
      // The service decodes the body text itself.
      responseType: 'text',
      transformResponse: [(raw: unknown) => raw],
    });
    // No default headers until a token is added.
    delete this._dio.defaults.headers.common.Accept;
    this._dio.interceptors.request.use((config) => {
      boundNativeWait(config);
      return config;
    });
  }

  get hasToken(): boolean {
    return this._dio.defaults.headers.common.Authorization !== undefined;
  }

  /** POSTs the form's text fields to the base address followed by `path`. */
  post(path: string, form: FormData): Promise<AxiosResponse<unknown>> {
    return this._dio.post<unknown>(path, form);
  }

  addToken(token: string): void {
    this._dio.defaults.headers.common.Authorization = `Bearer ${token}`;
  }

  removeToken(): void {
    delete this._dio.defaults.headers.common.Authorization;
  }
}
