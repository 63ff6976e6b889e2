import { useEffect, useState, type ReactNode } from 'react';
import { BlocProvider, useBloc, useBlocFailure, useBlocState, type Bloc } from '@/core/bloc';
import { describeFailure } from '@/core/http';
import type { CaseValue } from '@/coaching/values';
import { LoadingView } from '@/widgets';
import { AppCircularProgressIndicator, ErrorView, LoadingPage } from './pages';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyCase = CaseValue<string, string, readonly any[]>;
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyBloc = Bloc<any, any>;
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type BlocClass<B> = abstract new (...args: any[]) => B;
type StateOf<B> = B extends Bloc<infer _E, infer S> ? (S extends AnyCase ? S : never) : never;
type EventOf<B> = B extends Bloc<infer E, infer _S> ? E : never;

/**
 * The last resort of a load that never settles (a handler stuck outside the coaching client,
 * whose own calls give up after 10 s): the screen then shows its error page.
 */
export const STALL_MS = 25_000;

/** The loading display: the full-screen animation, a page with the screen's header, or a tab's. */
export type LoadingKind = 'page' | 'appBar' | 'tab' | (() => ReactNode);

export interface CoachingBuilderProps<B extends AnyBloc> {
  /** The bloc the screen reads, provided above it. */
  type: BlocClass<B>;
  /** The screen's first event, added again by "Yeniden Dene". */
  first?: () => NoInfer<EventOf<B>>;
  /** The screen's title, on its loading page and its error page. */
  title?: string;
  loading?: LoadingKind;
  /** Cases that mean "still loading" (the bloc's `initial` always does). */
  waiting?: readonly string[];
  stallMs?: number;
  /** In place of the error page where the screen is a part of a page (a strip, a tab). */
  failure?: (message: string, retry: () => void) => ReactNode;
  /**
   * The page for a state, matched with `maybeWhen` (its `orElse` is usually `OrElseView`);
   * `retry` adds the first event again. The loading states never reach it.
   */
  build: (state: StateOf<B>, retry: () => void, bloc: B) => ReactNode;
  /** Events whose failures the screen reports itself, on its page; they leave the page in place. */
  reportsItself?: readonly (abstract new (...args: never[]) => object)[];
}

function loadingView(kind: LoadingKind, title: string | undefined): ReactNode {
  if (typeof kind === 'function') return kind();
  if (kind === 'tab') return <AppCircularProgressIndicator />;
  if (kind === 'appBar') return <LoadingPage title={title ?? ''} />;
  return <LoadingView />;
}

/**
 * Rebuilds on every state of the provided bloc. Until the first state arrives, and while the
 * state is a loading one, it shows the loading display; a handler that failed (the bloc's failure channel)
 * or a load that does not settle shows `ErrorView` with "Yeniden Dene".
 */
export function CoachingBuilder<B extends AnyBloc>({
  type,
  first,
  title,
  loading = 'page',
  waiting = ['loading'],
  stallMs = STALL_MS,
  build,
  failure = (message, retry) => <ErrorView title={title} message={message} onRetry={retry} />,
  reportsItself,
}: CoachingBuilderProps<B>) {
  const bloc = useBloc(type);
  const state = useBlocState(bloc) as StateOf<B>;
  const anyFailure = useBlocFailure(bloc);
  const failed = reportsItself?.some((t) => anyFailure?.failure.event instanceof t)
    ? undefined
    : anyFailure;
  const [attempt, setAttempt] = useState(0);
  const [stalled, setStalled] = useState<{ state: unknown; attempt: number } | null>(null);
  const isWaiting = state.caseName === 'initial' || waiting.includes(state.caseName);

  useEffect(() => {
    if (!isWaiting) return;
    const timer = setTimeout(() => setStalled({ state, attempt }), stallMs);
    return () => clearTimeout(timer);
  }, [isWaiting, state, attempt, stallMs]);

  const retry = () => {
    if (bloc.isClosed) return;
    setAttempt((n) => n + 1);
    if (failed && !first) failed.retry();
    else if (first) bloc.add(first());
  };

  if (failed) return failure(describeFailure(failed.failure.error), retry);
  if (isWaiting && stalled?.state === state && stalled.attempt === attempt) {
    return failure('Sunucu zamanında yanıt vermedi.', retry);
  }
  if (isWaiting) return loadingView(loading, title);
  return build(state, retry, bloc);
}

export interface CoachingScreenProps<B extends AnyBloc> extends CoachingBuilderProps<B> {
  /** A new bloc of the screen; it gets `first` at once and closes with the page. */
  create: () => B;
}

/** A coaching screen: its own bloc with its first event, and the builder over it. */
export function CoachingScreen<B extends AnyBloc>(props: CoachingScreenProps<B>) {
  const { type, create, first } = props;
  return (
    <BlocProvider
      type={type}
      create={() => {
        const bloc = create();
        if (first) bloc.add(first());
        return bloc;
      }}
    >
      <CoachingBuilder {...props} />
    </BlocProvider>
  );
}
