/*
 * Shows the result of a completed level test, drawn from the bloc's loaded statistic state. The
 * answers are counted by status for the ring, listed one per row in a table, and each row can open
 * a dialog with the question and its explanation. The page sends no event itself, so whoever opens
 * it must have asked the bloc for the statistic; until that arrives it shows a loading or a
 * failure view under the same app bar.
 */
import { lazy } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Table from '@mui/material/Table';
import TableBody from '@mui/material/TableBody';
import TableCell from '@mui/material/TableCell';
import TableHead from '@mui/material/TableHead';
import TableRow from '@mui/material/TableRow';
import { blue, grey } from '@mui/material/colors';
import VisibilityIcon from '@mui/icons-material/Visibility';
import { useBloc, useBlocFailure, useBlocState } from '@/core/bloc';
import { showAppDialog } from '@/core/navigation';
import { LottiesEnum } from '@/utils/assets';
import { useScreen } from '@/utils/use-screen';
import { FailureView, LoadingView } from '@/widgets';
import { HtmlView } from '@/widgets/HtmlView';
import { ResultChartCard, StatusMark } from '@/widgets/result-parts';
import { findImageUrl } from '@/widgets/image-zoom';
import { DetectedLevelBloc, LoadedDetectedStatistic } from '../detected-level.bloc';
import type { StatisticDetail } from '../detected-level.model';
import { _buildHtml } from './detected-html';
import { LevelAppBar } from './LevelAppBar';

/**
 * Loaded on first render, apart from this page's own code. React suspends until the module
 * arrives, so a Suspense boundary has to stand above it.
 */
const ResultRing = lazy(() => import('@/widgets/ResultRing'));

/** "Doğru", "Yanlış", "Boş" → the answers of status 1, 2 and 3. */
export function chartDataOf(details: readonly StatisticDetail[]): Map<string, number> {
  // Statuses 1, 1 and 3 give 2, 0 and 1. A status outside 1 to 3 is counted nowhere, though its
  // row still appears in the table, so the counts can add up to less than the number of rows.
  const count = (status: number) => details.filter((d) => d.questionStatus === status).length;
  // All three keys are present even at zero, and a Map keeps insertion order, so the entries come
  // out as correct, wrong, blank.
  return new Map([
    ['Doğru', count(1)],
    ['Yanlış', count(2)],
    ['Boş', count(3)],
  ]);
}

/**
 * The explanation scrolls in its own box of half the screen height, inside a dialog body that
 * itself scrolls past 90% of the viewport. Taps look for an image in the original HTML, not in the
 * wrapped version that is displayed.
 */
function ExplanationDialog({ detail, onClose }: { detail: StatisticDetail; onClose: () => void }) {
  const { height } = useScreen();
  const { questionContent, description } = detail.questionDetail;
  return (
    <Box sx={{ overflowY: 'auto', maxHeight: '90vh', p: 1.5 }}>
      <HtmlView
        html={_buildHtml(questionContent)}
        label="Soru"
        onTap={() => findImageUrl(questionContent)}
      />
      <Divider sx={{ borderColor: 'black', my: 1 }} />
      <Box sx={{ height: height / 2, overflowY: 'auto' }}>
        <HtmlView
          html={_buildHtml(description)}
          label="Açıklama"
          onTap={() => findImageUrl(description)}
        />
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', pt: 1 }}>
        <Button variant="outlined" onClick={onClose}>
          Tamam
        </Button>
      </Box>
    </Box>
  );
}

function openExplanation(detail: StatisticDetail): void {
  // The dialog's promise is dropped, as nothing here waits for it to close. Wrapping close keeps
  // the button's click event from being passed to it as an argument.
  void showAppDialog((close) => <ExplanationDialog detail={detail} onClose={() => close()} />, {
    name: 'DetectedExplanationDialog',
  });
}

/** A completed test's answers: the ring and one line per question, in the server's order. */
export function DetectedChartStatistic({ title }: { title: string }) {
  const bloc = useBloc(DetectedLevelBloc);
  const state = useBlocState(bloc);
  // A failed fetch emits no new state, so it has to be read separately from the state.
  const failed = useBlocFailure(bloc);
  let body;
  // The loaded state is tested before the failure, so a result already on screen is not replaced
  // by a later failure of the same bloc.
  if (state instanceof LoadedDetectedStatistic) {
    // The data field is optional even in a successful reply; without it the page shows zero counts
    // and a table with only its header.
    const details = state.detectedAnalystData.data?.statistics.statisticDetails ?? [];
    // The table spans the screen and shares out the room between its columns: the spacing of
    // a ninth of the width each would push "Açıklama" off a phone's edge.
    const cell = {
      border: 0,
      px: '2px',
      py: 0.25,
      fontSize: 12,
      textAlign: 'center',
    } as const;
    // Counted once per render and handed to both the card and the ring, so the two cannot
    // disagree.
    const chartData = chartDataOf(details);
    // The zero minimum heights let the flex children shrink below their content, so the table
    // scrolls in its own area instead of stretching the page. Rows are numbered from the index:
    // index 0 is shaded grey and shown as question 1. The mark comes from the server's status, not
    // from comparing the letters, so a given "b" beside a correct "B" can still be marked correct.
    body = (
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <ResultChartCard
          dataMap={chartData}
          chart={(radius, height) => (
            <ResultRing dataMap={chartData} radius={radius} height={height} />
          )}
        />
        <Box sx={{ flex: 7, minHeight: 0, overflowY: 'auto' }}>
          <Table size="small" aria-label="Sonuçlar" sx={{ width: '100%' }}>
            <TableHead>
              <TableRow>
                {['Soru', 'Cevap', 'D/Y', 'D.CEVAP', 'Açıklama'].map((head) => (
                  <TableCell key={head} sx={{ ...cell, fontWeight: 700 }}>
                    {head}
                  </TableCell>
                ))}
              </TableRow>
            </TableHead>
            <TableBody>
              {details.map((detail, at) => (
                <TableRow key={at} sx={{ bgcolor: at % 2 === 0 ? grey[300] : 'white' }}>
                  <TableCell sx={cell}>{at + 1}</TableCell>
                  <TableCell sx={cell}>{detail.answer}</TableCell>
                  <TableCell sx={cell}>
                    <StatusMark status={detail.questionStatus} />
                  </TableCell>
                  <TableCell sx={cell}>{detail.correctAnswer.toUpperCase()}</TableCell>
                  <TableCell sx={cell}>
                    <IconButton
                      size="small"
                      aria-label={`${at + 1}. sorunun açıklaması`}
                      onClick={() => openExplanation(detail)}
                      sx={{ color: blue[600] }}
                    >
                      <VisibilityIcon fontSize="small" />
                    </IconButton>
                  </TableCell>
                </TableRow>
              ))}
            </TableBody>
          </Table>
        </Box>
      </Box>
    );
  } else if (failed) {
    // Reached when the reply was refused, was missing or could not be read.
    body = (
      <FailureView
        message="İstatistiğiniz yüklenemedi."
        error={failed.failure.error}
        onRetry={failed.retry}
      />
    );
  } else {
    // Also covers any other state the bloc may hold, such as its initial one.
    body = <LoadingView animation={LottiesEnum.loadingimage} />;
  }
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <LevelAppBar title={title} />
      {body}
    </Box>
  );
}
DetectedChartStatistic.displayName = 'DetectedChartStatistic';
