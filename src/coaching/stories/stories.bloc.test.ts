/*
 * Runs StoriesBloc and the service's two story calls against fake services. An event goes into a
 * fresh bloc, the states that come out are compared, and the requests recorded by the fakes show
 * which time window was asked for. The expected dates rest on a clock standing at 10:30 on 26
 * December 2026, which one test moves to the last second of that day.
 */
import { describe, expect, test, vi } from 'vitest';
import { NetworkConnectionConstants, StringConstants } from '@/coaching/network';
import { watch } from '../../../fake-services/coaching-test-client.ts';
import { withCoachingFakes } from '../coaching-test-setup';
import { TrevaniService } from '../trevani.service';
import { StoriesBloc } from './stories.bloc';
import { StoriesEvent as Event, type StoriesState as State } from './stories.union';

const ctx = withCoachingFakes();
const { unexpectedError } = StringConstants.instance;

/**
 * The watcher is attached before the event is added, so the first state is not missed. The tests
 * ask for two states, loading and the outcome; the initial state is not among them.
 */
async function act(event: Event, count: number) {
  const bloc = new StoriesBloc();
  const seen = watch<State>(bloc);
  bloc.add(event);
  return seen.settle(count);
}

/**
 * The history event and the today event both end in this state, so one type serves the two.
 */
type Stories = Extract<State, { caseName: 'historyCategoryIDLoaded' }>;

describe('StoriesBloc', () => {
  test('the categories, with pictures on the image host', async () => {
    const states = await act(Event.getHistoryCategory(), 2);
    const loaded = states[1] as Extract<State, { caseName: 'loaded' }>;
    expect(loaded.historyCategoryData.map((c) => c.title)).toEqual([
      'Motivasyon',
      'Sınav Taktikleri',
      'Kurs Duyuruları',
      'Eski Kayıtlar',
    ]);
    // The model keeps a relative path, so the host is put in front before fetching.
    const picture = await fetch(
      `${NetworkConnectionConstants.baseImageUrl}${loaded.historyCategoryData[0]!.imageUrl}`,
    );
    expect(picture.headers.get('content-type')).toBe('image/png');
  });

  test("a category's whole history, and its stories of today with the video served", async () => {
    const history = (await act(Event.getHistoryCategoryID(11), 2))[1] as Stories;
    expect(history.historyCategoryIDResponse.map((s) => s.ID)).toEqual([101, 102, 103, 105, 106]);
    const today = (await act(Event.getHistoryCategoryIDForNow(11), 2))[1] as Stories;
    // Story 103 is in the history but not here, which shows that the two events ask for different
    // windows.
    expect(today.historyCategoryIDResponse.map((s) => s.ID)).toEqual([101, 102, 105, 106]);
    // In the order of sending: the history request is at index 0 and today's at index 1.
    const windows = (await ctx.fakes.recorded('HistoryCategoryID')).map((r) => [
      r.query.startDate,
      r.query.endDate,
    ]);
    expect(windows[1]).toEqual(['2026-12-26T00:00:00', '2026-12-27T00:00:00']);
    // The history ends at the moment of asking, while today's window reaches to the next midnight.
    expect(windows[0]![1]).toBe('2026-12-26T10:30:00');
    const video = await fetch(
      `${NetworkConnectionConstants.baseImageUrl}${today.historyCategoryIDResponse[1]!.videoUrl}`,
    );
    expect(video.headers.get('content-type')).toBe('video/webm');
  });

  test('today at 23:59:59 is still today', async () => {
    // One second before midnight the window must still begin on the 26th and end on the 27th.
    vi.setSystemTime(new Date(2026, 11, 26, 23, 59, 59));
    await act(Event.getHistoryCategoryIDForNow(12), 2);
    const [request] = await ctx.fakes.recorded('HistoryCategoryID');
    expect([request!.query.startDate, request!.query.endDate]).toEqual([
      '2026-12-26T00:00:00',
      '2026-12-27T00:00:00',
    ]);
  });

  // A row holds the event, the fault to set beforehand, if any, and the text the error must carry.
  // Category 12 needs no fault, as it simply has no story today.
  test.each([
    ['no story today', Event.getHistoryCategoryIDForNow(12), undefined, 'Yeni hikaye mevut değil'],
    ['category -1, today', Event.getHistoryCategoryIDForNow(-1), undefined, unexpectedError],
    ['category -1, history', Event.getHistoryCategoryID(-1), undefined, unexpectedError],
    [
      'a reply that is no JSON',
      Event.getHistoryCategory(),
      { body: 'malformed' },
      'Beklenmedik bir hata oluştu',
    ],
    [
      'a reply without "success"',
      Event.getHistoryCategoryID(11),
      { omit: 'success' },
      'Beklenmedik bir hata oluştu',
    ],
    ['no connection', Event.getHistoryCategory(), { status: 503 }, 'Beklenmedik bir hata oluştu'],
  ])('%s ends in an error, never a lasting spinner', async (_case, event, fault, message) => {
    if (fault) {
      // The two category events share one path, so a fault for either is set there.
      const path =
        event instanceof Event.GetHistoryCategory ? 'HistoryCategory' : 'HistoryCategoryID';
      await ctx.fakes.fault(path, fault);
    }
    const states = await act(event, 2);
    expect(states.map(String)).toEqual([
      'StoriesState.loading()',
      `StoriesState.error(message: ${message})`,
    ]);
  });

  test('the story calls give their own failure texts, which the blocs map as any other', async () => {
    const service = new TrevaniService();
    const window = [11, new Date(2026, 11, 26), new Date(2026, 11, 27)] as const;
    await ctx.fakes.fault('HistoryCategory', { status: 204, times: 1 });
    // The status is looked at before the body, so a 204 gives the fixed text and not a reading
    // error.
    expect((await service.getHistoryCategory()).fieldValues()).toEqual({
      data: undefined,
      message: 'getHistoryCategory Error',
      success: false,
    });
    await ctx.fakes.fault('HistoryCategoryID', { status: 503, times: 1 });
    // The service hands over the technical text; making it fit for the screen is left to the bloc.
    expect((await service.getHistoryCategortId(...window)).message).toBe(
      'Request failed with status code 503',
    );
    await ctx.fakes.fault('HistoryCategoryID', { body: 'malformed', times: 1 });
    const unreadable = (await service.getHistoryCategortId(...window)).message;
    expect(unreadable).toMatch(/^ReplyReadError: .*getHistoryCategortId Error$/);
    // The log carries the same texts as the returned messages, with the service's name in front.
    expect(ctx.logged.slice(-2)).toEqual([
      '[TrevaniService] Request failed with status code 503',
      `[TrevaniService] ${unreadable}`,
    ]);
  });

  test('category -1 sends nothing', async () => {
    await act(Event.getHistoryCategoryIDForNow(-1), 2);
    // The bloc answers -1 itself, so the service is not called at all.
    expect(await ctx.fakes.recorded('HistoryCategoryID')).toEqual([]);
  });
});
