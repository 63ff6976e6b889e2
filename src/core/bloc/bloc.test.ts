/*
 * Checks how Bloc runs handlers, drops equal states, reports errors and closes. Small event
 * classes drive two test blocs: one counts, waits or throws, the other emits a prepared list of
 * states. Tests add events, let microtasks or real timers run, then compare the current state or
 * the states recorded by a subscriber. Subscribing has to come before the events, because earlier
 * states are not replayed.
 */
import { describe, expect, test, vi } from 'vitest';
import { Bloc } from './bloc';
import { Equatable } from './equatable';

class Ev {}
class Inc extends Ev {}
class Slow extends Ev {
  constructor(
    readonly ms: number,
    readonly label: string,
  ) {
    super();
  }
}
class Boom extends Ev {}
/**
 * Extends Ev so that add() accepts its type. No handler may be registered for Ev itself, since the
 * instanceof fallback in findHandler would then catch this event too.
 */
class Unhandled extends Ev {}

class Named extends Equatable {
  constructor(
    readonly name: string,
    readonly list: number[],
  ) {
    super();
  }
  /**
   * The list is compared by content, so two separate [1] arrays count as equal.
   */
  get props() {
    return [this.name, this.list];
  }
}

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

class TestBloc extends Bloc<Ev, unknown> {
  constructor(initial: unknown = 0) {
    super(initial);
    // State is read when the handler runs, not when the event is added, so successive Inc events
    // build on each other.
    this.on(Inc, (_e, emit) => emit((this.state as number) + 1));
    this.on(Slow, async (e, emit) => {
      emit(`${e.label}:start`);
      await wait(e.ms);
      emit(`${e.label}:end`);
    });
    this.on(Boom, () => {
      throw new Error('boom');
    });
  }
  /**
   * on() is protected, so the second registration has to be made from inside a subclass.
   */
  registerTwice() {
    this.on(Inc, () => undefined);
  }
}

class EmitBloc extends Bloc<Ev, unknown> {
  constructor(states: unknown[]) {
    super(states[0]);
    // The first item is the initial state; one Inc emits the others in order, synchronously.
    this.on(Inc, (_e, emit) => states.slice(1).forEach((s) => emit(s)));
  }
}

function record(bloc: Bloc<Ev, unknown>) {
  const seen: unknown[] = [];
  bloc.subscribe((s) => seen.push(s));
  return seen;
}

describe('Bloc', () => {
  test('the handler runs on the next microtask, not inside add', async () => {
    const bloc = new TestBloc();
    bloc.add(new Inc());
    expect(bloc.state).toBe(0);
    // Two turns are needed: the first lets the queued microtask run, which only then schedules the
    // handler; the second lets the handler itself run.
    await Promise.resolve();
    await Promise.resolve();
    expect(bloc.state).toBe(1);
  });

  test('events are not queued: a slow handler is overtaken and emits interleave', async () => {
    const bloc = new TestBloc('');
    const seen = record(bloc);
    bloc.add(new Slow(40, 'a'));
    bloc.add(new Slow(5, 'b'));
    await wait(80);
    expect(seen).toEqual(['a:start', 'b:start', 'b:end', 'a:end']);
  });

  // The expected number counts the initial state plus the recorded ones. With the same object
  // three times, the first emit passes and the second is dropped: 1 + 1 = 2. Plain objects are
  // compared by identity, so all three count.
  test.each([
    ['the same object', (o: unknown) => [o, o, o], 2],
    [
      'an equal Equatable',
      () => [new Named('x', [1]), new Named('x', [1]), new Named('x', [1])],
      2,
    ],
    [
      'a different Equatable',
      () => [new Named('x', [1]), new Named('x', [1]), new Named('x', [2])],
      3,
    ],
    ['distinct plain objects', () => [{ a: 1 }, { a: 1 }, { a: 1 }], 3],
  ])('equal states are dropped except the first emit: %s', async (_name, make, expected) => {
    const obj = {};
    const [initial, first, second] = make(obj) as unknown[];
    const bloc = new EmitBloc([initial, first, second]);
    const seen = record(bloc);
    bloc.add(new Inc());
    await wait(0);
    // the first emit passes even though it equals the initial state
    expect(seen.length + 1).toBe(expected);
  });

  test('a throwing handler ends only itself; the error goes to onError and the bloc keeps working', async () => {
    const bloc = new TestBloc();
    // The cast reaches the protected method. The spy still calls the real onError.
    const onError = vi.spyOn(bloc as unknown as { onError: (e: unknown) => void }, 'onError');
    bloc.add(new Boom());
    bloc.add(new Inc());
    await wait(0);
    expect(onError).toHaveBeenCalledTimes(1);
    expect(bloc.state).toBe(1);
  });

  test('close() cancels running handlers: their later emits are dropped', async () => {
    const bloc = new TestBloc('');
    const seen = record(bloc);
    const after: unknown[] = [];
    bloc.add(new Slow(20, 'a'));
    // Falls after a:start but before the 20 ms pause ends, so close() lands between the two emits.
    await wait(5);
    bloc.subscribe((s) => after.push(s));
    await bloc.close();
    await wait(40);
    expect(seen).toEqual(['a:start']);
    expect(bloc.state).toBe('a:start');
    expect(() => bloc.add(new Inc())).toThrow();
  });

  test('an event without a handler and a second registration are programming errors', () => {
    const bloc = new TestBloc();
    // Both errors are thrown synchronously, before any handler is queued, so no waiting is needed.
    expect(() => bloc.add(new Unhandled())).toThrow(/işleyici yok/);
    expect(() => bloc.registerTwice()).toThrow(/ikinci/);
  });
});
