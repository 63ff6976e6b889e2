import {
  memo,
  useEffect,
  useReducer,
  useRef,
  useState,
  type ComponentType,
  type CSSProperties,
  type MouseEvent,
  type ReactNode,
} from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import BookmarkIcon from '@mui/icons-material/Bookmark';
import StarIcon from '@mui/icons-material/Star';
import StarBorderIcon from '@mui/icons-material/StarBorder';
import { CustomAppBar } from './CustomAppBar';
import { FailureView } from './FailureView';
import { StudyNavBar } from './StudyNavBar';
import type { SwipeTracker } from './swipe';
import { whenIdle } from '@/utils/when-idle';

/**
 * Runs work once the current change is on screen, so that a tapped answer is marked in the very
 * next frame and what follows it (notice, record) comes after.
 */
export function afterPaint(work: () => void) {
  const later = () => setTimeout(work, 0);
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(later);
  else later();
}

type Handler = (...args: never[]) => void;

/** Handlers that never change and call those of the latest render, for the memoised parts. */
export function useStableHandlers<T extends Record<string, Handler>>(latest: T): T {
  const ref = useRef(latest);
  ref.current = latest;
  const [stable] = useState(() => {
    const out: Record<string, Handler> = {};
    for (const key of Object.keys(latest)) {
      out[key] = (...args: never[]) => (ref.current[key] as Handler)(...args);
    }
    return out as T;
  });
  return stable;
}

export const questionRunPageSx = {
  display: 'flex',
  flexDirection: 'column',
  height: '100%',
} as const;

/** A run whose questions could not be loaded: the page header over the failure view. */
export function QuestionRunLoadFailure({
  title,
  error,
  onRetry,
}: {
  title: string;
  error: unknown;
  onRetry: () => void;
}) {
  return (
    <Box sx={questionRunPageSx}>
      <CustomAppBar title={title} />
      <FailureView message="Sorular yüklenemedi." error={error} onRetry={onRetry} />
    </Box>
  );
}

const starRowSx = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  py: 0.5,
} as const;

/** The favourite star of the shown question and the way to the favourite questions. */
export const FavoriteStarRow = memo(function FavoriteStarRow({
  isFavorite,
  onStar,
  onFavorites,
}: {
  isFavorite: boolean;
  onStar: () => void;
  onFavorites: () => void;
}) {
  return (
    <Box sx={starRowSx}>
      <IconButton
        aria-label="Favorilere ekle"
        aria-pressed={isFavorite}
        onClick={onStar}
        sx={{ p: 0.5 }}
      >
        {isFavorite ? (
          <StarIcon sx={{ fontSize: 36, color: '#FFC107' }} />
        ) : (
          <StarBorderIcon sx={{ fontSize: 36 }} />
        )}
      </IconButton>
      <Button variant="outlined" startIcon={<BookmarkIcon />} onClick={onFavorites}>
        Favori Sorularım
      </Button>
    </Box>
  );
});

// The parts redrawn on every answer are plain elements: no style resolution per tap.
const pageStyle: CSSProperties = questionRunPageSx;
const mainStyle: CSSProperties = { flex: 1, overflowY: 'auto', padding: '0 10px 32px' };
const areaStyle: CSSProperties = { touchAction: 'pan-y', userSelect: 'none' };

/** The whole run page: header, scrolling question, bars. */
export function QuestionRunPage({ children }: { children: ReactNode }) {
  return <div style={pageStyle}>{children}</div>;
}

/** The scrolling part of a run page. */
export function QuestionRunMain({ children }: { children: ReactNode }) {
  return <main style={mainStyle}>{children}</main>;
}

/** The swipeable area of the question, its options and what follows them. */
export function QuestionArea({
  swipe,
  onClick,
  children,
}: {
  swipe: SwipeTracker;
  onClick?: (e: MouseEvent<HTMLElement>) => void;
  children: ReactNode;
}) {
  return (
    <div
      role="region"
      aria-label="Soru alanı"
      onPointerDown={swipe.pointerDown}
      onPointerMove={swipe.pointerMove}
      onPointerUp={swipe.pointerUp}
      onPointerCancel={swipe.pointerCancel}
      onClickCapture={swipe.clickCapture}
      onClick={onClick}
      style={areaStyle}
    >
      {children}
    </div>
  );
}

export type OptionColorsLike = readonly (string | null | undefined)[];

export interface OptionRowProps {
  name: string;
  letter: string;
  html: string;
  color: string | null;
  checked: boolean;
  disabled: boolean;
  onChoose: (letter: string) => void;
}

/** One row a letter; the row itself comes from the feature that draws the options. */
export function OptionRows({
  Row,
  name,
  letters,
  options,
  colors,
  disabled,
  onChoose,
}: {
  Row: ComponentType<OptionRowProps>;
  name: string;
  letters: readonly string[];
  options: readonly string[];
  colors: OptionColorsLike;
  disabled: boolean;
  onChoose: (letter: string) => void;
}) {
  return letters.map((letter, i) => (
    <Row
      key={letter}
      name={name}
      letter={letter}
      html={options[i]!}
      color={colors[i] ?? null}
      checked={false}
      disabled={disabled}
      onChoose={onChoose}
    />
  ));
}

/** The bottom bar of a question run: back, the error report, forward. */
export const QuestionRunNavBar = memo(function QuestionRunNavBar({
  canGoBack,
  canGoForward,
  actions,
}: {
  canGoBack: boolean;
  canGoForward: boolean;
  /** The page's stable handlers. */
  actions: { back: () => void; forward: () => void; report: () => void };
}) {
  return (
    <StudyNavBar
      label="Soru gezintisi"
      chevrons="double"
      canGoBack={canGoBack}
      canGoForward={canGoForward}
      onBack={actions.back}
      onForward={actions.forward}
      onReport={actions.report}
    />
  );
});

// The question after the shown one is drawn ahead in a slot that takes no room and is not seen:
// the forward tap then only uncovers it, with its text already styled and laid out, and the slot
// it leaves is given the next question once the main thread is idle after that frame.
const preparedStyle: CSSProperties = {
  position: 'absolute',
  top: 0,
  left: 0,
  right: 0,
  height: 0,
  overflow: 'hidden',
  visibility: 'hidden',
  pointerEvents: 'none',
};
const slotsStyle: CSSProperties = { position: 'relative' };

/**
 * Two slots taking turns by the shown item's position: the one in view holds `shown`, the other
 * `upcoming` (told apart by `same`), filled when idle. Each slot is drawn with `draw`.
 */
export function PreparedSlots<T>({
  shown,
  upcoming,
  position,
  same,
  draw,
}: {
  shown: T;
  upcoming: T | undefined;
  position: number;
  same: (a: T, b: T) => boolean;
  draw: (item: T, slot: number, inView: boolean) => ReactNode;
}) {
  const [, force] = useReducer((n: number) => n + 1, 0);
  const slots = useRef<[T | null, T | null]>([null, null]);
  const inView = position % 2;
  const other = 1 - inView;
  slots.current[inView] = shown;
  const waiting = slots.current[other];
  const ready = upcoming === undefined || (waiting !== null && same(waiting, upcoming));
  const latest = useRef(upcoming);
  latest.current = upcoming;
  useEffect(() => {
    if (ready) return;
    return whenIdle(() => {
      if (latest.current === undefined) return;
      slots.current[other] = latest.current;
      force();
    });
  }, [ready, other]);
  const slot = (at: number) => {
    const item = slots.current[at];
    if (item === null) return null;
    const seen = at === inView;
    return (
      <div
        key={at}
        style={seen ? undefined : preparedStyle}
        aria-hidden={seen ? undefined : true}
        inert={!seen}
      >
        {draw(item, at, seen)}
      </div>
    );
  };
  return (
    <div style={slotsStyle}>
      {slot(0)}
      {slot(1)}
    </div>
  );
}
