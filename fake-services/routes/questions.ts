/*
 * Serves question pages from the seeded bank and keeps what each user does with them: answers,
 * resume points, statistics runs, favourites and error reports. These sit in one QuestionStore in
 * the state's 'questions' bucket, while the bank is only read. A recorded answer moves the resume
 * point from which CheckQuestionSequence starts, and a statistics reset clears both, along with
 * the user's runs in that category. A body of the wrong shape gets invalidRequest; a well-formed
 * request that fails a later check gets a 200 reply with success false.
 */
import { type ApiReply, type MainApiRoutes, invalidRequest, ok, readBody } from '../api.ts';
import {
  type SeedQuestion,
  seedFavorites,
  seedQuestionBank,
  seedResumePoints,
} from '../seed/questions.ts';
import type { FakeState } from '../state.ts';
import { errorContentsOf } from './error-content.ts';

/** A page of the resume reply; the app fetches the rest itself. */
const RESUME_PAGE = 10;

interface Favorite {
  /**
   * Identifies the favourite row, not the question, and comes from nextFavoriteId.
   */
  id: number;
  identityNumber: string;
  categoryId: number;
  questionId: number;
}

interface ErrorReport {
  identityNumber: string;
  categoryId: number;
  questionId: number;
  errorContentId: number;
}

/** Per-user question state; rebuilt from the seed by every reset. */
class QuestionStore {
  /** The next question order of a user in a category, by "identity|category". */
  readonly resume = new Map<string, number>();
  /** Statistics rows of runs, by id, with their owner. */
  readonly runs = new Map<number, { identityNumber: string; categoryId: number }>();
  /**
   * Only ever counts up: a statistics reset deletes runs but leaves this alone, so the id of a
   * deleted run does not come back for a different one.
   */
  nextRunId = 70001;
  favorites: Favorite[] = [];
  nextFavoriteId = 8001;
  readonly reports: ErrorReport[] = [];
  /** The last recorded answer to each question, by "identity|category". */
  readonly answers = new Map<string, Map<number, { userAnswer: string; questionStatus: number }>>();

  constructor() {
    for (const point of seedResumePoints) {
      // key is a const declared after this class. That works because the constructor runs only
      // when a store is first needed, after the module has finished loading; building a store at
      // load time above that line would throw.
      this.resume.set(key(point.identityNumber, point.categoryId), point.nextOrder);
    }
    for (const seed of seedFavorites) {
      // Turns the 1-based order into an index, which holds only while the bank is sorted by order
      // without gaps. A seed entry that points to no question is skipped and uses up no favourite
      // id.
      const question = seedQuestionBank[seed.categoryId]?.[seed.questionOrder - 1];
      if (!question) continue;
      this.favorites.push({
        id: this.nextFavoriteId++,
        identityNumber: seed.identityNumber,
        categoryId: seed.categoryId,
        questionId: question.id,
      });
    }
  }
}

/**
 * Joins user and category into one map key, so identity "123" in category 5 becomes "123|5". The
 * resume and answers maps must both be read and written through this.
 */
const key = (identityNumber: string, categoryId: number) => `${identityNumber}|${categoryId}`;

const questionStore = (state: FakeState) => state.bucket('questions', () => new QuestionStore());

/** The last recorded answer of a user to each question of a category, by question id. */
export function recordedAnswers(
  state: FakeState,
  identityNumber: string,
  categoryId: number,
): ReadonlyMap<number, { userAnswer: string; questionStatus: number }> {
  // The fallback map is new and is not stored, so reading a category without answers leaves the
  // store as it was.
  return questionStore(state).answers.get(key(identityNumber, categoryId)) ?? new Map();
}

const categoryShape = { educationId: 'int', moduleId: 'int', moduleCategoryId: 'int' } as const;
const pageShape = { ...categoryShape, pageNumber: 'int', pageSize: 'int' } as const;
const questionShape = { ...categoryShape, questionId: 'int' } as const;
const errorShape = { ...questionShape, errorContentId: 'int' } as const;
/**
 * totalQuestionStatisticId is absent because it may be null; the handler checks that field by
 * itself.
 */
const statisticShape = {
  ...categoryShape,
  questionSequence: 'int',
  questionId: 'int',
  correctAnswer: 'string',
  userAnswer: 'string',
  answerTime: 'int',
  questionStatus: 'int',
  isSolved: 'bool',
} as const;

/**
 * Puts the files URL in place of each {files} mark. Null and undefined pass through unchanged, and
 * they differ in the reply: null is sent as null, while undefined drops the member.
 */
function text(value: string | null | undefined, filesUrl: string): string | null | undefined {
  return typeof value === 'string' ? value.replaceAll('{files}', filesUrl) : value;
}

/** A question as the question calls send it; undefined members are left out of the JSON. */
function questionJson(question: SeedQuestion, filesUrl: string): Record<string, unknown> {
  // Options are matched to letters by position, the first being optionA. With fewer than five, the
  // remaining letters are undefined and are left out of the JSON.
  const [a, b, c, d, e] = question.options.map((option) => text(option, filesUrl));
  return {
    id: question.id,
    questionOrder: question.questionOrder,
    questionContent: text(question.questionContent, filesUrl),
    optionA: a,
    optionB: b,
    optionC: c,
    optionD: d,
    optionE: e,
    answer: question.answer,
    description: text(question.description, filesUrl),
    caseQuestionContent: text(question.caseQuestionContent, filesUrl),
    questionMonth: question.questionMonth,
    questionYear: question.questionYear,
    resourceId: question.resourceId,
  };
}

/**
 * totalCount is the size of the whole category, not of the page, so a client can tell how much is
 * left to fetch.
 */
function page(questions: SeedQuestion[], totalCount: number, filesUrl: string): ApiReply {
  return ok({ questionDatas: questions.map((q) => questionJson(q, filesUrl)), totalCount });
}

/** A refusal inside a 200 reply, as the real service answers a request it will not take. */
function refused(message: string, data?: unknown): ApiReply {
  // Undefined leaves the data key out, while an explicit null is sent as "data": null. Callers
  // choose between the two to give each call its own reply form.
  const body = data === undefined ? { success: false, message } : { data, success: false, message };
  return { status: 200, body };
}

/**
 * An unknown category acts as an empty bank, so page calls answer with no questions and a count of
 * 0 instead of failing.
 */
const bankOf = (categoryId: number): SeedQuestion[] => seedQuestionBank[categoryId] ?? [];

const findQuestion = (categoryId: number, questionId: number) =>
  bankOf(categoryId).find((question) => question.id === questionId);

export const questionRoutes: MainApiRoutes = (api, { state, log }) => {
  // Looked up for each request, because a reset rebuilds the store and a reference kept from
  // registration would go stale.
  const store = () => questionStore(state);

  api.post('Questions/GetQuestions', { authenticated: true }, ({ body }) => {
    const request = readBody(body, pageShape);
    if (!request || request.pageNumber < 0 || request.pageSize < 0) return invalidRequest();
    const bank = bankOf(request.moduleCategoryId);
    // pageNumber is the last order the client holds, not a page index: 10 with a pageSize of 10
    // gives questions 11 to 20. A pageSize of 0 gives an empty page that still carries the count.
    const following = bank.filter((question) => question.questionOrder > request.pageNumber);
    return page(following.slice(0, request.pageSize), bank.length, state.filesUrl);
  });

  api.post('Questions/CheckQuestionSequence', { authenticated: true }, ({ body, session }) => {
    const request = readBody(body, categoryShape);
    if (!request || !session) return invalidRequest();
    const bank = bankOf(request.moduleCategoryId);
    const next = store().resume.get(key(session.identityNumber, request.moduleCategoryId));
    // Without a resume point the list is empty, and it is empty as well once the last question is
    // answered: after question 5 of 5 the point is 6, which no order reaches. The total count is
    // sent in both cases.
    const held =
      next === undefined
        ? []
        : bank.filter((question) => question.questionOrder >= next).slice(0, RESUME_PAGE);
    return page(held, bank.length, state.filesUrl);
  });

  api.post('Questions/UpdateQuestionStatistic', { authenticated: true }, ({ body, session }) => {
    const request = readBody(body, statisticShape);
    const runId = (body as { totalQuestionStatisticId?: unknown } | undefined)
      ?.totalQuestionStatisticId;
    // The run id must be present as null or an integer. A body that leaves it out yields
    // undefined, which fails here.
    if (!request || !session || (runId !== null && !Number.isInteger(runId)))
      return invalidRequest();
    const questions = store();
    const category = request.moduleCategoryId;
    const question = findQuestion(category, request.questionId);
    // The id and the order must name the same question. The refusal sends back the run id it was
    // given, or 0 when no run had been started.
    if (!question || question.questionOrder !== request.questionSequence) {
      return refused('Soru bulunamadı.', runId ?? 0);
    }
    if (![1, 2, 3].includes(request.questionStatus) || request.answerTime < 0) {
      return refused('Geçersiz istatistik kaydı.', runId ?? 0);
    }
    // All checks on the question and the values come before this point, so a refused record
    // creates no run and uses up no id.
    let id: number;
    if (runId === null) {
      id = questions.nextRunId++;
      questions.runs.set(id, { identityNumber: session.identityNumber, categoryId: category });
    } else {
      // A run belongs to the user and the category that started it. An unknown id, another user's
      // run and a run from another category all get the same refusal.
      const owner = questions.runs.get(runId as number);
      if (
        !owner ||
        owner.identityNumber !== session.identityNumber ||
        owner.categoryId !== category
      ) {
        return refused('İstatistik kaydı bulunamadı.', runId);
      }
      id = runId as number;
    }
    const resumeKey = key(session.identityNumber, category);
    const answers = questions.answers.get(resumeKey) ?? new Map();
    // A second answer to the same question replaces the first.
    answers.set(question.id, {
      userAnswer: request.userAnswer,
      questionStatus: request.questionStatus,
    });
    questions.answers.set(resumeKey, answers);
    // An answer can't move the point back: with the point at 11, answering question 3 gives
    // max(11, 4) = 11. With no point yet, answering question 1 gives max(1, 2) = 2.
    questions.resume.set(
      resumeKey,
      Math.max(questions.resume.get(resumeKey) ?? 1, question.questionOrder + 1),
    );
    return { status: 200, body: { data: id, success: true, message: '' } };
  });

  api.post('Questions/ResetQuestionStatistic', { authenticated: true }, ({ body, session }) => {
    const request = readBody(body, categoryShape);
    if (!request || !session) return invalidRequest();
    const questions = store();
    // The entry is deleted, not set to 1, so CheckQuestionSequence answers with an empty list, as
    // for a category never started.
    questions.resume.delete(key(session.identityNumber, request.moduleCategoryId));
    questions.answers.delete(key(session.identityNumber, request.moduleCategoryId));
    // Deleting the current entry while iterating a Map is well defined. A client that still sends
    // a deleted run id is then refused and has to start again with null. Favourites and error
    // reports are kept.
    for (const [id, owner] of questions.runs) {
      if (
        owner.identityNumber === session.identityNumber &&
        owner.categoryId === request.moduleCategoryId
      ) {
        questions.runs.delete(id);
      }
    }
    return ok(null, 'İstatistikleriniz sıfırlandı.');
  });

  api.post('Questions/GetUserFavoriteQuestion', { authenticated: true }, ({ body, session }) => {
    const request = readBody(body, categoryShape);
    if (!request || !session) return invalidRequest();
    const favorites = store().favorites.filter(
      (favorite) =>
        favorite.identityNumber === session.identityNumber &&
        favorite.categoryId === request.moduleCategoryId,
    );
    const data = favorites.flatMap((favorite) => {
      const question = findQuestion(favorite.categoryId, favorite.questionId);
      if (!question) return [];
      // The id written after the spread replaces the question's own id with that of the favourite
      // row, and questionId carries the question's. Putting the spread last would undo this.
      return [
        { ...questionJson(question, state.filesUrl), id: favorite.id, questionId: question.id },
      ];
    });
    return ok(data);
  });

  // This reply carries no "data".
  api.post('Questions/AddFavoriteQuestion', { authenticated: true }, ({ body, session }) => {
    const request = readBody(body, questionShape);
    if (!request || !session) return invalidRequest();
    const questions = store();
    if (!findQuestion(request.moduleCategoryId, request.questionId))
      return refused('Soru bulunamadı.');
    const already = questions.favorites.some(
      (favorite) =>
        favorite.identityNumber === session.identityNumber &&
        favorite.questionId === request.questionId,
    );
    if (already) return refused('Bu soru zaten favorilerinizde.');
    questions.favorites.push({
      id: questions.nextFavoriteId++,
      identityNumber: session.identityNumber,
      categoryId: request.moduleCategoryId,
      questionId: request.questionId,
    });
    return { status: 200, body: { success: true, message: 'Soru favorilerinize eklendi.' } };
  });

  api.post('Questions/RemoveFavoriteQuestion', { authenticated: true }, ({ body, session }) => {
    const request = readBody(body, questionShape);
    if (!request || !session) return invalidRequest();
    const questions = store();
    // Removal goes by the question's id, not by the favourite row's id that the list sends as
    // "id".
    const index = questions.favorites.findIndex(
      (favorite) =>
        favorite.identityNumber === session.identityNumber &&
        favorite.questionId === request.questionId &&
        favorite.categoryId === request.moduleCategoryId,
    );
    if (index < 0) return refused('Soru favorilerinizde bulunamadı.');
    questions.favorites.splice(index, 1);
    return { status: 200, body: { success: true, message: 'Soru favorilerinizden çıkarıldı.' } };
  });

  api.post('Questions/AddErrorQuestion', { authenticated: true }, ({ body, session }) => {
    const request = readBody(body, errorShape);
    if (!request || !session) return invalidRequest();
    const questions = store();
    const category = request.moduleCategoryId;
    if (!findQuestion(category, request.questionId)) return refused('Soru bulunamadı.', null);
    // This is the lookup that GetErrorContents uses, so the reasons accepted are the ones offered
    // for the same module and category.
    const reasons = errorContentsOf(state, request.moduleId, category);
    if (!reasons.some((reason) => reason.id === request.errorContentId)) {
      return refused('Geçersiz hata bildirimi nedeni.', null);
    }
    const report: ErrorReport = {
      identityNumber: session.identityNumber,
      categoryId: category,
      questionId: request.questionId,
      errorContentId: request.errorContentId,
    };
    // Only the same user, question and reason together count as a repeat; the same question may be
    // reported again for another reason.
    const repeated = questions.reports.some(
      (earlier) =>
        earlier.identityNumber === report.identityNumber &&
        earlier.questionId === report.questionId &&
        earlier.errorContentId === report.errorContentId,
    );
    if (repeated) return refused('Bu soru için aynı bildirimi daha önce yaptınız.', null);
    questions.reports.push(report);
    // Written only for an accepted report, and without the reporter's identity number.
    log(`Hata bildirimi: soru ${report.questionId}, neden ${report.errorContentId}`);
    return ok(null, 'Hata bildiriminiz alındı. Teşekkür ederiz.');
  });
};
