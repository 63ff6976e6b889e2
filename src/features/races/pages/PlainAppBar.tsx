import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import CloseIcon from '@mui/icons-material/Close';
import { navigator } from '@/core/navigation';

/** A plain header: the way back (or out, for a full-screen dialog) and the title. */
export function PlainAppBar({
  title,
  centered = false,
  closes = false,
}: {
  title: string;
  centered?: boolean;
  /** A full-screen dialog closes with a cross instead of going back. */
  closes?: boolean;
}) {
  return (
    <AppBar position="relative" elevation={0} sx={{ flexShrink: 0 }}>
      <Toolbar sx={{ gap: 1 }}>
        <IconButton
          edge="start"
          aria-label={closes ? 'Kapat' : 'Geri'}
          onClick={() => navigator.pop()}
          sx={{ color: 'white' }}
        >
          {closes ? <CloseIcon /> : <ArrowBackIcon />}
        </IconButton>
        <Typography
          component="h1"
          variant="h6"
          sx={{ flex: 1, textAlign: centered ? 'center' : 'left', mr: centered ? 5 : 0 }}
        >
          {title}
        </Typography>
      </Toolbar>
    </AppBar>
  );
}
