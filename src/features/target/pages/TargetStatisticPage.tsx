/*
 * Shows the user's goal rates for one week and lets them pick among four week entries. The moment
 * the page opens is captured once and feeds the first request, the picker entries and the initial
 * selection. The page creates a bloc that already has its first fetch queued, and the view beneath
 * draws whatever state that bloc is in. Picking an entry turns its date text back into a range and
 * adds an update event, so the loading view replaces picker and charts until the new week arrives.
 */
import { lazy, Suspense, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/core/bloc';
import { devLog } from '@/core/log';
import { LottiesEnum } from '@/utils/assets';
import { CustomAppBar, FailureGate, LoadingView } from '@/widgets';
import {
  FetchTargetStatistics,
  LoadedTargetStatisticState,
  TargetBloc,
  TargetLoadingState,
  UpdateTargetStatistic,
} from '../target.bloc';
import {
  formatDayMonthYear,
  parseDayMonthYear,
  startOfLocalDay,
  toIsoLocal,
} from '../target-dates';

/**
 * Loaded on first render, so the charts arrive in a chunk of their own; the Suspense below covers
 * the wait.
 */
const TargetCharts = lazy(() => import('../widgets/TargetCharts'));

/**
 * Seven days of 86,400,000 ms.
 */
const WEEK_MS = 604_800_000;

/** The week picker's four date texts, oldest first, counted back from `anchor`. */
export function getDates(anchor: Date): string[] {
  // An anchor on 29/01/2024 gives 08/01/2024, 15/01/2024, 22/01/2024 and 29/01/2024.
  return [3, 2, 1, 0].map((weeks) =>
    formatDayMonthYear(new Date(anchor.getTime() - weeks * WEEK_MS)),
  );
}

/**
 * "22/01/2024" reads "15/01/2024--22/01/2024"; a text that is no real day comes back unchanged.
 */
export function weekLabel(value: string): string {
  const end = parseDayMonthYear(value);
  return end ? `${formatDayMonthYear(new Date(end.getTime() - WEEK_MS))}--${value}` : value;
}

/** The first request: local midnight seven days before the opening day, up to the opening moment. */
export function firstWeek(createdAt: Date): { begin: string; end: string } {
  // A day number of zero or less rolls into the month before: 3 March 2024 asks for day -4, which
  // is 25 February.
  const begin = new Date(createdAt.getFullYear(), createdAt.getMonth(), createdAt.getDate() - 7);
  return { begin: toIsoLocal(begin), end: toIsoLocal(createdAt) };
}

/** The range of a chosen entry; the opening day's entry asks again what the page first showed. */
export function weekOf(value: string, createdAt: Date): { begin: string; end: string } | undefined {
  const t = parseDayMonthYear(value);
  if (!t) return undefined;
  // Compared by time value, since two Date objects are never equal by identity. Without this
  // branch the range would end at midnight and leave out the opening day's own hours.
  if (t.getTime() === startOfLocalDay(createdAt).getTime()) return firstWeek(createdAt);
  // "15/01/2024" asks from 2024-01-08T00:00:00.000 to 2024-01-15T00:00:00.000.
  return { begin: toIsoLocal(new Date(t.getTime() - WEEK_MS)), end: toIsoLocal(t) };
}

function Loading() {
  return <LoadingView animation={LottiesEnum.loadingblue} />;
}

export function TargetStatisticView({ createdAt }: { createdAt: Date }) {
  const bloc = useBloc(TargetBloc);
  const state = useBlocState(bloc);
  // The entries and the selected week both count from the opening day, so they keep matching
  // when the page stays open past midnight.
  const [selectedWeek, setSelectedWeek] = useState(() => formatDayMonthYear(createdAt));
  const dates = getDates(createdAt);
  // Only logs; nothing drawn depends on this listener.
  useBlocListener(bloc, (s) => {
    if (!(s instanceof LoadedTargetStatisticState)) return;
    devLog('state', 'state çalıştı');
    for (const entry of s.weeklyList) devLog('state', entry.currentPageRate);
  });
  // A text that does not parse changes neither the selection nor the request, so the two stay in
  // step.
  const choose = (value: string) => {
    const week = weekOf(value, createdAt);
    if (!week) return;
    setSelectedWeek(value);
    bloc.add(new UpdateTargetStatistic(week.begin, week.end));
  };

  if (state instanceof TargetLoadingState) return <Loading />;
  // Before the first event is handled the bloc is in its initial state, and nothing is drawn.
  if (!(state instanceof LoadedTargetStatisticState)) return null;
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', px: 1, pb: 1 }}>
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', minHeight: 56 }}>
        <TextField
          select
          fullWidth
          size="small"
          value={selectedWeek}
          onChange={(e) => choose(e.target.value)}
          slotProps={{
            select: {
              displayEmpty: true,
              renderValue: (v) => (v ? weekLabel(v as string) : 'Tarih seçiniz'),
              inputProps: { 'aria-label': 'Tarih seçiniz' },
            },
          }}
        >
          {dates.map((d) => (
            <MenuItem key={d} value={d}>
              {weekLabel(d)}
            </MenuItem>
          ))}
        </TextField>
      </Box>
      <Suspense fallback={<Loading />}>
        <TargetCharts weeklyList={state.weeklyList} />
      </Suspense>
    </Box>
  );
}

/**
 * A component of its own so that useBloc runs beneath the BlocProvider the page renders.
 */
function Gate({ children }: { children: ReactNode }) {
  return (
    <FailureGate bloc={useBloc(TargetBloc)} message="Hedef istatistikleriniz yüklenemedi.">
      {children}
    </FailureGate>
  );
}

/** A week of goal rates per weekday, with its own bloc. */
export function TargetStatisticPage({ clock = () => new Date() }: { clock?: () => Date }) {
  // The function itself is passed, so React calls it on mount and later renders keep the same
  // moment.
  const [createdAt] = useState(clock);
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <CustomAppBar title="İstatistiklerim" />
      <BlocProvider
        type={TargetBloc}
        create={() => {
          const bloc = new TargetBloc();
          const week = firstWeek(createdAt);
          bloc.add(new FetchTargetStatistics(week.begin, week.end));
          return bloc;
        }}
      >
        <Gate>
          <TargetStatisticView createdAt={createdAt} />
        </Gate>
      </BlocProvider>
    </Box>
  );
}
TargetStatisticPage.displayName = 'TargetStatisticPage';
