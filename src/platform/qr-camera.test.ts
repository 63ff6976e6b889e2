import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CAMERA_ANSWER_WAIT_MS, requestCameraStream } from './qr-camera';

function stream() {
  const track = { stop: vi.fn() };
  return Object.assign({ getTracks: () => [track] } as unknown as MediaStream, { track });
}

/** A camera whose one request answers when the test says. */
function camera() {
  let answer!: { resolve: (s: MediaStream) => void; reject: (e: unknown) => void };
  const media = {
    getUserMedia: vi.fn(
      () =>
        new Promise<MediaStream>((resolve, reject) => {
          answer = { resolve, reject };
        }),
    ),
  };
  return { media, answer: () => answer };
}

describe('the camera request', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('takes a stream that answers in time', async () => {
    const { media, answer } = camera();
    const request = requestCameraStream(media, {});
    const s = stream();
    await vi.advanceTimersByTimeAsync(CAMERA_ANSWER_WAIT_MS - 1);
    answer().resolve(s);
    await expect(request).resolves.toBe(s);
    expect(s.track.stop).not.toHaveBeenCalled();
  });

  it('says the camera stalled when it does not answer, and stops a stream that comes later', async () => {
    const { media, answer } = camera();
    const request = requestCameraStream(media, {});
    await vi.advanceTimersByTimeAsync(CAMERA_ANSWER_WAIT_MS);
    await expect(request).resolves.toBe('stalled');
    const s = stream();
    answer().resolve(s);
    await vi.advanceTimersByTimeAsync(0);
    expect(s.track.stop).toHaveBeenCalled();
  });

  it('passes a refusal on as it is', async () => {
    const { media, answer } = camera();
    const request = requestCameraStream(media, {});
    const refusal = new DOMException('no', 'NotAllowedError');
    answer().reject(refusal);
    await expect(request).rejects.toBe(refusal);
  });
});
