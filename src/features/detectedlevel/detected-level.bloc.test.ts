/*
 * Checks DetectedLevelBloc against fake APIs: the list of tests, the paging of questions, moving
 * between them, sending answers, completing a test and fetching its result. Each test creates a
 * bloc through make, which collects the delivered states, then adds events and waits before
 * looking at states and recorded calls. Failed requests are read from the bloc's failure, since
 * they deliver no state. The bloc variable is shared so that afterEach can close whatever the last
 * test created.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { AxiosError } from 'axios';
import {
  GetQuestionModel,
  QuestionData,
  QuestionResponseModel,
  UpdateQuestionSendModel,
  UpdateReponseModel,
  type QuestionApi,
  type QuestionSendModel,
} from '@/features/question';
import { AppGlobals } from '@/utils/app-globals';
import {
  CompleteQuestionEvent,
  DecrementDetectedQuestionEvent,
  DetectedLevelBloc,
  EmptyDetectedLevelQuestion,
  ErrorLoadedDetected,
  FetchDetectedLevelEvent,
  FetchDetectedLevelQuestionEvent,
  FetchDetectedStatistic,
  IncrementDetectedQuestionEvent,
  type LoadedDetectedLevelQuestion,
  LoadedDetectedLevels,
  LoadedDetectedStatistic,
  UpdateDetectedLevelQuestionEvent,
  type DetectedLevelState,
} from './detected-level.bloc';
import {
  CompleteQuestionModel,
  DetectedAnalystData,
  DetectedLevelsResponse,
} from './detected-level.model';
import type { DetectedLevelsApi } from './detected-levels.repository';

const MODULE = 119;
const TEST = 6102;

/**
 * The id combines test and order, so question 3 of test 6102 gets 6102 * 10000 + 3 = 61020003. The
 * helper for answer records uses the same formula, which makes their ids match.
 */
const question = (order: number) =>
  new GetQuestionModel({
    id: TEST * 10000 + order,
    questionOrder: order,
    questionContent: `<p>Soru ${order}</p>`,
    optionA: 'a',
    optionB: 'b',
    optionC: 'c',
    optionD: 'd',
    optionE: 'e',
    answer: 'a',
  });

/**
 * Both ends are included: range(11, 25) gives 15 numbers, and a start beyond the end gives none.
 */
const range = (from: number, to: number) =>
  Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => from + i);
/**
 * The total is given separately from the questions, so a page can hold fewer questions than the
 * test has, or reach past its total.
 */
const page = (orders: number[], totalCount: number) =>
  new QuestionResponseModel(new QuestionData(orders.map(question), totalCount));
/**
 * A zero timeout fires only after the pending promise callbacks have run, so a whole chain of
 * immediately answering fakes is finished by then. It does not wait for longer timers.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The statistics id is left out on purpose: the bloc has to fill it in from earlier replies, which
 * a test below follows.
 */
const record = (order: number) =>
  new UpdateQuestionSendModel({
    educationId: 1,
    moduleId: MODULE,
    moduleCategoryId: TEST,
    questionSequence: order,
    questionId: TEST * 10000 + order,
    userAnswer: 'A',
    correctAnswer: 'a',
    answerTime: 4,
    questionStatus: 1,
    isSolved: false,
  });

/**
 * By default every read gives no reply and a completion succeeds. Overrides are spread last so
 * that they win, and the cast keeps the mock functions' types next to the interface.
 */
function levelsApi(over: Partial<DetectedLevelsApi> = {}) {
  const api = {
    getDetectedLevels: vi.fn(async () => undefined as DetectedLevelsResponse | undefined),
    getDetectedStatistic: vi.fn(async () => undefined as DetectedAnalystData | undefined),
    completeQuestion: vi.fn(async (_m: CompleteQuestionModel) => true),
    ...over,
  };
  return api as typeof api & DetectedLevelsApi;
}

function questionApi(over: Partial<QuestionApi> = {}) {
  // Acts as a server with 25 questions and no resume point. The page number is used as a count of
  // questions to skip: 10 with a page size of 15 gives range(11, 25), the last 15 questions. The
  // upper bound is cut at 25, so a larger page size never invents questions.
  const api = {
    checkQuestionSequence: vi.fn(async () => page([], 0) as QuestionResponseModel | undefined),
    getQuestions: vi.fn(async (m: QuestionSendModel) =>
      page(range(m.pageNumber + 1, Math.min(m.pageNumber + m.pageSize, 25)), 25),
    ),
    updateQuestionStatistic: vi.fn(async () => new UpdateReponseModel(81001, true)),
    ...over,
  };
  return api as typeof api & QuestionApi;
}

let bloc: DetectedLevelBloc | undefined;
function make(deps: ConstructorParameters<typeof DetectedLevelBloc>[0]) {
  bloc = new DetectedLevelBloc(deps);
  const states: DetectedLevelState[] = [];
  // Subscribing before any event is added means no delivery is missed. The starting state is not
  // among the collected ones, so a test can expect an empty array when nothing was delivered.
  bloc.subscribe((s) => states.push(s));
  return { run: bloc, states };
}
beforeEach(() => {
  // This code is what the requests carry as their education id, hence the 1 in the expected calls.
  AppGlobals.editionCode = 1;
});
afterEach(async () => {
  // The optional call covers tests that create no bloc, such as the one for the readers. Clearing
  // the variable afterwards keeps a closed bloc from being closed again.
  await bloc?.close();
  bloc = undefined;
});

describe('test list', () => {
  // The object goes through JSON text and the real reader, so the cases cover the parsing as well
  // as the bloc.
  const reply = (json: object) => async () => DetectedLevelsResponse.fromJson(JSON.stringify(json));

  test.each([
    ['tests', reply({ data: [{ id: 1 }], success: true }), LoadedDetectedLevels],
    ['an empty list', reply({ data: [], success: true }), ErrorLoadedDetected],
    ['no list', reply({ success: true }), ErrorLoadedDetected],
    ['no reply', async () => undefined, ErrorLoadedDetected],
  ])('%s', async (_case, call, kind) => {
    const levels = levelsApi({ getDetectedLevels: vi.fn(call) });
    const { run, states } = make({ levels, questions: questionApi() });
    run.add(new FetchDetectedLevelEvent(MODULE));
    await flush();
    expect(levels.getDetectedLevels).toHaveBeenCalledWith(1, MODULE);
    // Exactly one state is expected in each case. An empty list, a missing list and a missing
    // reply all end in the same error state, not in a failure.
    expect(states).toHaveLength(1);
    expect(states[0]).toBeInstanceOf(kind);
  });

  test('a refused list gives no state but a failure to retry', async () => {
    // The reply holds an empty list too, yet success being false takes precedence: it is reported
    // as a failure with the event kept for a retry, not as the error state above.
    const levels = levelsApi({ getDetectedLevels: vi.fn(reply({ success: false, data: [] })) });
    const { run, states } = make({ levels, questions: questionApi() });
    run.add(new FetchDetectedLevelEvent(MODULE));
    await flush();
    expect(states).toEqual([]);
    expect(run.failure?.event).toBeInstanceOf(FetchDetectedLevelEvent);
  });
});

describe('test questions', () => {
  test('a fresh start shows the first 10 at once, then appends the rest in one request', async () => {
    const questions = questionApi();
    const { run, states } = make({ levels: levelsApi(), questions });
    run.add(new FetchDetectedLevelQuestionEvent(MODULE, TEST));
    await flush();
    // The first request takes 10 questions. Its reply names a total of 25, so the second skips
    // those 10 and asks for the remaining 25 - 10 = 15 in one go.
    const pages = vi.mocked(questions.getQuestions).mock.calls.map(([m]) => m.toMap());
    expect(pages).toEqual([
      { educationId: 1, moduleId: MODULE, moduleCategoryId: TEST, pageNumber: 0, pageSize: 10 },
      { educationId: 1, moduleId: MODULE, moduleCategoryId: TEST, pageNumber: 10, pageSize: 15 },
    ]);
    // Only one state arrives although two requests were made. The second page is added to the
    // object already delivered, which is why that object holds all 25 questions here.
    expect(states).toHaveLength(1);
    const loaded = states[0] as LoadedDetectedLevelQuestion;
    expect(loaded.questionOrder).toBe(1);
    expect(loaded.questionResponseModel.data.questions).toHaveLength(25);
  });

  test('a fresh start begins at the order of its first question', async () => {
    // What is left is judged by the order of the last question and not by the number held: two
    // questions are loaded of five, but the last has order 5, so no second request follows.
    const questions = questionApi({ getQuestions: vi.fn(async () => page([4, 5], 5)) });
    const { run, states } = make({ levels: levelsApi(), questions });
    run.add(new FetchDetectedLevelQuestionEvent(MODULE, TEST));
    await flush();
    expect((states[0] as LoadedDetectedLevelQuestion).questionOrder).toBe(4);
    expect(questions.getQuestions).toHaveBeenCalledTimes(1);
  });

  test.each([
    [[20, 21, 22, 23, 24, 25], 25],
    [[24, 25, 26], 25],
  ])('a resume point ending at or past the total asks for no rest (%j)', async (held, total) => {
    // In the first case the last order equals the total, 25 of 25; in the second it is 26 and lies
    // past it. The held page is used as it is, and the request for a fresh start is skipped as
    // well.
    const questions = questionApi({ checkQuestionSequence: vi.fn(async () => page(held, total)) });
    const { run, states } = make({ levels: levelsApi(), questions });
    run.add(new FetchDetectedLevelQuestionEvent(MODULE, TEST));
    await flush();
    expect((states[0] as LoadedDetectedLevelQuestion).questionOrder).toBe(held[0]);
    expect(questions.getQuestions).not.toHaveBeenCalled();
  });

  test('an empty test', async () => {
    const questions = questionApi({ getQuestions: vi.fn(async () => page([], 0)) });
    const { run, states } = make({ levels: levelsApi(), questions });
    run.add(new FetchDetectedLevelQuestionEvent(MODULE, TEST));
    await flush();
    // An empty test is reported by a state of its own, not by a loaded state without questions.
    expect(states).toEqual([new EmptyDetectedLevelQuestion()]);
  });

  async function loaded(questions = questionApi(), levels = levelsApi()) {
    // The retry time of 60 seconds is far longer than any of these tests, so a repeated send seen
    // below comes from an event and not from a timer.
    const made = make({ levels, questions, retryMs: 60_000 });
    made.run.add(new FetchDetectedLevelQuestionEvent(MODULE, TEST));
    await flush();
    // The first delivered state is handed out by reference. Later events change this same object,
    // so tests read their effect from it and not from a new delivery.
    return { ...made, state: made.states[0] as LoadedDetectedLevelQuestion, questions, levels };
  }

  test('moves and taken records change the state in place and deliver nothing new', async () => {
    const { run, states, state } = await loaded();
    // The order starts at 1, goes to 2 and 3 with the two steps forward, and back to 2 with the
    // step back.
    run.add(new IncrementDetectedQuestionEvent());
    run.add(new IncrementDetectedQuestionEvent());
    run.add(new DecrementDetectedQuestionEvent());
    run.add(new UpdateDetectedLevelQuestionEvent(record(1)));
    await flush();
    expect(states).toHaveLength(1);
    expect(state.questionOrder).toBe(2);
    expect(state.totalQuestionStatisticId).toBe(81001);
  });

  test('a refused record leaves the statistics id as it was; the next carries the last one', async () => {
    // The refused reply carries 99999, an id found nowhere else, so a bloc that took it over by
    // mistake would show it in the third record or in the state.
    const replies = [
      new UpdateReponseModel(81001, true),
      new UpdateReponseModel(99999, false),
      new UpdateReponseModel(81001, true),
    ];
    const carried: (number | null)[] = [];
    const questions = questionApi({
      updateQuestionStatistic: vi.fn(async (r: UpdateQuestionSendModel) => {
        // The id is copied while the call runs, because a mock keeps only a reference to the
        // record and later changes to it would show up in the recorded call.
        carried.push(r.totalQuestionStatisticId);
        return replies.shift()!;
      }),
    });
    const { run, state } = await loaded(questions);
    // The three events are added without waiting in between. The second record can carry 81001
    // only if it is sent after the first reply has come in, so this also checks that records go
    // out one after another.
    run.add(new UpdateDetectedLevelQuestionEvent(record(1)));
    run.add(new UpdateDetectedLevelQuestionEvent(record(2)));
    run.add(new UpdateDetectedLevelQuestionEvent(record(3)));
    await flush();
    expect(carried).toEqual([null, 81001, 81001]);
    expect(state.totalQuestionStatisticId).toBe(81001);
  });

  test('completion sends the waiting answers first, then closes the test and asks for its result', async () => {
    const order: string[] = [];
    // The first send breaks off with a network error and leaves the record waiting; the second
    // attempt succeeds. That accounts for the two "record" entries expected before the completion.
    let failOnce = true;
    const questions = questionApi({
      updateQuestionStatistic: vi.fn(async () => {
        order.push('record');
        if (failOnce) {
          failOnce = false;
          throw new AxiosError('Network Error');
        }
        return new UpdateReponseModel(81001, true);
      }),
    });
    const levels = levelsApi({
      completeQuestion: vi.fn(async (m: CompleteQuestionModel) => {
        order.push(`complete ${JSON.stringify(m.toMap())}`);
        return true;
      }),
      getDetectedStatistic: vi.fn(async () => {
        order.push('result');
        return undefined;
      }),
    });
    const { run, states } = await loaded(questions, levels);
    run.add(new UpdateDetectedLevelQuestionEvent(record(1)));
    // Lets the first send fail before completion is asked for, so that there is a waiting record
    // for it to deal with.
    await flush();
    const complete = new CompleteQuestionEvent(MODULE, TEST);
    run.add(complete);
    // The outcome is a promise on the event itself, so a caller can wait for this one completion
    // without watching the states.
    await expect(complete.result).resolves.toBe(true);
    // Gives the request for the result time to go out, as it follows the completion.
    await flush();
    expect(order).toEqual([
      'record',
      'record',
      `complete {"educationId":1,"moduleId":${MODULE},"moduleCategoryId":${TEST}}`,
      'result',
    ]);
    // The fake result is undefined, so it adds no state and the loaded questions remain the only
    // delivery.
    expect(states).toHaveLength(1);
  });

  test('an answer that still cannot be sent fails the completion, which is not asked for', async () => {
    const questions = questionApi({
      updateQuestionStatistic: vi.fn(async () => {
        throw new AxiosError('Network Error');
      }),
    });
    const levels = levelsApi();
    const { run } = await loaded(questions, levels);
    run.add(new UpdateDetectedLevelQuestionEvent(record(1)));
    // Waits until the first attempt has been made, so that the count of two further down means one
    // original send and one made by the completion.
    await vi.waitFor(() => expect(questions.updateQuestionStatistic).toHaveBeenCalledTimes(1));
    const complete = new CompleteQuestionEvent(MODULE, TEST);
    run.add(complete);
    await expect(complete.result).resolves.toBe(false);
    await flush();
    expect(questions.updateQuestionStatistic).toHaveBeenCalledTimes(2);
    // The order matters for the user's score: closing the test while an answer is still unsent
    // would leave that answer out, so the completion request is not made at all.
    expect(levels.completeQuestion).not.toHaveBeenCalled();
    // The failure holds the very event that was added, so retrying repeats the completion, and the
    // record below is still waiting to be sent with it.
    expect(run.failure?.event).toBe(complete);
    expect(run.waitingRecords).toBe(1);
  });

  test('a completion the server did not get is reported, not taken for done', async () => {
    // The call answers false instead of throwing. The bloc has to treat both alike: the event
    // resolves to false and the failure is kept for a retry.
    const levels = levelsApi({ completeQuestion: vi.fn(async () => false) });
    const { run } = await loaded(questionApi(), levels);
    const complete = new CompleteQuestionEvent(MODULE, TEST);
    run.add(complete);
    await expect(complete.result).resolves.toBe(false);
    expect(run.failure?.event).toBe(complete);
  });
});

describe('result', () => {
  const analyst = (json: object) => DetectedAnalystData.fromJson(JSON.stringify(json));

  test('a taken result is delivered', async () => {
    const result = analyst({ success: true, data: { statistics: { statisticDetails: [] } } });
    // The parsed object is returned as it is, so the delivered state can be compared with one
    // built around the same result.
    const levels = levelsApi({ getDetectedStatistic: vi.fn(async () => result) });
    const { run, states } = make({ levels, questions: questionApi() });
    run.add(new FetchDetectedStatistic(MODULE, 6101));
    await flush();
    expect(levels.getDetectedStatistic).toHaveBeenCalledWith(1, MODULE, 6101);
    expect(states).toEqual([new LoadedDetectedStatistic(result)]);
  });

  test.each([
    ['no reply', undefined],
    ['a refusal', analyst({ success: false, message: 'Sınav sonucu bulunamadı.' })],
  ])('%s leaves no state but a failure to retry', async (_case, result) => {
    const levels = levelsApi({ getDetectedStatistic: vi.fn(async () => result) });
    const { run, states } = make({ levels, questions: questionApi() });
    run.add(new FetchDetectedStatistic(MODULE, 6101));
    await flush();
    // A missing reply and a refusal are treated the same: neither produces a state, and the event
    // is kept for a retry.
    expect(states).toEqual([]);
    expect(run.failure?.event).toBeInstanceOf(FetchDetectedStatistic);
  });

  test('the reader refuses details without their required members', () => {
    // A detail that has only its answer must be rejected while reading, so an incomplete result
    // never reaches the bloc as a valid one.
    expect(() =>
      analyst({ success: true, data: { statistics: { statisticDetails: [{ answer: 'A' }] } } }),
    ).toThrow(TypeError);
    expect(() => analyst({ success: true, data: { analize: '<p>x</p>' } })).toThrow(TypeError);
    expect(
      String(new CompleteQuestionModel({ educationId: 1, moduleId: 2, moduleCategoryId: 3 })),
    ).toBe('CompleteQuestionModel(educationId: 1, moduleId: 2, moduleCategoryId: 3)');
  });
});
