import type { MouseEvent } from 'react';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import DialogTitle from '@mui/material/DialogTitle';
import { maybeWhen } from '@/coaching/values';
import { CoachingScreen, ErrorView, OrElseView, TitleLarge, TitleSmall } from '@/coaching/kit';
import { urlLauncher } from '@/platform';
import { HtmlView } from '@/widgets/HtmlView';
import { AnnouncementBloc } from './announcement.bloc';
import type { UserNotificationsData } from './announcement.model';
import { AnnouncementEvent } from './announcement.union';
import { shownDate } from './shown-date';

/** One notification in full; every opening marks it read on the server. */
export function AnnouncementByIdDialog({ record }: { record: UserNotificationsData }) {
  return (
    <CoachingScreen
      type={AnnouncementBloc}
      create={() => new AnnouncementBloc()}
      first={() => AnnouncementEvent.postUserNotificationID(record.ID ?? 0)}
      loading={() => (
        <DialogTitle sx={{ display: 'grid', placeItems: 'center' }}>
          <CircularProgress aria-label="Yükleniyor" />
        </DialogTitle>
      )}
      build={(state) =>
        maybeWhen(state, {
          error: (message: string) => <ErrorView message={message} showAppBar={false} />,
          // The card shows the notification as it was opened, not the server's copy.
          postUsernNotificationID: () => <Detail record={record} />,
          orElse: () => <OrElseView />,
        })
      }
    />
  );
}
AnnouncementByIdDialog.displayName = 'AnnouncementByIdDialog';

/** A link of the notification opens in the browser, outside the app, never in its page. */
export function openLinkOutside(event: MouseEvent): void {
  const anchor = event.nativeEvent
    .composedPath()
    .find((node): node is HTMLAnchorElement => node instanceof HTMLAnchorElement);
  if (!anchor) return;
  event.preventDefault();
  // Web addresses only: an intent or store link from server content could start another app.
  if (anchor.protocol === 'https:' || anchor.protocol === 'http:')
    void urlLauncher.launch(anchor.href);
}

function Detail({ record }: { record: UserNotificationsData }) {
  return (
    <Box sx={{ overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: 1, p: 2 }}>
      <TitleLarge text={record.title ?? ''} component="h2" />
      <Card elevation={0} sx={{ bgcolor: '#E8EAF6', p: 1.5 }}>
        <HtmlView html={record.description ?? ''} label="Bildirim metni" onTap={openLinkOutside} />
      </Card>
      <TitleSmall text={shownDate(record.createdDate)} color="#616161" />
    </Box>
  );
}
