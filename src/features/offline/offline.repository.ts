import type { AxiosInstance, AxiosRequestConfig } from 'axios';
import { authHeaders, createMainApiClient, isAxiosError, parseJsonStrict } from '@/core/http';
import { describeError, devLog } from '@/core/log';
import {
  ActiveAppoitmentModel,
  ActivePeriodResponseModel,
  CreateAppointMentResponse,
  DeleteAppointmentModel,
  LocationResponse,
  OfflineQrCodeResponse,
  PastAppointments,
  toServiceDay,
  type CreateAppointmentModel,
} from './offline.model';

/** The door's answer may take its time, but not for ever. */
export const DOOR_CHECK_TIMEOUT_MS = 15_000;

export const doorFailureText = 'Beklenmedik bir hata';
export const doorTimeoutText =
  'Kapı 15 saniye içinde yanıt vermedi. Lütfen bağlantınızı kontrol edip tekrar deneyin.';

/** Yes: read; none: a 2xx without the list (not registered); no: the call failed. */
export type ActiveAppointmentsResult = 'yes' | 'none' | 'no';

export type OfflineApi = Pick<
  OfflineRepository,
  | 'activeAppointments'
  | 'getLocations'
  | 'getActiveAppointment'
  | 'getPeriods'
  | 'createAppointmetn'
  | 'deleteAppointment'
  | 'getPastAppointments'
  | 'checkQrCode'
>;

function request(
  method: 'get' | 'post' | 'delete',
  url: string,
  body?: unknown,
): AxiosRequestConfig {
  return {
    method,
    url,
    headers: authHeaders(),
    data: body,
  };
}

/** The branch appointments and their door, over the main API's "Offline/" calls. */
export class OfflineRepository {
  readonly activeAppointments: ActiveAppoitmentModel[] = [];
  private readonly client: AxiosInstance;

  constructor(client?: AxiosInstance) {
    this.client = client ?? createMainApiClient();
  }

  /** The locations; none for any status but 200 and for any failure. */
  async getLocations(): Promise<LocationResponse | undefined> {
    try {
      const reply = await this.client.request<string>(request('get', 'Offline/GetLocations'));
      return reply.status === 200 ? LocationResponse.fromJson(reply.data) : undefined;
    } catch (error) {
      devLog('Şubeler', describeError(error));
      return undefined;
    }
  }

  /** Appends the active appointments to `activeAppointments`; records read before a bad one stay. */
  async getActiveAppointment(): Promise<ActiveAppointmentsResult> {
    try {
      const reply = await this.client.request<string>(
        request('get', 'Offline/GetActiveAppointment'),
      );
      devLog('Status Code', reply.status);
      if (reply.status !== 200) return 'none';
      const list = parseJsonStrict(reply.data);
      if (!Array.isArray(list)) return 'no';
      for (const entry of list) this.activeAppointments.push(ActiveAppoitmentModel.read(entry));
      return 'yes';
    } catch (error) {
      devLog('Aktif randevular', describeError(error));
      return 'no';
    }
  }

  /** The day plan of a location; `day` is "dd/MM/yyyy". */
  async getPeriods(locationId: number, day: string): Promise<ActivePeriodResponseModel> {
    const date = toServiceDay(day);
    devLog('Oturumlar', `${day} → ${date}`);
    const reply = await this.client.request<string>(
      request('post', 'Offline/GetPeriods', { locationId, date }),
    );
    return ActivePeriodResponseModel.fromJson(reply.data);
  }

  async createAppointmetn(model: CreateAppointmentModel): Promise<CreateAppointMentResponse> {
    const reply = await this.client.request<string>(
      request('post', 'Offline/CreateAppointment', model.toMap()),
    );
    return CreateAppointMentResponse.fromJson(reply.data);
  }

  async deleteAppointment(id: number): Promise<DeleteAppointmentModel> {
    const reply = await this.client.request<string>(
      request(
        'delete',
        `Offline/DeleteAppointment?appointmentId=${encodeURIComponent(String(id))}`,
      ),
    );
    return DeleteAppointmentModel.fromJson(reply.data);
  }

  async getPastAppointments(): Promise<PastAppointments> {
    const reply = await this.client.request<string>(request('get', 'Offline/GetPastAppointments'));
    return PastAppointments.fromJson(reply.data);
  }

  /**
   * The door's answer to a scanned code. A client error (no connection, an error status, no
   * answer within 15 seconds) is a refusal with a message that says so.
   */
  async checkQrCode(qrCode: string): Promise<OfflineQrCodeResponse> {
    devLog('checkqr code');
    try {
      const reply = await this.client.request<string>({
        ...request('get', `Offline/CheckQrCode?qrCode=${encodeURIComponent(qrCode)}`),
        timeout: DOOR_CHECK_TIMEOUT_MS,
      });
      const answer = OfflineQrCodeResponse.fromJson(reply.data);
      devLog('checkqr code', String(answer));
      return answer;
    } catch (error) {
      if (!isAxiosError(error)) throw error;
      const timedOut = error.code === 'ECONNABORTED' || error.code === 'ETIMEDOUT';
      devLog('checkqr code', describeError(error));
      return new OfflineQrCodeResponse({
        success: false,
        message: timedOut ? doorTimeoutText : doorFailureText,
      });
    }
  }
}
