/*
 * Shows the bottom sheet in which today's question, page and time goals are typed or changed, and
 * exports the count field and save button it is built from. The three values live as text in one
 * state object, and the time can be changed only through the picker dialog. Saving passes that
 * object to checkGoal; when it is accepted, one event goes to the caller's bloc and the sheet
 * closes at once. The outcome is therefore not known here: whoever listens to that bloc has to
 * report a failure and supply the values again through `initial`.
 */
import { lazy, Suspense, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Close from '@mui/icons-material/Close';
import HelpOutline from '@mui/icons-material/HelpOutlineOutlined';
import AttachFile from '@mui/icons-material/AttachFile';
import Timer from '@mui/icons-material/Timer';
import { devLog } from '@/core/log';
import { showAppDialog, showBottomSheet } from '@/core/navigation';
import { ButtonStyles, UI, titleLarge } from '@/coaching/kit';
import { green } from '@mui/material/colors';
import { AppGlobals } from '@/utils/app-globals';
import { useScreen } from '@/utils/use-screen';
import type { GoalandstopwatchBloc } from './goalandstopwatch.bloc';
import {
  checkGoal,
  countFieldText,
  goalTimeMinutes,
  goalTimeText,
  type GoalFields,
} from './goal-forms';
import { GoalandstopwatchEvent as Event } from './goals.union';

/**
 * Loaded on first use, so the date picker libraries are fetched only when someone opens the time
 * field; the Suspense fallback in pickTime covers the wait.
 */
const TimePickerDialog = lazy(() => import('./TimePickerDialog'));

export interface GoalBottomSheetProps {
  /** Today's goal exists with all three values: the save updates it. */
  hasGoal: boolean;
  /** The goals tab's own bloc, which saves and reloads. */
  goalsBloc: GoalandstopwatchBloc;
  /** The fields' first values: today's goal, or what the user last sent when it failed. */
  initial: GoalFields;
}

/**
 * The props are captured when the sheet opens, so a goal that reloads behind it does not change
 * what it shows. The sheet's result is ignored, since saving goes through the bloc.
 */
export function openGoalBottomSheet(props: GoalBottomSheetProps): void {
  void showBottomSheet((close) => <GoalBottomSheet {...props} close={() => close()} />, {
    name: 'GoalBottomSheet',
  });
}

/** The sheet in which today's goal is entered or changed. */
export function GoalBottomSheet({
  hasGoal,
  goalsBloc,
  initial,
  close,
}: GoalBottomSheetProps & { close: () => void }) {
  // `initial` is read on the first render only; later edits belong to this state.
  const [fields, setFields] = useState<GoalFields>(initial);
  const { width } = useScreen();

  // Opens the picker at the time now in the field and writes the choice back as text. The field is
  // read-only, so its text comes from `initial` or from goalTimeText, and not from typing.
  const pickTime = async () => {
    // A field without a usable time starts the picker at 00:00. 95 minutes opens it at 1:35, while
    // 1500 minutes would be hour 25 and is held at 23, the last hour a 24-hour clock has.
    const minutes = goalTimeMinutes(fields.time) ?? 0;
    const chosen = await showAppDialog<{ hour: number; minute: number }>(
      (done) => (
        <Suspense fallback={<CircularProgress sx={{ m: 4, alignSelf: 'center' }} />}>
          <TimePickerDialog
            initial={{ hour: Math.min(23, Math.trunc(minutes / 60)), minute: minutes % 60 }}
            onDone={(time) => done(time)}
          />
        </Suspense>
      ),
      { name: 'TimePickerDialog' },
    );
    // Cancelling gives no time and leaves the field as it was. Midnight still counts as a choice,
    // because the object is truthy even with both numbers 0. The updater form merges into the
    // latest fields, not those captured before the dialog was awaited.
    if (chosen) {
      setFields((f) => ({ ...f, time: goalTimeText(chosen.hour * 60 + chosen.minute) }));
    }
  };

  // Sends the checked values from checkGoal, not the raw field text. A failed check shows its
  // message and returns before anything is sent, keeping the sheet open with the input intact.
  const save = () => {
    const check = checkGoal(fields);
    if (!check.ok) {
      UI.instance.showErrorSnackBar(check.message);
      return;
    }
    const TCNo = AppGlobals.signedInIdentity;
    // The caller decides between update and first save when it opens the sheet; the choice is not
    // worked out again from the fields.
    if (hasGoal) {
      devLog('Values', `${check.question} ${check.page} ${check.time}`);
      goalsBloc.add(Event.postTodayGoalUpdate(TCNo, check.question, check.page, check.time));
    } else {
      goalsBloc.add(Event.postTodayGoalSave(TCNo, check.question, check.page, check.time));
    }
    // Closes right after the event is added, without awaiting the request. GoalsBody keeps the
    // sent values if the request fails.
    close();
  };

  return (
    <Box
      sx={{
        p: 2,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        overflowY: 'auto',
      }}
    >
      <Box
        sx={{
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'center',
          width: '100%',
        }}
      >
        {titleLarge(hasGoal ? 'Hedefinizi güncelleyiniz!' : 'Hedefinizi giriniz!')}
        <IconButton aria-label="Kapat" onClick={close}>
          <Close />
        </IconButton>
      </Box>
      <Divider sx={{ borderBottomWidth: 2, width: '100%', my: 1 }} />
      <CountField
        hint="Soru Hedefiniz"
        icon={<HelpOutline />}
        value={fields.question}
        onChange={(question) => setFields((f) => ({ ...f, question }))}
      />
      <Box sx={{ height: 20 }} />
      <CountField
        hint="Sayfa Hedefiniz"
        icon={<AttachFile />}
        value={fields.page}
        onChange={(page) => setFields((f) => ({ ...f, page }))}
      />
      <Box sx={{ height: 20 }} />
      <TextField
        fullWidth
        placeholder="Süre Hedefiniz"
        value={fields.time}
        onClick={() => void pickTime()}
        slotProps={{
          input: {
            readOnly: true,
            startAdornment: <Adornment icon={<Timer />} />,
            sx: { borderRadius: '32px' },
          },
          htmlInput: {
            'aria-label': 'Süre Hedefiniz',
            // Typing does nothing in a read-only input, so Enter and Space open the picker for
            // keyboard users, as a click does.
            onKeyDown: (e: React.KeyboardEvent) => {
              if (e.key === 'Enter' || e.key === ' ') void pickTime();
            },
          },
        }}
      />
      <Box sx={{ height: 20 }} />
      <Box sx={{ width: '100%', display: 'flex', justifyContent: 'center' }}>
        <SaveButton width={width / 2} onClick={save} />
      </Box>
    </Box>
  );
}

function Adornment({ icon }: { icon: ReactNode }) {
  return <InputAdornment position="start">{icon}</InputAdornment>;
}

/** A digits-only count field that never shows a zero. */
export function CountField({
  hint,
  icon,
  value,
  onChange,
}: {
  hint: string;
  icon: ReactNode;
  value: string;
  onChange: (text: string) => void;
}) {
  // Fully controlled: the typed text goes through countFieldText before reaching the parent, and
  // the field shows only what the parent hands back. `hint` is both the placeholder and the
  // accessible name, as there is no visible label.
  return (
    <TextField
      fullWidth
      placeholder={hint}
      value={value}
      onChange={(e) => onChange(countFieldText(e.target.value))}
      slotProps={{
        input: { startAdornment: <Adornment icon={icon} />, sx: { borderRadius: '32px' } },
        htmlInput: { 'aria-label': hint, inputMode: 'numeric', pattern: '[0-9]*' },
      }}
    />
  );
}

/** "Kaydet" in the sheets' outlined green style; green text, as white would not show on it. */
export function SaveButton({
  width,
  onClick,
  busy = false,
}: {
  width: number;
  onClick: () => void;
  /**
   * While true, the button is disabled and a spinner replaces its text, which blocks a second tap.
   * The goal sheet leaves it out because it closes on save.
   */
  busy?: boolean;
}) {
  // `width` comes after the shared style in the sx array, so it wins over a width set there.
  const style = ButtonStyles.instance.categoryButtonStyle();
  return (
    <Button
      variant={style.variant}
      disabled={busy}
      onClick={onClick}
      sx={[style.sx as object, { width }]}
    >
      {busy ? (
        <CircularProgress size={28} aria-label="Kaydediliyor" />
      ) : (
        titleLarge('Kaydet', { color: green[800], component: 'span' })
      )}
    </Button>
  );
}
