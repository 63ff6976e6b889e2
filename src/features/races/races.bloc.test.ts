/*
 * Checks the races bloc without any page: loading the list, turning settings into rules, loading
 * or resuming a race's questions, and sending answer records. Each test builds a bloc over mocked
 * services, collects the states it emits, adds events and lets pending work finish before looking
 * at the result. The record tests lean on the outbox, whose pause between tries is set either very
 * long, to keep it out of the way, or very short, to watch it work. The current bloc is kept in
 * one shared variable so that it is closed after each test.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { AxiosError } from 'axios';
import { RefusedError } from '@/core/http';
import { memoryOutboxStore, Outbox } from '@/core/outbox';
import {
  GetQuestionModel,
  QuestionData,
  QuestionResponseModel,
  QuestionSendModel,
  RACE_STATISTIC,
  raceStatisticKind,
  UpdateQuestionSendModel,
  UpdateReponseModel,
  type CheckQuestionSequence,
  type QuestionApi,
} from '@/features/question';
import { AppGlobals } from '@/utils/app-globals';
import {
  EmptyRaces,
  EmptyRacesQuestion,
  FetchRaces,
  FetchRacesQuestion,
  LoadedRaces,
  type LoadedRacesQuestion,
  NoRacesStateWithMessage,
  RacesBloc,
  RacesDecrement,
  RacesIncrement,
  RacesQuestionUpdate,
  type RacesState,
} from './races.bloc';
import { RacesResponse, RacesData, raceRules, RacesSettings } from './races.model';
import type { RacesApi } from './races.repository';

const MODULE = 110;
const RACE = 5101;

/**
 * The id is built from race and order, so question 3 of this race has the id 51010003. The records
 * below use the same formula.
 */
const question = (order: number) =>
  new GetQuestionModel({
    id: RACE * 10000 + order,
    questionOrder: order,
    questionContent: `<p>Soru ${order}</p>`,
    optionA: 'a',
    optionB: 'b',
    optionC: 'c',
    optionD: 'd',
    optionE: 'e',
    answer: 'B',
  });

/**
 * The total is given apart from the list, so a page can hold part of a race, such as questions 4
 * to 6 of 10.
 */
const page = (orders: number[], totalCount: number, message?: string) =>
  new QuestionResponseModel(new QuestionData(orders.map(question), totalCount), message);

/**
 * Both ends are included: 7 to 10 gives four numbers. If the start lies past the end, as with 11
 * to 10, the length is held at 0 and the list is empty.
 */
const range = (from: number, to: number) =>
  Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => from + i);

/**
 * A timer of 0 ms fires after the promise callbacks already queued, so a chain of mocks that
 * answer at once has run through by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Without a second argument the record has no statistics id, like the ones a page makes before the
 * first reply.
 */
function record(order: number, totalQuestionStatisticId: number | null = null) {
  return new UpdateQuestionSendModel({
    educationId: 1,
    moduleId: MODULE,
    moduleCategoryId: RACE,
    questionSequence: order,
    questionId: RACE * 10000 + order,
    userAnswer: 'B',
    correctAnswer: 'B',
    answerTime: 0,
    questionStatus: 1,
    totalQuestionStatisticId,
    isSolved: false,
  });
}

/**
 * By default a race has no questions and each record is accepted. A test replaces just the calls
 * it cares about; the spread comes last so that its versions win.
 */
function questionApi(over: Partial<QuestionApi> = {}) {
  const api = {
    checkQuestionSequence: vi.fn(async (_m: CheckQuestionSequence) => page([], 0)),
    getQuestions: vi.fn(async (_m: QuestionSendModel) => page([], 0)),
    updateQuestionStatistic: vi.fn(async () => new UpdateReponseModel(70001, true)),
    ...over,
  };
  // The cast keeps the mock types, so tests can read the calls, while the bloc still accepts the
  // object as its service.
  return api as typeof api & QuestionApi;
}

function listApi(
  reply: () => Promise<RacesResponse>,
): RacesApi & { getRacesSettings: ReturnType<typeof vi.fn> } {
  return { getRacesSettings: vi.fn(reply) };
}

/**
 * Collects the states emitted after subscribing, so it has to be called before the first event is
 * added.
 */
function watch(bloc: RacesBloc): RacesState[] {
  const states: RacesState[] = [];
  bloc.subscribe((s) => states.push(s));
  return states;
}

let bloc: RacesBloc | undefined;
// The edition is set to 2 so that requests can be checked for it; the events themselves do not
// carry it, or carry another value.
beforeEach(() => {
  AppGlobals.editionCode = 2;
});
// Closing ends the bloc's work before the next test starts. A test that has closed its bloc for
// good may clear the variable, hence the optional call.
afterEach(async () => {
  await bloc?.close();
  bloc = undefined;
});

describe('race list', () => {
  // The reply goes through the real JSON parsing, so a missing field is tested as the server would
  // leave it out.
  const reply = (json: object) => async () => RacesResponse.fromJson(JSON.stringify(json));

  // An empty list and a refusal are kept apart: the first gives its own state, the second a state
  // with the server's message, or a default text if it sent none.
  test.each([
    [
      'races',
      { data: [{ id: 1, name: 'Y' }], success: true },
      (s: RacesState) => expect(s).toBeInstanceOf(LoadedRaces),
    ],
    [
      'an empty list',
      { data: [], success: true },
      (s: RacesState) => expect(s).toBeInstanceOf(EmptyRaces),
    ],
    [
      'a refusal without a message',
      { success: false },
      (s: RacesState) => expect(s).toEqual(new NoRacesStateWithMessage('Şu an yarışma bulunmadı')),
    ],
    [
      'a refusal with its message',
      { success: false, message: 'Yarışmalar kapalı' },
      (s: RacesState) => expect(s).toEqual(new NoRacesStateWithMessage('Yarışmalar kapalı')),
    ],
  ])('%s', async (_case, json, check) => {
    const races = listApi(reply(json));
    bloc = new RacesBloc({ races, questions: questionApi() });
    const states = watch(bloc);
    bloc.add(new FetchRaces(MODULE));
    await flush();
    expect(races.getRacesSettings).toHaveBeenCalledWith(2, MODULE);
    // Exactly one state per fetch: no loading state comes before it.
    expect(states).toHaveLength(1);
    check(states[0]!);
  });

  // These replies cannot be shown as a list or as a refusal. The bloc emits nothing for them and
  // keeps the event together with the error, which is what the page's retry is built on. The kind
  // of error tells the three cases apart.
  test.each([
    ['a taken reply without "data"', reply({ success: true }), RefusedError],
    [
      'a transport failure',
      async () => {
        throw new AxiosError('Network Error');
      },
      AxiosError,
    ],
    ['a reply without "success"', reply({ data: [] }), TypeError],
  ])('%s leaves no state but a failure to retry', async (_case, call, kind) => {
    bloc = new RacesBloc({ races: listApi(call), questions: questionApi() });
    const states = watch(bloc);
    bloc.add(new FetchRaces(MODULE));
    await flush();
    expect(states).toEqual([]);
    // The failed event is kept with the failure, so the fetch can be repeated with the same
    // module.
    expect(bloc.failure?.event).toBeInstanceOf(FetchRaces);
    expect(bloc.failure?.error).toBeInstanceOf(kind);
  });
});

describe('race rules', () => {
  test('a race without rules: back allowed, no statistics, 20000 s, no limit', () => {
    expect(raceRules(new RacesData({}).settings)).toEqual({
      isGoBack: true,
      showStatistic: false,
      examTime: 20000,
      questionTime: undefined,
    });
  });

  // Zero is treated like a missing limit. Taken literally, each question would expire the moment
  // it was shown.
  test('a limit of no seconds is no limit, not a race that skips every question at once', () => {
    expect(raceRules(new RacesSettings({ questionTime: 0 })).questionTime).toBeUndefined();
  });

  // The start date in the JSON is no run rule and does not appear in the result. The false for
  // going back has to survive as well, although the default is true.
  test('named rules are kept', () => {
    const settings = RacesSettings.fromJson(
      '{"isGoBack": false, "questionTime": 20, "examTime": 600, "showStatistic": true, "startDate": "x"}',
    );
    expect(raceRules(settings)).toEqual({
      isGoBack: false,
      showStatistic: true,
      examTime: 600,
      questionTime: 20,
    });
  });
});

describe('race questions', () => {
  // The edition of 0 is deliberately unlike the 2 set for the tests, so the checks show that the
  // bloc puts in the current one.
  const fetchEvent = () =>
    new FetchRacesQuestion(
      new QuestionSendModel({
        educationId: 0,
        moduleId: MODULE,
        moduleCategoryId: RACE,
        pageNumber: 0,
        pageSize: 0,
      }),
    );

  // The resume check finds nothing here, so the race counts as fresh. The page's first question
  // has order 3, yet the count starts at 1.
  test('a fresh race asks for the whole set and starts at order 1 whatever the first order', async () => {
    const questions = questionApi({ getQuestions: vi.fn(async () => page([3, 4, 5], 5)) });
    bloc = new RacesBloc({
      races: listApi(async () => new RacesResponse({ success: true })),
      questions,
    });
    const states = watch(bloc);
    bloc.add(fetchEvent());
    await flush();
    expect(vi.mocked(questions.checkQuestionSequence).mock.calls[0]![0].toMap()).toEqual({
      educationId: 2,
      moduleId: MODULE,
      moduleCategoryId: RACE,
    });
    // The event's page size of 0 is replaced by 10000, which brings the whole set in one request.
    expect(vi.mocked(questions.getQuestions).mock.calls[0]![0].toMap()).toEqual({
      educationId: 2,
      moduleId: MODULE,
      moduleCategoryId: RACE,
      pageNumber: 0,
      pageSize: 10000,
    });
    expect(states).toHaveLength(1);
    expect((states[0] as LoadedRacesQuestion).questionOrder).toBe(1);
  });

  // The request for the rest follows from the last order held. With 4 to 6 of 10 it skips 6 and
  // asks for 10 - 6 = 4. With 8 to 10 it still asks, for 0 questions. With 9 to 11 the difference
  // would be -1, and no request is made.
  test.each([
    ['before the end', [4, 5, 6], 10, { pageNumber: 6, pageSize: 4 }],
    ['at the end', [8, 9, 10], 10, { pageNumber: 10, pageSize: 0 }],
    ['past the end', [9, 10, 11], 10, undefined],
  ])('a resume point %s', async (_case, held, total, restRequest) => {
    // Answers like a server that skips pageNumber questions: skipping 6 with a size of 4 gives the
    // orders 7 to 10.
    const getQuestions = vi.fn(async (m: QuestionSendModel) =>
      page(range(m.pageNumber + 1, m.pageNumber + m.pageSize), total),
    );
    const questions = questionApi({
      checkQuestionSequence: vi.fn(async () => page(held, total)),
      getQuestions,
    });
    bloc = new RacesBloc({
      questions,
      races: listApi(async () => new RacesResponse({ success: true })),
    });
    const states = watch(bloc);
    bloc.add(fetchEvent());
    await flush();
    // The rest is added to the list of the state already delivered, so there is no second state
    // even when more questions arrive.
    expect(states).toHaveLength(1);
    const loaded = states[0] as LoadedRacesQuestion;
    // A resumed race starts at the first order it was given, unlike a fresh one.
    expect(loaded.questionOrder).toBe(held[0]);
    if (restRequest) {
      expect(getQuestions.mock.calls[0]![0]).toMatchObject(restRequest);
      // Held questions come first and the rest follows without a gap or a repeat: 4, 5, 6 and then
      // 7 to 10.
      expect(loaded.questionResponseModel.data.questions.map((q) => q.questionOrder)).toEqual([
        ...held,
        ...range(held[held.length - 1]! + 1, total),
      ]);
    } else {
      expect(getQuestions).not.toHaveBeenCalled();
    }
  });

  test('a transport failure of the resume check starts from the first question', async () => {
    // An undefined reply is how the check reports a transport failure. It is handled like having
    // nothing to resume, so the race can still be started.
    const questions = questionApi({
      checkQuestionSequence: vi.fn(async () => undefined),
      getQuestions: vi.fn(async () => page([1, 2], 2)),
    });
    bloc = new RacesBloc({
      questions,
      races: listApi(async () => new RacesResponse({ success: true })),
    });
    const states = watch(bloc);
    bloc.add(fetchEvent());
    await flush();
    expect((states[0] as LoadedRacesQuestion).questionOrder).toBe(1);
  });

  // An empty text from the server counts as no message, so the default is shown instead of a blank
  // page.
  test.each([
    [undefined, 'Bu modülde soru bulunamadı'],
    ['', 'Bu modülde soru bulunamadı'],
    ['Soru yok', 'Soru yok'],
  ])('an empty race with message %j', async (message, shown) => {
    const questions = questionApi({ getQuestions: vi.fn(async () => page([], 0, message)) });
    bloc = new RacesBloc({
      questions,
      races: listApi(async () => new RacesResponse({ success: true })),
    });
    const states = watch(bloc);
    bloc.add(fetchEvent());
    await flush();
    expect(states).toEqual([new EmptyRacesQuestion(shown)]);
  });

  // Unlike the resume check, the load of the questions has nothing to fall back on, so its error
  // becomes a failure of the fetch event.
  test('a failed question load reports the fetch as failed, with no state', async () => {
    const questions = questionApi({
      getQuestions: vi.fn(async () => {
        throw new AxiosError('timeout of 30000ms exceeded', 'ECONNABORTED');
      }),
    });
    bloc = new RacesBloc({
      questions,
      races: listApi(async () => new RacesResponse({ success: true })),
    });
    const states = watch(bloc);
    bloc.add(fetchEvent());
    await flush();
    expect(states).toEqual([]);
    expect(bloc.failure?.event).toBeInstanceOf(FetchRacesQuestion);
  });

  // Brings a bloc to the point where its questions are loaded and returns the state it delivered.
  // That very object is changed in place later, so tests can read it again after further events.
  // The pause between tries and the outbox are left to the bloc unless given.
  async function loadedRun(questions: QuestionApi, retryMs?: number, outbox?: Outbox) {
    bloc = new RacesBloc({
      questions,
      races: listApi(async () => new RacesResponse({ success: true })),
      retryMs,
      outbox,
    });
    const states = watch(bloc);
    bloc.add(fetchEvent());
    await flush();
    return { run: bloc, loaded: states[0] as LoadedRacesQuestion, states };
  }

  // From order 1, two steps forward and one back give 2. The order and the reply appear on the
  // object delivered earlier, so a page that holds it has to redraw by itself.
  test('moves and answer replies change the delivered state in place, with no new state', async () => {
    const questions = questionApi({ getQuestions: vi.fn(async () => page([1, 2, 3], 3)) });
    const { run, loaded, states } = await loadedRun(questions);
    run.add(new RacesIncrement());
    run.add(new RacesIncrement());
    run.add(new RacesDecrement());
    run.add(new RacesQuestionUpdate(record(1)));
    await flush();
    expect(states).toHaveLength(1);
    expect(loaded.questionOrder).toBe(2);
    expect(loaded.updateReponseModel).toEqual(new UpdateReponseModel(70001, true));
  });

  // All three records are made before any reply, so each carries null. The id is filled in on
  // sending, and that works only if a record waits for the reply to the one before it.
  test('records go out in order, each with the statistics id of the reply before it', async () => {
    let next = 70001;
    const sent: (number | null)[] = [];
    const questions = questionApi({
      getQuestions: vi.fn(async () => page([1, 2, 3], 3)),
      updateQuestionStatistic: vi.fn(async (r: UpdateQuestionSendModel) => {
        sent.push(r.totalQuestionStatisticId);
        // The delay keeps the first request open while the other two are already queued.
        await new Promise((resolve) => setTimeout(resolve, 5));
        return new UpdateReponseModel(sent.length === 1 ? next++ : 70001, true);
      }),
    });
    const { run } = await loadedRun(questions);
    // The page sends all three before the first reply has come back.
    run.add(new RacesQuestionUpdate(record(1)));
    run.add(new RacesQuestionUpdate(record(2)));
    run.add(new RacesQuestionUpdate(record(3)));
    // Three replies of 5 ms each, one after the other, fit well into this wait.
    await new Promise((resolve) => setTimeout(resolve, 40));
    expect(sent).toEqual([null, 70001, 70001]);
  });

  // The order is kept across a failure: when record 2 is added, record 1 is tried again first,
  // which gives 1, 1, 2. Once both are through, the failure is cleared as well.
  test('a failed record is reported, kept and sent again before the next one', async () => {
    const seen: number[] = [];
    let fail = true;
    const questions = questionApi({
      getQuestions: vi.fn(async () => page([1, 2], 2)),
      updateQuestionStatistic: vi.fn(async (r: UpdateQuestionSendModel) => {
        seen.push(r.questionSequence);
        if (fail) throw new AxiosError('Network Error');
        return new UpdateReponseModel(70001, true);
      }),
    });
    // The pause of a minute keeps the automatic retry out, so the second try can come only from
    // adding the next record.
    const { run, loaded } = await loadedRun(questions, 60_000);
    run.add(new RacesQuestionUpdate(record(1)));
    await flush();
    expect(run.failure?.event).toBeInstanceOf(RacesQuestionUpdate);
    expect(run.waitingRecords).toBe(1);
    // No reply has been taken, so there is no statistics id yet.
    expect(loaded.updateReponseModel).toBeUndefined();
    fail = false;
    run.add(new RacesQuestionUpdate(record(2)));
    await flush();
    expect(seen).toEqual([1, 1, 2]);
    expect(run.waitingRecords).toBe(0);
    expect(run.failure).toBeUndefined();
  });

  // Nothing is added after the first failure. The second call comes from the 10 ms pause alone,
  // and its reply reaches the loaded state like any other.
  test('a failed record goes out again by itself after a pause', async () => {
    let calls = 0;
    const questions = questionApi({
      getQuestions: vi.fn(async () => page([1], 1)),
      updateQuestionStatistic: vi.fn(async () => {
        calls += 1;
        if (calls === 1) throw new AxiosError('Network Error');
        return new UpdateReponseModel(70009, true);
      }),
    });
    const { run, loaded } = await loadedRun(questions, 10);
    run.add(new RacesQuestionUpdate(record(1)));
    await new Promise((resolve) => setTimeout(resolve, 40));
    expect(calls).toBe(2);
    expect(run.waitingRecords).toBe(0);
    expect(loaded.updateReponseModel?.data).toBe(70009);
  });

  // The automatic retry is a minute away, so the second call is the one made by closing.
  test('leaving the run gives a record still waiting one last try', async () => {
    let calls = 0;
    const questions = questionApi({
      getQuestions: vi.fn(async () => page([1], 1)),
      updateQuestionStatistic: vi.fn(async () => {
        calls += 1;
        if (calls === 1) throw new AxiosError('Network Error');
        return new UpdateReponseModel(70009, true);
      }),
    });
    const { run } = await loadedRun(questions, 60_000);
    run.add(new RacesQuestionUpdate(record(1)));
    await flush();
    expect(run.waitingRecords).toBe(1);
    await run.close();
    // The record may still be on its way when close returns, so pending work is let through before
    // counting.
    await flush();
    expect(calls).toBe(2);
    expect(run.waitingRecords).toBe(0);
  });

  // This is the call the finish dialog waits for. A rejection keeps the dialog open and the record
  // waiting, while a resolved call means that nothing is left to send.
  test('finishing with waiting records tries them now: a failed try rejects, a taken one resolves', async () => {
    let up = false;
    const seen: number[] = [];
    const questions = questionApi({
      getQuestions: vi.fn(async () => page([1, 2], 2)),
      updateQuestionStatistic: vi.fn(async (r: UpdateQuestionSendModel) => {
        seen.push(r.questionSequence);
        if (!up) throw new AxiosError('Network Error');
        return new UpdateReponseModel(70001, true);
      }),
    });
    const { run } = await loadedRun(questions, 60_000);
    // With no record waiting the call resolves at once, so callers need not check first.
    await expect(run.sendWaitingRecords()).resolves.toBeUndefined();
    run.add(new RacesQuestionUpdate(record(1)));
    // Waits until the first try has been made, so that the call below is a second one.
    await vi.waitFor(() => expect(seen).toEqual([1]));
    await expect(run.sendWaitingRecords()).rejects.toBeInstanceOf(AxiosError);
    expect(seen).toEqual([1, 1]);
    expect(run.waitingRecords).toBe(1);
    up = true;
    await run.sendWaitingRecords();
    expect(seen).toEqual([1, 1, 1]);
    expect(run.waitingRecords).toBe(0);
  });

  // Both runs share one outbox, which keeps the order of records across runs. Record 1 of the
  // earlier run goes on failing and stands in front of record 2, so finishing the second run has
  // to reject as soon as record 1 fails instead of waiting for it to pass.
  test('a record still failing from an earlier run makes the finish give up too, not wait', async () => {
    const outbox = new Outbox(memoryOutboxStore(), 'races', { firstDelayMs: 60_000 });
    const seen: number[] = [];
    const questions = questionApi({
      getQuestions: vi.fn(async () => page([1, 2], 2)),
      updateQuestionStatistic: vi.fn(async (r: UpdateQuestionSendModel) => {
        seen.push(r.questionSequence);
        if (r.questionSequence === 1) throw new AxiosError('Network Error');
        return new UpdateReponseModel(70001, true);
      }),
    });
    const earlier = (await loadedRun(questions, undefined, outbox)).run;
    earlier.add(new RacesQuestionUpdate(record(1)));
    await vi.waitFor(() => expect(seen).toEqual([1]));
    // Closed here because the next load puts another bloc into the shared variable, and the
    // cleanup closes just that one. Record 1 stays in the outbox.
    await earlier.close();
    const { run } = await loadedRun(questions, undefined, outbox);
    run.add(new RacesQuestionUpdate(record(2)));
    await flush();
    // Closing the earlier run and adding a record may have led to further tries, so the number is
    // read here and the check below counts from it.
    const tries = seen.length;
    await expect(run.sendWaitingRecords()).rejects.toBeInstanceOf(AxiosError);
    // Its own record waits behind the earlier one and has not been tried.
    expect(seen).toHaveLength(tries + 1);
    expect(seen).not.toContain(2);
    // A run counts its own records alone: the outbox holds two, but this run waits for one.
    expect(run.waitingRecords).toBe(1);
    // The outbox was created by the test and outlives the blocs, so the test stops it, and with it
    // the long pause before the next try.
    await outbox.stop();
  });

  // Two outboxes over the same store play the two starts of the app. What the first could not send
  // has to be found and sent by the second, with no bloc or page involved.
  test('a record made while the server is unreachable is sent by the next start of the app', async () => {
    const store = memoryOutboxStore();
    const outbox = new Outbox(store, 'statistics', { firstDelayMs: 60_000 });
    const down = questionApi({
      getQuestions: vi.fn(async () => page([1, 2], 2)),
      updateQuestionStatistic: vi.fn(async () => {
        throw new AxiosError('Network Error');
      }),
    });
    const { run } = await loadedRun(down, undefined, outbox);
    run.add(new RacesQuestionUpdate(record(2)));
    // The failure shows that a try was made and refused, so the record is surely waiting when the
    // run is closed.
    await vi.waitFor(() => expect(run.failure?.event).toBeInstanceOf(RacesQuestionUpdate));
    await run.close();
    await outbox.stop();
    // The bloc is already closed, so the cleanup must not close it again.
    bloc = undefined;

    const sent: Record<string, unknown>[] = [];
    // The same store and the same name as before, which is how the waiting record is found again.
    const later = new Outbox(store, 'statistics');
    // The record is already counted before any kind is registered; sending has to wait, since the
    // outbox does not yet know how to send it.
    expect(later.pending).toBe(1);
    // Registering the kind is enough to start sending: nothing else is called before the count
    // falls to 0.
    later.register(
      RACE_STATISTIC,
      raceStatisticKind({
        updateQuestionStatistic: async (r) => {
          sent.push(r.toMap());
          return new UpdateReponseModel(70001, true);
        },
      }),
    );
    await vi.waitFor(() => expect(later.pending).toBe(0));
    // The whole record is compared, so no field may be lost on the way through the store.
    expect(sent).toEqual([record(2).toMap()]);
  });
});
