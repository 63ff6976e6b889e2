/*
 * Drives TargetBloc and TargetRepository without a network. StubRepository records save and reload
 * calls and answers them from fields a test sets, while statistics run through the inherited code
 * on top of a fake client. The first group adds an event, collects the emitted states for a short
 * while and compares their order. The second calls the repository directly and checks how
 * successive replies change its weekly list.
 */
import type { AxiosInstance } from 'axios';
import { describe, expect, test, vi } from 'vitest';
import {
  EmptyMedalState,
  FetchCurrentTargets,
  FetchFutureTargetsEvent,
  FetchTargetStatistics,
  FetchUserMedals,
  FutureTargetState,
  LoadedCurrentTargetState,
  LoadedTargetStatisticState,
  LoadedUserMedalState,
  SAVE_FAILED_TEXT,
  SaveTargetGoalEvent,
  TargetBloc,
  TargetInitial,
  TargetLoadingState,
  TargetSaveFailedState,
  UpdateTargetStatistic,
  type TargetEvent,
  type TargetState,
} from './target.bloc';
import {
  CurrentTargetStatisticResponseModel,
  FutureTargetResponseModel,
  SaveTargetEnum,
  TargetSaveResponseModel,
  TargetSendModel,
  type TargetStatisticModel,
  UserMedalsModel,
} from './target.model';
import { TargetRepository } from './target.repository';

vi.spyOn(console, 'debug').mockImplementation(() => {});

/**
 * Only the page goal varies, so a test can tell which reply a state carries: the stub's default is
 * 1, another value must have been queued.
 */
const current = (pageGoal: number) =>
  CurrentTargetStatisticResponseModel.fromJson(
    `{"success":true,"data":{"pageGoal":${pageGoal},"timeGoal":0,"questionGoal":0,"currentTime":0,"curretPage":0,"currentQuestion":0,"pageRate":0,"timeRate":0,"questionRate":0}}`,
  );
/**
 * Just the number of medals matters to the bloc; the date "x" passes because the model asks for a
 * string and no more.
 */
const medals = (n: number) =>
  UserMedalsModel.fromJson({
    data: Array.from({ length: n }, () => ({
      medalId: 1,
      pageRate: 1,
      questionRate: 1,
      timeRate: 1,
      targetDate: 'x',
    })),
    success: true,
  });

/** A repository whose calls answer from the test; statistics go through the real merge. */
class StubRepository extends TargetRepository {
  readonly calls: string[] = [];
  saveReply: TargetSaveResponseModel | Error = new TargetSaveResponseModel(true);
  currentReplies: (CurrentTargetStatisticResponseModel | Error)[] = [];
  medalCount = 1;
  /**
   * Already resolved, so saves run straight through; a test puts a pending promise here to hold a
   * save in flight.
   */
  gate: Promise<void> = Promise.resolve();

  constructor(statisticsBodies: string[] = []) {
    const client = {
      // Each request takes the next body off the array handed to the constructor, so that array
      // shrinks as the test runs.
      post: async () => ({ data: statisticsBodies.shift() }),
    } as unknown as AxiosInstance;
    super(client);
  }
  override async getCurrentTargetStatictic() {
    this.calls.push('current');
    // Queued replies go first, then the default. A queued Error is thrown, which rejects the
    // promise as a failed request would.
    const reply = this.currentReplies.shift() ?? current(1);
    if (reply instanceof Error) throw reply;
    return reply;
  }
  /**
   * The call is recorded before the gate, so it shows in `calls` even while the save is held; the
   * reply is read after the gate opens.
   */
  private async saved(name: string, model: TargetSendModel) {
    this.calls.push(`${name} ${model.targetCurrent}`);
    await this.gate;
    if (this.saveReply instanceof Error) throw this.saveReply;
    return this.saveReply;
  }
  override savePageGoal(model: TargetSendModel) {
    return this.saved('page', model);
  }
  override saveQuestionGoal(model: TargetSendModel) {
    return this.saved('question', model);
  }
  override saveTimeGoal(model: TargetSendModel) {
    return this.saved('time', model);
  }
  override async getFutureTargets() {
    return new FutureTargetResponseModel([]);
  }
  override async getUserMedals() {
    return medals(this.medalCount);
  }
}

/**
 * Subscribes before adding the event so the first state is not missed. It waits a fixed real time,
 * 20 ms by default, and a state emitted later than that may not be in the list when the test
 * compares it.
 */
async function run(bloc: TargetBloc, event: TargetEvent, settle = 20): Promise<TargetState[]> {
  const states: TargetState[] = [];
  bloc.subscribe((s) => states.push(s));
  bloc.add(event);
  await new Promise((r) => setTimeout(r, settle));
  return states;
}

const names = (states: TargetState[]) => states.map((s) => s.constructor.name);
/**
 * The current value doubles as a marker: record(7) sent as a page goal appears in `calls` as "page
 * 7".
 */
const record = (targetCurrent: number) =>
  new TargetSendModel({ targetDate: '2026-12-21T10:00:00.000', targetGoal: 5, targetCurrent });

describe('TargetBloc roads', () => {
  // Columns are the title, the event, the number of medals the stub returns and the expected
  // states. The medal count affects only the two medal rows.
  test.each([
    ['current goals', new FetchCurrentTargets(), 1, [TargetLoadingState, LoadedCurrentTargetState]],
    ['medals, one', new FetchUserMedals(), 1, [TargetLoadingState, LoadedUserMedalState]],
    ['medals, none', new FetchUserMedals(), 0, [TargetLoadingState, EmptyMedalState]],
    [
      'future targets: no loading state first',
      new FetchFutureTargetsEvent(),
      1,
      [FutureTargetState],
    ],
    [
      'statistics',
      new FetchTargetStatistics('b', 'e'),
      1,
      [TargetLoadingState, LoadedTargetStatisticState],
    ],
    [
      'week change',
      new UpdateTargetStatistic('b', 'e'),
      1,
      [TargetLoadingState, LoadedTargetStatisticState],
    ],
  ])('%s', async (_name, event, medalCount, expected) => {
    // One body is enough, as a row makes at most one statistics request; the other rows leave it
    // unread.
    const repository = new StubRepository(['{"data":{"tagetStatistics":[]},"success":true}']);
    repository.medalCount = medalCount;
    const bloc = new TargetBloc(repository);
    expect(bloc.state).toBeInstanceOf(TargetInitial);
    expect(names(await run(bloc, event))).toEqual(expected.map((c) => c.name));
  });

  test('the statistics state carries the repository list itself', async () => {
    const repository = new StubRepository(['{"data":{"tagetStatistics":[]},"success":true}']);
    const bloc = new TargetBloc(repository);
    const [, loaded] = await run(bloc, new FetchTargetStatistics('b', 'e'));
    // Checks identity with toBe, not equal content: the state must hold the same array the
    // repository merges into.
    expect((loaded as LoadedTargetStatisticState).weeklyList).toBe(repository.weeklyList);
  });

  test.each([
    [SaveTargetEnum.page, 'page 7'],
    [SaveTargetEnum.question, 'question 7'],
    [SaveTargetEnum.time, 'time 7'],
  ])('a %s save calls its own save, then reloads today', async (kind, call) => {
    const repository = new StubRepository();
    // 45 differs from the stub's default of 1, so finding it in the final state proves the goals
    // came from the reload after the save.
    repository.currentReplies = [current(45)];
    const states = await run(new TargetBloc(repository), new SaveTargetGoalEvent(record(7), kind));
    expect(repository.calls).toEqual([call, 'current']);
    expect(names(states)).toEqual(['TargetLoadingState', 'LoadedCurrentTargetState']);
    expect((states[1] as LoadedCurrentTargetState).response.currentTargetStatistic.pageGoal).toBe(
      45,
    );
  });

  // The blank row matters because two spaces are not a missing message: they become empty only
  // once trimmed, and then the standard text applies.
  test.each([
    [
      "the server's message",
      'Geçmiş bir güne hedef belirlenemez.',
      'Geçmiş bir güne hedef belirlenemez.',
    ],
    ['no message', undefined, SAVE_FAILED_TEXT],
    ['a blank message', '  ', SAVE_FAILED_TEXT],
  ])(
    'a save answered "success": false is reported with %s, then today is reloaded',
    async (_n, message, shown) => {
      const repository = new StubRepository();
      repository.saveReply = new TargetSaveResponseModel(false, message);
      const states = await run(
        new TargetBloc(repository),
        new SaveTargetGoalEvent(record(3), SaveTargetEnum.page),
      );
      // The refusal must come before the reloaded goals; in the other order the page would be left
      // on the failed state.
      expect(names(states)).toEqual([
        'TargetLoadingState',
        'TargetSaveFailedState',
        'LoadedCurrentTargetState',
      ]);
      expect(states[1]).toBeInstanceOf(TargetSaveFailedState);
      expect(states[1]).toMatchObject({ kind: 'page', message: shown });
    },
  );

  // Two loading states are expected: one from the save handler, the other from the
  // FetchCurrentTargets event it adds after catching the error. Because the error is caught there,
  // the bloc records no failure.
  test('a failed save tells its dialog why and shows the goals again, without a failure view', async () => {
    const repository = new StubRepository();
    repository.saveReply = new Error('ağ hatası');
    const bloc = new TargetBloc(repository);
    const event = new SaveTargetGoalEvent(record(1), SaveTargetEnum.page);
    const states = await run(bloc, event);
    expect(await event.result).toEqual({
      saved: false,
      message: `${SAVE_FAILED_TEXT} Beklenmeyen bir hata oluştu.`,
    });
    expect(repository.calls).toEqual(['page 1', 'current']);
    expect(names(states)).toEqual([
      'TargetLoadingState',
      'TargetLoadingState',
      'LoadedCurrentTargetState',
    ]);
    expect(bloc.failure).toBeUndefined();
  });

  // The save succeeds and only the queued reload reply throws. The event is completed before the
  // reload starts, so its outcome stays "saved", while the reload error leaves the handler and is
  // recorded in `failure` with that same event.
  test('a saved goal whose reload failed: the save is reported taken, the reload as the failure', async () => {
    const repository = new StubRepository();
    repository.currentReplies = [new Error('ağ hatası')];
    const bloc = new TargetBloc(repository);
    const event = new SaveTargetGoalEvent(record(1), SaveTargetEnum.page);
    const states = await run(bloc, event);
    expect(await event.result).toEqual({ saved: true });
    expect(names(states)).toEqual(['TargetLoadingState']);
    expect(bloc.failure?.event).toBe(event);
  });

  test('a bloc closed while saving emits nothing more and does not reload', async () => {
    const repository = new StubRepository();
    let open!: () => void;
    // The promise's resolver is kept outside, so the test decides when the held save may finish.
    repository.gate = new Promise((r) => (open = r));
    const bloc = new TargetBloc(repository);
    const states: TargetState[] = [];
    bloc.subscribe((s) => states.push(s));
    bloc.add(new SaveTargetGoalEvent(record(1), SaveTargetEnum.time));
    await new Promise((r) => setTimeout(r, 5));
    // Awaited while the save is still held, so closing must not wait for the running handler;
    // otherwise open() would never be reached.
    await bloc.close();
    open();
    await new Promise((r) => setTimeout(r, 10));
    // A reload would have added "current" to this list.
    expect(repository.calls).toEqual(['time 1']);
    expect(names(states)).toEqual(['TargetLoadingState']);
  });

  // The error is not turned into a state, so the loading state is the last one emitted.
  test('a current-goals failure leaves the loading state', async () => {
    const repository = new StubRepository();
    repository.currentReplies = [new Error('500')];
    expect(names(await run(new TargetBloc(repository), new FetchCurrentTargets()))).toEqual([
      'TargetLoadingState',
    ]);
  });
});

describe('weekly merge', () => {
  // All three rates get the same value, which lets the tests look at the page rate alone.
  const day = (d: number, p: number) => ({
    dayOfWeek: d,
    currentPageRate: p,
    currentTimeRate: p,
    currentQuestionRate: p,
  });
  const reply = (...days: ReturnType<typeof day>[]) =>
    JSON.stringify({ data: { tagetStatistics: days }, success: true });
  const full = reply(...[0, 1, 2, 3, 4, 5, 6].map((d) => day(d, 50)));
  const pages = (list: TargetStatisticModel[]) => list.map((m) => m.currentPageRate);

  // Each row lists the reply bodies in request order and the page rates expected after the last of
  // them, by weekday from 0 to 6.
  test.each([
    ['an empty reply empties the week', [reply()], []],
    [
      'after an empty reply, seven zero entries come back before the merge',
      [reply(), reply(day(1, 80))],
      [0, 80, 0, 0, 0, 0, 0],
    ],
    [
      'days a later reply lacks are zero, not the earlier week',
      [full, reply(day(1, 10), day(2, 20))],
      [0, 10, 20, 0, 0, 0, 0],
    ],
    [
      'weekdays outside 0 to 6 are ignored',
      [reply(day(7, 90), day(-1, 90), day(3, 30))],
      [0, 0, 0, 30, 0, 0, 0],
    ],
    [
      'of two elements for one weekday the later wins',
      [reply(day(1, 10), day(1, 60))],
      [0, 60, 0, 0, 0, 0, 0],
    ],
  ])('%s', async (_name, bodies, expected) => {
    // Copied because the stub removes bodies as it serves them; the loop below reads bodies.length
    // and would stop early on a shrinking array.
    const repository = new StubRepository([...bodies]);
    const list = repository.weeklyList;
    for (let i = 0; i < bodies.length; i++) await repository.getTargetStatistic('b', 'e');
    // The array taken before the first request must still be the one in use, so the merge has to
    // change it in place, even when it empties it.
    expect(repository.weeklyList).toBe(list);
    expect(pages(repository.weeklyList)).toEqual(expected);
    // An emptied week has no weekdays to compare.
    if (expected.length)
      expect(repository.weeklyList.map((m) => m.dayOfWeek)).toEqual([0, 1, 2, 3, 4, 5, 6]);
  });

  // lastList keeps the reply's own order, 5 then 2, whereas weeklyList is ordered by weekday and
  // filled up with zeros.
  test('the last list holds the elements of the last reply, in order', async () => {
    const repository = new StubRepository([full, reply(day(5, 1), day(2, 2))]);
    await repository.getTargetStatistic('b', 'e');
    await repository.getTargetStatistic('b', 'e');
    expect(repository.lastList.map((m) => m.dayOfWeek)).toEqual([5, 2]);
  });
});
