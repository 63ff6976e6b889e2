import { type CallRow, trevaniCall } from '@/coaching/network';
import { MeetingSaveResponse } from '@/coaching/appointments/appointment.model';

type ReplyClass<R> = (new (fields: never) => R) & {
  fromJson(json: unknown): unknown;
  withError(message?: string): unknown;
};

/** The reading and failure form of a reply record, for a call row. */
export function replyOf<R>(record: ReplyClass<R>): Pick<CallRow<R>, 'read' | 'withError'> {
  return {
    read: (reply) => record.fromJson(reply) as R,
    withError: (message) => record.withError(message) as R,
  };
}

/** The coaching API's calls; each is one row of the shared call pattern. */
export interface ITrevaniService {
  postMeetingSave(TCNo: string, meetingDate: string): Promise<MeetingSaveResponse>;
}

/** Holds no state: blocs and screens make their own. */
export class TrevaniService implements ITrevaniService {
  postMeetingSave(TCNo: string, meetingDate: string): Promise<MeetingSaveResponse> {
    return trevaniCall({
      name: 'postMeetingSave',
      path: '/MeetingSave',
      query: { TCNo, meetingDate },
      noSuccessCheck: true,
      transportOnly: true,
      ...replyOf(MeetingSaveResponse),
    });
  }
}
