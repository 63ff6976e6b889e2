// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { Bloc } from '@/core/bloc';
import { field, maybeWhen, textKind, union, unionCase } from '@/coaching/values';
import { CoachingScreen, ErrorView, OrElseView, titleSmall } from './index';

// Unmounting comes first, then the real clock returns. The bounded-wait cases install fake timers,
// and under those the `setTimeout` inside `flush` would never fire in a later test.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

// The header follows from two props: a given `title` brings the bar even when `showAppBar` is
// false, and `showAppBar` without a title falls back to 'Hata'. Only when both are missing is
// there no h1 at all.
describe('ErrorView', () => {
  test.each([
    [{ showAppBar: false }, null],
    [{ showAppBar: false, title: 'Profil' }, 'Profil'],
    [{ showAppBar: true }, 'Hata'],
  ])('%o has the header %s', (props, header) => {
    render(<ErrorView message="Olmadı" {...props} />);
    const heading = screen.queryByRole('heading', { level: 1 });
    if (header === null) expect(heading).toBeNull();
    else expect(heading?.textContent).toBe(header);
  });

  // The empty string is swapped for the shared text of `StringConstants`, so a caller can pass on
  // a blank server message. The button depends on `onRetry` being given.
  test('an empty message is the unexpected-error text; no retry, no button', () => {
    render(<ErrorView message="" />);
    screen.getByText('Beklenmedik bir hata oluştu lütfen daha sonra tekrar deneyiniz.');
    expect(screen.queryByRole('button')).toBeNull();
  });

  test('"Yeniden Dene" calls onRetry', () => {
    const onRetry = vi.fn();
    render(<ErrorView message="Olmadı" onRetry={onRetry} />);
    fireEvent.click(screen.getByRole('button', { name: 'Yeniden Dene' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});

// The builder's options admit only `color`, and `TitleSmall` sets the alignment itself, so 'end'
// appears without being asked for.
test('titleSmall is end-aligned whatever is asked', () => {
  render(titleSmall('Sağda'));
  expect(screen.getByText('Sağda').style.textAlign).toBe('end');
});

const Ev = union({
  Load: class Load extends unionCase('TestEvent', 'load') {},
});
type Ev = InstanceType<typeof Ev.Load>;
const St = union({
  Initial: class Initial extends unionCase('TestState', 'initial') {},
  Loading: class Loading extends unionCase('TestState', 'loading') {},
  Loaded: class Loaded extends unionCase('TestState', 'loaded', field('value', textKind)) {},
  Error: class Error extends unionCase('TestState', 'error', field('message', textKind)) {},
});
type St = InstanceType<(typeof St)['Initial' | 'Loading' | 'Loaded' | 'Error']>;

/** Each run takes the next scripted outcome. */
class TestBloc extends Bloc<Ev, St> {
  /**
   * Counts the loads. It picks the script entry and also numbers the loaded text, so 'yüklendi 2'
   * on the page proves that the same bloc ran its handler a second time.
   */
  runs = 0;
  constructor(script: readonly ('ok' | 'refused' | 'throws' | 'hangs' | 'silent')[]) {
    super(St.initial());
    this.on(Ev.Load, async (_e, emit) => {
      // The increment happens after the read: with ['refused', 'ok'] the first load reads entry 0
      // and leaves `runs` at 1, the second reads entry 1 and leaves it at 2. Loads past the end of
      // the script succeed.
      const step = script[this.runs++] ?? 'ok';
      // Leaves before any emit, so the state stays `Initial`; 'hangs' below stays in `Loading`
      // instead. Both kinds of standstill have to end in the error page.
      if (step === 'silent') return;
      emit(St.loading());
      // This promise never settles, so the handler stays pending after its loading state.
      if (step === 'hangs') return new Promise<void>(() => undefined);
      // Here the failure leaves the handler as an exception and not as an `Error` state; the
      // screen then shows its own general text, not 'okunamadı'.
      if (step === 'throws') throw new Error('okunamadı');
      emit(step === 'ok' ? St.loaded(`yüklendi ${this.runs}`) : St.error('Reddedildi'));
    });
  }
}

function Screen({ bloc }: { bloc: TestBloc }) {
  return (
    <CoachingScreen
      type={TestBloc}
      create={() => bloc}
      first={() => Ev.load()}
      title="Deneme"
      loading="appBar"
      build={(state, retry) =>
        maybeWhen(state, {
          loaded: (value) => <p>{value}</p>,
          error: (message) => <ErrorView title="Deneme" message={message} onRetry={retry} />,
          orElse: () => <OrElseView />,
        })
      }
    />
  );
}

/**
 * Needs the real clock. The zero-delay timer lets the handler's pending promise steps finish, and
 * `act` applies the resulting React updates before the next assertion.
 */
const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));

describe('the screen skeleton', () => {
  test('the first frame shows the loading page, then the loaded state', async () => {
    const bloc = new TestBloc(['ok']);
    render(<Screen bloc={bloc} />);
    // Checked before any `flush`, while the load has not yet delivered its result.
    screen.getByLabelText('Yükleniyor');
    expect(screen.queryByText(/Beklenmedik/)).toBeNull();
    await flush();
    screen.getByText('yüklendi 1');
  });

  test.each([
    ['a refusal', 'refused', 'Reddedildi'],
    ['a handler that throws', 'throws', 'Beklenmeyen bir hata oluştu.'],
  ] as const)('%s ends in ErrorView; "Yeniden Dene" loads again', async (_n, step, text) => {
    const bloc = new TestBloc([step, 'ok']);
    render(<Screen bloc={bloc} />);
    await flush();
    screen.getByText(text);
    fireEvent.click(screen.getByRole('button', { name: 'Yeniden Dene' }));
    await flush();
    screen.getByText('yüklendi 2');
  });

  test.each(['hangs', 'silent'] as const)(
    'a load that %s ends in ErrorView after the bounded wait',
    async (step) => {
      // The fake clock must be in place before the render, so that the screen's waiting timer is
      // created on it.
      vi.useFakeTimers();
      const bloc = new TestBloc([step, 'ok']);
      render(<Screen bloc={bloc} />);
      // The two advances bracket the limit: after 24 seconds there is still no retry button, and
      // by 25 seconds there must be one.
      await act(async () => vi.advanceTimersByTimeAsync(24_000));
      expect(screen.queryByRole('button', { name: 'Yeniden Dene' })).toBeNull();
      await act(async () => vi.advanceTimersByTimeAsync(1_000));
      fireEvent.click(screen.getByRole('button', { name: 'Yeniden Dene' }));
      // Moving the clock by zero lets the second load's asynchronous steps run without spending
      // any of its waiting time.
      await act(async () => vi.advanceTimersByTimeAsync(0));
      screen.getByText('yüklendi 2');
    },
  );
});
