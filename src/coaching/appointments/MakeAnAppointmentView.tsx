/*
 * Shows the student's meetings, lets a waiting one be deleted and opens the booking dialog.
 * MakeAnAppointmentView provides one bloc and asks it for the meeting list; Loaded splits that
 * list into Upcoming and Past and sends further events to the same bloc. A delete goes through the
 * bloc, which reloads the list itself, while a booking is made by the dialog, so the list is
 * requested again when the dialog closes with true. A failed delete appears as an alert above the
 * list and does not replace the page.
 */
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import Alert from '@mui/material/Alert';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { green, orange, red } from '@mui/material/colors';
import CheckIcon from '@mui/icons-material/Check';
import CloseIcon from '@mui/icons-material/Close';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import TimerOutlined from '@mui/icons-material/TimerOutlined';
import type { ReactNode } from 'react';
import {
  AnimatedFloatingActionButton,
  CoachingBuilder,
  ErrorView,
  DrawerScreen,
  bodyTextMedium,
  titleLarge,
  titleMedium,
} from '@/coaching/kit';
import { showConfirmAlert } from '@/coaching/schedule';
import { maybeWhen } from '@/coaching/values';
import { BlocProvider, useBloc, useBlocFailure } from '@/core/bloc';
import { devLog } from '@/core/log';
import { showAppDialog } from '@/core/navigation';
import { LoadingView } from '@/widgets';
import { MakeAnAppointmentBloc, MeetingDeleteFailure } from './appointment.bloc';
import type { MeetingListData, TrainerListData, UserTrainerInfoData } from './appointment.model';
import { MakeAnAppointmentEvent } from './appointment.union';
import { MakeAnAppointmentDialog } from './MakeAnAppointmentDialog';
import { coachName, meetingDateCell, splitMeetings } from './meetings';

const TITLE = 'RANDEVU';
const ORANGE_ACCENT = orange.A200;

const cell = { border: '1px solid #BDBDBD', p: 0.75, textAlign: 'center' } as const;

/** Waiting, approved or refused. */
function ApprovalMark({ approval }: { approval: boolean | undefined }) {
  // Undefined must be tested before the truth check below, or a meeting still waiting for an
  // answer would be marked as refused.
  if (approval === undefined)
    return <TimerOutlined titleAccess="Onay bekliyor" sx={{ color: ORANGE_ACCENT }} />;
  return approval ? (
    <CheckIcon titleAccess="Onaylandı" sx={{ color: green[500] }} />
  ) : (
    <CloseIcon titleAccess="Reddedildi" sx={{ color: red[500] }} />
  );
}

/**
 * The pre-line setting turns the line break in 'Onay\nDurumu' into a real one, which keeps that
 * narrow column readable.
 */
function HeaderCell({ children }: { children: string }) {
  return (
    <Box component="th" scope="col" sx={{ ...cell, fontWeight: 700, whiteSpace: 'pre-line' }}>
      {bodyTextMedium(children, { textAlign: 'center' })}
    </Box>
  );
}

/**
 * The widths are shares and not percentages: each is divided by their sum. [2, 1, 1] gives 50%,
 * 25% and 25%; [1, 1.5, 0.7] sums to 3.2 and gives about 31%, 47% and 22%. The fixed layout holds
 * the columns to these values whatever the cells contain.
 */
function Table({ widths, children }: { widths: number[]; children: ReactNode }) {
  return (
    <Box component="table" sx={{ width: '100%', borderCollapse: 'collapse', tableLayout: 'fixed' }}>
      <colgroup>
        {widths.map((w, i) => (
          <col key={i} style={{ width: `${(100 * w) / widths.reduce((a, b) => a + b, 0)}%` }} />
        ))}
      </colgroup>
      {children}
    </Box>
  );
}

function ActionCell({ meeting, onDelete }: { meeting: MeetingListData; onDelete: () => void }) {
  // A meeting already approved or refused offers no action, so its cell stays empty whatever its
  // status is.
  if (meeting.approval !== undefined) return null;
  // Status has three values: true offers the delete button, false says the meeting cannot be
  // deleted, and a missing one shows that it is still being processed. The comparisons with true
  // and false keep the missing case apart from false.
  if (meeting.status === true) {
    return (
      <IconButton aria-label="Randevuyu sil" onClick={onDelete} size="small">
        <CloseIcon sx={{ color: red[500] }} />
      </IconButton>
    );
  }
  return meeting.status === false ? (
    <CheckIcon titleAccess="Silinemez" sx={{ color: green[500] }} />
  ) : (
    <TimerOutlined titleAccess="İşlem bekliyor" sx={{ color: ORANGE_ACCENT }} />
  );
}

/**
 * Shows the table even when there are no upcoming meetings, then with its header alone. Missing
 * parts of the coach's name become empty text, and a meeting without an ID takes its row number as
 * key.
 */
function Upcoming({
  meetings,
  trainerInfo,
  onDelete,
}: {
  meetings: readonly MeetingListData[];
  trainerInfo: UserTrainerInfoData;
  onDelete: (meeting: MeetingListData) => void;
}) {
  return (
    <Box
      component="section"
      aria-label="Randevu Listem"
      sx={{ border: '1px solid #BDBDBD', borderRadius: 2, p: 1.5, mx: 2, mb: 2 }}
    >
      <Box component="h2" sx={{ m: 0, mb: 1 }}>
        {titleLarge('Randevu Listem')}
      </Box>
      <Box sx={{ mb: 1 }}>
        {titleMedium(`Trainer: ${trainerInfo.name ?? ''} ${trainerInfo.surname ?? ''}`)}
      </Box>
      <Table widths={[2, 1, 1]}>
        <thead>
          <tr>
            <HeaderCell>Randevu Tarihi</HeaderCell>
            <HeaderCell>{'Onay\nDurumu'}</HeaderCell>
            <HeaderCell>İşlem</HeaderCell>
          </tr>
        </thead>
        <tbody>
          {meetings.map((m, i) => (
            <tr key={m.ID ?? `m-${i}`}>
              <Box component="td" sx={cell}>
                {meetingDateCell(m.meetingDate, '  |  ')}
              </Box>
              <Box component="td" sx={cell}>
                <ApprovalMark approval={m.approval} />
              </Box>
              <Box component="td" sx={cell}>
                <ActionCell meeting={m} onDelete={() => onDelete(m)} />
              </Box>
            </tr>
          ))}
        </tbody>
      </Table>
    </Box>
  );
}

/**
 * Starts collapsed, with the number of meetings readable in the summary line. An empty list
 * replaces the header and the rows with a single sentence, whose colSpan of 3 has to match the
 * number of widths given to the table.
 */
function Past({
  meetings,
  trainers,
}: {
  meetings: readonly MeetingListData[];
  trainers: readonly TrainerListData[];
}) {
  return (
    <Accordion
      disableGutters
      sx={{ mx: 2, border: '1px solid #BDBDBD', borderRadius: 2, '&:before': { display: 'none' } }}
    >
      <AccordionSummary expandIcon={<ExpandMoreIcon />}>
        <Box sx={{ flex: 1 }}>{titleMedium('Geçmiş Randevularım')}</Box>
        <Box sx={{ color: '#616161', mr: 1 }}>{meetings.length}</Box>
      </AccordionSummary>
      <AccordionDetails>
        <Table widths={[1, 1.5, 0.7]}>
          {meetings.length === 0 ? (
            <tbody>
              <tr>
                <Box component="td" colSpan={3} sx={cell}>
                  Geçmiş randevunuz bulunmamaktadır.
                </Box>
              </tr>
            </tbody>
          ) : (
            <>
              <thead>
                <tr>
                  <HeaderCell>Trainer</HeaderCell>
                  <HeaderCell>Randevu Tarihi</HeaderCell>
                  <HeaderCell>{'Onay\nDurumu'}</HeaderCell>
                </tr>
              </thead>
              <tbody>
                {meetings.map((m, i) => (
                  <tr key={m.ID ?? `p-${i}`}>
                    <Box component="td" sx={cell}>
                      {coachName(trainers, m.trainerID)}
                    </Box>
                    <Box component="td" sx={cell}>
                      {meetingDateCell(m.meetingDate, ' | ')}
                    </Box>
                    <Box component="td" sx={cell}>
                      <ApprovalMark approval={m.approval} />
                    </Box>
                  </tr>
                ))}
              </tbody>
            </>
          )}
        </Table>
      </AccordionDetails>
    </Accordion>
  );
}

/**
 * Must be rendered below the BlocProvider, because it looks up the page's bloc to send its delete
 * and reload events to the one that feeds the list.
 */
function Loaded({
  meetingList,
  trainerList,
  trainerInfo,
}: {
  meetingList: readonly MeetingListData[];
  trainerList: readonly TrainerListData[];
  trainerInfo: UserTrainerInfoData;
}) {
  const bloc = useBloc(MakeAnAppointmentBloc);
  // Watches failures of DeleteMeeting only. CoachingBuilder is told through reportsItself that
  // this event is reported here.
  const deleteFailure = useBlocFailure(bloc, [MakeAnAppointmentEvent.DeleteMeeting]);
  // A MeetingDeleteFailure brings its own text for the user; any other error gets the fixed
  // sentence, so no technical message reaches the page. Without a failure the value is falsy and
  // no alert is drawn.
  const reason =
    deleteFailure?.failure.error instanceof MeetingDeleteFailure
      ? deleteFailure.failure.error.message
      : deleteFailure && 'Randevu silinemedi.';
  devLog('MakeAnAppointmentView', String(meetingList.map(String)));
  const { upcoming, past } = splitMeetings(meetingList);

  const remove = async (meeting: MeetingListData) => {
    const confirmed = await showConfirmAlert({
      message: 'Randevuyu silmek istediğinize emin misiniz?',
      confirm: 'Evet',
      cancel: 'Hayır',
      dismissible: true,
      name: 'DeleteMeetingAlert',
    });
    // The page may have been left while the question was open, so the bloc is checked again after
    // the await before an event is added to it.
    if (confirmed && !bloc.isClosed)
      bloc.add(MakeAnAppointmentEvent.deleteMeeting(meeting.ID ?? 0));
  };

  // The dialog loads its slots in a bloc of its own, so the meeting list stays in place behind it.
  const book = async () => {
    const booked = await showAppDialog<boolean>(
      (close) => <MakeAnAppointmentDialog onClose={(result) => close(result)} />,
      { name: 'MakeAnAppointmentDialog' },
    );
    // A dialog dismissed without a booking does not give true, and then the list is not requested
    // again.
    if (booked === true && !bloc.isClosed) {
      devLog('MakeAnAppointmentView', 'randevu kaydedildi, liste yenileniyor');
      bloc.add(MakeAnAppointmentEvent.getMeetingList());
    }
  };

  return (
    <DrawerScreen
      title={TITLE}
      floating={<AnimatedFloatingActionButton onPressed={() => void book()} />}
    >
      <Box sx={{ height: 20 - 16 }} />
      {reason && (
        <Alert severity="error" sx={{ mx: 2, mb: 2 }}>
          {reason}
        </Alert>
      )}
      <Upcoming meetings={upcoming} trainerInfo={trainerInfo} onDelete={(m) => void remove(m)} />
      <Past meetings={past} trainers={trainerList} />
      <Box sx={{ height: 'calc(80px + env(safe-area-inset-bottom))' }} />
    </DrawerScreen>
  );
}

/** The student's meetings with the coach: upcoming ones with their state, past ones, booking. */
export function MakeAnAppointmentView() {
  return (
    <BlocProvider
      type={MakeAnAppointmentBloc}
      create={() => {
        // The first event is added while the bloc is created, so loading starts before any child
        // asks for it.
        const bloc = new MakeAnAppointmentBloc();
        bloc.add(MakeAnAppointmentEvent.getMeetingList());
        return bloc;
      }}
    >
      <CoachingBuilder
        type={MakeAnAppointmentBloc}
        first={() => MakeAnAppointmentEvent.getMeetingList()}
        title={TITLE}
        loading="page"
        reportsItself={[MakeAnAppointmentEvent.DeleteMeeting]}
        build={(state, retry) =>
          maybeWhen(state, {
            loadedMeetingList: (meetingList, trainerList, trainerInfo) => (
              <Loaded
                meetingList={meetingList}
                trainerList={trainerList}
                trainerInfo={trainerInfo}
              />
            ),
            // Retry comes from CoachingBuilder, whose first event is the same meeting-list
            // request.
            error: (message) => <ErrorView title={TITLE} message={message} onRetry={retry} />,
            // The bloc type also has states of the booking dialog; any case not handled above
            // shows the loading view.
            orElse: () => <LoadingView />,
          })
        }
      />
    </BlocProvider>
  );
}
MakeAnAppointmentView.displayName = 'MakeAnAppointmentView';
