import type { Emitter } from '@/core/bloc';
import { devLog } from '@/core/log';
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

type Handler = (event: AskquestionEvent, emit: Emitter<AskquestionState>) => Promise<void>;
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type EventClass<T> = new (...args: any[]) => T;

/** What `AskquestionBloc` does with each event; loaded with the bloc's first event. */
export class AskquestionHandlers {
  /** Only the newest load of a list may put its reply on screen. */
  private listRun = 0;
  private readonly table = new Map<unknown, Handler>();

  constructor(
    private readonly service: AskQuestionApi,
    private readonly current: () => AskquestionState,
  ) {
    const on = <T extends AskquestionEvent>(
      type: EventClass<T>,
      handler: (event: T, emit: Emitter<AskquestionState>) => Promise<void>,
    ) => this.table.set(type, handler as Handler);
    on(GetAskQuestion, (event, emit) => this._getQuestions(event, emit));
    on(GetAskQuestionForTeacher, async (event, emit) => {
      const run = ++this.listRun;
      emit(new LoadingAskQuestion());
      const service = this.service;
      const reply = await service.getQuestionsForTeacher(event.isItAnswered);
      if (run !== this.listRun) return;
      if (reply?.success !== true) {
        emit(new ErrorAskQuestion(askQuestionTexts.nowError));
        emit.fail(service.lastError);
        return;
      }
      emit(new LoadedAskQuestionForTeacher(reply.data ?? []));
    });
    on(GetDataForCreateQuestion, (event, emit) => this._getDataForCreateQuestion(event, emit));
    on(GetSubCategoryForCreateQuestion, async (event, emit) => {
      const service = this.service;
      const subs = await service.getAskQuestionSubCategory(event.branchId);
      const subsError = service.lastError;
      const books = await service.getAskQuestionBooks(event.branchId);
      if (subs === undefined) {
        emit(new ErrorAskQuestion(askQuestionTexts.nowError));
        emit.fail(subsError);
        return;
      }
      if (subs.success !== true) {
        emit(new ErrorAskQuestion(subs.message ?? askQuestionTexts.nowError));
        return;
      }
      devLog('GetSubCategoryForCreateQuestion', `[${(subs.data ?? []).map(String).join(', ')}]`);
      const current = this.current();
      if (!(current instanceof LoadedDataForCreateQuestion)) {
        throw new TypeError('Alt branşlar yüklenmeden önce branşlar yüklenmeliydi.');
      }
      emit(new LoadedDataForCreateQuestion(current.branches, subs.data, books?.data));
    });
    on(CreateQuestionEvent, async (event, emit) => {
      const service = this.service;
      const success = await service.createQuestion(event.question);
      if (success === true) {
        emit(new SuccessCreateQuestion());
        return;
      }
      emit(new ErrorCreateQuestion());
      emit.fail(service.lastError);
    });
    on(GetAnsweredQuestions, async (event, emit) => {
      emit(new LoadingAskQuestion());
      const service = this.service;
      const answer = await service.getAnswer(event.questionId);
      const answerError = service.lastError;
      const ready = await service.getReadyAnswers();
      emit(new LoadedAnsweredQuestions(ready?.data ?? [], answer?.data));
      if (answer === undefined) emit.fail(answerError);
    });
    on(SaveReadyQuestionEvent, async (event, emit) => {
      const service = this.service;
      if (await service.saveReadyAnswer(event.readyAnswer)) {
        emit(new SuccessSavedReadyQuestion());
        return;
      }
      emit(new ErrorAskQuestion(askQuestionTexts.saveFailed));
      emit.fail(service.lastError);
    });
    on(CreateAnswerEvent, async (event, emit) => {
      const service = this.service;
      if (await service.createAnswer(event.answer)) {
        emit(new CreateAnswerSuccess());
        return;
      }
      emit(new ErrorCreateQuestion());
      emit.fail(service.lastError);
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
    const reply = await service.getQuestions(event.isItAnswered);
    if (run !== this.listRun) return;
    if (reply === undefined) {
      emit(new ErrorAskQuestion(askQuestionTexts.anError));
      emit.fail(service.lastError);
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
    const reply = await service.getAskQuestionBranch();
    if (reply === undefined) {
      emit(new ErrorAskQuestion(askQuestionTexts.nowError));
      emit.fail(service.lastError);
      return;
    }
    if (reply.success !== true) {
      emit(new ErrorAskQuestion(reply.message ?? askQuestionTexts.nowError));
      return;
    }
    emit(new LoadedDataForCreateQuestion(reply.data ?? []));
  }
}
