/*
 * Runs SpotBloc against an in-memory server and checks what it emits and which calls it makes, in
 * what order. The usual path is to set up a MemorySpots, build a bloc on it, add an event, let the
 * handlers settle, then compare the collected states and the call log. The server keeps its resume
 * point and favourites between calls, so a reset or a removal shows in later reads. Number of
 * states matters as much as content, since states equal to the current one are expected not to be
 * delivered.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { statesEqual } from '@/core/bloc';
import { AppGlobals } from '@/utils/app-globals';
import {
  AddErrorSpotEvent,
  AddFavoriteSpotEvent,
  CheckSpotSequenceEvent,
  DecrementSpotEvent,
  EmptySpotState,
  FetchUserFavoriteSpotsEvent,
  IncrementSpotEvent,
  LoadedSpotState,
  type LoadedUserFavoriteSpotState,
  LoadingSpotState,
  RemoveFavoriteSpotEvent,
  ResetSpotEvent,
  SpotBloc,
  SpotInitial,
  UpdateSpotStatitsctEvent,
  spotErrorReportFailureText,
  spotErrorReportSuccessText,
  type SpotState,
} from './spot.bloc';
import {
  AddFavoriteSpotModel,
  AddFavoriteSpotResponse,
  CheckSequenceSpotModel,
  ErrorSpotModel,
  ErrorSpotResponse,
  GetUserFavoriteSpotsModel,
  GetUserFavoriteSpotsResponseModel,
  GetUserFavortieSendModel,
  RemoveFavoriteSpotModel,
  SpotDatas,
  SpotModel,
  SpotResponse,
  UpdateSpotStatisticModel,
  type ErrorSpotModel as ErrorSpotRecord,
  type SpotSendModel,
} from './spot.model';
import type { SpotApi } from './spot.repository';

const MODULE = 102;
const CATEGORY = 2111;
const IDENTITY = '10000000146';
/**
 * The ids shared by the request bodies. Whole bodies are compared with this object spread in, so
 * an extra or missing id fails the test.
 */
const ids = { educationId: 1, moduleId: MODULE, moduleCategoryId: CATEGORY };

/**
 * The id is derived from the order, so order 1 gives 2111 * 100 + 1 = 211101, the literal used in
 * the tests below.
 */
const spot = (order: number) =>
  new SpotModel({
    id: CATEGORY * 100 + order,
    title: `<b>Spot ${order}</b>`,
    description: `<p>${order}</p>`,
    spotOrder: order,
  });
/**
 * Both ends are included: range(11, 20) has ten numbers. When the end lies before the start, as in
 * range(8, 7), the length is held at 0 and the result is empty.
 */
const range = (from: number, to: number) =>
  Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => from + i);
/**
 * Uses the same id formula as spot, which is what lets a favourite be matched to its card.
 */
const favorite = (order: number) =>
  new GetUserFavoriteSpotsModel({
    id: CATEGORY * 100 + order,
    title: `<b>Spot ${order}</b>`,
    spotOrder: order,
  });

/** An in-memory server: a category of `count` spots, the user's resume point and favourites. */
class MemorySpots implements SpotApi {
  /**
   * Calls in the order they came, each with its request body. A call is logged before any failure
   * is thrown, so failed requests show up as well.
   */
  calls: [string, unknown][] = [];
  /**
   * Starts as the real count; a test sets it to undefined to get a reply that lacks the total.
   */
  totalCount: number | undefined;
  /** Orders the resume reply holds; undefined for a reply without "data". */
  resume: number[] | undefined = [];
  favorites: number[] = [];
  /**
   * An Error placed here is thrown in place of a reply, which plays the part of a transport
   * failure. errorReply below works the same way.
   */
  addReply: AddFavoriteSpotResponse | Error = new AddFavoriteSpotResponse(
    true,
    'Spot favorilerinize eklendi.',
  );
  errorReply: ErrorSpotResponse | Error = new ErrorSpotResponse(true, 'Bildiriminiz alındı.');
  failFavorites = false;

  constructor(readonly count: number) {
    this.totalCount = count;
  }

  names(): string[] {
    return this.calls.map(([name]) => name);
  }

  pages(): unknown[] {
    return this.calls
      .filter(([name]) => name === 'getSpots')
      .map(([, body]) => (body as { pagination: unknown }).pagination);
  }

  private reply(orders: number[] | undefined): SpotResponse {
    // A reply without data differs from a reply with an empty list: undefined gives the first and
    // [] the second.
    if (orders === undefined) return new SpotResponse({ success: true });
    return new SpotResponse({
      spotDatas: new SpotDatas({ totalCount: this.totalCount, spotDatas: orders.map(spot) }),
      success: true,
    });
  }

  async getSpots(model: SpotSendModel) {
    this.calls.push(['getSpots', model.toMap()]);
    const { pageNumber, pageSize } = model.paginationModel;
    // pageNumber acts as the number of spots to skip, not as a page count. With 28 spots,
    // pageNumber 10 and pageSize 18 return orders 11 to 28. With 7 spots, pageNumber 7 and
    // pageSize 0 ask for range(8, 7), which is empty.
    return this.reply(range(pageNumber + 1, Math.min(this.count, pageNumber + pageSize)));
  }

  async checkSpotSequence(model: CheckSequenceSpotModel) {
    this.calls.push(['checkSpotSequence', model.toMap()]);
    return this.reply(this.resume);
  }

  async updateSpotStatistic(model: UpdateSpotStatisticModel) {
    this.calls.push(['updateSpotStatistic', model.toMap()]);
  }

  async resetSpot(educationId: number, moduleId: number, moduleCategoryId: number) {
    this.calls.push(['resetSpot', { educationId, moduleId, moduleCategoryId }]);
    // After a reset there is no resume point left, so a later check answers with an empty list.
    this.resume = [];
  }

  async getUserFavoriteSpots(model: GetUserFavortieSendModel) {
    this.calls.push(['getUserFavoriteSpots', model.toMap()]);
    if (this.failFavorites) throw new Error('Network Error');
    return new GetUserFavoriteSpotsResponseModel(this.favorites.map(favorite), true);
  }

  async addFavoriteSpot(model: AddFavoriteSpotModel) {
    this.calls.push(['addFavoriteSpot', model.toMap()]);
    if (this.addReply instanceof Error) throw this.addReply;
    return this.addReply;
  }

  async removeFavoriteSpot(model: RemoveFavoriteSpotModel) {
    this.calls.push(['removeFavoriteSpot', model.toMap()]);
    // Favourites are stored as orders, so each is turned into an id before it is compared with the
    // one to remove.
    this.favorites = this.favorites.filter((order) => CATEGORY * 100 + order !== model.spotId);
  }

  async addErrorSpot(model: ErrorSpotRecord) {
    this.calls.push(['addErrorSpot', model.toMap()]);
    if (this.errorReply instanceof Error) throw this.errorReply;
    return this.errorReply;
  }
}

const identity = { getIdentityNumber: async () => IDENTITY as string | undefined };

/** Lets every pending handler run to its end. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function build(server: MemorySpots) {
  const bloc = new SpotBloc(server, identity);
  const states: SpotState[] = [];
  // Subscribed before any event is added, so the list holds each state delivered afterwards. The
  // initial state is not among them.
  bloc.subscribe((state) => states.push(state));
  return { bloc, states };
}

/**
 * Runs the normal load to its end. The cast is not checked, so a test that expects another state
 * reads it from bloc.state and checks its class.
 */
async function loaded(server: MemorySpots) {
  const built = build(server);
  built.bloc.add(new CheckSpotSequenceEvent(new CheckSequenceSpotModel(ids)));
  await settle();
  return { ...built, state: built.bloc.state as LoadedSpotState };
}

beforeEach(() => {
  // AppGlobals is shared by the tests and one of them changes the edition, so it is set again
  // before each.
  AppGlobals.editionCode = 1;
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('loading a category', () => {
  // The columns are the number of spots, the resume list, the expected order, the resume flag, the
  // pages asked for and the last order held. A fresh category of 28 reads 10 spots, then the
  // remaining 18 from offset 10. A resume list ending at 20 of 50 leaves 30 to read from offset
  // 20.
  test.each([
    [
      'a fresh category of 28',
      28,
      [] as number[],
      1,
      false,
      [
        { pageSize: 10, pageNumber: 0 },
        { pageSize: 18, pageNumber: 10 },
      ],
      28,
    ],
    [
      'a category of 7: the rest is still asked, with pageSize 0',
      7,
      [],
      1,
      false,
      [
        { pageSize: 10, pageNumber: 0 },
        { pageSize: 0, pageNumber: 7 },
      ],
      7,
    ],
    [
      'a resume list of 11 to 20 of 50',
      50,
      range(11, 20),
      11,
      true,
      [{ pageSize: 30, pageNumber: 20 }],
      50,
    ],
  ])('%s', async (_name, count, resume, order, fromSequence, pages, length) => {
    const server = new MemorySpots(count);
    server.resume = resume;
    const { bloc, states } = await loaded(server);
    // One state, although the rest of the category is read after it.
    expect(states).toHaveLength(1);
    const state = bloc.state as LoadedSpotState;
    expect(state).toBeInstanceOf(LoadedSpotState);
    expect([state.currentOrder, state.isFromSequence, state.totalCount, state.identity]).toEqual([
      order,
      fromSequence,
      count,
      IDENTITY,
    ]);
    expect(server.pages()).toEqual(pages);
    // Appended in place: the state on display holds the whole category without a new state.
    expect(state.spotDatas).toHaveLength(length - (order - 1));
    expect(server.names().slice(0, 2)).toEqual(['checkSpotSequence', 'getUserFavoriteSpots']);
  });

  test('an empty category yields EmptySpotState after the resume and favourites calls', async () => {
    const { bloc } = await loaded(new MemorySpots(0));
    expect(bloc.state).toBeInstanceOf(EmptySpotState);
  });

  test('a resume reply without totalCount shows the total as 1 and asks for no rest', async () => {
    const server = new MemorySpots(50);
    server.resume = range(5, 8);
    // Without a total the bloc cannot tell that spots remain after order 8, so no getSpots call is
    // expected.
    server.totalCount = undefined;
    const { state } = await loaded(server);
    expect([state.currentOrder, state.totalCount]).toEqual([5, 1]);
    expect(server.pages()).toEqual([]);
  });

  test('a failed favourites call ends the load before any spot is shown', async () => {
    const server = new MemorySpots(12);
    server.failFavorites = true;
    const { bloc, states } = await loaded(server);
    // The favourites are read before the first loaded state is emitted, so their failure leaves
    // the bloc in its initial state.
    expect(states).toEqual([]);
    expect(bloc.state).toBeInstanceOf(SpotInitial);
  });

  test('the favourites in the loaded state are those read at load', async () => {
    const server = new MemorySpots(12);
    server.favorites = [3];
    const { state } = await loaded(server);
    expect(state.favoriteSpots.map((f) => f.id)).toEqual([CATEGORY * 100 + 3]);
  });
});

describe('moves', () => {
  test('an increment then a decrement deliver two states; the resume flag is kept', async () => {
    const server = new MemorySpots(50);
    // Resuming at 37 makes the expected orders 37, 38 and 37 again, which shows that moves count
    // from the resume point and not from 1.
    server.resume = range(37, 46);
    const { bloc, states } = await loaded(server);
    bloc.add(new IncrementSpotEvent());
    await settle();
    bloc.add(new DecrementSpotEvent());
    await settle();
    expect(states.map((s) => (s as LoadedSpotState).currentOrder)).toEqual([37, 38, 37]);
    // No page is attached here to clear the flag, so each copy made by a move still carries it.
    expect(states.every((s) => (s as LoadedSpotState).isFromSequence)).toBe(true);
  });

  test('a move before anything is loaded emits nothing', async () => {
    const { bloc, states } = build(new MemorySpots(5));
    bloc.add(new IncrementSpotEvent());
    await settle();
    expect(states).toEqual([]);
  });

  test('a changed isFavorite flag never makes two loaded states differ', async () => {
    const { state } = await loaded(new MemorySpots(3));
    const copy = state.copyWith({});
    state.spotDatas[0]!.isFavorite = true;
    expect(statesEqual(copy, state)).toBe(true);
    // Built from fresh spots whose flag was not set, while the first spot in state is now a
    // favourite. They still compare as equal, which is why the page must render by itself after a
    // star changes. A different currentOrder does make them differ.
    const other = new LoadedSpotState('', null, 1, false, 3, [1, 2, 3].map(spot), []);
    expect(statesEqual(other, state)).toBe(true);
    expect(statesEqual(other.copyWith({ currentOrder: 2 }), state)).toBe(false);
  });

  test('the statistics record goes to the server and no state follows', async () => {
    const server = new MemorySpots(3);
    const { bloc, states } = await loaded(server);
    bloc.add(
      new UpdateSpotStatitsctEvent(
        new UpdateSpotStatisticModel({ ...ids, spotSequence: 1, spotId: 211101 }),
      ),
    );
    await settle();
    expect(server.calls.at(-1)).toEqual([
      'updateSpotStatistic',
      { ...ids, spotSequence: 1, spotId: 211101 },
    ]);
    // Just the state from the load: a read record changes nothing on display.
    expect(states).toHaveLength(1);
  });
});

describe('reset', () => {
  test.each([
    ['a category of 25', 25, 'loaded'],
    ['an empty category', 0, 'empty'],
  ])('%s: loading, then the category from its first spot', async (_name, count, outcome) => {
    const server = new MemorySpots(count);
    server.resume = count > 0 ? range(4, 13) : [];
    const { bloc, states } = build(server);
    // The empty case starts the reset on a bloc that has loaded nothing, so the first load is
    // skipped here.
    if (count > 0) {
      bloc.add(new CheckSpotSequenceEvent(new CheckSequenceSpotModel(ids)));
      await settle();
    }
    bloc.add(new ResetSpotEvent(1, MODULE, CATEGORY));
    await settle();
    // Drops the state from the first load, if there was one, so that both cases begin with the
    // loading state.
    const after = states.slice(count > 0 ? 1 : 0);
    expect(after[0]).toBeInstanceOf(LoadingSpotState);
    if (outcome === 'empty') {
      expect(after[1]).toBeInstanceOf(EmptySpotState);
      return;
    }
    const state = after[1] as LoadedSpotState;
    expect([state.currentOrder, state.isFromSequence, state.spotDatas.length]).toEqual([
      1,
      false,
      25,
    ]);
    // The last four calls belong to the reset: clear the progress, read the first spots, read the
    // favourites, read the rest. The resume check is not repeated.
    expect(server.names().slice(-4)).toEqual([
      'resetSpot',
      'getSpots',
      'getUserFavoriteSpots',
      'getSpots',
    ]);
  });
});

describe('favourites', () => {
  test('a star addition settles its result with the reply; the equal copy is not delivered', async () => {
    const server = new MemorySpots(5);
    const { bloc, states } = await loaded(server);
    // Kept to show further down that the bloc still holds the very same object, not just an equal
    // one.
    const before = bloc.state;
    const event = new AddFavoriteSpotEvent(
      new AddFavoriteSpotModel({
        moduleId: MODULE,
        moduleCategoryId: CATEGORY,
        spotId: 211101,
        educationId: 1,
      }),
    );
    // The event must be added before its result is awaited, since the handler is what settles it.
    bloc.add(event);
    await expect(event.result).resolves.toEqual(
      new AddFavoriteSpotResponse(true, 'Spot favorilerinize eklendi.'),
    );
    await settle();
    expect(states).toHaveLength(1);
    expect(bloc.state).toBe(before);
  });

  // A refusal gives the reply itself and a transport failure gives undefined. In both cases the
  // promise resolves and does not reject, so the page handles them in a single then callback.
  test.each([
    [
      'a refusal',
      new AddFavoriteSpotResponse(false, 'Bu spot zaten favorilerinizde.'),
      new AddFavoriteSpotResponse(false, 'Bu spot zaten favorilerinizde.'),
    ],
    ['a transport failure', new Error('Network Error'), undefined],
  ])('%s reaches the page through the result', async (_name, reply, expected) => {
    const server = new MemorySpots(5);
    server.addReply = reply;
    const { bloc } = await loaded(server);
    const event = new AddFavoriteSpotEvent(
      new AddFavoriteSpotModel({
        moduleId: MODULE,
        moduleCategoryId: CATEGORY,
        spotId: 211101,
        educationId: 1,
      }),
    );
    bloc.add(event);
    await expect(event.result).resolves.toEqual(expected);
  });

  test('the star removal removes only', async () => {
    const server = new MemorySpots(5);
    server.favorites = [1];
    const { bloc, states } = await loaded(server);
    bloc.add(
      new RemoveFavoriteSpotEvent(new RemoveFavoriteSpotModel({ ...ids, spotId: 211101 }), true),
    );
    await settle();
    // The removal is the last call, so no read of the favourites followed it. This is the effect
    // of passing true to the event.
    expect(server.names().slice(-1)).toEqual(['removeFavoriteSpot']);
    expect(states).toHaveLength(1);
  });

  test('the dialog reads the favourites, removes one and gets the list read after the removal', async () => {
    const server = new MemorySpots(5);
    server.favorites = [1, 4];
    // Nothing is loaded first: the favourites events work on a bloc that holds no cards.
    const { bloc, states } = build(server);
    bloc.add(new FetchUserFavoriteSpotsEvent(new GetUserFavortieSendModel(ids)));
    await settle();
    // Changed between the read and the removal, so that a body built from the global value would
    // carry 3 in place of 1 and fail the last check.
    AppGlobals.editionCode = 3;
    bloc.add(
      new RemoveFavoriteSpotEvent(new RemoveFavoriteSpotModel({ ...ids, spotId: 211101 }), false),
    );
    await settle();
    expect(
      states.map((s) =>
        (s as LoadedUserFavoriteSpotState).getUserFavoriteSpotsResponseModel.data.map(
          (f) => f.spotOrder,
        ),
      ),
    ).toEqual([[1, 4], [4]]);
    // The read after a removal takes the removal record's ids, not the edition of the moment.
    expect(server.calls.at(-1)).toEqual(['getUserFavoriteSpots', ids]);
  });

  // The server builds new model objects for each read, so the second list is equal in content but
  // not the same object. One delivered state therefore shows that the contents are compared.
  test('a read that gives the same list again is not delivered', async () => {
    const server = new MemorySpots(5);
    server.favorites = [2];
    const { bloc, states } = build(server);
    bloc.add(new FetchUserFavoriteSpotsEvent(new GetUserFavortieSendModel(ids)));
    await settle();
    bloc.add(new FetchUserFavoriteSpotsEvent(new GetUserFavortieSendModel(ids)));
    await settle();
    expect(states).toHaveLength(1);
  });
});

describe('error reports', () => {
  // Makes a new event per case, because each event carries its own result.
  const report = () =>
    new AddErrorSpotEvent(new ErrorSpotModel({ ...ids, spotId: 1, errorContentId: 7 }));

  // An accepted report yields the fixed success text. A refusal passes the server's message on
  // when there is one, and otherwise shares the fixed failure text with the case where the server
  // was not reached.
  test.each([
    [
      'taken',
      new ErrorSpotResponse(true, 'Bildiriminiz alındı.'),
      { success: true, message: spotErrorReportSuccessText },
    ],
    [
      'refused with a message',
      new ErrorSpotResponse(false, 'Bu spot için zaten bildirim yaptınız.'),
      { success: false, message: 'Bu spot için zaten bildirim yaptınız.' },
    ],
    [
      'refused without a message',
      new ErrorSpotResponse(false, ''),
      { success: false, message: spotErrorReportFailureText },
    ],
    [
      'not reached',
      new Error('Network Error'),
      { success: false, message: spotErrorReportFailureText },
    ],
  ])('%s', async (_name, reply, outcome) => {
    const server = new MemorySpots(1);
    server.errorReply = reply;
    const { bloc, states } = build(server);
    const event = report();
    bloc.add(event);
    await expect(event.result).resolves.toEqual(outcome);
    // The whole call log is compared, so a report must cause this one request and no other.
    expect(server.calls).toEqual([['addErrorSpot', { ...ids, spotId: 1, errorContentId: 7 }]]);
    // The app-wide instance only passes reports on.
    expect(states).toEqual([]);
    expect(bloc.state).toBeInstanceOf(SpotInitial);
  });
});
