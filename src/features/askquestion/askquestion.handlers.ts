import type { Emitter } from '@/core/bloc';
import { RefusedError, ReplyReadError } from '@/core/http';
import { describeError, devLog } from '@/core/log';
import { AskQuestionService } from './ask-question.service';
import type { AskquestionEvent, AskquestionState } from './askquestion.base';
import {
  CreateAnswerEvent,
  CreateQuestionEvent,
  GetAnsweredQuestions,
  GetAskQuestion,
  GetAskQuestionForTeacher,
  GetDataForCreateQuestion,
  GetSubCategoryForCreateQuestion,
  SaveReadyQuestionEvent,
} from './askquestion.events';
import type { AskQuestionBranch } from './askquestion.model';
import {
  askQuestionTexts,
  CreateAnswerSuccess,
  ErrorAskQuestion,
  ErrorCreateQuestion,
  LoadedAnsweredQuestions,
  LoadedAskQuestion,
  LoadedAskQuestionForTeacher,
  LoadedDataForCreateQuestion,
  LoadingAskQuestion,
  SuccessCreateQuestion,
  SuccessSavedReadyQuestion,
  type AskQuestionApi,
} from './askquestion.states';

export { AskQuestionService };

/** The teacher's ready answers could not be loaded (the question and its answer could). */
export class ReadyAnswersError extends Error {
  constructor(readonly cause: unknown) {
    super('Hazır cevaplar yüklenemedi.');
    this.name = 'ReadyAnswersError';
  }
}

interface Envelope {
  success?: boolean;
  message?: string;
  data?: unknown;
}

/**
 * The reply of a call, or why there is none: a transport failure, an unreadable reply, or a reply
 * that neither says it was taken nor carries its data (a refusal) count as failures, so that no
 * handler ends without a state and no refusal reads as an empty list. `strict` also fails a
 * reply that carries data but does not say it was taken.
 */
async function attempt<T extends Envelope>(
  service: AskQuestionApi,
  operation: string,
  call: () => Promise<T | undefined>,
  options: { strict?: boolean; silentIsNone?: boolean } = {},
): Promise<{ reply: T; error?: undefined } | { reply?: undefined; error: unknown }> {
  let reply: T | undefined;
  try {
    reply = await call();
  } catch (error) {
    devLog('AskquestionBloc', describeError(error));
    return { error };
  }
  if (reply === undefined) return { error: service.lastError };
  if (options.silentIsNone && reply.success === false && !reply.message?.trim()) return { reply };
  if (reply.success !== true && (options.strict || reply.data === undefined)) {
    return {
      error:
        reply.success === false
          ? new RefusedError(operation, reply.message)
          : new ReplyReadError(operation, 'success: yok'),
    };
  }
  return { reply };
}

/** The refusal's own words for an error state, or the fallback. */
function refusalText(error: unknown, fallback: string): string {
  return (error instanceof RefusedError && error.serverMessage?.trim()) || fallback;
}

/** A send's outcome: true only when the server said it took it; else why not. */
async function sent(call: () => Promise<boolean | undefined>, service: AskQuestionApi) {
  try {
    if ((await call()) === true) return { ok: true as const };
    return { ok: false as const, error: service.lastError ?? new RefusedError('send') };
  } catch (error) {
    devLog('AskquestionBloc', describeError(error));
    return { ok: false as const, error };
  }
}

type Handler = (event: AskquestionEvent, emit: Emitter<AskquestionState>) => Promise<void>;
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type EventClass<T> = new (...args: any[]) => T;

/** What `AskquestionBloc` does with each event; loaded with the bloc's first event. */
export class AskquestionHandlers {
  /** Only the newest load of a list may put its reply on screen. */
  private listRun = 0;
  private readonly table = new Map<unknown, Handler>();
  /** The branch list last loaded, for the sub-branches of a branch. */
  private branches: AskQuestionBranch[] | undefined;

  constructor(private readonly service: AskQuestionApi) {
    const on = <T extends AskquestionEvent>(
      type: EventClass<T>,
      handler: (event: T, emit: Emitter<AskquestionState>) => Promise<void>,
    ) => this.table.set(type, handler as Handler);
    on(GetAskQuestion, (event, emit) => this._getQuestions(event, emit));
    on(GetAskQuestionForTeacher, async (event, emit) => {
      const run = ++this.listRun;
      emit(new LoadingAskQuestion());
      const service = this.service;
      const { reply, error } = await attempt(
        service,
        'getQuestionsForTeacher',
        () => service.getQuestionsForTeacher(event.isItAnswered),
        { strict: true },
      );
      if (run !== this.listRun) return;
      if (!reply) {
        emit.fail(error);
        emit(new ErrorAskQuestion(askQuestionTexts.nowError));
        return;
      }
      emit(new LoadedAskQuestionForTeacher(reply.data ?? []));
    });
    on(GetDataForCreateQuestion, (event, emit) => this._getDataForCreateQuestion(event, emit));
    on(GetSubCategoryForCreateQuestion, async (event, emit) => {
      const service = this.service;
      const subs = await attempt(service, 'getAskQuestionSubCategory', () =>
        service.getAskQuestionSubCategory(event.branchId),
      );
      const books = await attempt(service, 'getAskQuestionBooks', () =>
        service.getAskQuestionBooks(event.branchId),
      );
      const failed = subs.reply ? books.error : subs.error;
      if (!subs.reply || !books.reply) {
        emit.fail(failed);
        emit(new ErrorAskQuestion(refusalText(failed, askQuestionTexts.nowError)));
        return;
      }
      devLog(
        'GetSubCategoryForCreateQuestion',
        `[${(subs.reply.data ?? []).map(String).join(', ')}]`,
      );
      // The branch list stays what it was, also after a failed try put an error state between.
      const branches = this.branches;
      if (branches === undefined) {
        throw new TypeError('Alt branşlar yüklenmeden önce branşlar yüklenmeliydi.');
      }
      emit(new LoadedDataForCreateQuestion(branches, subs.reply.data, books.reply.data));
    });
    on(CreateQuestionEvent, async (event, emit) => {
      const service = this.service;
      const outcome = await sent(() => service.createQuestion(event.question), service);
      if (outcome.ok) {
        emit(new SuccessCreateQuestion());
        return;
      }
      emit.fail(outcome.error);
      emit(new ErrorCreateQuestion());
    });
    on(GetAnsweredQuestions, async (event, emit) => {
      emit(new LoadingAskQuestion());
      const service = this.service;
      const answer = await attempt(
        service,
        'getAnswer',
        () => service.getAnswer(event.questionId),
        {
          // An unanswered question's reply is a refusal without words: no answer yet.
          silentIsNone: true,
        },
      );
      const ready = await attempt(service, 'getReadyAnswers', () => service.getReadyAnswers());
      emit(new LoadedAnsweredQuestions(ready.reply?.data ?? [], answer.reply?.data));
      if (!answer.reply) emit.fail(answer.error);
      else if (!ready.reply) emit.fail(new ReadyAnswersError(ready.error));
    });
    on(SaveReadyQuestionEvent, async (event, emit) => {
      const service = this.service;
      const outcome = await sent(() => service.saveReadyAnswer(event.readyAnswer), service);
      if (outcome.ok) {
        emit(new SuccessSavedReadyQuestion());
        return;
      }
      emit.fail(outcome.error);
      emit(new ErrorAskQuestion(askQuestionTexts.saveFailed));
    });
    on(CreateAnswerEvent, async (event, emit) => {
      const service = this.service;
      const outcome = await sent(() => service.createAnswer(event.answer), service);
      if (outcome.ok) {
        emit(new CreateAnswerSuccess());
        return;
      }
      emit.fail(outcome.error);
      emit(new ErrorCreateQuestion());
    });
  }

  handle(event: AskquestionEvent, emit: Emitter<AskquestionState>): Promise<void> {
    const handler = this.table.get(event.constructor);
    if (!handler) throw new Error(`${event.constructor.name} için işleyici yok.`);
    return handler(event, emit);
  }

  private async _getQuestions(event: GetAskQuestion, emit: Emitter<AskquestionState>) {
    const run = ++this.listRun;
    emit(new LoadingAskQuestion());
    const service = this.service;
    const { reply, error } = await attempt(service, 'getQuestions', () =>
      service.getQuestions(event.isItAnswered),
    );
    if (run !== this.listRun) return;
    if (!reply) {
      emit.fail(error);
      emit(new ErrorAskQuestion(askQuestionTexts.anError));
      return;
    }
    if (!reply.data || reply.data.length === 0) {
      emit(new ErrorAskQuestion(askQuestionTexts.notFound));
      return;
    }
    emit(new LoadedAskQuestion(reply.data));
  }

  private async _getDataForCreateQuestion(
    _event: GetDataForCreateQuestion,
    emit: Emitter<AskquestionState>,
  ) {
    const service = this.service;
    const { reply, error } = await attempt(service, 'getAskQuestionBranch', () =>
      service.getAskQuestionBranch(),
    );
    if (!reply) {
      emit.fail(error);
      emit(new ErrorAskQuestion(refusalText(error, askQuestionTexts.nowError)));
      return;
    }
    this.branches = reply.data ?? [];
    emit(new LoadedDataForCreateQuestion(this.branches));
  }
}
