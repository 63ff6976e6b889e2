/*
 * Draws the bar above the level-test pages; its button pops the navigator's stack in both
 * variants, and closes changes only the icon and the spoken label.
 */
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import CloseIcon from '@mui/icons-material/Close';
import { navigator } from '@/core/navigation';

/** The level-test pages' header: the centred title, with a cross on the full-screen list. */
export function LevelAppBar({ title, closes = false }: { title: string; closes?: boolean }) {
  // The title's right margin of 5 spacing units, 40 pixels in the default theme, offsets the
  // button on the left, so the text sits near the middle of the bar.
  return (
    <AppBar
      position="relative"
      elevation={0}
      sx={{ flexShrink: 0, borderBottomLeftRadius: 16, borderBottomRightRadius: 16 }}
    >
      <Toolbar sx={{ gap: 1 }}>
        <IconButton
          edge="start"
          aria-label={closes ? 'Kapat' : 'Geri'}
          onClick={() => navigator.pop()}
          sx={{ color: 'white' }}
        >
          {closes ? <CloseIcon /> : <ArrowBackIcon />}
        </IconButton>
        <Typography component="h1" variant="h6" sx={{ flex: 1, textAlign: 'center', mr: 5 }}>
          {title}
        </Typography>
      </Toolbar>
    </AppBar>
  );
}
