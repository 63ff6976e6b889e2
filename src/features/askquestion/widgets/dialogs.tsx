/*
 * Provides the delete confirmation and the information dialog, and the functions that open them
 * through showAppDialog. The dialog components only draw and report which button was pressed;
 * closing is done by the callbacks they receive. confirmDelete waits for the dialog's result
 * before it acts, and attachmentUi offers the same dialog mechanism, plus short notices, behind
 * the AttachmentUi interface.
 */
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import ErrorOutline from '@mui/icons-material/ErrorOutlineOutlined';
import WarningAmber from '@mui/icons-material/WarningAmber';
import { showAppDialog } from '@/core/navigation';
import { showNotice } from '@/widgets';
import type { AttachmentUi } from '../attachments';

/** A delete confirmation in the error style: "Vazgeç" keeps everything, "Sil" deletes. */
export function ConfirmDeleteDialog({
  title,
  message,
  onCancel,
  onConfirm,
}: {
  title: string;
  message: string;
  onCancel: () => void;
  onConfirm: () => void;
}) {
  return (
    <>
      <DialogTitle sx={{ display: 'flex', gap: 1, alignItems: 'center' }}>
        <ErrorOutline color="error" aria-hidden />
        {title}
      </DialogTitle>
      <DialogContent>
        <DialogContentText>{message}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={onCancel}>Vazgeç</Button>
        <Button color="error" variant="contained" onClick={onConfirm}>
          Sil
        </Button>
      </DialogActions>
    </>
  );
}

/** Asks before deleting; runs `onDelete` only after "Sil". */
export async function confirmDelete(
  title: string,
  message: string,
  onDelete: () => void,
): Promise<void> {
  // "Sil" closes with true and "Vazgeç" with false. The title serves as both the heading and the
  // dialog's name.
  const confirmed = await showAppDialog<boolean>(
    (close) => (
      <ConfirmDeleteDialog
        title={title}
        message={message}
        onCancel={() => close(false)}
        onConfirm={() => close(true)}
      />
    ),
    { name: title },
  );
  // Compared strictly with true, so a dialog that ends with any other result, undefined included,
  // deletes nothing.
  if (confirmed === true) onDelete();
}

/** An information dialog with one "Tamam" button. */
export function InfoDialog({
  title,
  message,
  error,
  onClose,
}: {
  title: string;
  message: string;
  /**
   * Chooses the icon only: red error when true, amber warning when false or left out.
   */
  error?: boolean;
  onClose: () => void;
}) {
  return (
    <>
      <DialogTitle sx={{ display: 'flex', gap: 1, alignItems: 'center' }}>
        {error ? (
          <ErrorOutline color="error" aria-hidden />
        ) : (
          <WarningAmber color="warning" aria-hidden />
        )}
        {title}
      </DialogTitle>
      <DialogContent>
        <DialogContentText>{message}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose}>Tamam</Button>
      </DialogActions>
    </>
  );
}

/** The managers' dialogs and notices, shown at the root. */
export const attachmentUi: AttachmentUi = {
  // The icon depends on the exact title: 'Hata' gets the error icon, another title the warning.
  // Changing that text at a caller also changes the icon. The caller can await the dialog's end.
  async alert(title, message) {
    await showAppDialog(
      (close) => (
        <InfoDialog
          title={title}
          message={message}
          error={title === 'Hata'}
          onClose={() => close()}
        />
      ),
      { name: title },
    );
  },
  // Does not wait for the notice to go away, unlike alert, and shows it with error severity
  // whatever the message.
  notify(message) {
    showNotice(message, { severity: 'error' });
  },
};
