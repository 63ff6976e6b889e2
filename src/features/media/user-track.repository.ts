import type { AxiosInstance } from 'axios';
import { authHeaders, createMainApiClient, readAccepted } from '@/core/http';
import { devLog } from '@/core/log';
import { memoryOutboxStore, Outbox, type OutboxKind } from '@/core/outbox';
import { statisticsOutbox } from '@/utils/statistics-outbox';

/** The outbox kind of video view reports. */
export const VIDEO_VIEW = 'videoView';

/** Sends a view report from the outbox; a failure throws, so the outbox tries again. */
export function videoViewKind(client: AxiosInstance): OutboxKind<void> {
  return {
    send: async (body) => {
      const reply = await client.post<string>('UserTracks/UserTrack', body, {
        headers: authHeaders(),
      });
      devLog('UserTrack yanıtı', reply.data);
      readAccepted('userTrack', reply.data);
    },
  };
}

/**
 * Tells the main API that a video was opened. The user never waits for it; a report that does not
 * get through is sent again, in order, also after a restart.
 */
export class UserTrackRepository {
  private readonly outbox: Outbox;

  constructor(client?: AxiosInstance, outbox?: Outbox) {
    // A repository given its own client (tests, tools) keeps its reports to itself.
    this.outbox = outbox ?? (client ? new Outbox(memoryOutboxStore(), 'v') : statisticsOutbox());
    this.outbox.register(VIDEO_VIEW, videoViewKind(client ?? createMainApiClient()));
  }

  /**
   * Resolves once the report was taken, or given up after its tries; `onFailedTry` hears of its
   * first try that failed (it is tried again on its own).
   */
  async userTrack(
    educationId: number,
    moduleId: number,
    sourceId: number,
    onFailedTry?: (error: unknown) => void,
  ): Promise<void> {
    const body = { educationId, moduleId, sourceId };
    devLog('UserTrack', JSON.stringify(body));
    let told = false;
    await this.outbox.send(VIDEO_VIEW, body, undefined, (error) => {
      if (told) return;
      told = true;
      onFailedTry?.(error);
    });
  }
}
