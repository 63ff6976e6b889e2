/*
 * Sets up the app's frame: theme, app-wide blocs, page navigator and notices. The navigator's root
 * is first the splash, which calls back to replace itself with the sign-in switch.
 */
import { useCallback, useEffect } from 'react';
import CssBaseline from '@mui/material/CssBaseline';
import ThemeProvider from 'mui-theme-plain/provider';
import { AppWideBlocs } from '@/core/bloc';
import { connectBackButton, navigator, NavigationLogger, NavigatorHost } from '@/core/navigation';
import { NoticeHost, PageFailure } from '@/widgets';
import { registerSignInBloc } from './app-blocs';
import { editionTitle } from './edition';
import { FirstScreenSwitch } from './FirstScreenSwitch';
import { Splash } from './Splash';
import { theme } from './theme';

// Module level, so this runs once on import, before the first render can look up the sign-in bloc.
new NavigationLogger().attach(navigator);
registerSignInBloc();

const pageFailure = (error: unknown, retry: () => void) => (
  <PageFailure error={error} onRetry={retry} />
);

export function MyApp() {
  // Must keep its identity: the effect depends on it, and a new function per render would put the
  // splash back.
  const showFirstScreen = useCallback(() => navigator.setRoot(<FirstScreenSwitch />), []);
  useEffect(() => {
    document.title = editionTitle();
    navigator.setRoot(<Splash onDone={showFirstScreen} />);
    return connectBackButton(navigator);
  }, [showFirstScreen]);
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <AppWideBlocs>
        <NavigatorHost renderFailure={pageFailure} />
        <NoticeHost />
      </AppWideBlocs>
    </ThemeProvider>
  );
}
MyApp.displayName = 'MyApp';
