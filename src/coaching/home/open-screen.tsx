import { lazy, Suspense, type ComponentType } from 'react';
import { navigator } from '@/core/navigation';
import { showNotice } from '@/widgets';
import { LoadingPage } from '@/coaching/kit';

/** Opens one coaching screen (it creates its own bloc); a screen not built yet says so. */
export type CoachingOpener = () => void;

/**
 * A screen whose code loads on its first opening: the page is pushed at once and shows the
 * loading page until the code is there (a fetch that fails shows the page's failure view).
 */
export function screen<K extends string>(
  title: string,
  load: () => Promise<Record<K, ComponentType>>,
  name: K,
): CoachingOpener {
  const Lazy = lazy(() => load().then((room) => ({ default: room[name] as ComponentType })));
  const Page = () => (
    <Suspense fallback={<LoadingPage title={title} />}>
      <Lazy />
    </Suspense>
  );
  Page.displayName = name;
  return () => void navigator.push(<Page />);
}

/** The screen's place in the coaching home before the screen itself exists. */
export function notYet(title: string): CoachingOpener {
  return () => showNotice(`${title} ekranı henüz kullanılamıyor.`, { severity: 'info' });
}
