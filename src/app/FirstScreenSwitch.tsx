import { Suspense, type ReactNode } from 'react';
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
  UpdatePage,
  YdusGroups,
  YdusPage,
  type LoginState,
} from '@/features/login';
import { FailureView, LoadingView, noticeLoadFailure } from '@/widgets';
import { LazyHomeScreen, loadHome } from './home/lazy';
import { MaintenancePage } from './MaintenancePage';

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

function screenFor(state: LoginState, bloc: LoginBloc): ReactNode {
  const key = pageKey(state);
  if (state instanceof YdusGroups) return <YdusPage key={key} openHome={openHomeForGroup} />;
  if (state instanceof UpdateLoginState) return <UpdatePage key={key} link={state.link} />;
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
    return connectionScreen(state, bloc, key) ?? <MaintenancePage key={key} />;
  }
  return <LoginView key={key} state={state} />;
}

/** The screen chosen by the sign-in state. */
export function FirstScreenSwitch() {
  const loginBloc = useBloc(LoginBloc);
  const state = useBlocState(loginBloc);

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
        animation: `${slideUp} 350ms cubic-bezier(0.2, 0.8, 0.2, 1)`,
      }}
    >
      {screenFor(state, loginBloc)}
    </Box>
  );
}
FirstScreenSwitch.displayName = 'FirstScreenSwitch';
