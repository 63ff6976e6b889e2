import { Bloc, type Emitter } from '@/core/bloc';
import { devLog } from '@/core/log';
import { AskQuestionService } from './ask-question.service';
import type {
  AskQuestion,
  AskQuestionBook,
  AskQuestionBranch,
  AskQuestionSubCategory,
  CreateAnswer,
  CreateQuestion,
  GetAnswer,
  ReadyAnswer,
  SaveReadyAnswer,
} from './askquestion.model';

export abstract class AskquestionEvent {}

export class GetAskQuestion extends AskquestionEvent {
  constructor(readonly isItAnswered: boolean) {
    super();
  }
}

export class GetAskQuestionForTeacher extends AskquestionEvent {
  constructor(readonly isItAnswered: boolean) {
    super();
  }
}

export class GetDataForCreateQuestion extends AskquestionEvent {}

export class GetSubCategoryForCreateQuestion extends AskquestionEvent {
  constructor(readonly branchId: number) {
    super();
  }
}

export class CreateQuestionEvent extends AskquestionEvent {
  constructor(readonly question: CreateQuestion) {
    super();
  }
}

export class GetAnsweredQuestions extends AskquestionEvent {
  constructor(readonly questionId: number) {
    super();
  }
}

export class SaveReadyQuestionEvent extends AskquestionEvent {
  constructor(readonly readyAnswer: SaveReadyAnswer) {
    super();
  }
}

export class CreateAnswerEvent extends AskquestionEvent {
  constructor(readonly answer: CreateAnswer) {
    super();
  }
}

// States compare by identity: every emit is a new object and reaches the views. Text forms name
// the class explicitly because minified builds rename classes.
export abstract class AskquestionState {}

export class AskquestionInitial extends AskquestionState {
  override toString() {
    return 'AskquestionInitial';
  }
}

export class LoadingAskQuestion extends AskquestionState {
  override toString() {
    return 'LoadingAskQuestion';
  }
}

export class LoadedAskQuestion extends AskquestionState {
  constructor(readonly questions: readonly AskQuestion[]) {
    super();
  }
  override toString() {
    return 'LoadedAskQuestion';
  }
}

export class LoadedAskQuestionForTeacher extends AskquestionState {
  constructor(readonly questions: readonly AskQuestion[]) {
    super();
  }
  override toString() {
    return 'LoadedAskQuestionForTeacher';
  }
}

export class LoadedDataForCreateQuestion extends AskquestionState {
  constructor(
    readonly branches: readonly AskQuestionBranch[],
    readonly subCategories?: readonly AskQuestionSubCategory[],
    readonly books?: readonly AskQuestionBook[],
  ) {
    super();
  }
  override toString() {
    return 'LoadedDataForCreateQuestion';
  }
}

export class LoadedAnsweredQuestions extends AskquestionState {
  constructor(
    readonly readyAnswers: readonly ReadyAnswer[],
    readonly answer?: GetAnswer,
  ) {
    super();
  }
  override toString() {
    return 'LoadedAnsweredQuestions';
  }
}

export class ErrorAskQuestion extends AskquestionState {
  constructor(readonly message: string) {
    super();
  }
  override toString() {
    return `ErrorAskQuestion(${this.message})`;
  }
}

export class SuccessCreateQuestion extends AskquestionState {
  override toString() {
    return 'SuccessCreateQuestion';
  }
}

export class ErrorCreateQuestion extends AskquestionState {
  override toString() {
    return 'ErrorCreateQuestion';
  }
}

export class CreateAnswerSuccess extends AskquestionState {
  override toString() {
    return 'CreateAnswerSuccess';
  }
}

export class SuccessSavedReadyQuestion extends AskquestionState {
  readonly message = 'Kaydetme işlemi başarılı';
  override toString() {
    return 'SuccessSavedReadyQuestion';
  }
}

export const askQuestionTexts = {
  anError: 'Bir hata oluştu',
  notFound: 'Soru bulunamadı',
  nowError: 'Şu an bir hata oluştu',
  saveFailed: 'Kaydetme işlemi başarısız',
} as const;

export type AskQuestionApi = Pick<
  AskQuestionService,
  | 'getAskQuestionBranch'
  | 'getAskQuestionSubCategory'
  | 'getAskQuestionBooks'
  | 'getQuestions'
  | 'getQuestionsForTeacher'
  | 'createQuestion'
  | 'getAnswer'
  | 'getReadyAnswers'
  | 'saveReadyAnswer'
  | 'createAnswer'
  | 'lastError'
>;

/**
 * Questions to teachers and their answers. A load or send that failed also reports the failure
 * beside the states, so the page can offer "Tekrar Dene" or keep the user's work on screen.
 */
export class AskquestionBloc extends Bloc<AskquestionEvent, AskquestionState> {
  /** Only the newest load of a list may put its reply on screen. */
  private listRun = 0;

  constructor(private readonly service: AskQuestionApi = new AskQuestionService()) {
    super(new AskquestionInitial());
    this.on(GetAskQuestion, (event, emit) => this._getQuestions(event, emit));
    this.on(GetAskQuestionForTeacher, async (event, emit) => {
      const run = ++this.listRun;
      emit(new LoadingAskQuestion());
      const reply = await this.service.getQuestionsForTeacher(event.isItAnswered);
      if (run !== this.listRun) return;
      if (reply?.success !== true) {
        emit(new ErrorAskQuestion(askQuestionTexts.nowError));
        emit.fail(this.service.lastError);
        return;
      }
      emit(new LoadedAskQuestionForTeacher(reply.data ?? []));
    });
    this.on(GetDataForCreateQuestion, (event, emit) => this._getDataForCreateQuestion(event, emit));
    this.on(GetSubCategoryForCreateQuestion, async (event, emit) => {
      const subs = await this.service.getAskQuestionSubCategory(event.branchId);
      const subsError = this.service.lastError;
      const books = await this.service.getAskQuestionBooks(event.branchId);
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
      const current = this.state;
      if (!(current instanceof LoadedDataForCreateQuestion)) {
        throw new TypeError('Alt branşlar yüklenmeden önce branşlar yüklenmeliydi.');
      }
      emit(new LoadedDataForCreateQuestion(current.branches, subs.data, books?.data));
    });
    this.on(CreateQuestionEvent, async (event, emit) => {
      const success = await this.service.createQuestion(event.question);
      if (success === true) {
        emit(new SuccessCreateQuestion());
        return;
      }
      emit(new ErrorCreateQuestion());
      emit.fail(this.service.lastError);
    });
    this.on(GetAnsweredQuestions, async (event, emit) => {
      emit(new LoadingAskQuestion());
      const answer = await this.service.getAnswer(event.questionId);
      const answerError = this.service.lastError;
      const ready = await this.service.getReadyAnswers();
      emit(new LoadedAnsweredQuestions(ready?.data ?? [], answer?.data));
      if (answer === undefined) emit.fail(answerError);
    });
    this.on(SaveReadyQuestionEvent, async (event, emit) => {
      if (await this.service.saveReadyAnswer(event.readyAnswer)) {
        emit(new SuccessSavedReadyQuestion());
        return;
      }
      emit(new ErrorAskQuestion(askQuestionTexts.saveFailed));
      emit.fail(this.service.lastError);
    });
    this.on(CreateAnswerEvent, async (event, emit) => {
      if (await this.service.createAnswer(event.answer)) {
        emit(new CreateAnswerSuccess());
        return;
      }
      emit(new ErrorCreateQuestion());
      emit.fail(this.service.lastError);
    });
  }

  private async _getQuestions(event: GetAskQuestion, emit: Emitter<AskquestionState>) {
    const run = ++this.listRun;
    emit(new LoadingAskQuestion());
    const reply = await this.service.getQuestions(event.isItAnswered);
    if (run !== this.listRun) return;
    if (reply === undefined) {
      emit(new ErrorAskQuestion(askQuestionTexts.anError));
      emit.fail(this.service.lastError);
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
    const reply = await this.service.getAskQuestionBranch();
    if (reply === undefined) {
      emit(new ErrorAskQuestion(askQuestionTexts.nowError));
      emit.fail(this.service.lastError);
      return;
    }
    if (reply.success !== true) {
      emit(new ErrorAskQuestion(reply.message ?? askQuestionTexts.nowError));
      return;
    }
    emit(new LoadedDataForCreateQuestion(reply.data ?? []));
  }
}
