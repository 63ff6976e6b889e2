import type { AxiosInstance } from 'axios';
import { createMainApiClient, guarded, readAccepted, signInQuery } from '@/core/http';
import { LoginResponseModel, type CheckSmsModel } from './login.model';

export class CheckSmsRepository {
  private readonly client: AxiosInstance;

  constructor(client?: AxiosInstance) {
    this.client = client ?? createMainApiClient();
  }

  /** No result for a transport failure or any status but 200; an unreadable reply throws. */
  checkSms(model: CheckSmsModel): Promise<LoginResponseModel | undefined> {
    return guarded('checkSms', async () => {
      const reply = await this.client.post<string>('Auth/CheckSms', model.toMap(), {
        params: signInQuery(),
      });
      return reply.status === 200 ? LoginResponseModel.fromJson(reply.data) : undefined;
    });
  }

  /** The server sends the code again; only a reply that says it did passes. */
  async reSendSms(authCode: string, editionCode: number, identity: string): Promise<void> {
    const reply = await this.client.post<string>(
      'Auth/ReSendSms',
      { educationId: editionCode, identityNumber: identity, authCode },
      { params: signInQuery() },
    );
    readAccepted('reSendSms', reply.data);
  }
}
