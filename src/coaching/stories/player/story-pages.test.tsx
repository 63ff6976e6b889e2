// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { ImageStory } from './ImageStory';
import { FAILED_VIDEO_MS, VIDEO_START_MS, VideoStory } from './VideoStory';

beforeEach(() => {
  // Timers, frames and the performance clock are faked together so that they advance in step; Date
  // is not listed and stays real.
  vi.useFakeTimers({
    toFake: [
      'setTimeout',
      'clearTimeout',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'performance',
    ],
  });
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  // Unmounts first, so the components cancel their timers and frames on the same fake clock that
  // made them.
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The async act also lets promise callbacks and effects run, so a state set by a timer is drawn
 * before the next check.
 */
const advance = (ms: number) => act(async () => void vi.advanceTimersByTime(ms));
const props = () => ({ onPercent: vi.fn(), onNext: vi.fn(), onPrevious: vi.fn() });

describe('a picture story', () => {
  test('runs 10 s once its picture is there, stops while held, then moves on and starts again', async () => {
    const p = props();
    const { container } = render(<ImageStory url="https://x.test/a.png" active {...p} />);
    await advance(3000);
    expect(p.onPercent).not.toHaveBeenCalled();
    fireEvent.load(container.querySelector('img')!);
    await advance(5000);
    // Five of ten seconds is 0.5; the margins allow for the length of a frame.
    const half = p.onPercent.mock.lastCall![0] as number;
    expect(half).toBeGreaterThan(0.45);
    expect(half).toBeLessThan(0.55);

    const surface = screen.getByRole('button', { name: 'Önceki hikaye' }).parentElement!;
    fireEvent.pointerDown(surface);
    await advance(5000);
    // One digit means within 0.05, so the five held seconds, worth 0.5, cannot have counted.
    expect(p.onPercent.mock.lastCall![0]).toBeCloseTo(half, 1);
    fireEvent.pointerUp(surface);
    await advance(5100);
    expect(p.onNext).toHaveBeenCalledTimes(1);
    await advance(1000);
    // The mocked onNext leaves the page on screen, so it runs again, and one second is about 0.1.
    expect(p.onPercent.mock.lastCall![0]).toBeLessThan(0.2);
  });

  test('an edge tap steps and starts the time again from zero', async () => {
    const p = props();
    const { container } = render(<ImageStory url="https://x.test/a.png" active {...p} />);
    fireEvent.load(container.querySelector('img')!);
    await advance(4000);
    fireEvent.click(screen.getByRole('button', { name: 'Sonraki hikaye' }));
    expect(p.onNext).toHaveBeenCalledTimes(1);
    await advance(100);
    // 100 ms is 0.01 of the run; going on from four seconds would give about 0.41.
    expect(p.onPercent.mock.lastCall![0]).toBeLessThan(0.05);
    fireEvent.click(screen.getByRole('button', { name: 'Önceki hikaye' }));
    expect(p.onPrevious).toHaveBeenCalledTimes(1);
  });
});

describe('a video story', () => {
  test.each([
    ['that fails to load', true, 0],
    ['that never starts', false, VIDEO_START_MS],
  ])('%s says so and is passed over', async (_name, error, wait) => {
    const p = props();
    // Resolves without a `playing` event, so the video never counts as started.
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
    const { container } = render(<VideoStory url="https://x.test/v.webm" active {...p} />);
    if (error) fireEvent.error(container.querySelector('video')!);
    await advance(wait);
    screen.getByText('Video oynatılamadı.');
    expect(p.onNext).not.toHaveBeenCalled();
    // The notice's timer starts at the failure, so this wait comes on top of the first.
    await advance(FAILED_VIDEO_MS);
    expect(p.onNext).toHaveBeenCalledTimes(1);
  });
});
