import { useEffect, useRef, useState, type MouseEvent, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import ClearIcon from '@mui/icons-material/Clear';
import CancelIcon from '@mui/icons-material/Cancel';
import SearchIcon from '@mui/icons-material/Search';
import { useBloc, useBlocFailure, useBlocState } from '@/core/bloc';
import { describeFailure } from '@/core/http';
import { showAppDialog } from '@/core/navigation';
import { LottiesEnum } from '@/utils/assets';
import { useScreen } from '@/utils/use-screen';
import { CustomAppBar, FailureView, LoadingView, LottieView, showNotice } from '@/widgets';
import {
  ActivityBloc,
  EnterActivityEnterUser,
  ErrorBrachesState,
  FetchActivityUsersEvent,
  FetchBranchesEvent,
  FetchClassRoomsEvent,
  FetchLessonEvent,
  LoadedBranchesState,
  type ActivityEvent,
} from '../activity.bloc';
import type {
  ActivityUserModel,
  BranchModel,
  ClassRoomModel,
  LessonModel,
} from '../activity.model';
import { attendeeLine, searchAttendees } from '../roll-call-search';

interface PickerProps<T> {
  label: string;
  hint: string;
  entries: readonly T[];
  value: T | undefined;
  nameOf: (entry: T) => string;
  onChoose: (entry: T) => void;
}

/** A drop-down whose value is always one of the objects it lists; choosing one again counts. */
function Picker<T>({ label, hint, entries, value, nameOf, onChoose }: PickerProps<T>) {
  const index = value === undefined ? -1 : entries.indexOf(value);
  return (
    <Select
      fullWidth
      variant="standard"
      disableUnderline
      displayEmpty
      value={index < 0 ? '' : String(index)}
      onChange={(e) => {
        const chosen = entries[Number(e.target.value)];
        if (chosen !== undefined) onChoose(chosen);
      }}
      renderValue={(selected) =>
        selected === '' ? (
          <Box component="span" sx={{ color: 'text.secondary' }}>
            {hint}
          </Box>
        ) : (
          nameOf(entries[Number(selected)]!)
        )
      }
      inputProps={{ 'aria-label': label }}
      MenuProps={{
        slotProps: { list: { onClick: (e: MouseEvent) => reselect(e, index, entries, onChoose) } },
      }}
      sx={{ px: 1.5, py: 0.75 }}
    >
      {entries.map((entry, i) => (
        <MenuItem key={i} value={String(i)}>
          {nameOf(entry)}
        </MenuItem>
      ))}
    </Select>
  );
}

// A select does not report its current value chosen again; the lesson list must hear it.
function reselect<T>(
  event: MouseEvent,
  index: number,
  entries: readonly T[],
  onChoose: (entry: T) => void,
) {
  const item = (event.target as HTMLElement).closest('[data-value]');
  if (item && index >= 0 && item.getAttribute('data-value') === String(index)) {
    onChoose(entries[index]!);
  }
}

function PickerCard({ label, children }: { label?: string; children: ReactNode }) {
  return (
    <Card sx={{ mx: 2, my: 1, display: 'flex', alignItems: 'center', px: 1 }}>
      {label && (
        <Typography sx={{ fontWeight: 'bold', whiteSpace: 'nowrap', pl: 1 }}>{label}</Typography>
      )}
      <Box sx={{ flex: 1, minWidth: 0 }}>{children}</Box>
    </Card>
  );
}

function ConfirmDialog({
  line,
  onCancel,
  onConfirm,
}: {
  line: string;
  onCancel: () => void;
  onConfirm: () => void;
}) {
  return (
    <Box sx={{ p: 3, textAlign: 'center' }}>
      <Typography sx={{ fontWeight: 'bold' }}>{line}</Typography>
      <Divider sx={{ my: 1.5 }} />
      <Typography sx={{ mb: 3 }}>Kullanıcısını yoklamasını aktif etmek istiyor musunuz?</Typography>
      <Box sx={{ display: 'flex', justifyContent: 'center', gap: 2 }}>
        <Button variant="contained" color="error" onClick={onCancel} sx={{ textTransform: 'none' }}>
          İptal
        </Button>
        <Button
          variant="contained"
          color="success"
          onClick={onConfirm}
          sx={{ textTransform: 'none' }}
        >
          Evet
        </Button>
      </Box>
    </Box>
  );
}

function AttendeeRow({
  attendee,
  pending,
  onTap,
}: {
  attendee: ActivityUserModel;
  pending: boolean;
  onTap: () => void;
}) {
  return (
    <Box
      component="li"
      sx={{
        display: 'flex',
        alignItems: 'center',
        px: 2,
        py: 1,
        borderBottom: '1px solid',
        borderColor: 'grey.200',
      }}
    >
      <ButtonBase
        onClick={onTap}
        sx={{ flex: 1, justifyContent: 'flex-start', textAlign: 'left', py: 0.5 }}
      >
        <Typography sx={{ fontSize: 13 }}>{attendeeLine(attendee)}</Typography>
      </ButtonBase>
      {pending ? (
        <CircularProgress size={20} aria-label="Kaydediliyor" />
      ) : attendee.isEnter === true ? (
        <CheckCircleIcon sx={{ color: 'green' }} titleAccess="Girdi" />
      ) : (
        <CancelIcon sx={{ color: 'red' }} titleAccess="Girmedi" />
      )}
    </Box>
  );
}

/** The roll call: branch, classroom and lesson, who has come, and a check-in by hand. */
export function PollingControllView({ title }: { title: string }) {
  const bloc = useBloc(ActivityBloc);
  const state = useBlocState(bloc);
  const { height } = useScreen();
  const [selectedBranch, setSelectedBranch] = useState<BranchModel>();
  const [selectedClassRoom, setSelectedClassRoom] = useState<ClassRoomModel>();
  const [selectedLesson, setSelectedLesson] = useState<LessonModel>();
  const [searchText, setSearchText] = useState('');
  // Undefined while no search is on; an empty list is a search that found nobody.
  const [searchResults, setSearchResults] = useState<ActivityUserModel[]>();
  const [pending, setPending] = useState<ReadonlySet<ActivityUserModel>>(new Set());
  const [, setMarks] = useState(0);
  const lastListEvent = useRef<ActivityEvent | undefined>(undefined);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const branchFailure = useBlocFailure(bloc, [FetchBranchesEvent]);
  const listFailure = useBlocFailure(bloc, [
    FetchClassRoomsEvent,
    FetchLessonEvent,
    FetchActivityUsersEvent,
  ]);

  const sendList = (event: ActivityEvent) => {
    lastListEvent.current = event;
    bloc.add(event);
  };

  // A new choice starts a new roll call: an earlier search does not carry over.
  const clearSearch = () => {
    setSearchText('');
    setSearchResults(undefined);
  };

  const chooseBranch = (branch: BranchModel) => {
    setSelectedBranch(branch);
    setSelectedClassRoom(undefined);
    setSelectedLesson(undefined);
    clearSearch();
    sendList(new FetchClassRoomsEvent(branch.subeID));
  };

  const chooseClassRoom = (classRoom: ClassRoomModel) => {
    setSelectedClassRoom(classRoom);
    setSelectedLesson(undefined);
    clearSearch();
    if (selectedBranch) sendList(new FetchLessonEvent(selectedBranch.subeID, classRoom.id));
  };

  const chooseLesson = (lesson: LessonModel) => {
    setSelectedLesson(lesson);
    clearSearch();
    if (!selectedBranch || !selectedClassRoom) return;
    sendList(
      new FetchActivityUsersEvent(
        selectedBranch.subeID,
        selectedClassRoom.id,
        lesson.id,
        lesson.startDate,
        lesson.endDate,
      ),
    );
  };

  const search = (text: string, attendees: readonly ActivityUserModel[]) => {
    setSearchText(text);
    setSearchResults(text === '' ? undefined : searchAttendees(attendees, text));
  };

  const checkIn = (attendee: ActivityUserModel) => {
    const id = attendee.id;
    if (id === undefined) return;
    setPending((now) => new Set(now).add(attendee));
    bloc.add(
      new EnterActivityEnterUser(id, (accepted, error) => {
        if (!mounted.current) return;
        setPending((now) => {
          const next = new Set(now);
          next.delete(attendee);
          return next;
        });
        if (accepted) {
          attendee.isEnter = true;
          setMarks((n) => n + 1);
          showNotice(`${attendeeLine(attendee, false) || 'Kişi'} yoklamaya işlendi.`, {
            severity: 'success',
          });
        } else {
          showNotice(
            `Yoklama kaydedilemedi. ${error === undefined ? 'Sunucu isteği kabul etmedi.' : describeFailure(error)}`,
            { severity: 'error' },
          );
        }
      }),
    );
  };

  const openConfirm = (attendee: ActivityUserModel, fromSearch: boolean) => {
    void showAppDialog(
      (close) => (
        <ConfirmDialog
          line={attendeeLine(attendee, fromSearch)}
          onCancel={() => close()}
          onConfirm={() => {
            close();
            checkIn(attendee);
          }}
        />
      ),
      { name: 'RollCallConfirmDialog' },
    );
  };

  let body;
  if (state instanceof LoadedBranchesState) {
    const { branches, classRooms, lessons } = state;
    const failed =
      listFailure && listFailure.failure.event === lastListEvent.current ? listFailure : undefined;
    // The rows of the lesson before stay in the state when the chosen one's list fails; shown
    // under the new lesson they would check people into the wrong one.
    const attendees = failed ? [] : state.attendees;
    const searching = searchResults !== undefined;
    const shown = failed ? [] : (searchResults ?? attendees);
    body = (
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <Box sx={{ height: 30, flexShrink: 0 }} />
        <PickerCard>
          <Picker
            label="Şube"
            hint="Şube Seçiniz"
            entries={branches}
            value={selectedBranch}
            nameOf={(b) => b.subeAdi}
            onChoose={chooseBranch}
          />
        </PickerCard>
        <PickerCard label="Sınıf :">
          <Picker
            label="Sınıf"
            hint={classRooms.length > 0 ? 'Sınıf Seçiniz' : 'Sınıf Bilgisi Bulunmadı'}
            entries={classRooms}
            value={selectedClassRoom}
            nameOf={(c) => c.name}
            onChoose={chooseClassRoom}
          />
        </PickerCard>
        {lessons.length > 0 && (
          <PickerCard label="Derslik :">
            <Picker
              label="Derslik"
              hint="Derslik Seçiniz"
              entries={lessons}
              value={selectedLesson}
              nameOf={(l) => l.name}
              onChoose={chooseLesson}
            />
          </PickerCard>
        )}
        {failed && (
          <FailureView
            inline
            message="Liste yüklenemedi."
            error={failed.failure.error}
            onRetry={failed.retry}
          />
        )}
        {attendees.length > 0 && (
          <TextField
            value={searchText}
            onChange={(e) => search(e.target.value, attendees)}
            placeholder="ARA (T.C. veya isim)"
            size="small"
            sx={{ mx: 2, my: 1 }}
            slotProps={{
              htmlInput: { 'aria-label': 'ARA (T.C. veya isim)' },
              input: {
                startAdornment: (
                  <InputAdornment position="start">
                    <SearchIcon aria-hidden />
                  </InputAdornment>
                ),
                endAdornment: searching ? (
                  <InputAdornment position="end">
                    <IconButton
                      aria-label="Aramayı temizle"
                      onClick={() => setSearchResults(undefined)}
                      edge="end"
                    >
                      <ClearIcon />
                    </IconButton>
                  </InputAdornment>
                ) : undefined,
              },
            }}
          />
        )}
        {searching && shown.length === 0 ? (
          <Typography role="status" sx={{ textAlign: 'center', color: 'text.secondary', p: 3 }}>
            “{searchText}” ile eşleşen kişi bulunamadı.
          </Typography>
        ) : (
          <Box
            component="ul"
            aria-label="Katılımcılar"
            sx={{ listStyle: 'none', m: 0, p: 0, flex: 1, minHeight: 0, overflowY: 'auto' }}
          >
            {shown.map((attendee, index) => (
              <AttendeeRow
                key={attendee.id ?? `n${index}`}
                attendee={attendee}
                pending={pending.has(attendee)}
                onTap={() => openConfirm(attendee, searching)}
              />
            ))}
          </Box>
        )}
      </Box>
    );
  } else if (state instanceof ErrorBrachesState) {
    body = (
      <Box sx={{ flex: 1, overflowY: 'auto', textAlign: 'center' }}>
        <Box sx={{ width: '100%', height: height / 2.2 }}>
          <LottieView name={LottiesEnum.canceled} size="100%" label="Erişim yok" />
        </Box>
        <Typography variant="body1" sx={{ fontWeight: 'bold', fontSize: 25, px: 2 }}>
          Bu modüle erişim yetkiniz bulunmamaktadır
        </Typography>
      </Box>
    );
  } else if (branchFailure) {
    body = (
      <FailureView
        message="Şubeler yüklenemedi."
        error={branchFailure.failure.error}
        onRetry={branchFailure.retry}
      />
    );
  } else {
    body = <LoadingView animation={LottiesEnum.loadingimage} />;
  }

  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <CustomAppBar title={title} />
      <Box
        component="main"
        sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      >
        {body}
      </Box>
    </Box>
  );
}
PollingControllView.displayName = 'PollingControllView';
