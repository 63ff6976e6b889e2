/*
 * Runs QuestionRepository, and at the end the QuestionBloc engine on top of it, against a local
 * HTTP server of fakes, and checks both what goes out and how replies are read. One server serves
 * the whole run; before each test the app is pointed at it, its state is reset and the seeded user
 * signs in, so tests may change favourites or statistics freely. Assertions rest on the seed: its
 * categories, one favourite and one resume point. Faults are set on a path before the call that
 * should meet them, and sent requests are read back with `recorded`.
 */
import { isAxiosError } from 'axios';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { ReplyReadError } from '@/core/http';
import { memoryOutboxStore, Outbox } from '@/core/outbox';
import { AppGlobals } from '@/utils/app-globals';
// The fakes are test equipment outside src/, reachable only by a relative path.
import { questionCategories, seedUsers } from '../../../fake-services/seed/index.ts';
import {
  type FakesForTest,
  headersOf,
  startFakesForTest,
} from '../../../fake-services/test-client.ts';
import {
  FetchQuestionEvent,
  LoadedQuestionState,
  QuestionBloc,
  type QuestionState,
  UpdataQuestionSendEvent,
} from './question.bloc';
import {
  AddFavoriteQuestion,
  CheckQuestionSequence,
  CheckUserFavoriteQuestionModel,
  ErrorQuestionModel,
  QuestionSendModel,
  RemoveUserFavoriteQuestionModel,
  ResetSpotQuestion,
  UpdateQuestionSendModel,
} from './question.model';
import { QuestionRepository } from './question.repository';

const user = seedUsers.single;
/**
 * The first three names give the number of questions in the category: the replies below report
 * totals of 5, 25 and 2000, and `empty` reports 0.
 */
const { five, twentyFive, twoThousand, empty } = questionCategories;
let fakes: FakesForTest;
/**
 * Lines written to console.debug during the running test, one string per call, emptied before each
 * test.
 */
let debug: string[];

/**
 * The three fields shared by the request records. The seed's `categoryId` travels as
 * `moduleCategoryId`, and the education is fixed at 1.
 */
const at = (category: { moduleId: number; categoryId: number }) => ({
  educationId: 1,
  moduleId: category.moduleId,
  moduleCategoryId: category.categoryId,
});

/**
 * Computes a seeded question's id from its place: category 7 and order 3 would give 70003. With
 * orders up to 2000, ids of different categories cannot collide.
 */
const questionOf = (category: { categoryId: number }, order: number) =>
  category.categoryId * 10000 + order;

/**
 * Builds a statistics record for the 25-question category. The correct answer is fixed at 'A', so
 * the default answer gives status 1 and another letter gives 2. An empty answer also gives 2 here,
 * which the expected body of the statistics request relies on.
 */
function statistic(
  order: number,
  statisticId: number | null,
  userAnswer = 'A',
): UpdateQuestionSendModel {
  // The keys stand here in another order than on the wire, where `correctAnswer` precedes
  // `userAnswer`; the record definition sets the sent order, not this literal.
  return new UpdateQuestionSendModel({
    ...at(twentyFive),
    questionSequence: order,
    questionId: questionOf(twentyFive, order),
    userAnswer,
    correctAnswer: 'A',
    answerTime: 7,
    questionStatus: userAnswer === 'A' ? 1 : 2,
    totalQuestionStatisticId: statisticId,
    isSolved: false,
  });
}

beforeAll(async () => {
  fakes = await startFakesForTest();
});
afterAll(() => fakes.close());
// Signing in comes after the reset and before the test body, so AppGlobals holds a token by the
// time a request builds its headers.
beforeEach(async () => {
  fakes.pointAppAtFakes();
  AppGlobals.editionCode = 1;
  await fakes.reset();
  await fakes.signIn();
  debug = [];
  // The spy is installed last, so nothing the setup logs lands in `debug`; the logging test counts
  // its lines exactly. Joining the arguments with a space gives the same line whether the tag and
  // text come as one argument or two.
  vi.spyOn(console, 'debug').mockImplementation((...args: unknown[]) => {
    debug.push(args.map(String).join(' '));
  });
});
afterEach(() => {
  fakes.restore();
  vi.restoreAllMocks();
});

describe('requests', () => {
  // The table below is built while tests are collected, before the server has started. Each `call`
  // is therefore a function, and the repository with its HTTP client is created only inside the
  // running test, once the app points at the fakes.
  const repository = () => new QuestionRepository();
  test.each([
    {
      path: 'Questions/GetQuestions',
      call: () =>
        repository().getQuestions(
          new QuestionSendModel({ ...at(five), pageNumber: 0, pageSize: 10 }),
        ),
      body: `{"educationId":1,"moduleId":101,"moduleCategoryId":${five.categoryId},"pageNumber":0,"pageSize":10}`,
    },
    {
      path: 'Questions/CheckQuestionSequence',
      call: () => repository().checkQuestionSequence(new CheckQuestionSequence(at(five))),
      body: `{"educationId":1,"moduleId":101,"moduleCategoryId":${five.categoryId}}`,
    },
    {
      path: 'Questions/UpdateQuestionStatistic',
      // Covers the two values easily lost in serialising: an empty answer must go out as "" and a
      // missing statistics id as an explicit null, not as an absent key.
      call: () => repository().updateQuestionStatistic(statistic(3, null, '')),
      body:
        `{"educationId":1,"moduleId":101,"moduleCategoryId":${twentyFive.categoryId},"questionSequence":3,` +
        `"questionId":${questionOf(twentyFive, 3)},"correctAnswer":"A","userAnswer":"","answerTime":7,` +
        `"questionStatus":2,"totalQuestionStatisticId":null,"isSolved":false}`,
    },
    {
      path: 'Questions/ResetQuestionStatistic',
      call: () => repository().resetSpotQuestions(new ResetSpotQuestion(at(twentyFive))),
      body: `{"educationId":1,"moduleId":101,"moduleCategoryId":${twentyFive.categoryId}}`,
    },
    {
      path: 'Questions/GetUserFavoriteQuestion',
      call: () =>
        repository().getUserFavoriteQuestion(new CheckUserFavoriteQuestionModel(at(five))),
      body: `{"educationId":1,"moduleId":101,"moduleCategoryId":${five.categoryId}}`,
    },
    {
      path: 'Questions/AddFavoriteQuestion',
      call: () =>
        repository().addFavoriteQuestion(
          new AddFavoriteQuestion({ ...at(five), questionId: questionOf(five, 5) }),
        ),
      body: `{"educationId":1,"moduleId":101,"moduleCategoryId":${five.categoryId},"questionId":${questionOf(five, 5)}}`,
    },
    {
      path: 'Questions/RemoveFavoriteQuestion',
      // Order 2 is the favourite the seed already holds, while the add case above uses order 5,
      // which is not yet one.
      call: () =>
        repository().removeFavoriteQuestion(
          new RemoveUserFavoriteQuestionModel({ ...at(five), questionId: questionOf(five, 2) }),
        ),
      body: `{"educationId":1,"moduleId":101,"moduleCategoryId":${five.categoryId},"questionId":${questionOf(five, 2)}}`,
    },
    {
      path: 'Questions/AddErrorQuestion',
      call: () =>
        repository().addErrorQuestion(
          new ErrorQuestionModel({
            ...at(five),
            questionId: questionOf(five, 1),
            errorContentId: 2,
          }),
        ),
      body:
        `{"educationId":1,"moduleId":101,"moduleCategoryId":${five.categoryId},` +
        `"questionId":${questionOf(five, 1)},"errorContentId":2}`,
    },
  ])(
    '$path: a POST with the record as body and the four headers in order',
    async ({ path, call, body }) => {
      await call();
      const [request] = await fakes.recorded(path);
      expect(request!.method).toBe('POST');
      // Compared as raw text rather than parsed JSON, so key order, null members and the absence
      // of extra keys all count.
      expect(request!.rawBody).toBe(body);
      const four = ['content-type', 'accept', 'charset', 'authorization'];
      // Names are lower-cased because header names ignore case. Filtering keeps the sending order
      // and drops headers the HTTP client adds itself, so the comparison checks the relative order
      // and that none of the four is missing or doubled.
      const names = request!.rawHeaders.map(([name]) => name.toLowerCase());
      expect(names.filter((name) => four.includes(name))).toEqual(four);
      expect(headersOf(request!)).toMatchObject({
        'content-type': 'application/json',
        accept: 'application/json',
        charset: 'utf-8,',
        authorization: `Bearer ${AppGlobals.bearerToken}`,
      });
    },
  );

  // The page request runs first and must stay silent: `debug[0]` already belongs to the resume
  // check, which writes two lines, its record and the raw reply. The statistics record makes the
  // third.
  test('only the statistics record and the resume check are logged, never the token', async () => {
    const questions = repository();
    await questions.getQuestions(
      new QuestionSendModel({ ...at(five), pageNumber: 0, pageSize: 10 }),
    );
    await questions.checkQuestionSequence(new CheckQuestionSequence(at(twentyFive)));
    await questions.updateQuestionStatistic(statistic(11, null));
    expect(debug[0]).toBe(
      `[checkQuestionSequence] CheckQuestionSequence(educationId: 1, moduleId: 101, moduleCategoryId: ${twentyFive.categoryId})`,
    );
    expect(debug[1]).toMatch(/^\[checkQuestionSequence\] \{"data":\{"questionDatas":\[/);
    expect(debug[2]).toBe(`[Update Question] ${statistic(11, null).toString()}`);
    expect(debug).toHaveLength(3);
    expect(debug.some((line) => line.includes(AppGlobals.bearerToken!))).toBe(false);
  });
});

describe('questions and the resume point', () => {
  test('first page, then the rest from the last order held', async () => {
    const repository = new QuestionRepository();
    const first = await repository.getQuestions(
      new QuestionSendModel({ ...at(twoThousand), pageNumber: 0, pageSize: 10 }),
    );
    expect(first.data.totalCount).toBe(2000);
    expect(first.data.questions.map((q) => q.questionOrder)).toEqual([
      1, 2, 3, 4, 5, 6, 7, 8, 9, 10,
    ]);
    // `pageNumber` counts questions to skip, not pages: skipping 10 and asking for 1990 yields
    // orders 11 to 2000.
    const rest = await repository.getQuestions(
      new QuestionSendModel({ ...at(twoThousand), pageNumber: 10, pageSize: 1990 }),
    );
    expect(rest.data.questions).toHaveLength(1990);
    expect(rest.data.questions[0]!.questionOrder).toBe(11);
    expect(rest.data.questions.at(-1)!.questionOrder).toBe(2000);
  });

  // Without a resume point the list is empty, yet the total still counts the whole category; a
  // caller has to tell "nothing to resume" from "no questions" by `totalCount`.
  test.each([
    {
      name: 'a seeded resume point',
      category: twentyFive,
      orders: [11, 12, 13, 14, 15, 16, 17, 18, 19, 20],
      total: 25,
    },
    { name: 'no resume point', category: five, orders: [], total: 5 },
    { name: 'an empty category', category: empty, orders: [], total: 0 },
  ])('resume check with $name', async ({ category, orders, total }) => {
    const reply = await new QuestionRepository().checkQuestionSequence(
      new CheckQuestionSequence(at(category)),
    );
    expect(reply!.data.questions.map((q) => q.questionOrder)).toEqual(orders);
    expect(reply!.data.totalCount).toBe(total);
  });

  // Three outcomes to keep apart: a failed call gives undefined, a reply that cannot be read
  // rejects, and a reply without "data" is read by QuestionResponseModel as an empty page with
  // total 0.
  test.each([
    { fault: { status: 500 }, outcome: 'none' },
    { fault: { status: 401 }, outcome: 'none' },
    { fault: { status: 200, body: 'malformed' }, outcome: 'read error' },
    { fault: { omit: 'success' }, outcome: 'read error' },
    { fault: { omit: 'data' }, outcome: 'empty list' },
  ])('resume check with the fault $fault: $outcome', async ({ fault, outcome }) => {
    await fakes.fault('Questions/CheckQuestionSequence', fault);
    // Left unawaited so that the matching branch below can examine the promise as either resolved
    // or rejected.
    const call = new QuestionRepository().checkQuestionSequence(
      new CheckQuestionSequence(at(twentyFive)),
    );
    if (outcome === 'none') expect(await call).toBeUndefined();
    if (outcome === 'read error') await expect(call).rejects.toBeInstanceOf(ReplyReadError);
    if (outcome === 'empty list')
      expect((await call)!.data).toMatchObject({ questions: [], totalCount: 0 });
  });

  test.each([
    [
      'Questions/GetQuestions',
      () =>
        new QuestionRepository().getQuestions(
          new QuestionSendModel({ ...at(five), pageNumber: 0, pageSize: 10 }),
        ),
    ],
    [
      'Questions/UpdateQuestionStatistic',
      () => new QuestionRepository().updateQuestionStatistic(statistic(1, null)),
    ],
    [
      'Questions/AddErrorQuestion',
      () =>
        new QuestionRepository().addErrorQuestion(
          new ErrorQuestionModel({
            ...at(five),
            questionId: questionOf(five, 1),
            errorContentId: 1,
          }),
        ),
    ],
  ])('%s is unguarded: a 500 reaches the caller as the client error', async (path, call) => {
    await fakes.fault(path, { status: 500 });
    // Turns the rejection into a value. Should the call resolve instead, `error` would hold the
    // reply and the check below would fail, so a swallowed error cannot pass.
    const error: unknown = await call().catch((e: unknown) => e);
    expect(isAxiosError(error)).toBe(true);
  });

  test('the server keeps the question texts, inline CSS and pictures served by the fakes themselves', async () => {
    // Skipping 19 questions and taking one yields the question of order 20, whose text holds the
    // picture.
    const reply = await new QuestionRepository().getQuestions(
      new QuestionSendModel({ ...at(twentyFive), pageNumber: 19, pageSize: 1 }),
    );
    const [xRay] = reply.data.questions;
    expect(xRay!.questionContent).toContain('style="font-size:');
    // Group 1 is the picture's address. If the text had no such tag, `exec` would return null and
    // the test would fail here.
    const src = /<img src="([^"]+)"/.exec(xRay!.questionContent)![1]!;
    expect(src.startsWith(`${fakes.url}/files/`)).toBe(true);
    const picture = await fetch(src);
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toBe('image/png');
  });
});

describe('statistics', () => {
  test('a run: null first, then the id of the reply, which the resume point follows', async () => {
    const repository = new QuestionRepository();
    // The seed leaves this category with a resume point at 11, so the run has to start from a
    // cleared one for the final check to find order 3.
    await repository.resetSpotQuestions(new ResetSpotQuestion(at(twentyFive)));
    const first = await repository.updateQuestionStatistic(statistic(1, null));
    expect(first.success).toBe(true);
    // A wrong answer moves the resume point as well: after orders 1 and 2 the check starts at 3.
    // The equal replies show that the run keeps one id.
    const second = await repository.updateQuestionStatistic(statistic(2, first.data, 'C'));
    expect(second).toEqual(first);
    const resumed = await repository.checkQuestionSequence(
      new CheckQuestionSequence(at(twentyFive)),
    );
    expect(resumed!.data.questions[0]!.questionOrder).toBe(3);
  });

  test.each([
    { name: 'an id the server never gave', record: () => statistic(1, 999) },
    {
      name: 'a question of another category',
      // Spreading the record copies its fields, then the id is replaced, so category and question
      // no longer belong together.
      record: () =>
        new UpdateQuestionSendModel({ ...statistic(1, null), questionId: questionOf(five, 1) }),
    },
  ])('$name is refused inside a 200 reply with an id', async ({ record }) => {
    // This refusal does not throw, and `data` still holds an integer. Callers must look at
    // `success` before they carry the id on.
    const reply = await new QuestionRepository().updateQuestionStatistic(record());
    expect(reply.success).toBe(false);
    expect(Number.isInteger(reply.data)).toBe(true);
  });

  // A null id marks the first record of a run, so a missing id has to fail loudly rather than pass
  // for the start of a new run.
  test('a reply whose "data" is null is a read error, not a null id', async () => {
    await fakes.fault('Questions/UpdateQuestionStatistic', { omit: 'data' });
    await expect(
      new QuestionRepository().updateQuestionStatistic(statistic(1, null)),
    ).rejects.toBeInstanceOf(ReplyReadError);
  });

  test('a reset clears the resume point; a refused or unreadable reset is an error', async () => {
    const repository = new QuestionRepository();
    await repository.resetSpotQuestions(new ResetSpotQuestion(at(twentyFive)));
    const after = await repository.checkQuestionSequence(new CheckQuestionSequence(at(twentyFive)));
    expect(after!.data.questions).toEqual([]);
    // A function, because each expectation below needs a request of its own. Each fault is set
    // with `times: 1`, so after the refusal and the unreadable reply the last call meets the
    // normal server and resolves.
    const reset = () => repository.resetSpotQuestions(new ResetSpotQuestion(at(twentyFive)));
    await fakes.fault('Questions/ResetQuestionStatistic', { refuse: 'Olmadı.', times: 1 });
    await expect(reset()).rejects.toMatchObject({ name: 'RefusedError' });
    await fakes.fault('Questions/ResetQuestionStatistic', { omit: 'success', times: 1 });
    await expect(reset()).rejects.toMatchObject({ name: 'ReplyReadError' });
    await expect(reset()).resolves.toBeUndefined();
  });
});

describe('favourites and error reports', () => {
  test('list, add, add again, remove, remove again', async () => {
    const repository = new QuestionRepository();
    const list = () =>
      repository.getUserFavoriteQuestion(new CheckUserFavoriteQuestionModel(at(five)));
    // A plain object, since the add and remove records take the same fields and must name the same
    // question.
    const record = { ...at(five), questionId: questionOf(five, 5) };

    expect((await list()).data.map((f) => f.questionId)).toEqual([questionOf(five, 2)]);
    expect(await repository.addFavoriteQuestion(new AddFavoriteQuestion(record))).toMatchObject({
      success: true,
    });
    expect((await list()).data.map((f) => f.questionId)).toEqual([
      questionOf(five, 2),
      questionOf(five, 5),
    ]);
    // Adding twice and removing twice come back as `success: false` with no exception, unlike a
    // refused reset.
    const again = await repository.addFavoriteQuestion(new AddFavoriteQuestion(record));
    expect(again.success).toBe(false);
    expect(again.message).toBe('Bu soru zaten favorilerinizde.');

    const removed = await repository.removeFavoriteQuestion(
      new RemoveUserFavoriteQuestionModel(record),
    );
    expect(removed).toMatchObject({ success: true, message: 'Soru favorilerinizden çıkarıldı.' });
    expect(
      (await repository.removeFavoriteQuestion(new RemoveUserFavoriteQuestionModel(record)))
        .success,
    ).toBe(false);
    const [kept] = (await list()).data;
    // A favourite has its own id beside the question's, so code that matches favourites to
    // questions must use `questionId`.
    expect(kept!.id).not.toBe(kept!.questionId);
  });

  test.each([
    { name: 'a reason of the category', errorContentId: 2, success: true },
    { name: 'a reason the category does not have', errorContentId: 12, success: false },
  ])('error report with $name', async ({ errorContentId, success }) => {
    const reply = await new QuestionRepository().addErrorQuestion(
      new ErrorQuestionModel({ ...at(five), questionId: questionOf(five, 1), errorContentId }),
    );
    expect(reply.success).toBe(success);
  });

  test('the same report twice: the second is refused with the server message', async () => {
    const repository = new QuestionRepository();
    const report = new ErrorQuestionModel({
      ...at(five),
      questionId: questionOf(five, 1),
      errorContentId: 3,
    });
    // The first reply goes unchecked; this call exists to make the next one a duplicate.
    await repository.addErrorQuestion(report);
    expect(await repository.addErrorQuestion(report)).toMatchObject({
      success: false,
      message: 'Bu soru için aynı bildirimi daha önce yaptınız.',
    });
  });
});

describe('the engine over HTTP', () => {
  test('resumed at 11 of 25, the rest appended in place; statistics records chained', async () => {
    // The repository argument is left undefined, and the engine still talks to the fakes over
    // HTTP, as the recorded requests below show. The outbox lives in memory, so no queued answer
    // outlasts the test.
    const bloc = new QuestionBloc(
      undefined,
      { getIdentityNumber: async () => user.identityNumber },
      new Outbox(memoryOutboxStore(), 'answers'),
    );
    const states: QuestionState[] = [];
    // Subscribed before the event is added, so `states[0]` is the first state the event leads to.
    bloc.subscribe((state) => states.push(state));
    bloc.add(new FetchQuestionEvent(twentyFive.moduleId, twentyFive.categoryId));
    await vi.waitFor(() => expect(states[0]).toBeInstanceOf(LoadedQuestionState));
    const shown = states[0] as LoadedQuestionState;
    expect(shown.isFromSequence).toBe(true);
    expect(shown.questionOrder).toBe(11);
    // The resume check brought orders 11 to 20 and the follow-up page brings 21 to 25, making 15.
    // They appear in the state already held, and the count of one state below proves that no
    // second state was emitted for them.
    await vi.waitFor(() => expect(shown.questionResponseModel.data.questions).toHaveLength(15));
    expect(states).toHaveLength(1);
    const [rest] = await fakes.recorded('Questions/GetQuestions');
    // The skip count is the last order held, 20, not the 10 questions in the list; 25 - 20 leaves
    // a page of 5.
    expect(JSON.parse(rest!.rawBody)).toMatchObject({ pageNumber: 20, pageSize: 5 });

    const [q11, q12] = shown.questionResponseModel.data.questions;
    const send = (q: typeof q11) =>
      bloc.add(
        new UpdataQuestionSendEvent(
          new UpdateQuestionSendModel({
            ...at(twentyFive),
            questionSequence: q!.questionOrder,
            questionId: q!.id,
            userAnswer: '',
            correctAnswer: q!.answer,
            answerTime: 3,
            questionStatus: 3,
            totalQuestionStatisticId: (states.at(-1) as LoadedQuestionState)
              .totalQuestionStatisticId,
            isSolved: false,
          }),
        ),
      );
    // Both events are added without waiting, so no reply can arrive between them and the second
    // record is built before the first one's id is known. The integer found in `ids[1]` therefore
    // has to be filled in before that record is sent.
    send(q11);
    send(q12);
    await vi.waitFor(async () =>
      expect(await fakes.recorded('Questions/UpdateQuestionStatistic')).toHaveLength(2),
    );
    const ids = (await fakes.recorded('Questions/UpdateQuestionStatistic')).map(
      (request) =>
        (JSON.parse(request.rawBody) as { totalQuestionStatisticId: unknown })
          .totalQuestionStatisticId,
    );
    expect(ids[0]).toBeNull();
    expect(Number.isInteger(ids[1])).toBe(true);
    await bloc.close();
  });
});
