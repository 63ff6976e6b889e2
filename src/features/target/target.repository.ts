import type { AxiosInstance } from 'axios';
import { authHeaders, createMainApiClient } from '@/core/http';
import { devLog } from '@/core/log';
import {
  CurrentTargetStatisticResponseModel,
  FutureTargetResponseModel,
  TargetResponseModel,
  TargetSaveResponseModel,
  TargetStatisticModel,
  UserMedalsModel,
  type TargetSendModel,
} from './target.model';

const freshWeek = () => Array.from({ length: 7 }, (_, day) => TargetStatisticModel.zero(day));

/** The seven calls of the `Targets` controller; failures reach the caller unchanged. */
export class TargetRepository {
  private readonly client: AxiosInstance;
  /** Sunday to Saturday, or empty after a reply without days; the same list object for good. */
  readonly weeklyList: TargetStatisticModel[] = freshWeek();
  /** The elements of the last statistics reply. */
  readonly lastList: TargetStatisticModel[] = [];

  constructor(client?: AxiosInstance) {
    this.client = client ?? createMainApiClient();
  }

  async getCurrentTargetStatictic(): Promise<CurrentTargetStatisticResponseModel> {
    const body = await this.get('Targets/GetCurrentTargets');
    devLog('GetCurrentTargets', body);
    return CurrentTargetStatisticResponseModel.fromJson(body);
  }

  async savePageGoal(model: TargetSendModel): Promise<TargetSaveResponseModel> {
    const body = await this.post('Targets/SavePageGoal', model.toMap());
    devLog('SavePageGoal', body);
    return TargetSaveResponseModel.fromJson(body);
  }

  async saveQuestionGoal(model: TargetSendModel): Promise<TargetSaveResponseModel> {
    devLog('SaveQuestionGoal', model.toString());
    return TargetSaveResponseModel.fromJson(
      await this.post('Targets/SaveQuestionGoal', model.toMap()),
    );
  }

  async saveTimeGoal(model: TargetSendModel): Promise<TargetSaveResponseModel> {
    devLog('SaveTimeGoal', model.toString());
    const body = await this.post('Targets/SaveTimeGoal', model.toMap());
    devLog('SaveTimeGoal', body);
    return TargetSaveResponseModel.fromJson(body);
  }

  async getFutureTargets(): Promise<FutureTargetResponseModel> {
    return FutureTargetResponseModel.fromJson(await this.get('Targets/FutureTargets'));
  }

  /** Fetches one week's rates into `weeklyList`. */
  async getTargetStatistic(beginDate: string, endDate: string): Promise<void> {
    const request = { beginDate, endDate };
    devLog('GetTargetStatistics', JSON.stringify(request));
    const body = await this.post('Targets/GetTargetStatistics', request);
    devLog('Gelen Cevap', body);
    this.changesTargets(TargetResponseModel.fromJson(body));
  }

  async getUserMedals(): Promise<UserMedalsModel> {
    return UserMedalsModel.fromJson(await this.get('Targets/GetUserMedals'));
  }

  private changesTargets(reply: TargetResponseModel): void {
    this.lastList.splice(0, this.lastList.length, ...reply.data.tagetStatistics);
    if (this.lastList.length === 0) {
      this.weeklyList.length = 0;
      devLog('Haftalık hedefler', `gelen 0, hafta ${this.weeklyList.length}`);
      return;
    }
    // Each reply is a week of its own: a weekday it does not list had nothing, whatever an
    // earlier week held.
    this.weeklyList.splice(0, this.weeklyList.length, ...freshWeek());
    for (const element of this.lastList) {
      for (let slot = 0; slot < this.weeklyList.length; slot++) {
        if (element.dayOfWeek === this.weeklyList[slot]!.dayOfWeek) this.weeklyList[slot] = element;
      }
    }
    devLog('Haftalık hedefler', `gelen ${this.lastList.length}, hafta ${this.weeklyList.length}`);
  }

  private async get(path: string): Promise<string> {
    const reply = await this.client.get<string>(path, { headers: authHeaders() });
    return reply.data;
  }

  private async post(path: string, body: object): Promise<string> {
    const reply = await this.client.post<string>(path, JSON.stringify(body), {
      headers: authHeaders(),
    });
    return reply.data;
  }
}
