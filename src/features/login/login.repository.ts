import type { AxiosInstance } from 'axios';
import { CALL_TIMEOUT_MS, createMainApiClient, guarded, signInQuery } from '@/core/http';
import { devLog } from '@/core/log';
import { ServiceUrlConstants } from '@/utils/app-globals';
import { LoginResponseModel, type LoginModel } from './login.model';

/** Identity-number sign-in, on a client of its own with a time-out and a request log. */
export class LoginRepository {
  readonly client: AxiosInstance;

  constructor(client?: AxiosInstance) {
    this.client =
      client ?? createMainApiClient({ timeoutMs: 2 * CALL_TIMEOUT_MS, requestLog: true });
  }

  /** No result for a transport failure or any status but 200; an unreadable reply throws. */
  loginToService(model: LoginModel): Promise<LoginResponseModel | undefined> {
    devLog('Url', ServiceUrlConstants.baseUrl);
    return guarded('loginToService', async () => {
      const reply = await this.client.post<string>('Auth/Login', model.toMap(), {
        params: signInQuery(),
      });
      return reply.status === 200 ? LoginResponseModel.fromJson(reply.data) : undefined;
    });
  }
}
