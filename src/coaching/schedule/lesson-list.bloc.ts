/*
 * Turns the schedule screen's events into service calls for the signed-in student and emits the
 * outcome as states. Both load events fetch their parts one after another and emit a single
 * result, so one failed part replaces the whole with an error. Saving and deleting report only
 * success or failure; a refreshed list takes another load event.
 */
import { Bloc } from '@/core/bloc';
import { OnlyDateExtension, StringExtension } from '@/coaching/network';
import { TrevaniService } from '@/coaching/trevani.service';
import { AppGlobals } from '@/utils/app-globals';
import { LessonListEvent as Event, LessonListState as State } from './schedule.union';

const YEAR_MS = 365 * 86_400_000;

/** The lesson catalogue and the student's working schedule. */
export class LessonListBloc extends Bloc<Event, State> {
  constructor(private readonly service = new TrevaniService()) {
    super(State.initial());
    // The clock is read on each call, so the window moves with the present in a long-lived bloc.
    const yearWindow = () => {
      const now = Date.now();
      return this.service.getWorkingScheduleList(
        AppGlobals.signedInIdentity,
        new Date(now - YEAR_MS),
        new Date(now + YEAR_MS),
      );
    };

    this.on(Event.GetLessonList, async (_event, emit) => {
      emit(State.loading());
      const lessons = await this.service.getLessonList();
      const now = new Date();
      const today = await this.service.getWorkingScheduleList(
        AppGlobals.signedInIdentity,
        OnlyDateExtension.onlyDate(now),
        OnlyDateExtension.onlyDate(OnlyDateExtension.nextDay(now)),
      );
      const year = await yearWindow();
      // A reply without a `success` value counts as failed too. With several failures the first in
      // this order supplies the message: catalogue, today, year.
      const failed = [lessons, today, year].find((reply) => reply.success !== true);
      emit(
        failed
          ? State.error(failed.message ?? '')
          : State.loaded(lessons.data ?? [], today.data ?? [], year.data ?? []),
      );
    });

    this.on(Event.GetWorkingScheduleList, async (event, emit) => {
      const day = await this.service.getWorkingScheduleList(
        AppGlobals.signedInIdentity,
        event.startDate,
        event.endDate,
      );
      const year = await yearWindow();
      // A day that could not be loaded must not pass for a day without lessons.
      const failed = [day, year].find((reply) => reply.success !== true);
      // The event's own `lessonList` is handed back in the state, so changing the day needs no new
      // catalogue request.
      emit(
        failed
          ? State.error(failed.message ?? '')
          : State.loadedWorkingSchedule(event.lessonList, day.data, year.data ?? []),
      );
    });

    this.on(Event.PostWorkingScheduleSave, async (event, emit) => {
      emit(State.loading());
      const reply = await this.service.postWorkingScheduleSave(
        AppGlobals.signedInIdentity,
        event.lessonID,
        event.date,
      );
      emit(
        reply.success === true
          ? State.postedWorkingSchedule()
          : State.error(StringExtension.errorMessage(reply.message)),
      );
    });

    // `lessonID` here holds the ID of a schedule entry, such as 801, not that of a catalogue
    // lesson.
    this.on(Event.DeleteWorkingSchedule, async (event, emit) => {
      const deleted = await this.service.deleteWorkingSchedule(
        AppGlobals.signedInIdentity,
        event.lessonID,
      );
      emit(deleted ? State.deletedWorkingSchedule() : State.error('Çalışma takvimi silinemedi.'));
    });
  }
}
