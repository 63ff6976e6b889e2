/*
 * Shows the level tests of one module and leads from each test to its question page or its
 * results. The page creates a DetectedLevelBloc and queues the fetch while creating it; the view
 * then turns the bloc's state, or a reported failure, into one of four bodies under the shared
 * header. A finished test unfolds into two result links, while an unfinished one opens the
 * questions. Each result link pushes a page with a separate bloc of the same class, so loading
 * statistics leaves the list's state alone.
 */
import type { ReactNode } from 'react';
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import { green } from '@mui/material/colors';
import ArrowForwardIosIcon from '@mui/icons-material/ArrowForwardIos';
import BarChartIcon from '@mui/icons-material/BarChart';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import InsightsIcon from '@mui/icons-material/Insights';
import { BlocProvider, useBloc, useBlocFailure, useBlocState } from '@/core/bloc';
import { navigator } from '@/core/navigation';
import { LottiesEnum } from '@/utils/assets';
import { useScreen } from '@/utils/use-screen';
import { FailureView, LoadingView, LottieView } from '@/widgets';
import {
  DetectedLevelBloc,
  ErrorLoadedDetected,
  FetchDetectedLevelEvent,
  FetchDetectedStatistic,
  LoadedDetectedLevels,
} from '../detected-level.bloc';
import type { DetectedLevels } from '../detected-level.model';
import { DetectedChartStatistic } from './DetectedChartStatistic';
import { detectedLevelQuestionPage } from './DetectedLevelQuestionView';
import { DetectedLevelStatisticView } from './DetectedLevelStatisticView';
import { LevelAppBar } from './LevelAppBar';

export const DEFAULT_TEST_TITLE = 'Seviye Tespit Sınavı';

/**
 * Wraps a result page in its own bloc and requests the test's statistics as that bloc is created.
 * Both links in CompletedTest go through here, so the chart page and the analysis page start from
 * the same request and differ only in the widget passed as page.
 */
function resultPage(moduleId: number, testId: number, page: ReactNode) {
  return (
    <BlocProvider
      type={DetectedLevelBloc}
      create={() => {
        const bloc = new DetectedLevelBloc();
        bloc.add(new FetchDetectedStatistic(moduleId, testId));
        return bloc;
      }}
    >
      {page}
    </BlocProvider>
  );
}

function CompletedTest({ test, moduleId }: { test: DetectedLevels; moduleId: number }) {
  const title = test.name ?? '';
  // Only null and undefined are replaced, so a test without an id is requested as test 0.
  const id = test.id ?? 0;
  return (
    <Accordion disableGutters slotProps={{ heading: { component: 'h2' } }}>
      <AccordionSummary expandIcon={<ExpandMoreIcon />}>
        <CheckCircleIcon sx={{ color: green[600], mr: 1 }} aria-label="Tamamlandı" />
        <Typography sx={{ fontWeight: 600 }}>{title}</Typography>
      </AccordionSummary>
      <AccordionDetails sx={{ p: 0 }}>
        <List disablePadding>
          <ListItemButton
            onClick={() =>
              void navigator.push(
                resultPage(moduleId, id, <DetectedChartStatistic title={title} />),
              )
            }
          >
            <ListItemIcon>
              <BarChartIcon sx={{ color: green[600] }} />
            </ListItemIcon>
            <ListItemText primary="İstatistiğimi Göster" />
          </ListItemButton>
          <ListItemButton
            onClick={() =>
              void navigator.push(
                resultPage(moduleId, id, <DetectedLevelStatisticView title={title} />),
              )
            }
          >
            <ListItemIcon>
              <InsightsIcon sx={{ color: green[600] }} />
            </ListItemIcon>
            <ListItemText primary="Analizimi Göster" />
          </ListItemButton>
        </List>
      </AccordionDetails>
    </Accordion>
  );
}

/**
 * Hands the test's settings to the question page. The settings object may be absent, so its fields
 * are read with ?. and then arrive as undefined. questionTime is passed on only when positive: 45
 * stays 45, while 0 or a negative number becomes undefined. The other settings go through as they
 * are, a zero examTime included.
 */
function OpenTest({ test, moduleId }: { test: DetectedLevels; moduleId: number }) {
  const open = () =>
    void navigator.push(
      detectedLevelQuestionPage({
        title: test.name ?? DEFAULT_TEST_TITLE,
        moduleId,
        levelId: test.id ?? 0,
        isGoBack: test.settings?.isGoBack,
        questionTime:
          test.settings?.questionTime !== undefined && test.settings.questionTime > 0
            ? test.settings.questionTime
            : undefined,
        examTime: test.settings?.examTime,
        showStatistic: test.settings?.showStatistic,
      }),
    );
  return (
    <Card>
      <CardActionArea onClick={open} sx={{ display: 'flex', alignItems: 'center', p: 2, gap: 1 }}>
        <Typography sx={{ flex: 1, fontWeight: 600 }}>{test.name ?? ''}</Typography>
        <ArrowForwardIosIcon fontSize="small" color="primary" />
      </CardActionArea>
    </Card>
  );
}

/** The level tests of one coaching module, shown as a full-screen dialog. */
export function DetectedLevelView({ title, moduleId }: { title: string; moduleId: number }) {
  const bloc = useBloc(DetectedLevelBloc);
  const state = useBlocState(bloc);
  // Watches this one event type and is consulted after the states, so a loaded list stays on
  // screen even while a failure is reported.
  const failed = useBlocFailure(bloc, [FetchDetectedLevelEvent]);
  const { height } = useScreen();
  let body;
  // The order of these branches matters: a state the bloc has emitted wins over a reported
  // failure, and loading is what remains when neither applies. Missing data gives an empty list,
  // not an error. Only isCompletedExam === true selects CompletedTest, so an absent flag counts as
  // unfinished. The key falls back to the position, for example at-2 for a third test without an
  // id.
  if (state instanceof LoadedDetectedLevels) {
    body = (
      <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 1.5, flex: 1, overflowY: 'auto' }}>
        {(state.detectedLevelsResponse.data ?? []).map((test, at) => (
          <Box component="li" key={test.id ?? `at-${at}`} sx={{ mb: 1.25 }}>
            {test.isCompletedExam === true ? (
              <CompletedTest test={test} moduleId={moduleId} />
            ) : (
              <OpenTest test={test} moduleId={moduleId} />
            )}
          </Box>
        ))}
      </Box>
    );
  } else if (state instanceof ErrorLoadedDetected) {
    // An error that the bloc has turned into a state carries its own message, and the button
    // queues a new fetch for the same module. The animation takes half the screen height, so 400
    // for a height of 800.
    body = (
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
        <LottieView name={LottiesEnum.error3} size={height / 2} label="Hata" />
        <Typography variant="h5" component="p" sx={{ textAlign: 'center', px: 2 }}>
          {state.message}
        </Typography>
        <Button
          variant="contained"
          sx={{ alignSelf: 'center', mt: 2 }}
          onClick={() => bloc.add(new FetchDetectedLevelEvent(moduleId))}
        >
          Tekrar Dene
        </Button>
      </Box>
    );
  } else if (failed) {
    // A failure that did not become a state comes from the hook instead, which also supplies the
    // retry.
    body = (
      <FailureView
        message="Seviye tespit sınavları yüklenemedi."
        error={failed.failure.error}
        onRetry={failed.retry}
      />
    );
  } else {
    body = <LoadingView animation={LottiesEnum.loadingimage} />;
  }
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: 'grey.100' }}>
      <LevelAppBar title={title} closes />
      <Box
        component="main"
        sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      >
        {body}
      </Box>
    </Box>
  );
}
DetectedLevelView.displayName = 'DetectedLevelView';

/** The test list under its own bloc, which loads the module's tests at once. */
export default function DetectedLevelPage({
  title,
  moduleId,
}: {
  title: string;
  moduleId: number;
}) {
  return (
    <BlocProvider
      type={DetectedLevelBloc}
      create={() => {
        const bloc = new DetectedLevelBloc();
        // Queued before the provider receives the bloc, so the view needs no effect of its own to
        // start the first load.
        bloc.add(new FetchDetectedLevelEvent(moduleId));
        return bloc;
      }}
    >
      <DetectedLevelView title={title} moduleId={moduleId} />
    </BlocProvider>
  );
}
