import type { AxiosInstance, AxiosRequestConfig } from 'axios';
import * as z from 'zod/mini';
import {
  authHeaders,
  createMainApiClient,
  readAccepted,
  readReply,
  RefusedError,
} from '@/core/http';
import { describeError, devLog } from '@/core/log';
import {
  ActivityUserModelResponse,
  BranchModel,
  CheckQrModel,
  ClassRoomResponseModel,
  LessonResponse,
} from './activity.model';

export type ActivityApi = Pick<
  ActivityRepository,
  'getBranches' | 'getClassRooms' | 'getLessons' | 'getUsers' | 'checkQrCode' | 'enterAcitivityUser'
> &
  Partial<Pick<ActivityRepository, 'lastError'>>;

const branchList = z.array(BranchModel.schema());

/** Query pairs in the given order, each value percent-encoded whole ("&", "#", "=" included). */
function withQuery(path: string, pairs: readonly [string, string | number][]): string {
  const query = pairs.map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`).join('&');
  return query ? `${path}?${query}` : path;
}

/** A GET with the authenticated header set. */
function bodiless(url: string): AxiosRequestConfig {
  return { method: 'get', url, headers: authHeaders() };
}

/** Attendance of the branches' lessons: branches, classrooms, lessons, attendees, check-ins. */
export class ActivityRepository {
  private readonly client: AxiosInstance;

  constructor(client?: AxiosInstance) {
    this.client = client ?? createMainApiClient();
  }

  /**
   * The branches the user may take attendance in; none when the server answers with any status
   * but 200 (no rights). A connection failure or a server fault is no answer about rights, so it
   * reaches the caller.
   */
  async getBranches(): Promise<BranchModel[] | undefined> {
    const reply = await this.client.request<string>({
      ...bodiless('Activity/GetBranchs'),
      validateStatus: (status) => status < 500,
    });
    if (reply.status !== 200) {
      devLog('Şubeler', `durum ${reply.status}`);
      return undefined;
    }
    return readReply('BranchModel', branchList, reply.data);
  }

  async getClassRooms(branchId: number): Promise<ClassRoomResponseModel> {
    return ClassRoomResponseModel.fromJson(
      await this.get(withQuery('ActivityClassrooms/GetClassrooms', [['branchId', branchId]])),
    );
  }

  async getLessons(branchId: number, classRoomId: number): Promise<LessonResponse> {
    return LessonResponse.read(
      await this.get(
        withQuery('ActivityLessons/GetLessons', [
          ['branchId', branchId],
          ['classroomId', classRoomId],
        ]),
      ),
    );
  }

  async getUsers(
    branchId: number,
    classRoomId: number,
    lessonId: number,
    startDate: string,
    endDate: string,
  ): Promise<ActivityUserModelResponse> {
    return ActivityUserModelResponse.fromJson(
      await this.get(
        withQuery('ActivityUsers/GetActivityUserList', [
          ['branchId', branchId],
          ['classroomId', classRoomId],
          ['lessonId', lessonId],
          ['startDate', startDate],
          ['endDate', endDate],
        ]),
      ),
    );
  }

  /** Why the last lesson-code check gave none, for the page to say. */
  lastError: unknown;

  /** The server's answer to a scanned lesson code; none for any failure at all. */
  async checkQrCode(qrCode: string): Promise<CheckQrModel | undefined> {
    const path = withQuery('ActivityUsers/CheckQrCode', [['qrCode', qrCode]]);
    devLog('Ders QR', path);
    this.lastError = undefined;
    try {
      const body = await this.get(path);
      devLog('Ders QR yanıtı', body);
      return CheckQrModel.fromJosn(body);
    } catch (error) {
      devLog('Ders QR', describeError(error));
      this.lastError = error;
      return undefined;
    }
  }

  /**
   * Checks an attendee in by hand; true once the server took it. A 2xx reply that says
   * "success": false is a refusal (false); one that does not say either cannot be read (throws).
   */
  async enterAcitivityUser(userId: number): Promise<boolean> {
    const body = await this.get(withQuery('ActivityUsers/ActivityUserEnter', [['userId', userId]]));
    devLog('Elle yoklama', `kayıt ${userId}: ${body}`);
    try {
      readAccepted('enterAcitivityUser', body);
      return true;
    } catch (error) {
      if (error instanceof RefusedError) return false;
      throw error;
    }
  }

  private async get(path: string): Promise<string> {
    return (await this.client.request<string>(bodiless(path))).data;
  }
}
