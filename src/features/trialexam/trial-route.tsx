import { useEffect, useState } from 'react';
import { BlocProvider, useBloc } from '@/core/bloc';
import { describeError, devLog } from '@/core/log';
import { navigator } from '@/core/navigation';
import {
  FetchModuleParentcCategoriesEvent,
  ModuleBloc,
  registerLeafPage,
  registerModuleRoute,
  type LeafContext,
  type ModuleTap,
} from '@/features/module';
import { FetchQuestionEvent, QuestionBloc } from '@/features/question';
import { AppGlobals } from '@/utils/app-globals';
import { LottiesEnum } from '@/utils/assets';
import { LoadingView } from '@/widgets';
import type { TrialExamViewView } from './pages/TrialExamViewView';
import type { TrialQuestionView, TrialQuestionViewProps } from './pages/TrialQuestionView';

const TRIAL_MODULE_TYPE = 5;

function useLoaded<T>(load: () => Promise<T>, tag: string): T | undefined {
  const [loaded, setLoaded] = useState<T>();
  const [failed, setFailed] = useState<{ error: unknown }>();
  useEffect(() => {
    let live = true;
    load().then(
      (m) => live && setLoaded(() => m),
      (error: unknown) => {
        devLog(tag, describeError(error));
        if (live) setFailed({ error });
      },
    );
    return () => {
      live = false;
    };
  }, [load, tag]);
  // The page's failure view takes it from here, with its way back.
  if (failed) throw failed.error;
  return loaded;
}

const Waiting = () => <LoadingView animation={LottiesEnum.loadingblue} />;

let listPage: typeof TrialExamViewView | undefined;
const loadList = () =>
  import('./pages/TrialExamViewView').then((m) => (listPage = m.TrialExamViewView));

/** Draws the list once its code is here; the bloc was made with the push, so the load runs meanwhile. */
function TrialExamViewLoader({ title }: { title: string }) {
  useBloc(ModuleBloc);
  const Page = useLoaded(loadList, 'TrialExamViewView') ?? listPage;
  return Page ? <Page title={title} /> : <Waiting />;
}
TrialExamViewLoader.displayName = 'TrialExamViewView';

let questionPage: typeof TrialQuestionView | undefined;
const loadQuestions = () =>
  import('./pages/TrialQuestionView').then((m) => (questionPage = m.TrialQuestionView));

/**
 * Draws the page in an ordinary update once its code is here: a suspended first render could let
 * the engine's first state pass before the page listens.
 */
function TrialQuestionLoader(props: TrialQuestionViewProps) {
  const Page = useLoaded(loadQuestions, 'TrialQuestionView') ?? questionPage;
  return Page ? <Page {...props} /> : <Waiting />;
}
TrialQuestionLoader.displayName = 'TrialQuestionView';

/** The trial groups of a module, under a new bloc asking for them. */
export function openTrialExams({ module }: Pick<ModuleTap, 'module'>): void {
  AppGlobals.selectedModuleTypeId = TRIAL_MODULE_TYPE;
  AppGlobals.selectedModuleId = module.id;
  AppGlobals.selectedModuleColor = module.moduleColor ?? '#223D9B';
  void navigator.push(
    <BlocProvider
      type={ModuleBloc}
      create={() => {
        const bloc = new ModuleBloc();
        bloc.add(new FetchModuleParentcCategoriesEvent(module.id));
        return bloc;
      }}
    >
      <TrialExamViewLoader title={module.name} />
    </BlocProvider>,
  );
}

/** The trial question page of a leaf, under a new engine given the category's questions. */
export function trialLeafPage(context: LeafContext) {
  return (
    <BlocProvider
      type={QuestionBloc}
      create={() => {
        const bloc = new QuestionBloc();
        bloc.add(
          new FetchQuestionEvent(AppGlobals.selectedModuleId, AppGlobals.selectedCategoryId),
        );
        return bloc;
      }}
    >
      <TrialQuestionLoader
        title={context.title}
        moduleId={context.moduleId}
        moduleCategoryId={context.categoryId}
        categoryName={context.categoryName}
      />
    </BlocProvider>
  );
}

/** Plugs the trial pages in: the home grid's and the drawer's type 5, and the tree's leaves. */
export function registerTrialRoutes(): () => void {
  const removeRoute = registerModuleRoute(TRIAL_MODULE_TYPE, openTrialExams);
  const removeLeaf = registerLeafPage(TRIAL_MODULE_TYPE, trialLeafPage);
  return () => {
    removeRoute();
    removeLeaf();
  };
}
