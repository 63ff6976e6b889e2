/*
 * Sends one GET for a module's races with the auth headers, logs the body and turns it into a
 * typed reply.
 */
import type { AxiosInstance } from 'axios';
import { authHeaders, createMainApiClient } from '@/core/http';
import { devLog } from '@/core/log';
import { RacesResponse } from './races.model';

/** The race list of a module; nothing is caught, so every failure reaches the bloc. */
export class RacesSetttingRepository {
  private readonly client: AxiosInstance;

  constructor(client?: AxiosInstance) {
    this.client = client ?? createMainApiClient();
  }

  async getRacesSettings(educationId: number, moduleId: number): Promise<RacesResponse> {
    const reply = await this.client.get<string>('Races/GetRaces', {
      params: { educationId, moduleId },
      headers: authHeaders(),
    });
    devLog('getRacesSettings', reply.data);
    return RacesResponse.fromJson(reply.data);
  }
}

/**
 * Picking the method leaves out the private client, so a plain object with just this method can be
 * given to the bloc.
 */
export type RacesApi = Pick<RacesSetttingRepository, 'getRacesSettings'>;
