import type { AxiosInstance } from 'axios';
import { createMainApiClient } from '@/core/http';
import { devLog } from '@/core/log';
import { MobilSettingsModel } from './login.model';

export class MobileSettingsRepository {
  private readonly client: AxiosInstance;

  constructor(client?: AxiosInstance) {
    this.client = client ?? createMainApiClient();
  }

  async getMobileSettings(): Promise<MobilSettingsModel> {
    const reply = await this.client.get<string>('MobileSettings/GetMobileSetting');
    // The settings hold no personal value, so the whole body may be logged.
    devLog('getMobileSettings', reply.data);
    return MobilSettingsModel.fromJson(reply.data);
  }
}
