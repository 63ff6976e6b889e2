/*
 * Builds the schedule's two error-styled alerts on one shared body and opens them through the
 * app's dialog function. Each returns a promise, so callers can await the user's answer before
 * going on.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { red } from '@mui/material/colors';
import ErrorOutline from '@mui/icons-material/ErrorOutlined';
import { showAppDialog } from '@/core/navigation';

/**
 * The message doubles as the dialog's accessible name, while the icon is hidden from assistive
 * technology. The buttons come in as children, so each alert decides what closing it returns.
 */
function AlertBody({ message, children }: { message: string; children: React.ReactNode }) {
  return (
    <Box
      role="alertdialog"
      aria-label={message}
      sx={{ p: 3, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}
    >
      <ErrorOutline aria-hidden sx={{ color: red[600], fontSize: 56 }} />
      <Typography align="center">{message}</Typography>
      <Box sx={{ display: 'flex', gap: 1.5, justifyContent: 'center' }}>{children}</Box>
    </Box>
  );
}

/** An information dialog in the error style with one "Tamam"; a tap outside does not close it. */
export function showInfoAlert(message: string, name = 'InfoAlert'): Promise<unknown> {
  // The button closes without a value, so callers can only wait for the end, not read an answer.
  return showAppDialog(
    (close) => (
      <AlertBody message={message}>
        <Button variant="contained" color="error" onClick={() => close()}>
          Tamam
        </Button>
      </AlertBody>
    ),
    { name, dismissible: false },
  );
}

/** A confirmation in the error style; true only when confirmed. */
export async function showConfirmAlert({
  message,
  confirm,
  cancel,
  dismissible,
  name = 'ConfirmAlert',
}: {
  message: string;
  confirm: string;
  cancel: string;
  dismissible: boolean;
  name?: string;
}): Promise<boolean> {
  const result = await showAppDialog<boolean>(
    (close) => (
      <AlertBody message={message}>
        <Button variant="outlined" color="inherit" onClick={() => close(false)}>
          {cancel}
        </Button>
        <Button variant="contained" color="error" onClick={() => close(true)}>
          {confirm}
        </Button>
      </AlertBody>
    ),
    { name, dismissible },
  );
  // Strict comparison turns a close without a value, possible when dismissible is true, into a
  // refusal.
  return result === true;
}
