import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import type { ReactNode } from 'react';
import { StringConstants } from '@/coaching/network';
import { navigator, useRoute } from '@/core/navigation';
import { LottiesEnum } from '@/utils/assets';
import { FailureView, LottieView } from '@/widgets';
import { headlineSmall, titleLarge } from './text';

/** The toolkit's standard toolbar height. */
export const TOOLBAR_HEIGHT = 56;

function BackButton() {
  const route = useRoute();
  const canPop = route !== null && navigator.active.indexOf(route) > 0;
  if (!canPop) return null;
  return (
    <IconButton
      edge="start"
      color="inherit"
      aria-label="Geri"
      onClick={() => navigator.pop()}
      sx={{ position: 'absolute', left: 8, top: 4 }}
    >
      <ArrowBackIcon />
    </IconButton>
  );
}

/** A standard header whose title card hangs across its lower edge over the page. */
export function TrevaniAppBar({ title, actions }: { title: string; actions?: ReactNode }) {
  return (
    <AppBar position="relative" sx={{ overflow: 'visible', flexShrink: 0, zIndex: 2 }}>
      <Toolbar sx={{ minHeight: `${TOOLBAR_HEIGHT}px !important`, justifyContent: 'center' }}>
        <BackButton />
        <Card
          elevation={4}
          sx={{
            borderRadius: '15px',
            px: '28px',
            py: '8px',
            transform: `translateY(${TOOLBAR_HEIGHT / 2}px)`,
            maxWidth: 'calc(100% - 112px)',
            minWidth: 0,
          }}
        >
          <Box component="h1" sx={{ m: 0, font: 'inherit' }}>
            {titleLarge(title, { maxLines: 1, textAlign: 'center' })}
          </Box>
        </Card>
        {actions && <Box sx={{ position: 'absolute', right: 8, top: 4 }}>{actions}</Box>}
      </Toolbar>
    </AppBar>
  );
}
TrevaniAppBar.displayName = 'TrevaniAppBar';

/** Room below a `TrevaniAppBar` for its hanging title card. */
export const BELOW_TREVANI_APP_BAR = TOOLBAR_HEIGHT / 2 + 16;

function Page({ appBar, children }: { appBar?: ReactNode; children: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      {appBar}
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          overflow: 'auto',
          display: 'flex',
          flexDirection: 'column',
          pt: appBar ? `${BELOW_TREVANI_APP_BAR}px` : 0,
        }}
      >
        {children}
      </Box>
    </Box>
  );
}

export interface ErrorViewProps {
  title?: string;
  message: string;
  showAppBar?: boolean;
  onRetry?: () => void;
}

/** The coaching screens' failure page, on the app's failure view, with "Yeniden Dene". */
export function ErrorView({ title, message, showAppBar = false, onRetry }: ErrorViewProps) {
  const withBar = showAppBar || title !== undefined;
  return (
    <Page appBar={withBar ? <TrevaniAppBar title={title ?? 'Hata'} /> : undefined}>
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', p: 2 }}>
        <FailureView
          message={message === '' ? StringConstants.instance.unexpectedError : message}
          onRetry={onRetry}
          retryLabel="Yeniden Dene"
        />
      </Box>
    </Page>
  );
}
ErrorView.displayName = 'ErrorView';

/** A page for an empty list: the not-found animation over the message. */
export function EmptyDataView({ message }: { message: string }) {
  return (
    <Page>
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
        <LottieView name={LottiesEnum.notfound} label="Bulunamadı" />
        {titleLarge(message, { fontWeight: 500, textAlign: 'center' })}
      </Box>
    </Page>
  );
}
EmptyDataView.displayName = 'EmptyDataView';

/** The fallback page of a state no handler shows (its texts are in English). */
export function OrElseView() {
  return (
    <Page appBar={<TrevaniAppBar title="Error" />}>
      <Box
        lang="en"
        sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        {headlineSmall('Something went wrong!', { textAlign: 'center' })}
      </Box>
    </Page>
  );
}
OrElseView.displayName = 'OrElseView';

/** The coaching area's loading indicator inside a tab or a panel. */
export function AppCircularProgressIndicator() {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', p: 2, flex: 1 }}>
      <CircularProgress aria-label="Yükleniyor" sx={{ color: '#1C91AD' }} />
    </Box>
  );
}

/** A page with the screen's header and a spinner in the middle, while its data load. */
export function LoadingPage({ title }: { title: string }) {
  return (
    <Page appBar={<TrevaniAppBar title={title} />}>
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress aria-label="Yükleniyor" />
      </Box>
    </Page>
  );
}

/** The title of a coaching dialog. */
export function CardTitle({ title }: { title: string }) {
  return (
    <Box sx={{ pl: 2, pt: 2, pr: 2, pb: 0 }}>
      {titleLarge(title, { textAlign: 'center', component: 'h2' })}
    </Box>
  );
}
