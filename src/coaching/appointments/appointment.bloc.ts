/*
 * Handles the three appointment events by calling the service with the signed-in identity and
 * turning the replies into states. Each handler emits a loading state first, so every path has to
 * end in something that replaces it. For free slots and the meeting list that is a loaded or an
 * error state. A deletion has no loaded state of its own and relies on the list event it queues.
 */
import { Bloc } from '@/core/bloc';
import { StringConstants, StringExtension } from '@/coaching/network';
import { TrevaniService } from '@/coaching/trevani.service';
import { AppGlobals } from '@/utils/app-globals';
import { AppointmentModel } from './appointment-model';
import {
  MakeAnAppointmentEvent as Event,
  MakeAnAppointmentState as State,
} from './appointment.union';

/** A meeting deletion the server did not take, and why; the list reloads all the same. */
export class MeetingDeleteFailure extends Error {
  constructor(
    /** In Turkish, ready to be shown. */
    readonly reason: string,
  ) {
    super(`Randevu silinemedi. ${reason}`);
    // Without this line the name would be inherited from Error, and a printed failure would start
    // with plain "Error".
    this.name = 'MeetingDeleteFailure';
  }
}

/** A transport failure keeps the connection text; a server code is put in Turkish. */
function deleteReason(message: string | undefined): string {
  const texts = StringConstants.instance;
  // A reply without a message takes the second branch, so errorMessage has to accept undefined.
  return message === texts.connectionError || message === texts.unexpectedError
    ? message
    : StringExtension.errorMessage(message);
}

/** The coach's free slots, the student's meetings and coaches, and cancelling a meeting. */
export class MakeAnAppointmentBloc extends Bloc<Event, State> {
  constructor(private readonly service = new TrevaniService()) {
    super(State.initial());
    this.on(Event.GetTrainerAvailableTime, async (_event, emit) => {
      emit(State.loading());
      const reply = await this.service.getTrainerAvailableTime(AppGlobals.signedInIdentity);
      // Only a literal true counts as success, so a reply without the flag ends in the error
      // state. A successful reply without data is read as an empty list.
      emit(
        reply.success === true
          ? State.loaded(AppointmentModel.availableAppointments(reply.data ?? []))
          : State.error(StringExtension.errorMessage(reply.message)),
      );
    });
    this.on(Event.GetMeetingList, async (_event, emit) => {
      emit(State.loading());
      const TCNo = AppGlobals.signedInIdentity;
      // The calls run one after another, and a reply that reports failure does not stop the next
      // one; the three are judged together below.
      const trainer = await this.service.getUserTrainerInfo(TCNo);
      const meetings = await this.service.getMeetingListAll(TCNo);
      const trainers = await this.service.getTrainerList(TCNo);
      if (
        trainer.success === true &&
        meetings.success === true &&
        trainers.success === true &&
        trainer.data
      ) {
        // Absent meetings or coaches become empty lists, but absent trainer info sends even three
        // successful replies on to the error state.
        emit(State.loadedMeetingList(meetings.data ?? [], trainers.data ?? [], trainer.data));
        return;
      }
      // The first non-empty message in call order wins: with none from trainer, "A" from meetings
      // and "B" from trainers, "A" is shown.
      const first = [trainer, meetings, trainers]
        .map((reply) => reply.message ?? '')
        .find((message) => message !== '');
      emit(State.error(StringExtension.errorMessage(first ?? '')));
    });
    this.on(Event.DeleteMeeting, async (event, emit) => {
      emit(State.loading());
      const reply = await this.service.postMeetingDelete(
        AppGlobals.signedInIdentity,
        event.meetingId,
      );
      if (reply.success !== true) emit.fail(new MeetingDeleteFailure(deleteReason(reply.message)));
      // The queued list event is what moves the bloc on from the loading state emitted above.
      // Nothing is queued once the emitter reports that it is done.
      if (!emit.isDone) this.add(Event.getMeetingList());
    });
  }
}
