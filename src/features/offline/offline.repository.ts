import type { AxiosInstance, AxiosRequestConfig } from 'axios';
import {
  authHeaders,
  createMainApiClient,
  isAxiosError,
  parseJsonStrict,
  ReplyReadError,
  throwIfRefused,
} from '@/core/http';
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
> &
  Partial<Pick<OfflineRepository, 'lastError'>>;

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
  /** Why the last locations or active-appointment call gave none or "no", for the failure view. */
  lastError: unknown;
  private readonly client: AxiosInstance;

  constructor(client?: AxiosInstance) {
    this.client = client ?? createMainApiClient();
  }

  /**
   * The locations; none for any status but 200 and for any failure, a refusal or a reply without
   * its list included.
   */
  async getLocations(): Promise<LocationResponse | undefined> {
    this.lastError = undefined;
    try {
      const reply = await this.client.request<string>(request('get', 'Offline/GetLocations'));
      if (reply.status !== 200) return undefined;
      throwIfRefused('getLocations', reply.data);
      const locations = LocationResponse.fromJson(reply.data);
      if (!locations.data) throw new ReplyReadError('getLocations', 'data: yok');
      return locations;
    } catch (error) {
      devLog('Şubeler', describeError(error));
      this.lastError = error;
      return undefined;
    }
  }

  /** Appends the active appointments to `activeAppointments`; records read before a bad one stay. */
  async getActiveAppointment(): Promise<ActiveAppointmentsResult> {
    this.lastError = undefined;
    try {
      const reply = await this.client.request<string>(
        request('get', 'Offline/GetActiveAppointment'),
      );
      devLog('Status Code', reply.status);
      if (reply.status !== 200) return 'none';
      throwIfRefused('getActiveAppointment', reply.data);
      const list = parseJsonStrict(reply.data);
      if (!Array.isArray(list)) throw new ReplyReadError('getActiveAppointment', 'liste değil');
      for (const entry of list) this.activeAppointments.push(ActiveAppoitmentModel.read(entry));
      return 'yes';
    } catch (error) {
      devLog('Aktif randevular', describeError(error));
      this.lastError = error;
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
    throwIfRefused('getPeriods', reply.data);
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
    throwIfRefused('getPastAppointments', reply.data);
    const past = PastAppointments.fromJson(reply.data);
    // "None" only when the server's reply says so, with a list.
    if (!past.data) throw new ReplyReadError('getPastAppointments', 'data: yok');
    return past;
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
