/*
 * Turns goal events into repository calls and reports the results as states. Handlers emit a
 * loading state before their call, except the one for future targets. A save has two audiences:
 * the dialog awaits the promise on its event, while the page follows the states. Errors from a
 * save call are caught and passed to the dialog; errors from fetches and from the reload after a
 * save leave the handler and go to the Bloc base class.
 */
import { Bloc } from '@/core/bloc';
import { describeFailure } from '@/core/http';
import {
  SaveTargetEnum,
  type CurrentTargetStatisticResponseModel,
  type FutureTargetResponseModel,
  type TargetSaveResponseModel,
  type TargetSendModel,
  type TargetStatisticModel,
  type UserMedalsModel,
} from './target.model';
import { TargetRepository } from './target.repository';

export abstract class TargetEvent {}

export class FetchCurrentTargets extends TargetEvent {}

export class FetchUserMedals extends TargetEvent {}

export class FetchFutureTargetsEvent extends TargetEvent {}

/** How a save ended, for the dialog that waits for it before it closes. */
export type TargetSaveOutcome = { saved: true } | { saved: false; message: string };

/**
 * Carries one save and the promise of its outcome. A promise settles once, so a second attempt
 * needs a new event; completing the same one again has no effect.
 */
export class SaveTargetGoalEvent extends TargetEvent {
  /** Settles once the server has answered the save, or the save failed on the way. */
  readonly result: Promise<TargetSaveOutcome>;
  /**
   * Assigned inside the Promise executor, which runs synchronously in the constructor, so it is
   * set before anyone can call complete().
   */
  private settle!: (outcome: TargetSaveOutcome) => void;

  constructor(
    readonly model: TargetSendModel,
    readonly kind: SaveTargetEnum,
  ) {
    super();
    this.result = new Promise((resolve) => {
      this.settle = resolve;
    });
  }

  /** @internal Called by the bloc. */
  complete(outcome: TargetSaveOutcome): void {
    this.settle(outcome);
  }
}

export class FetchTargetStatistics extends TargetEvent {
  constructor(
    readonly beginDate: string,
    readonly endDate: string,
  ) {
    super();
  }
}

/**
 * Has the same fields as FetchTargetStatistics and runs the same handler; only the class tells a
 * week change from a first request.
 */
export class UpdateTargetStatistic extends TargetEvent {
  constructor(
    readonly beginDate: string,
    readonly endDate: string,
  ) {
    super();
  }
}

// States compare by identity, so a repeated state is delivered again. Text forms name the class
// explicitly because minified builds rename classes.
export abstract class TargetState {}

export class TargetInitial extends TargetState {
  override toString() {
    return 'TargetInitial';
  }
}

export class TargetLoadingState extends TargetState {
  override toString() {
    return 'TargetLoadingState';
  }
}

export class LoadedCurrentTargetState extends TargetState {
  constructor(readonly response: CurrentTargetStatisticResponseModel) {
    super();
  }
  override toString() {
    return `LoadedCurrentTargetState(${this.response.currentTargetStatistic.toString()})`;
  }
}

export class LoadedUserMedalState extends TargetState {
  constructor(readonly response: UserMedalsModel) {
    super();
  }
  override toString() {
    return `LoadedUserMedalState(${this.response.data.length})`;
  }
}

/**
 * Emitted in place of LoadedUserMedalState when the reply holds no medals, so a loaded medal state
 * from this bloc has at least one.
 */
export class EmptyMedalState extends TargetState {
  override toString() {
    return 'EmptyMedalState';
  }
}

export class FutureTargetState extends TargetState {
  constructor(readonly response: FutureTargetResponseModel) {
    super();
  }
  override toString() {
    return `FutureTargetState(${this.response.data.length})`;
  }
}

export class LoadedTargetStatisticState extends TargetState {
  /** The repository's weekly list itself, not a copy. */
  constructor(readonly weeklyList: TargetStatisticModel[]) {
    super();
  }
  override toString() {
    return `LoadedTargetStatisticState(${this.weeklyList.length})`;
  }
}

/** The server refused a save; today's goals are reloaded right after it. */
export class TargetSaveFailedState extends TargetState {
  constructor(
    readonly kind: SaveTargetEnum,
    readonly message: string,
  ) {
    super();
  }
  override toString() {
    return `TargetSaveFailedState(${this.kind}: ${this.message})`;
  }
}

/**
 * Stands alone when the server refuses without a message, and is followed by the failure's
 * description when the call itself fails.
 */
export const SAVE_FAILED_TEXT = 'Hedefiniz kaydedilemedi. Lütfen tekrar deneyiniz.';

export class TargetBloc extends Bloc<TargetEvent, TargetState> {
  readonly repository: TargetRepository;

  /**
   * The default is evaluated per call, so a bloc built without an argument gets a repository of
   * its own.
   */
  constructor(repository: TargetRepository = new TargetRepository()) {
    super(new TargetInitial());
    this.repository = repository;

    this.on(FetchCurrentTargets, async (_event, emit) => {
      emit(new TargetLoadingState());
      emit(new LoadedCurrentTargetState(await this.repository.getCurrentTargetStatictic()));
    });

    this.on(FetchUserMedals, async (_event, emit) => {
      emit(new TargetLoadingState());
      const reply = await this.repository.getUserMedals();
      emit(reply.data.length > 0 ? new LoadedUserMedalState(reply) : new EmptyMedalState());
    });

    this.on(FetchFutureTargetsEvent, async (_event, emit) => {
      // With no loading state first, the previous state stays in place until the reply is here.
      emit(new FutureTargetState(await this.repository.getFutureTargets()));
    });

    this.on(SaveTargetGoalEvent, async (event, emit) => {
      emit(new TargetLoadingState());
      let result: TargetSaveResponseModel;
      try {
        // Only the save sits inside the try. If the reload below were in it too, a failed reload
        // would be reported to the dialog as a failed save.
        result = await this.save(event);
      } catch (error) {
        // The dialog stays open with the typed value and says why; the page shows its goals again.
        event.complete({ saved: false, message: `${SAVE_FAILED_TEXT} ${describeFailure(error)}` });
        // Checked after the event is completed, so a waiting dialog gets its answer even when the
        // bloc was closed meanwhile.
        if (!emit.isDone) this.add(new FetchCurrentTargets());
        return;
      }
      // Uses || and not ??, so a message of nothing but blanks also falls back to the standard
      // text.
      const refusal = result.message?.trim() || SAVE_FAILED_TEXT;
      event.complete(result.success ? { saved: true } : { saved: false, message: refusal });
      if (emit.isDone) return;
      if (!result.success) emit(new TargetSaveFailedState(event.kind, refusal));
      // Runs after a refusal as well as after an accepted save, so the page ends on goals read
      // from the server.
      const reply = await this.repository.getCurrentTargetStatictic();
      emit(new LoadedCurrentTargetState(reply));
    });

    const fetchStatistics = async (
      event: FetchTargetStatistics | UpdateTargetStatistic,
      emit: (s: TargetState) => void,
    ) => {
      emit(new TargetLoadingState());
      // The result is read from weeklyList, which the repository updates in place. Successive
      // loaded states therefore share one array, and an earlier state shows the newer week too.
      await this.repository.getTargetStatistic(event.beginDate, event.endDate);
      emit(new LoadedTargetStatisticState(this.repository.weeklyList));
    };
    this.on(FetchTargetStatistics, fetchStatistics);
    this.on(UpdateTargetStatistic, fetchStatistics);
  }

  /**
   * Has no default case, so with strict type checks a new kind without a branch fails to compile.
   */
  private save({ model, kind }: SaveTargetGoalEvent): Promise<TargetSaveResponseModel> {
    switch (kind) {
      case SaveTargetEnum.page:
        return this.repository.savePageGoal(model);
      case SaveTargetEnum.question:
        return this.repository.saveQuestionGoal(model);
      case SaveTargetEnum.time:
        return this.repository.saveTimeGoal(model);
    }
  }
}
