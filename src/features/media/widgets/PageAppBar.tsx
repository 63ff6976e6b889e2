/*
 * Renders a page header whose back button pops the navigator, next to a one-line title that takes
 * up the remaining width.
 */
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { navigator } from '@/core/navigation';

/** A plain page header: the back arrow and the title, optionally centred. */
export function PageAppBar({
  title,
  centerTitle = false,
}: {
  title: string;
  centerTitle?: boolean;
}) {
  // With centerTitle, the empty 40 px span balances the back button, so the title is centred in
  // the bar and not just in the space beside the button. minWidth 0 lets a long title shrink and
  // end in an ellipsis.
  return (
    <AppBar position="relative" elevation={4} sx={{ flexShrink: 0, zIndex: 2 }}>
      <Toolbar sx={{ gap: 1 }}>
        <IconButton edge="start" color="inherit" aria-label="Geri" onClick={() => navigator.pop()}>
          <ArrowBackIcon />
        </IconButton>
        <Typography
          component="h1"
          variant="h6"
          noWrap
          sx={{ flex: 1, minWidth: 0, textAlign: centerTitle ? 'center' : 'left', fontWeight: 500 }}
        >
          {title}
        </Typography>
        {centerTitle && <span aria-hidden style={{ width: 40, flexShrink: 0 }} />}
      </Toolbar>
    </AppBar>
  );
}
