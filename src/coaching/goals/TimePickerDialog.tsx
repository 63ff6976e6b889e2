/*
 * Lets the user pick an hour and minute from scrolling columns and hands the result to onDone. The
 * choice stays in local state until confirmed, so cancelling passes nothing on.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import Typography from '@mui/material/Typography';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { MultiSectionDigitalClock } from '@mui/x-date-pickers/MultiSectionDigitalClock';
import { trTR } from '@mui/x-date-pickers/locales';
import { tr } from 'date-fns/locale/tr';

/**
 * The Turkish texts are taken out of the library's theme-shaped locale object, because
 * LocalizationProvider wants just the localeText part.
 */
const pickerTexts = trTR.components.MuiLocalizationProvider.defaultProps.localeText;

/** A 24-hour time picker: hours and minutes; "Tamam" gives the time, "İptal" nothing. */
export default function TimePickerDialog({
  initial,
  onDone,
}: {
  initial: { hour: number; minute: number };
  /**
   * Called without an argument on cancel, so callers must test for a missing time and not for zero
   * hours or minutes.
   */
  onDone: (time?: { hour: number; minute: number }) => void;
}) {
  // The clock component works on a Date, so a fixed day carries the time; only its hours and
  // minutes are read back. A null from onChange is ignored, which keeps this value a real date.
  const [value, setValue] = useState(() => new Date(2000, 0, 1, initial.hour, initial.minute));
  // Pads the heading's numbers, so 7 hours 5 minutes reads 07:05.
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={tr} localeText={pickerTexts}>
      <Box sx={{ p: 2, pb: 0 }}>
        <Typography variant="overline">Süre seçin</Typography>
        <Typography variant="h4" component="p" aria-live="polite">
          {two(value.getHours())}:{two(value.getMinutes())}
        </Typography>
      </Box>
      <MultiSectionDigitalClock
        value={value}
        onChange={(next) => next && setValue(next)}
        ampm={false}
        timeSteps={{ hours: 1, minutes: 1 }}
        sx={{ justifyContent: 'center', maxHeight: 260 }}
      />
      <DialogActions>
        <Button onClick={() => onDone()}>İptal</Button>
        <Button
          variant="contained"
          onClick={() => onDone({ hour: value.getHours(), minute: value.getMinutes() })}
        >
          Tamam
        </Button>
      </DialogActions>
    </LocalizationProvider>
  );
}
