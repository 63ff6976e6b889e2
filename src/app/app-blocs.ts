import { registerAppWideBloc } from '@/core/bloc';
import { FetchLocalEvent, LoginBloc } from '@/features/login';

/**
 * The sign-in bloc is the only app-wide bloc the first screen needs; the others are registered by
 * the home chunk (home/wiring.ts) when it loads, each still created on first lookup and never closed.
 */
export function registerSignInBloc(): void {
  registerAppWideBloc(LoginBloc, () => {
    const bloc = new LoginBloc();
    bloc.add(new FetchLocalEvent());
    return bloc;
  });
}
