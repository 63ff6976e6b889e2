/*
 * Lists the student's notifications as cards and opens one in a dialog when its card is tapped.
 * The screen's bloc starts with the list request, and each resulting state is mapped to an error
 * view, the list or a fallback. The dialog works with a bloc of its own, so this screen learns of
 * a new read mark only by asking the server again. That is why the screen's retry callback also
 * serves as the list's closing callback.
 */
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import DraftsIcon from '@mui/icons-material/Drafts';
import MailIcon from '@mui/icons-material/Mail';
import { showAppDialog } from '@/core/navigation';
import { maybeWhen } from '@/coaching/values';
import {
  AppBarWithDrawer,
  BELOW_TREVANI_APP_BAR,
  CoachingScreen,
  EmptyDataView,
  ErrorView,
  OrElseView,
  TitleLarge,
  TitleSmall,
  bodyTextMedium,
} from '@/coaching/kit';
import { AnnouncementBloc } from './announcement.bloc';
import type { UserNotificationsData } from './announcement.model';
import { AnnouncementEvent } from './announcement.union';
import { AnnouncementByIdDialog } from './AnnouncementByIdDialog';
import { shownDate } from './shown-date';

/**
 * Shared by the loading, error and loaded screens, so the heading stays the same as the state
 * changes.
 */
const TITLE = 'BİLDİRİMLERİM';

/** The coaching student's notifications; opening one marks it read, then the list reloads. */
export function AnnouncementView() {
  return (
    <CoachingScreen
      type={AnnouncementBloc}
      create={() => new AnnouncementBloc()}
      first={() => AnnouncementEvent.getUserNotifications()}
      title={TITLE}
      loading="appBar"
      build={(state, retry) =>
        maybeWhen(state, {
          // Here retry is offered to the user as a button action, while the loaded branch below
          // calls it without being asked.
          error: (message: string) => (
            <ErrorView title={TITLE} message={message} showAppBar onRetry={retry} />
          ),
          loaded: (list: readonly UserNotificationsData[]) => (
            <NotificationList list={list} onClosed={retry} />
          ),
          // Takes the cases with no branch above, such as the initial state. The marking result is
          // one too, but this screen never sends that event.
          orElse: () => <OrElseView />,
        })
      }
    />
  );
}
AnnouncementView.displayName = 'AnnouncementView';

/**
 * Draws the app bar in both cases, then either the empty message or a scrolling list. The list's
 * top padding adds 24 pixels to the app bar constant, so the first card starts clear of the bar.
 */
function NotificationList({
  list,
  onClosed,
}: {
  /**
   * The ID may be missing, in which case the position gives the key: the first such entry at index
   * 0 gets "i0".
   */
  list: readonly UserNotificationsData[];
  /**
   * Called after each dialog, whatever happened in it.
   */
  onClosed: () => void;
}) {
  // The reload has to wait for the dialog: started earlier, it could fetch the list before the
  // server had stored the read mark. The fallback name uses || rather than ??, so an empty title
  // is replaced as well as a missing one.
  const open = async (notification: UserNotificationsData) => {
    await showAppDialog(() => <AnnouncementByIdDialog record={notification} />, {
      name: notification.title || 'Bildirim',
    });
    // The read marks follow the server, also when marking failed.
    onClosed();
  };
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <AppBarWithDrawer title={TITLE} />
      <Box
        component="main"
        sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      >
        {list.length === 0 ? (
          <EmptyDataView message="Bildiriminiz bulunmamaktadır." />
        ) : (
          <Box
            component="ul"
            aria-label="Bildirimler"
            sx={{
              m: 0,
              px: 1.5,
              pt: `${BELOW_TREVANI_APP_BAR + 24}px`,
              pb: 2,
              flex: 1,
              overflowY: 'auto',
              listStyle: 'none',
            }}
          >
            {list.map((notification, index) => (
              <li key={notification.ID ?? `i${index}`}>
                <AnnouncementCard
                  notification={notification}
                  onTap={() => void open(notification)}
                />
              </li>
            ))}
          </Box>
        )}
      </Box>
    </Box>
  );
}

/**
 * The whole card is one button, so "Devamını oku" is only a visual hint and has no handler of its
 * own.
 */
function AnnouncementCard({
  notification,
  onTap,
}: {
  notification: UserNotificationsData;
  onTap: () => void;
}) {
  // Only an explicit true counts as read; a missing approval shows the notification as unread.
  const read = notification.approval === true;
  // Both icons are hidden from screen readers, so the state is spoken through the label, for
  // example "Okunmadı: Haftalık deneme sınavı".
  const mark = read ? 'Okundu' : 'Okunmadı';
  return (
    <Card sx={{ mb: 1.5 }}>
      <CardActionArea
        onClick={onTap}
        aria-label={`${mark}: ${notification.title ?? ''}`}
        sx={{ display: 'flex', alignItems: 'flex-start', gap: 1, p: 1 }}
      >
        {read ? (
          <DraftsIcon aria-hidden sx={{ color: 'grey.600', mt: 1 }} />
        ) : (
          <MailIcon aria-hidden sx={{ color: '#E65100', mt: 1 }} />
        )}
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Card variant="outlined" sx={{ p: 1.5 }}>
            <TitleLarge text={notification.title ?? ''} />
            <Box sx={{ textAlign: 'right', textDecoration: 'underline', color: '#1565C0' }}>
              {bodyTextMedium('Devamını oku', { color: '#1565C0', textAlign: 'right' })}
            </Box>
          </Card>
          <Box sx={{ mt: 0.5 }}>
            <TitleSmall text={shownDate(notification.createdDate)} color="#616161" />
          </Box>
        </Box>
      </CardActionArea>
    </Card>
  );
}
