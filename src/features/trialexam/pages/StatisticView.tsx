/*
 * Renders the outcome of a finished run: a chart drawn from counts of the rows, above a table with
 * one line per row that offers a detail dialog and a favourite toggle. The rows belong to the
 * caller and are changed in place, so a reducer tick forces the redraw after a toggle. Toggles are
 * optimistic: the event goes to the question bloc, the flag flips at once, and a failure reported
 * by the bloc flips it back. Leaving by the header arrow or by the system back also closes the
 * run's routes beneath, and one shared ref keeps both paths from doing it for the same exit.
 */
import { lazy, useEffect, useReducer, useRef, useState } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Table from '@mui/material/Table';
import TableBody from '@mui/material/TableBody';
import TableCell from '@mui/material/TableCell';
import TableHead from '@mui/material/TableHead';
import TableRow from '@mui/material/TableRow';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { blue, grey } from '@mui/material/colors';
import AddIcon from '@mui/icons-material/Add';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import RemoveIcon from '@mui/icons-material/Remove';
import StarIcon from '@mui/icons-material/Star';
import VisibilityIcon from '@mui/icons-material/Visibility';
import { useBloc, useBlocFailure, useBlocListener } from '@/core/bloc';
import { navigator, showAppDialog, useRoute, type Route } from '@/core/navigation';
import {
  AddFavoriteQuestion,
  AddFavoriteQuestionFromStatisticEvent,
  ErrorFavoriteForStatisticState,
  QuestionBloc,
  RemoveFavoriteQuestionFromStatisticEvent,
  RemoveUserFavoriteQuestionModel,
  ResetQuestionEvent,
  SuccessFavoriteForStatisticState,
  type QuestionEvent,
} from '@/features/question';
import { AppGlobals } from '@/utils/app-globals';
import { findImageUrl } from '@/widgets/image-zoom';
import { HtmlView } from '@/widgets/HtmlView';
import { ResultChartCard, StatusMark } from '@/widgets/result-parts';
import { FailureView, showNotice } from '@/widgets';
import { resultCounts, type StatisticLocalModel } from '../statistic-local.model';
import { prepareResultHtml, resultExplanationText, resultQuestionText } from '../statistic-html';

/**
 * The ring's module is fetched when the ring first renders and suspends until it arrives, so it
 * must be rendered under a Suspense boundary.
 */
const ResultRing = lazy(() => import('@/widgets/ResultRing'));
/**
 * The pages that leave with the result screen: the question page and the page that opened it.
 * Dialogs among them (a finish dialog left open) go too.
 */
const PAGES_CLOSED_BENEATH = 2;
export const FAVORITE_FAILED_TEXT = 'Favori işlemi yapılamadı, lütfen tekrar deneyin.';
/** The finish's reset did not go through: the next attempt would start from these answers. */
export const RESET_FAILED_TEXT =
  'Deneme sıfırlanamadı; tekrar denemezseniz bir sonraki girişiniz bu cevaplarla başlar.';

export interface StatisticViewProps {
  hideFavorites: boolean;
  /** The producer's own rows; only `isFavorite` is changed in them. */
  results: StatisticLocalModel[];
  title: string;
}

/** Closes the routes from index `from` down to the second page beneath, never the bottom page. */
function closeRunBeneath(from: number): void {
  const active = navigator.active;
  let pages = 0;
  // Walking downwards keeps the lower indexes valid even if a close takes entries out of the
  // array. With [home, tree, questions, finish dialog] and `from` = 3, the dialog closes
  // uncounted, questions makes 1, tree makes 2 and the loop ends. Index 0 is out of reach because
  // of `i >= 1`, however few pages there are, and a negative `from` closes nothing.
  for (let i = from; i >= 1 && pages < PAGES_CLOSED_BENEATH; i--) {
    const route = active[i]!;
    navigator.close(route.key);
    // Only pages use up the allowance; a dialog is closed on the way without shortening the walk.
    if (route.kind === 'page') pages += 1;
  }
}

/** Leaving the result screen leaves the finished run: back to the page before the questions. */
function leaveResult(route: Route | null): void {
  const active = navigator.active;
  // Looked up by key, so the result screen is found even with a dialog open above it. Without a
  // route, the topmost entry is taken to be the result screen.
  const at = route ? active.findIndex((r) => r.key === route.key) : active.length - 1;
  // The route has already left the stack, so a second tap on the arrow must not close pages that
  // have nothing to do with this run.
  if (at < 0) return;
  // Closes whatever lies above the result screen first and the screen itself last; `at - 1` is
  // then the route directly beneath it.
  for (let i = active.length - 1; i >= at; i--) navigator.close(active[i]!.key);
  closeRunBeneath(at - 1);
}

/** The system back closes the screen; the run's routes beneath it go with it. */
function useSystemBackLeavesRun(selfClosing: { current: boolean }) {
  const route = useRoute();
  useEffect(() => {
    // Outside a route there is no pop to recognise, so no observer is registered.
    if (!route) return;
    const observer = (action: 'push' | 'pop' | 'replace', popped: Route) => {
      // Routes are compared by identity: popping the detail dialog, or some other page, passes by.
      // When the header arrow is the cause, the ref is already set and `leaveResult` does the
      // closing.
      if (action !== 'pop' || popped !== route || selfClosing.current) return;
      // Set before the closes below, so that a repeated report for the same route cannot take two
      // more pages with it.
      selfClosing.current = true;
      // Counts on the popped route having left `active` by now, which makes the last index the
      // route that lay right beneath the result screen.
      closeRunBeneath(navigator.active.length - 1);
    };
    navigator.observers.push(observer);
    return () => {
      const at = navigator.observers.indexOf(observer);
      // The check matters: `splice(-1, 1)` would remove the last observer in the list, which may
      // belong to someone else.
      if (at >= 0) navigator.observers.splice(at, 1);
    };
  }, [route, selfClosing]);
}

function DetailDialog({ row, onClose }: { row: StatisticLocalModel; onClose: () => void }) {
  // The text is kept in its unprepared form because it is used twice: `prepareResultHtml` turns it
  // into what is shown, while a tap searches the text itself for an image.
  const question = resultQuestionText(row);
  const explanation = resultExplanationText(row.description);
  return (
    <Box sx={{ overflowY: 'auto', maxHeight: '85vh', p: '10px' }}>
      <HtmlView
        html={prepareResultHtml(question)}
        label="Soru"
        onTap={() => findImageUrl(question)}
      />
      <Divider sx={{ borderColor: '#9C27B0', my: 1 }} />
      <HtmlView
        html={prepareResultHtml(explanation)}
        label="Açıklama"
        onTap={() => findImageUrl(explanation)}
      />
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', pt: 1 }}>
        <Button variant="outlined" onClick={onClose}>
          Tamam{' '}
        </Button>
      </Box>
    </Box>
  );
}

/**
 * The dialog's promise is dropped, as nothing waits for a result. `close` is wrapped so that the
 * button's click event is not handed to it as an argument.
 */
function openDetailDialog(row: StatisticLocalModel): void {
  void showAppDialog((close) => <DetailDialog row={row} onClose={() => close()} />, {
    name: 'StatisticDetailDialog',
  });
}

/** The result of a finished run: the ring of its answers and the table of its rows. */
export function StatisticView({ hideFavorites, results, title }: StatisticViewProps) {
  const questions = useBloc(QuestionBloc);
  const route = useRoute();
  // Counted once, when the screen mounts. Toggling a favourite redraws the table but leaves these
  // counts and the object passed to the chart as they are.
  const [dataMap] = useState(() => resultCounts(results));
  // Rows are mutated in place, which React cannot notice, so every change to `isFavorite` has to
  // be followed by this call.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // A ref rather than state: the navigator's observer must see the new value immediately, within
  // the same call that closes the routes.
  const selfClosing = useRef(false);
  /** The favourite requests sent from here, so that a failed one puts its row back. */
  const sent = useRef(new Map<QuestionEvent, StatisticLocalModel>());
  useSystemBackLeavesRun(selfClosing);
  // Watches the bloc for a failed reset, which is shown above the chart with a retry while the
  // results stay readable.
  const resetFailure = useBlocFailure(questions, [ResetQuestionEvent]);

  useBlocListener(questions, (state) => {
    if (state instanceof SuccessFavoriteForStatisticState) {
      showNotice(state.message, { top: true, severity: 'success' });
    } else if (state instanceof ErrorFavoriteForStatisticState) {
      showNotice(state.message, { top: true, severity: 'error' });
    }
  });

  // A request that never got an answer leaves the server as it was: the row says so again.
  useEffect(
    () =>
      questions.subscribeFailures(() => {
        const failed = questions.failure?.event;
        // Events are matched by object identity. A failure of an event that was not sent from
        // here, such as the reset, finds no row and is ignored.
        const row = failed && sent.current.get(failed);
        if (!row) return;
        // Removed before the flip, so the same failure announced twice does not turn the flag
        // round again.
        sent.current.delete(failed);
        row.isFavorite = !row.isFavorite;
        showNotice(FAVORITE_FAILED_TEXT, { top: true, severity: 'error' });
        rebuild();
      }),
    [questions],
  );

  // The ref must be set before `leaveResult` runs. Otherwise the observer could take the closing
  // of this route for a system back and close two further pages on top of those closed here.
  const back = () => {
    selfClosing.current = true;
    leaveResult(route);
  };

  const toggleFavorite = (row: StatisticLocalModel) => {
    const fields = {
      educationId: AppGlobals.editionCode,
      moduleId: row.moduleId,
      moduleCategoryId: row.moduleCategoryId,
      questionId: row.id,
    };
    // Chosen from the flag as it stands before the flip below: a row that is a favourite sends a
    // removal, any other an addition. Flipping first would send the opposite request.
    const event = row.isFavorite
      ? new RemoveFavoriteQuestionFromStatisticEvent(new RemoveUserFavoriteQuestionModel(fields))
      : new AddFavoriteQuestionFromStatisticEvent(new AddFavoriteQuestion(fields));
    // Registered before `add`, so that even a failure reported during that call finds its row.
    sent.current.set(event, row);
    questions.add(event);
    row.isFavorite = !row.isFavorite;
    rebuild();
  };

  // The table spans the screen and shares out the room between its columns: spacing of its
  // own would push the favourite column off a phone's edge.
  const cell = {
    border: 0,
    px: '2px',
    py: 0.25,
    fontSize: 12,
    textAlign: 'center',
    '&:first-of-type': { pl: 0.5 },
    '&:last-of-type': { pr: 0.5 },
  } as const;
  // These texts double as React keys and so have to differ from one another. The sixth heading,
  // the star, is rendered separately because it depends on `hideFavorites`.
  const heads = ['Soru', 'Cevap', 'D/Y', 'D.CEVAP', 'Açk'];

  // Rows are keyed by index, which holds while the list is neither reordered nor shortened. The
  // stripes follow `questionOrder` instead: order 2 is grey, order 3 white, wherever they stand.
  // With `hideFavorites` the last column keeps its empty cells, so header and body still have six
  // each. A row with an empty description has its detail button disabled.
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <AppBar position="relative" elevation={1}>
        <Toolbar>
          <IconButton edge="start" color="inherit" aria-label="Geri" onClick={back}>
            <ArrowBackIcon />
          </IconButton>
          <Typography
            component="h1"
            variant="h6"
            noWrap
            sx={{ flex: 1, textAlign: 'center', pr: 5 }}
          >
            {title}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box
        component="main"
        sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      >
        {resetFailure && (
          <FailureView
            inline
            message={RESET_FAILED_TEXT}
            error={resetFailure.failure.error}
            onRetry={resetFailure.retry}
          />
        )}
        <ResultChartCard
          dataMap={dataMap}
          chart={(radius, height) => (
            <ResultRing dataMap={dataMap} radius={radius} height={height} />
          )}
        />
        <Box sx={{ flex: 7, minHeight: 0, overflow: 'auto', p: '8px' }}>
          <Table size="small" aria-label="Sonuçlar" sx={{ width: '100%' }}>
            <TableHead>
              <TableRow>
                {heads.map((h) => (
                  <TableCell key={h} sx={{ ...cell, fontWeight: 700 }}>
                    {h}
                  </TableCell>
                ))}
                <TableCell sx={cell}>
                  {!hideFavorites && <StarIcon aria-label="Favori" sx={{ fontSize: 18 }} />}
                </TableCell>
              </TableRow>
            </TableHead>
            <TableBody>
              {results.map((row, index) => (
                <TableRow
                  key={index}
                  sx={{ bgcolor: row.questionOrder % 2 === 0 ? '#E0E0E0' : 'white' }}
                >
                  <TableCell sx={cell}>{row.questionOrder}</TableCell>
                  <TableCell sx={cell}>{row.userAnswer}</TableCell>
                  <TableCell sx={cell}>
                    <StatusMark status={row.status} />
                  </TableCell>
                  <TableCell sx={cell}>{row.answer.toUpperCase()}</TableCell>
                  <TableCell sx={cell}>
                    <IconButton
                      size="small"
                      aria-label={`${row.questionOrder}. sorunun açıklaması`}
                      disabled={row.description === ''}
                      onClick={() => openDetailDialog(row)}
                      sx={{ color: blue[600], '&.Mui-disabled': { color: grey[500] } }}
                    >
                      <VisibilityIcon fontSize="small" />
                    </IconButton>
                  </TableCell>
                  <TableCell sx={cell}>
                    {!hideFavorites && (
                      <IconButton
                        size="small"
                        aria-label={
                          row.isFavorite
                            ? `${row.questionOrder}. soruyu favorilerden çıkar`
                            : `${row.questionOrder}. soruyu favorilere ekle`
                        }
                        onClick={() => toggleFavorite(row)}
                      >
                        {row.isFavorite ? (
                          <RemoveIcon fontSize="small" />
                        ) : (
                          <AddIcon fontSize="small" />
                        )}
                      </IconButton>
                    )}
                  </TableCell>
                </TableRow>
              ))}
            </TableBody>
          </Table>
        </Box>
      </Box>
    </Box>
  );
}
StatisticView.displayName = 'StatisticView';
