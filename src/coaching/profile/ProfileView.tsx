/*
 * Shows the coaching profile as one scrolling page, with two dialogs opened from it. ProfileView
 * leaves loading to CoachingScreen and a ProfileBloc, turns the loaded state into ProfilePage and
 * holds the chosen period itself, apart from the loaded data. Choosing a period changes only an
 * index, with which ranksOf picks one of the three answers already received. Closing the education
 * dialog calls the retry callback, and the reloaded answers come down again as props.
 */
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import Table from '@mui/material/Table';
import TableBody from '@mui/material/TableBody';
import TableCell from '@mui/material/TableCell';
import TableHead from '@mui/material/TableHead';
import TableRow from '@mui/material/TableRow';
import Typography from '@mui/material/Typography';
import { showAppDialog } from '@/core/navigation';
import { maybeWhen } from '@/coaching/values';
import {
  AppBarWithDrawer,
  BELOW_TREVANI_APP_BAR,
  CoachingScreen,
  ErrorView,
  OrElseView,
} from '@/coaching/kit';
import { or } from '@/utils/app-globals';
import { EditPersonalInformationDialog } from './EditPersonalInformationDialog';
import { ProfileBloc } from './profile.bloc';
import type {
  LessonGoalRankData,
  LessonGoalRankResponse,
  UniversityListData,
  UserInfoData,
} from './profile.model';
import { ProfileEvent } from './profile.union';
import { RateAlertDialog, TextController } from './RateAlertDialog';

/**
 * The position in this list is the period number used throughout: the buttons report it, ranksOf
 * takes it and RankBox builds its title from it. A reordering here has to be matched in ranksOf.
 */
const PERIODS = ['Günlük', 'Haftalık', 'Aylık'] as const;
const INDIGO = '#3F51B5';
// Deep orange dark enough for white text (4.5:1).
const ORANGE = '#BF360C';

/** The coaching profile: name, ranks by period, the coach's rating and the education information. */
export function ProfileView() {
  // Lives through reloads, so the period chosen stays highlighted.
  const [selectedRankPeriod, setSelectedRankPeriod] = useState(0);
  return (
    <CoachingScreen
      type={ProfileBloc}
      create={() => new ProfileBloc()}
      first={() => ProfileEvent.getUserInfo()}
      title="Profilim"
      loading="page"
      build={(state, retry) =>
        maybeWhen(state, {
          error: (message: string) => (
            <ErrorView title="Profilim" message={message} showAppBar onRetry={retry} />
          ),
          // The three rank answers arrive by position as week, month, day and share one type, so a
          // swap would still compile. They go on to ranksOf by name, where the order no longer
          // matters.
          loaded: (
            user: UserInfoData,
            name: string,
            university: UniversityListData,
            week: LessonGoalRankResponse,
            month: LessonGoalRankResponse,
            day: LessonGoalRankResponse,
          ) => (
            <ProfilePage
              user={user}
              name={name}
              university={university}
              // The newest answer of the period shown, also after a reload.
              shownRanks={ranksOf(selectedRankPeriod, { day, week, month })}
              selectedRankPeriod={selectedRankPeriod}
              onPeriod={setSelectedRankPeriod}
              onEdited={retry}
            />
          ),
          // Takes the states that have no handler above.
          orElse: () => <OrElseView />,
        })
      }
    />
  );
}
ProfileView.displayName = 'ProfileView';

/** The rank record of a period: 0 the day, 1 the week, 2 the month. */
export function ranksOf(
  period: number,
  answers: {
    day: LessonGoalRankResponse;
    week: LessonGoalRankResponse;
    month: LessonGoalRankResponse;
  },
): LessonGoalRankData | undefined {
  // A period outside 0 to 2 gives undefined, and so does an answer without data; the rank box then
  // shows dashes.
  return [answers.day, answers.week, answers.month][period]?.data;
}

function ProfilePage({
  user,
  name,
  university,
  shownRanks,
  selectedRankPeriod,
  onPeriod,
  onEdited,
}: {
  user: UserInfoData;
  name: string;
  university: UniversityListData;
  /**
   * Undefined when the chosen period has no data. The box is still drawn, with "-" in its cells.
   */
  shownRanks: LessonGoalRankData | undefined;
  selectedRankPeriod: number;
  onPeriod: (period: number) => void;
  /**
   * Called after the edit dialog has closed, whether or not anything was saved in it.
   */
  onEdited: () => void;
}) {
  // Nothing on this page displays the rating, so the dialog isn't awaited and no reload follows
  // it, unlike edit.
  const rate = () => {
    void showAppDialog(() => <RateAlertDialog commentController={new TextController()} />, {
      name: 'RateAlertDialog',
    });
  };
  // Waits for the dialog to close and then reloads without looking at a result, so leaving by the
  // back button reloads too. The reload must come after the await: started earlier, it could fetch
  // the record as it was before the edit.
  const edit = async () => {
    await showAppDialog(() => <EditPersonalInformationDialog user={user} />, {
      name: 'EditPersonalInformationDialog',
    });
    onEdited();
  };
  // The outer column takes the full height and only the main area scrolls, because it alone has
  // flex 1 and its own overflow. Its top padding adds 8 px to the app bar constant.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <AppBarWithDrawer title="PROFİLİM" />
      <Box
        component="main"
        sx={{
          flex: 1,
          overflowY: 'auto',
          px: 2,
          pt: `${BELOW_TREVANI_APP_BAR + 8}px`,
          pb: 3,
          display: 'flex',
          flexDirection: 'column',
          gap: 2,
          alignItems: 'center',
        }}
      >
        <NameAndLabel name={name} />
        <PeriodButtons selected={selectedRankPeriod} onSelect={onPeriod} />
        <RankBox period={selectedRankPeriod} ranks={shownRanks} />
        <DividedHeader title="Danışmanınız Hakkında Bilgi Verin" />
        <GreenButton onClick={rate}>Değerlendirin</GreenButton>
        <DividedHeader title="Eğitim Bilgileriniz" />
        <EducationTable user={user} university={university} />
        <GreenButton onClick={() => void edit()}>Eğitim Bilgilerini Düzenle</GreenButton>
      </Box>
    </Box>
  );
}

function NameAndLabel({ name }: { name: string }) {
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        alignSelf: 'stretch',
        justifyContent: 'center',
      }}
    >
      <Box sx={{ border: 1, borderColor: 'grey.400', borderRadius: 3, px: 2, py: 1 }}>
        <Typography variant="h6" component="p">
          {name}
        </Typography>
      </Box>
      <Typography variant="subtitle1" component="p">
        {or('Dus', { tus: 'Tus' })} Kursiyeri
      </Typography>
    </Box>
  );
}

/**
 * Holds no state of its own: a click reports the index, and the highlight moves once the parent
 * passes it back as selected. The hover style repeats the orange for the selected button, since
 * MUI's own hover background would replace it under the white text.
 */
function PeriodButtons({
  selected,
  onSelect,
}: {
  selected: number;
  onSelect: (i: number) => void;
}) {
  return (
    <Box
      role="group"
      aria-label="Sıralama dönemi"
      sx={{
        display: 'flex',
        alignSelf: 'stretch',
        border: 1,
        borderColor: 'grey.400',
        borderRadius: 3,
        p: 0.5,
      }}
    >
      {PERIODS.map((label, i) => (
        <Button
          key={label}
          aria-pressed={i === selected}
          onClick={() => onSelect(i)}
          sx={{
            flex: 1,
            borderRadius: 2.5,
            bgcolor: i === selected ? ORANGE : 'transparent',
            color: i === selected ? 'white' : 'rgba(0,0,0,0.87)',
            '&:hover': { bgcolor: i === selected ? ORANGE : 'action.hover' },
          }}
        >
          {label}
        </Button>
      ))}
    </Box>
  );
}

/**
 * Compares with undefined instead of testing for a falsy value, so 0 is written "0" and only a
 * missing value becomes "-".
 */
const rankText = (value: number | undefined) => (value === undefined ? '-' : String(value));

function RankBox({ period, ranks }: { period: number; ranks: LessonGoalRankData | undefined }) {
  // Serves as both the visible heading and the accessible name of the section. Period 1 gives
  // "Haftalık Sıralamamız", the name by which the tests find the box.
  const title = `${PERIODS[period]} Sıralamamız`;
  // Optional chaining keeps the three cells in place when there is no record: each value is then
  // undefined and is written "-".
  const cells: [string, number | undefined][] = [
    ['Sayfa', ranks?.page],
    ['Soru', ranks?.question],
    ['Saat', ranks?.time],
  ];
  return (
    <Box
      component="section"
      aria-label={title}
      sx={{ width: '80%', bgcolor: INDIGO, color: 'white', borderRadius: 3, p: 1.5 }}
    >
      <Typography variant="h6" component="h2" align="center">
        {title}
      </Typography>
      <Box sx={{ display: 'flex', mt: 1 }}>
        {cells.map(([label, value]) => (
          <Box key={label} role="group" aria-label={label} sx={{ flex: 1, textAlign: 'center' }}>
            <Typography variant="subtitle2" component="p">
              {label}
            </Typography>
            <Typography variant="caption" component="p">
              Sıralamanız
            </Typography>
            <Typography variant="h6" component="p">
              {rankText(value)}
            </Typography>
          </Box>
        ))}
      </Box>
    </Box>
  );
}

/**
 * The two dividers share the free width equally, which keeps the title centred whatever its
 * length.
 */
function DividedHeader({ title }: { title: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, alignSelf: 'stretch' }}>
      <Divider sx={{ flex: 1 }} />
      <Typography variant="subtitle1" component="h2" sx={{ fontWeight: 500 }}>
        {title}
      </Typography>
      <Divider sx={{ flex: 1 }} />
    </Box>
  );
}

function GreenButton({ onClick, children }: { onClick: () => void; children: ReactNode }) {
  return (
    <Button variant="contained" color="success" onClick={onClick} sx={{ borderRadius: 6, px: 3 }}>
      {children}
    </Button>
  );
}

/**
 * The second column changes its meaning with the record: heading and value both depend on studying
 * and have to switch together, or a class would stand under the graduation year.
 */
function EducationTable({
  user,
  university,
}: {
  user: UserInfoData;
  university: UniversityListData;
}) {
  // A class, when present, wins over a graduation year. With clas 6 the column reads "Sınıfı" and
  // 6; without a class and with graduationYear 2015 it reads "Mezuniyet Yılı" and 2015; with
  // neither it shows "-" under "Mezuniyet Yılı".
  const studying = user.clas !== undefined;
  // Shared by header and body cells so that their borders and padding line up.
  const cell = { fontSize: 16, border: 1, borderColor: 'grey.400', px: 1, py: 0.75 };
  return (
    <Table size="small" aria-label="Eğitim Bilgileriniz" sx={{ width: 'auto' }}>
      <TableHead>
        <TableRow>
          <TableCell sx={cell}>Üniversite Adı</TableCell>
          <TableCell sx={cell}>{studying ? 'Sınıfı' : 'Mezuniyet Yılı'}</TableCell>
          <TableCell sx={cell}>Sınava Giriş Sayısı</TableCell>
        </TableRow>
      </TableHead>
      <TableBody>
        <TableRow>
          <TableCell sx={cell}>{university.title ?? '-'}</TableCell>
          <TableCell sx={cell}>{rankText(studying ? user.clas : user.graduationYear)}</TableCell>
          <TableCell sx={cell}>{rankText(user.examRepetitions)}</TableCell>
        </TableRow>
      </TableBody>
    </Table>
  );
}
