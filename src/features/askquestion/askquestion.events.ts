/*
 * Requests that pages add to the bloc, each carrying only the values its service call needs.
 * AskquestionHandlers picks the handler by the event's exact constructor, so a subclass of one of
 * these would not find its parent's handler.
 */
import { AskquestionEvent } from './askquestion.base';
import type { CreateAnswer, CreateQuestion, SaveReadyAnswer } from './askquestion.model';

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

/**
 * Has to succeed before GetSubCategoryForCreateQuestion can: its handler stores the branch list,
 * and without that list the sub-branch handler throws.
 */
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
