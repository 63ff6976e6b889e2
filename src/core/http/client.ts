import axios, { type AxiosInstance, type AxiosRequestTransformer, isAxiosError } from 'axios';
import { devLog } from '@/core/log';
import { usesNativeHttp } from '@/platform/native-http';
import { AppGlobals, ServiceUrlConstants } from '@/utils/app-globals';
import { CALL_TIMEOUT_MS } from './failure';

export interface ClientOptions {
  /** A fixed base address; by default the client follows `ServiceUrlConstants.baseUrl`. */
  baseUrl?: string;
  /** 30 s unless given; 0 only for calls bounded otherwise (an upload's idle wait). */
  timeoutMs?: number;
  /** Logs method, address, status and errors of each request; never headers or bodies. */
  requestLog?: boolean;
}

/**
 * The client of one main-API repository. The base address is read at each request rather than
 * once, so a repository made during the demo does not keep sending to the demo twin after the
 * demo exit switches `baseUrl` back to production.
 */
export function createMainApiClient(options: ClientOptions = {}): AxiosInstance {
  const client = axios.create({
    timeout: options.timeoutMs ?? CALL_TIMEOUT_MS,
    // Bodies are read by our own strict readers.
    responseType: 'text',
    transformResponse: [(raw: unknown) => raw],
    transformRequest: [jsonBody],
  });
  // Only the headers a call names go out, in the order it names them.
  delete client.defaults.headers.common.Accept;
  client.interceptors.request.use((config) => {
    config.baseURL = options.baseUrl ?? ServiceUrlConstants.baseUrl;
    boundNativeWait(config);
    if (options.requestLog)
      devLog('HTTP', `${config.method?.toUpperCase()} ${config.baseURL}${config.url}`);
    return config;
  });
  if (options.requestLog) {
    client.interceptors.response.use(
      (response) => {
        devLog('HTTP', `${response.status} ${response.config.url ?? ''}`);
        return response;
      },
      (error: unknown) => {
        if (isAxiosError(error)) {
          devLog(
            'HTTP',
            `${error.response?.status ?? error.code ?? 'error'} ${error.config?.url ?? ''} ${error.message}`,
          );
        }
        return Promise.reject(error);
      },
    );
  }
  return client;
}

const axiosBody = axios.defaults.transformRequest as AxiosRequestTransformer[];

/**
 * The request body of every main-API client. Axios drops the JSON content type of a call without a
 * body (a GET, a POST whose values ride in the query), and the services want it on every
 * authenticated call: an empty text keeps the header and sends nothing. Other bodies are axios's.
 */
export const jsonBody: AxiosRequestTransformer = function (this, data, headers) {
  if (data === undefined)
    return String(headers.getContentType() ?? '').startsWith('application/json') ? '' : undefined;
  return axiosBody.reduce((body, step) => step.call(this, body, headers), data as unknown);
};

/**
 * The phone's native HTTP never fires a request's own time-out, so an abort signal ends the wait
 * there; every client's request interceptor calls this.
 */
export function boundNativeWait(config: { timeout?: number; signal?: unknown }): void {
  if (config.timeout && !config.signal && usesNativeHttp()) {
    config.signal = AbortSignal.timeout(config.timeout);
  }
}

/** The four headers of an authenticated call, built afresh from the current token. */
export function authHeaders(): Record<string, string> {
  return {
    'Content-Type': 'application/json',
    Accept: 'application/json',
    Charset: 'utf-8,',
    Authorization: `Bearer ${AppGlobals.bearerToken ?? ''}`,
  };
}

/** The sign-in calls carry the default header pairs in the address, not as headers. */
export function signInQuery(): Record<string, string> {
  return { ...ServiceUrlConstants.headers };
}

/** Catches only the HTTP client's own error (transport failure, non-2xx status). */
export async function guarded<T>(tag: string, call: () => Promise<T>): Promise<T | undefined> {
  try {
    return await call();
  } catch (error) {
    if (isAxiosError(error)) {
      devLog(tag, `${error.response?.status ?? error.code ?? 'network'}: ${error.message}`);
      return undefined;
    }
    throw error;
  }
}

export { isAxiosError };
