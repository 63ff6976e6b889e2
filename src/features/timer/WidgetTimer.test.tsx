// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { navigator, NavigatorHost, showAppDialog } from '@/core/navigation';
import { NoticeHost } from '@/widgets';
import { useCountdown } from './use-countdown';
import { WidgetTimer } from './WidgetTimer';

const names = () => navigator.active.map((r) => r.name);
const timeText = () => screen.getByRole('timer').getAttribute('aria-label');
/**
 * Each second gets its own async act, so React renders and pending promises settle before the
 * clock moves on.
 */
const seconds = async (n: number) => {
  for (let i = 0; i < n; i++) await act(async () => void vi.advanceTimersByTime(1000));
};

function ExamPage({ start }: { start?: number }) {
  return <WidgetTimer startSeconds={start} />;
}
ExamPage.displayName = 'ExamPage';

/** A page that owns its countdown and builds its header anew, as a passing state does. */
function RebuildingPage() {
  // The page holds the bloc, so hiding the header unmounts the dial alone and the 120 seconds keep
  // running.
  const timer = useCountdown(120);
  const [shown, setShown] = useState(true);
  return (
    <>
      <button onClick={() => setShown((s) => !s)}>Başlık</button>
      {shown && <WidgetTimer timer={timer} />}
    </>
  );
}
RebuildingPage.displayName = 'RebuildingPage';

beforeEach(() => {
  // The system clock looks up `Date.now` and `setTimeout` at each call, so the fake timers drive
  // both the end moment and the wake-ups.
  vi.useFakeTimers();
  // jsdom draws nothing; the dial paints only where a canvas has a context.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
  navigator.setRoot(<div>Kategori</div>, { name: 'Kategori' });
  render(
    <>
      <NavigatorHost />
      <NoticeHost />
    </>,
  );
});
afterEach(async () => {
  // Unmounting comes first: it closes the blocs and cancels their ticks. What is still pending
  // then runs while the timers are fake, before the real ones return.
  cleanup();
  await act(async () => void vi.runOnlyPendingTimers());
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('WidgetTimer', () => {
  test('without a length it counts down from 9000 seconds', async () => {
    await act(async () => void navigator.push(<ExamPage />));
    // 9000 = 2 × 3600 + 30 × 60, hence 02:30:00.
    expect(timeText()).toBe('Kalan süre 02:30:00');
    await seconds(1);
    expect(timeText()).toBe('Kalan süre 02:29:59');
  });

  test('3661 seconds read 01:01:01, then 01:01:00 a second later', async () => {
    await act(async () => void navigator.push(<ExamPage start={3661} />));
    expect(timeText()).toBe('Kalan süre 01:01:01');
    await seconds(1);
    expect(timeText()).toBe('Kalan süre 01:01:00');
  });

  test('at zero it closes its exam page and the dialog above it, not the page below', async () => {
    await act(async () => void navigator.push(<ExamPage start={3} />));
    // The dialog lies above the exam when time runs out. `closeExamRoute` finds the exam at index
    // 1 and closes from the top down to it: Dialog, then ExamPage.
    await act(async () => void showAppDialog(() => <p>İletişim</p>, { name: 'Dialog' }));
    expect(names()).toEqual(['Kategori', 'ExamPage', 'Dialog']);
    await seconds(3);
    expect(names()).toEqual(['Kategori']);
    expect(screen.getByText('Süreniz bitti')).toBeTruthy();
  });

  test('a countdown started at 0 ends the exam at once', async () => {
    await act(async () => void navigator.push(<ExamPage start={0} />));
    // A length of 0 is delivered by a microtask, not a timeout, so no time has to pass here.
    await act(async () => void vi.advanceTimersByTime(0));
    expect(names()).toEqual(['Kategori']);
  });

  test('a header built anew over a page-owned countdown goes on counting', async () => {
    await act(async () => void navigator.push(<RebuildingPage />));
    await seconds(5);
    // 120 − 5 = 115 seconds, or 1:55.
    expect(timeText()).toBe('Kalan süre 00:01:55');
    await act(async () => screen.getByText('Başlık').click());
    expect(screen.queryByRole('timer')).toBeNull();
    // These five seconds pass with no dial on screen; the rebuilt one must show 110 seconds, or
    // 1:50.
    await seconds(5);
    await act(async () => screen.getByText('Başlık').click());
    expect(timeText()).toBe('Kalan süre 00:01:50');
  });

  test('a page that closes before zero takes its countdown with it', async () => {
    await act(async () => void navigator.push(<ExamPage start={3} />));
    await act(async () => void navigator.pop());
    await act(async () => void navigator.push(<div>Başka</div>, { name: 'Başka' }));
    // Five seconds reach past the closed exam's three, so a countdown left running would have
    // shown its notice by now.
    await seconds(5);
    expect(names()).toEqual(['Kategori', 'Başka']);
    expect(screen.queryByText('Süreniz bitti')).toBeNull();
  });
});
