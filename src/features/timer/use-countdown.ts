import { useEffect, useRef, useState } from 'react';
import { navigator, useRoute, type Route } from '@/core/navigation';
import { showNotice } from '@/widgets';
import { TimerBloc, TimerComplete, TimerStarted } from './timer.bloc';

export const TIME_UP_TEXT = 'Süreniz bitti';

/**
 * Closes the exam's route and everything opened above it (its dialogs, its favourites page). The
 * route is named, not taken from the top: a countdown that ends under a dialog or a page of
 * another flow closes what belongs to its exam and nothing else.
 */
export function closeExamRoute(route: Route | null): void {
  const active = navigator.active;
  const at = route ? active.findIndex((r) => r.key === route.key) : -1;
  if (at < 0) {
    // Not drawn in a route of the app's stack (a page under test): the exam was the top.
    if (!route) navigator.pop();
    return;
  }
  for (const r of active.slice(at).reverse()) navigator.close(r.key);
}

/** The default end of an exam: the notice, then the exam route closes with what lies above it. */
export function endExam(route: Route | null): void {
  showNotice(TIME_UP_TEXT, { top: true, severity: 'info' });
  closeExamRoute(route);
}

export interface CountdownOptions {
  /** The countdown starts the first time this is true (a page waiting for its first load). */
  start?: boolean;
  /** Called once at zero; by default `endExam` of the route the countdown was made in. */
  onTimeUp?: () => void;
}

/**
 * A countdown owned by the calling component: made and started once, closed when the component
 * leaves. Hand the bloc to `WidgetTimer` so a header that is built anew keeps counting.
 */
export function useCountdown(startSeconds: number, options: CountdownOptions = {}): TimerBloc {
  const { start = true } = options;
  const route = useRoute();
  const [bloc] = useState(() => new TimerBloc());
  const onTimeUp = useRef(options.onTimeUp);
  onTimeUp.current = options.onTimeUp;
  const started = useRef(false);

  useEffect(() => {
    const unsubscribe = bloc.subscribe((state) => {
      if (!(state instanceof TimerComplete)) return;
      unsubscribe();
      if (onTimeUp.current) onTimeUp.current();
      else endExam(route);
    });
    return unsubscribe;
  }, [bloc, route]);

  useEffect(() => {
    if (!start || started.current || bloc.isClosed) return;
    started.current = true;
    bloc.add(new TimerStarted(startSeconds));
  }, [bloc, start, startSeconds]);

  useEffect(() => () => void bloc.close(), [bloc]);
  return bloc;
}
