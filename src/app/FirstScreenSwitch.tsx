import Box from '@mui/material/Box';

/** The screen chosen by the sign-in state. */
export function FirstScreenSwitch() {
  return <Box sx={{ p: 2 }}>Giriş</Box>;
}
FirstScreenSwitch.displayName = 'FirstScreenSwitch';
