/*
 * Checks the seeded question bank and the question routes over HTTP against running fakes. One
 * instance serves all the tests and is reset before each, so a test may record answers without
 * disturbing the next. The first group compares the seed with its own rules and with what the
 * routes serve; the second covers the bearer token, the body check and the separation of users.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { seedUsers } from '../seed/index.ts';
import { lowerCaseKey, questionCategories, seedQuestionBank } from '../seed/questions.ts';
import { type FakesForTest, startFakesForTest } from '../test-client.ts';

/**
 * Set in beforeAll, so it can be used inside tests and hooks but not while the describe blocks are
 * being collected.
 */
let fakes: FakesForTest;

/**
 * Posts JSON and returns the status with the parsed reply. Leaving out the bearer sends no
 * Authorization header, which is how the 401 case is made. The reply must have a JSON body, since
 * parsing has no fallback.
 */
async function api(path: string, body: unknown, bearer?: string) {
  const headers: Record<string, string> = {
    'Content-Type': 'application/json',
    Accept: 'application/json',
    Charset: 'utf-8,',
  };
  if (bearer !== undefined) headers.Authorization = `Bearer ${bearer}`;
  const response = await fetch(`${fakes.url}/prod/Api/${path}`, {
    method: 'POST',
    headers,
    body: JSON.stringify(body),
  });
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  return { status: response.status, json: (await response.json()) as any };
}

/**
 * The three fields that all the question calls require; tests spread this and add what a
 * particular call needs on top.
 */
const at = (category: { moduleId: number; categoryId: number }) => ({
  educationId: 1,
  moduleId: category.moduleId,
  moduleCategoryId: category.categoryId,
});

beforeAll(async () => {
  fakes = await startFakesForTest();
});
afterAll(() => fakes.close());
beforeEach(() => fakes.reset());

describe('the seeded bank', () => {
  test.each(Object.entries(questionCategories))(
    '%s: a leaf of the practice module with its count',
    async (_name, category) => {
      const bank = seedQuestionBank[category.categoryId]!;
      expect(bank).toHaveLength(category.count);
      // Orders must run 1, 2, 3 without a gap, because a question is also looked up by position as
      // questionOrder - 1.
      expect(bank.map((q) => q.questionOrder)).toEqual(bank.map((_q, index) => index + 1));
      expect(new Set(bank.map((q) => q.id)).size).toBe(bank.length);
      for (const question of bank) {
        // Upper-cased first because the bank holds a key in lower case on purpose, which a later
        // test pins down.
        expect(question.answer.toUpperCase()).toMatch(/^[A-E]$/);
        expect(new Set(question.options).size).toBe(5);
      }
      const token = await fakes.signIn(seedUsers.single);
      let parentId: number = category.parentId;
      // Walks down the tree as a client would: each id must be among the children of the one
      // before it, starting from the category's parentId. The first entry of the path is not
      // looked up.
      for (const id of category.path.slice(1)) {
        const { json } = await fetch(
          `${fakes.url}/prod/Api/Modules/GetModuleCategories?moduleId=${category.moduleId}&parentId=${parentId}`,
          {
            method: 'POST',
            headers: {
              'Content-Type': 'application/json',
              Accept: 'application/json',
              Charset: 'utf-8,',
              Authorization: `Bearer ${token}`,
            },
          },
        ).then(async (r) => ({ json: (await r.json()) as { data: { id: number }[] } }));
        expect(json.data.map((c) => c.id)).toContain(id);
        parentId = id;
      }
    },
  );

  test('one key is in lower case', () => {
    const question = seedQuestionBank[lowerCaseKey.categoryId]![lowerCaseKey.questionOrder - 1]!;
    expect(question.answer).toBe(lowerCaseKey.answer);
  });

  test('the hostile category carries script, handler and javascript: link in every kind of text', async () => {
    const token = await fakes.signIn(seedUsers.single);
    // pageNumber is the last order already held, so 0 starts at the first question.
    const { json } = await api(
      'Questions/GetQuestions',
      { ...at(questionCategories.hostile), pageNumber: 0, pageSize: 10 },
      token,
    );
    const questions = json.data.questionDatas as Record<string, string>[];
    // Joins one field over all the questions returned, so a pattern has to appear in only one of
    // them.
    const texts = (key: string) => questions.map((q) => q[key] ?? '').join(' ');
    for (const key of ['questionContent', 'description', 'caseQuestionContent']) {
      expect(texts(key)).toMatch(/<script>|onerror=|javascript:/);
    }
    const options = ['optionA', 'optionB', 'optionC', 'optionD', 'optionE'].map(texts).join(' ');
    for (const pattern of [
      '<script>window.__pwned=1</script>',
      'onerror="window.__pwned=1"',
      'href="javascript:',
    ]) {
      // Each pattern must occur in the options and also in the question text or the description;
      // the case text is covered only by the looser check above.
      expect(options).toContain(pattern);
      expect(texts('questionContent') + texts('description')).toContain(pattern);
    }
  });
});

describe('routes', () => {
  const paths = [
    'Questions/GetQuestions',
    'Questions/CheckQuestionSequence',
    'Questions/UpdateQuestionStatistic',
    'Questions/ResetQuestionStatistic',
    'Questions/GetUserFavoriteQuestion',
    'Questions/AddFavoriteQuestion',
    'Questions/RemoveFavoriteQuestion',
    'Questions/AddErrorQuestion',
    'ErrorContent/GetErrorContents',
  ];

  test.each(paths)('%s needs the bearer token, and a body of the right fields', async (path) => {
    // The body is valid here, so the 401 comes from the missing token alone. The next call has a
    // token but sends a string for an integer and leaves fields out.
    expect((await api(path, at(questionCategories.five))).status).toBe(401);
    const token = await fakes.signIn(seedUsers.single);
    expect((await api(path, { educationId: '1' }, token)).status).toBe(400);
  });

  test('resume points and favourites belong to their user', async () => {
    const [single, other] = [
      await fakes.signIn(seedUsers.single),
      await fakes.signIn(seedUsers.multi),
    ];
    const resume = (token: string) =>
      api('Questions/CheckQuestionSequence', at(questionCategories.twentyFive), token);
    // The seed gives this user a resume point at question 11 and the other user none, which shows
    // as an empty list.
    expect((await resume(single)).json.data.questionDatas[0].questionOrder).toBe(11);
    expect((await resume(other)).json.data.questionDatas).toEqual([]);
    const favorites = (token: string) =>
      api('Questions/GetUserFavoriteQuestion', at(questionCategories.five), token);
    expect((await favorites(single)).json.data).toHaveLength(1);
    expect((await favorites(other)).json.data).toEqual([]);
  });

  test("a run's statistics id is refused to another user", async () => {
    const [single, other] = [
      await fakes.signIn(seedUsers.single),
      await fakes.signIn(seedUsers.multi),
    ];
    const bank = seedQuestionBank[questionCategories.five.categoryId]!;
    // Builds a valid record for the question at a 1-based order. A null id starts a new run, and a
    // number continues that run.
    const record = (order: number, totalQuestionStatisticId: number | null) => ({
      ...at(questionCategories.five),
      questionSequence: order,
      questionId: bank[order - 1]!.id,
      correctAnswer: bank[order - 1]!.answer,
      userAnswer: '',
      answerTime: 5,
      questionStatus: 3,
      totalQuestionStatisticId,
      isSolved: false,
    });
    const first = await api('Questions/UpdateQuestionStatistic', record(1, null), single);
    expect(first.json).toMatchObject({ success: true });
    const stolen = await api(
      'Questions/UpdateQuestionStatistic',
      record(2, first.json.data),
      other,
    );
    expect(stolen.json).toMatchObject({ success: false, data: first.json.data });
    const resumed = await api(
      'Questions/CheckQuestionSequence',
      at(questionCategories.five),
      single,
    );
    // Answering question 1 moves the owner's point to 2. Had the other user's record for question
    // 2 counted for the owner, this would be 3.
    expect(resumed.json.data.questionDatas[0].questionOrder).toBe(2);
  });
});
