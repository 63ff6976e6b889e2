/*
 * Loads the list of statistics, shows it as a row of chips and draws the page of the chosen chip
 * under it. The chips' own data comes from a StatisticsBloc made here, while the module pages run
 * on the DalvorModuleBloc found through useBloc. Choosing a chip therefore does two things: it
 * sets local state, which picks the page, and from the third chip on it also sends the module's
 * first request.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { purple } from '@mui/material/colors';
import { useBloc } from '@/core/bloc';
import {
  BELOW_TREVANI_APP_BAR,
  CoachingScreen,
  ErrorView,
  OrElseView,
  TrevaniAppBar,
  titleMedium,
} from '@/coaching/kit';
import { maybeWhen } from '@/coaching/values';
import { AppDrawerButton } from '@/features/module';
import { DalvorModuleBloc } from './dalvor-module.bloc';
import { DalvorModuleEvent } from './dalvor.union';
import { DusaUygunTusSorulari } from './DusaUygunTusSorulari';
import { PravonixStatisticsView } from './PravonixStatisticsView';
import { StatisticsBloc } from './statistics.bloc';
import type { DalvorStatisticData } from './statistic-module.model';
import { StatisticsEvent } from './statistics.union';
import { StatusStatisticsView } from './StatusStatisticsView';

/**
 * Used for the screen, the error view and the loaded page's app bar, so the heading stays the same
 * whichever of them is showing.
 */
const TITLE = 'İstatistikler';

/** The coaching statistics: the chips load first, then the page under them. */
export function StatisticMain() {
  return (
    <CoachingScreen
      type={StatisticsBloc}
      create={() => new StatisticsBloc()}
      first={() => StatisticsEvent.getStatisticDalvor()}
      title={TITLE}
      loading="appBar"
      build={(state, retry) =>
        maybeWhen(state, {
          loadedDalvorStatistic: (statistic) => <StatisticsView statistic={statistic} />,
          error: (message) => <ErrorView title={TITLE} message={message} onRetry={retry} />,
          orElse: () => <OrElseView />,
        })
      }
    />
  );
}
StatisticMain.displayName = 'StatisticMain';

/**
 * The chips over three pages that only the chips switch: the goal tables, the trial exams, and the
 * module statistics of every further chip. Only the page on screen exists.
 */
export function StatisticsView({ statistic }: { statistic: readonly DalvorStatisticData[] }) {
  // The bloc comes from further up the tree, so it keeps its state when the module page is
  // removed.
  const modules = useBloc(DalvorModuleBloc);
  const [selected, setSelected] = useState(0);
  // Read by the module page alone; for the first two chips it is set but has no effect.
  const [id, setId] = useState(0);
  // Maps chips to pages: 0 and 1 keep their own page, and 2, 3, 4 and beyond share page 2.
  const page = Math.min(selected, 2);

  // Moving from chip 2 to chip 3 leaves the same module page mounted with a new id, so the event
  // sent here is what asks for the new module's categories. Tapping the chosen module chip again
  // sends it once more, which asks for the top of its tree from any depth.
  const choose = (index: number) => {
    const entry = statistic[index];
    setSelected(index);
    setId(entry?.id ?? 0);
    // The two fixed chips are no modules: they ask the module tree for nothing.
    if (index > 1) modules.add(DalvorModuleEvent.getModuleParrentCategories(entry?.id ?? 0));
  };

  // The chips stay in place while the page under them scrolls. With an empty list there are no
  // chips, yet the first page is still drawn, because the selection starts at 0.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <TrevaniAppBar title={TITLE} actions={<AppDrawerButton />} />
      <Box
        component="main"
        sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      >
        <Box
          role="toolbar"
          aria-label="İstatistik türleri"
          sx={{
            display: 'flex',
            gap: '8px',
            overflowX: 'auto',
            flexShrink: 0,
            px: 1,
            pt: `${BELOW_TREVANI_APP_BAR}px`,
            pb: 1,
          }}
        >
          {statistic.map((entry, index) => {
            // Compares positions and not ids, so two entries with the same id never look chosen
            // together.
            const on = index === selected;
            return (
              <ButtonBase
                key={`${entry.id ?? ''}-${index}`}
                aria-pressed={on}
                onClick={() => choose(index)}
                sx={{
                  flexShrink: 0,
                  height: 40,
                  px: 2,
                  borderRadius: '20px',
                  bgcolor: on ? purple[800] : purple[100],
                }}
              >
                {titleMedium(entry.name ?? '', {
                  color: on ? 'white' : 'black',
                  textAlign: 'center',
                })}
              </ButtonBase>
            );
          })}
        </Box>
        {/* Focusable, so the page scrolls from the keyboard too. */}
        <Box
          tabIndex={0}
          sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', overflow: 'auto' }}
        >
          {page === 0 && <StatusStatisticsView />}
          {page === 1 && <PravonixStatisticsView />}
          {page === 2 && <DusaUygunTusSorulari id={id} />}
        </Box>
      </Box>
    </Box>
  );
}
StatisticsView.displayName = 'StatisticsView';
