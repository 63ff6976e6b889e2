/*
 * Stacks an outcome icon, an optional title, the message and a button row in one centred column,
 * with the type choosing icon, colour and ARIA role together.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import ErrorIcon from '@mui/icons-material/Error';

/** A dialog's outcome in the success or error style, with its one or two buttons. */
export function InfoPanel({
  type,
  title,
  message,
  onOk,
  onRetry,
}: {
  /**
   * Both values are also MUI palette names, passed straight on as the colour of the icon and the
   * confirm button.
   */
  type: 'success' | 'error';
  title?: string;
  message: string;
  onOk: () => void;
  /**
   * When absent, the retry button isn't rendered and the confirm button stands alone.
   */
  onRetry?: () => void;
}) {
  const Icon = type === 'success' ? CheckCircleIcon : ErrorIcon;
  return (
    <Box
      role={type === 'error' ? 'alert' : 'status'}
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5, p: 3 }}
    >
      <Icon aria-hidden color={type} sx={{ fontSize: 64 }} />
      {title && (
        <Typography variant="h6" component="h2">
          {title}
        </Typography>
      )}
      <Typography align="center">{message}</Typography>
      <Box sx={{ display: 'flex', gap: 1.5 }}>
        {onRetry && (
          <Button variant="outlined" onClick={onRetry}>
            Yeniden Dene
          </Button>
        )}
        <Button variant="contained" color={type} onClick={onOk}>
          Tamam
        </Button>
      </Box>
    </Box>
  );
}
