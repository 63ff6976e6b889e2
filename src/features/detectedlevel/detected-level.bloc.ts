import { Bloc, Equatable, type Emitter } from '@/core/bloc';
import { RefusedError } from '@/core/http';
import { memoryOutboxStore, Outbox } from '@/core/outbox';
import {
  CheckQuestionSequence,
  LEVEL_STATISTIC,
  levelStatisticKind,
  QuestionRepository,
  QuestionSendModel,
  RunRecords,
  type QuestionApi,
  type QuestionResponseModel,
  type UpdateQuestionSendModel,
} from '@/features/question';
import { AppGlobals } from '@/utils/app-globals';
import { statisticsOutbox } from '@/utils/statistics-outbox';
import {
  CompleteQuestionModel,
  type DetectedAnalystData,
  type DetectedLevelsResponse,
} from './detected-level.model';
import { DetectedLevelsRepository, type DetectedLevelsApi } from './detected-levels.repository';

/* Events */

export abstract class DetectedLevelEvent {}

export class FetchDetectedLevelEvent extends DetectedLevelEvent {
  constructor(readonly moduleId: number) {
    super();
  }
}

export class FetchDetectedLevelQuestionEvent extends DetectedLevelEvent {
  constructor(
    readonly moduleId: number,
    /** The test's id. */
    readonly moduleCategoryId: number,
  ) {
    super();
  }
}

export class UpdateDetectedLevelQuestionEvent extends DetectedLevelEvent {
  constructor(readonly updateQuestionSendModel: UpdateQuestionSendModel) {
    super();
  }
}

export class IncrementDetectedQuestionEvent extends DetectedLevelEvent {}

export class DecrementDetectedQuestionEvent extends DetectedLevelEvent {}

/**
 * Closes a test on the server. Besides any failure the bloc reports, `result` settles with
 * whether the server took it, so the finishing page can wait for it.
 */
export class CompleteQuestionEvent extends DetectedLevelEvent {
  readonly result: Promise<boolean>;
  private settle!: (done: boolean) => void;

  constructor(
    readonly moduleId: number,
    readonly moduleCategoryId: number,
  ) {
    super();
    this.result = new Promise((resolve) => {
      this.settle = resolve;
    });
  }

  /** @internal Called by the bloc once the call has ended. */
  complete(done: boolean): void {
    this.settle(done);
  }
}

export class FetchDetectedStatistic extends DetectedLevelEvent {
  constructor(
    readonly moduleId: number,
    readonly moduleCategoryId: number,
  ) {
    super();
  }
}

/* States, compared by value */

export abstract class DetectedLevelState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class DetectedLevelInitial extends DetectedLevelState {}

export class LoadedDetectedLevels extends DetectedLevelState {
  constructor(readonly detectedLevelsResponse: DetectedLevelsResponse) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.detectedLevelsResponse];
  }
}

export const detectedErrorText = 'Oops! şu an bazı şeyler yolunda gitmiyor';

export class ErrorLoadedDetected extends DetectedLevelState {
  readonly message = detectedErrorText;

  get props(): readonly unknown[] {
    return [this.message];
  }
}

/**
 * The questions of a run. Moves and answer replies change this object in place, and the copy
 * emitted after them equals it, so the page sees them at its own next rebuild.
 */
export class LoadedDetectedLevelQuestion extends DetectedLevelState {
  constructor(
    public questionOrder: number,
    /** Shared by every copy; its list grows in place as the rest of the test arrives. */
    readonly questionResponseModel: QuestionResponseModel,
    public totalQuestionStatisticId?: number,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.questionResponseModel, this.totalQuestionStatisticId, this.questionOrder];
  }

  copyWith(
    changes: { questionOrder?: number; totalQuestionStatisticId?: number } = {},
  ): LoadedDetectedLevelQuestion {
    return new LoadedDetectedLevelQuestion(
      changes.questionOrder ?? this.questionOrder,
      this.questionResponseModel,
      changes.totalQuestionStatisticId ?? this.totalQuestionStatisticId,
    );
  }

  toString(): string {
    return (
      `LoadedDetectedLevelQuestion(questionOrder: ${this.questionOrder}, ` +
      `totalQuestionStatisticId: ${String(this.totalQuestionStatisticId ?? null)}, ` +
      `questions: ${this.questionResponseModel.data.questions.length}/` +
      `${this.questionResponseModel.data.totalCount})`
    );
  }
}

export class EmptyDetectedLevelQuestion extends DetectedLevelState {}

export class LoadedDetectedStatistic extends DetectedLevelState {
  constructor(readonly detectedAnalystData: DetectedAnalystData) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.detectedAnalystData];
  }
}

/** A test's first page when there is no resume point. */
const FIRST_PAGE = 10;

/**
 * The level-test list (given `FetchDetectedLevelEvent`), one test run (given
 * `FetchDetectedLevelQuestionEvent`) and a completed test's result (given `FetchDetectedStatistic`).
 */
export class DetectedLevelBloc extends Bloc<DetectedLevelEvent, DetectedLevelState> {
  private readonly levels: DetectedLevelsApi;
  private readonly questions: QuestionApi;
  /** The test's answer records go through the app's outbox, so they outlive a closed app. */
  private readonly records: RunRecords;

  constructor(
    deps: {
      levels?: DetectedLevelsApi;
      questions?: QuestionApi;
      retryMs?: number;
      outbox?: Outbox;
    } = {},
  ) {
    super(new DetectedLevelInitial());
    this.levels = deps.levels ?? new DetectedLevelsRepository();
    this.questions = deps.questions ?? new QuestionRepository();
    // A bloc given its own repositories (tests, tools) keeps its records to itself.
    const outbox =
      deps.outbox ??
      (deps.levels || deps.questions
        ? new Outbox(memoryOutboxStore(), 'levels', { firstDelayMs: deps.retryMs })
        : statisticsOutbox());
    outbox.register(LEVEL_STATISTIC, levelStatisticKind(this.questions));
    this.records = new RunRecords(outbox, LEVEL_STATISTIC);

    this.on(FetchDetectedLevelEvent, (event, emit) => this.fetchLevels(event, emit));
    this.on(FetchDetectedLevelQuestionEvent, (event, emit) => this.fetchQuestions(event, emit));
    this.on(UpdateDetectedLevelQuestionEvent, async (event, emit) => {
      // A failed try is told to the page; the record is tried again on its own.
      const reply = await this.records.send(event.updateQuestionSendModel, (error) =>
        emit.fail(error),
      );
      const current = this.state;
      if (reply?.success === true && current instanceof LoadedDetectedLevelQuestion) {
        current.totalQuestionStatisticId = reply.data;
      }
      this.emitCopy(emit);
    });
    this.on(IncrementDetectedQuestionEvent, (_event, emit) => this.move(1, emit));
    this.on(DecrementDetectedQuestionEvent, (_event, emit) => this.move(-1, emit));
    this.on(CompleteQuestionEvent, (event, emit) => this.completeTest(event, emit));
    this.on(FetchDetectedStatistic, async (event, emit) => {
      const reply = await this.levels.getDetectedStatistic(
        AppGlobals.editionCode,
        event.moduleId,
        event.moduleCategoryId,
      );
      if (reply?.success === true) emit(new LoadedDetectedStatistic(reply));
      else emit.fail(new RefusedError('getDetectedStatistic', reply?.message));
    });
  }

  /** Answer records not yet taken by the server. */
  get waitingRecords(): number {
    return this.records.count;
  }

  async close(): Promise<void> {
    this.records.leave();
    await super.close();
  }

  private emitCopy(emit: Emitter<DetectedLevelState>): void {
    const current = this.state;
    if (current instanceof LoadedDetectedLevelQuestion) emit(current.copyWith());
  }

  private move(step: number, emit: Emitter<DetectedLevelState>): void {
    const current = this.state;
    if (!(current instanceof LoadedDetectedLevelQuestion)) return;
    current.questionOrder += step;
    this.emitCopy(emit);
  }

  private async fetchLevels(
    event: FetchDetectedLevelEvent,
    emit: Emitter<DetectedLevelState>,
  ): Promise<void> {
    const reply = await this.levels.getDetectedLevels(AppGlobals.editionCode, event.moduleId);
    if (!reply) {
      emit(new ErrorLoadedDetected());
      return;
    }
    // A refusal would leave the list waiting: it is a failed load.
    if (reply.success !== true) {
      emit.fail(new RefusedError('getDetectedLevels', reply.message));
      return;
    }
    emit(
      reply.data && reply.data.length > 0
        ? new LoadedDetectedLevels(reply)
        : new ErrorLoadedDetected(),
    );
  }

  private async fetchQuestions(
    event: FetchDetectedLevelQuestionEvent,
    emit: Emitter<DetectedLevelState>,
  ): Promise<void> {
    const test = {
      educationId: AppGlobals.editionCode,
      moduleId: event.moduleId,
      moduleCategoryId: event.moduleCategoryId,
    };
    const resumed = await this.questions.checkQuestionSequence(new CheckQuestionSequence(test));
    const list =
      resumed && resumed.data.questions.length > 0
        ? resumed
        : await this.questions.getQuestions(
            new QuestionSendModel({ ...test, pageNumber: 0, pageSize: FIRST_PAGE }),
          );
    const held = list.data.questions;
    if (held.length === 0) {
      emit(new EmptyDetectedLevelQuestion());
      return;
    }
    emit(new LoadedDetectedLevelQuestion(held[0]!.questionOrder, list));
    const lastOrder = held[held.length - 1]!.questionOrder;
    const rest = Math.max(0, list.data.totalCount - lastOrder);
    if (rest === 0) return;
    const more = await this.questions.getQuestions(
      new QuestionSendModel({ ...test, pageNumber: lastOrder, pageSize: rest }),
    );
    if (emit.isDone) return;
    held.push(...more.data.questions);
  }

  /** Sends the waiting answers first, so the server closes the test with all of them. */
  private async completeTest(
    event: CompleteQuestionEvent,
    emit: Emitter<DetectedLevelState>,
  ): Promise<void> {
    const model = new CompleteQuestionModel({
      educationId: AppGlobals.editionCode,
      moduleId: event.moduleId,
      moduleCategoryId: event.moduleCategoryId,
    });
    let done: boolean;
    try {
      await this.records.sendWaiting();
      done = await this.levels.completeQuestion(model);
    } catch (error) {
      event.complete(false);
      throw error;
    }
    event.complete(done);
    if (!done) emit.fail(new RefusedError('completeQuestion'));
    // Asked for as the server expects after a completion; its reply is not used.
    await this.levels
      .getDetectedStatistic(model.educationId, model.moduleId, model.moduleCategoryId)
      .catch(() => undefined);
  }
}
