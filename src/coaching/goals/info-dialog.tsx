/*
 * Shows a centred message in an app dialog and returns the promise of the dialog helper.
 * `showInfoDialog` passes its props on to `InfoDialog` together with a closing callback, so the
 * component keeps no state of its own. The tone picks the icon and one accent colour, which the
 * icon and the button share.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import ErrorOutline from '@mui/icons-material/ErrorOutlineOutlined';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import { red } from '@mui/material/colors';
import { showAppDialog } from '@/core/navigation';

export interface InfoDialogProps {
  /**
   * Left out or empty, no heading is drawn.
   */
  title?: string;
  message: string;
  /** The error style is red with its icon; the custom style takes `color`. */
  tone: 'error' | 'custom';
  /**
   * Ignored with the error tone.
   */
  color?: string;
}

/** An information dialog with one button, "Tamam", that closes it. */
export function showInfoDialog(props: InfoDialogProps): Promise<unknown> {
  // The arrow around `close` drops the click event, which would otherwise be passed to `close` as
  // an argument.
  return showAppDialog((close) => <InfoDialog {...props} onClose={() => close()} />, {
    name: 'InfoDialog',
  });
}

function InfoDialog({
  title,
  message,
  tone,
  color,
  onClose,
}: InfoDialogProps & { onClose: () => void }) {
  // A custom tone without a colour falls back to the same red 600 as an error but keeps the
  // information icon.
  const accent = tone === 'error' ? red[600] : (color ?? red[600]);
  const Icon = tone === 'error' ? ErrorOutline : InfoOutlined;
  return (
    <Box sx={{ textAlign: 'center' }}>
      <Box sx={{ pt: 2, color: accent }} aria-hidden>
        <Icon sx={{ fontSize: 48 }} />
      </Box>
      {title && (
        <DialogTitle component="h2" sx={{ pb: 0 }}>
          {title}
        </DialogTitle>
      )}
      <DialogContent>
        <Typography>{message}</Typography>
      </DialogContent>
      <DialogActions sx={{ justifyContent: 'center', pb: 2 }}>
        <Button variant="contained" onClick={onClose} sx={{ bgcolor: accent }}>
          Tamam
        </Button>
      </DialogActions>
    </Box>
  );
}
