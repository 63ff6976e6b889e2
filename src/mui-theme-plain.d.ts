// MUI's plain theme builder and provider, which `createTheme` and `ThemeProvider` use for a theme
// without CSS variables; named apart so that the first screen leaves the CSS-variables code out
// (the aliases are in vite.config.ts).
declare module 'mui-theme-plain/create' {
  export { createTheme as default } from '@mui/material/styles';
}
declare module 'mui-theme-plain/provider' {
  export { ThemeProvider as default } from '@mui/material/styles';
}
