/*
 * Lists the runs of one category as cards that flip to a summary and lead on to the detail of a
 * run. The list comes from the StatisticRemoteBloc provided above the page, which the page reads
 * and addresses only through the retry after a failure. Each detail page gets a bloc of its own,
 * so the list's state survives underneath. An observer on the navigator closes the screen below
 * once this page is popped.
 */
import { useEffect } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { BlocProvider, useBloc, useBlocFailure, useBlocState } from '@/core/bloc';
import { navigator, useRoute, type Route } from '@/core/navigation';
import { LottiesEnum } from '@/utils/assets';
import { BackTitleBar, FailureView, LottieView } from '@/widgets';
import {
  EmptyRemoteStatisticState,
  FetchStatisticData,
  FetchStatisticDetail,
  LoadedStatisticDataState,
  StatisticRemoteBloc,
} from '../statistic-remote.bloc';
import { parseDate, runSummary } from '../statistic-format';
import type { GetStatisticModel } from '../statistic.model';
import { FlipCard } from '../widgets/FlipCard';
import { StatisticDetailView } from './StatisticDetailView';

function openDetail(run: GetStatisticModel, title: string): void {
  void navigator.push(
    <BlocProvider
      type={StatisticRemoteBloc}
      create={() => {
        // A new bloc for each opening: loading the detail into the shared one would replace the
        // state the run list is drawn from.
        const bloc = new StatisticRemoteBloc();
        bloc.add(new FetchStatisticDetail(run.id));
        return bloc;
      }}
    >
      <StatisticDetailView
        totalBlank={run.totalBlank}
        totalWrong={run.totalWrong}
        totalCorrect={run.totalCorrect}
        title={title}
      />
    </BlocProvider>,
  );
}

/**
 * Leaving this page also closes the statistics screen under it, whose chip row the run list has
 * emptied: the back arrow and the system back alike return to where the statistics were opened.
 */
function useClosesScreenBelow(): void {
  const route = useRoute();
  useEffect(() => {
    if (!route) return;
    const pages = navigator.active.filter((r) => r.kind === 'page');
    const below = pages[pages.indexOf(route) - 1];
    // With the pages main, statistics and runs the index is 2 and the page below is at 1. At index
    // 1 the page below is the root, which must stay; an index of 0 or -1 finds none.
    if (!below || pages.indexOf(route) <= 1) return;
    const observer = (action: 'push' | 'pop' | 'replace', popped: Route) => {
      // Closed by key, since this names the exact page whatever is on top at that moment.
      if (action === 'pop' && popped === route) navigator.close(below.key);
    };
    navigator.observers.push(observer);
    return () => {
      const at = navigator.observers.indexOf(observer);
      // An index of -1 would make splice drop the last observer in the list instead.
      if (at >= 0) navigator.observers.splice(at, 1);
    };
  }, [route]);
}

function RunCard({ run, title }: { run: GetStatisticModel; title: string }) {
  // Only two lines are shown; without a line break `second` is undefined and renders as nothing.
  const [first, second] = runSummary(run).split('\n');
  return (
    <FlipCard
      label={`${title} ${parseDate(run.createdDate)}`}
      front={
        <>
          <Typography sx={{ fontWeight: 700, fontSize: 18 }}>{title}</Typography>
          <Typography variant="body2">{`Başlangıç : ${parseDate(run.createdDate)}`}</Typography>
          <Typography variant="body2">{`Bitiş : ${parseDate(run.modifiedDate)}`}</Typography>
        </>
      }
      back={
        <>
          <Typography sx={{ fontWeight: 700, fontSize: 14, lineHeight: 1.3 }}>
            {first}
            <br />
            {second}
          </Typography>
          <Button
            size="small"
            onClick={(e) => {
              // Keeps the click from bubbling to the flip card around the button.
              e.stopPropagation();
              openDetail(run, title);
            }}
          >
            Detay Göster{' '}
          </Button>
        </>
      }
    />
  );
}

/** The runs of one category, one flip card each. */
export function RemoteStatisticGraph({ title }: { title: string }) {
  const bloc = useBloc(StatisticRemoteBloc);
  const state = useBlocState(bloc);
  // Only a failed request for the runs counts here. A failure hides whatever list or empty notice
  // the state still holds, and before the first answer the area under the title stays blank.
  const failed = useBlocFailure(bloc, [FetchStatisticData]);
  useClosesScreenBelow();
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <BackTitleBar title={title} noWrap />
      <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {failed && (
          <FailureView
            message="Çözümleriniz yüklenemedi."
            error={failed.failure.error}
            onRetry={failed.retry}
          />
        )}
        {!failed && state instanceof EmptyRemoteStatisticState && (
          <Box
            sx={{
              height: '100%',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <LottieView name={LottiesEnum.notfound} label="Bulunamadı" />
            <Typography sx={{ fontWeight: 700, textAlign: 'center' }}>
              Bu bölümde istatistiğiniz yok
            </Typography>
          </Box>
        )}
        {!failed && state instanceof LoadedStatisticDataState && (
          <Box component="ul" aria-label="Çözümler" sx={{ listStyle: 'none', m: 0, p: 0, py: 1 }}>
            {state.model.data.map((run) => (
              <li key={run.id}>
                <RunCard run={run} title={title} />
              </li>
            ))}
          </Box>
        )}
      </Box>
    </Box>
  );
}
RemoteStatisticGraph.displayName = 'RemoteStatisticGraph';
