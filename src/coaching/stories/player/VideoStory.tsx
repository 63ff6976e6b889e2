import Box from '@mui/material/Box';
import { memo, useEffect, useRef, useState } from 'react';
import { EdgeTaps } from './EdgeTaps';
import { MediaState } from './MediaState';
import type { StoryPageProps } from './ImageStory';

/** How long a video may take to start before it counts as failed. */
export const VIDEO_START_MS = 10_000;
/** How long a failed video's notice shows before the player goes on. */
export const FAILED_VIDEO_MS = 3_000;

/** A video story: its progress is the playing position; it moves on at its end. */
export const VideoStory = memo(function VideoStory({
  url,
  active,
  onPercent,
  onNext,
  onPrevious,
}: StoryPageProps) {
  const video = useRef<HTMLVideoElement>(null);
  const [failed, setFailed] = useState(false);
  const [started, setStarted] = useState(false);
  const progress = useRef(0);
  const callbacks = useRef({ onPercent, onNext });
  callbacks.current = { onPercent, onNext };

  // A new address or a new turn on screen starts from the beginning.
  useEffect(() => {
    setFailed(!url);
    setStarted(false);
    progress.current = 0;
  }, [url, active]);

  useEffect(() => {
    const el = video.current;
    if (!el || !url) return;
    if (!active) {
      el.pause();
      return;
    }
    el.currentTime = 0;
    const play = (): Promise<void> =>
      el.play().catch((error: unknown) => {
        // Without a gesture on this page the browser plays only without sound.
        if (error instanceof DOMException && error.name === 'NotAllowedError' && !el.muted) {
          el.muted = true;
          return play();
        }
        return undefined;
      });
    // Started after the frame that shows the page, so the page change is drawn first.
    let frame = requestAnimationFrame(() => {
      frame = 0;
      start = setTimeout(() => void play());
    });
    let start: ReturnType<typeof setTimeout> | undefined;
    const report = () => {
      const duration = Number.isFinite(el.duration) ? el.duration : 0;
      const value = duration > 0 ? el.currentTime / duration : 0;
      progress.current = value;
      callbacks.current.onPercent(Math.min(1, value));
    };
    const onFrame = () => {
      report();
      frame = requestAnimationFrame(onFrame);
    };
    const onPlaying = () => {
      setStarted(true);
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(onFrame);
    };
    const onPause = () => cancelAnimationFrame(frame);
    const onEnded = () => {
      cancelAnimationFrame(frame);
      progress.current = 1;
      callbacks.current.onPercent(1);
      callbacks.current.onNext();
    };
    const onError = () => setFailed(true);
    el.addEventListener('playing', onPlaying);
    el.addEventListener('pause', onPause);
    el.addEventListener('ended', onEnded);
    el.addEventListener('error', onError);
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(start);
      el.removeEventListener('playing', onPlaying);
      el.removeEventListener('pause', onPause);
      el.removeEventListener('ended', onEnded);
      el.removeEventListener('error', onError);
      el.pause();
    };
  }, [url, active]);

  // A video that does not start within its wait counts as failed.
  useEffect(() => {
    if (!active || started || failed) return;
    const timer = setTimeout(() => setFailed(true), VIDEO_START_MS);
    return () => clearTimeout(timer);
  }, [active, started, failed]);

  // A failed video says so, then the player goes on.
  useEffect(() => {
    if (!active || !failed) return;
    const timer = setTimeout(() => callbacks.current.onNext(), FAILED_VIDEO_MS);
    return () => clearTimeout(timer);
  }, [active, failed]);

  const hold = () => {
    if (progress.current !== 0) video.current?.pause();
  };
  const release = () => {
    const el = video.current;
    if (el && progress.current !== 0 && active && !failed && el.paused && !el.ended) {
      void el.play().catch(() => undefined);
    }
  };
  return (
    <Box sx={{ position: 'relative', width: '100%', height: '100%', bgcolor: 'black' }}>
      {url && !failed && (
        <video
          ref={video}
          src={url}
          playsInline
          preload="auto"
          aria-label="Hikaye videosu"
          style={{ width: '100%', height: '100%', objectFit: 'contain', display: 'block' }}
        />
      )}
      {(failed || !started) && (
        <MediaState
          failure={failed ? 'Video oynatılamadı.' : undefined}
          loading="Video yükleniyor"
        />
      )}
      <EdgeTaps onPrevious={onPrevious} onNext={onNext} onHold={hold} onRelease={release}>
        {null}
      </EdgeTaps>
    </Box>
  );
});
