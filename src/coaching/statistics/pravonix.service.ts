import { type AxiosResponse, isAxiosError } from 'axios';
import { settings } from '@/config/settings';
import { ReplyReadError } from '@/core/http';
import { devLog } from '@/core/log';
import { PravonixNetworkManager } from '@/coaching/network';
import {
  PravonixUserProfileResponse,
  UserDenemeHeaderResponse,
  type UserDenemeSonucDetay,
  UserDenemeSonucResponse,
} from './statistics.model';

type Fields = readonly (readonly [string, string | number])[];

/** A reply that is not valid JSON text: logged and answered with the call's failure value. */
class NotJson extends Error {}

function form(fields: Fields): FormData {
  const body = new FormData();
  for (const [name, value] of fields) body.append(name, String(value));
  return body;
}

function decoded(operation: string, response: AxiosResponse<unknown>): unknown {
  if (typeof response.data !== 'string') throw new ReplyReadError(operation, 'yanıt metin değil');
  try {
    return JSON.parse(response.data) as unknown;
  } catch {
    throw new NotJson();
  }
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function objects<T>(operation: string, list: unknown[], read: (row: object) => T): T[] {
  return list.map((row) => {
    if (!isObject(row)) throw new ReplyReadError(operation, 'öğe bir nesne değil');
    return read(row);
  });
}

/**
 * Runs a call: a transport failure or a reply that is no JSON gives `failed` (the latter logged);
 * a reply of the wrong shape reaches the caller.
 */
async function answer<R>(
  send: () => Promise<AxiosResponse<unknown>>,
  read: (response: AxiosResponse<unknown>) => R,
  failed: () => R,
): Promise<R> {
  let response: AxiosResponse<unknown>;
  try {
    response = await send();
  } catch (error) {
    if (isAxiosError(error)) return failed();
    throw error;
  }
  try {
    return read(response);
  } catch (error) {
    if (!(error instanceof NotJson)) throw error;
    devLog('Hata mesajı');
    return failed();
  }
}

let loginInFlight: Promise<string | undefined> | undefined;

/** The trial-exam service: a service-account login, then a student's profile, attempts and results. */
export class PravonixService {
  private get manager() {
    return PravonixNetworkManager.instance;
  }

  /** Leaves the token on the shared client, or clears it when the service gives none. */
  postLogin(): Promise<string | undefined> {
    // Calls that need a token at the same moment share one login.
    loginInFlight ??= answer<string | undefined>(
      () =>
        this.manager.post(
          '/login.php',
          form([
            ['uname', settings.trialExamUser],
            ['upass', settings.trialExamPassword],
          ]),
        ),
      (response) => {
        const reply = decoded('postLogin', response);
        if (!isObject(reply)) throw new ReplyReadError('postLogin', 'nesne değil');
        if (!('token' in reply)) {
          this.manager.removeToken();
          return undefined;
        }
        if (typeof reply.token !== 'string')
          throw new ReplyReadError('postLogin', 'token metin değil');
        this.manager.addToken(reply.token);
        return reply.token;
      },
      () => undefined,
    ).finally(() => {
      loginInFlight = undefined;
    });
    return loginInFlight;
  }

  postServicesUserProfile(
    educationId: number,
    operation: string,
    tcno: string,
  ): Promise<PravonixUserProfileResponse[]> {
    return answer(
      () => this.studentCall(educationId, operation, tcno),
      (response) => {
        const reply = decoded('postServicesUserProfile', response);
        if (!Array.isArray(reply)) return [];
        return objects('postServicesUserProfile', reply, (row) =>
          PravonixUserProfileResponse.fromJson(row),
        );
      },
      () => [],
    );
  }

  postServicesUserDenemeHeader(
    educationId: number,
    operation: string,
    tcno: string,
  ): Promise<UserDenemeHeaderResponse[]> {
    return answer(
      () => this.studentCall(educationId, operation, tcno),
      (response) => {
        const reply = decoded('postServicesUserDenemeHeader', response);
        if (!Array.isArray(reply)) {
          throw new ReplyReadError('postServicesUserDenemeHeader', 'liste değil');
        }
        return objects('postServicesUserDenemeHeader', reply, (row) =>
          UserDenemeHeaderResponse.fromJson(row),
        );
      },
      () => [],
    );
  }

  postUserDenemeSonuc(
    doId: number,
    educationId: number,
    operation: string,
    tcno: string,
  ): Promise<UserDenemeSonucResponse> {
    return answer(
      () => this.studentCall(educationId, operation, tcno, [['doid', doId]]),
      (response) => {
        const reply = decoded('postUserDenemeSonuc', response);
        if (!isObject(reply)) throw new ReplyReadError('postUserDenemeSonuc', 'nesne değil');
        return UserDenemeSonucResponse.fromJson(reply);
      },
      () => UserDenemeSonucResponse.withError(),
    );
  }

  /** A "/services.php" call about one student's attempts in one education. */
  private studentCall(educationId: number, operation: string, tcno: string, more: Fields = []) {
    return this.services([
      ['tcno', tcno],
      ['educationid', educationId],
      ['operation', operation],
      ...more,
    ]);
  }

  /**
   * A "/services.php" call with a token: it logs in first when the client has none, and once
   * more, sending the call again, when the service refuses the token it has.
   */
  private async services(fields: Fields): Promise<AxiosResponse<unknown>> {
    if (!this.manager.hasToken) await this.postLogin();
    try {
      return await this.manager.post('/services.php', form(fields));
    } catch (error) {
      if (!isAxiosError(error) || error.response?.status !== 401) throw error;
      if (!(await this.postLogin())) throw error;
      return this.manager.post('/services.php', form(fields));
    }
  }
}

const UNNAMED = '-';

/** The result lines by upper category, in the order the categories first appear. */
export const ListOfUserDenemeSonucDetayExtension = {
  categoriesMap(
    rows: readonly UserDenemeSonucDetay[] | undefined,
  ): Map<string, UserDenemeSonucDetay[]> {
    const map = new Map<string, UserDenemeSonucDetay[]>();
    for (const row of rows ?? []) {
      const key = row.ust_kat_aciklama ?? UNNAMED;
      const group = map.get(key);
      if (group) group.push(row);
      else map.set(key, [row]);
    }
    return map;
  },
};
