import axios, { type AxiosInstance, type AxiosResponse } from 'axios';
import { boundNativeWait } from '@/core/http';
import { NetworkConnectionConstants } from './constants';
import { OnlyDateExtension } from './extensions';
import { encodeMobileApiKey } from './mobile-api-key';

/** A query value: absent travels as the bare key, a list as one pair per element. */
export type QueryValue =
  string | number | boolean | null | undefined | readonly (string | number)[];
export type QueryMap = Readonly<Record<string, QueryValue>>;

function pair(key: string, value: string | number | boolean): string {
  return `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`;
}

/** The query in the map's own order, as the coaching API reads it. */
export function serializeQuery(params: Record<string, unknown>): string {
  const parts: string[] = [];
  for (const [key, value] of Object.entries(params)) {
    if (value === undefined || value === null) parts.push(encodeURIComponent(key));
    else if (Array.isArray(value)) for (const v of value) parts.push(pair(key, v as string));
    else parts.push(pair(key, value as string));
  }
  return parts.join('&');
}

// The HTTP client's own merge may drop undefined members; null keeps the key.
const keepAbsent = (map: QueryMap): Record<string, unknown> =>
  Object.fromEntries(Object.entries(map).map(([k, v]) => [k, v === undefined ? null : v]));

/** The one client of the coaching API. */
export class TrevaniNetworkManager {
  static #instance: TrevaniNetworkManager | undefined;

  static get instance(): TrevaniNetworkManager {
    TrevaniNetworkManager.#instance ??= new TrevaniNetworkManager();
    return TrevaniNetworkManager.#instance;
  }

  /** Tests only: the next read builds a new client. */
  static resetForTests(): void {
    TrevaniNetworkManager.#instance = undefined;
  }

  readonly _dio: AxiosInstance;

  private constructor() {
    this._dio = axios.create({
      baseURL: NetworkConnectionConstants.baseUrl,
      timeout: 10_000,
      // The services decode the body text themselves.
      responseType: 'text',
      transformResponse: [(raw: unknown) => raw],
      paramsSerializer: { serialize: serializeQuery },
    });
    this._dio.defaults.params = {};
    this._dio.interceptors.request.use((config) => {
      boundNativeWait(config);
      return config;
    });
    this._encrypt();
  }

  /** Makes `map` the default query of every later request and refreshes the key. */
  addQueryParameters(map: QueryMap): AxiosInstance {
    this._encrypt();
    this._dio.defaults.params = keepAbsent(map);
    return this._dio;
  }

  /** GET with the defaults in force and `queryParameters` over them. */
  get(path: string, queryParameters?: QueryMap): Promise<AxiosResponse<string>> {
    this._encrypt();
    const defaults = (this._dio.defaults.params ?? {}) as Record<string, unknown>;
    return this._dio.get<string>(path, {
      params: queryParameters ? { ...defaults, ...keepAbsent(queryParameters) } : undefined,
    });
  }

  /** Replaces the default headers by the key of the current minute, alone. */
  private _encrypt(): void {
    this._dio.defaults.headers.common = {
      'x-mobile-api-key': this._encryptASCII2(
        OnlyDateExtension.formatWith(new Date(), 'dd-MM-yyyy HH:mm'),
      ),
    };
  }

  private _encryptASCII2(moment: string): string {
    return encodeMobileApiKey(moment);
  }
}
