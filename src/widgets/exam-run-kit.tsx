import {
  memo,
  useEffect,
  useRef,
  useState,
  type ComponentProps,
  type CSSProperties,
  type ReactNode,
} from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { OPTION_LETTERS, OptionCard, QuestionHtml, type OptionColors } from '@/features/question';
import type { LottiesEnum } from '@/utils/assets';
import { FailureView } from './FailureView';
import { LottieView } from './LottieView';
import { showNotice } from './notice';
import { RunBottomBar, RunHeader } from './ExamRunParts';
import { PreparedSlots } from './question-run-kit';

export const RECORD_FAILED_TEXT = 'Cevabınız kaydedilemedi; bağlantı gelince yeniden gönderilecek.';

/** Tells the user once an answer could not be recorded; the bloc sends it again later. */
export function useRecordFailureNotice(failure: unknown): void {
  useEffect(() => {
    if (failure) showNotice(RECORD_FAILED_TEXT, { top: true, severity: 'error' });
  }, [failure]);
}

const stateColumnSx = { display: 'flex', flexDirection: 'column', height: '100%' } as const;

/** A run with nothing to ask: the page's own bar over an animation and its text. */
export function RunEmptyState({
  appBar,
  animation,
  label,
  text,
  textSize,
}: {
  appBar: ReactNode;
  animation: LottiesEnum;
  label: string;
  text: string;
  textSize?: number;
}) {
  return (
    <Box sx={stateColumnSx}>
      {appBar}
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
        <LottieView name={animation} label={label} />
        <Typography sx={{ fontSize: textSize, textAlign: 'center', px: 2 }}>{text}</Typography>
      </Box>
    </Box>
  );
}

/** A run whose questions did not load: the page's own bar over the failure view. */
export function RunLoadFailure({
  appBar,
  message,
  error,
  onRetry,
}: {
  appBar: ReactNode;
  message: string;
  error: unknown;
  onRetry: () => void;
}) {
  return (
    <Box sx={stateColumnSx}>
      {appBar}
      <FailureView message={message} error={error} onRetry={onRetry} />
    </Box>
  );
}

// Plain styles: the body is drawn again on every choice, without styling work per render.
const mainStyle: CSSProperties = { flex: 1, overflowY: 'auto', padding: '8px 10px' };
const questionFrameStyle: CSSProperties = {
  border: '2px solid #9C27B0',
  borderRadius: 8,
  padding: 10,
};
const optionsStyle: CSSProperties = { marginTop: 8 };
const runStyle: CSSProperties = { display: 'flex', flexDirection: 'column', height: '100%' };

/** A question of a timed run as its body draws it. */
export interface ExamQuestionView {
  html: string;
  options: readonly string[];
  questionId: number;
}

interface ExamSlot extends ExamQuestionView {
  colors: OptionColors;
  chosen: string;
}

const NO_COLORS: OptionColors = [];
const sameQuestion = (a: ExamSlot, b: ExamSlot) =>
  a.questionId === b.questionId && a.html === b.html && a.options === b.options;

/**
 * The question and its five options, the next question drawn ahead beside them; memoised, so a
 * choice redraws only the cards it changes.
 */
export const RunBody = memo(function RunBody({
  group,
  html,
  options,
  questionId,
  colors,
  chosen,
  onChoose,
  upcoming,
  index,
}: {
  group: string;
  html: string;
  options: readonly string[];
  questionId: number;
  colors: OptionColors;
  /** The letter drawn as checked; empty where only the colours show the choice. */
  chosen: string;
  onChoose: (letter: string) => void;
  /** The question a forward step shows, when there is one. */
  upcoming: ExamQuestionView | undefined;
  /** The shown question's index in the run: the slots take turns by it. */
  index: number;
}) {
  return (
    <main style={mainStyle}>
      <PreparedSlots<ExamSlot>
        shown={{ html, options, questionId, colors, chosen }}
        upcoming={upcoming && { ...upcoming, colors: NO_COLORS, chosen: '' }}
        position={index}
        same={sameQuestion}
        draw={(item, slot) => (
          <>
            <div role="group" aria-label="Soru" style={questionFrameStyle}>
              <QuestionHtml html={item.html} />
            </div>
            <div role="radiogroup" aria-label="Şıklar" style={optionsStyle}>
              {item.options.map((option, at) => {
                const letter = OPTION_LETTERS[at]!;
                return (
                  <OptionCard
                    key={letter}
                    name={`${group}-${slot}`}
                    letter={letter}
                    html={option}
                    color={item.colors[at] ?? null}
                    checked={item.chosen === letter}
                    disabled={false}
                    onChoose={onChoose}
                  />
                );
              })}
            </div>
          </>
        )}
      />
    </main>
  );
});

export { useStableHandlers } from './question-run-kit';

/**
 * The per-question limit: runs from the question's arrival, so neither a choice nor a redraw gives
 * it more time; on expiry it calls the latest `expire`, and only if the question is still shown.
 */
export function useQuestionLimit({
  index,
  seconds,
  active,
  expire,
}: {
  index: number;
  seconds: number | undefined;
  active: boolean;
  expire: () => void;
}): void {
  const limitRef = useRef<{ index: number; expire: () => void } | null>(null);
  limitRef.current = { index, expire };
  const limited = active && seconds !== undefined;
  useEffect(() => {
    if (!limited || seconds === undefined) return;
    const shownAt = index;
    const id = setTimeout(() => {
      if (limitRef.current?.index === shownAt) limitRef.current.expire();
    }, seconds * 1000);
    return () => clearTimeout(id);
  }, [index, limited, seconds]);
}

/**
 * The rest of a resumed run arrives without a new state: while waiting on the last question
 * received, look for it once a second, so that the way forward opens when it is here.
 */
export function useWaitForRest(
  waiting: boolean,
  questions: readonly unknown[],
  rebuild: () => void,
): void {
  useEffect(() => {
    if (!waiting) return;
    const shown = questions.length;
    const id = setInterval(() => {
      if (questions.length !== shown) rebuild();
    }, 1000);
    return () => clearInterval(id);
  }, [waiting, questions, rebuild]);
}

/** The finish question: both buttons are off while the confirmation's work runs. */
export function RunFinishDialog({
  question,
  cancelLabel,
  onCancel,
  onConfirm,
  variant = 'outlined',
  cancelSx,
  confirmSx,
}: {
  question: string;
  cancelLabel: string;
  onCancel: () => void;
  onConfirm: () => Promise<void>;
  variant?: 'outlined' | 'contained';
  cancelSx?: Record<string, unknown>;
  confirmSx?: Record<string, unknown>;
}) {
  const [busy, setBusy] = useState(false);
  return (
    <Box sx={{ p: 3 }}>
      <Typography sx={{ textAlign: 'center', mb: 2 }}>{question}</Typography>
      <Box sx={{ display: 'flex', justifyContent: 'space-around', gap: 2 }}>
        <Button variant={variant} onClick={onCancel} disabled={busy} sx={cancelSx}>
          {cancelLabel}
        </Button>
        <Button
          variant={variant}
          disabled={busy}
          onClick={() => {
            setBusy(true);
            void onConfirm().finally(() => setBusy(false));
          }}
          sx={confirmSx}
        >
          Evet
        </Button>
      </Box>
    </Box>
  );
}

/** A timed run's screen: the header with the position and countdown, the question, the bottom bar. */
export function ExamRunScreen({
  title,
  position,
  minTitleSize,
  timer,
  canGoBack,
  canGoForward,
  onBack,
  onClose,
  onReport,
  onForward,
  ...body
}: ComponentProps<typeof RunHeader> &
  ComponentProps<typeof RunBody> &
  ComponentProps<typeof RunBottomBar>) {
  return (
    <div style={runStyle}>
      <RunHeader title={title} position={position} minTitleSize={minTitleSize} timer={timer} />
      <RunBody {...body} />
      <RunBottomBar
        canGoBack={canGoBack}
        canGoForward={canGoForward}
        onBack={onBack}
        onClose={onClose}
        onReport={onReport}
        onForward={onForward}
      />
    </div>
  );
}
