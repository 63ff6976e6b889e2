/*
 * Requests a token by posting the mapped model with the sign-in query parameters, then turns the
 * reply into a TokenResponseModel. Errors of either step reach the caller, as nothing is caught
 * here.
 */
import type { AxiosInstance } from 'axios';
import { createMainApiClient, signInQuery } from '@/core/http';
import { TokenResponseModel, type CreateTokenModel } from './login.model';

export class TokenRepository {
  private readonly client: AxiosInstance;

  constructor(client?: AxiosInstance) {
    this.client = client ?? createMainApiClient();
  }

  async createToken(model: CreateTokenModel): Promise<TokenResponseModel> {
    const reply = await this.client.post<string>('Auth/CreateToken', model.toMap(), {
      params: signInQuery(),
    });
    return TokenResponseModel.fromJson(reply.data);
  }
}
