import { Bloc, type Emitter } from '@/core/bloc';
import { RefusedError } from '@/core/http';
import { devLog } from '@/core/log';
import { StringConstants, StringExtension } from '@/coaching/network';
import { TrevaniService } from '@/coaching/trevani.service';
import { AppGlobals } from '@/utils/app-globals';
import { type MyStatisticsResponse, TodayGoalResponse } from './goals.model';
import { GoalandstopwatchEvent as Event, GoalandstopwatchState as State } from './goals.union';

type Emit = Emitter<State>;
const UNEXPECTED_SHORT = 'Beklenmedik bir hata oluştu';

/** A working record the server did not take: the save sheet shows it. */
export class WorkingRecordFailure extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'WorkingRecordFailure';
  }
}

interface TodayLoad {
  goal: TodayGoalResponse;
  statistics: MyStatisticsResponse;
  counts: [number, number, number, boolean];
}

/** Today's goal, the day's work, the live counts, breaks and working records. */
export class GoalandstopwatchBloc extends Bloc<Event, State> {
  constructor(private readonly service = new TrevaniService()) {
    super(State.initial());
    this.on(Event.GetTodayGoal, (_event, emit) => this.getTodayGoal(emit));
    this.on(Event.PostTodayGoalSave, (event, emit) =>
      this.saveGoal(emit, 'postTodayGoalSave', () =>
        this.service.postTodayGoalSave(identity(), event.question, event.page, event.goal),
      ),
    );
    this.on(Event.PostTodayGoalUpdate, (event, emit) =>
      this.saveGoal(emit, 'postTodayGoalUpdate', () =>
        this.service.postTodayGoalUpdate(identity(), event.question, event.page, event.time),
      ),
    );
    this.on(Event.PostLessonBreakTime, async (event, emit) => {
      const reply = await this.service.postLessonBreakTime(
        identity(),
        event.startDate,
        event.endDate,
      );
      devLog('GoalandstopwatchBloc', `response: ${String(reply)}`);
      emit(
        reply.success === true
          ? State.lessonBreakTimePosted()
          : State.error(reply.message ?? StringConstants.instance.unexpectedError),
      );
    });
    this.on(Event.PostWorkingScheduleSave, async (event, emit) => {
      const reply = await this.service.postTodayGoalAddWorking(
        identity(),
        event.question,
        event.page,
        event.time,
        event.description,
      );
      // The sheet has closed already; a record the server refused must not pass for saved.
      if (reply.success !== true) {
        emit.fail(
          new WorkingRecordFailure(reply.message ?? StringConstants.instance.unexpectedError),
        );
      }
    });
  }

  private async load(): Promise<TodayLoad> {
    const TCNo = identity();
    const goal = await this.service.getTodayGoal(TCNo);
    const statistics = await this.service.getMyStatistics(TCNo, 1);
    const status = (await this.service.studentWorkingStatus()).data;
    return {
      goal,
      statistics,
      counts: [
        status?.workingNow ?? 0,
        status?.breakingNow ?? 0,
        status?.other ?? 0,
        status?.show ?? false,
      ],
    };
  }

  private async getTodayGoal(emit: Emit): Promise<void> {
    const { goal, statistics, counts } = await this.load();
    if (goal.success === true && statistics.success === true) {
      emit(State.loadedTodayGoal(goal, statistics, ...counts));
    } else if (
      (goal.message ?? '').toLowerCase().includes('goal not found') &&
      statistics.success === true
    ) {
      const noGoal = new TodayGoalResponse({ success: goal.success, message: goal.message });
      emit(State.loadedTodayGoal(noGoal, statistics, ...counts));
    } else if (goal.message === statistics.message) {
      emit(State.error(StringExtension.userNotFound(goal.message)));
    } else {
      emit(
        State.error(
          `${StringExtension.userNotFound(goal.message)}\n${StringExtension.userNotFound(statistics.message)}`,
        ),
      );
    }
  }

  private async saveGoal(
    emit: Emit,
    operation: string,
    save: () => Promise<{ success?: boolean; message?: string }>,
  ): Promise<void> {
    emit(State.loading());
    const reply = await save();
    const message = reply.message ?? '';
    if (reply.success === true && message !== '' && !message.toLowerCase().includes('success')) {
      emit(State.showMessage(message));
    }
    const { goal, statistics, counts } = await this.load();
    if (goal.success === true && statistics.success === true) {
      emit(State.loadedTodayGoal(goal, statistics, ...counts));
    } else {
      emit(
        State.error(
          `${goal.message ?? UNEXPECTED_SHORT}\n${statistics.message ?? UNEXPECTED_SHORT}`,
        ),
      );
    }
    // The reload shows the goal as it was; a goal the server did not take must not pass for saved.
    if (reply.success !== true) {
      emit.fail(new RefusedError(operation, StringExtension.userNotFound(reply.message)));
    }
  }
}

const identity = () => AppGlobals.signedInIdentity;
