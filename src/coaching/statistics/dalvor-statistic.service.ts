/*
 * Fetches two lists from the main API, with different ways of reporting failure. The statistic
 * modules come back as a record or as undefined, so the caller must check for a missing value. The
 * trial exams always resolve to a response object when the transport or the JSON fails, with the
 * error text inside it. In both, an error that does not come from axios is thrown on.
 */
import { type AxiosResponse, isAxiosError } from 'axios';
import { authHeaders, createMainApiClient, parseJsonStrict } from '@/core/http';
import { devLog } from '@/core/log';
import {
  DalvorNetworkManager,
  NetworkConnectionConstants,
  StringConstants,
} from '@/coaching/network';
import { bool, listOf, plainRecord, text } from '@/coaching/values';
import { AppGlobals } from '@/utils/app-globals';
import { DalvorStatisticData } from './statistic-module.model';
import { GetTamDenemelerResponse } from './statistics.model';

/** The main API's statistic modules, as the coaching statistics read them. */
export class DalvorStatisticResponse extends plainRecord('DalvorStatisticResponse', {
  success: bool,
  message: text,
  data: listOf(DalvorStatisticData.schema()),
}) {}

/** The statistic modules of the edition: the chips of the coaching statistics. */
export class DalvorStatistsicService {
  async getStatistictic(): Promise<DalvorStatisticResponse | undefined> {
    // Read per call and passed with the request, so a token changed between two calls is picked up
    // by the second.
    const headers = authHeaders();
    // A client of its own per call, always on the production address.
    const client = createMainApiClient({ baseUrl: NetworkConnectionConstants.dalvorBaseUrl });
    let response: AxiosResponse<string>;
    try {
      response = await client.get<string>('Modules/GetStatisticModules', {
        params: { educationId: AppGlobals.editionCode },
        headers,
      });
    } catch (error) {
      if (!isAxiosError(error)) throw error;
      devLog('DalvorStatistsicService', error.message);
      return undefined;
    }
    if (response.status !== 200) return undefined;
    return DalvorStatisticResponse.fromJson(response.data);
  }
}

/** The main API's list of full trial exams. */
export class DalvorService {
  async getTamDenemeler(educationId: number): Promise<GetTamDenemelerResponse> {
    const texts = StringConstants.instance;
    let response: AxiosResponse<string>;
    try {
      response = await DalvorNetworkManager.instance.post('/ExternalStatistics/GetTamDenemeler', {
        data: { egitimId: educationId },
      });
    } catch (error) {
      if (!isAxiosError(error)) throw error;
      // The || operator also replaces an empty message, which ?? would let through.
      return GetTamDenemelerResponse.withError(error.message || texts.connectionError);
    }
    let body: unknown;
    try {
      // Only the parsing is guarded. A body that is valid JSON but does not fit the record fails
      // outside this block, in fromJson, and is not turned into the unexpected-error text.
      body = parseJsonStrict(response.data);
    } catch {
      return GetTamDenemelerResponse.withError(texts.unexpectedError);
    }
    return GetTamDenemelerResponse.fromJson(body);
  }
}
