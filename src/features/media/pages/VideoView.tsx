/*
 * Shows one video page that moves between the phases loading, playing and failed. The address is
 * checked first: a refused one leads straight to the failure message, otherwise the player is
 * mounted hidden under a loading animation. The player's callbacks and one shared timer then
 * decide the phase, as arriving data restarts the wait, a first frame ends it, and an error or an
 * expired wait means failure. On mount the page also reads the identity for the watermark and
 * reports the view, and the video waits for neither.
 */
import { lazy, Suspense, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { grey } from '@mui/material/colors';
import ErrorOutlineOutlinedIcon from '@mui/icons-material/ErrorOutlineOutlined';
import { describeFailure } from '@/core/http';
import { devLog } from '@/core/log';
import { LocalIdentityRepository } from '@/core/identity';
import { AppGlobals } from '@/utils/app-globals';
import { LottiesEnum } from '@/utils/assets';
import { LottieView, showNotice, WidgetWatermark } from '@/widgets';
import { UserTrackRepository } from '../user-track.repository';
import { PageAppBar } from '../widgets/PageAppBar';

const VideoPlayer = lazy(() => import('../widgets/VideoPlayer'));

/** How long the page waits for a first frame while no data arrives, before it gives up. */
export const VIDEO_READY_TIMEOUT_MS = 15_000;

export const videoFailureTitle = 'Video oynatılamadı';
/** The view report did not get through yet; the outbox tries it again on its own. */
export const videoViewNotSentText = 'İzleme kaydınız henüz gönderilemedi, yeniden denenecek.';

export const videoFailureText =
  'Videoya şu anda ulaşılamıyor ya da dosyası bozuk. İnternet bağlantınızı kontrol edip daha sonra tekrar deneyin.';

/**
 * What is left out falls back to the real repositories and the default wait. The two repositories
 * are picked up at the first render and on mount, so replacing them later has no effect.
 */
export interface VideoViewDeps {
  identity?: Pick<LocalIdentityRepository, 'getIdentityNumber'>;
  userTrackRepository?: Pick<UserTrackRepository, 'userTrack'>;
  readyTimeoutMs?: number;
}

export interface VideoViewProps {
  sourceLink: string;
  name: string;
  moduleId: number;
  sourceId: number;
  deps?: VideoViewDeps;
}

/** A network address the player can be given, or undefined. */
export function videoAddress(sourceLink: string): string | undefined {
  try {
    // Without a base, a relative link such as "/files/a.webm" throws and ends in the catch. The
    // returned href is the normalised form, with a space in the path written as %20.
    const url = new URL(sourceLink.trim());
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

type Phase = 'loading' | 'playing' | 'failed';

function Loading() {
  return (
    <Box
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <LottieView name={LottiesEnum.loadingimage} label="Video yükleniyor" />
    </Box>
  );
}

function Failure() {
  return (
    <Box
      role="alert"
      sx={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 1.5,
        p: 4,
        textAlign: 'center',
      }}
    >
      <ErrorOutlineOutlinedIcon sx={{ fontSize: 56, color: 'error.main' }} />
      <Typography variant="h6" component="p" sx={{ fontWeight: 700 }}>
        {videoFailureTitle}
      </Typography>
      <Typography variant="body2" color="text.secondary">
        {videoFailureText}
      </Typography>
    </Box>
  );
}

/** The video page: the player with its controls and the viewer's watermark; each opening is reported once. */
export function VideoView({ sourceLink, name, moduleId, sourceId, deps }: VideoViewProps) {
  const address = useMemo(() => videoAddress(sourceLink), [sourceLink]);
  // Without a usable address the page starts as failed, so no player is mounted and no wait
  // begins.
  const [phase, setPhase] = useState<Phase>(address ? 'loading' : 'failed');
  // Read into state, so the watermark shows the identity also when it arrives after the player.
  const [identityNumber, setIdentityNumber] = useState<string>();
  const [identity] = useState(() => deps?.identity ?? new LocalIdentityRepository());
  // A ref keeps its value when React runs the mount effect a second time, as StrictMode does in
  // development; without it such an opening would be reported twice.
  const reported = useRef(false);
  const waitTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const timeoutMs = deps?.readyTimeoutMs ?? VIDEO_READY_TIMEOUT_MS;

  // Applies in every phase, so an error during playback also replaces the player with the message.
  const fail = useCallback(() => {
    clearTimeout(waitTimer.current);
    setPhase('failed');
  }, []);

  // Clearing first keeps at most one wait running, counted from the latest call. The callback
  // looks at the phase through the updater, so it sees the current value and cannot fail a video
  // that is already playing.
  const armWait = useCallback(() => {
    clearTimeout(waitTimer.current);
    waitTimer.current = setTimeout(
      () => setPhase((p) => (p === 'loading' ? 'failed' : p)),
      timeoutMs,
    );
  }, [timeoutMs]);

  // Only loading turns into playing: a first frame that comes after the page gave up does not undo
  // the failure.
  const ready = useCallback(() => {
    clearTimeout(waitTimer.current);
    setPhase((p) => (p === 'loading' ? 'playing' : p));
  }, []);

  const activity = useCallback(() => {
    if (phase === 'loading') armWait();
  }, [phase, armWait]);

  useEffect(() => {
    // Starts on mount, so the wait also covers the time in which the player's own code is fetched.
    if (address) armWait();
    let live = true;
    // A missing number is stored as an empty text. A failed read is ignored and leaves the state
    // undefined, which the watermark receives as an empty text too.
    identity.getIdentityNumber().then(
      (value) => live && setIdentityNumber(value ?? ''),
      () => undefined,
    );
    if (!reported.current) {
      reported.current = true;
      const tracker = deps?.userTrackRepository ?? new UserTrackRepository();
      void tracker.userTrack(AppGlobals.editionCode, moduleId, sourceId, (error) =>
        showNotice(`${videoViewNotSentText} ${describeFailure(error)}`, {
          top: true,
          severity: 'warning',
        }),
      );
    }
    devLog('Video adresi', sourceLink);
    // Stops a late identity answer and a running wait from setting state after the page was left.
    return () => {
      live = false;
      clearTimeout(waitTimer.current);
    };
    // Once per opening of the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // While loading, the player is mounted and only made invisible, because it has to fetch data
  // before it can report a first frame through onReady. The failed phase takes it out of the tree.
  return (
    <Box
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: grey[200] }}
    >
      <PageAppBar title={name} centerTitle />
      <Box
        component="main"
        sx={{
          flex: 1,
          minHeight: 0,
          position: 'relative',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        {phase === 'failed' || !address ? (
          <Failure />
        ) : (
          <>
            <Box
              sx={{
                flex: 1,
                minHeight: 0,
                display: 'flex',
                alignItems: 'center',
                visibility: phase === 'playing' ? 'visible' : 'hidden',
              }}
            >
              <Suspense fallback={null}>
                <VideoPlayer
                  src={address}
                  title={name}
                  overlay={<WidgetWatermark identity={identityNumber ?? ''} />}
                  onReady={ready}
                  onActivity={activity}
                  onFailed={fail}
                />
              </Suspense>
            </Box>
            {phase === 'loading' && <Loading />}
          </>
        )}
      </Box>
    </Box>
  );
}
VideoView.displayName = 'VideoView';
