import { useState } from 'react';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import DraftsIcon from '@mui/icons-material/Drafts';
import MailIcon from '@mui/icons-material/Mail';
import { BlocProvider, useBloc, useBlocFailure, useBlocState } from '@/core/bloc';
import { showAppDialog } from '@/core/navigation';
import { maybeWhen } from '@/coaching/values';
import {
  EmptyDataView,
  ErrorView,
  OrElseView,
  TitleLarge,
  TitleSmall,
  TrevaniAppBar,
} from '@/coaching/kit';
import { WidgetDrawer } from '@/features/drawer';
import { AnnouncementBloc } from './announcement.bloc';
import type { UserNotificationsData } from './announcement.model';
import { AnnouncementEvent } from './announcement.union';
import { AnnouncementByIdDialog } from './AnnouncementByIdDialog';
import { shownDate } from './shown-date';

const TITLE = 'BİLDİRİMLERİM';

/** The coaching student's notifications; opening one marks it read, then the list reloads. */
export function AnnouncementView() {
  return (
    <BlocProvider
      type={AnnouncementBloc}
      create={() => {
        const bloc = new AnnouncementBloc();
        bloc.add(AnnouncementEvent.getUserNotifications());
        return bloc;
      }}
    >
      <AnnouncementBody />
    </BlocProvider>
  );
}
AnnouncementView.displayName = 'AnnouncementView';

function AnnouncementBody() {
  const bloc = useBloc(AnnouncementBloc);
  const state = useBlocState(bloc);
  const failure = useBlocFailure(bloc);
  const reload = () => bloc.add(AnnouncementEvent.getUserNotifications());
  if (failure && state.caseName === 'loading') {
    return <ErrorView title={TITLE} message="" showAppBar onRetry={failure.retry} />;
  }
  return maybeWhen(state, {
    error: (message: string) => (
      <ErrorView title={TITLE} message={message} showAppBar onRetry={reload} />
    ),
    loading: () => (
      <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <TrevaniAppBar title={TITLE} />
        <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
          <CircularProgress aria-label="Yükleniyor" />
        </Box>
      </Box>
    ),
    loaded: (list: readonly UserNotificationsData[]) => (
      <NotificationList list={list} onClosed={reload} />
    ),
    orElse: () => <OrElseView />,
  });
}

function NotificationList({
  list,
  onClosed,
}: {
  list: readonly UserNotificationsData[];
  onClosed: () => void;
}) {
  const [drawer, setDrawer] = useState(false);
  const open = async (notification: UserNotificationsData) => {
    await showAppDialog(() => <AnnouncementByIdDialog record={notification} />, {
      name: 'AnnouncementByIdDialog',
    });
    onClosed();
  };
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <TrevaniAppBar title={TITLE} onMenu={() => setDrawer(true)} />
      <WidgetDrawer open={drawer} onClose={() => setDrawer(false)} />
      {list.length === 0 ? (
        <EmptyDataView message="Bildiriminiz bulunmamaktadır." />
      ) : (
        <Box
          component="ul"
          aria-label="Bildirimler"
          sx={{ m: 0, p: 1, pt: 5, overflowY: 'auto', listStyle: 'none' }}
        >
          {list.map((notification, index) => (
            <li key={notification.ID ?? `i${index}`}>
              <AnnouncementCard notification={notification} onTap={() => void open(notification)} />
            </li>
          ))}
        </Box>
      )}
    </Box>
  );
}

function AnnouncementCard({
  notification,
  onTap,
}: {
  notification: UserNotificationsData;
  onTap: () => void;
}) {
  const read = notification.approval === true;
  return (
    <Card sx={{ mb: 1.5 }}>
      <CardActionArea
        onClick={onTap}
        sx={{ display: 'flex', alignItems: 'flex-start', gap: 1, p: 1 }}
      >
        {read ? (
          <DraftsIcon aria-label="Okundu" role="img" sx={{ color: 'grey.500', mt: 1 }} />
        ) : (
          <MailIcon aria-label="Okunmadı" role="img" sx={{ color: '#FFAB40', mt: 1 }} />
        )}
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Card variant="outlined" sx={{ p: 1.5 }}>
            <TitleLarge text={notification.title ?? ''} />
            <Typography
              align="right"
              sx={{ color: 'primary.main', textDecoration: 'underline', mt: 0.5 }}
            >
              Devamını oku
            </Typography>
          </Card>
          <TitleSmall text={shownDate(notification.createdDate)} color="grey" />
        </Box>
      </CardActionArea>
    </Card>
  );
}
