/*
 * Plays one still picture as a timed story page, reporting progress from 0 to 1 and then asking
 * for the next page. The clock runs on animation frames and only while the page is active, its
 * picture has loaded and nobody is holding it. Elapsed time lives in a ref, so a hold stops the
 * frames without losing the time already counted.
 */
import Box from '@mui/material/Box';
import { memo, useEffect, useRef, useState } from 'react';
import { devLog } from '@/core/log';
import { EdgeTaps } from './EdgeTaps';
import { MediaState } from './MediaState';

export interface StoryPageProps {
  url: string | undefined;
  /** The page on screen: only it runs, and it starts from zero each time it becomes so. */
  active: boolean;
  onPercent: (value: number) => void;
  onNext: () => void;
  onPrevious: () => void;
}

/** A picture story: runs for `seconds` once its picture is there, paused while held. */
export const ImageStory = memo(function ImageStory({
  url,
  active,
  onPercent,
  onNext,
  onPrevious,
  seconds = 10,
}: StoryPageProps & { seconds?: number }) {
  // Holds the address that loaded rather than a flag, so a new `url` is not ready until its own
  // picture arrives.
  const [loaded, setLoaded] = useState<string | null>(null);
  const [failed, setFailed] = useState<string | null>(null);
  const [held, setHeld] = useState(false);
  const elapsed = useRef(0);
  const callbacks = useRef({ onPercent, onNext });
  // Refreshed on every render, so the running frame loop calls the latest handlers without being
  // restarted when they change.
  callbacks.current = { onPercent, onNext };
  const ready = loaded !== null && loaded === url;

  // Each time the page comes on screen its time starts from zero.
  useEffect(() => {
    if (active) elapsed.current = 0;
  }, [active]);

  // Declared after the reset above because effects run in order: the time is already zero when the
  // first frame is requested.
  useEffect(() => {
    if (!active || !ready || held) return;
    let last = performance.now();
    let frame = requestAnimationFrame(function tick(now) {
      // A frame's timestamp can lie slightly before the `performance.now()` taken above, so
      // negative steps count as zero.
      elapsed.current += Math.max(0, now - last);
      last = now;
      // With 10 seconds, 2500 ms elapsed gives 0.25; the cap keeps a late last frame from
      // reporting more than 1.
      const value = Math.min(1, elapsed.current / (seconds * 1000));
      callbacks.current.onPercent(value);
      if (value >= 1) {
        // Without this reset the next frame would reach 1 again and call `onNext` a second time.
        elapsed.current = 0;
        callbacks.current.onNext();
      }
      frame = requestAnimationFrame(tick);
    });
    return () => cancelAnimationFrame(frame);
  }, [active, ready, held, seconds]);

  const restart = (step: () => void) => () => {
    elapsed.current = 0;
    onPercent(0);
    step();
  };
  useEffect(() => devLog('ImageStory', url ?? ''), [url]);
  return (
    <Box sx={{ position: 'relative', width: '100%', height: '100%', bgcolor: 'black' }}>
      {url && failed !== url && (
        <img
          src={url}
          alt=""
          onLoad={() => setLoaded(url)}
          onError={() => setFailed(url)}
          style={{
            width: '100%',
            height: '100%',
            objectFit: 'contain',
            display: ready ? 'block' : 'none',
          }}
        />
      )}
      {!ready && (
        <MediaState
          failure={url && failed !== url ? undefined : 'Resim yüklenemedi.'}
          loading="Resim yükleniyor"
        />
      )}
      <EdgeTaps
        onPrevious={restart(onPrevious)}
        onNext={restart(onNext)}
        onHold={() => setHeld(true)}
        onRelease={() => setHeld(false)}
      >
        {null}
      </EdgeTaps>
    </Box>
  );
});
