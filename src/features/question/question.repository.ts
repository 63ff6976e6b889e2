import type { AxiosInstance } from 'axios';
import {
  authHeaders,
  createMainApiClient,
  guarded,
  readAccepted,
  throwIfRefused,
} from '@/core/http';
import { devLog } from '@/core/log';
import {
  DeleteFavoriQuestionModel,
  ErrorQuestionResponse,
  FavoriteQuestionResponse,
  QuestionResponseModel,
  UpdateReponseModel,
  UserfavoriteResponse,
  type AddFavoriteQuestion,
  type CheckQuestionSequence,
  type CheckUserFavoriteQuestionModel,
  type ErrorQuestionModel,
  type QuestionSendModel,
  type RemoveUserFavoriteQuestionModel,
  type ResetSpotQuestion,
  type UpdateQuestionSendModel,
} from './question.model';

/**
 * Every question call of the main API. Only the resume check is guarded; every other call lets a
 * transport error, an unreadable reply or a refusal reach its caller.
 */
export class QuestionRepository {
  private readonly client: AxiosInstance;

  constructor(client?: AxiosInstance) {
    this.client = client ?? createMainApiClient();
  }

  private async post(path: string, body: Record<string, unknown>): Promise<string> {
    const reply = await this.client.post<string>(path, body, { headers: authHeaders() });
    return reply.data;
  }

  /** A refusal is an error, not an empty page. */
  async getQuestions(model: QuestionSendModel): Promise<QuestionResponseModel> {
    const body = await this.post('Questions/GetQuestions', model.toMap());
    throwIfRefused('getQuestions', body);
    return QuestionResponseModel.fromJson(body);
  }

  /**
   * The questions from the user's resume point on; none when the call itself fails. A refusal or
   * an unreadable reply reaches the caller.
   */
  checkQuestionSequence(model: CheckQuestionSequence): Promise<QuestionResponseModel | undefined> {
    return guarded('checkQuestionSequence', async () => {
      devLog('checkQuestionSequence', model.toString());
      const body = await this.post('Questions/CheckQuestionSequence', model.toMap());
      devLog('checkQuestionSequence', body);
      throwIfRefused('checkQuestionSequence', body);
      return QuestionResponseModel.fromJson(body);
    });
  }

  async updateQuestionStatistic(model: UpdateQuestionSendModel): Promise<UpdateReponseModel> {
    devLog('Update Question', model.toString());
    return UpdateReponseModel.fromJson(
      await this.post('Questions/UpdateQuestionStatistic', model.toMap()),
    );
  }

  /** Clears the user's statistics of the category; only a reply that says it did passes. */
  async resetSpotQuestions(model: ResetSpotQuestion): Promise<void> {
    readAccepted(
      'resetSpotQuestions',
      await this.post('Questions/ResetQuestionStatistic', model.toMap()),
    );
  }

  async getUserFavoriteQuestion(
    model: CheckUserFavoriteQuestionModel,
  ): Promise<UserfavoriteResponse> {
    return UserfavoriteResponse.fromJson(
      await this.post('Questions/GetUserFavoriteQuestion', model.toMap()),
    );
  }

  async addFavoriteQuestion(model: AddFavoriteQuestion): Promise<FavoriteQuestionResponse> {
    return FavoriteQuestionResponse.fromJson(
      await this.post('Questions/AddFavoriteQuestion', model.toMap()),
    );
  }

  async removeFavoriteQuestion(
    model: RemoveUserFavoriteQuestionModel,
  ): Promise<DeleteFavoriQuestionModel> {
    return DeleteFavoriQuestionModel.fromJson(
      await this.post('Questions/RemoveFavoriteQuestion', model.toMap()),
    );
  }

  /** The reply is read so that the page can tell a refused report from a taken one. */
  async addErrorQuestion(model: ErrorQuestionModel): Promise<ErrorQuestionResponse> {
    return ErrorQuestionResponse.fromJson(
      await this.post('Questions/AddErrorQuestion', model.toMap()),
    );
  }
}

/** What the engine needs of the repository; tests hand it an in-memory one. */
export type QuestionApi = Pick<
  QuestionRepository,
  | 'getQuestions'
  | 'checkQuestionSequence'
  | 'updateQuestionStatistic'
  | 'resetSpotQuestions'
  | 'getUserFavoriteQuestion'
  | 'addFavoriteQuestion'
  | 'removeFavoriteQuestion'
  | 'addErrorQuestion'
>;
