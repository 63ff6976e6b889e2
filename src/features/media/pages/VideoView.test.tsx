// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { AppGlobals } from '@/utils/app-globals';
import { VideoView, videoAddress, videoFailureTitle, type VideoViewDeps } from './VideoView';

const IDENTITY = '10000000146';

/** An identity store whose read answers only when the test says so. */
function lateIdentity() {
  // Holds a no-op until the Promise executor on the next statement, which runs synchronously, puts
  // the real resolve in its place.
  let answer: (value: string | undefined) => void = () => undefined;
  const read = new Promise<string | undefined>((resolve) => (answer = resolve));
  return {
    store: { getIdentityNumber: () => read },
    // Wrapped in act, so the state updates that follow the answer are applied before the awaiting
    // test goes on.
    answer: (value: string | undefined) => act(async () => answer(value)),
  };
}

let reports: [number, number, number][];
let identity: ReturnType<typeof lateIdentity>;

/**
 * Builds the page with the delayed identity and a tracker that records its three numbers. Entries
 * in props.deps replace these defaults one by one, so a test can change the timeout alone.
 */
function page(props: { sourceLink?: string; deps?: Partial<VideoViewDeps> } = {}) {
  const deps: VideoViewDeps = {
    identity: identity.store,
    userTrackRepository: { userTrack: async (a, b, c) => void reports.push([a, b, c]) },
    ...props.deps,
  };
  return (
    <VideoView
      sourceLink={props.sourceLink ?? 'https://cdn.test/ders.webm'}
      name="Anatomiye Giriş"
      moduleId={103}
      sourceId={31011}
      deps={deps}
    />
  );
}

/**
 * The player is loaded lazily, so there is no element right after the first render. Rejecting
 * while it is missing makes waitFor look again until it appears.
 */
const videoElement = () =>
  waitFor(() => document.querySelector('video') ?? Promise.reject(new Error('no video yet')));
const watermark = () => screen.getByTestId('watermark').textContent;
/**
 * Gives null instead of throwing when there is no alert, so tests can also check that no failure
 * is shown.
 */
const failure = () => screen.queryByRole('alert');

beforeEach(() => {
  reports = [];
  identity = lateIdentity();
  AppGlobals.demoMode = false;
  AppGlobals.editionCode = 1;
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // jsdom does not implement media playback, so these three methods are stubbed; the spy on load
  // is also used to check the release of the player.
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
});
afterEach(() => {
  // Unmounting calls load on the video element, so cleanup has to run while the stubs are still in
  // place.
  cleanup();
  vi.restoreAllMocks();
  AppGlobals.demoMode = false;
});

describe('VideoView', () => {
  test('the watermark shows the identity also when it is read after the player is ready', async () => {
    render(page());
    const video = await videoElement();
    expect(video.getAttribute('src')).toBe('https://cdn.test/ders.webm');
    fireEvent.loadedData(video);
    expect(screen.getByRole('region', { name: 'Video oynatıcı' })).toBeTruthy();
    // The player is ready but the identity read is still pending, and the page passes an empty
    // text to the watermark until it answers.
    expect(watermark()).toBe('');
    await identity.answer(IDENTITY);
    expect(watermark()).toBe(IDENTITY);
  });

  test('the demo account sees "Demo" over the picture', async () => {
    AppGlobals.demoMode = true;
    render(page());
    fireEvent.loadedData(await videoElement());
    await identity.answer(IDENTITY);
    expect(watermark()).toBe('Demo');
  });

  test('the loading animation gives way to the player at its first frame', async () => {
    render(page());
    const video = await videoElement();
    expect(screen.getByRole('img', { name: 'Video yükleniyor' })).toBeTruthy();
    fireEvent.loadedData(video);
    expect(screen.queryByRole('img', { name: 'Video yükleniyor' })).toBeNull();
    expect(video.autoplay && video.loop).toBe(true);
  });

  // The first row makes the URL constructor throw, while the last two parse well but carry a
  // protocol other than http and https. Both ways end in the same refusal.
  test.each(['kayit bulunamadi', '', 'ftp://cdn.test/a.webm', 'javascript:alert(1)'])(
    'the address "%s" is refused at once with a message, and the opening is still reported',
    async (sourceLink) => {
      render(page({ sourceLink }));
      expect(failure()?.textContent).toContain(videoFailureTitle);
      expect(document.querySelector('video')).toBeNull();
      // The report goes out from the mount effect whatever the address is, so a refused video
      // counts as an opening too.
      await waitFor(() => expect(reports).toHaveLength(1));
    },
  );

  test('a file the player cannot read shows the message at once', async () => {
    render(page());
    fireEvent.error(await videoElement());
    expect(failure()?.textContent).toContain(videoFailureTitle);
    expect(document.querySelector('video')).toBeNull();
  });

  test('a video whose first frame never comes stops waiting after the bounded wait', async () => {
    // 300 ms in place of the default 15 seconds keeps the test short, yet leaves time to see that
    // no failure is shown at first.
    render(page({ deps: { readyTimeoutMs: 300 } }));
    await videoElement();
    expect(failure()).toBeNull();
    await waitFor(() => expect(failure()?.textContent).toContain(videoFailureTitle), {
      timeout: 2000,
    });
  });

  test('data still arriving postpones the give-up; a first frame ends the wait', async () => {
    render(page({ deps: { readyTimeoutMs: 400 } }));
    const video = await videoElement();
    // Six steps of 150 ms make 900 ms, more than twice the 400 ms wait. If progress did not
    // restart the timer, the failure would appear during the third step.
    for (let i = 0; i < 6; i++) {
      await act(() => new Promise((resolve) => setTimeout(resolve, 150)));
      fireEvent.progress(video);
    }
    expect(failure()).toBeNull();
    fireEvent.loadedData(video);
    // Longer than the 400 ms wait, so a wait that still counted after the first frame would have
    // shown its failure by now.
    await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
    expect(failure()).toBeNull();
  });

  test('one view report per opening, with the edition code at the moment the page opens', async () => {
    AppGlobals.editionCode = 5;
    const { rerender, unmount } = render(page());
    // Changed after the mount: the rerender must neither send a second report nor alter the
    // edition code 5 of the first one.
    AppGlobals.editionCode = 3;
    rerender(page());
    await identity.answer(IDENTITY);
    await waitFor(() => expect(reports).toEqual([[5, 103, 31011]]));
    // A new mount after this has its own state, so it counts as another opening and reads the
    // edition code that holds by then, 3.
    unmount();
    render(page());
    await waitFor(() =>
      expect(reports).toEqual([
        [5, 103, 31011],
        [3, 103, 31011],
      ]),
    );
  });

  test('leaving before the player is ready releases it and shows nothing afterwards', async () => {
    const { unmount } = render(page({ deps: { readyTimeoutMs: 100 } }));
    const video = await videoElement();
    // At this point the 100 ms wait is running and the identity read is unanswered, so both could
    // still touch the page after it is gone.
    unmount();
    // A media element lets go of its resource when its src is removed and load is called
    // afterwards; both halves are checked.
    expect(video.getAttribute('src')).toBeNull();
    expect(HTMLMediaElement.prototype.load).toHaveBeenCalled();
    await identity.answer(IDENTITY);
    // 200 ms is past the 100 ms wait, so a timer that outlived the page would have fired.
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(document.body.textContent).toBe('');
  });

  test('the options menu offers the nine speeds and sets the chosen one', async () => {
    render(page());
    const video = await videoElement();
    fireEvent.loadedData(video);
    fireEvent.click(screen.getByRole('button', { name: 'Seçenekler' }));
    fireEvent.click(await screen.findByRole('menuitem', { name: /Hız/ }));
    const speeds = await screen.findAllByRole('menuitemradio');
    expect(speeds.map((item) => item.textContent)).toEqual([
      '0,5x',
      '0,75x',
      'Normal',
      '1,1x',
      '1,2x',
      '1,3x',
      '1,4x',
      '1,5x',
      '2x',
    ]);
    // Index 2 is "Normal", the speed in force before a choice is made; the list check above proves
    // that the entry exists.
    expect(speeds[2]!.getAttribute('aria-checked')).toBe('true');
    fireEvent.click(screen.getByRole('menuitemradio', { name: '2x' }));
    expect(video.playbackRate).toBe(2);
  });

  // Covers trimming, an http address kept as it is, a space encoded as %20, and a relative path,
  // which is refused because there is no base to resolve it against.
  test.each([
    [' https://cdn.test/a.webm ', 'https://cdn.test/a.webm'],
    ['http://127.0.0.1:8787/files/media/a.webm', 'http://127.0.0.1:8787/files/media/a.webm'],
    ['https://cdn.test/ders videosu.mp4', 'https://cdn.test/ders%20videosu.mp4'],
    ['/files/media/a.webm', undefined],
  ])('the address %j is played as %j', (link, expected) => {
    expect(videoAddress(link)).toBe(expected);
  });
});
