/*
 * Shows a stopwatch that can be started, paused, continued and finished, and sends the studied
 * seconds to the bloc as a save event. The store holds either a start time or a pause text, which
 * the mount effect reads back so that a run survives a reload. While running, the interval only
 * refreshes the display; the count itself is always the clock minus `startedAt`. Each action
 * writes to the store before it changes what is shown, and finishing clears the store only after
 * the event's result reports a save.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { textColorOn } from '@/utils/contrast';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { blue, grey, red } from '@mui/material/colors';
import { LocalIdentityRepository } from '@/core/identity';
import { showNotice } from '@/widgets';
import { SaveTargetGoalEvent, type TargetBloc } from '../target.bloc';
import { SaveTargetEnum, TargetSendModel } from '../target.model';
import { toIsoLocal, toStoredDateTime } from '../target-dates';
import { StadiumButton } from './GoalButton';
import { openTimeTarget } from './goal-dialogs';
import {
  countOf,
  elapsedSeconds,
  formatCount,
  pauseText,
  restoreStopwatch,
  totalOf,
} from './stopwatch';

type Mode = 'stopped' | 'running' | 'paused';

/**
 * The study stopwatch. While running, the count is measured from the wall clock, so it stays
 * right when ticks are late (a page in the background) and after a restart.
 */
export function TimeButton({
  timeGoal,
  currentTime,
  startLabel,
  bloc,
  now = Date.now,
}: {
  /**
   * Below 1 no run can be started; it is also sent as `targetGoal` with the finished run.
   */
  timeGoal: number;
  /** Seconds already studied today; the finished run is added to them. */
  currentTime: number;
  startLabel: string;
  bloc: TargetBloc;
  now?: () => number;
}) {
  const [store] = useState(() => new LocalIdentityRepository());
  const [mode, setMode] = useState<Mode>('stopped');
  // Whole seconds on display. While running it is a copy refreshed by the ticker; while paused it
  // is the count itself, from which a continue works out its new start.
  const [total, setTotal] = useState(0);
  const startedAt = useRef(0);
  const ticker = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  // False once unmounted. Every action awaits something, and a ticker started after the unmount
  // cleanup would never be cleared.
  const live = useRef(true);
  // Keeping the clock in a ref leaves `startTicker` stable. If it depended on `now`, an inline
  // function would change it on each render and run the restore effect again.
  const nowRef = useRef(now);
  nowRef.current = now;

  const stopTicker = useCallback(() => {
    clearInterval(ticker.current);
    ticker.current = undefined;
  }, []);

  const startTicker = useCallback(
    (from: number) => {
      // Clears an earlier interval first, so that at most one is running.
      stopTicker();
      startedAt.current = from;
      // Shows the count at once instead of after the first second.
      setTotal(elapsedSeconds(from, nowRef.current()));
      ticker.current = setInterval(
        () => setTotal(elapsedSeconds(startedAt.current, nowRef.current())),
        1000,
      );
    },
    [stopTicker],
  );

  useEffect(() => {
    // Set again here because the effect can run more than once (React's strict mode does so in
    // development), and the cleanup has left it false.
    live.current = true;
    void restoreStopwatch(store).then((restored) => {
      if (!live.current) return;
      if (restored.mode === 'paused') {
        setTotal(restored.total);
        setMode('paused');
      } else if (restored.mode === 'running') {
        setMode('running');
        startTicker(restored.startedAt);
      }
    });
    return () => {
      live.current = false;
      stopTicker();
    };
  }, [store, startTicker, stopTicker]);

  // Measured afresh while running, because `total` is only as recent as the last tick.
  const runningTotal = () =>
    mode === 'running' ? elapsedSeconds(startedAt.current, nowRef.current()) : total;

  const start = async () => {
    if (timeGoal < 1) {
      showNotice('Lütfen önce hedef belirleyiniz!', { severity: 'info', top: true });
      return;
    }
    const from = nowRef.current() - total * 1000;
    await store.saveStartTime(toStoredDateTime(new Date(from)));
    if (!live.current) return;
    setMode('running');
    startTicker(from);
  };

  const pause = async () => {
    // Taken before the write, so the time the store needs is not added to the count.
    const count = runningTotal();
    // The start time stays stored beside the pause; a restore checks the pause first, so the
    // paused count wins.
    await store.savePauseTime(pauseText(countOf(count)));
    if (!live.current) return;
    stopTicker();
    setTotal(count);
    setMode('paused');
  };

  const resume = async () => {
    // Moves the start forward past the pause: 65 s on the count at 12:41:05 gives 12:40:00.
    const from = nowRef.current() - total * 1000;
    // The new start is written before the pause is removed. In the opposite order, a reload
    // between the two would find only the old start and count the whole pause as run.
    await store.saveStartTime(toStoredDateTime(new Date(from)));
    await store.deletePaueTime();
    if (!live.current) return;
    setMode('running');
    startTicker(from);
  };

  const finish = async () => {
    // Fixed before the request, so seconds that pass while waiting for the server are not part of
    // what is saved.
    const count = runningTotal();
    const model = new TargetSendModel({
      targetDate: toIsoLocal(new Date(nowRef.current())),
      targetGoal: timeGoal,
      targetCurrent: currentTime + totalOf(countOf(count)),
    });
    const event = new SaveTargetGoalEvent(model, SaveTargetEnum.time);
    bloc.add(event);
    const outcome = await event.result;
    // The count is given up only once the server has it; until then it keeps running (or paused).
    if (!outcome.saved) {
      showNotice(`Çalışma süreniz kaydedilemedi, sayaç devam ediyor. ${outcome.message}`, {
        severity: 'error',
        top: true,
      });
      return;
    }
    // Done even if the view has gone meanwhile, hence before the `live` check: a start time left
    // behind would bring the saved run back on the next mount.
    await store.deleteBeginDate();
    void store.deletePaueTime();
    stopTicker();
    if (!live.current) return;
    setTotal(count);
    setMode('stopped');
  };

  return (
    <Stack
      role="group"
      aria-label="Çalışma süresi"
      spacing={1.5}
      sx={{ width: 180, alignItems: 'center' }}
    >
      <Typography role="timer" aria-label="Kronometre" sx={{ fontSize: 16, fontWeight: 700 }}>
        {formatCount(countOf(total))}
      </Typography>
      {mode === 'stopped' ? (
        <StadiumButton color={grey[300]} onClick={() => void start()}>
          {startLabel}
        </StadiumButton>
      ) : (
        <Box sx={{ display: 'flex', gap: 1, width: 180 }}>
          <Button
            variant="contained"
            onClick={() => void (mode === 'paused' ? resume() : pause())}
            sx={{
              flex: 1,
              borderRadius: '999px',
              textTransform: 'none',
              bgcolor: blue[600],
              color: textColorOn(blue[600]),
              px: 0.5,
            }}
          >
            {mode === 'paused' ? 'Devam Et' : 'Mola Ver'}
          </Button>
          <Button
            variant="contained"
            onClick={() => void finish()}
            sx={{
              flex: 1,
              borderRadius: '999px',
              textTransform: 'none',
              bgcolor: red[600],
              color: textColorOn(red[600]),
              px: 0.5,
            }}
          >
            Bitir
          </Button>
        </Box>
      )}
      <StadiumButton
        color={grey[300]}
        onClick={() =>
          openTimeTarget({ ownerContext: { targetBloc: bloc }, currentValue: currentTime })
        }
      >
        Hedefini Belirle
      </StadiumButton>
    </Stack>
  );
}
TimeButton.displayName = 'TimeButton';
