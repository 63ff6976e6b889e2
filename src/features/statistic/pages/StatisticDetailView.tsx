import { lazy, Suspense, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Table from '@mui/material/Table';
import TableBody from '@mui/material/TableBody';
import TableCell from '@mui/material/TableCell';
import TableHead from '@mui/material/TableHead';
import TableRow from '@mui/material/TableRow';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { blue, green, grey, red } from '@mui/material/colors';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import CheckIcon from '@mui/icons-material/Check';
import CloseIcon from '@mui/icons-material/Close';
import RemoveIcon from '@mui/icons-material/Remove';
import VisibilityIcon from '@mui/icons-material/Visibility';
import { useBloc, useBlocState } from '@/core/bloc';
import { FailureGate } from '@/widgets';
import { navigator, showAppDialog } from '@/core/navigation';
import { useScreen } from '@/utils/use-screen';
import { ImageZoomMixin } from '@/widgets/image-zoom';
import { HtmlView } from '@/widgets/HtmlView';
import { LoadedStatisticDetail, StatisticRemoteBloc } from '../statistic-remote.bloc';
import { ringData, statisticHtml } from '../statistic-format';
import { StatisticQuestionStatus, type StatisticDetailModel } from '../statistic.model';

const RingChart = lazy(() => import('../widgets/RingChart'));
const CHART_TOP = 30;

export interface StatisticDetailViewProps {
  totalBlank: number;
  totalWrong: number;
  totalCorrect: number;
  title: string;
}

/** The height an element is given by the layout, followed as the screen changes. */
function useBoxHeight(ref: RefObject<HTMLElement | null>): number {
  const [height, setHeight] = useState(0);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    setHeight(el.clientHeight);
    const observer =
      typeof ResizeObserver === 'undefined'
        ? null
        : new ResizeObserver(() => setHeight(el.clientHeight));
    observer?.observe(el);
    return () => observer?.disconnect();
  }, [ref]);
  return height;
}

function ChartCard({ dataMap }: { dataMap: Map<string, number> }) {
  const { width } = useScreen();
  const box = useRef<HTMLDivElement>(null);
  const chartHeight = Math.max(0, useBoxHeight(box) - CHART_TOP);
  // A third of the width, unless the chart's share of a short screen cannot hold that ring.
  const radius = Math.min(width / 3.2, chartHeight / 2 - 4);
  const summary = [...dataMap].map(([label, value]) => `${label} ${value}`).join(', ');
  return (
    <Card
      ref={box}
      role="img"
      aria-label={summary}
      sx={{ flex: 3, minHeight: 0, m: 1, pt: `${CHART_TOP}px`, overflow: 'hidden' }}
    >
      {radius > 0 && (
        <Suspense fallback={null}>
          <RingChart dataMap={dataMap} radius={radius} height={chartHeight} />
        </Suspense>
      )}
    </Card>
  );
}

function StatusMark({ status }: { status: number }) {
  if (status === StatisticQuestionStatus.correct)
    return <CheckIcon aria-label="Doğru" sx={{ color: green[600] }} />;
  if (status === StatisticQuestionStatus.wrong)
    return <CloseIcon aria-label="Yanlış" sx={{ color: red[600] }} />;
  return <RemoveIcon aria-label="Boş" sx={{ color: grey[600] }} />;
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
  const description = statisticHtml(question.questionDetail.description);
  // The dialog opens scrolled to its end, where the explanation and the button are.
  useLayoutEffect(() => {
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

function openQuestionDialog(question: StatisticDetailModel): void {
  void showAppDialog((close) => <QuestionDialog question={question} onClose={() => close()} />, {
    name: 'StatisticQuestionDialog',
  });
}

function QuestionTable({ questions }: { questions: readonly StatisticDetailModel[] }) {
  const { width } = useScreen();
  const half = width / 9 / 2;
  const cell = {
    border: 0,
    px: `${half}px`,
    py: 0.5,
    textAlign: 'center',
    '&:first-of-type': { pl: 0 },
    '&:last-of-type': { pr: 0 },
  } as const;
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
  const [dataMap] = useState(() => ringData(totalCorrect, totalWrong, totalBlank));
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <AppBar position="relative" elevation={1}>
        <Toolbar>
          <IconButton
            edge="start"
            color="inherit"
            aria-label="Geri"
            onClick={() => navigator.pop()}
          >
            <ArrowBackIcon />
          </IconButton>
          <Typography component="h1" variant="h6" noWrap sx={{ flex: 1 }}>
            {title}
          </Typography>
        </Toolbar>
      </AppBar>
      <FailureGate bloc={bloc} message="Çözümün ayrıntıları yüklenemedi.">
        {state instanceof LoadedStatisticDetail && (
          <Box
            component="main"
            sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
          >
            <ChartCard dataMap={dataMap} />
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
