import { Bloc, Equatable, type Emitter } from '@/core/bloc';
import { RefusedError } from '@/core/http';
import { memoryOutboxStore, Outbox } from '@/core/outbox';
import {
  CheckQuestionSequence,
  QuestionRepository,
  QuestionSendModel,
  RACE_STATISTIC,
  raceStatisticKind,
  RunRecords,
  type QuestionApi,
  type QuestionResponseModel,
  type UpdateQuestionSendModel,
  type UpdateReponseModel,
} from '@/features/question';
import { AppGlobals } from '@/utils/app-globals';
import { statisticsOutbox } from '@/utils/statistics-outbox';
import type { RacesResponse } from './races.model';
import { RacesSetttingRepository, type RacesApi } from './races.repository';

/* Events */

export abstract class RacesEvent {}

export class FetchRaces extends RacesEvent {
  constructor(readonly moduleId: number) {
    super();
  }
}

/** Only the module and the race (in the category's place) of the model are read. */
export class FetchRacesQuestion extends RacesEvent {
  constructor(readonly questionSendModel: QuestionSendModel) {
    super();
  }
}

export class RacesQuestionUpdate extends RacesEvent {
  constructor(readonly updateQuestionSendModel: UpdateQuestionSendModel) {
    super();
  }
}

export class RacesIncrement extends RacesEvent {}

export class RacesDecrement extends RacesEvent {}

/* States: compared by value over an empty list, so a loaded run is delivered once. */

export abstract class RacesState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class RacesInitial extends RacesState {}

export class LoadedRaces extends RacesState {
  constructor(readonly racesResponse: RacesResponse) {
    super();
  }
}

export class EmptyRaces extends RacesState {}

export class NoRacesStateWithMessage extends RacesState {
  constructor(readonly message: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.message];
  }
}

/**
 * The questions of a run. Moves and answer replies change this one object in place; the page
 * sees them at its own next rebuild.
 */
export class LoadedRacesQuestion extends RacesState {
  /** The order number the run was delivered with. */
  readonly firstOrder: number;

  constructor(
    public questionOrder: number,
    /** Its list grows in place when the rest of a resumed race arrives. */
    readonly questionResponseModel: QuestionResponseModel,
    public updateReponseModel?: UpdateReponseModel,
  ) {
    super();
    this.firstOrder = questionOrder;
  }
}

export class EmptyRacesQuestion extends RacesState {
  constructor(readonly message: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.message];
  }
}

export const noRacesText = 'Şu an yarışma bulunmadı';
export const noRaceQuestionsText = 'Bu modülde soru bulunamadı';

/** A race takes its whole set at once when there is no resume point. */
const WHOLE_RACE = 10000;

function nonEmpty(text: string | undefined): string | undefined {
  return text !== undefined && text.trim() !== '' ? text : undefined;
}

/**
 * The race list (one instance per list page, given `FetchRaces`) and one race run (one instance
 * per race page, given `FetchRacesQuestion`).
 */
export class RacesBloc extends Bloc<RacesEvent, RacesState> {
  private readonly races: RacesApi;
  private readonly questions: QuestionApi;
  /** The run's answer records go through the app's outbox, so they outlive a closed app. */
  private readonly records: RunRecords;

  constructor(
    deps: { races?: RacesApi; questions?: QuestionApi; retryMs?: number; outbox?: Outbox } = {},
  ) {
    super(new RacesInitial());
    this.races = deps.races ?? new RacesSetttingRepository();
    this.questions = deps.questions ?? new QuestionRepository();
    // A bloc given its own repositories (tests, tools) keeps its records to itself.
    const outbox =
      deps.outbox ??
      (deps.races || deps.questions
        ? new Outbox(memoryOutboxStore(), 'races', { firstDelayMs: deps.retryMs })
        : statisticsOutbox());
    outbox.register(RACE_STATISTIC, raceStatisticKind(this.questions));
    this.records = new RunRecords(outbox, RACE_STATISTIC);

    this.on(FetchRaces, (event, emit) => this.fetchRaces(event, emit));
    this.on(FetchRacesQuestion, (event, emit) => this.fetchQuestions(event, emit));
    this.on(RacesQuestionUpdate, async (event, emit) => {
      // A failed try is told to the page; the record is tried again on its own.
      const reply = await this.records.send(event.updateQuestionSendModel, (error) =>
        emit.fail(error),
      );
      const current = this.state;
      if (reply && current instanceof LoadedRacesQuestion) current.updateReponseModel = reply;
    });
    this.on(RacesIncrement, () => {
      const current = this.state;
      if (current instanceof LoadedRacesQuestion) current.questionOrder += 1;
    });
    this.on(RacesDecrement, () => {
      const current = this.state;
      if (current instanceof LoadedRacesQuestion) current.questionOrder -= 1;
    });
  }

  /** Answer records of this run not yet taken by the server. */
  get waitingRecords(): number {
    return this.records.count;
  }

  /** Tries the waiting answer records now; rejects when a try fails before they are through. */
  sendWaitingRecords(): Promise<void> {
    return this.records.sendWaiting();
  }

  async close(): Promise<void> {
    this.records.leave();
    await super.close();
  }

  private async fetchRaces(event: FetchRaces, emit: Emitter<RacesState>): Promise<void> {
    const reply = await this.races.getRacesSettings(AppGlobals.editionCode, event.moduleId);
    if (reply.success !== true) {
      emit(new NoRacesStateWithMessage(nonEmpty(reply.message) ?? noRacesText));
      return;
    }
    // A taken request without a list would leave the page waiting: it is a failed load.
    if (reply.data === undefined) {
      emit.fail(new RefusedError('getRacesSettings', reply.message));
      return;
    }
    emit(reply.data.length > 0 ? new LoadedRaces(reply) : new EmptyRaces());
  }

  private async fetchQuestions(
    event: FetchRacesQuestion,
    emit: Emitter<RacesState>,
  ): Promise<void> {
    const race = {
      educationId: AppGlobals.editionCode,
      moduleId: event.questionSendModel.moduleId,
      moduleCategoryId: event.questionSendModel.moduleCategoryId,
    };
    const resumed = await this.questions.checkQuestionSequence(new CheckQuestionSequence(race));
    const held = resumed?.data.questions ?? [];
    if (resumed && held.length > 0) {
      const state = new LoadedRacesQuestion(held[0]!.questionOrder, resumed);
      emit(state);
      const lastOrder = held[held.length - 1]!.questionOrder;
      const rest = resumed.data.totalCount - lastOrder;
      if (rest < 0) return;
      const more = await this.questions.getQuestions(
        new QuestionSendModel({ ...race, pageNumber: lastOrder, pageSize: rest }),
      );
      if (emit.isDone) return;
      held.push(...more.data.questions);
      return;
    }
    const all = await this.questions.getQuestions(
      new QuestionSendModel({ ...race, pageNumber: 0, pageSize: WHOLE_RACE }),
    );
    emit(
      all.data.questions.length > 0
        ? new LoadedRacesQuestion(1, all)
        : new EmptyRacesQuestion(nonEmpty(all.message) ?? noRaceQuestionsText),
    );
  }
}
