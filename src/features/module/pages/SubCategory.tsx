/*
 * Draws one level of a module's category tree and goes deeper by pushing the same page again. A
 * tap stores the chosen id and name in AppGlobals, and for a parent also the colour, before it
 * pushes a page with its own ModuleBloc that fetches the children. That order matters, because the
 * rows and the leaf page read the globals rather than receive the selection from the tap. When a
 * category list arrives empty, a listener opens the leaf page registered for the module's type; if
 * there is none, the body shows a message.
 */
import Box from '@mui/material/Box';
import { purple } from '@mui/material/colors';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/core/bloc';
import { devLog } from '@/core/log';
import { navigator } from '@/core/navigation';
import { AppGlobals } from '@/utils/app-globals';
import { LottiesEnum } from '@/utils/assets';
import { CustomAppBar, FailureGate, LottieView } from '@/widgets';
import { AppDrawerButton } from '../drawer-slot';
import { leafPageFor } from '../leaf-routes';
import {
  EmptyModuleState,
  FetchModuleModuleCategoriesEvent,
  LoadedSuccesModuleCategoriesState,
  LoadedSuccessModuleParentCategories,
  ModuleBloc,
  ModuleLoadingState,
  type ModuleState,
} from '../module.bloc';
import type { ModuleCategoryModel, ModuleModel } from '../module.model';
import { ModuleCategoryWidget } from '../widgets/ModuleCategoryWidget';
import { ModuleShimmer } from '../widgets/ModuleShimmer';
import { isUsable, ModuleWidget } from '../widgets/ModuleWidget';
import { ShimmerText } from '../widgets/Shimmer';
import { EntryButton, TileGrid } from '../widgets/TileGrid';

/**
 * Stands in for a parent whose colour is null or undefined. An empty string passes the ?? in
 * openParent and is stored as it is.
 */
const PARENT_DEFAULT_COLOR = '#0047AB';

/**
 * Gives each level its own bloc, so the list of the page below stays in its state while the user
 * is deeper in the tree, and going back needs no new fetch.
 */
function pushLevel(title: string, parentId: number): void {
  void navigator.push(
    <BlocProvider
      type={ModuleBloc}
      create={() => {
        const bloc = new ModuleBloc();
        // The module id is read from the globals when create runs, while parentId is fixed by the
        // tap.
        bloc.add(new FetchModuleModuleCategoriesEvent(AppGlobals.selectedModuleId, parentId));
        return bloc;
      }}
    >
      <SubCategory title={title} />
    </BlocProvider>,
  );
}

/**
 * Writes the globals first and pushes afterwards, since the new level paints its rows with
 * selectedModuleColor. With #5C6BC0 on the parent, a child without a colour is painted #5C6BC0;
 * with no colour on the parent it is painted #0047AB.
 */
function openParent(parent: ModuleModel): void {
  AppGlobals.selectedModuleColor = parent.moduleColor ?? PARENT_DEFAULT_COLOR;
  // A leaf right below this parent must not inherit a category tapped earlier elsewhere.
  AppGlobals.selectedCategoryId = parent.id;
  AppGlobals.selectedCategoryName = parent.name;
  pushLevel(parent.name, parent.id);
}

/**
 * Leaves selectedModuleColor alone, so deeper levels keep the colour of the parent they belong to.
 * The title is passed on unchanged too: below "Temel Bilimler", a tap on "Anatomi" opens a page
 * still headed "Temel Bilimler".
 */
function openCategory(category: ModuleCategoryModel, title: string): void {
  AppGlobals.selectedCategoryName = category.name;
  AppGlobals.selectedCategoryId = category.id;
  pushLevel(title, category.id);
}

/**
 * Takes the category from the globals, which hold the last entry tapped. Directly below a parent
 * that is the parent itself, so its id and name arrive as the category. Without a registered page
 * it only logs, and the user stays on the empty list.
 */
function forwardToLeaf(title: string): void {
  const type = AppGlobals.selectedModuleTypeId;
  const leafPage = leafPageFor(type);
  if (!leafPage) {
    devLog('Yönlendirme', `tür ${type} için yaprak sayfası yok`);
    return;
  }
  void navigator.push(
    leafPage({
      title,
      moduleId: AppGlobals.selectedModuleId,
      categoryId: AppGlobals.selectedCategoryId,
      categoryName: AppGlobals.selectedCategoryName,
    }),
  );
}

/**
 * A refused parent keeps its tile but gets no tap handler, so openParent cannot run for it and the
 * globals stay as they are.
 */
function ParentTile({ parent }: { parent: ModuleModel }) {
  devLog('Birinci kISIM');
  return (
    <EntryButton label={parent.name} refused={!isUsable(parent)} onTap={() => openParent(parent)}>
      <ModuleWidget
        module={parent}
        showPicture={false}
        defaultColor={AppGlobals.selectedModuleColor}
      />
    </EntryButton>
  );
}

function NothingHere({ text }: { text: string }) {
  return (
    <Box
      sx={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        p: 3,
        minHeight: '100%',
      }}
    >
      <LottieView name={LottiesEnum.notfound} label="Bulunamadı" />
      <ShimmerText base={purple[500]} highlight="#FFFFFF">
        {text}
      </ShimmerText>
    </Box>
  );
}

/**
 * Picks the view by the class of the state. Parents and categories arrive in different states, and
 * their taps differ: a parent sets a new title and colour, a category keeps both.
 */
function Body({ state, title }: { state: ModuleState; title: string }) {
  if (state instanceof ModuleLoadingState) {
    return (
      <TileGrid>
        {Array.from({ length: 20 }, (_, i) => (
          <ModuleShimmer key={i} />
        ))}
      </TileGrid>
    );
  }
  if (state instanceof LoadedSuccessModuleParentCategories) {
    return (
      <TileGrid>
        {state.response.data.map((parent) => (
          <ParentTile key={parent.id} parent={parent} />
        ))}
      </TileGrid>
    );
  }
  if (state instanceof LoadedSuccesModuleCategoriesState) {
    // An empty list forwards to the study page of the module's type; without one, it says so.
    if (state.isEmpty && !leafPageFor(AppGlobals.selectedModuleTypeId)) {
      // Uses the same lookup as forwardToLeaf, so the message appears just when no forward will
      // follow.
      return <NothingHere text="Bu bölümde gösterilecek bir şey yok." />;
    }
    // An empty list whose type has a leaf page also ends up here and draws an empty column until
    // the leaf page covers it.
    return (
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, p: 1.5 }}>
        {state.response.data.map((category) => (
          <EntryButton
            key={category.id}
            label={category.name}
            refused={!isUsable(category)}
            fill={false}
            onTap={() => openCategory(category, title)}
          >
            <ModuleCategoryWidget
              category={category}
              defaultColor={AppGlobals.selectedModuleColor}
            />
          </EntryButton>
        ))}
      </Box>
    );
  }
  if (state instanceof EmptyModuleState) {
    return <NothingHere text="Bu modülde gösterilecek herhangi bir şey yok." />;
  }
  // Any other state, such as one before loading has begun, gets a single placeholder tile in the
  // middle.
  return (
    <Box
      sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', minHeight: '100%' }}
    >
      <Box sx={{ width: '45%', aspectRatio: '2' }}>
        <ModuleShimmer />
      </Box>
    </Box>
  );
}

/** One level of a module's category tree: its parents, or a node's child categories. */
export function SubCategory({ title }: { title: string }) {
  const bloc = useBloc(ModuleBloc);
  const state = useBlocState(bloc);
  // Reacts to state changes and not to renders, so coming back to a page whose list is already
  // loaded does not forward again. The isClosed check drops the forward if the bloc was closed
  // before the timer fired.
  useBlocListener(bloc, (next) => {
    devLog('listener statei', String(next));
    // Parent lists stop here; only a category list can lead to a leaf page.
    if (!(next instanceof LoadedSuccesModuleCategoriesState)) return;
    devLog('Yönlendirme', String(next.isEmpty));
    // After the build that shows the empty list; not again when the user comes back to it.
    if (next.isEmpty) setTimeout(() => !bloc.isClosed && forwardToLeaf(title), 0);
  });
  // minHeight 0 on both flex boxes lets them shrink below their content, so the list scrolls
  // inside main and the app bar stays in place.
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <CustomAppBar title={title} actions={<AppDrawerButton />} />
      <Box
        component="main"
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <FailureGate bloc={bloc} message="Kategoriler yüklenemedi.">
          <Body state={state} title={title} />
        </FailureGate>
      </Box>
    </Box>
  );
}
SubCategory.displayName = 'SubCategory';
