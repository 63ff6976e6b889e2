import type { AxiosInstance } from 'axios';
import { authHeaders, createMainApiClient, readAccepted, throwIfRefused } from '@/core/http';
import { devLog } from '@/core/log';
import {
  AddFavoriteSpotResponse,
  ErrorSpotResponse,
  GetUserFavoriteSpotsResponseModel,
  SpotResponse,
  type AddFavoriteSpotModel,
  type CheckSequenceSpotModel,
  type ErrorSpotModel,
  type GetUserFavortieSendModel,
  type RemoveFavoriteSpotModel,
  type SpotSendModel,
  type UpdateSpotStatisticModel,
} from './spot.model';

/**
 * Every spot call of the main API. None is guarded: a transport error or an unreadable reply
 * reaches the caller.
 */
export class SpotRepository {
  private readonly client: AxiosInstance;

  constructor(client?: AxiosInstance) {
    this.client = client ?? createMainApiClient();
  }

  private async post(path: string, body: Record<string, unknown>): Promise<string> {
    const reply = await this.client.post<string>(path, body, { headers: authHeaders() });
    return reply.data;
  }

  async getSpots(model: SpotSendModel): Promise<SpotResponse> {
    devLog('getSpots', model.toString());
    const body = await this.post('Spots/GetSpots', model.toMap());
    throwIfRefused('getSpots', body);
    return SpotResponse.fromJson(body);
  }

  /** The spots from the user's resume point on; an empty list, or none, when there is no resume point. */
  async checkSpotSequence(model: CheckSequenceSpotModel): Promise<SpotResponse> {
    devLog('checkSpotSequence', `CHECKSPOT REPOSİTORY ${model.toString()}`);
    const body = await this.post('Spots/CheckSpotSequence', model.toMap());
    throwIfRefused('checkSpotSequence', body);
    return SpotResponse.fromJson(body);
  }

  /** The reading record of a spot the user has moved past; only a reply that took it passes. */
  async updateSpotStatistic(model: UpdateSpotStatisticModel): Promise<void> {
    readAccepted(
      'updateSpotStatistic',
      await this.post('Spots/UpdateSpotStatistic', model.toMap()),
    );
  }

  /** Clears the user's spot progress in the category. */
  async resetSpot(educationId: number, moduleId: number, moduleCategoryId: number): Promise<void> {
    const body = await this.post('Spots/ResetSpot', { educationId, moduleId, moduleCategoryId });
    devLog('resetSpot', body);
    readAccepted('resetSpot', body);
  }

  async getUserFavoriteSpots(
    model: GetUserFavortieSendModel,
  ): Promise<GetUserFavoriteSpotsResponseModel> {
    return GetUserFavoriteSpotsResponseModel.fromJson(
      await this.post('Spots/GetUserFavoriteSpots', model.toMap()),
    );
  }

  async addFavoriteSpot(model: AddFavoriteSpotModel): Promise<AddFavoriteSpotResponse> {
    return AddFavoriteSpotResponse.fromJson(
      await this.post('Spots/AddFavoriteSpot', model.toMap()),
    );
  }

  async removeFavoriteSpot(model: RemoveFavoriteSpotModel): Promise<void> {
    devLog('removeFavoriteSpot', model.toString());
    // The list and the star change only once the server says it took the change.
    readAccepted('removeFavoriteSpot', await this.post('Spots/RemoveFavoriteSpot', model.toMap()));
  }

  /** The reply is read so that the dialog can tell a refused report from a taken one. */
  async addErrorSpot(model: ErrorSpotModel): Promise<ErrorSpotResponse> {
    return ErrorSpotResponse.fromJson(await this.post('Spots/AddErrorSpot', model.toMap()));
  }
}

/** What the engine needs of the repository; tests hand it an in-memory one. */
export type SpotApi = Pick<
  SpotRepository,
  | 'getSpots'
  | 'checkSpotSequence'
  | 'updateSpotStatistic'
  | 'resetSpot'
  | 'getUserFavoriteSpots'
  | 'addFavoriteSpot'
  | 'removeFavoriteSpot'
  | 'addErrorSpot'
>;
