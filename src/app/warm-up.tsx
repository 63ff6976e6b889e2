import { startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import FormControl from '@mui/material/FormControl';
import FormHelperText from '@mui/material/FormHelperText';
import InputAdornment from '@mui/material/InputAdornment';
import InputLabel from '@mui/material/InputLabel';
import OutlinedInput from '@mui/material/OutlinedInput';
import Paper from '@mui/material/Paper';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import ThemeProvider from 'mui-theme-plain/provider';
import { theme } from './theme';

/** The parts the sign-in page is built of, drawn once where nobody sees them. */
function SignInParts() {
  return (
    <Box>
      <Paper>
        <Stack>
          <Typography variant="h6">.</Typography>
          <FormControl fullWidth variant="outlined" error>
            <InputLabel htmlFor="warm-up">.</InputLabel>
            <OutlinedInput
              id="warm-up"
              label="."
              startAdornment={
                <InputAdornment position="start">
                  <PersonOutlined />
                </InputAdornment>
              }
            />
            <FormHelperText>.</FormHelperText>
          </FormControl>
          <Button variant="contained">.</Button>
        </Stack>
      </Paper>
    </Box>
  );
}

/**
 * Draws the sign-in page's parts once, hidden, while the splash shows: the first draw of a part
 * does work the later ones are spared (compiling its code, writing its styles), so the sign-in
 * page appears sooner once the splash is over. Drawn as a transition, in short slices.
 */
export function warmUpFirstScreen(): void {
  const host = document.createElement('div');
  host.hidden = true;
  host.setAttribute('aria-hidden', 'true');
  document.body.append(host);
  const root = createRoot(host);
  startTransition(() =>
    root.render(
      <ThemeProvider theme={theme}>
        <SignInParts />
      </ThemeProvider>,
    ),
  );
  setTimeout(() => {
    root.unmount();
    host.remove();
  }, 1000);
}
