import { Bloc, type Emitter } from '@/core/bloc';
import { describeError, devLog } from '@/core/log';
import { memoryOutboxStore, Outbox, type OutboxKind } from '@/core/outbox';
import { LocalIdentityRepository } from '@/core/identity';
import { AppGlobals } from '@/utils/app-globals';
import { statisticsOutbox } from '@/utils/statistics-outbox';
import {
  CheckQuestionSequence,
  CheckUserFavoriteQuestionModel,
  FavoriteQuestionResponse,
  QuestionSendModel,
  UpdateQuestionSendModel,
  type AddFavoriteQuestion,
  type ErrorQuestionModel,
  type QuestionResponseModel,
  type RemoveUserFavoriteQuestionModel,
  type ResetSpotQuestion,
  type UpdateReponseModel,
  type UserfavoriteResponse,
} from './question.model';
import { QuestionRepository, type QuestionApi } from './question.repository';

/* Events */

export abstract class QuestionEvent {}

export class FetchQuestionEvent extends QuestionEvent {
  constructor(
    readonly moduleId: number,
    readonly moduleCategoryId: number,
  ) {
    super();
  }
}

export class ResetQuestionEvent extends QuestionEvent {
  constructor(readonly resetSpotQuestion: ResetSpotQuestion) {
    super();
  }
}

/**
 * The rest of a category behind the list on display. The fetch and the reset add it themselves;
 * the page adds it again when it failed, so that only the missing part is asked for again.
 */
export class FetchRestQuestionsEvent extends QuestionEvent {
  constructor(
    readonly shown: QuestionResponseModel,
    readonly category: CategoryIds,
    readonly pageSize: number,
    readonly run: number,
  ) {
    super();
  }
}

export class IncrementQuestionEvent extends QuestionEvent {}

export class DecrementQuestionEvent extends QuestionEvent {}

export class UpdataQuestionSendEvent extends QuestionEvent {
  constructor(readonly updateQuestionSendModel: UpdateQuestionSendModel) {
    super();
  }
}

export class AddFavoriteQuestionEvent extends QuestionEvent {
  constructor(readonly addFavoriteQuestion: AddFavoriteQuestion) {
    super();
  }
}

export class RemoveFavoriteQuestionEvent extends QuestionEvent {
  constructor(
    readonly removeUserFavoriteQuestionModel: RemoveUserFavoriteQuestionModel,
    readonly checkUserFavoriteQuestionModel: CheckUserFavoriteQuestionModel,
  ) {
    super();
  }
}

export class FetchUserFavoriteQuestinEvent extends QuestionEvent {
  constructor(readonly checkUserFavoriteQuestionModel: CheckUserFavoriteQuestionModel) {
    super();
  }
}

/**
 * A report of a faulty question. Besides the state the bloc emits, `result` settles with that
 * same state, so a caller that is not listening to the bloc can still tell success from failure.
 */
export class AddErrorQuestionEvent extends QuestionEvent {
  readonly result: Promise<SuccessAddErrorQuestionState | ErrorAddErrorQuestionState>;
  private settle!: (state: SuccessAddErrorQuestionState | ErrorAddErrorQuestionState) => void;

  constructor(readonly errorQuestionModel: ErrorQuestionModel) {
    super();
    this.result = new Promise((resolve) => {
      this.settle = resolve;
    });
  }

  /** @internal Called by the bloc once the server has answered. */
  complete(state: SuccessAddErrorQuestionState | ErrorAddErrorQuestionState): void {
    this.settle(state);
  }
}

export class AddFavoriteQuestionFromStatisticEvent extends QuestionEvent {
  constructor(readonly addFavoriteQuestion: AddFavoriteQuestion) {
    super();
  }
}

export class RemoveFavoriteQuestionFromStatisticEvent extends QuestionEvent {
  constructor(readonly removeUserFavoriteQuestionModel: RemoveUserFavoriteQuestionModel) {
    super();
  }
}

/* States: plain objects, so every new state reaches the views. */

export abstract class QuestionState {}

export class QuestionInitial extends QuestionState {}

export class LoadingQuestionState extends QuestionState {}

export class EmptyQuestionsState extends QuestionState {}

export class ErrorUpdateQuestionState extends QuestionState {}

export interface LoadedQuestionOptions {
  favoriteQuestionResponse?: FavoriteQuestionResponse | null;
  isAddFavorite?: boolean;
  isIncrementEvent?: boolean;
  updateReponseModel?: UpdateReponseModel | null;
}

export class LoadedQuestionState extends QuestionState {
  readonly favoriteQuestionResponse: FavoriteQuestionResponse | null;
  readonly isAddFavorite: boolean;
  readonly isIncrementEvent: boolean;
  readonly updateReponseModel: UpdateReponseModel | null;

  constructor(
    /** The signed-in identity number, "" when none is stored (drawn as the watermark). */
    readonly identity: string,
    readonly questionOrder: number,
    /** Its `data.questions` list grows in place as the rest of the category arrives. */
    readonly questionResponseModel: QuestionResponseModel,
    readonly isFromSequence: boolean,
    readonly userfavoriteResponse: UserfavoriteResponse,
    options: LoadedQuestionOptions = {},
  ) {
    super();
    this.favoriteQuestionResponse = options.favoriteQuestionResponse ?? null;
    this.isAddFavorite = options.isAddFavorite ?? false;
    this.isIncrementEvent = options.isIncrementEvent ?? false;
    this.updateReponseModel = options.updateReponseModel ?? null;
  }

  /** The value of "totalQuestionStatisticId" for the next record of the run. */
  get totalQuestionStatisticId(): number | null {
    return this.updateReponseModel?.data ?? null;
  }

  copyWith(
    changes: Partial<
      Pick<LoadedQuestionState, 'questionOrder' | 'isFromSequence' | 'userfavoriteResponse'>
    > &
      LoadedQuestionOptions,
  ): LoadedQuestionState {
    return new LoadedQuestionState(
      this.identity,
      changes.questionOrder ?? this.questionOrder,
      this.questionResponseModel,
      changes.isFromSequence ?? this.isFromSequence,
      changes.userfavoriteResponse ?? this.userfavoriteResponse,
      {
        favoriteQuestionResponse:
          'favoriteQuestionResponse' in changes
            ? changes.favoriteQuestionResponse
            : this.favoriteQuestionResponse,
        isAddFavorite: changes.isAddFavorite ?? this.isAddFavorite,
        isIncrementEvent: changes.isIncrementEvent ?? this.isIncrementEvent,
        updateReponseModel:
          'updateReponseModel' in changes ? changes.updateReponseModel : this.updateReponseModel,
      },
    );
  }
}

export class LoadedUserFavoriteQuestionState extends QuestionState {
  constructor(
    readonly identity: string,
    readonly isRemoveEvent: boolean,
    readonly userfavoriteResponse: UserfavoriteResponse,
    readonly message?: string,
  ) {
    super();
  }
}

export class SuccessFavoriteForStatisticState extends QuestionState {
  constructor(readonly message: string) {
    super();
  }
}

export class ErrorFavoriteForStatisticState extends QuestionState {
  constructor(readonly message: string) {
    super();
  }
}

export const errorReportSuccessText = 'Hatalı soru bildirimi başarılı bir şekilde oluşturuldu!';
export const errorReportFailureText =
  'Hata bildiriminiz gönderilemedi. Lütfen daha sonra tekrar deneyiniz.';

/** The server took the report. */
export class SuccessAddErrorQuestionState extends QuestionState {
  constructor(
    readonly errorQuestionModel: ErrorQuestionModel,
    readonly message: string = errorReportSuccessText,
  ) {
    super();
  }
}

/** The report was refused, or did not reach the server. */
export class ErrorAddErrorQuestionState extends QuestionState {
  constructor(
    readonly errorQuestionModel: ErrorQuestionModel,
    readonly message: string = errorReportFailureText,
  ) {
    super();
  }
}

export type IdentitySource = Pick<LocalIdentityRepository, 'getIdentityNumber'>;

/** The outbox kind of answer records. */
export const QUESTION_STATISTIC = 'questionStatistic';

/**
 * Sends an answer record from the outbox; a record after the first of its run carries the
 * statistics id the previous reply of the run gave.
 */
export function questionStatisticKind(
  repository: Pick<QuestionApi, 'updateQuestionStatistic'>,
): OutboxKind<UpdateReponseModel> {
  return {
    send: (body, chainValue) => {
      const own = new UpdateQuestionSendModel(
        body as unknown as ConstructorParameters<typeof UpdateQuestionSendModel>[0],
      );
      return repository.updateQuestionStatistic(
        chainValue === null ? own : own.withStatisticId(chainValue),
      );
    },
    chainValue: (reply) => reply.data,
  };
}

let runKeys = 0;

/** An answer record on its way, and the latest run of its event, which reports on it. */
interface Sending {
  emit: Emitter<QuestionState>;
  reply: Promise<UpdateReponseModel | undefined>;
}

function nonEmpty(text: string | undefined): string | undefined {
  return text !== undefined && text.trim() !== '' ? text : undefined;
}

/** The resume check failed, so the questions were shown from the first one. */
export class ResumeUnavailableError extends Error {
  constructor() {
    super('Kaldığınız yer alınamadı.');
    this.name = 'ResumeUnavailableError';
  }
}

/** The question engine of the practice, favourites and trial-question screens. */
export class QuestionBloc extends Bloc<QuestionEvent, QuestionState> {
  private readonly repository: QuestionApi;
  private readonly identityRepository: IdentitySource;
  /** A run starts with each fetch or reset; a statistics reply of an older run is dropped. */
  private run = 0;
  /** Names the run's id chain in the outbox, unique also across restarts. */
  private runKey = '';
  /**
   * Statistics records go out one at a time through the outbox, so each carries the id of the
   * reply before it; a failed one is sent again before the next, also after a restart.
   */
  private readonly outbox: Outbox;
  private readonly sending = new WeakMap<UpdataQuestionSendEvent, Sending>();
  /** Records the server has taken (or the outbox gave up): never sent again. */
  private readonly settled = new WeakSet<UpdataQuestionSendEvent>();

  constructor(repository?: QuestionApi, identityRepository?: IdentitySource, outbox?: Outbox) {
    super(new QuestionInitial());
    this.repository = repository ?? new QuestionRepository();
    this.identityRepository = identityRepository ?? new LocalIdentityRepository();
    // A bloc given its own repository (tests, tools) keeps its records to itself.
    this.outbox =
      outbox ?? (repository ? new Outbox(memoryOutboxStore(), 'q') : statisticsOutbox());
    this.outbox.register(QUESTION_STATISTIC, questionStatisticKind(this.repository));

    this.on(FetchQuestionEvent, (event, emit) => this.fetch(event, emit));
    this.on(ResetQuestionEvent, (event, emit) => this.reset(event, emit));
    this.on(FetchRestQuestionsEvent, async (event, emit) => {
      if (event.run !== this.run) return;
      await this.appendRest(event.shown, event.category, event.pageSize, emit);
    });
    this.on(IncrementQuestionEvent, (_event, emit) => {
      const current = this.state;
      if (!(current instanceof LoadedQuestionState)) return;
      emit(
        current.copyWith({
          questionOrder: current.questionOrder + 1,
          isFromSequence: false,
          favoriteQuestionResponse: null,
          isAddFavorite: false,
          isIncrementEvent: true,
        }),
      );
    });
    this.on(DecrementQuestionEvent, (_event, emit) => {
      const current = this.state;
      if (!(current instanceof LoadedQuestionState)) return;
      emit(
        current.copyWith({
          questionOrder: current.questionOrder - 1,
          favoriteQuestionResponse: null,
          isIncrementEvent: false,
        }),
      );
    });
    this.on(UpdataQuestionSendEvent, (event, emit) => this.sendStatistic(event, emit));
    this.on(AddFavoriteQuestionEvent, async (event, emit) => {
      const record = event.addFavoriteQuestion;
      const reply = await this.repository.addFavoriteQuestion(record);
      const favorites = await this.repository.getUserFavoriteQuestion(
        new CheckUserFavoriteQuestionModel({
          educationId: AppGlobals.editionCode,
          moduleId: record.moduleId,
          moduleCategoryId: record.moduleCategoryId,
        }),
      );
      const current = this.state;
      if (!(current instanceof LoadedQuestionState)) return;
      emit(
        current.copyWith({
          userfavoriteResponse: favorites,
          favoriteQuestionResponse: new FavoriteQuestionResponse(reply.message, reply.success),
          isAddFavorite: true,
          isIncrementEvent: false,
        }),
      );
    });
    this.on(FetchUserFavoriteQuestinEvent, async (event, emit) => {
      const identity = await this.identity();
      const favorites = await this.repository.getUserFavoriteQuestion(
        event.checkUserFavoriteQuestionModel,
      );
      emit(
        favorites.data.length > 0
          ? new LoadedUserFavoriteQuestionState(identity, false, favorites)
          : new EmptyQuestionsState(),
      );
    });
    this.on(RemoveFavoriteQuestionEvent, async (event, emit) => {
      emit(new LoadingQuestionState());
      const removal = await this.repository.removeFavoriteQuestion(
        event.removeUserFavoriteQuestionModel,
      );
      const identity = await this.identity();
      const favorites = await this.repository.getUserFavoriteQuestion(
        event.checkUserFavoriteQuestionModel,
      );
      emit(
        favorites.data.length > 0
          ? new LoadedUserFavoriteQuestionState(identity, true, favorites, removal.message ?? '')
          : new EmptyQuestionsState(),
      );
    });
    this.on(AddErrorQuestionEvent, async (event, emit) => {
      const model = event.errorQuestionModel;
      let outcome: SuccessAddErrorQuestionState | ErrorAddErrorQuestionState;
      try {
        const reply = await this.repository.addErrorQuestion(model);
        outcome = reply.success
          ? new SuccessAddErrorQuestionState(model)
          : new ErrorAddErrorQuestionState(
              model,
              nonEmpty(reply.message) ?? errorReportFailureText,
            );
      } catch (error) {
        devLog('addErrorQuestion', describeError(error));
        outcome = new ErrorAddErrorQuestionState(model);
      }
      emit(outcome);
      event.complete(outcome);
    });
    this.on(AddFavoriteQuestionFromStatisticEvent, async (event, emit) => {
      const reply = await this.repository.addFavoriteQuestion(event.addFavoriteQuestion);
      emit(statisticFavoriteState(reply.success, reply.message));
    });
    this.on(RemoveFavoriteQuestionFromStatisticEvent, async (event, emit) => {
      const reply = await this.repository.removeFavoriteQuestion(
        event.removeUserFavoriteQuestionModel,
      );
      emit(statisticFavoriteState(reply.success, reply.message));
    });
  }

  private async identity(): Promise<string> {
    return (await this.identityRepository.getIdentityNumber()) ?? '';
  }

  private startRun(): void {
    this.run += 1;
    runKeys += 1;
    this.runKey = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 8)}-${runKeys}`;
  }

  private async fetch(event: FetchQuestionEvent, emit: Emitter<QuestionState>): Promise<void> {
    this.startRun();
    const category = {
      educationId: AppGlobals.editionCode,
      moduleId: event.moduleId,
      moduleCategoryId: event.moduleCategoryId,
    };
    const identity = await this.identity();
    const resumed = await this.repository.checkQuestionSequence(
      new CheckQuestionSequence(category),
    );
    const favorites = await this.repository.getUserFavoriteQuestion(
      new CheckUserFavoriteQuestionModel(category),
    );

    const held = resumed?.data.questions;
    if (resumed && held && held.length > 0) {
      emit(new LoadedQuestionState(identity, held[0]!.questionOrder, resumed, true, favorites));
      const rest = resumed.data.totalCount - held[held.length - 1]!.questionOrder;
      if (rest < 0) return;
      this.addRest(resumed, category, rest);
      return;
    }

    const first = await this.firstPage(category);
    if (first.data.questions.length === 0) {
      emit(new EmptyQuestionsState());
    } else {
      emit(new LoadedQuestionState(identity, 1, first, false, favorites));
      const last = first.data.questions[first.data.questions.length - 1]!;
      this.addRest(first, category, Math.max(0, first.data.totalCount - last.questionOrder));
    }
    // The questions start from the beginning; the page says that the user's place was not read.
    if (!resumed) emit.fail(new ResumeUnavailableError());
  }

  private async reset(event: ResetQuestionEvent, emit: Emitter<QuestionState>): Promise<void> {
    this.startRun();
    const record = event.resetSpotQuestion;
    const category = {
      educationId: record.educationId,
      moduleId: record.moduleId,
      moduleCategoryId: record.moduleCategoryId,
    };
    const identity = await this.identity();
    const favorites = await this.repository.getUserFavoriteQuestion(
      new CheckUserFavoriteQuestionModel(category),
    );
    emit(new LoadingQuestionState());
    await this.repository.resetSpotQuestions(record);
    const first = await this.firstPage(category);
    if (first.data.questions.length === 0) {
      emit(new EmptyQuestionsState());
      return;
    }
    emit(new LoadedQuestionState(identity, 1, first, false, favorites));
    const rest =
      first.data.totalCount - first.data.questions[first.data.questions.length - 1]!.questionOrder;
    if (rest < 0) return;
    this.addRest(first, category, rest);
  }

  private addRest(shown: QuestionResponseModel, category: CategoryIds, pageSize: number): void {
    if (!this.isClosed) this.add(new FetchRestQuestionsEvent(shown, category, pageSize, this.run));
  }

  private firstPage(category: CategoryIds): Promise<QuestionResponseModel> {
    return this.repository.getQuestions(
      new QuestionSendModel({ ...category, pageNumber: 0, pageSize: 10 }),
    );
  }

  /**
   * Fetches the rest of the category in one request and appends it to the list already on
   * display; the screens see it at their next rebuild, without a new state.
   */
  private async appendRest(
    shown: QuestionResponseModel,
    category: CategoryIds,
    pageSize: number,
    emit: Emitter<QuestionState>,
  ): Promise<void> {
    if (emit.isDone) return;
    const list = shown.data.questions;
    const pageNumber = list[list.length - 1]!.questionOrder;
    const rest = await this.repository.getQuestions(
      new QuestionSendModel({ ...category, pageNumber, pageSize }),
    );
    list.push(...rest.data.questions);
  }

  private async sendStatistic(
    event: UpdataQuestionSendEvent,
    emit: Emitter<QuestionState>,
  ): Promise<void> {
    const run = this.run;
    // A "Tekrar Dene" after the outbox got the record through meanwhile has nothing to send.
    if (this.settled.has(event)) return;
    // "Tekrar Dene" adds the same event again: its record is still in the outbox, so it is sent
    // now rather than queued a second time, and only this latest run of the event goes on.
    let sending = this.sending.get(event);
    if (sending) {
      sending.emit = emit;
      this.outbox.retryNow(QUESTION_STATISTIC);
    } else {
      const entry: Sending = { emit, reply: Promise.resolve(undefined) };
      entry.reply = this.outbox.send<UpdateReponseModel>(
        QUESTION_STATISTIC,
        event.updateQuestionSendModel.toMap(),
        this.runKey,
        // The record is tried again on its own; the page may say that it is not through yet.
        (error) => entry.emit.fail(error),
      );
      this.sending.set(event, entry);
      sending = entry;
    }
    const reply = await sending.reply;
    this.settled.add(event);
    if (sending.emit !== emit) return;
    this.sending.delete(event);
    // Given up after its tries: the outbox has said so in the log, the page carries on.
    if (!reply || run !== this.run) return;
    const current = this.state;
    if (!(current instanceof LoadedQuestionState)) return;
    if (reply.success !== true) emit(new ErrorUpdateQuestionState());
    emit(
      current.copyWith({
        updateReponseModel: reply,
        favoriteQuestionResponse: null,
        isAddFavorite: false,
        isIncrementEvent: false,
      }),
    );
  }
}

interface CategoryIds {
  educationId: number;
  moduleId: number;
  moduleCategoryId: number;
}

function statisticFavoriteState(success: boolean, message: string | undefined): QuestionState {
  return success
    ? new SuccessFavoriteForStatisticState(nonEmpty(message) ?? 'Başarılı')
    : new ErrorFavoriteForStatisticState(nonEmpty(message) ?? 'Hata');
}
