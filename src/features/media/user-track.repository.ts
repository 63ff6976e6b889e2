import type { AxiosInstance } from 'axios';
import { authHeaders, createMainApiClient, guarded } from '@/core/http';
import { devLog } from '@/core/log';

/** Tells the main API that a video was opened; a failed report changes nothing for the user. */
export class UserTrackRepository {
  private readonly client: AxiosInstance;

  constructor(client?: AxiosInstance) {
    this.client = client ?? createMainApiClient();
  }

  async userTrack(educationId: number, moduleId: number, sourceId: number): Promise<void> {
    const body = { educationId, moduleId, sourceId };
    devLog('UserTrack', JSON.stringify(body));
    const reply = await guarded('UserTrack', () =>
      this.client.post<string>('UserTracks/UserTrack', body, { headers: authHeaders() }),
    );
    if (reply) devLog('UserTrack yanıtı', reply.data);
  }
}
