/*
 * Plays one voice recording through an audio element created in an effect and never placed in the
 * page. The element's own events drive the icon, the duration and the position, while the button
 * and the slider act on the element through a ref. A new source or a change of precision discards
 * the element and builds another. Recordings that report no finite length are first sought to
 * their end to find it.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Slider from '@mui/material/Slider';
import DeleteIcon from '@mui/icons-material/Delete';
import PauseIcon from '@mui/icons-material/Pause';
import PlayArrowIcon from '@mui/icons-material/PlayArrow';
import { confirmDelete } from './dialogs';
import { useObjectUrl } from './use-object-url';

export interface AudioContainerProps {
  /** A recorded file or the address of a recording. */
  source: string | Blob;
  framed?: boolean;
  onDelete?: () => void;
  /**
   * The answer screen's variant: position and duration with fractions of a second.
   */
  precise?: boolean;
}

/**
 * Turns a media time into a slider value: 7.8 stays 7.8 when precise and becomes 7 otherwise. NaN
 * and Infinity, which an element reports while its length is unknown, become 0.
 */
const seconds = (value: number, precise: boolean) =>
  Number.isFinite(value) ? (precise ? value : Math.floor(value)) : 0;

/** One voice recording: play or pause, a position slider and, when deletable, a delete icon. */
export function AudioContainer({
  source,
  framed = false,
  onDelete,
  precise = false,
}: AudioContainerProps) {
  const url = useObjectUrl(source);
  const audioRef = useRef<HTMLAudioElement | null>(null);
  // Kept in a ref so that toggle and the event handlers read the current value; since changing a
  // ref does not render, redraw goes with it.
  const playing = useRef(false);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [duration, setDuration] = useState(0);
  const [position, setPosition] = useState(0);

  useEffect(() => {
    if (!url) return;
    const audio = new Audio();
    audio.preload = 'metadata';
    audioRef.current = audio;
    // A recording made in the browser may not know its length until it has been read through.
    let probing = false;
    const onDuration = () => {
      if (!Number.isFinite(audio.duration)) {
        // The seek needs metadata, hence the readyState test. The flag keeps further events
        // without a finite length from starting the seek again.
        if (!probing && audio.readyState >= 1) {
          probing = true;
          // Seeking far past the end makes the browser look for the real end, after which
          // durationchange reports a finite length.
          audio.currentTime = Number.MAX_SAFE_INTEGER;
        }
        return;
      }
      if (probing) {
        probing = false;
        // Back to the start, so the recording plays from its beginning and not from the end the
        // probe reached.
        audio.currentTime = 0;
      }
      setDuration(seconds(audio.duration, precise));
    };
    const onTime = () => {
      // Positions reported during the probe belong to the jump, not to listening, and would throw
      // the slider to the end.
      if (!probing) setPosition(seconds(audio.currentTime, precise));
    };
    const onState = (state: boolean) => () => {
      playing.current = state;
      // Both variants redraw: a paused row would otherwise keep showing the pause icon.
      redraw();
    };
    const onPlay = onState(true);
    const onPause = onState(false);
    audio.addEventListener('loadedmetadata', onDuration);
    audio.addEventListener('durationchange', onDuration);
    audio.addEventListener('timeupdate', onTime);
    audio.addEventListener('play', onPlay);
    audio.addEventListener('pause', onPause);
    audio.addEventListener('ended', onPause);
    // Set after the listeners are attached, so they are in place for everything loading reports.
    audio.src = url;
    return () => {
      // Without the pause a removed player could go on sounding. Dropping the source and calling
      // load makes the element let go of the media.
      audio.pause();
      audio.removeAttribute('src');
      audio.load();
      audioRef.current = null;
      playing.current = false;
    };
  }, [url, precise]);

  const toggle = () => {
    const audio = audioRef.current;
    if (!audio) return;
    // Only asks the element to change; the icon follows from its play and pause events, so it also
    // turns back when the recording ends by itself.
    if (playing.current) {
      audio.pause();
      return;
    }
    // A source the player cannot open plays nothing.
    audio.play().catch(() => undefined);
  };

  // The slider value is capped by the duration. Until the length is known the range is 0 to 0, and
  // the cap keeps the value inside it.
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        px: 1,
        ...(framed && {
          bgcolor: 'grey.200',
          borderRadius: 2,
          mt: 1,
          ml: 1,
          mr: 1,
        }),
      }}
    >
      <IconButton
        color="primary"
        aria-label={playing.current ? 'Duraklat' : 'Oynat'}
        onClick={toggle}
      >
        {playing.current ? <PauseIcon /> : <PlayArrowIcon />}
      </IconButton>
      <Slider
        aria-label="Ses konumu"
        size="small"
        min={0}
        max={duration}
        step={precise ? 0.1 : 1}
        value={Math.min(position, duration)}
        onChange={(_e, value) => setPosition(value as number)}
        onChangeCommitted={(_e, value) => {
          // Dragging moves only the thumb through setPosition; the element is sought once, when
          // the thumb is released.
          const audio = audioRef.current;
          if (audio) audio.currentTime = Math.floor(value as number);
        }}
        sx={{ flex: 1 }}
      />
      {onDelete && (
        <IconButton
          aria-label="Ses kaydını sil"
          color="error"
          onClick={() =>
            void confirmDelete(
              'Ses Kaydını Sil',
              'Ses kaydını silmek istediğinize emin misiniz?',
              onDelete,
            )
          }
        >
          <DeleteIcon />
        </IconButton>
      )}
    </Box>
  );
}
AudioContainer.displayName = 'AudioContainer';
