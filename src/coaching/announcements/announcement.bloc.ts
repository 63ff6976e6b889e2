/*
 * Turns each notification event into a loading state followed by one outcome, taken from the
 * coaching service's reply. Both handlers read the signed-in identity when the event arrives, not
 * when the bloc is built.
 */
import { Bloc } from '@/core/bloc';
import { StringExtension } from '@/coaching/network';
import { TrevaniService } from '@/coaching/trevani.service';
import { AppGlobals } from '@/utils/app-globals';
import { AnnouncementEvent as Event, AnnouncementState as State } from './announcement.union';

/** The student's notifications and marking one read. */
export class AnnouncementBloc extends Bloc<Event, State> {
  constructor(private readonly service = new TrevaniService()) {
    super(State.initial());
    this.on(Event.GetUserNotifications, async (_event, emit) => {
      emit(State.loading());
      const reply = await this.service.getUserNotifications(AppGlobals.signedInIdentity);
      // Success without data counts as an error. An empty array is truthy, so a student with no
      // notifications still gets the loaded state.
      emit(
        reply.success === true && reply.data
          ? State.loaded(reply.data)
          : State.error(StringExtension.errorMessage(reply.message)),
      );
    });
    // Emits only the marked record; a list held by another bloc stays as it was.
    this.on(Event.PostUserNotificationID, async (event, emit) => {
      emit(State.loading());
      const reply = await this.service.postUserNotificationID(
        AppGlobals.signedInIdentity,
        event.userNotificationID,
      );
      emit(
        reply.success === true && reply.data
          ? State.postUsernNotificationID(reply.data)
          : State.error(StringExtension.errorMessage(reply.message)),
      );
    });
  }
}
