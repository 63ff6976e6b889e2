/*
 * Exercises the level-test repository against fake services: each test calls a real repository,
 * then checks the parsed reply and often the request that the fakes recorded. The first group
 * covers successful calls and the completion of a test; the second injects faults and pins which
 * failures become an empty result, a false or a thrown error. App-wide state is set up again
 * before each test, so the cases do not depend on their order.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { AppGlobals } from '@/utils/app-globals';
import { UpdateQuestionSendModel, QuestionRepository } from '@/features/question';
// The fakes are test equipment outside src/, reachable only by a relative path.
import { levelTestIds, levelTestModuleId } from '../../../fake-services/seed/index.ts';
import {
  type FakesForTest,
  headersOf,
  startFakesForTest,
} from '../../../fake-services/test-client.ts';
import { CompleteQuestionModel } from './detected-level.model';
import { DetectedLevelsRepository } from './detected-levels.repository';

let fakes: FakesForTest;
beforeAll(async () => {
  fakes = await startFakesForTest();
});
afterAll(() => fakes.close());
beforeEach(async () => {
  // The fakes must be the app's target before signing in, and the edition code and session live in
  // app-wide state, so both are set for every test rather than once.
  fakes.pointAppAtFakes();
  AppGlobals.editionCode = 1;
  await fakes.reset();
  await fakes.signIn();
});
afterEach(() => fakes.restore());

/**
 * A new repository, and with it a new client, is built at each call, so none exists before the
 * setup above has run.
 */
const repo = () => new DetectedLevelsRepository();

describe('calls', () => {
  test('lists the tests with their rules and completion, by GET with the query in order', async () => {
    const reply = await repo().getDetectedLevels(1, levelTestModuleId);
    expect(reply?.data?.map((t) => [t.id, t.isCompletedExam])).toEqual([
      [levelTestIds.completed, true],
      [levelTestIds.ruled, false],
      [levelTestIds.plain, false],
    ]);
    expect(reply?.data?.[1]?.settings?.isGoBack).toBe(false);
    // Takes the first recorded request for this path, so the check relies on the reset leaving
    // none from an earlier test.
    const [request] = await fakes.recorded('DetectedLevels/GetDetectedLevels');
    expect(request!.method).toBe('GET');
    // Array equality is order-sensitive, so swapping the two parameters in the repository fails
    // here.
    expect(Object.keys(request!.query)).toEqual(['educationId', 'moduleId']);
    expect(headersOf(request!).authorization).toBe(`Bearer ${AppGlobals.bearerToken}`);
  });

  test('the result of a completed test: every question with its answer, and the analysis', async () => {
    const reply = await repo().getDetectedStatistic(1, levelTestModuleId, levelTestIds.completed);
    const details = reply?.data?.statistics.statisticDetails ?? [];
    expect(details.map((d) => [d.answer, d.correctAnswer, d.questionStatus])).toEqual([
      ['B', 'B', 1],
      ['A', 'B', 2],
      ['', 'C', 3],
    ]);
    expect(reply?.data?.analize).toContain('Doğru: <b>1</b>');
    const [request] = await fakes.recorded('DetectedLevels/GetDetectedLevelStatistic');
    // Compares the raw text, which fixes the key order and the numeric types of the body as well
    // as its values.
    expect(request!.rawBody).toBe(
      `{"educationId":1,"moduleId":${levelTestModuleId},"moduleCategoryId":${levelTestIds.completed}}`,
    );
  });

  test('completing a test closes it; its result holds the recorded answers', async () => {
    const test = levelTestIds.plain;
    const open = await repo().getDetectedStatistic(1, levelTestModuleId, test);
    // An unfinished test gives a parsed reply with success false, not undefined. The bloc turns
    // both into a failure.
    expect(open?.success).toBe(false);
    // Records one answer only, leaving the other question unanswered for the last check. The
    // question id is derived from the test id: a test id of 7 would give 70001.
    await new QuestionRepository().updateQuestionStatistic(
      new UpdateQuestionSendModel({
        educationId: 1,
        moduleId: levelTestModuleId,
        moduleCategoryId: test,
        questionSequence: 1,
        questionId: test * 10000 + 1,
        userAnswer: 'b',
        correctAnswer: 'B',
        answerTime: 5,
        questionStatus: 1,
        isSolved: false,
      }),
    );
    const model = new CompleteQuestionModel({
      educationId: 1,
      moduleId: levelTestModuleId,
      moduleCategoryId: test,
    });
    expect(await repo().completeQuestion(model)).toBe(true);
    const [request] = await fakes.recorded('Questions/CompeleteQuestion');
    expect(request!.rawBody).toBe(JSON.stringify(model.toMap()));
    const list = await repo().getDetectedLevels(1, levelTestModuleId);
    expect(list?.data?.find((t) => t.id === test)?.isCompletedExam).toBe(true);
    const result = await repo().getDetectedStatistic(1, levelTestModuleId, test);
    // The recorded answer comes back as 1 (correct) and the unanswered question as 3 (blank).
    expect(result?.data?.statistics.statisticDetails.map((d) => d.questionStatus)).toEqual([1, 3]);
  });
});

describe('failures', () => {
  // The calls are wrapped in functions because this table is evaluated while tests are collected,
  // before any setup hook runs.
  test.each([
    ['DetectedLevels/GetDetectedLevels', () => repo().getDetectedLevels(1, levelTestModuleId)],
    [
      'DetectedLevels/GetDetectedLevelStatistic',
      () => repo().getDetectedStatistic(1, levelTestModuleId, levelTestIds.completed),
    ],
  ])('a server error of %s gives nothing', async (path, call) => {
    await fakes.fault(path, { status: 500 });
    await expect(call()).resolves.toBeUndefined();
  });

  test('a malformed list reaches the caller', async () => {
    await fakes.fault('DetectedLevels/GetDetectedLevels', { body: 'malformed' });
    // Unlike a server error, an unreadable reply must not be swallowed as undefined.
    await expect(repo().getDetectedLevels(1, levelTestModuleId)).rejects.toThrow(TypeError);
  });

  test('a completion that fails in transport is reported as not done', async () => {
    await fakes.fault('Questions/CompeleteQuestion', { status: 503 });
    const model = new CompleteQuestionModel({
      educationId: 1,
      moduleId: levelTestModuleId,
      moduleCategoryId: levelTestIds.plain,
    });
    // The promise resolves instead of rejecting; the bloc relies on this false to report the
    // refused completion.
    await expect(repo().completeQuestion(model)).resolves.toBe(false);
  });
});
