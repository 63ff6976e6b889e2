/*
 * Shows the races of one module as a list and opens a run when one of them is tapped. The page
 * component creates a bloc and asks it for the module's races; the view under it redraws from what
 * that bloc holds: the list, a text saying there are no races, a failure with a retry, or a
 * loading animation. A tap turns the race's settings into run rules and pushes the question page.
 * That page works with a bloc of its own, so the list hands it just the rules and the two ids.
 */
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Typography from '@mui/material/Typography';
import ArrowForwardIosIcon from '@mui/icons-material/ArrowForwardIos';
import { BlocProvider, useBloc, useBlocFailure, useBlocState } from '@/core/bloc';
import { navigator } from '@/core/navigation';
import { LottiesEnum } from '@/utils/assets';
import { CustomAppBar, FailureView, LoadingView, LottieView, showNotice } from '@/widgets';
import {
  EmptyRaces,
  FetchRaces,
  LoadedRaces,
  NoRacesStateWithMessage,
  RacesBloc,
  noRacesText,
} from '../races.bloc';
import { raceRules, type RacesData } from '../races.model';
import { PlainAppBar } from './PlainAppBar';
import { racesQuestionPage } from './RacesQuestionView';

export const RACE_WITHOUT_ID_TEXT = 'Bu yarışma şu an açılamıyor.';

function openRace(moduleId: number, race: RacesData): void {
  // Without its id the race's questions and records would land under another race.
  if (race.id === undefined) {
    showNotice(RACE_WITHOUT_ID_TEXT, { severity: 'warning' });
    return;
  }
  // raceRules fills in what the settings leave out, for example 20000 seconds when no exam time is
  // given, so the run gets a complete set of rules.
  void navigator.push(
    racesQuestionPage({ ...raceRules(race.settings), moduleId, raceId: race.id }),
  );
}

function NoRaces({ message }: { message: string }) {
  return (
    <>
      <PlainAppBar title="Yarışma" />
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
        <LottieView name={LottiesEnum.notfound} label="Yarışma bulunamadı" />
        <Typography sx={{ fontSize: 20, textAlign: 'center', px: 2 }}>{message}</Typography>
      </Box>
    </>
  );
}

/** The races of one module of type 6. */
export function RacesModuleView({ moduleId }: { moduleId: number }) {
  const bloc = useBloc(RacesBloc);
  const state = useBlocState(bloc);
  const failed = useBlocFailure(bloc, [FetchRaces]);
  let body;
  // The states are tested before the failure, so a list already held stays on screen even if a
  // later fetch fails. The failure view appears only when the bloc holds none of these three
  // states.
  if (state instanceof LoadedRaces) {
    // A reply without a list is drawn as an empty one. A race without an id is still listed and
    // takes its key from its position, so such a race in second place gets the key at-1; tapping
    // it shows the notice instead of opening a run.
    body = (
      <>
        <CustomAppBar title="Yarışmalar" />
        <Box
          component="main"
          sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
        >
          <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 1.5, flex: 1, overflowY: 'auto' }}>
            {(state.racesResponse.data ?? []).map((race, at) => (
              <Box component="li" key={race.id ?? `at-${at}`} sx={{ mb: 1.25 }}>
                <Card sx={{ bgcolor: 'white' }}>
                  <CardActionArea
                    onClick={() => openRace(moduleId, race)}
                    sx={{ display: 'flex', alignItems: 'center', p: 2, gap: 1 }}
                  >
                    <Typography sx={{ flex: 1, fontWeight: 600 }}>{race.name ?? ''}</Typography>
                    <ArrowForwardIosIcon fontSize="small" color="primary" />
                  </CardActionArea>
                </Card>
              </Box>
            ))}
          </Box>
        </Box>
      </>
    );
  } else if (state instanceof EmptyRaces) {
    body = <NoRaces message={noRacesText} />;
  } else if (state instanceof NoRacesStateWithMessage) {
    body = <NoRaces message={state.message} />;
  } else if (failed) {
    body = (
      <>
        <PlainAppBar title="Yarışma" />
        <Box component="main" sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
          <FailureView
            message="Yarışmalar yüklenemedi."
            error={failed.failure.error}
            onRetry={failed.retry}
          />
        </Box>
      </>
    );
  } else {
    // Reached while the bloc has neither a reply nor a failure.
    body = <LoadingView animation={LottiesEnum.loadingimage} />;
  }
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: 'grey.100' }}>
      {body}
    </Box>
  );
}
RacesModuleView.displayName = 'RacesModuleView';

/** The race list under its own bloc, which loads the module's races at once. */
export default function RacesModulePage({ moduleId }: { moduleId: number }) {
  return (
    <BlocProvider
      type={RacesBloc}
      create={() => {
        const bloc = new RacesBloc();
        bloc.add(new FetchRaces(moduleId));
        return bloc;
      }}
    >
      <RacesModuleView moduleId={moduleId} />
    </BlocProvider>
  );
}
