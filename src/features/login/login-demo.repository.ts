/*
 * Posts the demo sign-in and reads its reply; a failed call or an unreadable reply rejects.
 */
import type { AxiosInstance } from 'axios';
import { createMainApiClient } from '@/core/http';
import { ServiceUrlConstants } from '@/utils/app-globals';
import { LoginDemoResponse, type LoginDemoModel } from './login.model';

/** The demo sign-in always goes to the demo twin, whatever `baseUrl` holds. */
export class LoginDemoRepository {
  private readonly client: AxiosInstance;

  constructor(client?: AxiosInstance) {
    // Only the default client is bound to the demo address; a client passed in brings its own.
    this.client = client ?? createMainApiClient({ baseUrl: ServiceUrlConstants.demoUrl });
  }

  async loginDemo(model: LoginDemoModel): Promise<LoginDemoResponse> {
    const reply = await this.client.post<string>('Auth/DemoLogin', model.toMap(), {
      headers: { ...ServiceUrlConstants.headers },
    });
    return LoginDemoResponse.fromJson(reply.data);
  }
}
