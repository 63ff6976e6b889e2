/*
 * Holds the data for the question feature's states: a loading marker, loaded results carrying
 * their records, and outcomes of sends. Each class extends AskquestionState and returns its own
 * name from toString, so a printed state can be recognised. The constructors only store what they
 * are given. The file also keeps the Turkish messages and the narrowed service type.
 */
import type { AskQuestionService } from './ask-question.service';
import { AskquestionState } from './askquestion.base';
import type {
  AskQuestion,
  AskQuestionBook,
  AskQuestionBranch,
  AskQuestionSubCategory,
  GetAnswer,
  ReadyAnswer,
} from './askquestion.model';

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

/**
 * Has the same shape as LoadedAskQuestion, so only the class itself and its toString tell a
 * teacher's list from a student's.
 */
export class LoadedAskQuestionForTeacher extends AskquestionState {
  constructor(readonly questions: readonly AskQuestion[]) {
    super();
  }
  override toString() {
    return 'LoadedAskQuestionForTeacher';
  }
}

/**
 * Only the branches are required. An omitted subCategories or books stays undefined, which differs
 * from an empty list.
 */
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
  /**
   * The message is part of the text: 'Soru bulunamadı' prints as ErrorAskQuestion(Soru
   * bulunamadı).
   */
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

/**
 * Pick keeps just these public members, so a plain object that has them fits the type without
 * being an AskQuestionService instance.
 */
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
