/*
 * Checks how ContentBloc turns fetch events into states, using a repository whose replies the test
 * releases by hand. Each test adds events, lets the queued work run, answers or fails a chosen
 * call, and then looks at the states collected by the subscription. Controlling the replies makes
 * it possible to test overlapping fetches, failures and a reply that comes after close.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import {
  ContentBloc,
  ContentInitial,
  type ContentState,
  FetchContentEvent,
  LoadedSuccesContentsState,
} from './content.bloc';
import { ContentReponseModel, SourcesContentModel } from './content.model';

/**
 * The id is repeated in the name and the address; the type defaults to 1, a video.
 */
const source = (id: number, sourceTypeId = 1) =>
  new SourcesContentModel({
    id,
    name: `Kaynak ${id}`,
    sourceLink: `https://cdn.test/${id}.mp4`,
    sourceTypeId,
  });

/** Answers each (module, category) pair when told to, so a test decides the order of replies. */
class ControlledRepository {
  calls: string[] = [];
  /**
   * Keyed by the pair, for example "103/3001". A second call with the same pair would replace the
   * first one's callbacks, so a test with two open calls uses different categories.
   */
  private pending = new Map<
    string,
    { resolve: (r: ContentReponseModel) => void; reject: (e: Error) => void }
  >();

  /**
   * Records the call at once, but the promise stays open until answer or fail is called with the
   * same key.
   */
  getContents = (moduleId: number, categoryId: number) => {
    const key = `${moduleId}/${categoryId}`;
    this.calls.push(key);
    return new Promise<ContentReponseModel>((resolve, reject) =>
      this.pending.set(key, { resolve, reject }),
    );
  };
  /**
   * The call must already have been made, so tests settle after adding an event; otherwise there
   * is no entry and the lookup throws.
   */
  answer(key: string, data: SourcesContentModel[]) {
    this.pending.get(key)!.resolve(new ContentReponseModel(data));
  }
  fail(key: string) {
    this.pending.get(key)!.reject(new Error('ağ hatası'));
  }
}

/**
 * A timer callback runs after the promise callbacks already queued, so one settle carries an event
 * to the repository, or a reply to the listeners.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let repository: ControlledRepository;
let bloc: ContentBloc;
let states: ContentState[];

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  repository = new ControlledRepository();
  bloc = new ContentBloc({ contentRepository: repository });
  states = [];
  bloc.subscribe((s) => states.push(s));
});
afterEach(() => {
  // The last test closes its bloc itself, so there this is a second close.
  void bloc.close();
  vi.restoreAllMocks();
});

describe('ContentBloc', () => {
  test('a fetch emits only the loaded state, with the reply as it came', async () => {
    expect(bloc.state).toBeInstanceOf(ContentInitial);
    bloc.add(new FetchContentEvent(103, 3001));
    await settle();
    expect(repository.calls).toEqual(['103/3001']);
    // Still empty while the call is open: there is no loading state, and subscribing does not
    // deliver the initial one.
    expect(states).toEqual([]);
    repository.answer('103/3001', [source(1), source(2, 2), source(3, 3)]);
    await settle();
    expect(states).toHaveLength(1);
    const loaded = states[0] as LoadedSuccesContentsState;
    expect(loaded).toBeInstanceOf(LoadedSuccesContentsState);
    expect(loaded.response.data.map((s) => [s.id, s.sourceTypeId])).toEqual([
      [1, 1],
      [2, 2],
      [3, 3],
    ]);
  });

  test('an empty reply is still a loaded state', async () => {
    bloc.add(new FetchContentEvent(103, 3401));
    await settle();
    repository.answer('103/3401', []);
    await settle();
    expect((states[0] as LoadedSuccesContentsState).response.data).toEqual([]);
  });

  test('a failed call ends the handler without a state; the bloc keeps working', async () => {
    bloc.add(new FetchContentEvent(103, 1));
    await settle();
    repository.fail('103/1');
    await settle();
    expect(states).toEqual([]);
    expect(bloc.state).toBeInstanceOf(ContentInitial);
    // The error ends up in the debug log under the bloc's name, caught here by the spy from
    // beforeEach.
    expect(console.debug).toHaveBeenCalledWith(
      '[ContentBloc]',
      expect.stringContaining('ağ hatası'),
    );

    bloc.add(new FetchContentEvent(103, 2));
    await settle();
    repository.answer('103/2', [source(9)]);
    await settle();
    expect(states).toHaveLength(1);
  });

  test('two fetches are not queued: each reply is emitted in the order it arrives', async () => {
    bloc.add(new FetchContentEvent(103, 1));
    bloc.add(new FetchContentEvent(103, 2));
    await settle();
    // Both calls are out before either reply, so the second handler did not wait for the first.
    expect(repository.calls).toEqual(['103/1', '103/2']);
    repository.answer('103/2', [source(20)]);
    await settle();
    repository.answer('103/1', [source(10)]);
    await settle();
    // The later fetch is answered first, giving 20 and then 10. The state left at the end is that
    // of the reply that came last, not of the last request.
    expect(states.map((s) => (s as LoadedSuccesContentsState).response.data[0]!.id)).toEqual([
      20, 10,
    ]);
  });

  test('equal replies still reach the page: states compare by identity', async () => {
    bloc.add(new FetchContentEvent(103, 1));
    bloc.add(new FetchContentEvent(103, 2));
    await settle();
    repository.answer('103/1', [source(1)]);
    repository.answer('103/2', [source(1)]);
    await settle();
    // Both replies hold a source with the same values. If states were compared by value, the
    // second would count as unchanged and only one would arrive.
    expect(states).toHaveLength(2);
  });

  test('a reply arriving after close is dropped', async () => {
    bloc.add(new FetchContentEvent(103, 1));
    await settle();
    // Closing is awaited before the answer, so the handler resumes on a closed bloc and its emit
    // must have no effect.
    await bloc.close();
    repository.answer('103/1', [source(1)]);
    await settle();
    expect(states).toEqual([]);
  });
});
