import createTheme from 'mui-theme-plain/create';
import { purple } from '@mui/material/colors';
import { turkishComponents } from './locale';

/** The classic Material look with a purple primary swatch, and MUI's own texts in Turkish. */
export const theme = createTheme(
  {
    palette: {
      primary: { main: purple[500] },
      secondary: { main: '#0D47A1' },
      // Text on a palette colour (filled notices, contained buttons) is readable: 4.5:1.
      contrastThreshold: 4.5,
    },
    transitions: { duration: { standard: 200 } },
    typography: {
      fontFamily: 'Roboto, "Noto Sans", "DejaVu Sans", Arial, sans-serif',
      // Button texts are shown as written ("Tekrar Dene", not "TEKRAR DENE").
      button: { textTransform: 'none' },
    },
  },
  turkishComponents,
);
