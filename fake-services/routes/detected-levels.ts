/*
 * Lists level tests, marks them completed and builds their result statistics. Completion lives in
 * one state bucket as user-and-test keys, filled from the seed on first use; CompeleteQuestion
 * adds to it and the other two routes read it. The statistics route refuses a test that is not
 * completed, then joins recorded and seeded answers with the question bank.
 */
import { type MainApiRoutes, invalidRequest, ok, queryInt, readBody } from '../api.ts';
import {
  analysisHtml,
  seedCompletedAnswers,
  seedLevelTests,
  seedQuestionBank,
  seedUsers,
} from '../seed/index.ts';
import type { FakeState } from '../state.ts';
import { recordedAnswers } from './questions.ts';

const testShape = { educationId: 'int', moduleId: 'int', moduleCategoryId: 'int' } as const;

/** Tests closed by each user, by "identity|test"; the seeded completions hold for every user. */
class LevelTestStore {
  readonly completed = new Set<string>();

  /**
   * Adds a key for each pairing of seeded user and seeded completion, so the Set alone tells
   * whether a test is done.
   */
  constructor() {
    for (const user of Object.values(seedUsers)) {
      for (const id of Object.keys(seedCompletedAnswers)) {
        this.completed.add(key(user.identityNumber, Number(id)));
      }
    }
  }
}

/**
 * Declared after the class that calls it, which holds because no LevelTestStore is constructed
 * until a request comes in.
 */
const key = (identityNumber: string, testId: number) => `${identityNumber}|${testId}`;

function testOf(moduleId: number, testId: number) {
  return (seedLevelTests[moduleId] ?? []).find((test) => test.id === testId);
}

/** Every question of the test with the user's answer: the recorded one, else the seeded one. */
function detailsOf(state: FakeState, identityNumber: string, testId: number) {
  const recorded = recordedAnswers(state, identityNumber, testId);
  // Recorded answers are found by question id but seeded ones by position, so the seeded list must
  // follow the order of the question bank.
  const seeded = seedCompletedAnswers[testId] ?? [];
  return (seedQuestionBank[testId] ?? []).map((question, index) => {
    const own = recorded.get(question.id);
    // A recorded empty answer is kept, because ?? passes over only null and undefined; it then
    // gets status 3, unanswered. Otherwise 1 is a match regardless of letter case, so b against B
    // is right, and 2 is wrong.
    const answer = own?.userAnswer ?? seeded[index] ?? '';
    const status =
      answer === '' ? 3 : answer.toUpperCase() === question.answer.toUpperCase() ? 1 : 2;
    return {
      questionDetail: {
        questionContent: question.questionContent,
        description: question.description ?? '',
      },
      answer,
      correctAnswer: question.answer,
      questionStatus: status,
    };
  });
}

export const detectedLevelRoutes: MainApiRoutes = (api, { state, log }) => {
  // Goes to the bucket on each use, so the routes do not hold on to a store that the state has
  // since replaced.
  const store = () => state.bucket('detected-levels', () => new LevelTestStore());

  api.get('DetectedLevels/GetDetectedLevels', { authenticated: true }, ({ query, session }) => {
    const educationId = queryInt(query.educationId);
    const moduleId = queryInt(query.moduleId);
    if (educationId === undefined || moduleId === undefined || !session) return invalidRequest();
    const tests = (seedLevelTests[moduleId] ?? []).map((test) => ({
      settings: test.settings,
      id: test.id,
      name: test.name,
      isCompletedExam:
        test.id !== undefined && store().completed.has(key(session.identityNumber, test.id)),
    }));
    return ok(tests);
  });

  api.post(
    'DetectedLevels/GetDetectedLevelStatistic',
    { authenticated: true },
    ({ body, session }) => {
      const request = readBody(body, testShape);
      if (!request || !session) return invalidRequest();
      const test = testOf(request.moduleId, request.moduleCategoryId);
      if (!test || !store().completed.has(key(session.identityNumber, request.moduleCategoryId))) {
        return { status: 200, body: { success: false, message: 'Sınav sonucu bulunamadı.' } };
      }
      const details = detailsOf(state, session.identityNumber, request.moduleCategoryId);
      const count = (status: number) => details.filter((d) => d.questionStatus === status).length;
      return ok({
        analize: analysisHtml(test.name ?? 'Sınav', count(1), count(2), count(3)),
        statistics: { statisticDetails: details },
      });
    },
  );

  // The path is spelled so on the real service.
  api.post('Questions/CompeleteQuestion', { authenticated: true }, ({ body, session }) => {
    const request = readBody(body, testShape);
    if (!request || !session) return invalidRequest();
    if (!testOf(request.moduleId, request.moduleCategoryId)) {
      return { status: 200, body: { success: false, message: 'Sınav bulunamadı.' } };
    }
    // Adding to a Set, so completing the same test twice changes nothing.
    store().completed.add(key(session.identityNumber, request.moduleCategoryId));
    log(`Seviye tespit sınavı tamamlandı: ${request.moduleCategoryId}`);
    return ok(null, 'Sınavınız tamamlandı.');
  });
};
