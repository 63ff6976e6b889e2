import { useCallback, useEffect, useMemo } from 'react';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { MultiBlocProvider } from '@/core/bloc';
import { connectBackButton, navigator, NavigationLogger, NavigatorHost } from '@/core/navigation';
// Features that give a home-grid tile its page plug their route in when loaded.
import '@/features/content';
import { NoticeHost } from '@/widgets';
import { appWideBlocs } from './app-blocs';
import { editionTitle } from './edition';
import { FirstScreenSwitch } from './FirstScreenSwitch';
import { Splash } from './Splash';
import { theme } from './theme';

new NavigationLogger().attach(navigator);

export function MyApp() {
  const providers = useMemo(appWideBlocs, []);
  const showFirstScreen = useCallback(() => navigator.setRoot(<FirstScreenSwitch />), []);
  useEffect(() => {
    document.title = editionTitle();
    navigator.setRoot(<Splash onDone={showFirstScreen} />);
    return connectBackButton(navigator);
  }, [showFirstScreen]);
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <MultiBlocProvider providers={providers} keepAlive>
        <NavigatorHost />
        <NoticeHost />
      </MultiBlocProvider>
    </ThemeProvider>
  );
}
MyApp.displayName = 'MyApp';
