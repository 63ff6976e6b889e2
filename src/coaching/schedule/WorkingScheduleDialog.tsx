/*
 * Lets the student pick a lesson for one day and saves it to that day's schedule.
 * WorkingScheduleDialog has CoachingScreen create the bloc and start it with the list request;
 * LessonChooser reaches the bloc through useBloc and adds the save event to it. The state of the
 * bloc then decides what is drawn: the lessons, a result panel or a progress indicator. Closing is
 * left to the opener, whose onClose runs from the panel's button.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { green, red } from '@mui/material/colors';
import CancelIcon from '@mui/icons-material/Cancel';
import HighlightOff from '@mui/icons-material/HighlightOff';
import InfoIcon from '@mui/icons-material/Info';
import MenuBook from '@mui/icons-material/MenuBook';
import {
  AppCircularProgressIndicator,
  CoachingScreen,
  bodyTextMedium,
  titleLarge,
  titleLargeWhite,
  titleMedium,
  toColor,
} from '@/coaching/kit';
import { OnlyDateExtension } from '@/coaching/network';
import { maybeWhen } from '@/coaching/values';
import { useBloc } from '@/core/bloc';
import { devLog } from '@/core/log';
import { LessonListBloc } from './lesson-list.bloc';
import { readableOnWhite } from './readable';
import type { LessonListData } from './schedule.model';
import { LessonListEvent } from './schedule.union';
import { scheduleSaveDate } from './working-schedule';

/**
 * success sets role, icon and colour together. The role "alert" makes a screen reader announce a
 * failure at once, while "status" waits for a pause. The icon is hidden from it, so the message
 * has to say everything.
 */
function ResultPanel({
  success,
  message,
  onClose,
}: {
  success: boolean;
  message: string;
  onClose: () => void;
}) {
  const Icon = success ? InfoIcon : HighlightOff;
  const tone = success ? green : red;
  return (
    <Box
      role={success ? 'status' : 'alert'}
      sx={{ p: 2, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}
    >
      <Icon aria-hidden sx={{ fontSize: 100, color: tone[500] }} />
      {titleLarge(message, { fontWeight: 400, color: '#757575', textAlign: 'center' })}
      <Button
        fullWidth
        variant="contained"
        onClick={onClose}
        sx={{
          height: 48,
          borderRadius: '8px',
          bgcolor: tone[800],
          '&:hover': { bgcolor: tone[900] },
        }}
      >
        {titleLargeWhite('Tamam')}
      </Button>
    </Box>
  );
}

/**
 * Has to be drawn below the CoachingScreen that provides LessonListBloc. A lesson whose status
 * isn't true gets another icon but can still be chosen.
 */
function LessonChooser({ date, lessons }: { date: Date; lessons: readonly LessonListData[] }) {
  const bloc = useBloc(LessonListBloc);
  const choose = (lesson: LessonListData) => {
    // The text is built from the dialog's day, not from the moment of the tap: 28 December 2026
    // becomes "2026-12-28 00:00:00.000".
    const text = scheduleSaveDate(date);
    devLog('WorkingScheduleDialog', `${text} ${lesson.ID ?? 0}`);
    bloc.add(LessonListEvent.postWorkingScheduleSave(lesson.ID ?? 0, text));
  };
  return (
    <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1, overflowY: 'auto' }}>
      <Box sx={{ bgcolor: '#FFE0B2', borderRadius: '8px', p: 1.5 }}>
        <Box component="h2" sx={{ m: 0, font: 'inherit' }}>
          {titleMedium(`Tarih : ${OnlyDateExtension.formatWith(date, 'dd.MM.yyyy')}`)}
        </Box>
      </Box>
      {lessons.map((lesson, index) => {
        // Border and icon take the lesson's colour as it is; the name goes through
        // readableOnWhite, as text needs more contrast than a line.
        const color = toColor(lesson.colorCode);
        // Lessons without an ID take their key from their position, so several of them stay
        // distinct, and "lesson-0" can't collide with a numeric ID.
        return (
          <Box
            key={lesson.ID ?? `lesson-${index}`}
            component="button"
            type="button"
            onClick={() => choose(lesson)}
            sx={{
              display: 'flex',
              alignItems: 'center',
              gap: 1,
              p: 1.5,
              border: `1px solid ${color.css}`,
              borderRadius: '8px',
              bgcolor: 'transparent',
              textAlign: 'start',
              cursor: 'pointer',
              font: 'inherit',
            }}
          >
            {lesson.status === true ? (
              <MenuBook aria-hidden sx={{ color: color.css }} />
            ) : (
              <CancelIcon aria-hidden sx={{ color: red[500] }} />
            )}
            <Box sx={{ flex: 1, minWidth: 0 }}>
              {bodyTextMedium(lesson.name ?? '', { color: readableOnWhite(color) })}
            </Box>
          </Box>
        );
      })}
    </Box>
  );
}

/** Adds one lesson of the catalogue to the day; its own bloc, closed with the dialog. */
export function WorkingScheduleDialog({ date, onClose }: { date: Date; onClose: () => void }) {
  return (
    <CoachingScreen
      type={LessonListBloc}
      create={() => new LessonListBloc()}
      first={() => LessonListEvent.getLessonList()}
      loading="tab"
      build={(state) =>
        maybeWhen(state, {
          loaded: (lessonList) => <LessonChooser date={date} lessons={lessonList} />,
          // The panel replaces the lessons, so adding a second one means opening the dialog again.
          postedWorkingSchedule: () => (
            <ResultPanel success message="Çalışma takvimine ders eklendi" onClose={onClose} />
          ),
          error: (message) => <ResultPanel success={false} message={message} onClose={onClose} />,
          // Covers the states not named above, so the dialog isn't blank while it waits.
          orElse: () => <AppCircularProgressIndicator />,
        })
      }
    />
  );
}
WorkingScheduleDialog.displayName = 'WorkingScheduleDialog';
