/*
 * Shows one run as a ring chart with a table of its questions, and opens a dialog with the text
 * and explanation of a question. The totals and the title are props and known at once, while the
 * questions arrive through the StatisticRemoteBloc above the page; chart and table both wait for
 * them. Failures of that bloc are left to the FailureGate. The dialog is handed its question
 * directly and asks the bloc for nothing.
 */
import { lazy, useLayoutEffect, useRef, useState } from 'react';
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
import { useBloc, useBlocState } from '@/core/bloc';
import { BackTitleBar, FailureGate } from '@/widgets';
import { showAppDialog } from '@/core/navigation';
import { useScreen } from '@/utils/use-screen';
import { ImageZoomMixin } from '@/widgets/image-zoom';
import { HtmlView } from '@/widgets/HtmlView';
import { ResultChartCard, StatusMark } from '@/widgets/result-parts';
import { LoadedStatisticDetail, StatisticRemoteBloc } from '../statistic-remote.bloc';
import { ringData, statisticHtml } from '../statistic-format';
import type { StatisticDetailModel } from '../statistic.model';

/**
 * Loaded apart from the page, so the chart can suspend on its first draw and needs a Suspense
 * boundary above it.
 */
const RingChart = lazy(() => import('../widgets/RingChart'));

/**
 * The totals are those of the run in the list; they are not counted from the loaded questions.
 */
export interface StatisticDetailViewProps {
  totalBlank: number;
  totalWrong: number;
  totalCorrect: number;
  title: string;
}

function QuestionDialog({
  question,
  onClose,
}: {
  question: StatisticDetailModel;
  onClose: () => void;
}) {
  const { width, height } = useScreen();
  const scroller = useRef<HTMLDivElement>(null);
  // Kept in a variable because the tap handler searches the same markup that is displayed.
  const description = statisticHtml(question.questionDetail.description);
  // The dialog opens scrolled to its end, where the explanation and the button are.
  useLayoutEffect(() => {
    // A layout effect runs before the browser paints, so the jump is not seen. The browser caps
    // the value: 1200 pixels of content in a box 700 high end at 500. The empty dependency list
    // leaves later scrolling to the user.
    const el = scroller.current;
    if (el) el.scrollTop = el.scrollHeight;
  }, []);
  return (
    <Box ref={scroller} sx={{ overflowY: 'auto', maxHeight: '85vh', borderRadius: '20px' }}>
      <HtmlView
        html={statisticHtml(question.questionDetail.questionContent)}
        label="Soru"
        sx={{ pl: '10px', pt: '10px', pr: '10px' }}
      />
      <Divider sx={{ borderColor: 'black', my: 1 }} />
      <Box sx={{ width: width * 0.6, height: height / 2, overflowY: 'auto', mx: 'auto' }}>
        <HtmlView
          html={description}
          label="Açıklama"
          onTap={() => ImageZoomMixin.findImageUrl(description)}
        />
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', p: 1 }}>
        <Button variant="outlined" onClick={onClose}>
          Tamam
        </Button>
      </Box>
    </Box>
  );
}

/**
 * The dialog's promise is dropped, as the page does nothing once it closes.
 */
function openQuestionDialog(question: StatisticDetailModel): void {
  void showAppDialog((close) => <QuestionDialog question={question} onClose={() => close()} />, {
    name: 'StatisticQuestionDialog',
  });
}

function QuestionTable({ questions }: { questions: readonly StatisticDetailModel[] }) {
  const { width } = useScreen();
  // Half the gap between columns. On a screen 900 pixels wide it is 900 / 9 / 2 = 50, so
  // neighbours stand 100 apart; with the outer edges of the first and last column at 0, the five
  // columns carry 8 × 50 = 400 pixels of padding.
  const half = width / 9 / 2;
  const cell = {
    border: 0,
    px: `${half}px`,
    py: 0.5,
    textAlign: 'center',
    '&:first-of-type': { pl: 0 },
    '&:last-of-type': { pr: 0 },
  } as const;
  // The position serves as key and, plus one, as the question number, so the rows must stay in the
  // order of the data. Turkish casing turns an i in the correct answer into İ, not I.
  return (
    <Table size="small" aria-label="Sorular" sx={{ width: 'auto', mx: 'auto' }}>
      <TableHead>
        <TableRow>
          {['Soru', 'Cevap', 'D/Y', 'D.CEVAP', 'Açıklama'].map((h) => (
            <TableCell key={h} sx={{ ...cell, fontSize: 12, fontWeight: 700 }}>
              {h}
            </TableCell>
          ))}
        </TableRow>
      </TableHead>
      <TableBody>
        {questions.map((q, index) => (
          <TableRow key={index} sx={{ bgcolor: index % 2 === 0 ? grey[200] : 'white' }}>
            <TableCell sx={cell}>{index + 1}</TableCell>
            <TableCell sx={cell}>{q.answer}</TableCell>
            <TableCell sx={cell}>
              <StatusMark status={q.questionStatus} />
            </TableCell>
            <TableCell sx={cell}>{q.correctAnswer.toLocaleUpperCase('tr-TR')}</TableCell>
            <TableCell sx={cell}>
              <IconButton
                aria-label={`${index + 1}. sorunun açıklaması`}
                onClick={() => openQuestionDialog(q)}
                sx={{ color: blue[600] }}
              >
                <VisibilityIcon />
              </IconButton>
            </TableCell>
          </TableRow>
        ))}
      </TableBody>
    </Table>
  );
}

/** One run: the ring of its answers and the table of its questions. */
export function StatisticDetailView({
  totalBlank,
  totalWrong,
  totalCorrect,
  title,
}: StatisticDetailViewProps) {
  const bloc = useBloc(StatisticRemoteBloc);
  const state = useBlocState(bloc);
  // Computed on the first render only, so the chart gets the same object each time the bloc's
  // state changes; later changes of the totals would not reach it.
  const [dataMap] = useState(() => ringData(totalCorrect, totalWrong, totalBlank));
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <BackTitleBar title={title} noWrap />
      <FailureGate bloc={bloc} message="Çözümün ayrıntıları yüklenemedi.">
        {state instanceof LoadedStatisticDetail && (
          <Box
            component="main"
            sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
          >
            <ResultChartCard
              dataMap={dataMap}
              top={30}
              format={(value) => String(value)}
              chart={(radius, height) => (
                <RingChart dataMap={dataMap} radius={radius} height={height} />
              )}
            />
            <Box sx={{ flex: 7, minHeight: 0, overflow: 'auto', p: '8px' }}>
              <QuestionTable questions={state.model.data} />
            </Box>
          </Box>
        )}
      </FailureGate>
    </Box>
  );
}
StatisticDetailView.displayName = 'StatisticDetailView';
