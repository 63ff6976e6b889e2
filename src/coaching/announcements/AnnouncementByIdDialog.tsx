import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import DialogTitle from '@mui/material/DialogTitle';
import { BlocProvider, useBloc, useBlocFailure, useBlocState } from '@/core/bloc';
import { maybeWhen } from '@/coaching/values';
import { ErrorView, OrElseView, TitleLarge, TitleSmall } from '@/coaching/kit';
import { HtmlView } from '@/widgets/HtmlView';
import { AnnouncementBloc } from './announcement.bloc';
import type { UserNotificationsData } from './announcement.model';
import { AnnouncementEvent } from './announcement.union';
import { shownDate } from './shown-date';

/** One notification in full; opening it marks it read on the server. */
export function AnnouncementByIdDialog({ record }: { record: UserNotificationsData }) {
  return (
    <BlocProvider
      type={AnnouncementBloc}
      create={() => {
        const bloc = new AnnouncementBloc();
        bloc.add(AnnouncementEvent.postUserNotificationID(record.ID ?? 0));
        return bloc;
      }}
    >
      <DialogBody record={record} />
    </BlocProvider>
  );
}
AnnouncementByIdDialog.displayName = 'AnnouncementByIdDialog';

function DialogBody({ record }: { record: UserNotificationsData }) {
  const bloc = useBloc(AnnouncementBloc);
  const state = useBlocState(bloc);
  const failure = useBlocFailure(bloc);
  if (failure && state.caseName === 'loading') {
    return <ErrorView message="" showAppBar={false} />;
  }
  return maybeWhen(state, {
    error: (message: string) => <ErrorView message={message} showAppBar={false} />,
    loading: () => (
      <DialogTitle sx={{ display: 'grid', placeItems: 'center' }}>
        <CircularProgress aria-label="Yükleniyor" />
      </DialogTitle>
    ),
    // The card shows the notification as opened, not the server's copy.
    postUsernNotificationID: () => <Detail record={record} />,
    orElse: () => <OrElseView />,
  });
}

function Detail({ record }: { record: UserNotificationsData }) {
  return (
    <Box sx={{ overflowY: 'auto', p: 1 }}>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, p: 1 }}>
        <TitleLarge text={record.title ?? ''} />
        <Card
          elevation={0}
          sx={{ bgcolor: 'primary.light', color: 'primary.contrastText', p: 1.5 }}
        >
          <HtmlView html={record.description ?? ''} label="Bildirim metni" />
        </Card>
        <Box sx={{ alignSelf: 'flex-end' }}>
          <TitleSmall text={shownDate(record.createdDate)} color="grey" />
        </Box>
      </Box>
    </Box>
  );
}
