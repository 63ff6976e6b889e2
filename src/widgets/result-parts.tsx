import { Suspense, useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import Card from '@mui/material/Card';
import { green, grey, red } from '@mui/material/colors';
import CheckIcon from '@mui/icons-material/Check';
import CloseIcon from '@mui/icons-material/Close';
import RemoveIcon from '@mui/icons-material/Remove';
import { useScreen } from '@/utils/use-screen';

/** The parts the three result screens (trial, level test, statistics detail) share. */

/** Room above the ring for its labels, unless a screen gives its own. */
const RESULT_CHART_TOP = 16;

/** The height an element is given by the layout, followed as the screen changes. */
export function useBoxHeight(ref: RefObject<HTMLElement | null>): number {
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

/**
 * The card of a result's ring: it takes the height the layout leaves it, and the ring a third of
 * the width unless the card's share of a short screen cannot hold that ring. The card names the
 * values for screen readers; `chart` draws the ring at the radius and height given.
 */
export function ResultChartCard({
  dataMap,
  format = (value) => value.toFixed(1),
  top = RESULT_CHART_TOP,
  chart,
}: {
  dataMap: Map<string, number>;
  format?: (value: number) => string;
  /** Room above the ring. */
  top?: number;
  chart: (radius: number, height: number) => ReactNode;
}) {
  const { width } = useScreen();
  const box = useRef<HTMLDivElement>(null);
  const chartHeight = Math.max(0, useBoxHeight(box) - top);
  const radius = Math.min(width / 3.2, chartHeight / 2 - 4);
  const summary = [...dataMap].map(([label, value]) => `${label} ${format(value)}`).join(', ');
  return (
    <Card
      ref={box}
      role="img"
      aria-label={summary}
      sx={{ flex: 3, minHeight: 0, m: 1, pt: `${top}px`, overflow: 'hidden' }}
    >
      {radius > 0 && <Suspense fallback={null}>{chart(radius, chartHeight)}</Suspense>}
    </Card>
  );
}

/** A result row's mark: status 1 right, 2 wrong, anything else blank. */
export function StatusMark({ status }: { status: number }) {
  if (status === 1) return <CheckIcon aria-label="Doğru" sx={{ color: green[600] }} />;
  if (status === 2) return <CloseIcon aria-label="Yanlış" sx={{ color: red[600] }} />;
  return <RemoveIcon aria-label="Boş" sx={{ color: grey[600] }} />;
}
