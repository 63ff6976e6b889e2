import { lazy, startTransition, Suspense, useEffect, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { keyframes } from '@emotion/react';
import { useBloc, useBlocListener, useBlocState } from '@/core/bloc';
import { navigator } from '@/core/navigation';
import {
  AnyErrorState,
  CheckSmsEvent,
  CONNECTION_TEXT,
  ErrorFetchLocalDataState,
  ErrorSmsState,
  LoadingState,
  LoginBloc,
  LoginView,
  LoginWithIdentityNumberEvent,
  SmsView,
  SuccesLoadedState,
  SuccesLoginWithIdentityState,
  UpdateLoginState,
  YdusGroups,
  type LoginState,
} from '@/features/login';
import { FailureView, LoadingView, noticeLoadFailure } from '@/widgets';
import { LazyHomeScreen, loadHome } from './home/lazy';

// Screens few users see are fetched when shown, so that the first screen's code stays small.
const YdusPage = lazy(() =>
  import('@/features/login/pages/YdusPage').then((m) => ({ default: m.YdusPage })),
);
const UpdatePage = lazy(() =>
  import('@/features/login/pages/UpdatePage').then((m) => ({ default: m.UpdatePage })),
);
const MaintenancePage = lazy(() =>
  import('./MaintenancePage').then((m) => ({ default: m.MaintenancePage })),
);

const slideUp = keyframes`
  from { transform: translateY(100%); }
  to { transform: translateY(0); }
`;

/** The group whose modules the home grid lists: the first group's, 5 when the reply names none. */
export function homeGroupId(state: SuccesLoadedState): number {
  return state.response.data?.groupIds?.[0]?.groupId ?? 5;
}

export function homeNames(state: SuccesLoadedState): { name: string; educationName: string } {
  const data = state.response.data;
  return {
    name: data?.firstName ?? 'Dr..',
    educationName: data?.groupIds?.[0]?.educationName ?? '',
  };
}

/** Each state gets a fresh page, so fields start empty and the SMS countdown restarts. */
const pageKeys = new WeakMap<LoginState, number>();
let nextKey = 0;
function pageKey(state: LoginState): number {
  let key = pageKeys.get(state);
  if (key === undefined) {
    key = ++nextKey;
    pageKeys.set(state, key);
  }
  return key;
}

function openHomeForGroup(groupId: number | undefined, name: string, educationName: string): void {
  void loadHome().then(
    (home) => home.openHomeForGroup(groupId, name, educationName),
    noticeLoadFailure,
  );
}

/**
 * A call of the sign-in road that did not get through: the sign-in or SMS page again with what was
 * typed, or for the start-up gate the connection message with "Tekrar Dene".
 */
function connectionScreen(state: LoginState, bloc: LoginBloc, key: number): ReactNode | undefined {
  const failure = bloc.connectionFailure(state);
  if (!failure) return undefined;
  const event = failure.event;
  if (event instanceof LoginWithIdentityNumberEvent) {
    return <LoginView key={key} state={state} initialIdentity={event.identity} connectionLost />;
  }
  if (event instanceof CheckSmsEvent) {
    return <SmsView key={key} state={state} initialCode={event.activationCode} connectionLost />;
  }
  return (
    <FailureView
      key={key}
      message={CONNECTION_TEXT}
      onRetry={() => {
        if (!bloc.isClosed) bloc.add(event);
      }}
    />
  );
}

const rare = (key: number, page: ReactNode) => (
  <Suspense key={key} fallback={<LoadingView />}>
    {page}
  </Suspense>
);

function screenFor(state: LoginState, bloc: LoginBloc): ReactNode {
  const key = pageKey(state);
  if (state instanceof YdusGroups) return rare(key, <YdusPage openHome={openHomeForGroup} />);
  if (state instanceof UpdateLoginState) return rare(key, <UpdatePage link={state.link} />);
  if (state instanceof ErrorSmsState || state instanceof SuccesLoginWithIdentityState) {
    return <SmsView key={key} state={state} />;
  }
  if (state instanceof SuccesLoadedState) {
    return (
      <Suspense key={key} fallback={<LoadingView />}>
        <LazyHomeScreen signIn={state} groupId={homeGroupId(state)} {...homeNames(state)} />
      </Suspense>
    );
  }
  if (state instanceof LoadingState) return <LoadingView key={key} />;
  if (state instanceof AnyErrorState) {
    return connectionScreen(state, bloc, key) ?? rare(key, <MaintenancePage />);
  }
  return <LoginView key={key} state={state} />;
}

/**
 * The sign-in state whose screen is drawn. Each state brings a whole new page, and it is drawn as a
 * transition, which React splits into short slices, so a phone's main thread is never held for long
 * while a page is built; until the first one is drawn, the page's own logo stays on.
 */
function useDrawnState(state: LoginState): LoginState | undefined {
  const [drawn, setDrawn] = useState<LoginState>();
  useEffect(() => {
    if (drawn !== state) startTransition(() => setDrawn(state));
  }, [drawn, state]);
  const first = drawn !== undefined;
  useEffect(() => {
    if (first) document.getElementById('boot-splash')?.remove();
  }, [first]);
  return drawn;
}

/** The screen chosen by the sign-in state. */
export function FirstScreenSwitch() {
  const loginBloc = useBloc(LoginBloc);
  const state = useBlocState(loginBloc);
  const drawn = useDrawnState(state);

  // Leaving the demo from a home grid that the group page pushed must still show the sign-in page.
  useBlocListener(loginBloc, (s) => {
    if (s instanceof ErrorFetchLocalDataState) navigator.popToRoot();
  });

  return (
    <Box
      data-testid="first-screen"
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        animation: drawn ? `${slideUp} 350ms cubic-bezier(0.2, 0.8, 0.2, 1)` : undefined,
      }}
    >
      {drawn && screenFor(drawn, loginBloc)}
    </Box>
  );
}
FirstScreenSwitch.displayName = 'FirstScreenSwitch';
