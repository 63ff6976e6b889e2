/*
 * Draws the medals page from the current state of the nearest `TargetBloc`. The page sends no
 * event itself, so whoever opens it has to provide the bloc and ask it for the medals. An empty
 * result shows an animation with a sentence, a loaded one shows a scrolling grid, and the
 * remaining states add nothing of their own inside the `FailureGate`.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useBloc, useBlocState } from '@/core/bloc';
import { LottiesEnum } from '@/utils/assets';
import { CustomAppBar, FailureGate, LottieView } from '@/widgets';
import { EmptyMedalState, LoadedUserMedalState, TargetBloc } from '../target.bloc';
import { MedalWidget } from '../widgets/MedalWidget';

/** The medals earned for daily goals, three to a row. */
export function MedalPage() {
  // `openMedals` in MyGoalView.tsx creates this bloc and adds `FetchUserMedals` to it before the
  // page is first drawn.
  const bloc = useBloc(TargetBloc);
  // The `instanceof` tests below also narrow the type: `state.response` may be read only once the
  // state is known to be `LoadedUserMedalState`.
  const state = useBlocState(bloc);
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <CustomAppBar title="Madalyalarım" />
      <Box
        component="main"
        sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      >
        <FailureGate bloc={bloc} message="Madalyalarınız yüklenemedi.">
          {state instanceof EmptyMedalState && (
            <Box
              sx={{
                flex: 1,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                justifyContent: 'center',
                px: 2,
              }}
            >
              <LottieView name={LottiesEnum.notfound} label="Madalya bulunamadı" />
              <Typography sx={{ fontSize: 20, fontWeight: 700, textAlign: 'center' }}>
                Şu an madalyanız bulunmamaktadır
              </Typography>
            </Box>
          )}
          {state instanceof LoadedUserMedalState && (
            <Box
              role="list"
              aria-label="Madalyalar"
              // A scrolling list is reachable by keyboard.
              tabIndex={0}
              sx={{
                flex: 1,
                overflowY: 'auto',
                display: 'grid',
                gridTemplateColumns: 'repeat(3, 1fr)',
                gridAutoRows: 'auto',
                alignContent: 'start',
                p: '20px 10px 10px 10px',
              }}
            >
              {state.response.data.map((medal, index) => (
                <Box
                  role="listitem"
                  key={index}
                  sx={{ aspectRatio: '0.625', p: 0.5, boxSizing: 'border-box' }}
                >
                  <MedalWidget medal={medal} />
                </Box>
              ))}
            </Box>
          )}
        </FailureGate>
      </Box>
    </Box>
  );
}
// The same name that `lazyPage` in open-goals.tsx gives its wrapper.
MedalPage.displayName = 'MedalPage';
