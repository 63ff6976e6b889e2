/*
 * Plays one looping network video under its own controls. Commands go straight to the media
 * element, and the element's events report back into React state, so the buttons, slider and speed
 * menu show what the element really does even when the browser changes it. A separate set of
 * states decides whether the controls are drawn: a reveal shows them and a timer hides them again
 * during playback. Full screen has two forms, the browser's own and a fixed-position fallback, and
 * most of the layout treats them alike.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Slider from '@mui/material/Slider';
import Typography from '@mui/material/Typography';
import CheckIcon from '@mui/icons-material/Check';
import FullscreenIcon from '@mui/icons-material/Fullscreen';
import FullscreenExitIcon from '@mui/icons-material/FullscreenExit';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import PauseIcon from '@mui/icons-material/Pause';
import PlayArrowIcon from '@mui/icons-material/PlayArrow';
import SpeedIcon from '@mui/icons-material/Speed';
import VolumeOffIcon from '@mui/icons-material/VolumeOff';
import VolumeUpIcon from '@mui/icons-material/VolumeUp';
import { PLAYBACK_SPEEDS, formatTime, speedLabel } from './video-format';

/**
 * Counted from the latest reveal, and only while the video plays with no menu open.
 */
const HIDE_AFTER_MS = 3000;

export interface VideoPlayerProps {
  src: string;
  /** The accessible name of the picture. */
  title: string;
  /** Drawn over the picture, also in full screen (the watermark). */
  overlay: ReactNode;
  /** The first frame is there: the player is initialised. */
  onReady: () => void;
  /** Data arrived: the wait for the first frame starts again. */
  onActivity: () => void;
  /**
   * Called from the element's error event; nothing here tries the address again.
   */
  onFailed: () => void;
}

/**
 * One value covers both menus, so they can't be open together: choosing the speed entry replaces
 * 'options' with 'speed'.
 */
type OpenMenu = 'none' | 'options' | 'speed';

/** A network video with its controls layer: play and pause, progress, speeds, sound and full screen. */
export default function VideoPlayer({
  src,
  title,
  overlay,
  onReady,
  onActivity,
  onFailed,
}: VideoPlayerProps) {
  // Held in state rather than in a ref, because the mount has to cause a render: the full-screen
  // effect needs the element, and the menus take it as their container.
  const [frame, setFrame] = useState<HTMLDivElement | null>(null);
  const video = useRef<HTMLVideoElement>(null);
  const [optionsAnchor, setOptionsAnchor] = useState<HTMLElement | null>(null);
  const [playing, setPlaying] = useState(false);
  // Set by the waiting event and cleared by playing or canplay, whichever comes first.
  const [waiting, setWaiting] = useState(false);
  const [time, setTime] = useState(0);
  const [duration, setDuration] = useState(0);
  const [rate, setRate] = useState(1);
  const [muted, setMuted] = useState(false);
  // A 16:9 box holds the place until the metadata gives the real size.
  const [aspect, setAspect] = useState(16 / 9);
  // Written only by the fullscreenchange listener, so leaving with the Escape key is noticed as
  // well as the button.
  const [nativeFull, setNativeFull] = useState(false);
  // The fallback has no browser event behind it; toggleFullscreen alone turns it on and off.
  const [pseudoFull, setPseudoFull] = useState(false);
  // This is the timer's side of visibility only; controlsVisible below also counts a pause or an
  // open menu.
  const [shown, setShown] = useState(true);
  const [menu, setMenu] = useState<OpenMenu>('none');
  // Setting shown to true when it is already true changes nothing, so this counter is what makes
  // the hide timer start over.
  const [poked, setPoked] = useState(0);

  // Called by every control that should keep the layer up, and by mouse movement but not by a
  // touch drag. Its identity is stable, since it uses only state setters.
  const reveal = useCallback(() => {
    setShown(true);
    setPoked((n) => n + 1);
  }, []);

  // Each change of a dependency clears the old timer before a new one starts. With reveals at 0 s
  // and 2 s, the controls hide at 5 s, not at 3 s.
  useEffect(() => {
    if (!shown || !playing || menu !== 'none') return;
    const timer = setTimeout(() => setShown(false), HIDE_AFTER_MS);
    return () => clearTimeout(timer);
  }, [shown, playing, menu, poked]);

  useEffect(() => {
    if (!frame) return;
    // Compared with this frame, so another element going full screen does not switch this player's
    // layout.
    const onChange = () => setNativeFull(document.fullscreenElement === frame);
    document.addEventListener('fullscreenchange', onChange);
    return () => {
      document.removeEventListener('fullscreenchange', onChange);
      // contains() is also true for the frame itself, so this leaves full screen for the frame or
      // anything inside it, and does not touch full screen held elsewhere on the page.
      if (document.fullscreenElement && frame.contains(document.fullscreenElement)) {
        void document.exitFullscreen().catch(() => undefined);
      }
    };
  }, [frame]);

  // The address is given only once the element is on the page: a reveal that React holds back
  // would otherwise let the first media events fire before their handlers listen.
  useEffect(() => {
    const element = video.current;
    if (!element) return;
    element.src = src;
    return () => {
      // Leaving the page releases the player: no further download.
      element.pause();
      // Taking the attribute away does not stop a running load by itself; the load() call after it
      // makes the element drop its current resource. The same cleanup runs before a new src is
      // set.
      element.removeAttribute('src');
      element.load();
    };
  }, [src]);

  // Asks the element, not the playing state, which is a render behind. play() returns a promise
  // that rejects when the browser refuses playback, and the catch then keeps the play button
  // showing.
  const togglePlay = () => {
    const element = video.current;
    if (!element) return;
    reveal();
    if (element.paused) void element.play().catch(() => setPlaying(false));
    else element.pause();
  };

  // Leaving is tested before entering, native form first. The native branches set no state
  // themselves: the fullscreenchange listener does that once the browser has really switched.
  const toggleFullscreen = async () => {
    reveal();
    if (nativeFull) {
      await document.exitFullscreen().catch(() => undefined);
      return;
    }
    if (pseudoFull) {
      setPseudoFull(false);
      return;
    }
    try {
      // Thrown only to reach the catch below, so a missing API and a refused request end in the
      // same fallback.
      if (!frame?.requestFullscreen) throw new Error('no full screen');
      await frame.requestFullscreen();
    } catch {
      // A web view without the full-screen API still gets the whole window.
      setPseudoFull(true);
    }
  };

  const chooseSpeed = (speed: number) => {
    // The rate state is not set here; the ratechange event brings it back and moves the check
    // mark.
    if (video.current) video.current.playbackRate = speed;
    setMenu('none');
    reveal();
  };

  const full = nativeFull || pseudoFull;
  // Paused video or an open menu keeps the controls up even after the timer has set shown to
  // false, so a blocked autoplay still leaves a play button in view.
  const controlsVisible = shown || !playing || menu !== 'none';

  return (
    <Box
      ref={setFrame}
      role="region"
      aria-label="Video oynatıcı"
      onPointerMove={(e) => e.pointerType === 'mouse' && reveal()}
      sx={{
        position: pseudoFull ? 'fixed' : 'relative',
        inset: pseudoFull ? 0 : undefined,
        zIndex: pseudoFull ? 1300 : undefined,
        width: '100%',
        height: full ? '100%' : undefined,
        aspectRatio: full ? undefined : String(aspect),
        maxHeight: full ? undefined : '100%',
        bgcolor: 'black',
        overflow: 'hidden',
        userSelect: 'none',
      }}
    >
      <Box
        component="video"
        ref={video}
        aria-label={title}
        autoPlay
        loop
        playsInline
        preload="auto"
        muted={muted}
        onLoadedData={onReady}
        onProgress={onActivity}
        onLoadedMetadata={(e) => {
          const v = e.currentTarget;
          // A stream without a picture reports 0 by 0, which would make the ratio NaN; the earlier
          // ratio stays instead. 1920 by 1080 gives about 1.78.
          if (v.videoWidth > 0 && v.videoHeight > 0) setAspect(v.videoWidth / v.videoHeight);
          // The duration is NaN while unknown and Infinity for an endless stream. Both become 0,
          // which disables the slider and lets its range fall back to 0 to 1.
          setDuration(Number.isFinite(v.duration) ? v.duration : 0);
        }}
        onDurationChange={(e) =>
          setDuration(Number.isFinite(e.currentTarget.duration) ? e.currentTarget.duration : 0)
        }
        onTimeUpdate={(e) => setTime(e.currentTarget.currentTime)}
        onPlay={() => setPlaying(true)}
        onPause={() => setPlaying(false)}
        onWaiting={() => setWaiting(true)}
        onPlaying={() => setWaiting(false)}
        onCanPlay={() => setWaiting(false)}
        onRateChange={(e) => setRate(e.currentTarget.playbackRate)}
        onVolumeChange={(e) => setMuted(e.currentTarget.muted)}
        onError={onFailed}
        sx={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          objectFit: 'contain',
          display: 'block',
        }}
      />
      {overlay}
      <Box
        aria-hidden
        onClick={() => {
          // A click on the picture hides the controls only during playback; when paused they would
          // stay visible anyway, so the click just restarts the reveal.
          if (controlsVisible && playing) setShown(false);
          else reveal();
        }}
        sx={{ position: 'absolute', inset: 0 }}
      />
      {waiting && (
        <CircularProgress
          aria-label="Yükleniyor"
          sx={{
            position: 'absolute',
            top: '50%',
            left: '50%',
            mt: '-20px',
            ml: '-20px',
            color: 'white',
            pointerEvents: 'none',
          }}
        />
      )}
      <Box
        sx={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          px: 1,
          pt: 3,
          color: 'white',
          background: 'linear-gradient(transparent, rgba(0,0,0,0.7))',
          opacity: controlsVisible ? 1 : 0,
          pointerEvents: controlsVisible ? 'auto' : 'none',
          transition: 'opacity 250ms',
        }}
      >
        <Slider
          size="small"
          aria-label="İlerleme"
          min={0}
          max={duration > 0 ? duration : 1}
          step={0.1}
          value={Math.min(time, duration > 0 ? duration : 1)}
          disabled={duration <= 0}
          getAriaValueText={(v) => `${formatTime(v)} / ${formatTime(duration)}`}
          onChange={(_, value) => {
            // The slider's callback is typed for range sliders too, so the value may be an array;
            // this one has a single thumb.
            const target = Array.isArray(value) ? value[0]! : value;
            if (video.current) video.current.currentTime = target;
            // Moves the thumb at once instead of waiting for the next timeupdate event, which
            // would make dragging lag.
            setTime(target);
            reveal();
          }}
          sx={{ color: 'white', py: 1, display: 'block', mx: 1, width: 'auto' }}
        />
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
          <IconButton
            color="inherit"
            aria-label={playing ? 'Duraklat' : 'Oynat'}
            onClick={togglePlay}
          >
            {playing ? <PauseIcon /> : <PlayArrowIcon />}
          </IconButton>
          <IconButton
            color="inherit"
            aria-label={muted ? 'Sesi aç' : 'Sesi kapat'}
            onClick={() => {
              // Flips the element's own flag; the volumechange event then updates the muted state
              // and the icon.
              if (video.current) video.current.muted = !video.current.muted;
              reveal();
            }}
          >
            {muted ? <VolumeOffIcon /> : <VolumeUpIcon />}
          </IconButton>
          <Typography variant="caption" sx={{ flex: 1, fontVariantNumeric: 'tabular-nums' }}>
            {formatTime(time)} / {formatTime(duration)}
          </Typography>
          <IconButton
            color="inherit"
            aria-label="Seçenekler"
            aria-haspopup="menu"
            aria-expanded={menu !== 'none'}
            onClick={(e) => {
              // The speed menu uses this anchor too, so it opens at the same button after the
              // options menu closes.
              setOptionsAnchor(e.currentTarget);
              setMenu('options');
            }}
          >
            <MoreVertIcon />
          </IconButton>
          <IconButton
            color="inherit"
            aria-label={full ? 'Tam ekrandan çık' : 'Tam ekran'}
            onClick={() => void toggleFullscreen()}
          >
            {full ? <FullscreenExitIcon /> : <FullscreenIcon />}
          </IconButton>
        </Box>
      </Box>
      {/* Menus open inside the frame, so that they are seen in full screen too. */}
      <Menu
        container={frame}
        anchorEl={optionsAnchor}
        open={menu === 'options'}
        onClose={() => setMenu('none')}
        slotProps={{ list: { 'aria-label': 'Seçenekler' } }}
      >
        <MenuItem onClick={() => setMenu('speed')}>
          <ListItemIcon>
            <SpeedIcon fontSize="small" />
          </ListItemIcon>
          <ListItemText primary="Hız" secondary={speedLabel(rate)} />
        </MenuItem>
      </Menu>
      <Menu
        container={frame}
        anchorEl={optionsAnchor}
        open={menu === 'speed'}
        onClose={() => setMenu('none')}
        slotProps={{ list: { 'aria-label': 'Hız' } }}
      >
        {PLAYBACK_SPEEDS.map((speed) => (
          <MenuItem
            key={speed}
            role="menuitemradio"
            aria-checked={speed === rate}
            selected={speed === rate}
            onClick={() => chooseSpeed(speed)}
          >
            <ListItemIcon>{speed === rate && <CheckIcon fontSize="small" />}</ListItemIcon>
            <ListItemText primary={speedLabel(speed)} />
          </MenuItem>
        ))}
      </Menu>
    </Box>
  );
}
