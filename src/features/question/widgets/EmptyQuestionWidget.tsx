/*
 * Shows the "no questions found" screen with an animation and a message. It has two separate ways
 * out: the icon in the bar pops two pages whatever the prop says, while the step count handed to
 * useBackSteps follows systemBackLeavesCategory.
 */
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { navigator, useBackSteps } from '@/core/navigation';
import { LottiesEnum } from '@/utils/assets';
import { LottieView } from '@/widgets';

/**
 * The question page of a category without questions; its back icon also leaves the category page,
 * and so does the system back where `systemBackLeavesCategory` says so (the trial page).
 */
export function EmptyQuestionWidget({
  systemBackLeavesCategory = false,
}: {
  systemBackLeavesCategory?: boolean;
}) {
  // Called on each render with 2 or 1, never skipped, since a hook must not be called
  // conditionally.
  useBackSteps(systemBackLeavesCategory ? 2 : 1);
  // Two pages: this one and the category page beneath it. The void drops the call's result, so
  // nothing here waits for the pop.
  const back = () => void navigator.popPages(2);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <AppBar position="static" elevation={0}>
        <Toolbar>
          <IconButton edge="start" color="inherit" aria-label="Geri" onClick={back}>
            <ArrowBackIcon />
          </IconButton>
        </Toolbar>
      </AppBar>
      <Box
        sx={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          px: 3,
        }}
      >
        <LottieView name={LottiesEnum.notfound} label="Bulunamadı" />
        <Typography sx={{ fontWeight: 700, textAlign: 'center', mt: 2 }}>
          Maalesef şu an soru bulamadık lütfen daha sonra tekrar deneyiniz
        </Typography>
      </Box>
    </Box>
  );
}
EmptyQuestionWidget.displayName = 'EmptyQuestionWidget';
