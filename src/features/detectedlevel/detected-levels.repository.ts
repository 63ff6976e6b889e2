import type { AxiosInstance } from 'axios';
import { authHeaders, createMainApiClient, guarded, isAxiosError } from '@/core/http';
import { devLog } from '@/core/log';
import {
  DetectedAnalystData,
  DetectedLevelsResponse,
  type CompleteQuestionModel,
} from './detected-level.model';

/** The level tests of a module, a completed test's result, and closing a test. */
export class DetectedLevelsRepository {
  private readonly client: AxiosInstance;

  constructor(client?: AxiosInstance) {
    this.client = client ?? createMainApiClient();
  }

  /** Nothing when the call fails or the status is not 200; an unreadable reply throws. */
  getDetectedLevels(
    educationId: number,
    moduleId: number,
  ): Promise<DetectedLevelsResponse | undefined> {
    return guarded('Detected', async () => {
      const reply = await this.client.get<string>('DetectedLevels/GetDetectedLevels', {
        params: { educationId, moduleId },
        headers: authHeaders(),
      });
      devLog('Detected', reply.data);
      if (reply.status !== 200) return undefined;
      return DetectedLevelsResponse.fromJson(reply.data);
    });
  }

  /** Nothing when the call fails or the status is not 200; an unreadable reply throws. */
  getDetectedStatistic(
    educationId: number,
    moduleId: number,
    moduleCategoryId: number,
  ): Promise<DetectedAnalystData | undefined> {
    devLog('getDetectedStatistic', `module id ${moduleId} moduleCategory ${moduleCategoryId}`);
    return guarded('GELEN HATA MESAJI', async () => {
      const reply = await this.client.post<string>(
        'DetectedLevels/GetDetectedLevelStatistic',
        { educationId, moduleId, moduleCategoryId },
        { headers: authHeaders() },
      );
      if (reply.status !== 200) return undefined;
      devLog('getDetectedStatistic', reply.data);
      return DetectedAnalystData.fromJson(reply.data);
    });
  }

  /** The reply is not read; a transport failure is only logged and reported as false. */
  async completeQuestion(model: CompleteQuestionModel): Promise<boolean> {
    try {
      await this.client.post('Questions/CompeleteQuestion', model.toMap(), {
        headers: authHeaders(),
      });
      return true;
    } catch (error) {
      if (!isAxiosError(error)) throw error;
      devLog('CompleteQuestion DetectedLevel Repository', error.message);
      return false;
    }
  }
}

export type DetectedLevelsApi = Pick<
  DetectedLevelsRepository,
  'getDetectedLevels' | 'getDetectedStatistic' | 'completeQuestion'
>;
