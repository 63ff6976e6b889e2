/*
 * Posts a category's keys with the auth headers and reads the reply text into the response model.
 */
import type { AxiosInstance } from 'axios';
import { authHeaders, createMainApiClient } from '@/core/http';
import { ErrorContentResponse, type ErrorSendModel } from './error-content.model';

/** The report reasons of a module category; a failure reaches the caller. */
export class ErrorContentRepository {
  private readonly client: AxiosInstance;

  constructor(client?: AxiosInstance) {
    this.client = client ?? createMainApiClient();
  }

  async getErrorContents(model: ErrorSendModel): Promise<ErrorContentResponse> {
    const reply = await this.client.post<string>('ErrorContent/GetErrorContents', model.toMap(), {
      headers: authHeaders(),
    });
    return ErrorContentResponse.fromJson(reply.data);
  }
}

/**
 * Lets the bloc accept a plain object with this one method; the class type itself has a private
 * field, which no object literal can satisfy.
 */
export type ErrorContentApi = Pick<ErrorContentRepository, 'getErrorContents'>;
