/*
 * Each public call takes the same path: `send` makes the request and returns the body text,
 * `devLog` records that text, and the matching model's `fromJson` parses it. Nothing is cached, so
 * each call is a new request, and a reply that cannot be parsed has already been logged.
 */
import type { AxiosInstance } from 'axios';
import { authHeaders, createMainApiClient } from '@/core/http';
import { devLog } from '@/core/log';
import {
  GetStatisticResponseModel,
  StatisticDetailReponseModel,
  StatisticResponseModel,
} from './statistic.model';

/**
 * Picking the three calls drops the private members, so a plain object with these methods
 * satisfies the type where the class itself would not accept one.
 */
export type StatisticApi = Pick<
  StatisticRepositotry,
  'getStatistic' | 'getStatisticNumber' | 'getDetail'
>;

/** The server's statistics of the student's question runs; failures reach the caller. */
export class StatisticRepositotry {
  private readonly client: AxiosInstance;

  constructor(client?: AxiosInstance) {
    this.client = client ?? createMainApiClient();
  }

  async getStatistic(educationId: number): Promise<StatisticResponseModel> {
    const text = await this.send('get', `Modules/GetStatisticModules?educationId=${educationId}`);
    devLog('', text);
    return StatisticResponseModel.fromJson(text);
  }

  async getStatisticNumber(
    educationId: number,
    moduleId: number,
    moduleCategoryId: number,
  ): Promise<GetStatisticResponseModel> {
    const text = await this.send('post', 'Statistics/GetStatistics', {
      educationId,
      moduleId,
      moduleCategoryId,
    });
    devLog('Statistic', text);
    return GetStatisticResponseModel.fromJson(text);
  }

  async getDetail(headerId: number): Promise<StatisticDetailReponseModel> {
    const text = await this.send('get', `Statistics/GetStatisticDetail?headerId=${headerId}`);
    devLog('', text);
    return StatisticDetailReponseModel.fromJson(text);
  }

  /**
   * `authHeaders()` is read for each request, not once at construction. `request<string>` does not
   * check or convert anything: the models rely on the client handing over the body as text.
   */
  private async send(method: 'get' | 'post', path: string, body?: unknown): Promise<string> {
    const reply = await this.client.request<string>({
      method,
      url: path,
      data: body,
      headers: authHeaders(),
    });
    return reply.data;
  }
}
