/*
 * Tells the user that the app must be updated and offers one button, which hands the store link to
 * the platform launcher. The launcher is optional at both levels: when the page gets none,
 * undefined is passed on and the default urlLauncher of openStoreLink applies.
 */
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { urlLauncher, type UrlLauncher } from '@/platform';
import { LottiesEnum } from '@/utils/assets';
import { LottieView } from '@/widgets';

/** Opens the store page of the edition in the store application. */
export async function openStoreLink(
  link: string,
  launcher: UrlLauncher = urlLauncher,
): Promise<void> {
  // The check and the launch must use the same trimmed address, otherwise canLaunch would answer
  // for a different string than the one opened.
  const url = link.trim();
  if (!(await launcher.canLaunch(url))) {
    // Logs the link as it was received, so stray blanks stay visible. The promise still resolves,
    // which suits the button, as it drops the promise.
    console.error('Could not launch ' + link);
    return;
  }
  await launcher.launch(url, 'externalNonBrowser');
}

/** This app version is no longer accepted: the way to the store. */
export function UpdatePage({ link, launcher }: { link: string; launcher?: UrlLauncher }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <AppBar position="static">
        <Toolbar sx={{ justifyContent: 'center' }}>
          <Typography variant="h6" component="h1">
            Güncelleme
          </Typography>
        </Toolbar>
      </AppBar>
      <Box
        component="main"
        sx={{
          flex: 1,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 3,
          p: 3,
        }}
      >
        <LottieView name={LottiesEnum.update2} size={240} label="Güncelleme" />
        <Typography sx={{ fontWeight: 700, textAlign: 'center' }}>
          Uygulamayı kullanmak için lütfen uygulamayı güncelleyiniz
        </Typography>
        <Button
          variant="contained"
          onClick={() => void openStoreLink(link, launcher)}
          sx={{ textTransform: 'none' }}
        >
          Güncelle
        </Button>
      </Box>
    </Box>
  );
}
UpdatePage.displayName = 'UpdatePage';
