import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { navigator } from '@/core/navigation';

export interface BackTitleBarProps {
  title: string;
  /** One line, cut at the end: titles that come from the server. */
  noWrap?: boolean;
  /** Centred over the whole bar, the back button's width kept free on the right too. */
  centred?: boolean;
}

/** The plain header of the archive and statistic pages: a back button and the page's title. */
export function BackTitleBar({ title, noWrap, centred }: BackTitleBarProps) {
  return (
    <AppBar position="relative" elevation={1}>
      <Toolbar>
        <IconButton edge="start" color="inherit" aria-label="Geri" onClick={() => navigator.pop()}>
          <ArrowBackIcon />
        </IconButton>
        <Typography
          component="h1"
          variant="h6"
          noWrap={noWrap}
          sx={centred ? { flex: 1, textAlign: 'center', mr: 5 } : { flex: 1 }}
        >
          {title}
        </Typography>
      </Toolbar>
    </AppBar>
  );
}
