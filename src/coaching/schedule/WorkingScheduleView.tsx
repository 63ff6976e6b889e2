/*
 * Shows one shared schedule bloc as a calendar with the chosen day's lessons below it. The view
 * creates the bloc, asks it for the lesson list and picks a body by the state's case. Tapping a
 * day stores the date and requests that day's entries; closing the add dialog asks for the whole
 * list again. Two components that render nothing listen to the same bloc, one reloading after a
 * delete and one requesting the chosen day again after a reload. The chosen date is kept above the
 * state-dependent body, so replacing that body does not lose it.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import { red } from '@mui/material/colors';
import AddIcon from '@mui/icons-material/Add';
import DeleteIcon from '@mui/icons-material/Delete';
import { CoachingBuilder, ErrorView, OrElseView, DrawerScreen, titleMedium } from '@/coaching/kit';
import { OnlyDateExtension } from '@/coaching/network';
import { maybeWhen } from '@/coaching/values';
import { BlocProvider, useBloc, useBlocListener } from '@/core/bloc';
import { devLog } from '@/core/log';
import { showAppDialog } from '@/core/navigation';
import { showConfirmAlert, showInfoAlert } from './alerts';
import { Calendar } from './calendar/Calendar';
import { Utils } from './calendar/date-utils';
import { LessonListBloc } from './lesson-list.bloc';
import type { LessonListData, WorkingSchduleListData } from './schedule.model';
import { LessonListEvent } from './schedule.union';
import { WorkingScheduleDialog } from './WorkingScheduleDialog';
import {
  type LessonViewModel,
  dayRows,
  entriesOnDay,
  isPastDay,
  rowColor,
  scheduleMarkers,
} from './working-schedule';

const TITLE = 'ÇALIŞMA TAKVİMİ';
/**
 * Kept outside the component so its identity is stable: the calendar hands it to memoized header
 * cells, which would redraw at every render if they got a new object each time.
 */
const WEEKDAY_HEADER = { fontSize: 11, fontWeight: 700 } as const;

/** The day's range for the day-list call: its midnight to the next day's. */
const dayRange = (day: Date) => {
  // The date can carry a time of day, since the view starts with the current moment, so it is cut
  // to the day before the range is built.
  const start = OnlyDateExtension.onlyDate(day);
  return { start, end: Utils.addDays(start, 1) };
};

interface BodyProps {
  lessonList: readonly LessonListData[];
  /**
   * Undefined counts as no entries in the log line and is passed on as it is to dayRows.
   */
  dayList: readonly WorkingSchduleListData[] | undefined;
  allList: readonly WorkingSchduleListData[];
  selectedDate: Date;
  setSelectedDate: (day: Date) => void;
}

/**
 * The colour bar depends on the index alone, so when a row above is removed, the rows below take
 * the colour of their new place.
 */
function LessonRow({
  row,
  index,
  onDelete,
}: {
  row: LessonViewModel;
  index: number;
  onDelete: () => void;
}) {
  return (
    <Box
      component="li"
      sx={{ display: 'flex', alignItems: 'center', gap: 2, px: 2, py: 0.5, minHeight: 56 }}
    >
      <Box aria-hidden sx={{ width: 15, height: 25, bgcolor: rowColor(index), flex: 'none' }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>{titleMedium(row.name)}</Box>
      <IconButton
        aria-label={`${row.name} dersini sil`}
        onClick={onDelete}
        sx={{ color: red[700] }}
      >
        <DeleteIcon />
      </IconButton>
    </Box>
  );
}

function Body({ lessonList, dayList, allList, selectedDate, setSelectedDate }: BodyProps) {
  const bloc = useBloc(LessonListBloc);
  // Runs for taps on a day only. Paging and the calendar's today button do not report, so
  // selectedDate, and with it the day that add and remove act on, stays the last one tapped.
  const onDaySelected = (day: Date) => {
    setSelectedDate(day);
    const { start, end } = dayRange(day);
    bloc.add(LessonListEvent.getWorkingScheduleList(start, end, lessonList));
  };
  const rows = dayRows(lessonList, dayList);
  devLog(
    'Filtered Lesson List',
    `${(dayList ?? []).map((e) => e.lessonID).join(', ')} | ${rows.map((r) => r.name).join(', ')}`,
  );

  // Past days are refused before the dialog opens. The dialog's result is not read, so the list
  // reloads however it was closed.
  const add = async () => {
    if (isPastDay(selectedDate)) {
      await showInfoAlert('Geçmiş bir tarihe çalışma takvimi ekleyemezsiniz.', 'PastDayAddAlert');
      return;
    }
    await showAppDialog(
      (close) => <WorkingScheduleDialog date={selectedDate} onClose={() => close()} />,
      { name: 'WorkingScheduleDialog' },
    );
    // The view may have gone away while the dialog was open, hence the check before using the
    // bloc.
    if (!bloc.isClosed) bloc.add(LessonListEvent.getLessonList());
  };

  // Sends the delete only after the past-day check and a confirmation. It does not reload by
  // itself: that follows from the deletedWorkingSchedule state, in ReloadAfterDelete.
  const remove = async (row: LessonViewModel) => {
    if (isPastDay(selectedDate)) {
      await showInfoAlert('Geçmiş bir tarihten çalışma silemezsiniz.', 'PastDayDeleteAlert');
      return;
    }
    const confirmed = await showConfirmAlert({
      message: 'Dersi silmek istediğinize emin misiniz?',
      confirm: 'Sil',
      cancel: 'İptal',
      dismissible: false,
      name: 'DeleteLessonAlert',
    });
    if (confirmed && !bloc.isClosed) {
      bloc.add(LessonListEvent.deleteWorkingSchedule(row.workingScheduleId));
    }
  };

  return (
    <DrawerScreen
      title={TITLE}
      floating={
        <Fab
          aria-label="Ders ekle"
          onClick={() => void add()}
          sx={{ borderRadius: '16px' }}
          color="primary"
        >
          <AddIcon />
        </Fab>
      }
    >
      <Box sx={{ height: 31 - 16 }} />
      <Calendar
        initialDay={selectedDate}
        onDaySelected={onDaySelected}
        dayMarkers={scheduleMarkers(allList)}
        markerColor="#FF4E58"
        todayButtonLabel="Bugün"
        weekdayHeaderStyle={WEEKDAY_HEADER}
        selectedDateFormat="dd MMMM yyyy - EEEE"
      />
      <Box component="ul" aria-label="Günün dersleri" sx={{ listStyle: 'none', m: 0, p: 0 }}>
        {rows.map((row, index) => (
          <LessonRow
            key={`${row.workingScheduleId}-${row.name}`}
            row={row}
            index={index}
            onDelete={() => void remove(row)}
          />
        ))}
      </Box>
      <Box sx={{ height: 'calc(100px + env(safe-area-inset-bottom))' }} />
    </DrawerScreen>
  );
}

/** After a delete the schedule loads again. */
function ReloadAfterDelete() {
  const bloc = useBloc(LessonListBloc);
  useBlocListener(bloc, (state) => {
    // The builder lists this same case as a waiting one, so this event is what moves the screen on
    // from it.
    if (state.caseName === 'deletedWorkingSchedule') bloc.add(LessonListEvent.getLessonList());
  });
  return null;
}

/**
 * After a reload the calendar opens on the day last chosen; the list follows it, from the year's
 * entries at once and from that day's own call.
 */
function FollowSelectedDay({ selectedDate }: { selectedDate: Date }) {
  const bloc = useBloc(LessonListBloc);
  useBlocListener(bloc, (state) => {
    // Today needs no second call, because the loaded state brings today's list with it. Reacting
    // to 'loaded' alone also matters: a 'loadedWorkingSchedule' state sends nothing further from
    // here.
    if (state.caseName !== 'loaded' || Utils.isSameDay(selectedDate, new Date())) return;
    const { start, end } = dayRange(selectedDate);
    bloc.add(LessonListEvent.getWorkingScheduleList(start, end, state.lessonList));
  });
  return null;
}

/** The working schedule: a calendar with the days that hold lessons marked, and the day's lessons. */
export function WorkingScheduleView() {
  // The calendar reads this as its initial day only when it mounts. Later changes do not move a
  // mounted calendar, but a newly mounted one opens on the last tapped day.
  const [selectedDate, setSelectedDate] = useState(() => new Date());
  const today = Utils.isSameDay(selectedDate, new Date());

  return (
    <BlocProvider
      type={LessonListBloc}
      create={() => {
        const created = new LessonListBloc();
        created.add(LessonListEvent.getLessonList());
        return created;
      }}
    >
      <ReloadAfterDelete />
      <FollowSelectedDay selectedDate={selectedDate} />
      <CoachingBuilder
        type={LessonListBloc}
        first={() => LessonListEvent.getLessonList()}
        title={TITLE}
        loading="appBar"
        waiting={['loading', 'deletedWorkingSchedule', 'postedWorkingSchedule']}
        build={(state, retry) =>
          maybeWhen(state, {
            // The day list of this state is used for today only. For another day, say the 3rd when
            // today is the 27th, the rows are picked out of the full list until that day's own
            // entries arrive.
            loaded: (lessonList, sheeduleList, allScheduleList) => (
              <Body
                lessonList={lessonList}
                dayList={today ? sheeduleList : entriesOnDay(allScheduleList, selectedDate)}
                allList={allScheduleList}
                selectedDate={selectedDate}
                setSelectedDate={setSelectedDate}
              />
            ),
            // Here the list is shown as delivered, without filtering by selectedDate: it answers
            // the range that was requested for the day.
            loadedWorkingSchedule: (lessonList, workingScheduleList, allScheduleList) => (
              <Body
                lessonList={lessonList}
                dayList={workingScheduleList}
                allList={allScheduleList}
                selectedDate={selectedDate}
                setSelectedDate={setSelectedDate}
              />
            ),
            error: (message) => <ErrorView showAppBar message={message} onRetry={retry} />,
            orElse: () => <OrElseView />,
          })
        }
      />
    </BlocProvider>
  );
}
WorkingScheduleView.displayName = 'WorkingScheduleView';
