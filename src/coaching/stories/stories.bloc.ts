/*
 * Turns story events into states: a handler emits loading, asks TrevaniService and then emits the
 * data or an error text. The two category events share one service call and one result state, and
 * differ in their time window and in the text for an empty reply. Category -1 gets its error
 * without a request.
 */
import { Bloc } from '@/core/bloc';
import { OnlyDateExtension, StringConstants, StringExtension } from '@/coaching/network';
import { TrevaniService } from '@/coaching/trevani.service';
import { StoriesEvent as Event, StoriesState as State } from './stories.union';

/** 73000 days back: every story of a category up to now. */
const HISTORY_MS = 6_307_200_000 * 1000;

/** The story categories, a category's history and its stories of today. */
export class StoriesBloc extends Bloc<Event, State> {
  constructor(private readonly service = new TrevaniService()) {
    super(State.initial());
    const unexpected = () => StringConstants.instance.unexpectedError;

    this.on(Event.GetHistoryCategory, async (_event, emit) => {
      emit(State.loading());
      const reply = await this.service.getHistoryCategory();
      emit(
        reply.success === true
          ? State.loaded(reply.data ?? [])
          : State.error(StringExtension.errorMessage(reply.message)),
      );
    });

    this.on(Event.GetHistoryCategoryID, async (event, emit) => {
      emit(State.loading());
      // A category without an id has no history; the screen must not wait for one.
      if (event.categoryID === -1) {
        emit(State.error(unexpected()));
        return;
      }
      // Read once, so both ends of the window rest on the same moment.
      const now = new Date();
      const reply = await this.service.getHistoryCategortId(
        event.categoryID,
        new Date(now.getTime() - HISTORY_MS),
        now,
      );
      emit(
        reply.success === true
          ? State.historyCategoryIDLoaded(reply.data ?? [])
          : State.error(StringExtension.errorMessage(reply.message)),
      );
    });

    this.on(Event.GetHistoryCategoryIDForNow, async (event, emit) => {
      emit(State.loading());
      if (event.categoryID === -1) {
        emit(State.error(unexpected()));
        return;
      }
      const now = new Date();
      // Covers the whole calendar day: at 10:30 on the 26th it runs from midnight that day to
      // midnight on the 27th, so stories that start later today are included.
      const reply = await this.service.getHistoryCategortId(
        event.categoryID,
        OnlyDateExtension.onlyDate(now),
        OnlyDateExtension.onlyDate(OnlyDateExtension.nextDay(now)),
      );
      emit(
        reply.success === true
          ? State.historyCategoryIDLoaded(reply.data ?? [])
          : State.error(
              StringExtension.errorMessage(reply.message, { dataEmpty: 'Yeni hikaye mevut değil' }),
            ),
      );
    });
  }
}
