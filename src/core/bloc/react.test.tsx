// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, test } from 'vitest';
import { Bloc } from './bloc';
import {
  BlocBuilder,
  BlocListener,
  BlocProvider,
  MultiBlocProvider,
  provide,
  useBloc,
} from './react';

class Set_ {
  constructor(readonly value: number) {}
}
class CounterBloc extends Bloc<Set_, number> {
  /**
   * Counts constructions, including those of subclasses, which run this constructor through super.
   * It is shared between tests, so afterEach sets it back to 0.
   */
  static created = 0;
  constructor() {
    super(0);
    CounterBloc.created++;
    this.on(Set_, (e, emit) => emit(e.value));
  }
}
/**
 * Inherits everything; only its separate class matters, for the lookup by base class.
 */
class OtherBloc extends CounterBloc {}

/**
 * A timer turn lets the handler's microtasks finish, and act applies the resulting React updates
 * before the next assertion.
 */
const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));

afterEach(() => {
  cleanup();
  CounterBloc.created = 0;
});

describe('bloc bindings', () => {
  test('a provided bloc is created on first lookup and closed on unmount unless kept alive', () => {
    let seen: CounterBloc | undefined;
    function Reader() {
      seen = useBloc(CounterBloc);
      return null;
    }
    const { rerender, unmount } = render(
      <BlocProvider type={CounterBloc} create={() => new CounterBloc()}>
        <span />
      </BlocProvider>,
    );
    // No descendant has looked the bloc up yet, so create has not run.
    expect(CounterBloc.created).toBe(0);
    // The provider keeps its place in the tree and so its node; Reader's lookup is the first and
    // triggers create.
    rerender(
      <BlocProvider type={CounterBloc} create={() => new CounterBloc()}>
        <Reader />
      </BlocProvider>,
    );
    expect(CounterBloc.created).toBe(1);
    unmount();
    // close() sets its flag before returning its promise, so the result is visible without
    // awaiting.
    expect(seen?.isClosed).toBe(true);

    render(
      <MultiBlocProvider providers={[provide(CounterBloc, () => new CounterBloc())]} keepAlive>
        <Reader />
      </MultiBlocProvider>,
    );
    // Reader has overwritten seen with the second bloc by now.
    const kept = seen!;
    cleanup();
    expect(kept.isClosed).toBe(false);
  });

  test('the nearest provider wins; a lookup finds a subclass instance', () => {
    const outer = new CounterBloc();
    const inner = new OtherBloc();
    let found: CounterBloc | undefined;
    function Reader() {
      found = useBloc(CounterBloc);
      return null;
    }
    render(
      <BlocProvider type={CounterBloc} create={() => outer}>
        <BlocProvider type={OtherBloc} create={() => inner}>
          <Reader />
        </BlocProvider>
      </BlocProvider>,
    );
    // The search starts at the inner node, and OtherBloc matches because its prototype derives
    // from CounterBloc; the outer provider is not asked.
    expect(found).toBe(inner);
  });

  test('builders rebuild by buildWhen against every emitted state; listeners fire once per state', async () => {
    const bloc = new CounterBloc();
    const heard: number[] = [];
    const { getByTestId } = render(
      <BlocProvider type={CounterBloc} create={() => bloc}>
        <BlocListener type={CounterBloc} listener={(s) => heard.push(s)}>
          <BlocBuilder
            type={CounterBloc}
            buildWhen={(prev, cur) => cur !== prev + 1}
            builder={(s) => <span data-testid="v">{s}</span>}
          />
        </BlocListener>
      </BlocProvider>,
    );
    const shown: string[] = [];
    // The value 2 tells the two readings of previous apart: compared with the last drawn 0 it
    // would rebuild, compared with the last emitted 1 it does not.
    for (const v of [1, 2, 5]) {
      bloc.add(new Set_(v));
      await flush();
      shown.push(getByTestId('v').textContent ?? '');
    }
    // 1 and 2 each follow the previous emitted state by one, so only 5 rebuilds
    expect(shown).toEqual(['0', '0', '5']);
    // Without listenWhen the listener hears each state, including those the builder skipped.
    expect(heard).toEqual([1, 2, 5]);
  });
});
