/*
 * Turns goal and stopwatch events into service calls and their replies into states. Loading and
 * saving a goal both end in load, which gathers the goal, the day's statistics and the live counts
 * for one state. Breaks and working records run through settling, which turns a refusal or an
 * exception into a WorkingRecordFailure, reports it, and then answers whoever waits in
 * addAndSettle. Callers therefore learn of a failed write from the failure road or the promise,
 * not from the states alone.
 */
import { Bloc, type Emitter } from '@/core/bloc';
import { RefusedError, describeFailure } from '@/core/http';
import { devLog } from '@/core/log';
import { StringConstants, StringExtension } from '@/coaching/network';
import { TrevaniService } from '@/coaching/trevani.service';
import { AppGlobals } from '@/utils/app-globals';
import { type MyStatisticsResponse, TodayGoalResponse } from './goals.model';
import { GoalandstopwatchEvent as Event, GoalandstopwatchState as State } from './goals.union';

type Emit = Emitter<State>;
const UNEXPECTED_SHORT = 'Beklenmedik bir hata oluştu';

/** What of the stopwatch's work did not reach the server. */
export type WorkingRecordKind = 'record' | 'break' | 'status';

/**
 * Typed as a full Record, so a new kind does not compile until it has its sentence.
 */
const WHAT: Record<WorkingRecordKind, string> = {
  record: 'Çalışmanız kaydedilemedi.',
  break: 'Molanız kaydedilemedi.',
  status: 'Çalışma durumunuz bildirilemedi.',
};

/** A working record, break or status report that failed: which one, and why in words. */
export class WorkingRecordFailure extends RefusedError {
  constructor(
    readonly kind: WorkingRecordKind,
    /** The server's refusal or the transport's failure, in Turkish. */
    readonly reason: string,
  ) {
    super(kind, reason);
    this.name = 'WorkingRecordFailure';
  }

  /** What failed, e.g. "Molanız kaydedilemedi." */
  get what(): string {
    return WHAT[this.kind];
  }

  /** The line a notice shows. */
  get text(): string {
    return `${this.what} ${this.reason}`;
  }
}

/**
 * The counts keep the order of the last parameters of State.loadedTodayGoal, into which they are
 * spread: working, on a break, other, and whether to show the table.
 */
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
    // The identity is read inside the callback, when the write runs, so a bloc built before a
    // change of sign-in still writes for the current student.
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
    this.on(Event.PostLessonBreakTime, (event, emit) =>
      this.settling(event, emit, 'break', async () => {
        const reply = await this.service.postLessonBreakTime(
          identity(),
          event.startDate,
          event.endDate,
        );
        devLog('GoalandstopwatchBloc', `response: ${String(reply)}`);
        const message = reply.message ?? StringConstants.instance.unexpectedError;
        // The state is emitted before the message is returned, so a refused break appears both as
        // an error state and as a failure. If the service throws, this line is not reached and
        // only the failure is reported.
        emit(reply.success === true ? State.lessonBreakTimePosted() : State.error(message));
        return reply.success === true ? undefined : message;
      }),
    );
    // Emits no state in either outcome; the returned message, or undefined for success, is all
    // that settling works with.
    this.on(Event.PostWorkingScheduleSave, (event, emit) =>
      this.settling(event, emit, 'record', async () => {
        const reply = await this.service.postTodayGoalAddWorking(
          identity(),
          event.question,
          event.page,
          event.time,
          event.description,
        );
        return reply.success === true
          ? undefined
          : (reply.message ?? StringConstants.instance.unexpectedError);
      }),
    );
  }

  /**
   * Callers waiting for an outcome, keyed by the event object itself, so two events with equal
   * values do not answer each other's promise.
   */
  private readonly waiting = new Map<object, (failure: WorkingRecordFailure | undefined) => void>();

  /**
   * Adds a break or working-record event and gives its outcome: nothing once the server took
   * it, else the failure (also reported on the failure road), so the sheet says saved only then.
   */
  addAndSettle(
    event: InstanceType<(typeof Event)['PostLessonBreakTime' | 'PostWorkingScheduleSave']>,
  ): Promise<WorkingRecordFailure | undefined> {
    return new Promise((resolve) => {
      // Registered before the event is added, so the resolver is in place however soon the handler
      // runs.
      this.waiting.set(event, resolve);
      this.add(event);
    });
  }

  /** Runs a write whose refusal reads as a message, turning every failure into one with its reason. */
  private async settling(
    event: object,
    emit: Emit,
    kind: WorkingRecordKind,
    write: () => Promise<string | undefined>,
  ): Promise<void> {
    let failure: WorkingRecordFailure | undefined;
    try {
      const refusal = await write();
      // An exception is caught below as well; left uncaught, it would skip the resolver and leave
      // the caller waiting forever.
      if (refusal !== undefined) failure = new WorkingRecordFailure(kind, refusal);
    } catch (error) {
      devLog('GoalandstopwatchBloc', `${kind}: ${describeFailure(error)}`);
      failure = new WorkingRecordFailure(kind, describeFailure(error));
    }
    // Reported before the promise is resolved, so a caller that resumes already finds the failure
    // on the bloc.
    if (failure) emit.fail(failure);
    const resolve = this.waiting.get(event);
    this.waiting.delete(event);
    // An event added with plain add has no entry in the map, hence the optional call.
    resolve?.(failure);
  }

  private async load(): Promise<TodayLoad> {
    const TCNo = identity();
    // The calls run one after another on purpose: the working-status request takes its student
    // from the goal call before it, so running them in parallel or reordering them could send it
    // without one.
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
    // The status reply is not checked, so its failure costs only the counts and never the goal.
    if (goal.success === true && statistics.success === true) {
      emit(State.loadedTodayGoal(goal, statistics, ...counts));
    } else if (
      (goal.message ?? '').toLowerCase().includes('goal not found') &&
      statistics.success === true
    ) {
      // A missing goal is a normal day, not an error. The rebuilt reply carries over success and
      // message but no data, which is how the goals tab can tell that nothing has been entered.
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
    // A bare "Success" tells the student nothing, so only other wording, such as "Goal Saved",
    // becomes a notice.
    if (reply.success === true && message !== '' && !message.toLowerCase().includes('success')) {
      emit(State.showMessage(message));
    }
    // Runs after a refused save too, so the loading state is replaced by what the server really
    // holds.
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

/**
 * A function rather than a constant, so each call sees the identity of that moment.
 */
const identity = () => AppGlobals.signedInIdentity;
