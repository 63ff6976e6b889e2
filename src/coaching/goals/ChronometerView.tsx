/*
 * Draws the study stopwatch and connects it to storage, the server and the app's lifecycle. One
 * Chronometer holds the state: its snapshot drives the page's re-renders, while its ticks go
 * straight to the dial and the break counter. Taps on the buttons go to the Chronometer, and a
 * stop returns an outcome that may open a dialog or the save sheet. The sheet's answer has to go
 * back through sheetClosed to finish that stop. Breaks and working statuses leave through the
 * callbacks given to the Chronometer when it is created.
 */
import { useEffect, useMemo, useRef, useSyncExternalStore, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Pause from '@mui/icons-material/Pause';
import PlayArrow from '@mui/icons-material/PlayArrow';
import Stop from '@mui/icons-material/Stop';
import { green } from '@mui/material/colors';
import { useBloc } from '@/core/bloc';
import { showBottomSheet } from '@/core/navigation';
import { ButtonStyles, EDITION_TEAL, UI, doubleToColor, titleLargeWhite } from '@/coaching/kit';
import { TrevaniService } from '@/coaching/trevani.service';
import { globalPref, onAppLifecycle } from '@/platform';
import { AppGlobals, or } from '@/utils/app-globals';
import {
  Chronometer,
  ChronometerState,
  chronometerTime,
  type ChronometerStore,
} from './chronometer';
import { GoalandstopwatchBloc } from './goalandstopwatch.bloc';
import { hasTodayRecords } from './goal-cards';
import { GoalandstopwatchEvent as Event } from './goals.union';
import { ConfirmBottomSheet } from './ConfirmBottomSheet';
import { showInfoDialog } from './info-dialog';
import { Stopwatch, type LiveSeconds } from './stopwatch/Stopwatch';
import { reportWorkingStatus } from './working-status';

/** The stopwatch's store: `globalPref`, or a memory one where start-up opened none (tests). */
let fallbackStore: ChronometerStore | undefined;
/**
 * globalPref is looked up on each call, so it is used as soon as it exists. The fallback is
 * created once and kept for the module, so a view mounted again finds what an earlier one stored.
 */
function chronometerStore(): ChronometerStore {
  if (globalPref) return globalPref;
  // Only the map of the call that creates the fallback is captured by its closures; the map of a
  // later call is dropped.
  const data = new Map<string, string>();
  fallbackStore ??= {
    getString: (k) => data.get(k),
    setString: async (k, v) => void data.set(k, v),
    remove: async (k) => void data.delete(k),
  };
  return fallbackStore;
}

/**
 * The study stopwatch. Ticks repaint only the dial, the digits and the break counter; the page
 * re-renders on a transition or when a control's state changes.
 */
export function ChronometerView() {
  const appBloc = useBloc(GoalandstopwatchBloc);
  const service = useMemo(() => new TrevaniService(), []);
  // Kept across renders, because a Chronometer built in each render would lose its state and
  // subscribers. A new appBloc gives a new one, and the effect below then disposes the old and
  // starts the new.
  const watch = useMemo(
    () =>
      new Chronometer({
        store: chronometerStore(),
        report: (status) => reportWorkingStatus(service, status),
        // The stopwatch does not wait for the post. addAndSettle resolves with a failure or a
        // falsy value, and only a failure is shown.
        postBreak: (startDate, endDate) => {
          void appBloc
            .addAndSettle(Event.postLessonBreakTime(startDate, endDate))
            .then((failure) => failure && UI.instance.showErrorSnackBar(failure.text));
        },
      }),
    [appBloc, service],
  );
  useEffect(() => {
    watch.init();
    // In the background the watch is disposed, and init on return picks the count up again: 3
    // seconds before and ten minutes away show as 00:10:03.
    const stopObserving = onAppLifecycle((resumed) => (resumed ? watch.init() : watch.dispose()));
    return () => {
      // Without this, a later return to the foreground would call init on the watch of a view that
      // is gone.
      stopObserving();
      watch.dispose();
    };
  }, [watch]);
  // The result is ignored because the values are read from watch below; the call is here to
  // re-render when the snapshot changes. The snapshot must stay the same value on a plain tick, or
  // the whole page would render with each one.
  useSyncExternalStore(watch.subscribe, () => watch.snapshot);

  const state = watch.chronometerState;
  const edition1 = AppGlobals.editionCode === 1;
  const handColor = edition1 ? doubleToColor(EDITION_TEAL).css : green[500];
  const logo = or('trevani', { tus: 'trevani_tus_logo' });

  // Asks the watch what this stop means and acts on the answer: "cancelled" is only told to the
  // user, "sheet" opens the save form with the worked time, and any other kind does nothing here.
  const stopTap = async () => {
    const outcome = watch.stopTap();
    if (outcome.kind === 'cancelled') {
      void showInfoDialog({
        tone: 'error',
        title: 'Kronometre İptal Edildi',
        message: '1 dakikanın altında çalışma ekleyemezsiniz. Lütfen tekrar başlatın.',
      });
    } else if (outcome.kind === 'sheet') {
      // The sheet cannot be dismissed from outside, so it ends through its own close callback:
      // true after a saved record, false from its "Kapat" button.
      const saved = await showBottomSheet<boolean>(
        (close) => (
          <ConfirmBottomSheet
            workedHours={outcome.workedHours}
            workedMinutes={outcome.workedMinutes}
            close={close}
          />
        ),
        { name: 'ConfirmBottomSheet', dismissible: false },
      );
      // Both answers are passed on, so the watch also learns of a sheet closed without saving.
      // outcome.from is handed back just as stopTap gave it.
      watch.sheetClosed(saved, outcome.from);
    }
  };

  // A count that is already under way keeps its buttons even without records for today, so it can
  // still be paused or stopped.
  const showControls = hasTodayRecords || !watch.isBeginAndNotWorking;
  // At the maximum this is false even while the state is working: the button then shows the play
  // icon and "Devam et", and is disabled through enabled={!watch.isMax}.
  const playIsPause = state === ChronometerState.working && !watch.isMax;
  const playLabel =
    state === ChronometerState.initial ? 'Başlat' : playIsPause ? 'Mola ver' : 'Devam et';

  return (
    <Box
      sx={{
        bgcolor: 'black',
        minHeight: '100%',
        height: '100%',
        boxSizing: 'border-box',
        pt: 'calc(env(safe-area-inset-top, 0px) + 70px)',
        pb: 'calc(env(safe-area-inset-bottom, 0px) + 10px)',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-around',
        alignItems: 'center',
      }}
    >
      <Box
        sx={{
          height: 70,
          width: '100%',
          display: 'flex',
          justifyContent: 'center',
          alignItems: 'center',
        }}
      >
        {state === ChronometerState.paused ? (
          <BreakTime watch={watch} />
        ) : (
          <img
            src={`assets/images/${logo}.png`}
            alt={edition1 ? 'Velkaro Koçluk' : 'Koçluk'}
            style={{ height: AppGlobals.editionCode === 2 ? 70 : 50 }}
          />
        )}
      </Box>
      <Stopwatch elapsedSeconds={watch.seconds} handColor={handColor} live={live(watch)} />
      {showControls ? (
        <Box sx={{ display: 'flex', justifyContent: 'space-around', width: '100%' }}>
          <ControlButton
            label={playLabel}
            enabled={!watch.isMax}
            onClick={() => watch.playPause()}
            icon={playIsPause ? <Pause /> : <PlayArrow />}
          />
          <ControlButton
            label="Durdur"
            enabled={watch.seconds !== 0}
            onClick={() => void stopTap()}
            icon={<Stop />}
          />
        </Box>
      ) : (
        <Box
          sx={{ p: 6, pb: 'calc(48px + env(safe-area-inset-bottom, 0px))', textAlign: 'center' }}
        >
          {titleLargeWhite('Lütfen önce hedeflerinizi giriniz.', {
            textAlign: 'center',
          })}
        </Box>
      )}
    </Box>
  );
}
ChronometerView.displayName = 'ChronometerView';

/**
 * One LiveSeconds for each Chronometer, so Stopwatch gets the same object on every render instead
 * of what would look like a changed prop. The WeakMap lets an entry go together with its
 * Chronometer.
 */
const lives = new WeakMap<Chronometer, LiveSeconds>();
function live(watch: Chronometer): LiveSeconds {
  let source = lives.get(watch);
  if (!source) {
    source = {
      // A function and not a number, so that a reader gets the seconds of the moment it asks,
      // without a render in between.
      read: () => watch.seconds,
      onTick: (l) => watch.onTick(l),
    };
    lives.set(watch, source);
  }
  return source;
}

/** "Mola Süresi" and the break's length, written on each tick without a re-render. */
function BreakTime({ watch }: { watch: Chronometer }) {
  const text = useRef<HTMLSpanElement>(null);
  useEffect(() => {
    const paint = () => {
      // Several ticks fall within one second, so the text is written only when it differs from
      // what is on the page.
      const next = chronometerTime(watch.breakSeconds);
      if (text.current && text.current.textContent !== next) text.current.textContent = next;
    };
    // Brings the text up to date at once instead of waiting for the first tick after mounting.
    paint();
    // onTick returns its unsubscribe function, which serves as the effect's cleanup when the break
    // ends and this component unmounts.
    return watch.onTick(paint);
  }, [watch]);
  return (
    <Box
      sx={{ display: 'flex', justifyContent: 'space-evenly', alignItems: 'stretch', width: '100%' }}
    >
      <Box
        component="span"
        sx={{
          color: 'white',
          fontSize: 24,
          fontWeight: 700,
          textAlign: 'center',
          whiteSpace: 'pre-line',
        }}
      >
        {'Mola\nSüresi'}
      </Box>
      <Box
        sx={{
          width: 150,
          border: '1.5px solid white',
          borderRadius: '10px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Box
          component="span"
          ref={text}
          role="timer"
          aria-label="Mola süresi"
          sx={{ color: 'white', fontSize: 28, fontVariantNumeric: 'tabular-nums' }}
        >
          {chronometerTime(watch.breakSeconds)}
        </Box>
      </Box>
    </Box>
  );
}

/**
 * A button that shows only an icon, so the label reaches assistive technology, and the tests,
 * through aria-label. The disabled look is set here in place of MUI's own colours, keeping the
 * icon white on the black page.
 */
function ControlButton({
  label,
  enabled,
  onClick,
  icon,
}: {
  label: string;
  enabled: boolean;
  onClick: () => void;
  icon: ReactNode;
}) {
  const style = ButtonStyles.instance.chronometerButtonStyle();
  return (
    <Button
      aria-label={label}
      variant={style.variant}
      disabled={!enabled}
      onClick={onClick}
      sx={[
        style.sx as object,
        {
          opacity: enabled ? 1 : 0.5,
          '&.Mui-disabled': { color: 'white', bgcolor: 'rgba(255,255,255,0.24)' },
          p: 1,
          minWidth: 0,
        },
      ]}
    >
      <Box sx={{ p: 1, display: 'flex', '& svg': { fontSize: 36 } }}>{icon}</Box>
    </Button>
  );
}
