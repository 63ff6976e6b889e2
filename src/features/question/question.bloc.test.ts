/*
 * Drives a QuestionBloc against an in-memory server and checks both sides of it: the states it
 * emits and the calls it makes. build() creates the server and the bloc and starts recording
 * states, send() adds events and lets their handlers settle, and loaded() and kinds() read what
 * was recorded. Tests steer the replies by setting fields on the server, so build() has to come
 * before that. The server, bloc and states variables are shared by the tests and replaced on each
 * build().
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { AppGlobals } from '@/utils/app-globals';
import {
  AddErrorQuestionEvent,
  AddFavoriteQuestionEvent,
  AddFavoriteQuestionFromStatisticEvent,
  DecrementQuestionEvent,
  ErrorAddErrorQuestionState,
  ErrorFavoriteForStatisticState,
  FetchQuestionEvent,
  FetchUserFavoriteQuestinEvent,
  IncrementQuestionEvent,
  LoadedQuestionState,
  LoadedUserFavoriteQuestionState,
  QuestionBloc,
  type QuestionState,
  RemoveFavoriteQuestionEvent,
  RemoveFavoriteQuestionFromStatisticEvent,
  ResetQuestionEvent,
  SuccessAddErrorQuestionState,
  SuccessFavoriteForStatisticState,
  UpdataQuestionSendEvent,
  errorReportFailureText,
  errorReportSuccessText,
  ResumeUnavailableError,
} from './question.bloc';
import {
  AddFavoriteQuestion,
  CheckUserFavoriteQuestionModel,
  DeleteFavoriQuestionModel,
  ErrorQuestionModel,
  ErrorQuestionResponse,
  FavoriteQuestionResponse,
  GetQuestionModel,
  QuestionData,
  QuestionResponseModel,
  RemoveUserFavoriteQuestionModel,
  ResetSpotQuestion,
  UpdateQuestionSendModel,
  UpdateReponseModel,
  UserFavoriteQuestion,
  UserfavoriteResponse,
  type CheckQuestionSequence,
  type QuestionSendModel,
} from './question.model';
import type { QuestionApi } from './question.repository';

const MODULE = 101;
const CATEGORY = 1512;
const IDENTITY = '10000000146';

/**
 * The id is 9000 plus the order, so question 2 has id 9002 and an id in an assertion can be read
 * as an order.
 */
function question(order: number): GetQuestionModel {
  return new GetQuestionModel({
    id: 9000 + order,
    questionOrder: order,
    questionContent: `<p>Soru ${order}</p>`,
    optionA: 'A şıkkı',
    optionB: 'B şıkkı',
    optionC: 'C şıkkı',
    optionD: 'D şıkkı',
    optionE: 'E şıkkı',
    answer: 'C',
  });
}

/**
 * id and questionId differ on purpose of the checks: questionId 9001 gets id 9002, so comparing
 * the wrong field gives a different number.
 */
function favorite(questionId: number): UserFavoriteQuestion {
  return new UserFavoriteQuestion({
    id: questionId + 1,
    questionId,
    questionContent: 'Favori',
    optionA: 'a',
    optionB: 'b',
    optionC: 'c',
    optionD: 'd',
    optionE: 'e',
    answer: 'A',
  });
}

/**
 * Both ends are included: range(11, 20) has ten orders. range(1, 0) has length 0, which is what an
 * empty category needs.
 */
const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i);

/** An in-memory server: a category of `count` questions, the user's resume point and favourites. */
class MemoryQuestions implements QuestionApi {
  /**
   * Call names with their bodies, in order of arrival; a test may empty the list to look at later
   * calls alone.
   */
  calls: [string, Record<string, unknown>][] = [];
  /** Reply "totalCount"; the category's size unless a test wants them apart. */
  totalCount: number;
  /** Orders the resume reply holds; "fail" for a transport error. */
  resume: number[] | 'fail' = [];
  /**
   * Question ids, changed by adding and removing, so a later read of the favourites sees the
   * change.
   */
  favorites: number[] = [];
  /**
   * Rises by one with each record, so on a fresh server the first reply carries 500 and the second
   * 501.
   */
  nextStatisticId = 500;
  statisticSuccess = true;
  removalMessage: string | undefined = 'Soru favorilerinizden çıkarıldı.';
  /**
   * An Error stored here is thrown instead of returned, which imitates a report that was not
   * delivered.
   */
  errorReply: ErrorQuestionResponse | Error = new ErrorQuestionResponse(
    true,
    'Hata bildiriminiz alındı.',
  );
  favoriteReply = new FavoriteQuestionResponse('Soru favorilerinize eklendi.', true);
  /** Holds back the reply of the page request with this pageNumber until released. */
  holdPage: { pageNumber: number; release?: () => void } | undefined;
  failQuestions = false;

  /**
   * Both counts start equal; a test that wants them apart sets totalCount after build().
   */
  constructor(readonly count: number) {
    this.totalCount = count;
  }

  /**
   * Each method logs before it waits or throws, so held and failing calls are recorded as well.
   */
  private log(name: string, body: { toMap(): Record<string, unknown> }) {
    this.calls.push([name, body.toMap()]);
  }

  names(): string[] {
    return this.calls.map(([name]) => name);
  }

  /**
   * Pairs of pageNumber and pageSize: [10, 15] asks for 15 questions after order 10.
   */
  pages(): [number, number][] {
    return this.calls
      .filter(([name]) => name === 'getQuestions')
      .map(([, body]) => [body.pageNumber as number, body.pageSize as number]);
  }

  statisticIds(): unknown[] {
    return this.calls
      .filter(([name]) => name === 'update')
      .map(([, body]) => body.totalQuestionStatisticId);
  }

  /**
   * totalCount is sent as it stands and is not checked against the orders in the reply.
   */
  private reply(orders: number[]): QuestionResponseModel {
    return new QuestionResponseModel(new QuestionData(orders.map(question), this.totalCount));
  }

  async getQuestions(model: QuestionSendModel) {
    this.log('getQuestions', model);
    if (this.failQuestions) throw new Error('ağ hatası');
    // pageNumber works as an offset, not as a page index: with 25 questions, 10 and a size of 15
    // give orders 11 to 25, and a size of 0 gives an empty page.
    const orders = range(1, this.count)
      .filter((order) => order > model.pageNumber)
      .slice(0, model.pageSize);
    // The promise stays open until a test calls release, which exists only once the matching
    // request has arrived.
    if (this.holdPage?.pageNumber === model.pageNumber) {
      await new Promise<void>((resolve) => {
        this.holdPage!.release = resolve;
      });
    }
    return this.reply(orders);
  }

  /**
   * A failed check resolves to undefined rather than rejecting, so the bloc has to tell it from an
   * empty reply, which means no resume point.
   */
  async checkQuestionSequence(model: CheckQuestionSequence) {
    this.log('checkQuestionSequence', model);
    return this.resume === 'fail' ? undefined : this.reply(this.resume);
  }

  /**
   * An id is used up even when statisticSuccess is false, so a refused record still returns one.
   */
  async updateQuestionStatistic(model: UpdateQuestionSendModel) {
    this.log('update', model);
    return new UpdateReponseModel(this.nextStatisticId++, this.statisticSuccess);
  }

  /**
   * Clearing the resume point makes a later check find no progress.
   */
  async resetSpotQuestions(model: ResetSpotQuestion) {
    this.log('reset', model);
    this.resume = [];
  }

  async getUserFavoriteQuestion(model: CheckUserFavoriteQuestionModel) {
    this.log('favorites', model);
    return new UserfavoriteResponse(this.favorites.map(favorite));
  }

  /**
   * The id is added whatever favoriteReply says, and starring the same question twice would list
   * it twice.
   */
  async addFavoriteQuestion(model: AddFavoriteQuestion) {
    this.log('addFavorite', model);
    this.favorites.push(model.questionId);
    return this.favoriteReply;
  }

  /**
   * Removing an id that is not in the list changes nothing and still reports success.
   */
  async removeFavoriteQuestion(model: RemoveUserFavoriteQuestionModel) {
    this.log('removeFavorite', model);
    this.favorites = this.favorites.filter((id) => id !== model.questionId);
    return new DeleteFavoriQuestionModel(true, this.removalMessage);
  }

  async addErrorQuestion(model: ErrorQuestionModel) {
    this.log('addError', model);
    if (this.errorReply instanceof Error) throw this.errorReply;
    return this.errorReply;
  }
}

/**
 * A zero timeout fires after the pending promise callbacks, so a handler that waits only for
 * in-memory replies has finished by then. It needs real timers.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

let server: MemoryQuestions;
let bloc: QuestionBloc;
let states: QuestionState[];

/**
 * No identity is passed as null, because undefined would bring in the default IDENTITY.
 */
function build(count: number, identity: string | null = IDENTITY): void {
  server = new MemoryQuestions(count);
  bloc = new QuestionBloc(server, { getIdentityNumber: async () => identity ?? undefined });
  states = [];
  // Subscribing does not deliver the current state, so states stays empty until the bloc emits
  // something.
  bloc.subscribe((state) => states.push(state));
}

/**
 * Each event settles before the next is added, but the arguments are built before the first one
 * runs. A loaded() call inside them therefore reads the state from before the whole send. Tests of
 * overlapping events call bloc.add directly.
 */
async function send(...events: Parameters<QuestionBloc['add']>[0][]): Promise<void> {
  for (const event of events) {
    bloc.add(event);
    await flush();
  }
}

/**
 * Reads the latest state by default and fails the test when that is of another class or when
 * nothing was emitted.
 */
function loaded(index = states.length - 1): LoadedQuestionState {
  const state = states[index];
  expect(state).toBeInstanceOf(LoadedQuestionState);
  return state as LoadedQuestionState;
}

const kinds = () => states.map((state) => state.constructor.name);
/**
 * Reads the list as it is now; the same state can give more orders once the rest has arrived.
 */
const orders = (state: LoadedQuestionState) =>
  state.questionResponseModel.data.questions.map((q) => q.questionOrder);

/**
 * An empty userAnswer stands for a skipped question. The statistic id is the one held by the given
 * state, which can be out of date; the bloc is expected to send the id of the latest reply
 * instead.
 */
function record(
  q: GetQuestionModel,
  state: LoadedQuestionState,
  userAnswer: string,
): UpdateQuestionSendModel {
  return new UpdateQuestionSendModel({
    educationId: AppGlobals.editionCode,
    moduleId: MODULE,
    moduleCategoryId: CATEGORY,
    questionSequence: q.questionOrder,
    questionId: q.id,
    userAnswer,
    correctAnswer: q.answer,
    answerTime: 4,
    questionStatus: userAnswer === '' ? 3 : 1,
    totalQuestionStatisticId: state.totalQuestionStatisticId,
    isSolved: q.isSolved,
  });
}

/**
 * Equals the body the bloc should send while the edition code is 1, as beforeEach sets it.
 */
const category = { educationId: 1, moduleId: MODULE, moduleCategoryId: CATEGORY };
const fetchEvent = () => new FetchQuestionEvent(MODULE, CATEGORY);

// One test changes the edition code, so it is set again before each.
beforeEach(() => {
  AppGlobals.editionCode = 1;
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(async () => {
  vi.restoreAllMocks();
  await bloc?.close();
});

describe('fetch', () => {
  test.each([
    {
      name: 'no resume point: first page of 10, then the rest',
      count: 25,
      // The server's default empty resume reply already means that there is no progress.
      setup: () => {},
      state: { order: 1, fromSequence: false, shown: range(1, 10) },
      pages: [
        [0, 10],
        [10, 15],
      ],
      finally: range(1, 25),
    },
    {
      name: 'a failed resume check starts from the beginning',
      count: 25,
      // The closure reads server when it is called, after build(), so it changes this test's own
      // server.
      setup: () => (server.resume = 'fail'),
      state: { order: 1, fromSequence: false, shown: range(1, 10) },
      pages: [
        [0, 10],
        [10, 15],
      ],
      finally: range(1, 25),
    },
    {
      name: 'resume point at 11 of 50: the rest from 20 on',
      count: 50,
      // The last order shown is 20, so the rest is 50 - 20 = 30 questions after 20. Orders 1 to 10
      // are not requested.
      setup: () => (server.resume = range(11, 20)),
      state: { order: 11, fromSequence: true, shown: range(11, 20) },
      pages: [[20, 30]],
      finally: range(11, 50),
    },
    {
      name: 'a category of 7 still asks for the rest with pageSize 0',
      count: 7,
      // The remainder is 7 - 7 = 0, and the request is sent all the same.
      setup: () => {},
      state: { order: 1, fromSequence: false, shown: range(1, 7) },
      pages: [
        [0, 10],
        [7, 0],
      ],
      finally: range(1, 7),
    },
    {
      name: 'a resume reply beyond its totalCount asks for nothing more',
      count: 20,
      // The last order 20 lies past the total of 15. After a resume reply this means no page
      // request, unlike after a first page.
      setup: () => {
        server.resume = range(11, 20);
        server.totalCount = 15;
      },
      state: { order: 11, fromSequence: true, shown: range(11, 20) },
      pages: [],
      finally: range(11, 20),
    },
    {
      name: 'a first page beyond its totalCount asks for the rest with pageSize 0',
      count: 10,
      // 8 - 10 would be -2; the size sent is 0.
      setup: () => (server.totalCount = 8),
      state: { order: 1, fromSequence: false, shown: range(1, 10) },
      pages: [
        [0, 10],
        [10, 0],
      ],
      finally: range(1, 10),
    },
  ])('$name', async ({ count, setup, state, pages, finally: all }) => {
    // build() has to precede setup(), which writes to the server just created.
    build(count);
    setup();
    // The rest is held back, to see the state before it arrives.
    server.holdPage = { pageNumber: pages.at(-1)?.[0] ?? -1 };

    await send(fetchEvent());
    // The rest is still held back here, so the first questions must not wait for it.
    expect(kinds()).toEqual(['LoadedQuestionState']);
    const shown = loaded();
    expect(shown.questionOrder).toBe(state.order);
    expect(shown.isFromSequence).toBe(state.fromSequence);
    expect(shown.identity).toBe(IDENTITY);
    expect(shown.updateReponseModel).toBeNull();
    expect(orders(shown)).toEqual(state.shown);

    // Nothing was held when no page is expected: the pageNumber is then -1, which no request
    // matches, and release is unset.
    server.holdPage.release?.();
    await flush();
    expect(server.names().slice(0, 2)).toEqual(['checkQuestionSequence', 'favorites']);
    expect(server.calls[0]![1]).toEqual(category);
    expect(server.pages()).toEqual(pages);
    // The rest lands in the list already on display; no state follows.
    expect(states).toEqual([shown]);
    expect(orders(shown)).toEqual(all);
  });

  test.each([25, 0])(
    'a failed resume check, category of %i: the questions from the first, and the failure told',
    async (count) => {
      build(count);
      server.resume = 'fail';
      await send(fetchEvent());
      expect(kinds()).toEqual([count ? 'LoadedQuestionState' : 'EmptyQuestionsState']);
      // The failure travels beside the states, in bloc.failure, so the questions can still be
      // shown.
      expect(bloc.failure?.error).toBeInstanceOf(ResumeUnavailableError);
    },
  );

  test('an empty category: EmptyQuestionsState after the resume and favourite calls', async () => {
    build(0);
    await send(fetchEvent());
    expect(kinds()).toEqual(['EmptyQuestionsState']);
    // One page request only: an empty first page ends the fetch, whereas a category of 7 goes on
    // to ask for its rest.
    expect(server.names()).toEqual(['checkQuestionSequence', 'favorites', 'getQuestions']);
  });

  test('no identity stored: the watermark text is empty', async () => {
    build(5, null);
    await send(fetchEvent());
    expect(loaded().identity).toBe('');
  });

  test('a failing page request ends the handler without a state', async () => {
    build(25);
    server.failQuestions = true;
    // send() still resolves, so the error does not escape through add().
    await send(fetchEvent());
    expect(states).toEqual([]);
  });

  test('the fetch sends the edition code current at the time of the call', async () => {
    build(5);
    // Changed after the bloc was built, so a code remembered from construction would fail the
    // check.
    AppGlobals.editionCode = 2;
    await send(fetchEvent());
    expect(server.calls.every(([, body]) => body.educationId === 2)).toBe(true);
  });
});

describe('the resume dialog', () => {
  test('"Evet": nothing is sent and the list stays at the resume point until the first move', async () => {
    build(30);
    server.resume = range(21, 30);
    await send(fetchEvent());
    // Counted after the fetch has settled, so any later call would show as a difference.
    const sent = server.calls.length;
    // Going back from 21 leads to order 20, which is not in the loaded list, and isFromSequence
    // stays true. The following increment returns to 21 and clears it.
    await send(new DecrementQuestionEvent());
    expect(loaded().isFromSequence).toBe(true);
    await send(new IncrementQuestionEvent());
    expect(loaded().questionOrder).toBe(21);
    expect(loaded().isFromSequence).toBe(false);
    expect(server.calls.length).toBe(sent);
  });

  test('"Hayır": the progress is cleared and the list restarts at question 1', async () => {
    build(30);
    server.resume = range(21, 30);
    await send(fetchEvent());
    // Drops the calls of the fetch, so the lists below hold those of the reset alone.
    server.calls = [];
    await send(new ResetQuestionEvent(new ResetSpotQuestion(category)));
    expect(kinds()).toEqual(['LoadedQuestionState', 'LoadingQuestionState', 'LoadedQuestionState']);
    const restarted = loaded();
    expect(restarted.questionOrder).toBe(1);
    expect(restarted.isFromSequence).toBe(false);
    // The favourites are read before the reset is sent, and the resume point is not asked for
    // again. The two page requests are the first ten and the remaining 30 - 10 = 20.
    expect(server.names()).toEqual(['favorites', 'reset', 'getQuestions', 'getQuestions']);
    expect(server.calls[1]![1]).toEqual(category);
    expect(server.pages()).toEqual([
      [0, 10],
      [10, 20],
    ]);
    expect(orders(restarted)).toEqual(range(1, 30));
  });

  test('a reset whose first page is empty emits EmptyQuestionsState and asks nothing more', async () => {
    build(0);
    // No fetch comes first: a reset works without a loaded list.
    await send(new ResetQuestionEvent(new ResetSpotQuestion(category)));
    expect(kinds()).toEqual(['LoadingQuestionState', 'EmptyQuestionsState']);
    expect(server.pages()).toEqual([[0, 10]]);
  });
});

describe('moves', () => {
  test.each([
    { event: () => new IncrementQuestionEvent(), order: 2, isIncrementEvent: true },
    { event: () => new DecrementQuestionEvent(), order: 0, isIncrementEvent: false },
  ])(
    '$order: the order moves, the favourite reply is cleared',
    async ({ event, order, isIncrementEvent }) => {
      build(5);
      // Starring first gives the state a favourite reply; otherwise finding null after the move
      // would prove nothing.
      await send(
        fetchEvent(),
        new AddFavoriteQuestionEvent(new AddFavoriteQuestion({ ...category, questionId: 9001 })),
      );
      const before = loaded();
      await send(event());
      const after = loaded();
      expect(after).not.toBe(before);
      // Starting at 1, the decrement gives 0: the bloc sets no lower bound, so keeping moves
      // within the list is up to its caller.
      expect(after.questionOrder).toBe(order);
      expect(after.isIncrementEvent).toBe(isIncrementEvent);
      expect(after.favoriteQuestionResponse).toBeNull();
      // An increment clears the flag, while a decrement keeps the true left by the starring.
      expect(after.isAddFavorite).toBe(!isIncrementEvent);
      // The moved state shares the same list object, so questions that are appended later show up
      // there too.
      expect(after.questionResponseModel).toBe(before.questionResponseModel);
      expect(after.userfavoriteResponse).toBe(before.userfavoriteResponse);
    },
  );

  test('moves before anything is loaded emit nothing', async () => {
    build(5);
    await send(new IncrementQuestionEvent(), new DecrementQuestionEvent());
    expect(states).toEqual([]);
  });
});

describe('statistics', () => {
  test('a run is chained: null first, then the id of the previous reply, also across a favourite', async () => {
    build(5);
    await send(fetchEvent());
    const [first, second, third] = loaded().questionResponseModel.data.questions;

    await send(new UpdataQuestionSendEvent(record(first!, loaded(), 'C')));
    expect(loaded().updateReponseModel?.data).toBe(500);
    // Starring emits a new state, which has to take the run's id along or the chain would break
    // here.
    await send(
      new AddFavoriteQuestionEvent(
        new AddFavoriteQuestion({ ...category, questionId: second!.id }),
      ),
    );
    expect(loaded().totalQuestionStatisticId).toBe(500);
    // The record is built from the state before the increment, as arguments are evaluated first;
    // its id is already 500.
    await send(
      new IncrementQuestionEvent(),
      new UpdataQuestionSendEvent(record(second!, loaded(), '')),
    );
    await send(new UpdataQuestionSendEvent(record(third!, loaded(), 'A')));

    expect(server.statisticIds()).toEqual([null, 500, 501]);
    expect(kinds().slice(-1)).toEqual(['LoadedQuestionState']);
    // The earlier increment had set this to true; a state that follows a statistics reply no
    // longer counts as a move.
    expect(loaded().isIncrementEvent).toBe(false);
  });

  test("a record sent before the previous reply arrived still carries that reply's id", async () => {
    build(5);
    await send(fetchEvent());
    const [first, second] = loaded().questionResponseModel.data.questions;
    // Taken once, before any reply, so both records below are built with a null id.
    const state = loaded();
    // The three events are added without a pause, so the second record is queued while the first
    // reply is still outstanding. It has to wait for that reply to learn the id 500.
    bloc.add(new UpdataQuestionSendEvent(record(first!, state, 'C')));
    bloc.add(new IncrementQuestionEvent());
    bloc.add(new UpdataQuestionSendEvent(record(second!, state, '')));
    await flush();
    expect(server.statisticIds()).toEqual([null, 500]);
    // The reply is copied onto the moved state.
    expect(loaded().questionOrder).toBe(2);
    expect(loaded().updateReponseModel?.data).toBe(501);
  });

  test('a refused record gives the error state, then the list again; the next record carries its id', async () => {
    build(5);
    await send(fetchEvent());
    const [first, second] = loaded().questionResponseModel.data.questions;
    // The reply is marked as refused but still carries id 500.
    server.statisticSuccess = false;
    await send(new UpdataQuestionSendEvent(record(first!, loaded(), 'C')));
    expect(kinds().slice(-2)).toEqual(['ErrorUpdateQuestionState', 'LoadedQuestionState']);
    server.statisticSuccess = true;
    await send(new UpdataQuestionSendEvent(record(second!, loaded(), 'C')));
    // A refusal does not break the chain: the second record links to the refused one's id.
    expect(server.statisticIds()).toEqual([null, 500]);
  });

  test('a reset starts a new run whose first record carries null', async () => {
    build(5);
    await send(fetchEvent());
    const [first] = loaded().questionResponseModel.data.questions;
    await send(new UpdataQuestionSendEvent(record(first!, loaded(), 'C')));
    await send(new ResetQuestionEvent(new ResetSpotQuestion(category)));
    // The question is taken from the restarted list, not from the one before the reset.
    const [fresh] = loaded().questionResponseModel.data.questions;
    await send(new UpdataQuestionSendEvent(record(fresh!, loaded(), 'C')));
    // The first record was answered with 500; without clearing that reply on reset, the second
    // would carry it.
    expect(server.statisticIds()).toEqual([null, null]);
  });
});

describe('favourites', () => {
  test('starring keeps the order and carries the reply and the re-read favourites', async () => {
    build(5);
    // Moving to question 2 first shows that starring keeps the position instead of falling back to
    // 1.
    await send(fetchEvent(), new IncrementQuestionEvent());
    await send(
      new AddFavoriteQuestionEvent(new AddFavoriteQuestion({ ...category, questionId: 9002 })),
    );
    const starred = loaded();
    expect(starred.questionOrder).toBe(2);
    expect(starred.isAddFavorite).toBe(true);
    expect(starred.isIncrementEvent).toBe(false);
    expect(starred.favoriteQuestionResponse).toEqual(
      new FavoriteQuestionResponse('Soru favorilerinize eklendi.', true),
    );
    expect(starred.userfavoriteResponse.data.map((f) => f.questionId)).toEqual([9002]);
    // The favourites are read after the add; read before it, they would lack 9002.
    expect(server.names().slice(-2)).toEqual(['addFavorite', 'favorites']);
    expect(server.calls.at(-2)![1]).toEqual({ ...category, questionId: 9002 });
  });

  test.each([
    { favorites: [9001], expected: 'LoadedUserFavoriteQuestionState' },
    { favorites: [], expected: 'EmptyQuestionsState' },
  ])(
    'the favourites list of $favorites.length: $expected, with no loading state first',
    async ({ favorites, expected }) => {
      build(5);
      server.favorites = favorites;
      await send(new FetchUserFavoriteQuestinEvent(new CheckUserFavoriteQuestionModel(category)));
      expect(kinds()).toEqual([expected]);
      // Narrows the type for the checks inside; the row without favourites has already been
      // covered by the kinds check.
      if (states[0] instanceof LoadedUserFavoriteQuestionState) {
        expect(states[0].isRemoveEvent).toBe(false);
        expect(states[0].identity).toBe(IDENTITY);
      }
    },
  );

  test.each([
    {
      favorites: [9001, 9002],
      message: 'Soru favorilerinizden çıkarıldı.',
      expected: ['LoadingQuestionState', 'LoadedUserFavoriteQuestionState'],
      shown: 'Soru favorilerinizden çıkarıldı.',
    },
    {
      favorites: [9001, 9002],
      message: undefined,
      expected: ['LoadingQuestionState', 'LoadedUserFavoriteQuestionState'],
      shown: '',
    },
    {
      favorites: [9001],
      message: 'Soru favorilerinizden çıkarıldı.',
      expected: ['LoadingQuestionState', 'EmptyQuestionsState'],
      shown: undefined,
    },
  ])(
    'removing from $favorites.length favourites (message $message)',
    async ({ favorites, message, expected, shown }) => {
      build(5);
      server.favorites = favorites;
      server.removalMessage = message;
      await send(
        new RemoveFavoriteQuestionEvent(
          new RemoveUserFavoriteQuestionModel({ ...category, questionId: 9001 }),
          new CheckUserFavoriteQuestionModel(category),
        ),
      );
      // Unlike opening the list, a removal emits a loading state first.
      expect(kinds()).toEqual(expected);
      const last = states.at(-1);
      if (last instanceof LoadedUserFavoriteQuestionState) {
        expect(last.isRemoveEvent).toBe(true);
        // A reply without a message gives an empty string here, not undefined.
        expect(last.message).toBe(shown);
        expect(last.userfavoriteResponse.data.map((f) => f.questionId)).toEqual([9002]);
      }
      // The remaining list comes from a second read after the removal, not from the removal's
      // reply.
      expect(server.names()).toEqual(['removeFavorite', 'favorites']);
    },
  );

  test.each([
    {
      add: true,
      success: true,
      message: 'Eklendi',
      expected: new SuccessFavoriteForStatisticState('Eklendi'),
    },
    {
      add: true,
      success: true,
      message: undefined,
      expected: new SuccessFavoriteForStatisticState('Başarılı'),
    },
    {
      add: false,
      success: false,
      message: 'Bulunamadı',
      expected: new ErrorFavoriteForStatisticState('Bulunamadı'),
    },
    {
      add: false,
      success: false,
      message: undefined,
      expected: new ErrorFavoriteForStatisticState('Hata'),
    },
  ])(
    'from the result screen: add $add, success $success, message $message',
    async ({ add, success, message, expected }) => {
      build(5);
      server.favoriteReply = new FavoriteQuestionResponse(message, success);
      // The class method always reports success, so it is replaced on this instance to let a
      // removal fail. The replacement does not log its call.
      server.removeFavoriteQuestion = async () => new DeleteFavoriQuestionModel(success, message);
      const model = { ...category, questionId: 9001 };
      await send(
        add
          ? new AddFavoriteQuestionFromStatisticEvent(new AddFavoriteQuestion(model))
          : new RemoveFavoriteQuestionFromStatisticEvent(
              new RemoveUserFavoriteQuestionModel(model),
            ),
      );
      // Exactly one state, with no loading state before it. Without a message from the server the
      // text falls back to "Başarılı" or "Hata".
      expect(states).toEqual([expected]);
    },
  );
});

describe('error report', () => {
  // Shared by the rows, which check that the result holds this very object.
  const report = new ErrorQuestionModel({ ...category, questionId: 9003, errorContentId: 4 });

  test.each([
    {
      name: 'taken by the server',
      reply: new ErrorQuestionResponse(true, 'Alındı'),
      kind: SuccessAddErrorQuestionState,
      message: errorReportSuccessText,
    },
    {
      name: 'refused with a message',
      reply: new ErrorQuestionResponse(false, 'Bu bildirimi daha önce yaptınız.'),
      kind: ErrorAddErrorQuestionState,
      message: 'Bu bildirimi daha önce yaptınız.',
    },
    {
      name: 'refused without a message',
      reply: new ErrorQuestionResponse(false),
      kind: ErrorAddErrorQuestionState,
      message: errorReportFailureText,
    },
    {
      name: 'not delivered',
      reply: new Error('Network Error'),
      kind: ErrorAddErrorQuestionState,
      message: errorReportFailureText,
    },
  ])('$name', async ({ reply, kind, message }) => {
    build(5);
    server.errorReply = reply;
    const event = new AddErrorQuestionEvent(report);
    bloc.add(event);
    // The event carries its own result promise, so no flush is needed. It resolves with an error
    // state even when the server call throws, so the caller needs no catch for that.
    const result = await event.result;
    expect(result).toBeInstanceOf(kind);
    // A success shows the fixed text and ignores the server's "Alındı", while a refusal passes the
    // server's message on if there is one.
    expect(result.message).toBe(message);
    expect(result.errorQuestionModel).toBe(report);
    // The outcome given to the sender is also emitted as the single state, so subscribers learn of
    // it too.
    expect(states).toEqual([result]);
    expect(server.calls).toEqual([
      ['addError', { ...category, questionId: 9003, errorContentId: 4 }],
    ]);
  });
});
