/*
 * Shows the form that turns a finished stopwatch period into a study record. The inputs stay raw
 * strings in component state until checkWork returns either the values to send or a message to
 * show. The record then goes through GoalandstopwatchBloc, and the status report, the closing and
 * the success message follow only when that settles without a failure. The answer given to close
 * is what the stopwatch page hands on to its Chronometer.
 */
import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import Close from '@mui/icons-material/Close';
import HelpOutline from '@mui/icons-material/HelpOutlineOutlined';
import AttachFile from '@mui/icons-material/AttachFile';
import MenuBook from '@mui/icons-material/MenuBook';
import { red } from '@mui/material/colors';
import { useBloc } from '@/core/bloc';
import { UI } from '@/coaching/kit';
import { TrevaniService } from '@/coaching/trevani.service';
import { useScreen } from '@/utils/use-screen';
import { GoalandstopwatchBloc } from './goalandstopwatch.bloc';
import { checkWork, workedText } from './goal-forms';
import { GoalandstopwatchEvent as Event } from './goals.union';
import { CountField, SaveButton } from './GoalBottomSheet';
import { showInfoDialog } from './info-dialog';
import { reportWorkingStatus } from './working-status';

/**
 * The worked period, split into hours and minutes. The user cannot edit it here: it is displayed
 * through workedText and passed to checkWork, which returns the time that is saved.
 */
export interface ConfirmBottomSheetProps {
  workedHours: number;
  workedMinutes: number;
}

/**
 * The stopwatch's save sheet: what was done in the period. It closes with true only once the
 * server has taken the record; a failure is told and the sheet keeps what was entered.
 */
export function ConfirmBottomSheet({
  workedHours,
  workedMinutes,
  close,
}: ConfirmBottomSheetProps & { close: (saved: boolean) => void }) {
  const bloc = useBloc(GoalandstopwatchBloc);
  // The constructor runs on each render, but useRef keeps the first instance, so the service stays
  // the same while the sheet is open.
  const service = useRef(new TrevaniService()).current;
  const [question, setQuestion] = useState('');
  const [page, setPage] = useState('');
  const [source, setSource] = useState('');
  // True while the record is on its way. It disables "Kapat" and marks the save button busy, so
  // the sheet cannot report false for a record the server may be taking.
  const [saving, setSaving] = useState(false);
  const { width } = useScreen();

  const save = async () => {
    // A failed check sends nothing and leaves the inputs as they are, so the user can correct them
    // and save again.
    const check = checkWork({ question, page, source }, workedHours, workedMinutes);
    if (!check.ok) {
      void showInfoDialog({ message: check.message, tone: 'error' });
      return;
    }
    setSaving(true);
    // Waits until the event has been dealt with and gets a failure back as a value. With a plain
    // add the sheet could close before the outcome is known.
    const failure = await bloc.addAndSettle(
      Event.postWorkingScheduleSave(check.question, check.page, check.time, check.description),
    );
    // Cleared before the outcome is looked at, so after a failure the user can try again or close
    // the sheet.
    setSaving(false);
    if (failure) {
      UI.instance.showErrorSnackBar(failure.text);
      return;
    }
    // Sent only after the record has been taken, and not awaited, so a slow status call does not
    // hold up the closing.
    reportWorkingStatus(service, 3);
    // Ends the wait in ChronometerView's stopTap, which then passes true to watch.sheetClosed.
    close(true);
    UI.instance.showSuccessSnackBar();
  };

  return (
    <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', overflowY: 'auto' }}>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Box sx={{ width: 50, flexShrink: 0 }} />
        <Typography component="h2" sx={{ flex: 1, textAlign: 'center', color: 'text.primary' }}>
          {'Çalışmanızı sonlandırdırdınız. Lütfen bilgilerinizi girin. '}
          <br />
          {'Çalışılan süre : '}
          <Box component="span" sx={{ color: red[700] }}>
            {workedText(workedHours, workedMinutes)}
          </Box>
        </Typography>
        <Box sx={{ width: 50, flexShrink: 0 }}>
          <IconButton aria-label="Kapat" disabled={saving} onClick={() => close(false)}>
            <Close />
          </IconButton>
        </Box>
      </Box>
      <Divider sx={{ borderBottomWidth: 2, my: 1 }} />
      <CountField
        hint="Soru sayısını giriniz:"
        icon={<HelpOutline />}
        value={question}
        onChange={setQuestion}
      />
      <Box sx={{ height: 20 }} />
      <CountField
        hint="Sayfa sayısını giriniz:"
        icon={<AttachFile />}
        value={page}
        onChange={setPage}
      />
      <Box sx={{ height: 20 }} />
      <TextField
        fullWidth
        placeholder="Kaynak giriniz:"
        value={source}
        onChange={(e) => setSource(e.target.value)}
        slotProps={{
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <MenuBook />
              </InputAdornment>
            ),
            sx: { borderRadius: '32px' },
          },
          htmlInput: { 'aria-label': 'Kaynak giriniz:' },
        }}
      />
      <Box sx={{ height: 20 }} />
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <SaveButton width={width / 2} busy={saving} onClick={() => void save()} />
      </Box>
    </Box>
  );
}
