/*
 * Shows the trial groups of a module as a list of tiles and opens the tapped group's category
 * tree. The page only reads the state of a `ModuleBloc` provided above it: loaded groups, an empty
 * module, or a loading picture for anything else, all inside a gate for failed fetches. A tap
 * first writes the group's colour, id and name to `AppGlobals`, then pushes the tree page with a
 * bloc of its own, so the list's bloc is not disturbed.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { BlocProvider, useBloc, useBlocState } from '@/core/bloc';
import { navigator } from '@/core/navigation';
import {
  EmptyModuleState,
  FetchModuleModuleCategoriesEvent,
  FetchModuleParentcCategoriesEvent,
  LoadedSuccessModuleParentCategories,
  ModuleBloc,
  SubCategory,
  type ModuleModel,
} from '@/features/module';
import { AppGlobals } from '@/utils/app-globals';
import { LottiesEnum } from '@/utils/assets';
import { CustomAppBar, FailureGate, LottieView } from '@/widgets';
import { TRIAL_GROUP_DEFAULT_COLOR } from '../trial-color';
import { TrialExamWidget } from '../widgets/TrialExamWidget';

export const NO_TRIAL_GROUPS_TEXT = 'Bu modülde henüz deneme sınavı bulunmamaktadır.';

/** A tap on a trial group opens its category tree, titled with the group's name. */
function openGroup(group: ModuleModel): void {
  // Only a missing colour gets the default; an empty string would be kept, as `??` reacts to null
  // and undefined alone.
  AppGlobals.selectedModuleColor = group.moduleColor ?? TRIAL_GROUP_DEFAULT_COLOR;
  // A group without categories opens its questions at once: they are the group's own, not
  // those of a category opened earlier elsewhere.
  AppGlobals.selectedCategoryId = group.id;
  AppGlobals.selectedCategoryName = group.name;
  // Pushed after the globals are set, so the new page finds this group's values from its first
  // render on.
  void navigator.push(
    <BlocProvider
      type={ModuleBloc}
      create={() => {
        const bloc = new ModuleBloc();
        // Queued while the bloc is being created, so loading is under way without the page asking
        // for it. The module id is read from the globals at that moment, the group id comes from
        // the tap.
        bloc.add(new FetchModuleModuleCategoriesEvent(AppGlobals.selectedModuleId, group.id));
        return bloc;
      }}
    >
      <SubCategory title={group.name} />
    </BlocProvider>,
  );
}

/**
 * Fills the remaining height through `flex: 1`, which works because the main area below is a
 * column flex container.
 */
function Centered({ children }: { children: React.ReactNode }) {
  return (
    <Box
      sx={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        p: 3,
        textAlign: 'center',
      }}
    >
      {children}
    </Box>
  );
}

/** The trial groups of a trial-exam module, as large coloured tiles. */
export function TrialExamViewView({ title }: { title: string }) {
  const bloc = useBloc(ModuleBloc);
  const state = useBlocState(bloc);
  let body;
  if (state instanceof LoadedSuccessModuleParentCategories) {
    body = (
      <Box
        component="ul"
        aria-label="Deneme sınavları"
        sx={{ listStyle: 'none', m: 0, p: 1.5, display: 'flex', flexDirection: 'column', gap: 1.5 }}
      >
        {state.response.data.map((group) => (
          <li key={group.id}>
            <TrialExamWidget group={group} onTap={openGroup} />
          </li>
        ))}
      </Box>
    );
  } else if (state instanceof EmptyModuleState) {
    body = (
      <Centered>
        <LottieView name={LottiesEnum.emptylist} label="Boş liste" />
        <Typography sx={{ mt: 2 }}>{NO_TRIAL_GROUPS_TEXT}</Typography>
      </Centered>
    );
  } else {
    // Catches every other state, the initial one included, so a new state of the bloc would show
    // as loading until it gets a branch of its own.
    body = (
      <Centered>
        <LottieView name={LottiesEnum.loadingblue} label="Yükleniyor" />
      </Centered>
    );
  }
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <CustomAppBar title={title} />
      <Box
        component="main"
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}
      >
        <FailureGate
          bloc={bloc}
          events={[FetchModuleParentcCategoriesEvent]}
          message="Deneme sınavları yüklenemedi."
        >
          {body}
        </FailureGate>
      </Box>
    </Box>
  );
}
TrialExamViewView.displayName = 'TrialExamViewView';
